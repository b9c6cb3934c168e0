/*
 * Runs the menu provider against stubs that record what it does: navigation calls, switches and
 * openings of the side menu, alerts, and footer messages. The login and pub/sub providers are not
 * replaced, so sign-outs and footer changes are observed by subscribing to them. `setup` returns
 * the recorders together with objects that a test can change later, such as the sign-in state and
 * the point counts. The tests cover the list of entries, the navigation available on each
 * platform, a side menu that joins the page late, and the question before signing out.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, MenuController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import { LoginProvider } from '../../backend/identity/login.provider';
import { LoginStatus, LogoutType } from '../../backend/identity/login-status';
import { AppConstants } from '../../foundation/constants/app-constants';
import { MenuCategory, MenuEntry } from '../../foundation/constants/vocabulary';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { PubSubProvider } from '../../foundation/pubsub/pubsub.provider';
import { CollectionPointCounts } from './collection-point-counts';
import { MenuProvider } from './menu.provider';
import { NavigationEnd } from '@angular/router';

/**
 * Builds a fresh provider with empty recorders for one platform. The platform is fixed for the
 * test, while the sign-in state, the counts and the active screen can still change.
 */
function setup(platform: 'ios' | 'android', signedIn = true) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve(true);
    };
  // Any name that is not on the target becomes a recorder, so a navigation method needs no stub of
  // its own. With no `set` trap, assigning `getActiveComponent` replaces it on the target, which
  // is how tests pick the current screen.
  const navigation = new Proxy(
    { getActiveComponent: (): unknown => undefined },
    { get: (target, name: string) => (name in target ? target[name as keyof typeof target] : record(name)) },
  );
  const enabled: boolean[] = [];
  const opened: boolean[] = [];
  const alerts: { header?: string; subHeader?: string; buttons: { text: string; handler?: () => unknown }[] }[] = [];
  const routerEvents = new Subject<unknown>();
  // The stubs read this object and `counts` at each call, so changes made after the provider
  // exists take effect.
  const state = { signedIn };
  const counts = { electricity: 0, naturalGas: 0 };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: AppPlatform, useValue: { isIos: () => platform === 'ios', isAndroid: () => platform === 'android' } },
      {
        provide: MenuController,
        useValue: { enable: async (on: boolean) => enabled.push(on), open: async () => opened.push(true) },
      },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options, so a test can read the texts and call a button's handler itself;
          // nothing is displayed.
          create: async (o: (typeof alerts)[number]) => {
            alerts.push(o);
            return { present: async () => undefined };
          },
        },
      },
      { provide: KeycloakService, useValue: { authenticated: () => state.signedIn } },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: Router, useValue: { events: routerEvents } },
      {
        provide: CollectionPointCounts,
        useValue: {
          getElectricityCollectionPointsCount: () => counts.electricity,
          getNaturalGasCollectionPointsCount: () => counts.naturalGas,
        },
      },
    ],
  });
  const menu = TestBed.inject(MenuProvider);
  const pubsub = TestBed.inject(PubSubProvider);
  const published: string[] = [];
  pubsub.subscribe(AppConstants.FOOTER_MENU_SHOW, () => published.push('show'));
  pubsub.subscribe(AppConstants.FOOTER_MENU_HIDE, () => published.push('hide'));
  return { menu, counts, calls, enabled, opened, alerts, published, state, navigation, routerEvents };
}

