/*
 * Turns the outcome of a consumption report into option objects for the alert modal; nothing is
 * opened here. A refused check supplies the code or window detail, the matching method words it,
 * and the refusals share one icon and title through `refusal`. Whether OK also leaves the page is
 * settled in `ok`, by the flag each dialog passes down.
 */
import type { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import type { WindowDetail } from './report-rules';
import type { ReportValues } from './report-readings';

export const REPORT_SECTION = 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION';
const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';
const METER_ICON_URL = 'assets/img/meter_icon.svg';

/** The texts the dialogs read: the report's own section and the general one. */
export interface ReportTexts {
  get(section: string, key: string): string;
}

/** The report's dialogs: OK leaves the page where `leave` is given, else only closes. */
export class ReportDialogs {
  constructor(
    private readonly texts: ReportTexts,
    private readonly leave: () => void,
  ) {}

  private t(key: string): string {
    return this.texts.get(REPORT_SECTION, key);
  }

  /**
   * Shows the values about to be sent; an absent one is passed on as undefined. `send` runs only
   * from the submit button and cancel has no handler, so `leave` plays no part here.
   */
  confirmation(values: ReportValues, send: () => unknown): AlertModalOptions {
    return {
      iconUrl: METER_ICON_URL,
      title: this.t('STATUS_METER'),
      message: this.t('STATUS_METER_PROMPT'),
      cssClass: 'meter-report',
      meterConsumptionEt: values.et,
      meterConsumptionMt: values.mt,
      meterConsumptionVt: values.vt,
      meterConsumptionNg: values.ng,
      meterConsumptionLpg: values.lpg,
      buttons: [{ text: this.t('SUBMIT'), handler: send }, { text: this.texts.get('GENERAL', 'CANCEL') }],
    };
  }

  success(): AlertModalOptions {
    return {
      iconUrl: SUCCESS_ICON_URL,
      title: this.t('SUCCESS_TITLE'),
      message: this.t('SUCCESS_MESSAGE'),
      buttons: this.ok(true),
    };
  }

  conditions(detail: string): AlertModalOptions {
    return this.refusal(`${this.t('ERROR_REPORT_CONSUMPTION')} ${detail}`, true);
  }

  /**
   * The code is put in brackets after the text, for example `(init-00-10)`, so the user can quote
   * which part of the last reading was absent.
   */
  externalSystem(code: string): AlertModalOptions {
    return this.refusal(`${this.t('ERROR_EL_KAMOR')} (${code})`, true);
  }

  remoteReporting(): AlertModalOptions {
    return this.refusal(this.t('ERROR_EL_REMOTE_REPORTING'), true);
  }

  /** A missing meter value: the page stays. */
  input(message: string): AlertModalOptions {
    return this.refusal(message, false);
  }

  zeroValue(): string {
    return this.t('ERROR_ZERO_VALUE');
  }

  /** What the closed-window dialog says after its first sentence. */
  windowDetail(d: WindowDetail): string {
    if (d.kind === 'electricity') return this.t('ERROR_EL_INVALID_DATE');
    if (d.kind === 'fixed-distributor') return this.t('ERROR_NG_INVALID_DATE_NORVEL_DISTRIBUTER');
    // Both other kinds have returned by now, so the type is narrowed to the one with days. With 22
    // and 1 this reads "22. TO 1." between the two texts; the dots and spaces are added here, not
    // taken from the texts.
    return `${this.t('ERROR_NG_INVALID_DATE')} ${d.fromDay}. ${this.t('TO')} ${d.toDay}. ${this.t('ERROR_NG_TO')}`;
  }

  private refusal(message: string, leaves: boolean): AlertModalOptions {
    return {
      iconUrl: ALERT_ICON_URL,
      title: this.t('ERROR_REPORT_CONSUMPTION_TITLE'),
      message,
      buttons: this.ok(leaves),
    };
  }

  private ok(leaves: boolean): AlertModalOptions['buttons'] {
    // `leave` is handed over as a bare function, so it must not depend on its own `this`; an arrow
    // function meets that.
    return [{ text: this.texts.get('GENERAL', 'OK'), handler: leaves ? this.leave : undefined }];
  }
}
