import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Subject } from 'rxjs';
import { environment } from '../environments/environment';
import { AppStartup } from './app-startup';
import { VersionDefaults } from './app-version-defaults';
import { KeycloakService } from './backend/identity/keycloak.service';
import { LoginProvider } from './backend/identity/login.provider';
import { LoginStatus, LoginType } from './backend/identity/login-status';
import { CustomerSettings } from './backend/session/customer-settings';
import { AlertModalButton } from './core/alert-modal/alert-modal-options';
import { AppConstants } from './core/constants/app-constants';
import { AppAccessProvider } from './core/app-access/app-access.provider';
import { ErrorHelper } from './core/errors/error-helper';
import { L10nProvider } from './core/l10n/l10n.provider';
import { MenuProvider } from './core/menu/menu.provider';
import { NavigationProvider } from './core/navigation/navigation.provider';
import { AppPlatform } from './core/platform/app-platform.service';
import { AppShellPort } from './core/platform/app-shell.port';
import { FakeAppShell } from './core/platform/testing/fake-app-shell';
import { SessionReactions } from './session-reactions';
import { MenuCategory } from './core/constants/vocabulary';
import { PubSubProvider } from './core/pubsub/pubsub.provider';
import { settle } from '../testing/settle';

type TokenAnswer = { token: string } | { failure: unknown };

const failed = (status: number) => new HttpErrorResponse({ status, url: 'https://gateway.norvel.test/token' });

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
      const answer = answers.shift() ?? { token: '' };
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
            activePage = '/introduction';
            steps.push('landing');
          },
        },
      },
      {
        provide: ErrorHelper,
        useValue: {
          isNoInternetError: (f: { status?: number }) => [0, -1, 3].includes(f?.status ?? NaN),
          findAlertType: async (failure: unknown, screen: string, buttons: AlertModalButton[]) => {
            dialogs.push({ failure, screen, buttons });
            return true;
          },
        },
      },
      { provide: SessionReactions, useValue: { whenReacted: async () => undefined } },
      {
        provide: L10nProvider,
        useValue: {
          get: (s: string, k: string) => `${s}.${k}`,
          waitReady: () => (session.texts ?? Promise.resolve()).then(() => void steps.push('texts')),
        },
      },
      { provide: TranslateService, useValue: {} },
      { provide: Router, useValue: {} },
      { provide: VersionDefaults, useValue: {} },
      { provide: CustomerSettings, useValue: { mayHaveSession: async () => session.mayExist ?? false } },
      { provide: AppPlatform, useValue: {} },
      { provide: MenuProvider, useValue: {} },
    ],
  });
  const statuses: LoginStatus[] = [];
  TestBed.inject(LoginProvider).loginStatusChanged$.subscribe((s) => statuses.push(s));
  return { startup: TestBed.inject(AppStartup), steps, dialogs, statuses, shell };
}

