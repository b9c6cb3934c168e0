/*
 * Runs the start-up choice between home and landing against fakes that record what happens. The
 * setup helper returns the decision with the lists its fakes and the sign-in subscription fill,
 * and the tests compare those lists with the expected outcome. For the landing mark,
 * watchFirstScreen replaces the router's events by a subject, so that a test sends the navigations
 * itself. Both helpers configure TestBed, so a test that needs two set-ups has to reset the module
 * in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { FirstScreen, MARK_LANDING_VISIBLE } from './ui/navigation/first-screen';
import { KeycloakService } from './backend/identity/keycloak.service';
import { LoginProvider } from './backend/identity/login.provider';
import { LoginStatus, LoginType } from './backend/identity/login-status';
import { CustomerSettings } from './backend/session/customer-settings';
import { AlertModalButton } from './ui/alert-modal/alert-modal-options';
import { AppAccessProvider } from './ui/app-access/app-access.provider';
import { ErrorHelper } from './ui/errors/error-helper';
import { L10nProvider } from './foundation/l10n/l10n.provider';
import { NavigationProvider } from './ui/navigation/navigation.provider';
import { AppShellPort } from './foundation/platform/app-shell.port';
import { FakeAppShell } from './foundation/platform/testing/fake-app-shell';
import { FirstScreenDecision } from './first-screen-decision';
import { settle } from '../testing/settle';


type TokenAnswer = { token: string } | { failure: unknown };

const failed = (status: number) => new HttpErrorResponse({ status, url: 'https://gateway.norvel.test/token' });

/**
 * The answers are used up one for each token request. The activePage parameter is also the fake
 * navigation's state, and session sets what firstScreenPath sees: whether a session may be stored
 * and when the texts arrive.
 */
function setup(
  answers: TokenAnswer[],
  user: string | undefined,
  accessAllowed: boolean,
  activePage?: string,
  session: { mayExist?: boolean; texts?: Promise<void> } = {},
) {
  const steps: string[] = [];
  const dialogs: { failure: unknown; screen: string; buttons: AlertModalButton[] }[] = [];
  const keycloak = {
    getToken: async () => {
      // Each request takes the next answer, so a retry can end differently from the first try.
      // Once the list is used up, the answer is an empty token, as with no stored session.
      const answer = answers.shift() ?? { token: '' };
      // Looks for the key, not its value: { failure: undefined } must still throw, or the row for
      // a failure without a value would test a normal return.
      if ('failure' in answer) throw answer.failure;
      return answer.token;
    },
    getAutheticatedUserPreferredUsername: () => user,
    clearUserData: () => steps.push('session cleared'),
  };
  const shell = new FakeAppShell();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeycloakService, useValue: keycloak },
      { provide: AppShellPort, useValue: shell },
      { provide: AppAccessProvider, useValue: { getCurrentAccess: () => ({ accessAllowed }) } },
      {
        provide: NavigationProvider,
        useValue: {
          getActivePage: () => activePage,
          setRootIntroductionPage: async () => {
            // The active page moves as well, so a later try finds landing already up and adds no
            // second 'landing' step.
            activePage = '/introduction';
            steps.push('landing');
          },
        },
      },
      {
        provide: ErrorHelper,
        useValue: {
          // Only records the dialog and presses nothing; the tests call the button handlers
          // themselves.
          findAlertType: async (failure: unknown, screen: string, buttons: AlertModalButton[]) => {
            dialogs.push({ failure, screen, buttons });
            return true;
          },
        },
      },
      {
        provide: L10nProvider,
        useValue: {
          get: (s: string, k: string) => `${s}.${k}`,
          // The step is added only when the texts resolve, so pending or rejected texts leave no
          // 'texts' entry.
          waitReady: () => (session.texts ?? Promise.resolve()).then(() => void steps.push('texts')),
        },
      },
      { provide: CustomerSettings, useValue: { mayHaveSession: async () => session.mayExist ?? false } },
    ],
  });
  const statuses: LoginStatus[] = [];
  // LoginProvider is the real one. Subscribing before setup returns puts sign-ins made by a test
  // and by the decision into the same list.
  TestBed.inject(LoginProvider).loginStatusChanged$.subscribe((s) => statuses.push(s));
  return { decision: TestBed.inject(FirstScreenDecision), steps, dialogs, statuses, shell };
}

