/*
 * Drives the HomePage class without rendering its template, against stubbed providers that write
 * their calls into one shared event list. A test calls setup with the state it needs, calls an
 * entry, reload or refresh method, lets pending work run, and compares the list with the expected
 * steps. Widget loads and downloads can be held open and released by the test, which is how
 * overlapping loads and changes of user are staged. The static HomePage.firstLoad outlives a page,
 * so it is set before and after each test.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, skip } from 'rxjs';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships';
import { CustomersProvider } from '../../../data/customer-record';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { LoginStatus, LoginType, LogoutType } from '../../../backend/identity/login-status';
import { LoginProvider } from '../../../backend/identity/login.provider';
import { UserLevelProvider } from '../../../backend/identity/user-level.provider';
import { UserSessionProvider } from '../../../backend/identity/user-session.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { UserScope } from '../../../backend/session/user-scope';
import { UserDataStorage } from '../../../backend/user-data/user-data-storage';
import type { AlertModalButton } from '../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { UserLevel } from '../../../foundation/constants/user-level';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { loggerRegistry } from '../../../foundation/logging/tag-logger';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { PubSubProvider } from '../../../foundation/pubsub/pubsub.provider';
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { EnergentsProvider } from '../../../data/energents';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { AppFeaturesProvider } from '../../../data/app-features';
import { FirstScreen, MARK_HOME_SHELL } from '../../../ui/navigation/first-screen';
import { HomePageModule } from './home.module';
import { HomePage, WIDGETS_STALE_AFTER_MS } from './home.page';
import { settle } from '../../../../testing/settle';

// The screen is declared in its route module; the tests drive its class.
void HomePageModule;

interface Options {
  level?: UserLevel;
  /**
   * Epoch milliseconds. Left out, the stub answers with the current time, so the widgets are
   * fresh; 0 is kept, as the default applies through ??, and makes them decades old.
   */
  lastUpdated?: number;
  /**
   * A function gives the test the promise itself, to reject the check or to answer it later; left
   * out, consent counts as given.
   */
  consent?: boolean | (() => Promise<boolean>);
  /**
   * The event name of the download that rejects with status 500, such as 'gas readings'. It is
   * compared as text, so a misspelt name fails nothing.
   */
  failDownload?: string;
  tokenFails?: boolean;
  authenticated?: boolean;
  name?: string;
  seen?: string[];
  pendingRedirect?: boolean;
  canAccess?: boolean;
  /** Holds each widget load until the test lets it go. */
  holdWidgets?: boolean;
  /** Home is the run's first screen, not yet painted (else an earlier screen was). */
  firstScreen?: boolean;
  /** Holds each download until the test lets it go; its answer is kept for the user who asked, as the services do. */
  holdDownloads?: boolean;
  /** The level the stored session's token gives, once derived. */
  sessionLevel?: UserLevel;
  /** How many widgets are stored. */
  widgets?: number;
  /** The stored session is loaded only once the screen has been entered. */
  sessionLoadsLate?: boolean;
  /** The stored widgets come back only once the test lets them. */
  widgetsRestoreLate?: boolean;
}

/**
 * Registers the stubs, marks an earlier screen as shown unless firstScreen is set, and creates the
 * page last, so that its constructor already finds all of this in place. Returns the page with the
 * handles a test steers it by.
 */