describe('AppStartup choosing the first screen', () => {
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
    await t.startup.obtainAccessToken();
    const seen = [
      ...t.steps,
      ...t.statuses.map((s) => `signed in ${s.data?.email}`),
      ...t.dialogs.map(() => 'dialog'),
    ];
    expect(seen).toEqual(expected);
    expect(t.shell.splashHidden).toBe(1);
    if (t.statuses.length) expect(t.statuses[0].type).toBe(LoginType.AUTO_TOKEN_VALID);
  });

  it('a sign-in made on the landing screen while start-up ran is left alone: no second sign-in, no landing', async () => {
    const t = setup([{ token: 'T' }], 'jana@x.si', true, '/introduction');
    TestBed.inject(LoginProvider).login(LoginType.USER_ACTION_PASSWORD, { email: 'jana@x.si' });
    await t.startup.obtainAccessToken();
    expect(t.steps).toEqual([]);
    expect(t.statuses.map((s) => s.type)).toEqual([LoginType.USER_ACTION_PASSWORD]);
    expect(t.shell.splashHidden).toBe(1);
  });

  it('a screen already up is replaced by landing when the refresh fails, unless it is landing itself', async () => {
    const onHome = setup([{ failure: failed(401) }], 'jana@x.si', true, '/home');
    await onHome.startup.obtainAccessToken();
    expect(onHome.steps).toEqual(['landing', 'session cleared']);
    TestBed.resetTestingModule();
    const onLanding = setup([{ failure: failed(401) }], 'jana@x.si', true, '/introduction');
    await onLanding.startup.obtainAccessToken();
    expect(onLanding.steps).toEqual(['session cleared']);
  });

  it('the token dialog: Close forgets the session; Retry tries again and signs in without setting landing twice', async () => {
    const t = setup([{ failure: failed(0) }, { failure: failed(0) }, { token: 'T' }], 'jana@x.si', true);
    await t.startup.obtainAccessToken();
    expect(t.dialogs[0].screen).toBe('obtain-access-token-dialog');
    const [close, retry] = t.dialogs[0].buttons;
    expect([close.text, retry.text]).toEqual(['ERROR.CLOSE', 'ERROR.RETRY_ACTION']);
    await retry.handler?.();
    expect(t.dialogs).toHaveLength(2);
    await t.dialogs[1].buttons[1].handler?.();
    expect(t.steps).toEqual(['landing']);
    expect(t.statuses.map((s) => s.loggedIn)).toEqual([true]);
    await close.handler?.();
    expect(t.steps.at(-1)).toBe('session cleared');
  });
});

describe('AppStartup choosing the identity client', () => {
  afterEach(() => AppConstants.setKeycloakClient(environment.KEYCLOAK_ANDROID_CLIENT_ID, environment.KEYCLOAK_ANDROID_CLIENT_SECRET));

  it.each([
    [true, 'merivo-ios-app'],
    [false, 'merivo-android-app'],
  ])('iOS %s: the pair is %s before the platform is ready, so no request can go out with the other one', (ios, clientId) => {
    AppConstants.setKeycloakClient('unset', 'unset');
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { setFallbackLang: () => undefined, use: () => undefined } },
        { provide: NavigationProvider, useValue: { enableSwipeGesture: () => undefined } },
        // The platform never gets ready here: what start-up does after that cannot be what counts.
        { provide: AppPlatform, useValue: { isIos: () => ios, isDevice: () => false, ready: () => new Promise(() => undefined) } },
        { provide: Router, useValue: { events: new Subject() } },
        { provide: KeycloakService, useValue: {} },
        { provide: AppShellPort, useValue: new FakeAppShell() },
        { provide: AppAccessProvider, useValue: {} },
        { provide: ErrorHelper, useValue: {} },
        { provide: SessionReactions, useValue: { whenReacted: async () => undefined } },
        { provide: L10nProvider, useValue: {} },
        { provide: VersionDefaults, useValue: {} },
        { provide: CustomerSettings, useValue: { mayHaveSession: async () => true } },
        { provide: MenuProvider, useValue: {} },
      ],
    });
    TestBed.inject(AppStartup).start({ refreshDrawer: () => undefined, setFooterMenuShown: () => undefined, setHeaderImages: () => undefined });
    expect(AppConstants.KEYCLOAK_CLIENT_ID).toBe(clientId);
    expect(AppConstants.KEYCLOAK_CLIENT_SECRET).toBe(ios ? environment.KEYCLOAK_IOS_CLIENT_SECRET : environment.KEYCLOAK_ANDROID_CLIENT_SECRET);
  });
});