describe('FirstScreenDecision choosing the first screen', () => {
  it.each([
    ['no stored token', { token: '' }, 'jana@x.si', true, ['landing']],
    ['a usable session', { token: 'T' }, 'jana@x.si', true, ['signed in jana@x.si']],
    ['a token without user name', { token: 'T' }, undefined, true, ['landing']],
    ['access not allowed (maintenance)', { token: 'T' }, 'jana@x.si', false, ['landing']],
    ['a refresh refused with 400', { failure: failed(400) }, 'jana@x.si', true, ['landing', 'session cleared']],
    ['a refresh failing without a value', { failure: undefined }, 'jana@x.si', true, ['landing', 'session cleared']],
    ['a refresh without connection', { failure: failed(0) }, 'jana@x.si', true, ['landing', 'dialog']],
    ['a refresh timing out', { failure: failed(-1) }, 'jana@x.si', true, ['landing', 'dialog']],
    ['a refresh failing on the server', { failure: failed(503) }, 'jana@x.si', true, ['landing', 'dialog']],
  ] as const)('%s', async (_name, answer, user, allowed, expected) => {
    const t = setup([answer], user, allowed);
    await t.decision.obtainAccessToken();
    // The lists are joined in a fixed order: steps, sign-ins, dialogs. The expected arrays
    // therefore prove the order among steps, such as landing before clearing the session, but not
    // when a dialog opened relative to them.
    const seen = [
      ...t.steps,
      ...t.statuses.map((s) => `signed in ${s.data?.email}`),
      ...t.dialogs.map(() => 'dialog'),
    ];
    expect(seen).toEqual(expected);
    // Holds for each row: success, refusal and lost connection all hide the splash exactly once.
    expect(t.shell.splashHidden).toBe(1);
    if (t.statuses.length) expect(t.statuses[0].type).toBe(LoginType.AUTO_TOKEN_VALID);
  });

  it('a sign-in made on the landing screen while start-up ran is left alone: no second sign-in, no landing', async () => {
    const t = setup([{ token: 'T' }], 'jana@x.si', true, '/introduction');
    // Has to come before obtainAccessToken, which then finds a signed-in user and returns before
    // it asks for the token 'T'.
    TestBed.inject(LoginProvider).login(LoginType.USER_ACTION_PASSWORD, { email: 'jana@x.si' });
    await t.decision.obtainAccessToken();
    expect(t.steps).toEqual([]);
    expect(t.statuses.map((s) => s.type)).toEqual([LoginType.USER_ACTION_PASSWORD]);
    expect(t.shell.splashHidden).toBe(1);
  });

  it('a screen already up is replaced by landing when the refresh fails, unless it is landing itself', async () => {
    // A 401 is not treated as transient, so the session is cleared instead of a retry being
    // offered.
    const onHome = setup([{ failure: failed(401) }], 'jana@x.si', true, '/home');
    await onHome.decision.obtainAccessToken();
    expect(onHome.steps).toEqual(['landing', 'session cleared']);
    // TestBed cannot be configured again once something was injected. The reset also gives the
    // second case a new decision and sign-in state.
    TestBed.resetTestingModule();
    const onLanding = setup([{ failure: failed(401) }], 'jana@x.si', true, '/introduction');
    await onLanding.decision.obtainAccessToken();
    expect(onLanding.steps).toEqual(['session cleared']);
  });

  it('the token dialog: Close forgets the session; Retry tries again and signs in without setting landing twice', async () => {
    // The first failure sets landing and opens a dialog. Its Retry fails too and opens a second
    // dialog, but landing is already active, so no step is added. The second Retry gets 'T' and
    // signs in.
    const t = setup([{ failure: failed(0) }, { failure: failed(0) }, { token: 'T' }], 'jana@x.si', true);
    await t.decision.obtainAccessToken();
    expect(t.dialogs[0].screen).toBe('obtain-access-token-dialog');
    // Relies on the button order: Close first, Retry second.
    const [close, retry] = t.dialogs[0].buttons;
    expect([close.text, retry.text]).toEqual(['ERROR.CLOSE', 'ERROR.RETRY_ACTION']);
    // The Retry handler returns the promise of the new try, so awaiting it is enough for the
    // second dialog to be recorded.
    await retry.handler?.();
    expect(t.dialogs).toHaveLength(2);
    await t.dialogs[1].buttons[1].handler?.();
    expect(t.steps).toEqual(['landing']);
    expect(t.statuses.map((s) => s.loggedIn)).toEqual([true]);
    // Pressed last because it adds a step, which the comparison of steps above would not expect.
    await close.handler?.();
    expect(t.steps.at(-1)).toBe('session cleared');
  });
});

