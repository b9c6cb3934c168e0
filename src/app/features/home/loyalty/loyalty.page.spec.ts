/*
 * Runs LoyaltyPage as a class, without rendering its template, against fakes for everything around
 * it. Each case describes its world, setUp turns that into providers, and the page is then driven
 * by the same calls the template and Ionic would make. The fakes write into shared logs, which the
 * cases compare with the page's signals. The PDF download goes through the real HTTP client with a
 * test backend, so request address, header and failures are checked there. Time stands still at
 * NOW unless a case moves it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { ECashTransaction } from '../../../backend/customer-finances-api';
import type { Customer } from '../../../backend/customers-api/model';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { UserSessionProvider } from '../../../backend/identity/user-session.provider';
import type { Benefit } from '../../../backend/loyalty-api';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { CustomersProvider } from '../../../data/customer-record';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { UserLevel } from '../../../foundation/constants/user-level';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import type { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { registerSlovenianLocale } from '../../../foundation/l10n/locale-data';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { FileStorePort } from '../../../foundation/platform/file-store.port';
import { FakeAppBackground } from '../../../foundation/platform/testing/fake-app-background';
import { FakeFileStore } from '../../../foundation/platform/testing/fake-file-store';
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { encodeBase64 } from '../../../foundation/util/base64';
import { environment } from '../../../../environments/environment';
import { CustomerFinancesProvider } from '../../../data/customer-finances/customer-finances.provider';
import { LoyaltyProvider } from '../../../data/loyalty-benefits';
import { takeConsoleTexts } from '../../../../testing/console-capture';
import { LoyaltyPageModule } from './loyalty.module';
import { LoyaltyPage } from './loyalty.page';
import { settle } from '../../../../testing/settle';

// The points text is formatted with "sl", which throws in Angular until that locale's data is
// registered.
registerSlovenianLocale();

// A Friday in the middle of January: the first window reaches back to the 1st of January a year ago.
const NOW = new Date(2027, 0, 15, 10, 0, 0);
const EUR = (value: number) => ({ value, unit: 'EUR', unitText: 'EUR' });
/**
 * By default a row is a credit of 1 EUR; the month cases care only about its date and its store,
 * which serves as the row's name.
 */
const tx = (creationDate: string, store: string, extra: Partial<ECashTransaction> = {}): ECashTransaction => ({
  creationDate,
  store,
  spent: EUR(0),
  received: EUR(1),
  ...extra,
});
/**
 * Built on the configured origin so that it counts as a gateway address. It already has a query,
 * so the download adds its own parameter with "&".
 */
const RECEIPT = `${environment.ORIGIN}/customer_finances/v1/documents/ec-1?kind=ecash`;
/**
 * The viewer fake keeps only the length, so five bytes are enough to show that the decoded content
 * arrives whole.
 */
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d]);

/**
 * A promise settled by hand, so that a case can look at the page while an answer is still
 * outstanding.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the "!" only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * What one case changes about the surroundings. Each field left out falls back to a default in
 * setUp, mostly an immediate and empty success.
 */
interface World {
  level?: UserLevel;
  category?: string;
  /**
   * Stands for the last club download; pending, it holds the benefits back, and rejected, it
   * leaves 0 points.
   */
  ready?: () => Promise<void>;
  golden?: number;
  benefits?: Benefit[];
  customer?: () => Promise<Customer | undefined>;
  /** Answers a transaction window; by default the rows of `rows` inside it. */
  window?: (from: string, to: string) => Promise<ECashTransaction[]>;
  rows?: ECashTransaction[];
  download?: () => Promise<void>;
  token?: () => Promise<string>;
}

/**
 * Configures the fakes but creates no page yet: a case may still replace a provider's method
 * between setUp and page(). Everything the fakes record is returned, in fresh arrays for each
 * call, so nothing carries over between cases.
 */