function setup(o: Options = {}) {
  const events: string[] = [];
  const timers = new Map<string, ReloadTimer>();
  const alerts: { failure: unknown; screen?: string; buttons?: AlertModalButton[] }[] = [];
  // Resolvers of the held widget loads and downloads, in the order they were asked for. Nothing
  // removes them but the test, with shift or splice; calling one a second time does nothing.
  const held: (() => void)[] = [];
  // Start-up's sign-in from the stored session: already made unless the test makes it.
  const signIn = new BehaviorSubject<LoginStatus>(
    o.firstScreen
      ? { loggedIn: false, type: LogoutType.INITIAL_STATE }
      : { loggedIn: true, type: LoginType.AUTO_TOKEN_VALID },
  );
  const settings = { userLevel: o.level, firstTimeShowUserConnectMenu: o.seen ?? [] };
  const cacheReloads = new Subject<void>();
  const errorHelper = {
    stringify: (v: unknown) => JSON.stringify(v),
    findAlertType: async (failure: unknown, screen?: string, buttons?: AlertModalButton[]) => {
      events.push(buttons ? 'alert with buttons' : 'alert');
      alerts.push({ failure, screen, buttons });
      return true;
    },
  };
  // The name is recorded before the wait, so a held download already counts as started. The
  // failure comes after the wait, so a download that is both held and failing rejects only once it
  // is let go.
  const download = (name: string) => async () => {
    events.push(name);
    if (o.holdDownloads) {
      // The mark is taken when the download starts, not when it is let go, so the answer stays
      // tied to the user who asked even if another has signed in by then.
      const scope = TestBed.inject(UserScope);
      await scope.keep(scope.mark(), new Promise<void>((resolve) => held.push(resolve)));
    }
    if (o.failDownload === name) {
      throw { status: 500, error: { code: 'x' } };
    }
  };
  const nav = (name: string) => async () => void events.push(name);
  // Until whenSessionLoaded sets this, authenticated() is false whatever the authenticated option
  // says.
  let sessionLoaded = !o.sessionLoadsLate;
  const authenticated = () => sessionLoaded && (o.authenticated ?? true);
  // Ids run from w0, so 14 widgets end at w13 and the part that is drawn can be compared by id.
  const storedWidgets = Array.from({ length: o.widgets ?? 0 }, (_, i) => ({ id: `w${i}` }));
  // Does nothing unless widgetsRestoreLate is set. Then the promise below puts its resolver here
  // at once, since a promise's executor runs synchronously.
  let restoreWidgets = () => undefined as void;
  const restored = o.widgetsRestoreLate
    ? new Promise<void>((resolve) => (restoreWidgets = resolve))
    : Promise.resolve();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavigationProvider,
        useValue: {
          changeActiveCategory: (c: string) => void events.push(`category ${c}`),
          registerBackButtonHandler: () => () => undefined,
          setRootIntroductionPage: nav('landing'),
          setRootFirstTimeGdprPage: nav('first-time consents'),
          pushUserConnectMenu: nav('user-connect menu'),
          pushSelectFeaturesPage: nav('selection'),
          dismissAllLoadingOverlays: nav('overlays dismissed'),
        },
      },
      { provide: MenuProvider, useValue: { show: () => void events.push(`menu shown ${authenticated()}`) } },
      { provide: AnalyticsProvider, useValue: { trackScreenView: (n: string) => void events.push(`view ${n}`) } },
      {
        provide: LoggingApmProvider,
        useValue: {
          // Labels become part of the event text, which tells a user's reload, 'transaction home
          // {"user-reload":true}', from an entry that has none.
          startTransaction: (n: string, _t: string, labels?: unknown) => {
            events.push(`transaction ${n}${labels ? ' ' + JSON.stringify(labels) : ''}`);
            return {};
          },
          endTransaction: () => void events.push('transaction ended'),
        },
      },
      { provide: PubSubProvider, useValue: { publish: (c: string) => void events.push(`publish ${c}`) } },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: ErrorHelper, useValue: errorHelper },
      {
        provide: Overlays,
        useValue: {
          loadings: async () => ({
            create: async () => ({ present: async () => void events.push('overlay') }),
          }),
        },
      },
      { provide: AppBackgroundPort, useValue: { moveToBackground: async () => undefined } },
      {
        provide: KeycloakService,
        useValue: {
          // Loading happens by being asked for: with sessionLoadsLate the user can count as
          // authenticated only after the page has called this.
          whenSessionLoaded: async () => {
            sessionLoaded = true;
          },
          authenticated,
          // Recorded before the throw, so 'token' is in the list of a failed token step too.
          getToken: async () => {
            events.push('token');
            if (o.tokenFails) {
              throw { status: 0 };
            }
            return 't';
          },
          getAutheticatedUserPreferredUsername: () => o.name,
        },
      },
      {
        provide: LoginProvider,
        useValue: {
          logout: (t: LogoutType) => void events.push(`logout ${t}`),
          loginStatus: signIn,
          loginStatusChanged$: signIn.pipe(skip(1)),
          // A getter, so the page sees a sign-in or sign-out as soon as the test calls
          // signIn.next. Of the two streams, loginStatus replays the current status to a new
          // subscriber, while loginStatusChanged$ skips that replay and carries changes alone.
          get loggedIn() {
            return signIn.value.loggedIn;
          },
        },
      },
      { provide: UserDataStorage, useValue: { reloaded: cacheReloads } },
      {
        provide: UserLevelProvider,
        useValue: {
          // Writes into the settings object that also serves as CustomerSettings, so a page that
          // had no stored level can read the derived one there afterwards. Signed in without a
          // sessionLevel gives USER.
          refreshUserLevel: (signedIn: boolean) => {
            settings.userLevel = signedIn ? (o.sessionLevel ?? UserLevel.USER) : UserLevel.NO_LOGIN;
          },
        },
      },
      { provide: CustomerSettings, useValue: settings },
      {
        provide: UserSessionProvider,
        useValue: {
          // make runs once per key; later calls get the same timer back, so a start or reset made
          // through one lookup shows through the next.
          getTimer: (key: string, make: () => ReloadTimer) => {
            if (!timers.has(key)) {
              timers.set(key, make());
            }
            return timers.get(key);
          },
        },
      },
      {
        provide: AppFeaturesProvider,
        useValue: {
          ready: restored,
          getWidgetsLastUpdatedTime: () => o.lastUpdated ?? Date.now(),
          getWidgets: () => storedWidgets,
          // The level goes into the text as its number: 'widgets 4 card' is a load for
          // CUSTOMER_WITH_CONTRACT that was handed a card. It is recorded before the hold, so a
          // waiting load is already in the list.
          loadWidgets: async (level: UserLevel, card: unknown) => {
            events.push(`widgets ${level} ${card ? 'card' : 'no card'}`);
            if (o.holdWidgets) {
              await new Promise<void>((resolve) => held.push(resolve));
            }
            return [];
          },
        },
      },
      {
        provide: CustomersProvider,
        useValue: {
          hasCustomerPassedGdpr: async () => {
            events.push('consent check');
            // The ?? keeps an explicit false, so only a missing option falls back to consent
            // given.
            return typeof o.consent === 'function' ? o.consent() : (o.consent ?? true);
          },
          getCachedCustomer: download('customer'),
          // A card is there whatever the level, so 'no card' in a widget event is the page's own
          // choice and not a lack of data.
          getPreferredCardWithBarcode: () => ({ id: 'c' }),
        },
      },
      { provide: BusinessRelationshipsProvider, useValue: { downloadConnectCandidates: download('candidates') } },
      {
        provide: EnergentsProvider,
        useValue: {
          downloadCollectionPoints: download('points'),
          downloadElectricityMeterReadings: download('electricity readings'),
          downloadNaturalGasMeterReadings: download('gas readings'),
          downloadLiquefiedPetroleumGasMeterReadings: download('lpg readings'),
        },
      },
      {
        provide: EnergentOrder,
        useValue: {
          // The option alone decides this answer. Cancelling is recorded but leaves it unchanged,
          // so a second load in the same test would meet the redirect again.
          hasPendingRedirect: () => o.pendingRedirect ?? false,
          cancelPendingRedirect: () => void events.push('redirect cancelled'),
          canAccess: () => o.canAccess ?? true,
          redirectTo: () => {
            events.push('order step 1');
            return true;
          },
        },
      },
    ],
  });
  // Otherwise the page would take itself for the run's first screen and hold back its load and
  // some widgets until a paint, which only the first-screen tests stage.
  if (!o.firstScreen) {
    TestBed.inject(FirstScreen).setShown();
  }
  // The injection context lets the class call inject() although it is made with new. No component
  // is rendered, so the entry and leave hooks run only when a test calls them.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  // Events caused by the constructor end here. fromStart leaves them out, while events still has
  // them, so a test of a single reload compares only what that reload did.
  const data = events.length;
  return {
    page,
    events,
    timers,
    alerts,
    settings,
    held,
    signIn,
    cacheReloads,
    fromStart: () => events.slice(data),
    errorHelper,
    restoreWidgets: () => restoreWidgets(),
  };
}

