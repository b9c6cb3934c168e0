/*
 * Drives the reporting page through load, submit, confirmation and sending, with the services
 * stubbed and no template rendered. Dialog options, analytics events, reports and alerts are
 * collected in arrays, and a test presses a dialog button by calling its handler. Submit starts
 * its dialogs without waiting for them, so settle is awaited before the arrays are checked. Date
 * is faked because the checks compare readings and reporting windows with today.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LastMeterReadings } from '../../../backend/energents-api';
import type { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentsProvider } from '../../../data/energents';
import { ElectricityNaturalGasReportConsumptionPageModule } from './electricity-natural-gas-report-consumption.module';
import { ElectricityNaturalGasReportConsumptionPage } from './electricity-natural-gas-report-consumption.page';
import { settle } from '../../../../testing/settle';

/**
 * The part of a meter view query that the page reads: a signal call that may give undefined, and a
 * meter that gives a number.
 */
type MeterSignal = () => { getMeterValue(): number } | undefined;

const ET = { value: 14800, unitText: 'kWh' };
const DATED = '2027-02-28T10:30:00+01:00';

/**
 * An Error as last makes the reading request reject, anything else is its answer. The same point
 * is returned for the three energy kinds, so the type alone selects the branch under test.
 */
function setup(type: string, last: LastMeterReadings | Error, point: object = { number: 'P-1' }) {
  const dialogs: AlertModalOptions[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const reports: unknown[][] = [];
  const alerts: unknown[] = [];
  // Read at the time of each call, so answerReport can change the outcome between two sends on the
  // same page.
  let reportAnswer: () => Promise<void> = () => Promise.resolve();
  const lastAnswer = () => (last instanceof Error ? Promise.reject(last) : Promise.resolve(last));
  TestBed.configureTestingModule({
    imports: [ElectricityNaturalGasReportConsumptionPageModule],
    providers: [
      {
        provide: NavigationProvider,
        useValue: {
          input: () => ({ type, collectionPointNumber: 'P-1' }),
          openAlertModalPage: async (o: AlertModalOptions) => {
            dialogs.push(o);
            // This promise stays pending, as if the dialog were still open; after a successful
            // send the page therefore remains in its sending state.
            return { onDidDismiss: () => new Promise(() => undefined) };
          },
          dismissAllLoadingOverlays: async () => undefined,
          safePop: () => undefined,
        },
      },
      {
        provide: EnergentsProvider,
        useValue: {
          getElectricityCollectionPoint: () => point,
          getNaturalGasCollectionPoint: () => point,
          getLiquefiedPetroleumGasCollectionPoint: () => point,
          getLastMostElectricityMeterReading: lastAnswer,
          getLastMostNaturalGasMeterReading: lastAnswer,
          getLastMostLiquefiedPetroleumGasMeterReading: lastAnswer,
          reportConsumption: (...args: unknown[]) => {
            reports.push(args);
            return reportAnswer();
          },
        },
      },
      { provide: ErrorHelper, useValue: { findAlertType: async (f: unknown) => void alerts.push(f) } },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s === 'GENERAL' ? 'G.' : ''}${k}` } },
      { provide: LoggingApmProvider, useValue: { startTransaction: () => undefined, endTransaction: () => undefined } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ],
  });
  // The real provider stays in place with its lowest call replaced, so the event names and
  // parameters it builds are what the tests see.
  const analytics = TestBed.inject(AnalyticsProvider);
  vi.spyOn(analytics, 'logEvent').mockImplementation((name, params = {}) => void events.push([name, params]));
  const page = TestBed.runInInjectionContext(() => new ElectricityNaturalGasReportConsumptionPage());
  // Without a template the view queries find no meter, so the query fields are overwritten on the
  // instance. Keys left out keep the original query.
  const meters = (values: Partial<Record<'Et' | 'Vt' | 'Mt' | 'Ng' | 'Lpg', number>>) => {
    for (const [key, value] of Object.entries(values)) {
      (page as unknown as Record<string, MeterSignal>)[`meterConsumption${key}`] = () => ({
        getMeterValue: () => value,
      });
    }
  };
  return {
    page,
    dialogs,
    events,
    reports,
    alerts,
    meters,
    settle,
    answerReport: (f: () => Promise<void>) => (reportAnswer = f),
  };
}

describe('ElectricityNaturalGasReportConsumptionPage', () => {
  // Month 2 counts from zero and means March, so today is 10 March 2027, shortly after the
  // readings dated 28 February.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 10, 12) }));
  afterEach(() => vi.useRealTimers());

  it('with single, high and low rate read sends the single rate alone, then shows it and counts it complete', async () => {
    const s = setup('ELECTRICITY', {
      externalSystemLastReading: {
        date: DATED,
        readingValues: { ELECTRICITY_ET: ET, ELECTRICITY_VT: { value: 1 }, ELECTRICITY_MT: { value: 2 } },
      },
    });
    await s.page.load();
    expect(s.dialogs).toEqual([]);
    // Three meters are filled in, yet the ET entry from the load makes the page read 905 and
    // ignore 7 and 8.
    s.meters({ Et: 905, Vt: 7, Mt: 8 });
    s.page.submit();
    await s.settle();
    const confirm = s.dialogs[0];
    expect([confirm.meterConsumptionEt, confirm.meterConsumptionVt, confirm.meterConsumptionMt]).toEqual([
      905,
      undefined,
      undefined,
    ]);
    await confirm.buttons?.[0].handler?.();
    // The handler sends by position: number, et, mt, vt, ng, lpg.
    expect(s.reports).toEqual([['P-1', 905, undefined, undefined, undefined, undefined]]);
    expect(s.dialogs[1].title).toBe('SUCCESS_TITLE');
    // The sent 905 replaces the loaded 14800, while the unit of the old entry is kept.
    expect(s.page.lastReadingEt()).toEqual({ value: 905, unitText: 'kWh' });
    expect(s.events).toEqual([['consumption_report_complete', { type: 'electricity' }]]);
  });

  it.each([
    ['no external reading', {}, 'init-00-10'],
    ['a reading without values', { externalSystemLastReading: { date: DATED } }, 'init-10-10'],
    ['values without a date', { externalSystemLastReading: { readingValues: { ELECTRICITY_ET: ET } } }, 'init-11-10'],
  ])('electricity with %s shows the external-system code and reports it', async (_name, answer, code) => {
    const s = setup('ELECTRICITY', answer);
    await s.page.load();
    expect(s.dialogs.map((d) => d.message)).toEqual([`ERROR_EL_KAMOR (${code})`]);
    expect(s.events).toEqual([['consumption_report_ext_error', { type: 'electricity', reason: code }]]);
  });

  // Nothing is held after the rejection, so the last reading is still the empty object and the
  // check made by submit refuses it under its own phase name.
  it('a failed load leaves the page; an electricity submission then names submit-10', async () => {
    const s = setup('ELECTRICITY', new Error('offline'));
    await s.page.load();
    expect(s.alerts).toHaveLength(1);
    s.page.submit();
    await s.settle();
    expect(s.dialogs.map((d) => d.message)).toEqual(['ERROR_EL_KAMOR (submit-10)']);
  });

  it('gas: the last billed value is rounded, this month reading gives the date, and 0 is refused before the window', async () => {
    const s = setup(
      'NATURAL_GAS',
      {
        lastBilledReading: {
          date: '2027-01-28T10:30:00+01:00',
          readingValues: { NATURAL_GAS_READING: { value: 812.5, unitText: 'kWh' } },
        },
        currentMonthReading: { date: '2027-03-01T08:15:00+01:00' },
      },
      { number: 'P-1', distributionCode: 'SI02-1-01' },
    );
    await s.page.load();
    // 812.5 is rounded up to 813. The value comes from the billed reading, while the date below
    // comes from the reading of the current month.
    expect(s.page.lastReadingNg()).toEqual({ value: 813, unitText: 'kWh' });
    expect(s.page.lastDateText()).toBe('01.03.2027');
    expect(s.dialogs.map((d) => d.message)).toEqual([
      'ERROR_REPORT_CONSUMPTION ERROR_NG_INVALID_DATE_NORVEL_DISTRIBUTER',
    ]);
    s.meters({ Ng: 0 });
    s.page.submit();
    await s.settle();
    // The window is closed here as well, so this message shows that the zero check runs before the
    // window check.
    expect(s.dialogs[1].message).toBe('ERROR_ZERO_VALUE');
  });

  it('a refused report counts as an error with its code and the page can send again; a second send while one runs is ignored', async () => {
    const s = setup(
      'LPG_GAS',
      { lastBilledReading: { date: DATED, readingValues: { NATURAL_GAS_READING: { value: 40, unitText: '%' } } } },
      {
        number: 'P-1',
        reportConditions: { active: true },
      },
    );
    await s.page.load();
    // The real function is assigned once the report call runs, so settle has to come before
    // release.
    let release: () => void = () => undefined;
    s.answerReport(
      () =>
        new Promise(
          (_resolve, reject) =>
            (release = () =>
              reject({ status: 409, error: { code: 'reading.already.exists.cant.update', message: 'm' } })),
        ),
    );
    // Not awaited, because the report stays pending until release; awaiting it here would block
    // the test.
    const first = s.page.reportConsumptionSubmit({ lpg: 41 });
    await s.settle();
    await s.page.reportConsumptionSubmit({ lpg: 41 });
    // The second call returned at the sending flag, before it reached the service.
    expect(s.reports).toHaveLength(1);
    release();
    await first;
    expect(s.alerts).toHaveLength(1);
    expect(s.events).toEqual([
      ['consumption_report_error', { type: 'lp_gas', code: 'reading.already.exists.cant.update' }],
    ]);
    s.answerReport(() => Promise.resolve());
    await s.page.reportConsumptionSubmit({ lpg: 41 });
    // The failure cleared the sending flag, so the same page can send again after the answer is
    // changed.
    expect(s.reports).toHaveLength(2);
  });

  // Sending itself succeeds; events are limited to kinds with a held last entry, and this answer
  // brought none.
  it('a gas report for a point without a last billed reading sends no event', async () => {
    const s = setup('NATURAL_GAS', {}, { number: 'P-1', reportConditions: { active: true } });
    await s.page.load();
    await s.page.reportConsumptionSubmit({ ng: 5 });
    expect(s.events).toEqual([]);
  });
});