function setUp(world: World) {
  // Several providers share this one list, so it also shows the order between them, such as the
  // overlay being dismissed last.
  const calls: string[] = [];
  const windows: [string, string][] = [];
  const alerts: unknown[] = [];
  const dialogs: AlertModalOptions[] = [];
  const viewers: { title: string; size: number; url: string }[] = [];
  const screens: string[] = [];
  const transactions: { name: string; labels?: unknown; ended: boolean }[] = [];
  const backHandlers: (() => void)[] = [];
  const timers = new Map<string, ReloadTimer>();
  const background = new FakeAppBackground();
  const files = new FakeFileStore();
  // Both ends are inclusive. Cutting the timestamp to its ten-character day matters at the upper
  // end: "2027-01-15T09:00:00" sorts after "2027-01-15" and would otherwise fall out of its own
  // day.
  const inWindow = (from: string, to: string) =>
    (world.rows ?? []).filter((r) => r.creationDate!.slice(0, 10) >= from && r.creationDate!.slice(0, 10) <= to);
  TestBed.configureTestingModule({
    imports: [LoyaltyPageModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FileStorePort, useValue: files },
      { provide: AppPlatform, useValue: { isDevice: () => true } },
      { provide: KeycloakService, useValue: { getToken: world.token ?? (async () => 'tok') } },
      { provide: CustomerSettings, useValue: { userLevel: world.level } },
      {
        provide: LoyaltyProvider,
        useValue: {
          // The call is noted before the answer is produced, so a pending or failed wait is in the
          // log as well.
          isReady: () => (calls.push('ready'), (world.ready ?? (async () => undefined))()),
          // Without a golden value the provider returns nothing at all, which LoyaltySources turns
          // into 0.
          getGoldenPoints: () => (world.golden === undefined ? undefined : { goldenPoints: world.golden }),
          getBenefitItems: () => world.benefits,
          downloadLoyaltyData: () => (calls.push('download loyalty'), (world.download ?? (async () => undefined))()),
        },
      },
      {
        provide: CustomersProvider,
        useValue: {
          getCachedCustomer: async () => {
            calls.push('customer');
            // The customer is awaited inside the fake, so a rejecting world.customer makes the
            // whole read reject and the accounts end as "unread".
            return { value: await (world.customer ?? (async () => ({ eCashList: [] })))(), cached: false, timestamp: new Date() };
          },
        },
      },
      {
        provide: CustomerFinancesProvider,
        useValue: {
          getECashTransactions: (from: string, to: string) => {
            // Noted before the answer, so failed requests count too; the retry case relies on
            // seeing the same window twice.
            windows.push([from, to]);
            return (world.window ?? (async (f: string, t: string) => inWindow(f, t)))(from, to);
          },
        },
      },
      {
        provide: NavigationProvider,
        useValue: {
          input: () => ({ category: world.category }),
          changeActiveCategory: (c: string) => calls.push(`category ${c}`),
          registerBackButtonHandler: (h: () => void) => {
            backHandlers.push(h);
            // The returned function removes exactly this handler, so an empty list later proves
            // that the page deregistered what it registered.
            return () => backHandlers.splice(backHandlers.indexOf(h), 1);
          },
          dismissAllLoadingOverlays: async () => void calls.push('dismiss'),
          openAlertModalPage: async (options: AlertModalOptions) => void dialogs.push(options),
          pushPdfViewerPage: async (title: string, data: Uint8Array, url: string) => (viewers.push({ title, size: data.length, url }), true),
          pushBenefitDetailsPage: async (b: Benefit) => (calls.push(`details ${b.userFriendlyTitle}`), true),
        },
      },
      {
        provide: Overlays,
        useValue: {
          loadings: async () => ({
            create: async (o: { message: string }) => ({ present: async () => void calls.push(`present ${o.message}`) }),
          }),
        },
      },
      { provide: MenuProvider, useValue: { show: () => calls.push('menu') } },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: AnalyticsProvider, useValue: { trackScreenView: (name: string) => screens.push(name) } },
      {
        provide: LoggingApmProvider,
        useValue: {
          startTransaction: (name: string, _type: string, labels?: unknown) => {
            const t = { name, labels, ended: false };
            // The page gets the same object that is kept here, so ending it flips "ended" in the
            // log and a transaction left open is visible.
            transactions.push(t);
            return t;
          },
          endTransaction: (t: { ended: boolean }) => (t.ended = true),
        },
      },
      { provide: ErrorHelper, useValue: { findAlertType: async (failure: unknown) => (alerts.push(failure), true) } },
      { provide: AppBackgroundPort, useValue: background },
      {
        provide: UserSessionProvider,
        useValue: {
          getTimer: (key: string, factory: () => ReloadTimer) => {
            // The factory runs only for an unknown key, so later requests get the running timer
            // and its throttle instead of a fresh one.
            if (!timers.has(key)) timers.set(key, factory());
            return timers.get(key)!;
          },
        },
      },
    ],
  });
  const page = () => {
    // The constructor runs in an injection context because inject() works only there. No component
    // is rendered, so ngOnInit is called by hand, and the view hooks are left to the cases that
    // need them.
    const p = TestBed.runInInjectionContext(() => new LoyaltyPage());
    p.ngOnInit();
    return p;
  };
  const http = () => TestBed.inject(HttpTestingController);
  return { page, calls, windows, alerts, dialogs, viewers, screens, transactions, backHandlers, background, timers, files, http };
}