describe('MenuProvider', () => {
  it('lists the twelve entries in order with their places and dividers', () => {
    const { menu } = setup('android');
    menu.buildMenu(MenuCategory.HOME);
    // Absent flags count as false, so `!!` brings them to the same value as flags set to false.
    const rows = menu.getPages().map((p) => [p.translationKey, !!p.showInSideMenu, !!p.showInFooterMenu, !!p.showInMoreMenu, !!p.dividerAfter]);
    expect(rows).toEqual([
      ['MENU.ITEM_HOME', true, true, false, false],
      ['MENU.ITEM_FINANCE', true, true, false, false],
      ['MENU.ITEM_CARDS', true, true, false, false],
      ['MENU.ITEM_LOYALTY', true, true, false, true],
      ['MENU.ITEM_MORE', false, true, false, false],
      ['MENU.ITEM_OFFER', true, false, true, false],
      ['MENU.ITEM_REPORT_METER', true, false, true, false],
      ['MENU.ITEM_CHECK_CONSUMPTION', true, false, true, false],
      ['MENU.ITEM_TERMS', true, false, true, false],
      ['MENU.ITEM_SETTINGS', true, false, true, false],
      ['MENU.ITEM_HELP', true, false, true, false],
      ['MENU.ITEM_LOGOUT', true, false, false, false],
    ]);
  });

  it('keeps the current category when rebuilt without one: red picture and category-active', () => {
    const { menu } = setup('android');
    menu.buildMenu(MenuCategory.CARDS);
    menu.buildMenu();
    // The gap skips the finance entry; the positions rely on the order checked in the previous
    // test.
    const [home, , cards] = menu.getPages();
    expect(cards).toMatchObject({ iconSrc: 'assets/img/menu_card_red.svg', isCategoryActive: true });
    expect(home).toMatchObject({ iconSrc: 'assets/img/menu_home_grey.svg', isCategoryActive: false });
    // From the sixth entry on there is neither a picture nor an active category.
    expect(menu.getPages().slice(5).every((p) => !p.iconSrc && !p.isCategoryActive)).toBe(true);
  });

  it.each([
    [{ electricity: 0, naturalGas: 0 }, false],
    [{ electricity: 0, naturalGas: 1 }, true],
    [{ electricity: 2, naturalGas: 0 }, true],
  ])('meter entries follow the electricity and natural-gas points held (%j)', (points, enabled) => {
    const { menu, counts } = setup('android');
    menu.buildMenu();
    // Taken before the counts change, to show that a rebuild makes new entries rather than
    // altering those already handed out.
    const held = menu.getPages();
    // Changes the object that the stub reads; the new counts reach the entries only with the next
    // `buildMenu`.
    Object.assign(counts, points);
    menu.buildMenu();
    const keys = ['MENU.ITEM_REPORT_METER', 'MENU.ITEM_CHECK_CONSUMPTION'];
    expect(menu.getPages().filter((p) => keys.includes(p.translationKey)).map((p) => p.isEnabled)).toEqual([enabled, enabled]);
    // An earlier list keeps the flags it was made with.
    expect(held.filter((p) => keys.includes(p.translationKey)).map((p) => p.isEnabled)).toEqual([false, false]);
  });

  it('entries navigate with their arguments', async () => {
    const { menu, calls } = setup('android');
    menu.buildMenu();
    // Leaves out the twelfth entry, the logout, as only the navigating entries are compared here.
    for (const p of menu.getPages().slice(0, 11)) {
      await p.onNavigate();
    }
    expect(calls).toEqual([
      ['setRootHomePage'],
      ['setRootFinancesPage', 'open'],
      ['setRootCardsPage', 'cards'],
      ['setRootLoyaltyPage', 'benefits'],
      ['setRootMenuMorePage'],
      ['pushMenuGenericPage', MenuEntry.OFFER],
      ['pushMenuGenericPage', MenuEntry.REPORT_CONSUMPTION],
      ['pushMenuGenericPage', MenuEntry.CONSUMPTION],
      ['openTermsInBrowser'],
      ['pushSettingsPage'],
      ['pushHelpPage'],
    ]);
  });

  describe('which navigation is available', () => {
    // The first `show` comes while signed out and must not switch anything. After signing in, the
    // same call enables the side menu and `hide` disables it, giving true, then false.
    it('Android: init hides the footer; show enables the side menu only when signed in', () => {
      const t = setup('android', false);
      t.menu.init();
      t.menu.show();
      expect(t.published).toEqual(['hide']);
      expect(t.enabled).toEqual([]);
      t.state.signedIn = true;
      t.menu.show();
      t.menu.hide();
      expect(t.enabled).toEqual([true, false]);
    });

    // Here `show` and `hide` act on the footer through published messages, so the side menu gets
    // just the one switch from `init`.
    it('iOS: init disables the side menu; the footer shows after show while signed in', () => {
      const t = setup('ios');
      t.menu.init();
      t.menu.show();
      t.menu.hide();
      expect(t.enabled).toEqual([false]);
      expect(t.published).toEqual(['show', 'hide']);
    });

    // Joining the page sends one more switch that repeats the last one, or true if there was none.
    // After on and off the record is true, false, and then false again for the joining menu.
    it.each([
      ['no switch before: the default, enabled', [], [true]],
      ['switched off before', [false], [false, false]],
      ['switched on, then off', [true, false], [true, false, false]],
    ] as const)('a side menu that joins the page later takes the last switch (%s)', (_, before, expected) => {
      const t = setup('android', true);
      t.navigation.getActiveComponent = () => ({ menuSwipeEnabled: true });
      before.forEach((on) => (on ? t.menu.show() : t.menu.hide()));
      t.menu.sideMenuAttached();
      expect(t.enabled).toEqual(expected);
    });

    // Each row gives the platform, the screen at the time of the swipe, the screens visited
    // afterwards and whether the menu opens on joining. In the last row the swipe is accepted at
    // first, but moving on to a screen without the menu cancels it.
    it.each([
      ['on a screen that allows the menu', 'android', { menuSwipeEnabled: true }, [], true],
      ['on a screen without the menu', 'android', {}, [], false],
      ['on iOS', 'ios', { menuSwipeEnabled: true }, [], false],
      ['then another screen without the menu came first', 'android', { menuSwipeEnabled: true }, [{}], false],
    ] as const)('a swipe before the side menu joined the page, %s: opens it once joined %s', (_, platform, screen, later, opens) => {
      const t = setup(platform, true);
      t.menu.init();
      t.navigation.getActiveComponent = () => screen;
      // The active screen is set before the event, because the provider judges the screen when a
      // navigation ends.
      t.routerEvents.next(new NavigationEnd(1, '/home', '/home'));
      // True means that the swipe was remembered. That also holds for the row with a later screen,
      // even though its menu does not open in the end.
      expect(t.menu.swipedBeforeAttached()).toBe(opens || later.length > 0);
      for (const next of later) {
        t.navigation.getActiveComponent = () => next;
        t.routerEvents.next(new NavigationEnd(2, '/x', '/x'));
      }
      // The opening has to wait for the menu to join; until then nothing may be asked of the
      // controller.
      expect(t.opened).toEqual([]);
      t.menu.sideMenuAttached();
      expect(t.opened).toEqual(opens ? [true] : []);
      // Once the menu is there its own gesture opens it.
      expect(t.menu.swipedBeforeAttached()).toBe(false);
    });

    it('tells when the side menu has joined the page', async () => {
      const t = setup('android');
      let joined = false;
      void t.menu.attached.then(() => (joined = true));
      // Gives waiting promise callbacks a turn, so that false here means the promise is still open
      // and not merely that its callback has yet to run.
      await Promise.resolve();
      expect(joined).toBe(false);
      t.menu.sideMenuAttached();
      await Promise.resolve();
      expect(joined).toBe(true);
    });

    // The side menu needs all three: Android, a signed-in customer and a screen with
    // `menuSwipeEnabled`. In the other cases it is switched off explicitly, so exactly one switch
    // is expected each time.
    it.each([
      ['android', true, { menuSwipeEnabled: true }, true],
      ['android', true, {}, false],
      ['android', false, { menuSwipeEnabled: true }, false],
      ['ios', true, { menuSwipeEnabled: true }, false],
    ] as const)('%s, signed in %s, screen %j: side menu enabled %s after a navigation', (platform, signedIn, screen, expected) => {
      const t = setup(platform, signedIn);
      t.navigation.getActiveComponent = () => screen;
      t.routerEvents.next(new NavigationEnd(1, '/x', '/x'));
      expect(t.enabled).toEqual([expected]);
    });
  });

  it('asks before signing out; only the confirmation signs out from the menu', async () => {
    const t = setup('android');
    const statuses: LoginStatus[] = [];
    // Subscribed before the question is asked, so a sign-out sent too early, without the
    // confirmation, would show up in the list as well.
    TestBed.inject(LoginProvider).loginStatusChanged$.subscribe((s) => statuses.push(s));
    await t.menu.showLogoutForm();
    const [alert] = t.alerts;
    expect(alert.header).toBe('HOME.ALERT_LOGUT_TITLE');
    expect(alert.subHeader).toBe('HOME.ALERT_LOGOUT_MESSAGE');
    expect(alert.buttons.map((b) => b.text)).toEqual(['HOME.ALERT_LOGOUT_CANCEL', 'HOME.ALERT_LOGOUT_CONFIRM']);
    // Cancelling has no handler: it just closes the question.
    expect(alert.buttons[0].handler).toBeUndefined();
    // Stands for the tap on the confirmation; the status names the menu as the place where the
    // user signed out.
    alert.buttons[1].handler?.();
    expect(statuses).toEqual([{ loggedIn: false, type: LogoutType.USER_ACTION_MENU, data: undefined }]);
  });
});
