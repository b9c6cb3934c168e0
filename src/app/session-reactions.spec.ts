/*
 * Drives the sign-in and sign-out reactions against fake services that write their effects into
 * one shared `steps` list, so a test can compare the order of effects and not just their presence.
 * `setup` configures the injector, subscribes the reactions and returns the login provider. A test
 * then signs in or out through that provider and lets the pending promises run before it reads
 * `steps` or the analytics paths in `sent`. The user-data reload is the one fake a test can swap,
 * because its answer decides whether the remembered user data is dropped. The last table checks
 * the e-mail mask on its own.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { BusinessRelationshipsProvider } from './data/business-relationships';
import { KeycloakService } from './backend/identity/keycloak.service';
import { LoginProvider } from './backend/identity/login.provider';
import { LoginType, LogoutType } from './backend/identity/login-status';
import { UserDataStorage } from './backend/user-data/user-data-storage';
import { AnalyticsProvider } from './foundation/analytics/analytics.provider';
import { LoggingApmProvider } from './foundation/apm/logging-apm.provider';
import { L10nProvider } from './foundation/l10n/l10n.provider';
import { MenuProvider } from './ui/menu/menu.provider';
import { NavigationProvider } from './ui/navigation/navigation.provider';
import { Overlays } from './ui/navigation/overlays';
import { EnergentsProvider } from './data/energents';
import { DownloadService } from './ui/documents/download.service';
import { LoyaltyProvider } from './data/loyalty-benefits';
import { DismissedNotifications } from './features/home/dismissed-notifications/dismissed-notifications';
import { SessionReactions, maskEmail } from './session-reactions';
import { settle } from '../testing/settle';

/**
 * `reload` answers whether another user has signed in; the default true makes each sign-in count
 * as a new user's. Call this before injecting anything in a test, since the testing module cannot
 * be configured once its injector is in use.
 */
function setup(reload: (user?: string | null) => Promise<boolean> = async () => true) {
  const steps: string[] = [];
  const sent: string[] = [];
  // Records the path of every analytics event sent, e.g. "login.password.success".
  const eventTree = (path: string[]): unknown =>
    new Proxy(() => undefined, {
      // Any name but `send` returns a deeper proxy with a longer copy of the path, so no list of
      // events is needed. Reading `login.password.success.send` from the empty root path gives a
      // function that records those first three names joined by dots.
      get: (_t, name: string) => (name === 'send' ? () => sent.push(path.join('.')) : eventTree([...path, name])),
    });
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KeycloakService,
        useValue: {
          // The step is recorded before the throw, so a sign-out here meets a failing identity
          // service, and the steps listed after it show that the reaction went on regardless.
          logout: async () => {
            steps.push('identity sign-out');
            throw new Error('offline');
          },
        },
      },
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: UserDataStorage, useValue: { reload, reloaded: NEVER } },
      {
        provide: AnalyticsProvider,
        useValue: {
          events: eventTree([]),
          setUserProperty: (name: string, value: string) => steps.push(`property ${name}=${value}`),
        },
      },
      { provide: LoggingApmProvider, useValue: { setUserContext: (email?: string) => steps.push(`monitoring user ${email}`) } },
      { provide: MenuProvider, useValue: { hide: () => steps.push('menu hidden') } },
      { provide: DownloadService, useValue: { clearDocuments: async () => steps.push('documents emptied') } },
      {
        provide: NavigationProvider,
        useValue: {
          setRootHomePage: async () => steps.push('home'),
          setRootIntroductionPage: async () => steps.push('landing'),
        },
      },
      {
        provide: Overlays,
        useValue: {
          // Both the controller and the toast come through promises, as the reaction awaits them.
          // The step is written by `present`, so a toast that is created but not presented leaves
          // no trace.
          toasts: async () => ({
            create: async (o: { message: string; duration: number; position: string }) => ({
              present: async () => steps.push(`toast ${o.message} ${o.duration} ${o.position}`),
            }),
          }),
        },
      },
    ],
  });
  // The reactions listen before the test receives the login provider, so its first sign-in already
  // has a subscriber.
  const reactions = TestBed.inject(SessionReactions);
  reactions.subscribe();
  return { reactions, login: TestBed.inject(LoginProvider), steps, sent };
}