/**
 * Reads the rows of the shown month by store name, in the order the page lists them.
 */
const stores = (page: LoyaltyPage) => page.eCashtransactionsShown().map((t) => t.store);
const dialogText = (d: AlertModalOptions) => [d.iconUrl, d.title, d.message, d.buttons?.map((b) => b.text)];

/**
 * Notes how the pull was ended, since "complete" and "cancel" tell a finished reload from a failed
 * one.
 */
function refresher() {
  const done: string[] = [];
  const event = {
    target: { complete: async () => void done.push('complete'), cancel: async () => void done.push('cancel') },
  } as unknown as RefresherCustomEvent;
  return { event, done };
}

describe('LoyaltyPage', () => {
  // The fixed date decides the month and the windows the page asks for. Only Date and the timeouts
  // are faked; promises go on settling by themselves, so waiting for an answer does not move the
  // clock.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a customer without a card', UserLevel.CUSTOMER],
    ['a user', UserLevel.USER],
    ['nobody', undefined],
  ])('%s sees only the no-card message and nothing is asked for', async (_, level) => {
    const t = setUp({ level });
    const page = t.page();
    page.ionViewWillEnter();
    await settle();
    // LoyaltyLoad starts hasCreditData as true, so false here means the page turned it off without
    // reading any accounts.
    expect([page.cardConnected, page.hasCreditData()]).toEqual([false, false]);
    // The full log: neither "ready" nor "customer" appears, so no source was even asked.
    expect(t.calls).toEqual(['category Loyalty', 'menu']);
    expect(t.windows).toEqual([]);
    expect(t.transactions).toEqual([]);

    const pull = refresher();
    await page.refreshData(pull.event);
    // The pull is closed after a short delay although nothing is reloaded; without that the
    // refresher would stay open.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.calls).not.toContain('download loyalty');
    expect(pull.done).toEqual(['complete']);
  });

  it('loads the held loyalty data, the accounts and the first window at once, then ends one monitoring transaction', async () => {
    // Holding back only the club data shows that the accounts and transactions do not wait for it.
    const ready = deferred<void>();
    const t = setUp({
      level: UserLevel.CUSTOMER_WITH_LOYALTY_CARD,
      ready: () => ready.promise,
      golden: 2400,
      benefits: [
        { userFriendlyTitle: 'Kava', benefitElImage: 'https://cdn/el.svg', balance: 150 },
        { userFriendlyTitle: 'Gorivo', benefitImage: 'https://cdn/g.svg' },
      ],
      customer: async () => ({ eCashList: [{ country: 'SI', balance: EUR(3) }, { country: 'HR', balance: EUR(0) }] }),
      rows: [tx('2027-01-03T08:00:00', 'this month'), tx('2026-12-31T23:00:00', 'last month'), tx('2027-01-15T09:00:00', 'today')],
    });
    const page = t.page();
    await settle();
    // The benefits wait for the last download; the other two have answered.
    expect(page.benefitsSettled()).toBe(false);
    // The window runs from 1 January of the previous year to today, so it spans twelve to
    // twenty-four months depending on the date; here it is just over twelve.
    expect(t.windows).toEqual([['2026-01-01', '2027-01-15']]);
    // The December row lies inside the downloaded window but not in the shown month, so the page
    // filters what it holds.
    expect(stores(page)).toEqual(['this month', 'today']);
    expect([page.eCashList().length, page.showPager(), page.accountsState()]).toEqual([2, true, 'loaded']);
    // Still open, because one of the three loads is outstanding, and without labels, which only a
    // reload by the user sets.
    expect(t.transactions).toEqual([{ name: 'loyalty-get-data', labels: undefined, ended: false }]);

    ready.resolve();
    await settle();
    expect(page.benefitsSettled()).toBe(true);
    expect(page.goldenPointsText()).toBe('2.400');
    expect(page.benefitItems().map((b) => [b.userFriendlyTitle, b.image])).toEqual([
      ['Kava', 'https://cdn/el.svg'],
      ['Gorivo', 'https://cdn/g.svg'],
    ]);
    expect(t.transactions[0].ended).toBe(true);
    // Opening the page only waits for the download already under way or done; it starts none of
    // its own.
    expect(t.calls.filter((c) => c === 'download loyalty')).toEqual([]);

    page.showBenefitDetails(page.benefitItems()[0]);
    expect(t.calls).toContain('details Kava');
  });

  // Only a list that was read and is empty switches the credit off; "unread" and "no-list" leave
  // it on. In the first row the club data holds 5 points, yet 0 are shown, because after a failed
  // download it is not read.
  it.each<[string, Partial<World>, { points: string; benefits: number; state: string; credit: boolean }]>([
    ['a failed last download keeps 0 points', { ready: async () => Promise.reject(new Error('x')), golden: 5 }, { points: '0', benefits: 0, state: 'loaded', credit: true }],
    ['a failed customer read shows no slides', { customer: async () => Promise.reject(new Error('x')) }, { points: '0', benefits: 0, state: 'unread', credit: true }],
    ['no e-cash list at all shows the 0 EUR slide', { customer: async () => ({}) }, { points: '0', benefits: 0, state: 'no-list', credit: true }],
    ['an empty e-cash list shows only the no-data line', { customer: async () => ({ eCashList: [] }) }, { points: '0', benefits: 0, state: 'loaded', credit: false }],
  ])('silently: %s', async (_, world, expected) => {
    // The row's world is spread last, so it replaces the default customer with one account; the
    // first row keeps that account and so still ends as "loaded".
    const t = setUp({ level: UserLevel.CUSTOMER_WITH_CONTRACT, customer: async () => ({ eCashList: [{ balance: EUR(1) }] }), ...world });
    const page = t.page();
    await settle();
    expect({
      points: page.goldenPointsText(),
      benefits: page.benefitItems().length,
      state: page.accountsState(),
      credit: page.hasCreditData(),
    }).toEqual(expected);
    // No alert for any of these failures, and the monitoring transaction ends all the same.
    expect(t.alerts).toEqual([]);
    expect(t.transactions[0].ended).toBe(true);
  });

  it('opens on the segment it is given, records each segment, and the back button sends the app away', async () => {
    const t = setUp({ level: UserLevel.CUSTOMER_WITH_PAYMENT_CARD, category: 'credit' });
    const page = t.page();
    page.ionViewWillEnter();
    page.segmentChanged({ detail: { value: 'benefits' } } as never);
    page.segmentChanged({ detail: { value: 'benefits' } } as never);
    // The second change to the same segment adds no entry, so a view is recorded when the segment
    // changes and not on each event.
    expect(t.screens).toEqual(['loyalty.credit', 'loyalty.benefits']);
    t.backHandlers[0]();
    expect(t.background.moves).toBe(1);
    // Leaving must take the handler away, or the back button would go on sending the app to the
    // background from other screens.
    page.ionViewWillLeave();
    expect(t.backHandlers).toEqual([]);
    // Lets the loads the page started finish inside this case.
    await settle();
  });

  describe('months', () => {
    // The rows cover both windows and their borders: the current month, the day the windows share,
    // and the very first day of the older one.
    const rows = [
      tx('2027-01-03T08:00:00', 'january'),
      // The first day of the first window, which the next window ends on: the server lists it in both.
      tx('2026-01-01T09:00:00', 'shared day'),
      tx('2026-01-20T09:00:00', 'january a year ago'),
      tx('2025-12-24T09:00:00', 'christmas'),
      tx('2025-01-01T09:00:00', 'oldest'),
    ];

    it('twelve steps back ask for nothing, the thirteenth asks once; the shared day is listed once', async () => {
      // Keeps just the older window pending; the first one is answered at once from the rows.
      const older = deferred<ECashTransaction[]>();
      const t = setUp({
        level: UserLevel.CUSTOMER_WITH_LOYALTY_CARD,
        rows,
        window: async (from, to) => (from === '2025-01-01' ? older.promise : rows.filter((r) => r.creationDate!.slice(0, 10) >= from && r.creationDate!.slice(0, 10) <= to)),
      });
      const page = t.page();
      await settle();
      expect(page.isCurrMonth()).toBe(true);
      // The current month is the last one, so a step forward is ignored.
      page.changeMonth(1);
      expect(page.monthTitle()).toBe('JANUAR 2027');

      // Twelve steps lead from January 2027 to January 2026, the first month of the window already
      // loaded.
      for (let i = 0; i < 12; i++) page.changeMonth(-1);
      expect(page.monthTitle()).toBe('JANUAR 2026');
      expect(stores(page)).toEqual(['shared day', 'january a year ago']);
      expect(t.windows).toEqual([['2026-01-01', '2027-01-15']]);

      page.changeMonth(-1);
      // The heading moves at once, before the rows of that month have arrived.
      expect(page.monthTitle()).toBe('DECEMBER 2025');
      // The older window starts a year earlier and ends on the day the first one began, so 1
      // January 2026 is asked for twice.
      expect(t.windows).toEqual([
        ['2026-01-01', '2027-01-15'],
        ['2025-01-01', '2026-01-01'],
      ]);
      // While the window loads, the new month shows the spinner and no rows, not those of the
      // month before.
      expect([page.downloadingInProgress(), page.showLoadingSpinner(), stores(page)]).toEqual([true, true, []]);
      // Taps on either arrow wait for the window.
      page.changeMonth(-1);
      page.changeMonth(1);
      expect(page.monthTitle()).toBe('DECEMBER 2025');

      // The upper bound is the next day because whole timestamps are compared:
      // "2026-01-01T09:00:00" sorts before "2026-01-02", so the shared day is part of this answer
      // too.
      older.resolve(rows.filter((r) => r.creationDate! >= '2025-01-01' && r.creationDate! < '2026-01-02'));
      await settle();
      expect([page.downloadingInProgress(), page.showLoadingSpinner(), stores(page)]).toEqual([false, false, ['christmas']]);
      page.changeMonth(1);
      // Both windows have now delivered the shared day, yet it is listed once.
      expect(stores(page)).toEqual(['shared day', 'january a year ago']);
      // From January 2026 twelve steps reach January 2025, the first month of the second window,
      // so no third window is needed.
      for (let i = 0; i < 12; i++) page.changeMonth(-1);
      expect(stores(page)).toEqual(['oldest']);
      expect(t.windows).toHaveLength(2);
    });

    it('a failed older window shows its alert, keeps the month it had, and the next step asks for it again', async () => {
      // The failure carries an address with a query on purpose, so that the check of the log line
      // below has something to find if it leaks.
      const failure = new HttpErrorResponse({ status: 503, url: `${environment.ORIGIN}/x?api_key=secret` });
      let fail = true;
      const t = setUp({
        level: UserLevel.CUSTOMER_WITH_LOYALTY_CARD,
        rows,
        window: async (from, to) => {
          // Only the older window fails, and only while the flag is set, so the same page can try
          // again later.
          if (from === '2025-01-01' && fail) throw failure;
          return rows.filter((r) => r.creationDate!.slice(0, 10) >= from && r.creationDate!.slice(0, 10) <= to);
        },
      });
      const page = t.page();
      await settle();
      // The first twelve steps stay inside the loaded window; the thirteenth needs the failing
      // one.
      for (let i = 0; i < 13; i++) page.changeMonth(-1);
      await settle();
      expect(t.alerts).toEqual([failure]);
      // The heading had moved to December for the download and returns to the last month that has
      // its data.
      expect(page.monthTitle()).toBe('JANUAR 2026');
      expect(stores(page)).toEqual(['shared day', 'january a year ago']);
      // The flag must fall after a failure as well, or both arrows would stay blocked.
      expect(page.downloadingInProgress()).toBe(false);
      // The log line tells the status, never the address.
      const [line, ...more] = takeConsoleTexts();
      expect(more).toEqual([]);
      expect(line).toContain('Error fetching transactions');
      expect(line).toContain('status 503');
      expect(line).not.toMatch(/https?:|api_key/);

      fail = false;
      // A single step is enough, since the page is back at January 2026; it asks again because a
      // failed window does not count as loaded.
      page.changeMonth(-1);
      await settle();
      // The first window is cut off; the remaining two are the failed request and its repeat, with
      // the same borders.
      expect(t.windows.slice(1)).toEqual([
        ['2025-01-01', '2026-01-01'],
        ['2025-01-01', '2026-01-01'],
      ]);
      expect(stores(page)).toEqual(['christmas']);
    });

    it('a failed first window shows its alert and leaves its months empty; older months still load', async () => {
      const failure = new HttpErrorResponse({ status: 500 });
      const t = setUp({
        level: UserLevel.CUSTOMER_WITH_LOYALTY_CARD,
        rows,
        window: async (from, to) => {
          if (from === '2026-01-01') throw failure;
          return rows.filter((r) => r.creationDate!.slice(0, 10) >= from && r.creationDate!.slice(0, 10) <= to);
        },
      });
      const page = t.page();
      await settle();
      // Taking the texts also empties the capture of the line this case expects.
      expect(takeConsoleTexts()).toEqual([expect.stringContaining('Error fetching transactions')]);
      expect(t.alerts).toEqual([failure]);
      expect([stores(page), page.showLoadingSpinner()]).toEqual([[], false]);
      // A failed transaction window does not keep the monitoring transaction open.
      expect(t.transactions[0].ended).toBe(true);
      // A step that starts a download blocks the next ones, so reaching December 2025 shows that
      // the twelve steps through the failed window's months started none.
      for (let i = 0; i < 13; i++) page.changeMonth(-1);
      await settle();
      expect(stores(page)).toEqual(['christmas']);
    });
  });

  describe('pull-to-refresh', () => {
    it('reloads benefits and points, then throttles for 5 s; after a failure the next pull reloads at once', async () => {
      let golden = 100;
      let fail = false;
      const t = setUp({ level: UserLevel.CUSTOMER_WITH_LOYALTY_CARD });
      // Replaced before the page is created and read through a variable, so the points can change
      // between two reads as they would on the server.
      TestBed.inject(LoyaltyProvider).getGoldenPoints = () => ({ goldenPoints: golden });
      TestBed.inject(LoyaltyProvider).downloadLoyaltyData = async () => {
        t.calls.push('download loyalty');
        if (fail) throw new HttpErrorResponse({ status: 503 });
      };
      const page = t.page();
      await settle();
      // Taken after the first load, as the base for showing that no pull asks for transactions
      // again.
      const windows = t.windows.length;

      golden = 250;
      const first = refresher();
      // The first pull goes through at once: opening the page has not started the throttle.
      await page.refreshData(first.event);
      expect([page.goldenPointsText(), first.done]).toEqual(['250', ['complete']]);
      // The label tells a reload asked for by the user from the load on opening, which has the
      // same name.
      expect(t.transactions.at(-1)).toEqual({ name: 'loyalty-get-data', labels: { 'user-reload': true }, ended: true });

      const quick = refresher();
      await page.refreshData(quick.event);
      // One millisecond before the half second the refresher is still open, although refreshData
      // has already returned.
      await vi.advanceTimersByTimeAsync(499);
      expect(quick.done).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(quick.done).toEqual(['complete']);
      // The second pull ended like a successful one but reloaded nothing.
      expect(t.calls.filter((c) => c === 'download loyalty')).toHaveLength(1);

      // Together with the 500 ms above this passes the 5 s throttle, so the next pull reloads
      // again.
      await vi.advanceTimersByTimeAsync(5000);
      fail = true;
      const failed = refresher();
      await page.refreshData(failed.event);
      // A failed reload cancels the pull and shows its alert, unlike the silent first load.
      expect(failed.done).toEqual(['cancel']);
      expect(t.alerts).toHaveLength(1);
      expect(t.transactions.at(-1)?.ended).toBe(true);

      fail = false;
      const again = refresher();
      // No time has passed since the failure, so this reload shows that a failed one does not hold
      // back the next.
      await page.refreshData(again.event);
      expect(again.done).toEqual(['complete']);
      // The first pull, the failed one and this one; the throttled pull is not among them.
      expect(t.calls.filter((c) => c === 'download loyalty')).toHaveLength(3);
      // Balances and transactions stay as they are.
      expect(t.windows).toHaveLength(windows);
    });
  });

  describe('receipts', () => {
    // Starts a receipt and stops where its request, if any, waits for an answer. The unfinished
    // promise is returned inside an object, because an async function would otherwise wait for it,
    // and the answer can come only from the caller.
    async function openOne(world: Partial<World>, receipt: { url?: string } | undefined) {
      const t = setUp({ level: UserLevel.CUSTOMER_WITH_LOYALTY_CARD, ...world });
      const page = t.page();
      await settle();
      const loading = page.loadPdf(receipt);
      await settle();
      return { t, page, loading };
    }

    it.each([
      ['no receipt', undefined],
      ['a receipt without address', {}],
    ])('%s: "Obvestilo" and nothing is downloaded', async (_, receipt) => {
      const { t, loading } = await openOne({}, receipt);
      await loading;
      expect(t.dialogs.map(dialogText)).toEqual([
        ['assets/img/alert_icon.svg', 'LOYALTY.INVOICE_ALERT_TITLE', 'LOYALTY.INVOICE_NOT_AVAILABLE', ['GENERAL.OK']],
      ]);
      // No loading overlay appears either: the missing address is noticed before any work starts.
      expect(t.calls.filter((c) => c.startsWith('present'))).toEqual([]);
      // Fails if a request is still open, so it proves that none was sent.
      t.http().verify();
    });

    it('downloads the address as given into the emptied folder and opens the viewer titled "Račun "', async () => {
      const { t, page, loading } = await openOne({}, { url: RECEIPT });
      // The address is kept as the server gave it, with its query, and only the parameter asking
      // for base64 is appended.
      const request = t.http().expectOne(`${RECEIPT}&encodeBase64=true`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
      // The answer is base64 text; the size the viewer gets below equals PDF.length only if it was
      // decoded.
      request.flush(encodeBase64(PDF));
      await loading;
      // The texts fake returns just the key, so the blank at the end of the title comes from the
      // page. The address is that of the stored file, not of the receipt.
      expect(t.viewers).toEqual([{ title: 'FINANCES.INVOICE_TITLE ', size: PDF.length, url: expect.stringMatching(/pdf_documents\/pdf_\d+\.pdf$/) }]);
      // The overlay opens once and is closed once.
      expect(t.calls.filter((c) => c.startsWith('present') || c === 'dismiss')).toEqual(['present GENERAL.LOADING', 'dismiss']);
      expect(t.transactions.at(-1)).toMatchObject({ name: 'loyalty-load-pdf', ended: true });
      expect(page.isPdfLoaded).toBe(true);
      expect(await t.files.listDirectory(await t.files.cacheDirectory(), 'pdf_documents')).toHaveLength(1);
      expect(t.dialogs).toEqual([]);
    });

    // Each row gives the world, the address, how the backend answers and the message expected.
    // Only a 404 says that the receipt is not available; the other failures share the download
    // error, whether or not a request was sent.
    it.each<[string, Partial<World>, string | undefined, (t: ReturnType<typeof setUp>) => void, string]>([
      [
        'a 404 answer',
        {},
        RECEIPT,
        (t) => t.http().expectOne(`${RECEIPT}&encodeBase64=true`).flush({ code: 'document.not.found' }, { status: 404, statusText: 'Not Found' }),
        'LOYALTY.INVOICE_NOT_AVAILABLE',
      ],
      [
        'a 500 answer',
        {},
        RECEIPT,
        (t) => t.http().expectOne(`${RECEIPT}&encodeBase64=true`).flush('x', { status: 500, statusText: 'Error' }),
        'LOYALTY.INVOICE_DOWNLOAD_ERROR',
      ],
      ['a failed token refresh', { token: async () => Promise.reject(new Error('refresh failed')) }, RECEIPT, () => undefined, 'LOYALTY.INVOICE_DOWNLOAD_ERROR'],
      // Never sent: it would carry the user's token elsewhere.
      ['an address off the gateway', {}, 'https://dokumenti.example/d/1?kind=ecash', () => undefined, 'LOYALTY.INVOICE_DOWNLOAD_ERROR'],
      ['plain http on the gateway host', {}, RECEIPT.replace('https:', 'http:'), () => undefined, 'LOYALTY.INVOICE_DOWNLOAD_ERROR'],
    ])('%s: "Napaka", the overlay closed, the transaction ended, no viewer', async (_, world, url, answer, message) => {
      const { t, loading } = await openOne(world, { url });
      // The first two rows answer a waiting request here; the others do nothing, as they failed
      // before one was sent.
      answer(t);
      await loading;
      // For the refused addresses and the failed token this is the actual check: any request left
      // waiting would fail the case.
      t.http().verify();
      expect(t.dialogs.map(dialogText)).toEqual([['assets/img/alert_icon.svg', 'LOYALTY.INVOICE_ERROR_TITLE', message, ['GENERAL.OK']]]);
      // Being the last call, the dismissal shows that the overlay does not stay over the error
      // dialog.
      expect(t.calls.at(-1)).toBe('dismiss');
      expect(t.transactions.at(-1)).toMatchObject({ name: 'loyalty-load-pdf', ended: true });
      expect(t.viewers).toEqual([]);
      const lines = takeConsoleTexts();
      // The download service logs its refusal of an address off the gateway first.
      expect(lines).toEqual([
        ...(url === RECEIPT ? [] : [expect.stringContaining('not on the gateway')]),
        expect.stringContaining('==> PDF error'),
      ]);
      // Checked over all lines together, so neither the refusal nor the error line may contain the
      // address.
      expect(lines.join()).not.toMatch(/https?:|api_key/);
    });
  });
});
