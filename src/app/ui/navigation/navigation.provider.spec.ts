/*
 * Checks the app's navigation against fakes for the page stack, browser and sign-in, with no real
 * router or outlet. A test calls one navigation method, waits with settle where the call gives no
 * promise, and then reads the stack's calls and URLs, the browser's calls or the log spies. What a
 * screen receives is read inside the createScreen hook, because parameters can be read only while
 * their navigation is in progress. Many checks compare with toBe, since screens must get the very
 * records passed and not equal copies.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController } from '@ionic/angular';
import { UserLevel } from '../../foundation/constants/user-level';
import { EnergentKind, InquiryMethod, InquiryType, MenuCategory, MenuEntry } from '../../foundation/constants/vocabulary';
import { AlertType } from '../errors/alert-type';
import { AppConstants } from '../../foundation/constants/app-constants';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { PubSubProvider } from '../../foundation/pubsub/pubsub.provider';
import { AuthSession, SignedOutAuthSession } from '../../backend/identity/auth-session';
import { BrowserPort } from './browser.port';
import { BACK_BUTTON_PRIORITY, NO_CURRENT_NAVIGATION, NavigationParams } from './navigation-base';
import { NavigationProvider } from './navigation.provider';
import { Overlays } from './overlays';
import { PageStack } from './page-stack';
import { FakeBrowser } from './testing/fake-browser';
import { FakePageStack } from './testing/fake-page-stack';
import { UserConnectStep } from './user-connect-step';
import type { CardListItem } from '../card-list/card-list';
import type { AddressAddedTarget, ScreenKey } from './screens';
import { settle } from '../../../testing/settle';

const CARD: CardListItem = { id: 'c1', isLoyalty: false, cardholderName: 'Ana', masked: '****1234', preferred: true };
// The heating-oil order, as the order wizard numbers it.
const HEATING_OIL_ORDER = 1;

/**
 * Signed out until a test flips the field. The flip works after setup too, because the field is
 * read on each isAuthenticated call.
 */
class FakeAuth extends SignedOutAuthSession {
  signedIn = false;
  override isAuthenticated(): boolean {
    return this.signedIn;
  }
}

/**
 * What a test may vary. Left out, a test gets a stack holding just /home, no device, no iOS, and
 * empty overlay controllers that fail as soon as one of their methods is called.
 */
interface Setup {
  stack?: FakePageStack;
  device?: boolean;
  ios?: boolean;
  loading?: Partial<LoadingController>;
  modal?: Partial<ModalController>;
}

/**
 * Builds a fresh provider with its fakes and returns them together with the log spies. A test that
 * needs an outlet not yet set passes a bare new FakePageStack(), as the default stack already has
 * an entry.
 */
function setup(options: Setup = {}) {
  const stack = options.stack ?? FakePageStack.with('/home');
  const browser = new FakeBrowser();
  const auth = new FakeAuth();
  const published: MenuCategory[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: stack },
      { provide: BrowserPort, useValue: browser },
      { provide: AuthSession, useValue: auth },
      { provide: AppPlatform, useValue: { isDevice: () => !!options.device, isIos: () => !!options.ios } },
      { provide: LoadingController, useValue: options.loading ?? {} },
      { provide: AlertController, useValue: {} },
    ],
  });
  // The modal controller goes in through a spy on Overlays, which hands it out as a promise. The
  // spy must stand before a test opens a dialog.
  vi.spyOn(TestBed.inject(Overlays), 'modals').mockResolvedValue((options.modal ?? {}) as ModalController);
  const nav = TestBed.inject(NavigationProvider);
  // Subscribed before the test acts, so a category published during the test is not missed.
  TestBed.inject(PubSubProvider).subscribe(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, (c) => published.push(c));
  // The log is a protected field, hence the cast. The spies replace its methods, which keeps
  // expected warnings out of the test output and lets tests check them.
  const log = (nav as unknown as { log: Record<string, (...args: unknown[]) => void> }).log;
  const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
  const info = vi.spyOn(log, 'info').mockImplementation(() => undefined);
  const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
  return { nav, stack, browser, auth, published, warn, info, error };
}

