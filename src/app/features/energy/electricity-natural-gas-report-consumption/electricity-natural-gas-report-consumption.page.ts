import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import dayjs from 'dayjs';
import type { CollectionPoint, LastMeterReadings, MeasuredValue, MeterReading } from '../../../backend/energents-api';
import { AlertModalButton } from '../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { ConsumptionMeterComponent } from '../../../ui/components/consumption-meter/consumption-meter.component';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { EnergentKind } from '../../../foundation/constants/vocabulary';
import { ALERT_ICON_URL, ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentsProvider } from '../../../data/energents';
import { ReportCheck, checkElectricity, checkGas, initPhase, roundReading } from './report-rules';
import { ScreenTask } from '../../../ui/errors/screen-task';

const SECTION = 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION';
const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';
const METER_ICON_URL = 'assets/img/meter_icon.svg';
const log = appLogger.forTag('report-consumption');

/** The readings one report sends; absent ones are not sent. */
export interface ReportValues {
  et?: number;
  mt?: number;
  vt?: number;
  ng?: number;
  lpg?: number;
}

const TITLES: Record<string, string> = {
  [EnergentKind.ELECTRICITY]: 'TITLE_ELECTRICITY',
  [EnergentKind.NATURAL_GAS]: 'TITLE_NATURAL_GAS',
  [EnergentKind.LPGGAS]: 'TITLE_LP_GAS',
};