describe('AppStartup events and the foreground', () => {
  function events(token: string, refresh: () => Promise<boolean>) {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeycloakService, useValue: { updateTokenRest: async () => (steps.push('refresh'), refresh()) } },
        { provide: CustomerSettings, useValue: { token, mayHaveSession: async () => true } },
        {
          provide: AppAccessProvider,
          useValue: { startMonitoring: () => steps.push('monitoring on'), stopMonitoring: () => steps.push('monitoring off') },
        },
        {
          provide: SessionReactions,
          useValue: { subscribe: () => steps.push('session reactions'), whenReacted: async () => undefined },
        },
        { provide: AppShellPort, useValue: new FakeAppShell() },
        { provide: NavigationProvider, useValue: { enableSwipeGesture: () => undefined } },
        { provide: ErrorHelper, useValue: {} },
        { provide: L10nProvider, useValue: {} },
        { provide: TranslateService, useValue: { setFallbackLang: () => undefined, use: () => undefined } },
        { provide: Router, useValue: { events: NEVER } },
        { provide: VersionDefaults, useValue: {} },
        // The start-up sequence itself waits for a platform that never gets ready here.
        { provide: AppPlatform, useValue: { isIos: () => false, isDevice: () => false, ready: () => new Promise(() => undefined) } },
        { provide: MenuProvider, useValue: {} },
      ],
    });
    return { startup: TestBed.inject(AppStartup), steps };
  }

  it('the drawer and footer channels reach the root view only, earlier handlers removed; then the session reactions', () => {
    const { startup, steps } = events('', async () => false);
    const pubsub = TestBed.inject(PubSubProvider);
    pubsub.subscribe(AppConstants.FOOTER_MENU_SHOW, () => steps.push('stale handler'));
    const view = {
      refreshDrawer: (category?: MenuCategory) => steps.push(`drawer ${category ?? 'as it was'}`),
      setFooterMenuShown: (shown: boolean) => steps.push(`footer ${shown}`),
      setHeaderImages: () => undefined,
    };
    startup.start(view);
    startup.initializeEventSubscribers();
    pubsub.publish(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, MenuCategory.CARDS);
    pubsub.publish(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED);
    pubsub.publish(AppConstants.FOOTER_MENU_SHOW);
    pubsub.publish(AppConstants.FOOTER_MENU_HIDE);
    expect(steps).toEqual(['session reactions', `drawer ${MenuCategory.CARDS}`, 'drawer as it was', 'footer true', 'footer false']);
  });

  it.each([
    ['no stored token', '', ['monitoring on']],
    ['a stored token', 'T', ['monitoring on', 'refresh']],
  ])('resume with %s restarts monitoring and refreshes only a stored session', async (_name, token, expected) => {
    const { startup, steps } = events(token, async () => Promise.reject(new Error('offline')));
    await startup.onResume();
    expect(steps).toEqual(expected);
    startup.onPause();
    expect(steps.at(-1)).toBe('monitoring off');
  });
});

describe('AppStartup: the path of the first navigation', () => {
  it('is home at once where a session may be stored, without waiting for the texts', async () => {
    const t = setup([], 'jana@x.si', true, undefined, { mayExist: true, texts: new Promise(() => undefined) });
    await expect(t.startup.firstScreenPath()).resolves.toBe('home');
    expect(t.steps).toEqual([]);
  });

  it('is the landing screen, once its texts are in, where no session can be stored', async () => {
    let textsIn!: () => void;
    const t = setup([], undefined, true, undefined, { mayExist: false, texts: new Promise((r) => (textsIn = r)) });
    let path: string | undefined;
    void t.startup.firstScreenPath().then((p) => (path = p));
    await settle();
    expect(path).toBeUndefined();
    textsIn();
    await settle();
    expect([path, ...t.steps]).toEqual(['introduction', 'texts']);
  });

  it('once landing was the first screen, start-up does not set it again over the screen the visitor opened', async () => {
    const t = setup([{ token: '' }], undefined, true, '/login', { mayExist: false });
    await t.startup.firstScreenPath();
    await t.startup.obtainAccessToken();
    expect(t.steps).toEqual(['texts']);
  });

  it('is the landing screen also when the texts fail to load', async () => {
    const t = setup([], undefined, true, undefined, { mayExist: false, texts: Promise.reject(new Error('404')) });
    await expect(t.startup.firstScreenPath()).resolves.toBe('introduction');
  });
});