describe('NavigationProvider', () => {
  describe('navigation parameters', () => {
    it('hands the entering screen the very records that were passed', async () => {
      const { nav, stack } = setup();
      // A copy made for this test, so the identity check below is about this object and not the
      // shared constant.
      const card = { ...CARD };
      const transaction = { amount: 12.5 };
      let seen: unknown[] = [];
      // The hook stands in for a screen's constructor: it runs while the push is under way, the
      // only time getParam answers instead of throwing.
      stack.createScreen = () => (seen = [nav.getParam('card'), nav.getParam('transaction'), nav.getParam('other')]);

      await nav.pushTransactionOverviewPage(transaction, card);

      // toBe, not toEqual: a clone, such as router history state would make, has equal fields and
      // would pass the weaker check.
      expect(seen[0]).toBe(card);
      expect(seen[1]).toBe(transaction);
      // A name that was not passed gives undefined; only the lack of a running navigation throws.
      expect(seen[2]).toBeUndefined();
    });

    it('passes callbacks unchanged', async () => {
      // The top entry matches the filter, so one pop comes before the push. The callback must
      // survive that detour as well.
      const { nav, stack } = setup({ stack: FakePageStack.with('/home', '/product-selection') });
      const onConnected = vi.fn();
      let received: unknown;
      stack.createScreen = () => (received = nav.getParam('onConnectedAction'));

      nav.pushUserConnectMenuAndPopWithFilter(['/product-selection'], onConnected);
      await settle();

      // A function cannot be structured-cloned, so it can arrive only if the parameters stay in
      // memory and the router carries just their id.
      expect(received).toBe(onConnected);
    });

    it('gives nothing for a navigation without parameters', async () => {
      const { nav, stack } = setup();
      // The start value tells a hook that never ran from one that read undefined.
      let value: unknown = 'unset';
      stack.createScreen = () => (value = nav.getParam('category'));
      await nav.pushSettingsPage();
      expect(value).toBeUndefined();
    });

    it('throws outside a screen construction', async () => {
      const { nav } = setup();
      await nav.pushCardDetailsPage(CARD);
      // The awaited push has settled, so no navigation is in progress. Reading then is an error,
      // not an empty answer, which exposes a screen that reads its parameters too late.
      expect(() => nav.getParam('card')).toThrowError(NO_CURRENT_NAVIGATION);
    });

    it('forgets the parameters once their navigation settled', async () => {
      const { nav, stack } = setup();
      await nav.pushBarcodePage('123');
      // A later navigation that carries no parameters must not see the earlier ones.
      let value: unknown = 'unset';
      // The hook is set after the first push, so it sees only the login navigation, which has no
      // parameters of its own.
      stack.createScreen = () => (value = nav.getParam('barcodeValue'));
      await nav.pushLoginPage();
      expect(value).toBeUndefined();
    });
  });

  describe('screen inputs', () => {
    // These records are passed in and also expected back, so the table can check that the same
    // object comes out.
    const registerUser = { firstName: 'Ana', lastName: 'Novak', username: 'ana@merivo.test', mobilePhone: '' };
    const eInvoice = { contractId: 'K-1', channel: 'EMAIL' as const, issuer: 'Norvel', active: false };
    const pdf = new Uint8Array([37, 80, 68, 70]);
    const pkg = {
      energentPackage: { id: 'P1' },
      collectionPointNumber: 'E-1',
      title: 'Paket',
      description: '',
      discount: '10 %',
      goldenPoints: '100',
      canActivate: true,
    };
    const answer = { allConnected: [] };
    // Some methods return the navigation's promise and others return nothing, so the test both
    // awaits the result and calls settle.
    type Open = (nav: NavigationProvider) => Promise<unknown> | void;
    // Each row gives a name, the call to make, the URL expected on top, the screen key its inputs
    // are read with, and those inputs. Two rows may share a screen: the natural gas and liquefied
    // gas calls both open /natural-gas-consumption and differ in energentType. Values in the last
    // column that the caller did not pass, such as the consent titles, are filled in by the
    // navigation method.
    it.each<[string, Open, string, ScreenKey, NavigationParams]>([
      [
        'a register step',
        (n) => n.pushRegisterPasswordPage(registerUser),
        '/register-password',
        'register-password',
        { registerUser },
      ],
      ['a root segment', (n) => n.setRootFinancesPage('closed'), '/finances', 'finances', { category: 'closed' }],
      ['a cards segment', (n) => n.setRootCardsPage('limits'), '/cards', 'cards', { category: 'limits' }],
      ['a loyalty segment', (n) => n.setRootLoyaltyPage('credit'), '/loyalty', 'loyalty', { category: 'credit' }],
      ['a card', (n) => n.pushCardDetailsPage(CARD), '/card-details', 'card-details', { card: CARD }],
      ['help flags', (n) => n.pushHelpPage('contact', true), '/help', 'help', { startPage: 'contact', hideTabs: true }],
      [
        'the consents shown first',
        (n) => n.pushFirstTimeGdprPage(),
        '/gdpr',
        'gdpr',
        {
          shownForFirstTime: true,
          titleTranslationKey: 'USER_CONNECT_GDPR.TITLE',
          confirmButtonTranslationKey: 'USER_CONNECT_GDPR.BUTTON_REGISTER',
        },
      ],
      ['the consents from settings', (n) => n.pushGdprPage(), '/gdpr', 'gdpr', { shownForFirstTime: false }],
      [
        'an e-invoice channel',
        (n) => n.pushEInvoiceSubscribePage(eInvoice),
        '/e-invoice-subscribe',
        'e-invoice-subscribe',
        { eInvoice },
      ],
      [
        'a document',
        (n) => n.pushPdfViewerPage('Račun', pdf, 'file:///r.pdf'),
        '/pdf-viewer',
        'pdf-viewer',
        { title: 'Račun', src: pdf, nativeUrl: 'file:///r.pdf' },
      ],
      [
        'a content page',
        (n) => n.pushContentGenericPage('content.x', 'HELP.TITLE', '<p>x</p>'),
        '/content-generic',
        'content-generic',
        { analyticsString: 'content.x', titleTranslationKey: 'HELP.TITLE', htmlContent: '<p>x</p>' },
      ],
      [
        'a gas point',
        (n) => n.pushNaturalGasConsumptionPage('G-1'),
        '/natural-gas-consumption',
        'natural-gas-consumption',
        { energentType: 'NATURAL_GAS', collectionPointNumber: 'G-1' },
      ],
      [
        'a liquefied-gas point',
        (n) => n.pushLiquefiedPetroleumGasConsumptionPage('L-1'),
        '/natural-gas-consumption',
        'natural-gas-consumption',
        { energentType: 'UNP_GAS', collectionPointNumber: 'L-1' },
      ],
      [
        'a reading to report',
        (n) => n.pushElectricityNaturalGasReportConsumptionPage('E-1', EnergentKind.LPGGAS),
        '/electricity-natural-gas-report-consumption',
        'electricity-natural-gas-report-consumption',
        { collectionPointNumber: 'E-1', type: EnergentKind.LPGGAS },
      ],
      [
        'an offer',
        (n) => n.pushOfferOverviewPage('norvelClub'),
        '/offer-overview',
        'offer-overview',
        { featureKey: 'norvelClub' },
      ],
      [
        'an inquiry',
        (n) => n.pushInquiryPage(InquiryType.ELECTRICITY, InquiryMethod.INVOICE),
        '/inquiry',
        'inquiry',
        { type: InquiryType.ELECTRICITY, method: InquiryMethod.INVOICE },
      ],
      [
        'a package list',
        (n) => n.pushPackageListPage(EnergentKind.ELECTRICITY, 'E-1'),
        '/package-list',
        'package-list',
        { energentType: EnergentKind.ELECTRICITY, collectionPointNumber: 'E-1' },
      ],
      [
        'a package',
        (n) => n.pushPackageDetailsPage(pkg, false),
        '/package-details',
        'package-details',
        { clientEnergentPackage: pkg, canActivate: false },
      ],
      [
        'a connect result',
        (n) => n.pushUserConnectFinish(answer, AlertType.USER_CONNECT_MORE_THAN_ONE_MATCH, true),
        '/user-connect-finish',
        'user-connect-finish',
        { partialConnectionResponse: answer, error: AlertType.USER_CONNECT_MORE_THAN_ONE_MATCH, preventRetry: true },
      ],
      ['no inputs', (n) => n.pushSettingsPage(), '/settings', 'settings', {}],
    ])('%s reaches its screen as the very records passed', async (_name, open, url, key, expected) => {
      const { nav, stack } = setup();
      let read: Readonly<Record<string, unknown>> | undefined;
      // input is called with the row's screen key while the screen is being built, like a screen
      // reading its own inputs.
      stack.createScreen = () => (read = nav.input(key));
      await open(nav);
      await settle();
      expect(stack.urls().at(-1)).toBe(url);
      // Compares the set of inputs as a whole, so an extra named value fails the row too.
      expect(read).toEqual(expected);
      // Then each value is compared by identity, which catches copied records, byte arrays
      // included. The row without inputs has nothing to loop over and rests on the check above.
      for (const [name, value] of Object.entries(expected)) {
        expect(read?.[name]).toBe(value);
      }
    });

    it('are read only while the screen is built', async () => {
      const { nav } = setup();
      await nav.pushBarcodePage('123');
      // Typed inputs follow the same rule as getParam: once the push has settled, reading them
      // throws.
      expect(() => nav.input('barcode')).toThrowError(NO_CURRENT_NAVIGATION);
    });
  });

  describe('stack operations', () => {
    it('safePop on a single entry makes the fallback the root and logs it', async () => {
      const { nav, stack, info } = setup();
      let param: unknown;
      stack.createScreen = () => (param = nav.getParam('x'));
      // One entry leaves nothing to go back to, so the fallback becomes the root and receives the
      // parameters.
      nav.safePop('/home', { x: 1 });
      // Setting a root is posted to a later microtask, so the stack shows no call until this wait
      // is over.
      await settle();
      expect(stack.calls).toEqual([{ op: 'root', url: '/home' }]);
      expect(param).toBe(1);
      expect(info).toHaveBeenCalledWith('set root');
    });

    it('safePop on two entries goes back one', async () => {
      const { nav, stack } = setup({ stack: FakePageStack.with('/home', '/barcode') });
      // Two entries are enough for a real pop; no root is set and no fallback screen is built.
      nav.popBarcodePage();
      await settle();
      expect(stack.urls()).toEqual(['/home']);
      expect(stack.calls).toEqual([{ op: 'pop', count: 1 }]);
    });

    // Columns are the stack, the answer and the stack afterwards. With three entries two are
    // popped and the answer is true; with only the root there is nothing to pop and the answer is
    // false.
    it.each([
      [['/home'], false, ['/home']],
      [['/home', '/help', '/customer-help'], true, ['/home']],
    ])('popToRoot on %j settles with %s', async (urls, expected, after) => {
      const { nav, stack } = setup({ stack: FakePageStack.with(...urls) });
      await expect(nav.popToHomePage()).resolves.toBe(expected);
      expect(stack.urls()).toEqual(after);
    });

    // The last column is the number of entries popped, undefined meaning that the stack is left
    // alone. The search takes the uppermost match: in the first row /settings sits at 1 and 3 of
    // five entries, so 5 - 1 - 3 = 1 is popped. In the second row it sits at 1 of four, which
    // gives 2. URLs are compared as whole text, so a query string prevents a match.
    it.each([
      ['the upper of two', ['/home', '/settings', '/user-profile', '/settings', '/gdpr'], '/settings', 1],
      ['deeper entries', ['/home', '/settings', '/user-profile', '/user-profile-edit'], '/settings', 2],
      ['the active page itself', ['/home', '/settings'], '/settings', undefined],
      ['a URL not on the stack', ['/home', '/help'], '/settings', undefined],
      ['a whole-text match only', ['/home', '/order-summary?step=2', '/x'], '/order-summary', undefined],
      ['a child path entry', ['/home', '/menu-generic/CONSUMPTION', '/x'], '/menu-generic/CONSUMPTION', 1],
    ])('popToPage goes back to %s', async (_name, urls, target, expectedPop) => {
      const { nav, stack } = setup({ stack: FakePageStack.with(...urls) });
      nav.popToPage(target);
      await settle();
      // An empty list proves that not even a pop of zero entries reached the stack.
      expect(stack.calls).toEqual(expectedPop === undefined ? [] : [{ op: 'pop', count: expectedPop }]);
    });

    // Counting runs down from the top, stops at the first URL not in the list and leaves out the
    // bottom entry. In the third row the top matches, /x ends the count, and the lower
    // /product-selection stays, so one entry is popped. A stack of one entry counts nothing even
    // when it matches.
    it.each([
      ['pops the matching top entry, then pushes', ['/home', '/product-selection'], [{ op: 'pop', count: 1 }]],
      ['never counts the bottom entry', ['/product-selection'], []],
      [
        'stops at the first entry not in the list',
        ['/home', '/product-selection', '/x', '/product-selection'],
        [{ op: 'pop', count: 1 }],
      ],
      ['counts consecutive matches', ['/home', '/product-selection', '/product-selection'], [{ op: 'pop', count: 2 }]],
      ['only pushes when the top does not match', ['/home', '/settings'], []],
    ])('pushUserConnectMenuAndPopWithFilter %s', async (_name, urls, pops) => {
      const { nav, stack } = setup({ stack: FakePageStack.with(...urls) });
      nav.pushUserConnectMenuAndPopWithFilter(['/product-selection']);
      await settle();
      // The order matters: a pop, if there is one, comes before the push, so it removes the old
      // screens and not the new one. With a count of zero, pop is not called.
      expect(stack.calls).toEqual([...pops, { op: 'push', url: '/user-connect-menu', replaceTop: false }]);
    });

    it('pushPageWithPop puts the new screen in place of the top', async () => {
      const { nav, stack } = setup({ stack: FakePageStack.with('/home', '/product-selection') });
      await nav.pushPageWithPop('/payment-selection');
      // The depth stays at two: the push replaces the top entry, so going back from the payment
      // screen leads home.
      expect(stack.urls()).toEqual(['/home', '/payment-selection']);
    });

    it('remembers the swipe-back flag until the outlet is set', () => {
      // Created without entries, this stack has no outlet yet, so the flag has to be held back.
      const stack = new FakePageStack();
      const { nav } = setup({ stack });
      nav.enableSwipeGesture(false);
      // Nothing may reach the stack before the outlet exists; setting the outlet then applies the
      // remembered value, false.
      expect(stack.swipeGesture).toBeUndefined();
      nav.initRootOutlet({});
      expect(stack.swipeGesture).toBe(false);
      // With the outlet in place the flag goes straight to the stack.
      nav.enableSwipeGesture(true);
      expect(stack.swipeGesture).toBe(true);
    });

    it('has no active page before the outlet is set, and says why', () => {
      const { nav, warn } = setup({ stack: new FakePageStack() });
      // Asking too early gives undefined and a warning instead of an exception.
      expect(nav.getActivePage()).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('root outlet'));
    });
  });

  describe('screen operations', () => {
    // Columns are the user level, the step asked for, the URL and the step the screen receives.
    // The level picks the screen and the step ends its path. Without a step each level has its own
    // first one: INVOICE for a customer, CARD for either kind of card holder, COLLECTION_POINT for
    // a contract holder. A step that is passed wins over that default, as the VAT row shows.
    it.each([
      [UserLevel.CUSTOMER, undefined, '/user-connect-n2/INVOICE', UserConnectStep.INVOICE],
      [
        UserLevel.CUSTOMER,
        UserConnectStep.PERSONAL_DATA,
        '/user-connect-n2/PERSONAL_DATA',
        UserConnectStep.PERSONAL_DATA,
      ],
      [UserLevel.CUSTOMER_WITH_LOYALTY_CARD, undefined, '/user-connect-n3-n5/CARD', UserConnectStep.CARD],
      [UserLevel.CUSTOMER_WITH_PAYMENT_CARD, undefined, '/user-connect-n3-n5/CARD', UserConnectStep.CARD],
      [UserLevel.CUSTOMER_WITH_CONTRACT, UserConnectStep.VAT, '/user-connect-n4/VAT', UserConnectStep.VAT],
      [
        UserLevel.CUSTOMER_WITH_CONTRACT,
        undefined,
        '/user-connect-n4/COLLECTION_POINT',
        UserConnectStep.COLLECTION_POINT,
      ],
    ])('pushUserConnect level %s step %s opens %s', async (level, step, url, usedStep) => {
      const { nav, stack } = setup();
      const elements = [{ translationKey: 'A', connectLevel: UserLevel.CUSTOMER }];
      let params: unknown[] = [];
      // Five parameters are read in one go, in the order the expectation lists them.
      stack.createScreen = () =>
        (params = ['connectLevel', 'connectElements', 'userConnectStep', 'preventSkip', 'preventRetry'].map((n) =>
          nav.getParam(n),
        ));
      nav.pushUserConnect(level, elements, step, true, false);
      await settle();
      expect(stack.urls().at(-1)).toBe(url);
      expect(params).toEqual([level, elements, usedStep, true, false]);
      // The list of elements must also be the same array, which the comparison above does not
      // prove.
      expect(params[1]).toBe(elements);
    });

    // Levels without a connect screen of their own, a missing or unknown one included, end on the
    // result screen instead of failing.
    it.each([[undefined], [null], [-1], [UserLevel.USER]])(
      'pushUserConnect level %s opens the result screen',
      async (level) => {
        const { nav, stack } = setup();
        let params: unknown[] = [];
        stack.createScreen = () =>
          (params = ['partialConnectionResponse', 'error', 'preventRetry'].map((n) => nav.getParam(n)));
        nav.pushUserConnect(level, [], undefined, false, true);
        await settle();
        expect(stack.urls().at(-1)).toBe('/user-connect-finish');
        // There is no response and no error to show here, so only preventRetry is handed on.
        expect(params).toEqual([undefined, undefined, true]);
      },
    );

    // active is the URL on top of /home when the call is made; expected is the single stack call
    // it should cause, or undefined when the app should stay where it is.
    interface OrderCase {
      step: number;
      summary: boolean;
      active: string;
      expected: { op: string; url: string; replaceTop?: boolean } | undefined;
    }
    // Without summary, steps 2 and 3 open payment and delivery, while 1 and the out-of-range 4
    // open product selection. Over /home the screen is pushed; over a summary or another selection
    // screen it replaces the top. Asking for the screen already shown does nothing. With summary,
    // the summary goes on top of the selection screen and step 7 becomes step=1, while step 3 on
    // the payment screen causes no navigation.
    it.each<OrderCase>([
      {
        step: 1,
        summary: false,
        active: '/home',
        expected: { op: 'push', url: '/product-selection', replaceTop: false },
      },
      {
        step: 4,
        summary: false,
        active: '/home',
        expected: { op: 'push', url: '/product-selection', replaceTop: false },
      },
      {
        step: 2,
        summary: false,
        active: '/order-summary?step=1',
        expected: { op: 'push', url: '/payment-selection', replaceTop: true },
      },
      {
        step: 3,
        summary: false,
        active: '/payment-selection',
        expected: { op: 'push', url: '/delivery-selection', replaceTop: true },
      },
      { step: 2, summary: false, active: '/payment-selection', expected: undefined },
      {
        step: 2,
        summary: true,
        active: '/payment-selection',
        expected: { op: 'push', url: '/order-summary?step=2', replaceTop: false },
      },
      {
        step: 7,
        summary: true,
        active: '/product-selection',
        expected: { op: 'push', url: '/order-summary?step=1', replaceTop: false },
      },
      { step: 3, summary: true, active: '/payment-selection', expected: undefined },
    ])('pushEnergentOrder step $step summary $summary on $active', async ({ step, summary, active, expected }) => {
      const { nav, stack } = setup({ stack: FakePageStack.with('/home', active) });
      let params: unknown[] = [];
      // Stays empty in rows that open nothing, which is why the parameters are compared only when
      // a summary is expected.
      stack.createScreen = () => (params = [nav.getParam('orderType'), nav.getParam('step')]);
      nav.pushEnergentOrder(HEATING_OIL_ORDER, step, summary);
      await settle();
      expect(stack.calls).toEqual(expected ? [expected] : []);
      if (expected && summary) {
        // The expected step is taken from the URL, so path and parameter must agree: for step 7
        // the URL ends in step=1 and the parameter must be 1, not 7.
        expect(params).toEqual([HEATING_OIL_ORDER, Number(expected.url.split('=')[1])]);
      }
    });

    it('pushEnergentOrderAddAddress hands its callback to the new screen', async () => {
      const { nav, stack } = setup();
      const onAdded = vi.fn();
      nav.pushEnergentOrderAddAddress(HEATING_OIL_ORDER, '041000000', onAdded);
      await settle();
      // The callback is not a parameter here: it is set on the component of the new screen, so it
      // is read from the top entry once the push has settled.
      const screen = stack.entries().at(-1)?.component as Partial<AddressAddedTarget>;
      expect(stack.urls().at(-1)).toBe('/delivery-add-address');
      // Calling it as the screen would, with an address id of 7, must reach the caller's function
      // with the same id.
      screen.onAddressAdded?.(7);
      expect(onAdded).toHaveBeenCalledWith(7);
    });

    it('pushEnergentOrderAddAddress without a callback sets one that does nothing, and stays put on its own screen', async () => {
      const { nav, stack } = setup();
      nav.pushEnergentOrderAddAddress(HEATING_OIL_ORDER, '041000000');
      await settle();
      const screen = stack.entries().at(-1)?.component as Partial<AddressAddedTarget>;
      expect(() => screen.onAddressAdded?.(7)).not.toThrow();
      // The add-address screen is already on top, so the second call must not stack another one.
      nav.pushEnergentOrderAddAddress(HEATING_OIL_ORDER, '041000000');
      await settle();
      expect(stack.urls()).toEqual(['/home', '/delivery-add-address']);
    });

    // Columns are the inquiry type, whether the user is signed in, the browser call and the URL on
    // top. Heating oil leaves the app for an https page when signed in, with the stack untouched,
    // and leads to login otherwise. The liquefied gas inquiry is a screen of the app and opens
    // without a sign-in.
    it.each([
      [InquiryType.HEATING_OIL, true, { kind: 'system', url: expect.stringMatching(/^https:\/\//) }, '/home'],
      [InquiryType.HEATING_OIL, false, undefined, '/login'],
      [InquiryType.LIQUIFIED_GAS, false, undefined, '/heating-oil-inquiry'],
    ])('pushHeatingOilLiquifiedGasInquiryPage %s signed in %s', async (type, signedIn, opened, top) => {
      const { nav, stack, browser, auth } = setup();
      // Set after setup but before the call, which is when the sign-in state is asked for.
      auth.signedIn = signedIn;
      nav.pushHeatingOilLiquifiedGasInquiryPage(type);
      await settle();
      expect(browser.calls).toEqual(opened ? [opened] : []);
      expect(stack.urls().at(-1)).toBe(top);
    });

    it('pushConsumptionMenuGenericPage puts the entry into the path and the parameters', async () => {
      const { nav, stack } = setup();
      let category: unknown;
      stack.createScreen = () => (category = nav.getParam('category'));
      // The entry travels twice: as the last part of the path, which gives each entry its own URL
      // on the stack, and as the category parameter the screen reads.
      await nav.pushConsumptionMenuGenericPage(MenuEntry.CONSUMPTION_LP_GAS);
      expect(stack.urls().at(-1)).toBe('/menu-generic/CONSUMPTION_LP_GAS');
      expect(category).toBe(MenuEntry.CONSUMPTION_LP_GAS);
    });

    it('changeActiveCategory publishes the category', () => {
      const { nav, published } = setup();
      nav.changeActiveCategory(MenuCategory.FINANCE);
      // Exactly one message is expected, holding the category itself.
      expect(published).toEqual([MenuCategory.FINANCE]);
    });
  });

  describe('hardware back button', () => {
    // Plays Ionic's part: sends the event whose detail lets listeners register, and returns what
    // they registered. Dispatching is synchronous, so the list is complete on return. No handler
    // is run here; a test does that itself.
    function dispatchBackButton(): { priority: number; handler: () => unknown }[] {
      const registered: { priority: number; handler: () => unknown }[] = [];
      const event = new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => unknown) => registered.push({ priority, handler }) },
      });
      document.dispatchEvent(event);
      return registered;
    }

    it('registers the handler above the toolkit defaults on every event until unregistered', () => {
      const { nav } = setup();
      const handler = vi.fn();
      const unregister = nav.registerBackButtonHandler(handler);

      const first = dispatchBackButton();
      // A single registration at the app's own priority; Ionic runs the handler with the highest
      // priority first.
      expect(first.map((r) => r.priority)).toEqual([BACK_BUTTON_PRIORITY]);
      first[0].handler();
      expect(handler).toHaveBeenCalledTimes(1);
      // Registrations count for one event only, so the listener has to register again at each
      // press.
      expect(dispatchBackButton()).toHaveLength(1);

      unregister();
      // After unregistering, the listener is gone from the document. A screen that left it behind
      // would keep catching the back button after it was left.
      expect(dispatchBackButton()).toEqual([]);
    });
  });

  describe('loading overlays', () => {
    it('dismisses from the top until none is left', async () => {
      // Three overlays are open. Each dismissal lowers the count and answers true, and getTop
      // finds nothing once it reaches 0, which ends the loop.
      let open = 3;
      const loading = {
        getTop: async () => (open > 0 ? ({} as HTMLIonLoadingElement) : undefined),
        dismiss: async () => (open--, true),
      };
      const { nav } = setup({ loading });
      await nav.dismissAllLoadingOverlays();
      expect(open).toBe(0);
    });

    it('stops and logs when the topmost one is not presented yet', async () => {
      const dismiss = vi.fn(async () => false);
      // getTop keeps reporting an overlay here, so the loop can end only because it gives up on
      // the first false answer.
      const loading = { getTop: async () => ({}) as HTMLIonLoadingElement, dismiss };
      const { nav, warn } = setup({ loading });
      await nav.dismissAllLoadingOverlays();
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(
        'Topmost dialog was not presented yet, therefore some loaders might have remained open.',
      );
    });
  });

  describe('links leaving the app', () => {
    it.each([
      ['https://www.norvel.si/klub', false, 'https://www.norvel.si/klub'],
      ['http://www.norvel.si/a?next=http://x.si', true, 'https://www.norvel.si/a?next=https://x.si'],
      ['tel:+38614711111', false, 'tel:+38614711111'],
      ['mailto:info@norvel.si', false, 'mailto:info@norvel.si'],
      ['http://www.norvel.si', false, undefined],
      ['javascript:alert(1)', true, undefined],
      ['JavaScript:alert(1)', false, undefined],
      ['data:text/html,<script>x</script>', false, undefined],
      ['file:///etc/passwd', false, undefined],
      ['intent://scan#Intent;end', false, undefined],
      ['/relative/path', true, undefined],
      ['', false, undefined],
    ])('openInBrowser(%j, forceHttps %s) opens %j', async (url, force, opened) => {
      const { nav, browser, warn } = setup();
      nav.openInBrowser({ url, forceHttps: force });
      await settle();
      expect(browser.calls).toEqual(opened ? [{ kind: 'system', url: opened }] : []);
      // A refused address leaves a warning; the caller gets no exception.
      if (!opened) {
        expect(warn).toHaveBeenCalled();
      }
    });

    it('openInBrowser logs a failing browser and returns normally', async () => {
      const { nav, browser, warn } = setup();
      // Makes the fake's system browser fail, as if the phone had none to open.
      browser.failSystem = new Error('no browser');
      // The caller gets no promise to handle, so the failure must end in the log, with the
      // original error attached.
      expect(() => nav.openInBrowser({ url: 'https://www.norvel.si' })).not.toThrow();
      await settle();
      expect(warn).toHaveBeenCalledWith('Could not open external browser', browser.failSystem);
    });

    // available is the answer to whether the browser view can be shown; an Error makes the
    // question itself fail. expected lists the kinds of browser opened, in order.
    interface InsideCase {
      name: string;
      device: boolean;
      available: boolean | Error;
      expected: string[];
    }
    // Off a phone the in-app browser is used even though the fake reports a view. On a phone the
    // answer decides between the two, and a failed question opens neither.
    it.each<InsideCase>([
      { name: 'off a phone: the in-app browser', device: false, available: true, expected: ['in-app'] },
      { name: 'phone with browser view', device: true, available: true, expected: ['view'] },
      { name: 'phone without browser view', device: true, available: false, expected: ['in-app'] },
      { name: 'the question fails: nothing', device: true, available: new Error('x'), expected: [] },
    ])('openUrlInternally, $name', async ({ device, available, expected }) => {
      const { nav, browser } = setup({ device });
      browser.viewAvailable = available;
      nav.openUrlInternally('https://id.norvel.si/auth/realms/merivo/registrations');
      await settle();
      expect(browser.calls.map((c) => c.kind)).toEqual(expected);
    });

    it('openUrlInternally refuses an address that is not https', async () => {
      const { nav, browser } = setup();
      // Unlike openInBrowser with forceHttps, this call does not upgrade the address; it is
      // dropped before any browser is asked.
      nav.openUrlInternally('http://id.norvel.si/');
      await settle();
      expect(browser.calls).toEqual([]);
    });
  });

  describe('alert dialog factory', () => {
    // Columns are the options, the CSS class and whether a tap on the backdrop closes the dialog.
    // The caller's class is appended after 'modal-page ', so the trailing space remains when none
    // is given. Backdrop dismissal is on unless it is switched off.
    it.each([
      [{}, 'modal-page ', true],
      [{ cssClass: 'under-topmost', enableBackdropDismiss: false }, 'modal-page under-topmost', false],
    ])('opens %j with class %j and backdrop dismissal %s', async (options, cssClass, backdrop) => {
      const modal = { present: vi.fn(async () => undefined) };
      const create = vi.fn(async () => modal as unknown as HTMLIonModalElement);
      const { nav } = setup({ modal: { create } as Partial<ModalController> });
      // The caller gets the modal itself, which it needs to close the dialog or wait for its
      // result.
      await expect(nav.openAlertModalPage(options)).resolves.toBe(modal);
      // Only class and backdrop are checked; other options in the call do not matter here.
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ cssClass, backdropDismiss: backdrop }));
      expect(modal.present).toHaveBeenCalled();
    });

    it('logs a modal that fails to present and still returns its handle', async () => {
      // The rejection is a plain object, not an Error, so its content must be written out as JSON
      // to be readable in the log.
      const modal = { present: vi.fn(async () => Promise.reject({ reason: 'gone' })) };
      const create = vi.fn(async () => modal as unknown as HTMLIonModalElement);
      const { nav, error } = setup({ modal: { create } as Partial<ModalController> });
      // A failed present does not reject the call: the handle still arrives, and the failure shows
      // only in the log.
      await expect(nav.openAlertModalPage({})).resolves.toBe(modal);
      await settle();
      expect(error).toHaveBeenCalledWith('Error when trying to present the modal instance: {"reason":"gone"}');
    });
  });
});
