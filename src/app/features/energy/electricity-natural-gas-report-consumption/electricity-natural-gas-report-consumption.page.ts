/*
 * Lets a customer enter a meter value, confirms it in a dialog and sends it. The navigation input
 * fixes the energy type; load then fetches the point and its last readings, holds them in signals
 * and runs the check for that type. A submit method repeats the check, reads the meters and opens
 * the confirmation, whose handler calls reportConsumptionSubmit. The held entries are shared
 * state: they decide which electricity registers are read, take over the sent values and limit
 * which analytics events go out. The sending flag blocks overlapping reports.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import dayjs from 'dayjs';
import type { CollectionPoint, LastMeterReadings, MeasuredValue, MeterReading } from '../../../backend/energents-api';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { ConsumptionMeterComponent } from '../../../ui/components/consumption-meter/consumption-meter.component';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { EnergentKind } from '../../../foundation/constants/vocabulary';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentsProvider } from '../../../data/energents';
import { ReportCheck, checkElectricity, checkGas } from './report-rules';
import { REPORT_SECTION, ReportDialogs } from './report-dialogs';
import {
  LastReadings,
  REPORTED_VALUES,
  ReportValues,
  electricityReadings,
  gasReadings,
  reportedKinds,
  withSent,
} from './report-readings';
import { REPORT_KINDS, addressLine } from './report-kinds';
import { ScreenTask } from '../../../ui/errors/screen-task';

export type { ReportValues } from './report-readings';

const log = appLogger.forTag('report-consumption');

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
  /**
   * The dialogs receive a function for leaving the page, so they need no navigation provider of
   * their own.
   */
  private readonly dialogs = new ReportDialogs(inject(L10nProvider), () => this.navigation.safePop('/home'));

  /**
   * Field initialisers run from top to bottom, so this has to stand above type,
   * collectionPointNumber and the fields derived from them.
   */
  private readonly input = this.navigation.input('electricity-natural-gas-report-consumption');
  readonly type = this.input.type ?? '';
  readonly collectionPointNumber = this.input.collectionPointNumber ?? '';
  readonly collectionPoint = signal<CollectionPoint | undefined>(undefined);
  readonly dateToday = new Date();
  /**
   * Starts as an empty object, so its date can be read before a load. After a failed load it stays
   * empty, and an electricity submit is then refused.
   */
  readonly meterReadingLast = signal<MeterReading>({});
  readonly lastReadingEt = signal<MeasuredValue | undefined>(undefined);
  readonly lastReadingVt = signal<MeasuredValue | undefined>(undefined);
  readonly lastReadingMt = signal<MeasuredValue | undefined>(undefined);
  readonly lastReadingNg = signal<MeasuredValue | undefined>(undefined);
  readonly lastReadingLpg = signal<MeasuredValue | undefined>(undefined);
  /** The shown last entries, by the value a report sends into each. */
  private readonly entries = {
    et: this.lastReadingEt,
    mt: this.lastReadingMt,
    vt: this.lastReadingVt,
    ng: this.lastReadingNg,
    lpg: this.lastReadingLpg,
  } as const;
  /** True while a report is being sent; a second submit is ignored. */
  readonly sending = signal(false);

  /**
   * These queries give undefined while the template shows no such meter; submitElectricity relies
   * on that to find out which registers can be entered.
   */
  readonly meterConsumptionEt = viewChild<ConsumptionMeterComponent>('meterEt');
  readonly meterConsumptionVt = viewChild<ConsumptionMeterComponent>('meterVt');
  readonly meterConsumptionMt = viewChild<ConsumptionMeterComponent>('meterMt');
  readonly meterConsumptionNg = viewChild<ConsumptionMeterComponent>('meterNg');
  readonly meterConsumptionLpg = viewChild<ConsumptionMeterComponent>('meterLpg');

  readonly isElectricity = this.type === EnergentKind.ELECTRICITY;
  readonly isNaturalGas = this.type === EnergentKind.NATURAL_GAS;
  readonly isLpg = this.type === EnergentKind.LPGGAS;
  /**
   * Undefined for a type without an entry; the title is then empty and load stops without a
   * request.
   */
  private readonly kind = REPORT_KINDS[this.type];
  readonly titleKey = this.kind ? `${REPORT_SECTION}.${this.kind.titleKey}` : '';
  readonly address = computed(() => addressLine(this.collectionPoint()?.address));
  /**
   * Fixed when the page is created, whereas the checks take a new Date on each call, so they
   * follow a change of day while the page is open.
   */
  readonly todayText = dayjs(this.dateToday).format('DD.MM.YYYY');
  /**
   * Empty until a dated reading is held; afterwards for example 01.03.2027.
   */
  readonly lastDateText = computed(() => {
    const date = this.meterReadingLast().date;
    return date ? dayjs(date).format('DD.MM.YYYY') : '';
  });

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Ionic calls this whenever the page has become the active view, so coming back to it counts as
   * another screen view. An unknown type is counted under the electricity key.
   */
  ionViewDidEnter(): void {
    const key = this.kind?.screenKey ?? 'ELECTRICITY';
    this.analytics.trackScreenView(AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_REPORT_CONSUMPTION, key));
  }

  /**
   * Fetches and holds the readings, then runs the first check, so a customer who cannot report
   * learns it before typing a value.
   */
  async load(): Promise<void> {
    const name = AnalyticsNames.REPORT_CONSUMPTION + AnalyticsNames.SUFFIX_GET_DATA;
    const task = await this.screenTask.run(
      { transaction: name, labels: { type: this.type }, screen: this.isElectricity ? name : '' },
      (): Promise<LastMeterReadings> | undefined => {
        const kind = this.kind;
        if (kind) {
          // Set before the request and outside its result, so the address can show while the
          // readings are still loading.
          this.collectionPoint.set(kind.point(this.energents, this.collectionPointNumber));
          return kind.lastReadings(this.energents, this.collectionPointNumber);
        }
        log.warn('Unknown energent type');
        return undefined;
      },
    );
    // A failed request and an unknown type both end here, leaving the held readings as they were
    // and opening no refusal dialog from the checks.
    if (!task.ok || task.value === undefined) {
      return;
    }
    if (this.isElectricity) {
      const readings = electricityReadings(task.value);
      // Holding comes before the check, because the check reads the last reading from the signal
      // and not from the answer.
      this.hold(readings);
      this.checkCanSubmitElectricity(readings.phase);
    } else {
      this.hold(gasReadings(task.value));
      this.checkCanSubmitNaturalGas();
    }
  }

  /**
   * The two parts are independent: a missing one leaves the matching signals untouched. A gas
   * answer has a single entry, which goes to the LPG or the natural gas signal by type.
   */
  private hold({ last, entries }: LastReadings): void {
    if (entries) {
      if (this.isElectricity) {
        this.lastReadingEt.set(entries.et);
        this.lastReadingVt.set(entries.vt);
        this.lastReadingMt.set(entries.mt);
      } else {
        (this.isLpg ? this.lastReadingLpg : this.lastReadingNg).set(entries.gas);
      }
    }
    if (last) this.meterReadingLast.set(last);
  }

  /**
   * The phase becomes part of the refusal code, as in submit-10, and so tells a refusal at loading
   * from one at sending. External-system refusals are also counted as an event with that code.
   */
  checkCanSubmitElectricity(phase: string): boolean {
    const check = checkElectricity(this.meterReadingLast(), phase, new Date());
    if (!check.allowed && check.refusal === 'external-system') {
      this.analytics.events.reportConsumption.electricity.extError.send({ reason: check.code });
    }
    return this.present(check);
  }

  /**
   * Tests the point's reporting conditions against the current time. It runs at load and again at
   * submit, since the window may close in between.
   */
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
    // The dialogs are opened without waiting, so the boolean can go back to the submit methods at
    // once.
    switch (check.refusal) {
      case 'external-system':
        void this.showFailedExternalSystem(check.code);
        break;
      case 'remote-reporting':
        void this.showFailedRemoteReporting();
        break;
      case 'window':
        void this.showFailedReportConditionsError(this.dialogs.windowDetail(check.detail));
        break;
      // No dialog belongs to this refusal; the gas check has already logged it, and the caller
      // still gets false.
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

  /**
   * Here the check comes before the meters are read. A held ET entry wins over the other
   * registers: with 905, 7 and 8 entered, just et 905 is sent. Without ET, both the MT and the VT
   * meter have to be present, since the two are reported together.
   */
  submitElectricity(): void {
    if (!this.checkCanSubmitElectricity('submit')) return;
    // A missing meter and an empty input both count as 0, which filledIn refuses later.
    const read = (meter: ConsumptionMeterComponent | undefined) => meter?.getMeterValue() ?? 0;
    const values = this.lastReadingEt()
      ? { et: read(this.meterConsumptionEt()) }
      : this.meterConsumptionMt() && this.meterConsumptionVt()
        ? { mt: read(this.meterConsumptionMt()), vt: read(this.meterConsumptionVt()) }
        : undefined;
    if (!values) {
      log.warn('User does not have any valid electricity consumption yet, so meter reporting is not possible');
    } else if (this.filledIn(values)) {
      void this.reportConsumption(values);
    }
  }

  submitNaturalGas(): void {
    const values = { ng: this.meterConsumptionNg()?.getMeterValue() ?? 0 };
    // The zero check goes first, so an empty input gets its own message even when the reporting
    // window is closed.
    if (this.filledIn(values) && this.checkCanSubmitNaturalGas()) void this.reportConsumption(values);
  }

  submitLiquefiedPetroleumGas(): void {
    const values = { lpg: this.meterConsumptionLpg()?.getMeterValue() ?? 0 };
    if (this.filledIn(values) && this.checkCanSubmitLiquefiedPetroleumGas()) void this.reportConsumption(values);
  }

  /** An empty meter input reads 0: it is refused with its own dialog, which keeps the page. */
  private filledIn(values: ReportValues): boolean {
    // One zero is enough to refuse the whole report: mt 0 with vt 8 is not sent.
    if (Object.values(values).every((v) => v !== 0)) return true;
    void this.showFailedReportError(this.dialogs.zeroValue());
    return false;
  }

  /** The confirmation with the values to send as read-outs. */
  async reportConsumption(values: ReportValues): Promise<void> {
    await this.navigation.openAlertModalPage(
      this.dialogs.confirmation(values, () => this.reportConsumptionSubmit(values)),
    );
  }

  /**
   * Sends the confirmed values. The flag is tested again because the confirmation button calls
   * this method directly, without passing through submit, and it is set before the first await so
   * that a second tap already finds it.
   */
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
          // Cleared before the alert is awaited, so a slow or open alert does not keep the page
          // blocked.
          this.sending.set(false);
          await this.errorHelper.findAlertType(failure, name);
          this.sendOutcome(values, failure);
          return true;
        },
      },
      () => {
        const { et, mt, vt, ng, lpg } = values;
        // The service takes the values by position, so this order has to match its parameters;
        // values that were not entered are passed as undefined.
        return this.energents.reportConsumption(this.collectionPointNumber, et, mt, vt, ng, lpg);
      },
    );
    // The alert, the event and the release of the flag have already been handled in onFailure.
    if (!task.ok) {
      return;
    }
    try {
      const dialog = await this.showSuccessReport();
      // OK leaves the page, a tap beside the dialog keeps it: either way the page may send again.
      void dialog.onDidDismiss().finally(() => this.sending.set(false));
    } catch (e) {
      log.error('Could not open the success dialog', e);
      // Without a dialog there is no dismissal to wait for, so the flag is released here. The
      // report itself has succeeded, which is why the code carries on below.
      this.sending.set(false);
    }
    // Shows the sent value as the new last entry with its old unit, for example 905 kWh in place
    // of 14800 kWh.
    for (const key of REPORTED_VALUES) this.entries[key].update((e) => withSent(e, values[key]));
    this.sendOutcome(values);
  }

  /** "complete" without a failure, "error" with one; only for kinds that had a last reading. */
  private sendOutcome(values: ReportValues, failure?: unknown): void {
    // The entry test reads the current signals, so a gas report for a point without a last billed
    // reading produces no event.
    for (const kind of reportedKinds(values, (key) => !!this.entries[key]())) {
      const events = this.analytics.events.reportConsumption[kind];
      // An undefined failure stands for success, so the failing path has to pass its failure on to
      // be counted as an error.
      if (failure === undefined) events.complete.send();
      else events.error.send({ reason: failure });
    }
  }

  showSuccessReport(): Promise<HTMLIonModalElement> {
    return this.navigation.openAlertModalPage(this.dialogs.success());
  }

  showFailedReportConditionsError(detail: string): Promise<unknown> {
    return this.navigation.openAlertModalPage(this.dialogs.conditions(detail));
  }

  showFailedExternalSystem(code: string): Promise<unknown> {
    return this.navigation.openAlertModalPage(this.dialogs.externalSystem(code));
  }

  showFailedRemoteReporting(): Promise<unknown> {
    return this.navigation.openAlertModalPage(this.dialogs.remoteReporting());
  }

  showFailedReportError(message: string): Promise<unknown> {
    return this.navigation.openAlertModalPage(this.dialogs.input(message));
  }
}