/** The steps of the loads alone, without the entry's own bookkeeping. */
const loadSteps = (events: string[]) => events.filter((e) => !/^(category|view|transaction|menu)/.test(e));

describe('HomePage', () => {
  let warnings: string[];
  beforeEach(() => {
    // Starts as if a load had already succeeded in this run. A test about the first entry sets it
    // to true itself, before it calls setup.
    HomePage.firstLoad = false;
    warnings = [];
    vi.spyOn(console, 'warn').mockImplementation(
      (...args: unknown[]) => void warnings.push(args.map(String).join(' ')),
    );
    // Done once the spy is in place, and again after it has been removed, so the loggers are set
    // up with the console.warn of the moment.
    loggerRegistry.reconfigure();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    loggerRegistry.reconfigure();
    HomePage.firstLoad = true;
  });

  describe('reload decision on entry', () => {
    // staleBy counts milliseconds past the 30 days: 0 sits exactly on the limit and must not
    // reload, 1 is the first value that does. Left out, the widgets were updated just now, so the
    // timer and firstLoad alone decide.
    it.each<[string, { firstLoad: boolean; staleBy?: number; timer?: 'fresh' | 'old' | 'never' }, string[]]>([
      [
        'first entry of the run, fresh widgets: a load without overlay',
        { firstLoad: true, timer: 'fresh' },
        ['token', 'widgets 1 no card'],
      ],
      [
        'widgets older than 30 days: with the overlay, even within the minute',
        { firstLoad: false, staleBy: 1, timer: 'fresh' },
        ['token', 'overlay', 'widgets 1 no card'],
      ],
      ['exactly 30 days: not stale yet', { firstLoad: false, staleBy: 0, timer: 'fresh' }, []],
      ['back within 60 s: nothing', { firstLoad: false, timer: 'fresh' }, []],
      [
        'after more than 60 s: a load without overlay',
        { firstLoad: false, timer: 'old' },
        ['token', 'widgets 1 no card'],
      ],
      [
        'timer never started (reset after a failure): a load',
        { firstLoad: false, timer: 'never' },
        ['token', 'widgets 1 no card'],
      ],
    ])('%s', async (_name, c, expected) => {
      // Only Date is faked. The clock stands still for the age checks, while promises and timeouts
      // go on working, so settling is not blocked.
      vi.useFakeTimers({ toFake: ['Date'] });
      const now = new Date('2027-01-20T10:00:00Z').getTime();
      vi.setSystemTime(now);
      HomePage.firstLoad = c.firstLoad;
      const s = setup({ lastUpdated: c.staleBy === undefined ? now : now - WIDGETS_STALE_AFTER_MS - c.staleBy });
      if (c.timer !== 'never') {
        s.page.autoReloadTimer.start();
        if (c.timer === 'old') {
          // One millisecond past the 60 s, the smallest wait after which an entry loads again.
          vi.setSystemTime(now + 60_001);
        }
      }
      await s.page.ionViewDidEnter();
      await settle();
      // Closing overlays and telling the menu belong to the end of a load and not to the decision
      // tested here, so they are taken out on top of what loadSteps removes.
      expect(loadSteps(s.events).filter((e) => e !== 'overlays dismissed' && !e.startsWith('publish'))).toEqual(
        expected,
      );
    });

    describe("as the run's first screen", () => {
      function firstScreen(o: Options = {}) {
        HomePage.firstLoad = true;
        const frames: FrameRequestCallback[] = [];
        // Callbacks are collected instead of run, so the test decides when a paint happens. push
        // returns the new length, which serves as the numeric frame id.
        vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
        const marked = vi.spyOn(performance, 'mark');
        const s = setup({ ...o, firstScreen: true });
        const paint = async () => {
          // splice empties the list before the callbacks run, so a frame requested by one of them
          // waits for the next paint instead of running in this one.
          frames.splice(0).forEach((frame) => frame(0));
          await settle();
        };
        return { ...s, frames, paint, shellMarks: () => marked.mock.calls.filter(([n]) => n === MARK_HOME_SHELL) };
      }

      it("marks the painted shell once; the load waits for the paint and for start-up's sign-in", async () => {
        const s = firstScreen();
        void s.page.ionViewDidEnter();
        void s.page.ionViewDidEnter();
        await settle();
        // The second entry must not ask for a frame of its own, or the shell would be marked
        // twice.
        expect(s.frames).toHaveLength(1);
        await s.paint();
        expect(s.shellMarks()).toHaveLength(1);
        // The paint alone is not enough: the login status is still the initial one, so no load
        // step may have run.
        expect(loadSteps(s.events)).toEqual([]);

        s.signIn.next({ loggedIn: true, type: LoginType.AUTO_TOKEN_VALID });
        await settle();
        expect(loadSteps(s.events)[0]).toBe('token');
      });

      it('marks the shell painted only with the stored widgets in it, however late they come back', async () => {
        const s = firstScreen({ widgetsRestoreLate: true });
        void s.page.ionViewDidEnter();
        await settle();
        // Runs whatever frames have been asked for while the stored widgets are still missing. A
        // mark set now would measure a shell without its widgets.
        await s.paint();
        expect(s.shellMarks()).toHaveLength(0);
        s.restoreWidgets();
        await settle();
        await s.paint();
        expect(s.shellMarks()).toHaveLength(1);
      });

      // Height, width and the number of widgets in the first drawing. Both numbers are below the
      // 14 stored, so the change to the full list after the paint can be seen.
      it.each([
        [844, 390, 5],
        [1024, 768, 12],
      ])(
        'a %i px high, %i px wide screen first draws the %i widgets it can show, the rest once it is painted',
        async (height, width, first) => {
          // Set before the page is created, so it reads these sizes no matter when it measures the
          // window.
          vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
          vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
          HomePage.firstLoad = true;
          const frames: FrameRequestCallback[] = [];
          vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
          const s = setup({ firstScreen: true, widgets: 14 });
          void s.page.ionViewDidEnter();
          await settle();
          expect(s.page.drawnWidgets().map((w) => w.id)).toEqual(
            s.page
              .widgets()
              .slice(0, first)
              .map((w) => w.id),
          );
          expect(s.page.painted()).toBe(false);
          expect(s.page.refresher()).toBeNull();
          frames.splice(0).forEach((frame) => frame(0));
          await settle();
          expect(s.page.drawnWidgets()).toHaveLength(14);
          expect(s.page.painted()).toBe(true);
          // The control comes in a script of its own, which may arrive after settle has returned,
          // so the test polls for it.
          await vi.waitFor(() => expect(s.page.refresher()).not.toBeNull());
        },
      );

      it('left for the landing screen before the sign-in: a later sign-in loads nothing here', async () => {
        const s = firstScreen();
        void s.page.ionViewDidEnter();
        await s.paint();
        // Leaving has to end the wait for a sign-in. If it went on, the password sign-in made on
        // another screen would start a load on this one.
        s.page.ionViewWillLeave();
        s.signIn.next({ loggedIn: true, type: LoginType.USER_ACTION_PASSWORD });
        await settle();
        expect(loadSteps(s.events)).toEqual([]);
      });
    });

    // Loaded late, the session is still missing when the menu is first shown, so it is shown again
    // once whenSessionLoaded has settled. With the session there from the start, one showing is
    // enough.
    it.each([
      [false, ['menu shown true']],
      [true, ['menu shown false', 'menu shown true']],
    ])('with the stored session loaded late %s, the menu is shown for the signed-in user: %j', async (late, shown) => {
      const s = setup({ sessionLoadsLate: late });
      await s.page.ionViewDidEnter();
      await settle();
      expect(s.events.filter((e) => e.startsWith('menu shown'))).toEqual(shown);
    });

    it('as a later screen it draws every widget at once, and the pull-to-refresh control as soon as its script is there', async () => {
      const s = setup({ widgets: 14 });
      // Checked straight after construction, without an entry or a paint: the full list has to be
      // there from the start.
      expect(s.page.drawnWidgets()).toHaveLength(14);
      expect(s.page.painted()).toBe(true);
      await vi.waitFor(() => expect(s.page.refresher()).not.toBeNull());
    });

    it('a second entry while the entry load runs starts nothing', async () => {
      HomePage.firstLoad = true;
      const s = setup({ holdWidgets: true });
      await s.page.ionViewDidEnter();
      await settle();
      await s.page.ionViewDidEnter();
      await settle();
      // An entry load begins with the token step, so a single 'token' means the second entry was
      // turned away. Reloads differ: those queue behind the running one.
      expect(s.events.filter((e) => e === 'token')).toHaveLength(1);
      s.held.forEach((go) => go());
      await settle();
      // Only now has the load succeeded, and that is what clears firstLoad.
      expect(HomePage.firstLoad).toBe(false);
      expect(s.events.filter((e) => e === 'transaction ended')).toHaveLength(1);
    });

    it('signed out: the landing screen, and the load still runs for level USER, never under an overlay', async () => {
      HomePage.firstLoad = true;
      // Never loaded on this device: signed in this would put up the overlay.
      const s = setup({ authenticated: false, lastUpdated: 0 });
      await s.page.ionViewDidEnter();
      await settle();
      // Without a signed-in user the level is none or NO_LOGIN, for which widgetLevel gives USER,
      // hence 'widgets 1'. The consent check and the downloads are absent, as they begin at
      // CUSTOMER.
      expect(loadSteps(s.events)).toEqual([
        'landing',
        'token',
        'widgets 1 no card',
        'publish drawer:energents_data_updated',
      ]);
    });

    it('a failed token step: one standard alert, no load, firstLoad kept', async () => {
      HomePage.firstLoad = true;
      const s = setup({ tokenFails: true });
      await s.page.ionViewDidEnter();
      await settle();
      // The plain alert, not the one with buttons: sign-out and retry are offered for a failed
      // load, and this one never began.
      expect(loadSteps(s.events)).toEqual(['token', 'alert']);
      expect(s.alerts[0]).toEqual({ failure: { status: 0 }, screen: undefined, buttons: undefined });
      // Because it stays true, the next entry loads again even if the timer has not elapsed.
      expect(HomePage.firstLoad).toBe(true);
      expect(s.events.at(-1)).toBe('transaction ended');
    });
  });

  /** What a load for a customer with a contract does, in order. */
  const CONTRACT_STEPS = [
    'consent check',
    'customer',
    'candidates',
    'points',
    'electricity readings',
    'gas readings',
    'lpg readings',
    'widgets 4 card',
  ];

  // The consent check comes first from CUSTOMER up, the downloads follow in the order of
  // startDownloads, and the widgets come last. The card is passed from level 3 up, and the payment
  // card level has no candidates step.
  it.each<[string, UserLevel | undefined, string[]]>([
    ['no level stored', undefined, ['widgets 1 no card']],
    ['USER', UserLevel.USER, ['widgets 1 no card']],
    ['CUSTOMER', UserLevel.CUSTOMER, ['consent check', 'customer', 'candidates', 'widgets 2 no card']],
    [
      'CUSTOMER_WITH_LOYALTY_CARD',
      UserLevel.CUSTOMER_WITH_LOYALTY_CARD,
      ['consent check', 'customer', 'candidates', 'widgets 3 card'],
    ],
    ['CUSTOMER_WITH_CONTRACT', UserLevel.CUSTOMER_WITH_CONTRACT, CONTRACT_STEPS],
    [
      'CUSTOMER_WITH_PAYMENT_CARD',
      UserLevel.CUSTOMER_WITH_PAYMENT_CARD,
      ['consent check', 'customer', 'points', 'electricity readings', 'gas readings', 'lpg readings', 'widgets 5 card'],
    ],
  ])('downloads of level %s', async (_name, level, expected) => {
    const s = setup({ level });
    await s.page.reloadDataNoLoader();
    expect(s.fromStart().filter((e) => !e.startsWith('publish') && e !== 'overlays dismissed')).toEqual(expected);
  });

  it('a successful load starts both timers and publishes the menu channel', async () => {
    const s = setup({ level: UserLevel.CUSTOMER });
    // A timer that was never started counts as elapsed. Checking it first proves that the false
    // after the load is the load's doing.
    expect(s.page.autoReloadTimer.hasElapsed()).toBe(true);
    await s.page.reloadDataWithLoader();
    expect(s.page.autoReloadTimer.hasElapsed()).toBe(false);
    expect(s.page.userReloadTimer.hasElapsed()).toBe(false);
    expect(s.fromStart().slice(-2)).toEqual(['overlays dismissed', 'publish drawer:energents_data_updated']);
  });

  describe('a failed download', () => {
    it('resets the timers, closes the overlay before the dialog, then offers sign-out and retry', async () => {
      // One of the six downloads of this level rejects while the others succeed; a single
      // rejection fails the whole load.
      const s = setup({ level: UserLevel.CUSTOMER_WITH_CONTRACT, failDownload: 'gas readings' });
      // Both timers are running beforehand, so finding them elapsed further down proves a reset
      // and not merely a missing start.
      s.page.autoReloadTimer.start();
      s.page.userReloadTimer.start();
      // Failure arrives as a value and not as a rejection, because the load shows the dialog
      // itself. A caller that needs the outcome has to look at the result.
      await expect(s.page.reloadDataWithLoader()).resolves.toBe('failed');
      const steps = s.fromStart();
      expect(steps.indexOf('overlays dismissed')).toBeLessThan(steps.indexOf('alert with buttons'));
      expect(steps).not.toContain('publish drawer:energents_data_updated');
      expect(s.page.autoReloadTimer.hasElapsed()).toBe(true);
      expect(s.page.userReloadTimer.hasElapsed()).toBe(true);
      const alert = s.alerts[0];
      expect(alert.screen).toBe('home');
      expect(alert.buttons?.map((b) => b.text)).toEqual(['HOME.ALERT_LOGOUT_CONFIRM', 'ERROR.RETRY_ACTION']);
      // Exactly one warning may be logged. The text after the colon is JSON because the
      // ErrorHelper stub turns the thrown object into it.
      expect(warnings).toEqual([expect.stringContaining('Reason why promise.all was rejected: {"status":500')]);

      alert.buttons?.[0].handler?.();
      expect(s.events.at(-1)).toBe(`logout ${LogoutType.USER_ACTION_ERROR_DIALOG}`);
    });

    it('"Poskusi ponovno" runs the whole load again with the overlay, consent gate included', async () => {
      const s = setup({ level: UserLevel.CUSTOMER, failDownload: 'candidates' });
      await s.page.reloadDataNoLoader();
      const before = s.events.length;
      // The second button is retry. Its handler returns nothing to await, so settle waits for the
      // load. 'candidates' is still set to fail, which is why the steps end in another dialog.
      s.alerts[0].buttons?.[1].handler?.();
      await settle();
      // The first load ran without an overlay, but the retry puts one up.
      expect(s.events.slice(before)).toEqual([
        'overlay',
        'consent check',
        'customer',
        'candidates',
        'overlays dismissed',
        'alert with buttons',
      ]);
    });
  });

  it('no consent on record: the first-time consent screen, nothing else', async () => {
    const s = setup({ level: UserLevel.CUSTOMER, consent: false });
    // The third outcome beside 'succeeded' and 'failed': the load gave way to another screen. The
    // timers stay unstarted, so it does not count as a completed load.
    await expect(s.page.reloadDataWithLoader()).resolves.toBe('diverted');
    expect(s.fromStart()).toEqual(['overlay', 'consent check', 'first-time consents']);
    expect(s.page.autoReloadTimer.hasElapsed()).toBe(true);
  });

  it('a failed consent check goes the failure way', async () => {
    const s = setup({
      level: UserLevel.CUSTOMER,
      consent: () => Promise.reject({ status: 403, error: { code: 'forbidden' } }),
    });
    await expect(s.page.reloadDataNoLoader()).resolves.toBe('failed');
    // Compared unfiltered, to show that a rejected check starts neither a download nor a widget
    // load.
    expect(s.fromStart()).toEqual(['consent check', 'alert with buttons']);
  });

  // The redirect is cancelled in both rows before access decides, so it is used up either way.
  // With access, order step 1 replaces the downloads and the widgets; without it, the load
  // continues as usual.
  it.each<[string, boolean, string[]]>([
    [
      'a pending order redirect opens order step 1 instead',
      true,
      ['consent check', 'redirect cancelled', 'order step 1'],
    ],
    [
      'a pending redirect without access is dropped and the load goes on',
      false,
      ['consent check', 'redirect cancelled', 'customer', 'candidates', 'widgets 2 no card'],
    ],
  ])('%s', async (_name, canAccess, expected) => {
    const s = setup({ level: UserLevel.CUSTOMER, pendingRedirect: true, canAccess });
    await s.page.reloadDataNoLoader();
    expect(s.fromStart().filter((e) => !e.startsWith('publish') && e !== 'overlays dismissed')).toEqual(expected);
  });

  it('loads queue: a reload starts only when the one started before it has ended', async () => {
    const s = setup({ holdWidgets: true });
    const first = s.page.reloadDataNoLoader();
    const second = s.page.reloadDataNoLoader();
    await settle();
    expect(s.fromStart().filter((e) => e.startsWith('widgets'))).toHaveLength(1);
    // Lets the first load go. The second one's resolver joins the list only after that, so the
    // same call further down releases the second.
    s.held.shift()?.();
    await first;
    await settle();
    expect(s.fromStart().filter((e) => e.startsWith('widgets'))).toHaveLength(2);
    s.held.shift()?.();
    await expect(second).resolves.toBe('succeeded');
  });

  it.each<[string, Options, boolean, string[]]>([
    [
      'a name never seen: the menu once, the name kept',
      { level: UserLevel.USER, name: 'ana', seen: ['bor'] },
      true,
      ['bor', 'ana'],
    ],
    ['a name seen before: not again', { level: UserLevel.USER, name: 'ana', seen: ['ana'] }, false, ['ana']],
    ['a customer: never', { level: UserLevel.CUSTOMER, name: 'ana' }, false, []],
    ['no name: never', { level: UserLevel.USER, name: '' }, false, []],
  ])('first visit: %s', async (_name, o, opened, seen) => {
    const s = setup(o);
    await s.page.reloadDataNoLoader();
    // The second load shows that the name kept by the first stops the menu from opening again.
    await s.page.reloadDataNoLoader();
    expect(s.events.filter((e) => e === 'user-connect menu')).toHaveLength(opened ? 1 : 0);
    expect(s.settings.firstTimeShowUserConnectMenu).toEqual(seen);
  });

  describe('a load overtaken by a change of user', () => {
    const CONTRACT = UserLevel.CUSTOMER_WITH_CONTRACT;
    // A contract load starts 'points' once, so this count is the number of loads that got as far
    // as their downloads.
    const downloads = (events: string[]) => events.filter((e) => e === 'points').length;

    it.each<[string, (s: ReturnType<typeof setup>) => void, boolean]>([
      [
        "start-up's sign-in starts the per-user cache mid-load: home loads again for the user now signed in",
        (s) => s.cacheReloads.next(),
        true,
      ],
      [
        'a sign-out mid-load: the load is dropped, no dialog, and nothing loads after it',
        // The session is still held while the identity server's logout is under way.
        (s) => s.signIn.next({ loggedIn: false, type: LogoutType.USER_ACTION_MENU }),
        false,
      ],
    ])('%s', async (_name, change, loadsAgain) => {
      HomePage.firstLoad = true;
      // lastUpdated 0 makes the widgets stale, so this load puts up an overlay, and its removal
      // can be checked after the change.
      const s = setup({ level: CONTRACT, holdDownloads: true, lastUpdated: 0 });
      void s.page.ionViewDidEnter();
      await settle();
      expect(downloads(s.events)).toBe(1);
      // Takes out the resolvers of the first load, so whatever is in held after the change belongs
      // to a later one.
      const overtaken = s.held.splice(0);

      change(s);
      await settle();
      // The late answers of the overtaken load: ignored.
      overtaken.forEach((answer) => answer());
      await settle();
      // Answers the second load. After a sign-out there is none, so the list is empty and this
      // does nothing.
      s.held.splice(0).forEach((answer) => answer());
      await settle();

      expect(downloads(s.events)).toBe(loadsAgain ? 2 : 1);
      // At most one widget load, and it comes from the load that started over: the late answers
      // must not carry the overtaken one on to its widgets.
      expect(s.events.filter((e) => e.startsWith('widgets'))).toEqual(loadsAgain ? ['widgets 4 card'] : []);
      expect(s.alerts).toEqual([]);
      // Its overlay goes with it; the entry load has ended once.
      expect(s.events).toContain('overlays dismissed');
      expect(s.events.filter((e) => e === 'transaction ended')).toHaveLength(1);
      // Only a load that succeeds clears firstLoad and starts the timer. After the sign-out both
      // are as they were before the entry.
      expect(HomePage.firstLoad).toBe(!loadsAgain);
      expect(s.page.autoReloadTimer.hasElapsed()).toBe(!loadsAgain);

      // Nothing holds the entry guard: the next entry that is due loads.
      s.page.autoReloadTimer.reset();
      void s.page.ionViewDidEnter();
      await settle();
      s.held.splice(0).forEach((answer) => answer());
      await settle();
      // The new entry adds one load in either row: 2 becomes 3 after the change of user, 1 becomes
      // 2 after the sign-out.
      expect(downloads(s.events)).toBe(loadsAgain ? 3 : 2);
    });

    it('a consent gate answered after its user was gone starts no downloads for the next one', async () => {
      HomePage.firstLoad = true;
      const answers: ((passed: boolean) => void)[] = [];
      // Each check leaves its own resolver, so the gate of the old user and that of the new one
      // can be answered separately.
      const s = setup({ level: CONTRACT, consent: () => new Promise<boolean>((r) => answers.push(r)) });
      void s.page.ionViewDidEnter();
      await settle();
      s.cacheReloads.next();
      await settle();
      expect(answers).toHaveLength(2);
      // Consent given by the user who is gone. It must not open the way for the next one, whose
      // own gate is still unanswered.
      answers[0](true);
      await settle();
      expect(downloads(s.events)).toBe(0);
      answers[1](true);
      await settle();
      expect(downloads(s.events)).toBe(1);
      expect(s.events.filter((e) => e.startsWith('widgets'))).toEqual(['widgets 4 card']);
    });

    it('a pull-to-refresh overtaken by another user ends without steps, and its control closes', async () => {
      const s = setup({ level: CONTRACT, holdDownloads: true });
      const refreshed: string[] = [];
      const done = s.page.refreshWidgets({
        target: {
          complete: async () => void refreshed.push('completed'),
          cancel: async () => void refreshed.push('cancelled'),
        },
      } as never);
      await settle();
      s.cacheReloads.next();
      // The downloads are still held here, so the refresh ends because the user changed and not
      // because its answers came. If it waited for them, this await would never return.
      await done;
      expect(refreshed).toEqual(['completed']);
      expect(
        s.events.filter((e) => e.startsWith('widgets') || e.startsWith('alert') || e.startsWith('publish')),
      ).toEqual([]);
    });
  });

  it.each<[string, boolean, string[]]>([
    [
      "signed in before the level was derived: the session's level, with its downloads",
      true,
      CONTRACT_STEPS,
    ],
    ['signed out, no level: nothing to download', false, ['widgets 1 no card']],
  ])('no level stored, %s', async (_name, authenticated, expected) => {
    // No level is given, so settings start without one and refreshUserLevel fills it in: the
    // contract level when signed in, NO_LOGIN when not. In the second row sessionLevel therefore
    // has no effect.
    const s = setup({ authenticated, sessionLevel: UserLevel.CUSTOMER_WITH_CONTRACT });
    await s.page.reloadDataNoLoader();
    expect(s.fromStart().filter((e) => !e.startsWith('publish') && e !== 'overlays dismissed')).toEqual(expected);
  });

  describe('pull-to-refresh', () => {
    // Takes the list to write to, so the closing of the control can be placed among the other
    // steps of the load.
    const refresher = (events: string[]) =>
      ({
        target: {
          complete: async () => void events.push('refresh completed'),
          cancel: async () => void events.push('refresh cancelled'),
        },
      }) as never;

    it('within 5 s of a successful load: no load, the control closes after 500 ms', async () => {
      // Faked before setup, so the 5 s window and the 500 ms delay run on the same simulated
      // clock.
      vi.useFakeTimers();
      const s = setup();
      s.page.userReloadTimer.start();
      await s.page.refreshWidgets(refresher(s.events));
      // refreshWidgets has already returned, although the control is still open: the closing is
      // left to a timeout and is not awaited.
      expect(s.fromStart()).toEqual([]);
      // 499 ms and then one more pin the delay to exactly 500 ms.
      vi.advanceTimersByTime(499);
      expect(s.fromStart()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(s.fromStart()).toEqual(['refresh completed']);
    });

    it("after a failed load: a load at once, labelled as the user's", async () => {
      const s = setup({ level: UserLevel.CUSTOMER, failDownload: 'customer' });
      // The failure leaves the user timer elapsed, so the 5 s window does not hold back the pull
      // that follows.
      await s.page.reloadDataNoLoader();
      const before = s.events.length;
      await s.page.refreshWidgets(refresher(s.events));
      // 'candidates' is there although 'customer' fails, because the downloads start together
      // before a rejection is noticed. The control closes once the dialog is up, and the
      // transaction ends last.
      expect(s.events.slice(before)).toEqual([
        'transaction home {"user-reload":true}',
        'consent check',
        'customer',
        'candidates',
        'alert with buttons',
        'refresh completed',
        'transaction ended',
      ]);
    });
  });
});
