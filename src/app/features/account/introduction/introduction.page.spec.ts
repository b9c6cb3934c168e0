/*
 * Tests IntroductionPage as a plain object built in an injection context, with stubs for most of
 * its providers and no rendered template, so the tests call the lifecycle hooks and slider methods
 * themselves. setup returns the page along with arrays that record screen views and back-button
 * handlers. The localized texts stay pending until flush is called, which lets a test look at the
 * page before its slides exist.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from '../../../ui/navigation/first-screen';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { InquiryType } from '../../../foundation/constants/vocabulary';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { LoggingProvider } from '../../../foundation/logging/logging.provider';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { FakeAppBackground } from '../../../foundation/platform/testing/fake-app-background';
import { AppVersionProvider } from '../../../foundation/version/app-version.provider';
import { IntroductionPageModule } from './introduction.module';
import { IntroductionPage } from './introduction.page';

/**
 * The l10n stub has no `ready` field, so the page takes the waitReady branch and builds its slides
 * only after flush.
 */
function setup() {
  let textsReady!: () => void;
  const ready = new Promise<void>((resolve) => (textsReady = resolve));
  const screens: string[] = [];
  const backHandlers: (() => void)[] = [];
  // Holds the positions in backHandlers of the handlers that were unregistered, so [0] means the
  // first one was removed.
  const removed: number[] = [];
  const background = new FakeAppBackground();
  const navigation = {
    registerBackButtonHandler: (handler: () => void) => {
      backHandlers.push(handler);
      return () => removed.push(backHandlers.indexOf(handler));
    },
    pushInquiryMenuPage: vi.fn(async () => true),
    pushHeatingOilLiquifiedGasInquiryPage: vi.fn(),
    temporaryOpenNorvelClubFormInBrowser: vi.fn(async () => undefined),
  };
  const logging = { share: vi.fn(async () => undefined) };
  const menu = { hide: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IntroductionPageModule],
    providers: [
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}`, waitReady: () => ready } },
      { provide: NavigationProvider, useValue: navigation },
      { provide: AnalyticsProvider, useValue: { trackScreenView: (name: string) => screens.push(name) } },
      {
        provide: AppVersionProvider,
        useValue: { getAppName: () => 'Merivo', getVersionNumber: () => '2.1.0', getVersionCode: () => 100 },
      },
      { provide: MenuProvider, useValue: menu },
      { provide: LoggingProvider, useValue: logging },
      { provide: AppBackgroundPort, useValue: background },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new IntroductionPage());
  // The page attached its build step to `ready` in its constructor, before this await, so the
  // slides exist by the time flush returns. The further microtask gives follow-up promise work a
  // turn.
  const flush = async () => {
    textsReady();
    await ready;
    await Promise.resolve();
  };
  return { page, screens, backHandlers, removed, background, navigation, logging, menu, flush };
}

describe('IntroductionPage', () => {
  it('records the active slide on entry and on every change, nothing before the slides exist', async () => {
    const s = setup();
    s.page.ngOnInit();
    expect([s.page.title(), s.page.versionNumber(), s.page.versionCode()]).toEqual(['Merivo', '2.1.0', '100']);
    expect(s.menu.hide).toHaveBeenCalled();

    // There are no slides yet, so entering has no screen name to record, and building them in
    // flush records nothing either.
    s.page.ionViewDidEnter();
    expect(s.screens).toEqual([]);
    await s.flush();
    expect(s.page.features().map((f) => f.screenName)).toEqual([
      'introduction',
      'introduction.electricity',
      'introduction.natural-gas',
      'introduction.liquified-gas.contract',
      'introduction.liquified-gas.order',
      'introduction.heating-oil',
      'introduction.norvel-club',
    ]);
    // Slide 1 is recorded once for the change and once more for coming back to the screen, hence
    // the same name twice; the welcome slide does not appear.
    s.page.activeIndex.set(1);
    s.page.slideChanged();
    s.page.ionViewWillLeave();
    s.page.ionViewDidEnter();
    expect(s.screens).toEqual(['introduction.electricity', 'introduction.electricity']);
  });

  describe('a slide change', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const WIDTH = 390;

    it('is recorded once when both the scroll-end event and the quiet moment come', async () => {
      const s = setup();
      await s.flush();
      // At 780 px of 390 px slides the index is 2. The move starts the quiet-time timer; the
      // settle records slide 2 and cancels it. After 500 ms nothing more has come, and a second
      // settle finds slide 2 already the resting one.
      s.page.sliderMoved(2 * WIDTH, WIDTH);
      s.page.sliderSettled(2 * WIDTH, WIDTH);
      await vi.advanceTimersByTimeAsync(500);
      s.page.sliderSettled(2 * WIDTH, WIDTH);
      expect(s.screens).toEqual(['introduction.natural-gas']);
    });
  });

  it('draws the first slide alone until the first screen is painted, then all', async () => {
    const s = setup();
    await s.flush();
    expect(s.page.slides().map((f) => f.screenName)).toEqual(['introduction']);
    // FirstScreen is not stubbed. Its `shown` promise reaches the page in a microtask, which is
    // why one is awaited before slides is read again.
    TestBed.inject(FirstScreen).setShown();
    await Promise.resolve();
    expect(s.page.slides()).toEqual(s.page.features());
    expect(s.page.slides()).toHaveLength(7);
  });

  it('the slide buttons lead to the inquiry, the LPG order, sign-in for heating oil and the club page', async () => {
    const s = setup();
    await s.flush();
    const slides = s.page.features();
    expect(slides.map((f) => f.buttonTitle)).toEqual([
      '',
      'INTRODUCTION.SEND_INQUIRY',
      'INTRODUCTION.SEND_INQUIRY',
      'INTRODUCTION.SEND_INQUIRY',
      'INTRODUCTION.SEND_ORDER',
      'INTRODUCTION.SEND_ORDER',
      'INTRODUCTION.SEND_INQUIRY_CARD',
    ]);
    expect(slides[0].descriptionList).toHaveLength(5);
    // The welcome slide is left out because its action does nothing. runSlideAction defers each
    // call to a microtask, so the expectations have to wait for one.
    slides.slice(1).forEach((slide) => s.page.runSlideAction(slide));
    await Promise.resolve();
    expect(s.navigation.pushInquiryMenuPage.mock.calls).toEqual([
      [InquiryType.ELECTRICITY],
      [InquiryType.NATURAL_GAS],
      [InquiryType.LIQUIFIED_GAS],
    ]);
    expect(s.navigation.pushHeatingOilLiquifiedGasInquiryPage.mock.calls).toEqual([
      [InquiryType.LIQUIFIED_GAS],
      [InquiryType.HEATING_OIL],
    ]);
    expect(s.navigation.temporaryOpenNorvelClubFormInBrowser).toHaveBeenCalledTimes(1);
  });

  it('the back button sends the app to the background while the screen is shown', () => {
    const s = setup();
    s.page.ionViewDidEnter();
    s.backHandlers[0]();
    expect(s.background.moves).toBe(1);
    s.page.ionViewWillLeave();
    expect(s.removed).toEqual([0]);
  });

  it('a tap on the version line shares nothing while log sharing is off', () => {
    const s = setup();
    // The environment is imported, not stubbed, so this holds for a test environment with
    // ENABLE_LOG_SHARING off.
    s.page.shareLog();
    expect(s.logging.share).not.toHaveBeenCalled();
  });
});
