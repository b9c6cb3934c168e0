/*
 * Checks what `AppStartup` does around a platform whose `ready()` promise never settles, so
 * nothing of the sequence behind that promise can run. One suite looks at the Keycloak pair that
 * `start` leaves in `AppConstants`; the other hands `start` a recording view and publishes on the
 * pubsub channels. Services that a test does not list come from their own root registration, among
 * them the pubsub provider that carries the messages.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Subject } from 'rxjs';
import { environment } from '../environments/environment';
import { AppStartup } from './app-startup';
import { VersionDefaults } from './app-version-defaults';
import { KeycloakService } from './backend/identity/keycloak.service';
import { CustomerSettings } from './backend/session/customer-settings';
import { AppConstants } from './foundation/constants/app-constants';
import { AppAccessProvider } from './ui/app-access/app-access.provider';
import { ErrorHelper } from './ui/errors/error-helper';
import { L10nProvider } from './foundation/l10n/l10n.provider';
import { MenuProvider } from './ui/menu/menu.provider';
import { NavigationProvider } from './ui/navigation/navigation.provider';
import { AppPlatform } from './foundation/platform/app-platform.service';
import { AppShellPort } from './foundation/platform/app-shell.port';
import { FakeAppShell } from './foundation/platform/testing/fake-app-shell';
import { SessionReactions } from './session-reactions';
import { MenuCategory } from './foundation/constants/vocabulary';
import { PubSubProvider } from './foundation/pubsub/pubsub.provider';


describe('AppStartup choosing the identity client', () => {
  // The pair sits on `AppConstants` itself, outside the injector, so a new test module does not
  // reset it. Putting the Android pair back keeps the iOS row from leaking into later tests.
  afterEach(() => AppConstants.setKeycloakClient(environment.KEYCLOAK_ANDROID_CLIENT_ID, environment.KEYCLOAK_ANDROID_CLIENT_SECRET));

  it.each([
    [true, 'merivo-ios-app'],
    [false, 'merivo-android-app'],
  ])('iOS %s: the pair is %s before the platform is ready, so no request can go out with the other one', (ios, clientId) => {
    // A marker that neither row expects: without it the Android row could pass on the pair the
    // clean-up left behind, even if `start` wrote nothing.
    AppConstants.setKeycloakClient('unset', 'unset');
    // `AppStartup` resolves its dependencies in field initialisers, so creating it asks for all of
    // them at once. The empty objects satisfy that step for services whose methods this run never
    // calls.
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
    // Nothing is awaited between this call and the expectations, so the pair has to be in place by
    // the time `start` returns.
    TestBed.inject(AppStartup).start({ refreshDrawer: () => undefined, setFooterMenuShown: () => undefined, setHeaderImages: () => undefined });
    expect(AppConstants.KEYCLOAK_CLIENT_ID).toBe(clientId);
    // The secret is picked by the same flag as the id, so an id paired with the other platform's
    // secret fails here.
    expect(AppConstants.KEYCLOAK_CLIENT_SECRET).toBe(ios ? environment.KEYCLOAK_IOS_CLIENT_SECRET : environment.KEYCLOAK_ANDROID_CLIENT_SECRET);
  });
});

describe('AppStartup events and the foreground', () => {
  // Builds the module and returns the start-up object with the log its stubs write to. `token`
  // becomes the stored session's token and `refresh` decides how a token refresh ends; the refresh
  // is logged before it runs, so a failing one would still leave its entry.
  function events(token: string, refresh: () => Promise<boolean>) {
    // All stubs and the test's view push to this one array, which makes the order of calls across
    // services comparable.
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
    // The first `inject` creates the injector, so the providers must be configured before it.
    // Later `TestBed.inject` calls in the test use that same injector and get the instances
    // `AppStartup` works with.
    return { startup: TestBed.inject(AppStartup), steps };
  }

  it('the drawer and footer channels reach the root view only, earlier handlers removed; then the session reactions', () => {
    const { startup, steps } = events('', async () => false);
    const pubsub = TestBed.inject(PubSubProvider);
    // Registered before the wiring subscribes: if that step kept older handlers, the later show
    // message would add a "stale handler" entry and the exact comparison would fail.
    pubsub.subscribe(AppConstants.FOOTER_MENU_SHOW, () => steps.push('stale handler'));
    const view = {
      refreshDrawer: (category?: MenuCategory) => steps.push(`drawer ${category ?? 'as it was'}`),
      setFooterMenuShown: (shown: boolean) => steps.push(`footer ${shown}`),
      setHeaderImages: () => undefined,
    };
    startup.start(view);
    // Called by hand because `startUp`, which normally calls it, waits for the platform. `start`
    // comes first since it stores the view that the channel handlers look up.
    startup.initializeEventSubscribers();
    pubsub.publish(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, MenuCategory.CARDS);
    // Published without a category, so `refreshDrawer` gets undefined and the log reads "drawer as
    // it was".
    pubsub.publish(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED);
    pubsub.publish(AppConstants.FOOTER_MENU_SHOW);
    pubsub.publish(AppConstants.FOOTER_MENU_HIDE);
    // An exact list, so extra entries fail too. The session entry leads because subscribing
    // happens before the first message, and no monitoring entry appears because `startUp` never
    // ran.
    expect(steps).toEqual(['session reactions', `drawer ${MenuCategory.CARDS}`, 'drawer as it was', 'footer true', 'footer false']);
  });
});