describe('FirstScreenDecision: the path of the first navigation', () => {
  it('is home at once where a session may be stored, without waiting for the texts', async () => {
    // These texts never arrive, so the call would hang if home waited for them.
    const t = setup([], 'jana@x.si', true, undefined, { mayExist: true, texts: new Promise(() => undefined) });
    await expect(t.decision.firstScreenPath()).resolves.toBe('home');
    expect(t.steps).toEqual([]);
  });

  it('is the landing screen, once its texts are in, where no session can be stored', async () => {
    // The promise executor runs at once, inside the setup call, so textsIn is assigned before it
    // is used; the exclamation mark tells the compiler so.
    let textsIn!: () => void;
    const t = setup([], undefined, true, undefined, { mayExist: false, texts: new Promise((r) => (textsIn = r)) });
    let path: string | undefined;
    // Not awaited, since it cannot finish before textsIn is called. The undefined path after
    // settling shows that it is still waiting.
    void t.decision.firstScreenPath().then((p) => (path = p));
    await settle();
    expect(path).toBeUndefined();
    textsIn();
    await settle();
    // The path has no leading slash, unlike the URL the active page is compared with.
    expect([path, ...t.steps]).toEqual(['introduction', 'texts']);
  });

  it('once landing was the first screen, start-up does not set it again over the screen the visitor opened', async () => {
    // An empty token with '/login' active would normally lead to landing. Only the earlier
    // firstScreenPath call, which remembers that landing came first, prevents it, so the order of
    // the two calls matters.
    const t = setup([{ token: '' }], undefined, true, '/login', { mayExist: false });
    await t.decision.firstScreenPath();
    await t.decision.obtainAccessToken();
    expect(t.steps).toEqual(['texts']);
  });

  it('is the landing screen also when the texts fail to load', async () => {
    const t = setup([], undefined, true, undefined, { mayExist: false, texts: Promise.reject(new Error('404')) });
    await expect(t.decision.firstScreenPath()).resolves.toBe('introduction');
  });
});

/** The landing mark's watcher on a router whose navigations the test sends. */
function watchFirstScreen() {
  const events = new Subject<unknown>();
  const marks: string[] = [];
  const seen = { shown: 0 };
  // Creating the decision injects all its dependencies at once, so these need providers, though
  // empty objects do because marking uses only the router and FirstScreen.
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      {
        provide: FirstScreen,
        useValue: { markWhenPainted: (name: string) => void marks.push(name), setShown: () => void seen.shown++ },
      },
      ...[NavigationProvider, KeycloakService, AppShellPort, ErrorHelper, L10nProvider, AppAccessProvider, CustomerSettings].map(
        (provide) => ({ provide, useValue: {} }),
      ),
    ],
  });
  const sub = TestBed.inject(FirstScreenDecision).markLandingWhenShown();
  return { events, marks, seen, sub };
}

describe('FirstScreenDecision marking the landing screen', () => {
  it('marks it painted once, on the first arrival at landing only', () => {
    const { events, marks, seen, sub } = watchFirstScreen();
    // Home neither counts as shown nor ends the subscription here, so the watcher goes on to the
    // next navigation.
    events.next(new NavigationEnd(1, '/', '/home'));
    expect(marks).toEqual([]);
    expect(seen.shown).toBe(0);
    events.next(new NavigationEnd(2, '/introduction', '/introduction'));
    // Adds no second mark, because the first arrival at landing ended the subscription.
    events.next(new NavigationEnd(3, '/introduction', '/introduction'));
    expect(marks).toEqual([MARK_LANDING_VISIBLE]);
    expect(sub.closed).toBe(true);
  });

  it('takes a screen opened by address as the first screen, so a visitor\'s storage does not wait for landing', () => {
    const { events, marks, seen, sub } = watchFirstScreen();
    // Neither home nor landing, so it counts as the first screen while the subscription stays open
    // for landing.
    events.next(new NavigationEnd(1, '/login', '/login'));
    expect(seen.shown).toBe(1);
    expect(marks).toEqual([]);
    // Landing reached later still gets its mark.
    events.next(new NavigationEnd(2, '/introduction', '/introduction'));
    expect(marks).toEqual([MARK_LANDING_VISIBLE]);
    expect(sub.closed).toBe(true);
  });
});
