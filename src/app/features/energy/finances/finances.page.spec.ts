/*
 * Drives the finances page through its lifecycle methods, with the backend, navigation, overlays
 * and analytics replaced by recording fakes. setUp takes the two invoice answers and the
 * customer's level, and returns a page factory together with the logs that the fakes write to.
 * Tests call ionViewWillEnter or refreshData by hand, wait for the promises to settle, then
 * compare the page's signals and the order of the recorded calls. The reload timers live in one
 * map per setUp, so pages built from the same setUp share their throttle.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { Invoice, InvoiceList } from '../../../backend/customer-finances-api';
import { UserSessionProvider } from '../../../backend/identity/user-session.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { UserLevel } from '../../../foundation/constants/user-level';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { FakeAppBackground } from '../../../foundation/platform/testing/fake-app-background';
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { CustomerFinancesProvider, InvoicesSummary } from '../../../data/customer-finances/customer-finances.provider';
import { FinancesPageModule } from './finances.module';
import { FinancesPage } from './finances.page';
import { settle } from '../../../../testing/settle';

const EUR = (value: number) => ({ value, unit: 'EUR', unitText: '€' });
/**
 * The total runs over all the given items and counts a missing openAmount as 0, so it can include
 * invoices that the page does not list.
 */
const summary = (items: Invoice[]): InvoicesSummary => ({
  invoices: { items } as InvoiceList,
  totalOpenAmount: items.reduce((s, i) => s + (i.openAmount?.value ?? 0), 0),
});

interface World {
  level?: UserLevel;
  category?: string;
  /**
   * Functions rather than fixed values, so that a test can fail the first load and answer the
   * second one.
   */
  open: () => Promise<InvoicesSummary>;
  settled: () => Promise<InvoicesSummary>;
}

/**
 * The fakes push into one calls array, so a single comparison checks the order across services.
 * Configure the world before calling page(), because the page reads its category while it is being
 * constructed.
 */
function setUp(world: World) {
  const calls: string[] = [];
  const alerts: { failure: unknown; screen: string }[] = [];
  const screens: string[] = [];
  const backHandlers: (() => void)[] = [];
  const timers = new Map<string, ReloadTimer>();
  const background = new FakeAppBackground();
  TestBed.configureTestingModule({
    imports: [FinancesPageModule],
    providers: [
      {
        provide: CustomerFinancesProvider,
        useValue: {
          // The comma expression logs the request first and then returns the answer, so a request
          // that fails is still counted.
          getOpenInvoices: () => (calls.push('open'), world.open()),
          getSettledInvoices: () => (calls.push('settled'), world.settled()),
        },
      },
      { provide: CustomerSettings, useValue: { userLevel: world.level } },
      {
        provide: NavigationProvider,
        useValue: {
          input: () => ({ category: world.category }),
          changeActiveCategory: (c: string) => calls.push(`category ${c}`),
          // Returns the function that unregisters the handler, as the page's leaving is expected
          // to empty this list again.
          registerBackButtonHandler: (h: () => void) => {
            backHandlers.push(h);
            return () => backHandlers.splice(backHandlers.indexOf(h), 1);
          },
          dismissAllLoadingOverlays: async () => void calls.push('dismiss'),
          pushInvoiceOverviewPage: async () => true,
        },
      },
      {
        provide: Overlays,
        useValue: { loadings: async () => ({ create: async () => ({ present: async () => void calls.push('present') }) }) },
      },
      { provide: MenuProvider, useValue: { show: () => calls.push('menu') } },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: AnalyticsProvider, useValue: { trackScreenView: (name: string) => screens.push(name) } },
      { provide: LoggingApmProvider, useValue: { startTransaction: () => undefined, endTransaction: () => undefined } },
      { provide: ErrorHelper, useValue: { findAlertType: async (failure: unknown, screen: string) => (alerts.push({ failure, screen }), true) } },
      { provide: AppBackgroundPort, useValue: background },
      {
        provide: UserSessionProvider,
        useValue: {
          // The factory runs on the first request for a key, and later requests get the stored
          // timer. Building a new one each time would break the check that two pages are throttled
          // together.
          getTimer: (key: string, factory: () => ReloadTimer) => {
            if (!timers.has(key)) timers.set(key, factory());
            return timers.get(key)!;
          },
        },
      },
    ],
  });
  // Each call builds a new page in the injection context without rendering its template, so no
  // lifecycle hook runs unless the test calls it.
  const page = () => TestBed.runInInjectionContext(() => new FinancesPage());
  return { page, calls, alerts, screens, backHandlers, background, timers };
}

/**
 * Records the time of each complete() call; the length of done tells whether, and how often, the
 * pull was ended.
 */
function refresher() {
  const done: number[] = [];
  const event = { target: { complete: async () => void done.push(Date.now()) } } as unknown as RefresherCustomEvent;
  return { event, done };
}

