/*
 * Checks the electricity page as a plain object: setup builds it with stubbed services and no
 * rendered template, the test calls loadData itself, and the signals are then read for the result.
 * The stubs write requests, alerts and transactions into arrays that setup hands back, so a test
 * can compare whole call lists, including their order. Date is faked because the requested period
 * is counted back from today.
 */
import { TestBed } from '@angular/core/testing';
import type { ConsumptionList, MeterReadingList } from '../../../backend/energents-api';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentsProvider } from '../../../data/energents';
import { ElectricityConsumptionPageModule } from './electricity-consumption.module';
import { ElectricityConsumptionPage } from './electricity-consumption.page';

/**
 * The first reading has two registers and the second a single one, so the history has to cope with
 * rows of different length and ET has to be found in a later item.
 */
const READINGS: MeterReadingList = {
  collectionPointNumber: 'E-1',
  items: [
    { date: '2027-02-28', readingValues: { ELECTRICITY_VT: { value: 10 }, ELECTRICITY_MT: { value: 5 } } },
    { date: '2027-01-28', readingValues: { ELECTRICITY_ET: { value: 9 } } },
  ],
};

/**
 * The consumption argument decides how the request ends: items, undefined or a rejection. With
 * known set to false the point and reading lookups return undefined, while the navigation input
 * still carries E-1.
 */
function setup(consumption: () => Promise<ConsumptionList | undefined>, known = true) {
  const alerts: [unknown, string][] = [];
  const requests: unknown[][] = [];
  const transactions: string[] = [];
  TestBed.configureTestingModule({
    imports: [ElectricityConsumptionPageModule],
    providers: [
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      {
        provide: NavigationProvider,
        useValue: { input: () => ({ collectionPointNumber: 'E-1' }) },
      },
      {
        provide: EnergentsProvider,
        useValue: {
          getElectricityCollectionPoint: () =>
            known ? { number: 'E-1', owner: { firstName: 'Luka', lastName: 'Krajnc' } } : undefined,
          getElectricityMeterReadings: () => (known ? READINGS : undefined),
          // Looks for the key and not for a value, so one reading with an ELECTRICITY_ET entry is
          // enough; a missing list or missing items give false.
          hasAnyEtEntries: (l?: MeterReadingList) =>
            !!l?.items?.some((r) => r.readingValues && 'ELECTRICITY_ET' in r.readingValues),
          getElectricityConsumption: (...args: unknown[]) => {
            requests.push(args);
            return consumption();
          },
        },
      },
      {
        provide: ErrorHelper,
        useValue: { findAlertType: async (f: unknown, name: string) => void alerts.push([f, name]) },
      },
      {
        provide: LoggingApmProvider,
        useValue: {
          // The comma expression records the start and then returns an empty object as the
          // transaction.
          startTransaction: (name: string) => (transactions.push(`start ${name}`), {}),
          endTransaction: () => void transactions.push('end'),
        },
      },
    ],
  });
  // Injecting here also instantiates the test module, so providers have to be configured before
  // this point.
  vi.spyOn(TestBed.inject(AnalyticsProvider), 'trackScreenView').mockImplementation(() => undefined);
  // The injection context lets inject() work in a class created with new. Angular runs no
  // lifecycle hooks on such an object, which is why the tests start the load by hand.
  const page = TestBed.runInInjectionContext(() => new ElectricityConsumptionPage());
  return { page, alerts, requests, transactions };
}

describe('ElectricityConsumptionPage', () => {
  // Faking Date alone leaves real timers and promises running, so awaited loads still finish.
  // Month 4 counts from zero and means May.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 4, 17, 12) }));
  afterEach(() => vi.useRealTimers());

  it('asks for the 1st of the month two years back to today and keeps the items in the server order', async () => {
    const items = [
      { date: '2027-05-01', consumptionEt: { value: 3, unitText: 'kWh' } },
      { date: '2027-04-01', consumptionEt: { value: 310, unitText: 'kWh' } },
    ];
    const s = setup(async () => ({ items }));
    await s.page.loadData();
    // From 17 May 2027, two years back is 17 May 2025, and the start then moves to the first of
    // that month: 2025-05-01.
    expect(s.requests).toEqual([['E-1', '2025-05-01', '2027-05-17']]);
    expect(s.transactions).toEqual(['start electricity-consumption', 'end']);
    expect(s.page.tableRows()).toEqual([
      { month: '2027-05', vt: '', mt: '', et: '3 kWh' },
      { month: '2027-04', vt: '', mt: '', et: '310 kWh' },
    ]);
    // The flags come from the built chart, so they are read after the load; with ET values alone
    // the other two stay false.
    expect([
      s.page.consumptionHasAnyEtEntries(),
      s.page.consumptionHasAnyVtEntries(),
      s.page.consumptionHasAnyMtEntries(),
    ]).toEqual([true, false, false]);
  });

  it('a failed load shows the alert under the screen name and leaves chart and table empty; the history still shows', async () => {
    const failure = { status: 500 };
    const s = setup(() => Promise.reject(failure));
    await s.page.loadData();
    expect(s.alerts).toEqual([[failure, 'electricity-consumption']]);
    expect(s.transactions).toEqual(['start electricity-consumption', 'end']);
    expect(s.page.tableRows()).toEqual([]);
    expect(s.page.chartConfig()).toBeUndefined();
    // The history comes from the reading lookup, not from the failed request. Values follow the
    // register order VT, MT, ET and absent registers are skipped, giving [10, 5] and then [9].
    expect(s.page.rows().map((r) => r.values)).toEqual([[10, 5], [9]]);
  });

  it('no consumption: no chart and no rows', async () => {
    const s = setup(async () => undefined);
    await s.page.loadData();
    expect(s.page.chartConfig()).toBeUndefined();
    expect(s.page.tableRows()).toEqual([]);
  });

  it('the subtitle joins number and owner; the history header has ET when one reading has it', () => {
    const s = setup(async () => undefined);
    expect(s.page.subtitle()).toBe('E-1 Luka Krajnc');
    expect(s.page.meterReadingshasAnyEtEntries()).toBe(true);
  });

  it('a point the service does not hold: empty subtitle and history, the consumption still asked for', async () => {
    const s = setup(async () => undefined, false);
    // Three empty parts joined by a space leave two spaces, not an empty string.
    expect(s.page.subtitle()).toBe('  ');
    expect(s.page.rows()).toEqual([]);
    await s.page.loadData();
    // The request uses the number from the navigation input, so it does not depend on the point
    // being found.
    expect(s.requests).toHaveLength(1);
  });
});