describe('SessionReactions', () => {
  // Both reactions log to the console; the mock keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('sign-out: menu, identity sign-out (a failure ignored), properties, landing, toast; every per-user store clears itself', async () => {
    const { login, steps } = setup();
    // A root service exists only after its first injection, so these are created up front to be
    // present when the sign-out comes.
    const stores = [
      TestBed.inject(LoyaltyProvider),
      TestBed.inject(EnergentsProvider),
      TestBed.inject(BusinessRelationshipsProvider),
    ];
    login.login(LoginType.USER_ACTION_PASSWORD, { email: 'a@x.si' });
    await settle(5);
    const dismissed = TestBed.inject(DismissedNotifications);
    dismissed.dismiss('ELECTRICITY');
    // The spies go on after the sign-in, which by the default reload answer also announces another
    // user. Clearing caused by that is not counted, and the single calls below belong to the
    // sign-out.
    const cleared = stores.map((store) => vi.spyOn(store, 'clearData'));
    // Emptied in place, because the fakes hold a reference to this same array.
    steps.length = 0;
    login.logout(LogoutType.AUTO_TOKEN_INVALID_GRANT, { message: 'Seja je potekla.' });
    // The documents service loads with its own script first.
    await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^toast/));

    // The order follows the awaits in `onLogout`: the documents are gone before the landing page
    // is set, and the toast comes after the page it should appear on.
    expect(steps).toEqual([
      'menu hidden',
      'identity sign-out',
      'property hasNKKZ=0',
      'property hasNKPK=0',
      'documents emptied',
      'landing',
      'toast Seja je potekla. 3000 bottom',
    ]);
    expect(cleared.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // Sign-out keeps what the run remembers of the user until another user signs in.
    expect(dismissed.list()).toEqual(['ELECTRICITY']);
  });

  it('whenReacted settles once the sign-in reaction has set home, not before', async () => {
    // Assigned when the reaction calls `reload`, so it can be used only once the sign-in has got
    // that far.
    let release!: (other: boolean) => void;
    const { reactions, login, steps } = setup(() => new Promise<boolean>((resolve) => (release = resolve)));
    login.login(LoginType.AUTO_TOKEN_VALID, { email: 'a@x.si' });
    let reacted = false;
    // Asked after the sign-in on purpose: `whenReacted` returns the promise held at that moment,
    // which before any reaction is one already resolved.
    void reactions.whenReacted().then(() => (reacted = true));
    await settle(5);
    expect([reacted, steps.includes('home')]).toEqual([false, false]);
    // False means the same user is back; home is set either way.
    release(false);
    await settle(5);
    expect([reacted, steps.at(-1)]).toEqual([true, 'home']);
  });

  it('a sign-out without message shows no toast', async () => {
    const { login, steps } = setup();
    login.login(LoginType.USER_ACTION_PASSWORD);
    await settle(5);
    login.logout(LogoutType.USER_ACTION_MENU);
    await vi.waitFor(() => expect(steps).toContain('landing'));
    // Landing is set before a toast would show, so this extra wait gives a wrong toast time to
    // appear.
    await settle(5);
    expect(steps.filter((s) => s.startsWith('toast'))).toEqual([]);
    expect(steps.at(-1)).toBe('landing');
  });

  // The first three types have a case of their own in `onLogin`; the automatic sign-in takes the
  // default branch.
  it.each([
    [LoginType.USER_ACTION_PASSWORD, ['login.password.success']],
    [LoginType.USER_ACTION_BIOMETRIC_TOUCH, ['login.biometric.touch.success']],
    [LoginType.USER_ACTION_BIOMETRIC_FACE, ['login.biometric.face.success']],
    [LoginType.AUTO_TOKEN_VALID, ['login.automatic.success']],
  ])('sign-in of type %s sends %j, sets the monitoring user and opens home', async (type, events) => {
    const { login, steps, sent } = setup();
    login.login(type, { email: 'jana@x.si' });
    await settle(5);
    expect(sent).toEqual(events);
    expect(steps).toEqual(['monitoring user jana@x.si', 'home']);
  });

  // True announces another user and empties the list, false keeps it, and a rejected reload is
  // treated like true, so notices are dropped when it is unclear whose they are.
  it.each([
    ['another user', [], async () => true],
    ['the same user', ['NATURAL_GAS'], async () => false],
    ['a failed reload', [], async () => Promise.reject(new Error('storage'))],
  ])('sign-in of %s: the dismissed notices left are %j', async (_name, kept, reload) => {
    const { login } = setup(reload);
    TestBed.inject(DismissedNotifications).dismiss('NATURAL_GAS');
    login.login(LoginType.USER_ACTION_PASSWORD, { email: 'jana@x.si' });
    await settle(5);
    expect(TestBed.inject(DismissedNotifications).list()).toEqual(kept);
  });

  // In the first row the @ is at index 10, so the first letter and everything from the @ on
  // remain. At index 0 there is no letter to keep and the whole text is replaced. Empty and
  // undefined come back unchanged.
  it.each([
    ['jana.novak@example.si', 'j***@example.si'],
    ['@example.si', '***'],
    ['', ''],
    [undefined, undefined],
  ])('log lines mask the e-mail %j as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