describe('FinancesPage', () => {
  // One test below fakes the clock; the real one must be back before the next test waits on
  // settle().
  afterEach(() => vi.useRealTimers());

  it('loads both lists once: unpaid sorted with the total, paid apart; entering marks the menu and the back button minimises', async () => {
    const open = [
      { invoiceCode: 'a', dueDate: '2024-03-20', openAmount: EUR(10) },
      { invoiceCode: 'b', dueDate: '2024-04-20', openAmount: EUR(5) },
      { invoiceCode: 'no-due', openAmount: EUR(20) },
    ];
    const t = setUp({ level: UserLevel.CUSTOMER_WITH_PAYMENT_CARD, open: async () => summary(open), settled: async () => summary([{ invoiceCode: 's', dueDate: '2023-01-01' }]) });
    const page = t.page();
    page.ionViewWillEnter();
    await settle();

    // The later due date comes first, and the invoice without a due date is left out of the list.
    expect(page.openItems().map((i) => i.invoiceCode)).toEqual(['b', 'a']);
    expect(page.items().map((i) => i.invoiceCode)).toEqual(['s']);
    // The total comes from the summary and not from the listed rows: 10 + 5 + 20 = 35, although
    // the invoice of 20 is not shown.
    expect(page.sum()).toBe(35);
    // The overlay is presented before either request starts and dismissed after both have
    // answered.
    expect(t.calls).toEqual(['category Finance', 'menu', 'present', 'open', 'settled', 'dismiss']);
    expect(t.screens).toEqual(['finances.open']);

    t.backHandlers[0]();
    expect(t.background.moves).toBe(1);
    page.ionViewWillLeave();
    expect(t.backHandlers).toEqual([]);

    // A second entry on the same instance must not load again, so the count of 'open' stays at 1.
    page.ionViewWillEnter();
    await settle();
    expect(t.calls.filter((c) => c === 'open')).toHaveLength(1);
  });

  it.each([
    [undefined, 'closed', 'finances.closed'],
    [UserLevel.CUSTOMER_WITH_LOYALTY_CARD, undefined, 'finances.open'],
  ])('below the contract level (%s) asks for nothing and shows the total 0', async (level, category, screen) => {
    // The bare mocks return undefined, which loadData could not destructure; the level check has
    // to return before they are reached.
    const t = setUp({ level, category, open: vi.fn(), settled: vi.fn() });
    const page = t.page();
    page.ionViewWillEnter();
    await settle();
    expect(t.calls).not.toContain('open');
    // The total is a real 0 here, unlike after a failed load, where it stays undefined.
    expect([page.sum(), page.openItems(), page.items()]).toEqual([0, [], []]);
    expect(t.screens).toEqual([screen]);
  });

  it('a failed load keeps the lists, shows the alert of the segment and lets the next pull reload at once', async () => {
    const failure = new HttpErrorResponse({ status: 503 });
    let fail = true;
    const t = setUp({
      level: UserLevel.CUSTOMER_WITH_CONTRACT,
      category: 'closed',
      open: async () => summary([{ invoiceCode: 'a', dueDate: '2024-01-01' }]),
      settled: async () => {
        if (fail) throw failure;
        return summary([{ invoiceCode: 's', dueDate: '2023-01-01' }]);
      },
    });
    const page = t.page();
    page.ionViewWillEnter();
    await settle();
    // The alert's screen follows the selected segment, here 'closed' from the navigation input,
    // whichever of the two requests failed.
    expect(t.alerts).toEqual([{ failure, screen: 'finances.closed' }]);
    // The open invoices did arrive, but Promise.all rejects as a whole, so neither list is
    // applied.
    expect(page.openItems()).toEqual([]);
    // Nothing was read, so there is no total to show: never a total of 0.
    expect(page.sum()).toBeUndefined();

    fail = false;
    const pull = refresher();
    // No time has to pass before this pull, because the failure reset the timer.
    await page.refreshData(pull.event);
    expect(page.items().map((i) => i.invoiceCode)).toEqual(['s']);
    expect(pull.done).toHaveLength(1);
  });

  it('a pull within 5 s of a successful load asks for nothing and ends after 500 ms; a later one reloads', async () => {
    // The clock must be faked before the page is built, so that the timer and the 500 ms wait both
    // run on it. Advancing by 0 below lets the promises of the first load finish.
    vi.useFakeTimers({ now: 1_000_000 });
    const t = setUp({ level: UserLevel.CUSTOMER_WITH_CONTRACT, open: async () => summary([]), settled: async () => summary([]) });
    const page = t.page();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls.filter((c) => c === 'open')).toHaveLength(1);

    const quick = refresher();
    await page.refreshData(quick.event);
    // At 499 ms the refresher is still open; the one further millisecond ends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(quick.done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(quick.done).toHaveLength(1);
    expect(t.calls.filter((c) => c === 'open')).toHaveLength(1);

    // The timer is shared: another instance of the screen is throttled too.
    const other = t.page();
    expect(other.userReloadTimer).toBe(page.userReloadTimer);

    // 500 ms have already gone by since the load, so this makes 5500 ms, past the throttle of
    // 5000.
    await vi.advanceTimersByTimeAsync(5000);
    const later = refresher();
    await page.refreshData(later.event);
    expect(t.calls.filter((c) => c === 'open')).toHaveLength(2);
    expect(later.done).toHaveLength(1);
  });

  it('switching segments records the screen view and loads nothing', async () => {
    const t = setUp({ level: UserLevel.CUSTOMER_WITH_CONTRACT, open: async () => summary([]), settled: async () => summary([]) });
    const page = t.page();
    page.ionViewWillEnter();
    await settle();
    page.onCategoryChange({ detail: { value: 'closed' } } as never);
    page.onCategoryChange({ detail: { value: 'open' } } as never);
    // The first entry comes from entering the page, the other two from the segment changes.
    expect(t.screens).toEqual(['finances.open', 'finances.closed', 'finances.open']);
    expect(t.calls.filter((c) => c === 'open')).toHaveLength(1);
  });
});
