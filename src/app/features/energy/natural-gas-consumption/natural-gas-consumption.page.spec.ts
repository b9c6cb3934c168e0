/*
 * Tests the gas consumption page for its two energents, natural gas and UNP_GAS, against fakes
 * that record dialogs, service calls, alerts and screen views. setup builds the page without
 * rendering it and keeps the readings in a local cache, which a successful delete replaces. The
 * delete tests open the dialog through onDeleteConsumption, press its first button by calling the
 * handler, and then move a fake clock to see when the history is read again.
 */
import { TestBed } from '@angular/core/testing';
import type { MeterReadingList } from '../../../backend/energents-api';
import type { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentsProvider } from '../../../data/energents';
import { NaturalGasConsumptionPageModule } from './natural-gas-consumption.module';
import { NaturalGasConsumptionPage, REREAD_DELAY_MS } from './natural-gas-consumption.page';

const DATE = '2027-03-01T08:15:00+01:00';
const held = (...dates: string[]): MeterReadingList => ({
  collectionPointNumber: 'G-1',
  items: dates.map((date) => ({ date, canDelete: true })),
});

function setup(energentType: 'NATURAL_GAS' | 'UNP_GAS', deleteAnswer: () => Promise<void> = () => Promise.resolve()) {
  const dialogs: AlertModalOptions[] = [];
  const calls: unknown[][] = [];
  const views: string[] = [];
  const alerts: [unknown, string][] = [];
  // Two readings at the start; a successful delete swaps in a list with just the second one, so a
  // re-read is visible in the page's rows.
  let cache = held(DATE, '2027-02-28');
  const reads = { count: 0 };
  TestBed.configureTestingModule({
    imports: [NaturalGasConsumptionPageModule],
    providers: [
      {
        provide: NavigationProvider,
        useValue: {
          input: () => ({ energentType, collectionPointNumber: 'G-1' }),
          openAlertModalPage: async (o: AlertModalOptions) => void dialogs.push(o),
          pushPackageListPage: async (...args: unknown[]) => void calls.push(['pushPackageListPage', ...args]),
        },
      },
      {
        provide: EnergentsProvider,
        useValue: {
          getNaturalGasCollectionPoint: () => ({ number: 'G-1' }),
          getLiquefiedPetroleumGasCollectionPoint: () => ({ number: 'G-1' }),
          // Both getters raise the same counter and return the same cache, so reads counts history
          // reads whichever energent the page shows.
          getNaturalGasMeterReadings: () => (reads.count++, cache),
          getLiquefiedPetroleumGasMeterReadings: () => (reads.count++, cache),
          deleteConsumption: (...args: unknown[]) => {
            calls.push(['deleteConsumption', ...args]);
            // The cache changes after the delete's promise fulfils. When it rejects, the swap is
            // skipped and both readings stay.
            return deleteAnswer().then(() => void (cache = held('2027-02-28')));
          },
        },
      },
      {
        provide: ErrorHelper,
        useValue: { findAlertType: async (f: unknown, name: string) => void alerts.push([f, name]) },
      },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: LoggingApmProvider, useValue: { startTransaction: () => undefined, endTransaction: () => undefined } },
    ],
  });
  // Has to be in place before the page is used, so that the views are collected here and not sent
  // by the real provider.
  vi.spyOn(TestBed.inject(AnalyticsProvider), 'trackScreenView').mockImplementation((name) => void views.push(name));
  const page = TestBed.runInInjectionContext(() => new NaturalGasConsumptionPage());
  return { page, dialogs, calls, views, alerts, reads };
}