/** The customer reports the current reading of one electricity, natural-gas or LPG meter. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-electricity-natural-gas-report-consumption',
  templateUrl: './electricity-natural-gas-report-consumption.page.html',
  styleUrl: './electricity-natural-gas-report-consumption.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ElectricityNaturalGasReportConsumptionPage implements OnInit {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly energents = inject(EnergentsProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  readonly type: string;
  readonly collectionPointNumber: string;
  readonly collectionPoint = signal<CollectionPoint | undefined>(undefined);
  readonly dateToday = new Date();
  readonly meterReadingLast = signal<MeterReading>({});
  readonly lastReadingEt = signal<MeasuredValue | undefined>(undefined);
  readonly lastReadingVt = signal<MeasuredValue | undefined>(undefined);
  readonly lastReadingMt = signal<MeasuredValue | undefined>(undefined);
  readonly lastReadingNg = signal<MeasuredValue | undefined>(undefined);
  readonly lastReadingLpg = signal<MeasuredValue | undefined>(undefined);
  /** True while a report is being sent; a second submit is ignored. */
  readonly sending = signal(false);

  readonly meterConsumptionEt = viewChild<ConsumptionMeterComponent>('meterEt');
  readonly meterConsumptionVt = viewChild<ConsumptionMeterComponent>('meterVt');
  readonly meterConsumptionMt = viewChild<ConsumptionMeterComponent>('meterMt');
  readonly meterConsumptionNg = viewChild<ConsumptionMeterComponent>('meterNg');
  readonly meterConsumptionLpg = viewChild<ConsumptionMeterComponent>('meterLpg');

  readonly isElectricity: boolean;
  readonly isNaturalGas: boolean;
  readonly isLpg: boolean;
  readonly titleKey: string;
  readonly address = computed(() => {
    const a = this.collectionPoint()?.address;
    return `${a?.streetName ?? ''} ${a?.houseNumber ?? ''}, ${a?.postCode ?? ''} ${a?.city ?? ''}`;
  });
  readonly todayText = dayjs(this.dateToday).format('DD.MM.YYYY');
  readonly lastDateText = computed(() => {
    const date = this.meterReadingLast().date;
    return date ? dayjs(date).format('DD.MM.YYYY') : '';
  });

  constructor() {
    const input = this.navigation.input('electricity-natural-gas-report-consumption');
    this.type = input.type ?? '';
    this.collectionPointNumber = input.collectionPointNumber ?? '';
    this.isElectricity = this.type === EnergentKind.ELECTRICITY;
    this.isNaturalGas = this.type === EnergentKind.NATURAL_GAS;
    this.isLpg = this.type === EnergentKind.LPGGAS;
    this.titleKey = TITLES[this.type] ? `${SECTION}.${TITLES[this.type]}` : '';
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewDidEnter(): void {
    const key = this.isNaturalGas ? 'NATURAL_GAS' : this.isLpg ? 'LIQUIFIED_GAS' : 'ELECTRICITY';
    this.analytics.trackScreenView(AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_REPORT_CONSUMPTION, key));
  }

  private t(key: string): string {
    return this.l10n.get(SECTION, key);
  }

  async load(): Promise<void> {
    const name = AnalyticsNames.REPORT_CONSUMPTION + AnalyticsNames.SUFFIX_GET_DATA;
    const task = await this.screenTask.run(
      { transaction: name, labels: { type: this.type }, screen: this.isElectricity ? name : '' },
      (): Promise<LastMeterReadings> | undefined => {
        if (this.isElectricity) {
          this.collectionPoint.set(this.energents.getElectricityCollectionPoint(this.collectionPointNumber));
          return this.energents.getLastMostElectricityMeterReading(this.collectionPointNumber);
        }
        if (this.isNaturalGas) {
          this.collectionPoint.set(this.energents.getNaturalGasCollectionPoint(this.collectionPointNumber));
          return this.energents.getLastMostNaturalGasMeterReading(this.collectionPointNumber);
        }
        if (this.isLpg) {
          this.collectionPoint.set(this.energents.getLiquefiedPetroleumGasCollectionPoint(this.collectionPointNumber));
          return this.energents.getLastMostLiquefiedPetroleumGasMeterReading(this.collectionPointNumber);
        }
        log.warn('Unknown energent type');
        return undefined;
      },
    );
    if (!task.ok || task.value === undefined) {
      return;
    }
    const answer = task.value;
    if (this.isElectricity) {
      const external = answer?.externalSystemLastReading;
      if (external?.readingValues) {
        this.meterReadingLast.set(external);
        this.lastReadingEt.set(external.readingValues.ELECTRICITY_ET);
        this.lastReadingVt.set(external.readingValues.ELECTRICITY_VT);
        this.lastReadingMt.set(external.readingValues.ELECTRICITY_MT);
      }
      this.checkCanSubmitElectricity(initPhase(external));
    } else {
      const billed = answer?.lastBilledReading;
      if (billed?.readingValues) {
        this.meterReadingLast.set(billed);
        const gas = billed.readingValues.NATURAL_GAS_READING;
        const entry = gas ? { ...gas, value: roundReading(gas.value) } : undefined;
        (this.isLpg ? this.lastReadingLpg : this.lastReadingNg).set(entry);
      }
      if (answer?.currentMonthReading) {
        this.meterReadingLast.set(answer.currentMonthReading);
      }
      this.checkCanSubmitNaturalGas();
    }
  }

  checkCanSubmitElectricity(phase: string): boolean {
    const check = checkElectricity(this.meterReadingLast(), phase, new Date());
    if (!check.allowed && check.refusal === 'external-system') {
      this.analytics.events.reportConsumption.electricity.extError.send({ reason: check.code });
    }
    return this.present(check);
  }

  checkCanSubmitNaturalGas(): boolean {
    // A computed window is written into the held point, for every later reader of it.
    const check = checkGas(this.collectionPoint(), new Date());
    if (!check.allowed && check.refusal === 'unknown-conditions') {
      log.warn('Unknown report conditions for collection point');
    }
    return this.present(check);
  }

  checkCanSubmitLiquefiedPetroleumGas(): boolean {
    return this.checkCanSubmitNaturalGas();
  }

  /** Shows the refusal of a check, if any; true when the check allows. */
  private present(check: ReportCheck): boolean {
    if (check.allowed) return true;
    switch (check.refusal) {
      case 'external-system':
        void this.showFailedExternalSystem(check.code);
        break;
      case 'remote-reporting':
        void this.showFailedRemoteReporting();
        break;
      case 'window': {
        const d = check.detail;
        const detail =
          d.kind === 'electricity'
            ? this.t('ERROR_EL_INVALID_DATE')
            : d.kind === 'fixed-distributor'
              ? this.t('ERROR_NG_INVALID_DATE_NORVEL_DISTRIBUTER')
              : `${this.t('ERROR_NG_INVALID_DATE')} ${d.fromDay}. ${this.t('TO')} ${d.toDay}. ${this.t('ERROR_NG_TO')}`;
        void this.showFailedReportConditionsError(detail);
        break;
      }
      case 'unknown-conditions':
        break;
    }
    return false;
  }

  submit(): void {
    if (this.sending()) return;
    if (this.isElectricity) this.submitElectricity();
    else if (this.isNaturalGas) this.submitNaturalGas();
    else if (this.isLpg) this.submitLiquefiedPetroleumGas();
  }

  submitElectricity(): void {
    if (!this.checkCanSubmitElectricity('submit')) return;
    if (this.lastReadingEt()) {
      const et = this.meterConsumptionEt()?.getMeterValue() ?? 0;
      if (et === 0) {
        void this.showFailedReportError(this.t('ERROR_ZERO_VALUE'));
        return;
      }
      void this.reportConsumption({ et });
    } else if (this.meterConsumptionMt() && this.meterConsumptionVt()) {
      const mt = this.meterConsumptionMt()?.getMeterValue() ?? 0;
      const vt = this.meterConsumptionVt()?.getMeterValue() ?? 0;
      if (mt === 0 || vt === 0) {
        void this.showFailedReportError(this.t('ERROR_ZERO_VALUE'));
        return;
      }
      void this.reportConsumption({ mt, vt });
    } else {
      log.warn('User does not have any valid electricity consumption yet, so meter reporting is not possible');
    }
  }

  submitNaturalGas(): void {
    const ng = this.meterConsumptionNg()?.getMeterValue() ?? 0;
    if (ng === 0) {
      void this.showFailedReportError(this.t('ERROR_ZERO_VALUE'));
      return;
    }
    if (this.checkCanSubmitNaturalGas()) void this.reportConsumption({ ng });
  }

  submitLiquefiedPetroleumGas(): void {
    const lpg = this.meterConsumptionLpg()?.getMeterValue() ?? 0;
    if (lpg === 0) {
      void this.showFailedReportError(this.t('ERROR_ZERO_VALUE'));
      return;
    }
    if (this.checkCanSubmitLiquefiedPetroleumGas()) void this.reportConsumption({ lpg });
  }

  /** The confirmation with the values to send as read-outs. */
  async reportConsumption(values: ReportValues): Promise<void> {
    await this.navigation.openAlertModalPage({
      iconUrl: METER_ICON_URL,
      title: this.t('STATUS_METER'),
      message: this.t('STATUS_METER_PROMPT'),
      cssClass: 'meter-report',
      meterConsumptionEt: values.et,
      meterConsumptionMt: values.mt,
      meterConsumptionVt: values.vt,
      meterConsumptionNg: values.ng,
      meterConsumptionLpg: values.lpg,
      buttons: [
        { text: this.t('SUBMIT'), handler: () => this.reportConsumptionSubmit(values) },
        { text: this.l10n.get('GENERAL', 'CANCEL') },
      ],
    });
  }

  async reportConsumptionSubmit(values: ReportValues): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const name = AnalyticsNames.REPORT_CONSUMPTION + AnalyticsNames.SUFFIX_POST_DATA;
    const task = await this.screenTask.run(
      {
        overlay: 'SENDING',
        transaction: name,
        labels: { type: this.type },
        onFailure: async (failure) => {
          this.sending.set(false);
          await this.errorHelper.findAlertType(failure, name);
          this.sendOutcome(values, failure);
          return true;
        },
      },
      () =>
        this.energents.reportConsumption(
          this.collectionPointNumber,
          values.et,
          values.mt,
          values.vt,
          values.ng,
          values.lpg,
        ),
    );
    if (!task.ok) {
      return;
    }
    try {
      const dialog = await this.showSuccessReport();
      // OK leaves the page, a tap beside the dialog keeps it: either way the page may send again.
      void dialog.onDidDismiss().finally(() => this.sending.set(false));
    } catch (e) {
      log.error('Could not open the success dialog', e);
      this.sending.set(false);
    }
    const sent = (entry: ReturnType<typeof this.lastReadingEt>, value: number | undefined) =>
      entry && value !== undefined ? { ...entry, value } : entry;
    this.lastReadingEt.update((e) => sent(e, values.et));
    this.lastReadingMt.update((e) => sent(e, values.mt));
    this.lastReadingVt.update((e) => sent(e, values.vt));
    this.lastReadingNg.update((e) => sent(e, values.ng));
    this.lastReadingLpg.update((e) => sent(e, values.lpg));
    this.sendOutcome(values);
  }

  /** "complete" without a failure, "error" with one; only for kinds that had a last reading. */
  private sendOutcome(values: ReportValues, failure?: unknown): void {
    const rows = [
      [
        (values.et !== undefined && !!this.lastReadingEt()) ||
          (values.mt !== undefined && !!this.lastReadingMt()) ||
          (values.vt !== undefined && !!this.lastReadingVt()),
        this.analytics.events.reportConsumption.electricity,
      ],
      [values.ng !== undefined && !!this.lastReadingNg(), this.analytics.events.reportConsumption.naturalGas],
      [values.lpg !== undefined && !!this.lastReadingLpg(), this.analytics.events.reportConsumption.lpGas],
    ] as const;
    for (const [applies, events] of rows) {
      if (!applies) continue;
      if (failure === undefined) events.complete.send();
      else events.error.send({ reason: failure });
    }
  }

  private leave(): void {
    this.navigation.safePop('/home');
  }

  private okButton(leaves: boolean): AlertModalButton[] {
    return [{ text: this.l10n.get('GENERAL', 'OK'), handler: leaves ? () => this.leave() : undefined }];
  }

  showSuccessReport(): Promise<HTMLIonModalElement> {
    return this.navigation.openAlertModalPage({
      iconUrl: SUCCESS_ICON_URL,
      title: this.t('SUCCESS_TITLE'),
      message: this.t('SUCCESS_MESSAGE'),
      buttons: this.okButton(true),
    });
  }

  showFailedReportConditionsError(detail: string): Promise<unknown> {
    return this.refusal(`${this.t('ERROR_REPORT_CONSUMPTION')} ${detail}`, true);
  }

  showFailedExternalSystem(code: string): Promise<unknown> {
    return this.refusal(`${this.t('ERROR_EL_KAMOR')} (${code})`, true);
  }

  showFailedRemoteReporting(): Promise<unknown> {
    return this.refusal(this.t('ERROR_EL_REMOTE_REPORTING'), true);
  }

  showFailedReportError(message: string): Promise<unknown> {
    return this.refusal(message, false);
  }

  private refusal(message: string, leaves: boolean): Promise<unknown> {
    return this.navigation.openAlertModalPage({
      iconUrl: ALERT_ICON_URL,
      title: this.t('ERROR_REPORT_CONSUMPTION_TITLE'),
      message,
      buttons: this.okButton(leaves),
    });
  }
}