describe('NaturalGasConsumptionPage', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'NATURAL_GAS',
      'natural-gas-consumption',
      'NATURAL_GAS_CONSUMPTION',
      'NATURAL_GAS',
      true,
      'consumption.natural-gas',
    ],
    ['UNP_GAS', 'unp-consumption', 'LP_GAS_CONSUMPTION', 'LIQUEFIED_PETROLEUM_GAS', false, 'consumption.liquified-gas'],
  ] as const)(
    '%s: names, texts, package button and screen views',
    (energent, apm, section, dialogSection, button, views) => {
      const s = setup(energent);
      expect([
        s.page.config.apmString,
        s.page.config.htmlTranslationKey,
        s.page.config.translationKey,
        s.page.config.showEnergentPackageButton,
      ]).toEqual([apm, section, dialogSection, button]);
      // Entering records the consumption segment, and each segmentChanged call adds one more view,
      // which gives the three names below.
      s.page.ionViewDidEnter();
      s.page.segmentChanged('history');
      s.page.segmentChanged('consumption');
      expect(s.views).toEqual([`${views}.consumption`, `${views}.history`, `${views}.consumption`]);
      s.page.onPackageButtonTapped();
      // For UNP_GAS the tap must do nothing at all, even when the handler is called directly.
      expect(s.calls).toEqual(button ? [['pushPackageListPage', 'NATURAL_GAS', 'G-1']] : []);
    },
  );

  it('a confirmed delete sends the reading as received and re-reads the history once, 100 ms after the service is done', async () => {
    vi.useFakeTimers();
    const s = setup('UNP_GAS');
    // Taken after the page is built, so the checks count just the additional reads and do not
    // depend on how many the construction made.
    const before = s.reads.count;
    // This just opens the dialog; nothing is deleted until the handler of its first button is
    // called.
    await s.page.onDeleteConsumption({ date: DATE, canDelete: true });
    const dialog = s.dialogs[0];
    expect([dialog.title, dialog.message, dialog.iconUrl, dialog.buttons?.map((b) => b.text)]).toEqual([
      'LIQUEFIED_PETROLEUM_GAS.DELETE_CONSUMPTION_TITLE',
      'LIQUEFIED_PETROLEUM_GAS.DELETE_CONSUMPTION_MESSAGE',
      undefined,
      ['LIQUEFIED_PETROLEUM_GAS.DELETE_CONSUMPTION_CONFIRM', 'GENERAL.CANCEL'],
    ]);
    // The cancel button carries no handler, so choosing it cannot start a delete.
    expect(dialog.buttons?.[1].handler).toBeUndefined();
    await dialog.buttons?.[0].handler?.();
    // The date goes out as the very string received, with its +01:00 offset; parsing and
    // formatting it again could change the text.
    expect(s.calls).toEqual([['deleteConsumption', 'UNP_GAS', 'G-1', DATE]]);
    // One millisecond short of the delay there is no new read, and the next millisecond brings
    // exactly one.
    await vi.advanceTimersByTimeAsync(REREAD_DELAY_MS - 1);
    expect(s.reads.count).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.reads.count).toBe(before + 1);
    expect(s.page.rows().map((r) => r.reading.date)).toEqual(['2027-02-28']);
    // A further second passes to show that the re-read is not repeated.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.reads.count).toBe(before + 1);
  });

  it('a failed delete shows its alert under the delete name and keeps the history', async () => {
    vi.useFakeTimers();
    const failure = { status: 409 };
    const s = setup('NATURAL_GAS', () => Promise.reject(failure));
    const before = s.reads.count;
    await s.page.onDeleteConsumption({ date: DATE });
    await s.dialogs[0].buttons?.[0].handler?.();
    // Long enough for a re-read to have happened, had the failed delete scheduled one.
    await vi.advanceTimersByTimeAsync(500);
    expect(s.alerts).toEqual([[failure, 'delete-consumption-delete-data']]);
    expect(s.reads.count).toBe(before);
    expect(s.page.rows()).toHaveLength(2);
  });

  it('a reading without a date is ignored, and a second confirm while one delete runs sends nothing', async () => {
    let release: () => void = () => undefined;
    // The promise's resolver is kept in release, so the delete stays pending for as long as the
    // test needs.
    const s = setup('NATURAL_GAS', () => new Promise<void>((r) => (release = r)));
    await s.page.onDeleteConsumption({});
    expect(s.dialogs).toEqual([]);
    await s.page.onDeleteConsumption({ date: DATE });
    const confirm = s.dialogs[0].buttons?.[0].handler;
    // Neither call is awaited, so the second confirm arrives while the first delete is still
    // pending and has to be dropped.
    void confirm?.();
    void confirm?.();
    expect(s.calls.filter((c) => c[0] === 'deleteConsumption')).toHaveLength(1);
    // Lets the pending delete finish instead of leaving it open when the test ends.
    release();
  });
});
