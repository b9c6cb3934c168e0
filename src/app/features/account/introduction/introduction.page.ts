/*
 * Shows the app's offers as a row of slides and leads from them to inquiries, orders, sign-in and
 * registration. Slides are built once the texts are ready; just the first is exposed until the
 * first screen is painted. Scroll events pass through SlideSettle, which sets activeIndex at each
 * move but reports a change only when the slider rests on another slide, and that report triggers
 * the analytics screen view. Entering the screen records the active slide as well and takes over
 * the back button; leaving gives the button back and drops a pending settle.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { environment } from '../../../../environments/environment';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { LoggingProvider } from '../../../foundation/logging/logging.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { FirstScreen } from '../../../ui/navigation/first-screen';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { AppVersionProvider } from '../../../foundation/version/app-version.provider';
import { IntroductionSlide } from './introduction-slide';
import { introductionSlides } from './introduction-slides';
import { SlideSettle } from './slide-settle';

export interface IntroductionSliderOptions {
  slidesPerView: number;
  pagination: { type: 'bullets'; clickable: boolean };
  loop: boolean;
}

const log = appLogger.forTag('introduction');

/** The signed-out landing screen: what the app offers, and the ways to sign in or register. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-introduction',
  templateUrl: './introduction.page.html',
  styleUrl: './introduction.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IntroductionPage implements OnInit, OnDestroy {
  private readonly navigation = inject(NavigationProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly appVersion = inject(AppVersionProvider);
  private readonly menu = inject(MenuProvider);
  private readonly logging = inject(LoggingProvider);
  private readonly background = inject(AppBackgroundPort);

  readonly features = signal<IntroductionSlide[]>([]);
  private readonly restShown = signal(false);
  /** Until the first screen is painted only the first slide is drawn, and only its picture loads. */
  readonly slides = computed(() => (this.restShown() ? this.features() : this.features().slice(0, 1)));
  readonly title = signal('');
  readonly versionNumber = signal('');
  readonly versionCode = signal('');
  readonly activeIndex = signal(0);
  readonly introductionSliderOptions: IntroductionSliderOptions = {
    slidesPerView: 1,
    pagination: { type: 'bullets', clickable: false },
    loop: false,
  };

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private removeBackButton?: () => void;
  /**
   * `changed` is measured against the last slide rested on, not activeIndex, which a drag has
   * already moved. With 390 px slides, 234 px rounds to slide 1 and moves the index, but lies 156
   * px from its edge and does not settle; at 390 px it settles and is recorded.
   */
  private readonly settling = new SlideSettle({
    moved: (index) => this.activeIndex.set(index),
    settled: (index, changed) => {
      // Set before slideChanged, which reads activeIndex to find the screen name.
      this.activeIndex.set(index);
      if (changed) {
        this.slideChanged();
      }
    },
  });

  constructor() {
    const build = () => this.features.set(this.buildFeatures());
    if (this.l10n.ready) {
      // Drawn with the screen's first pass rather than in a second one.
      build();
    } else {
      // Texts that failed read as empty; the slides still show their pictures and actions.
      this.l10n.waitReady().then(build, build);
    }
    // Setting the signal recomputes `slides`, so the rest appear without building the features
    // again.
    void inject(FirstScreen).shown.then(() => this.restShown.set(true));
  }

  ngOnInit(): void {
    this.title.set(this.appVersion.getAppName());
    this.versionNumber.set(this.appVersion.getVersionNumber());
    this.versionCode.set(String(this.appVersion.getVersionCode()));
    this.menu.hide();
  }

  ionViewDidEnter(): void {
    this.trackScreenView();
    this.removeBackButton = this.navigation.registerBackButtonHandler(() => {
      void this.background.moveToBackground();
    });
  }

  /**
   * Covers a page destroyed without a leave event; a pending timer would otherwise still fire.
   */
  ngOnDestroy(): void {
    this.settling.stop();
  }

  ionViewWillLeave(): void {
    // A swipe still waiting out its quiet time must not be recorded after the screen is left.
    this.settling.stop();
    this.removeBackButton?.();
    this.removeBackButton = undefined;
  }

  /** The slider scrolled: the bullets follow the nearest slide at once. */
  onSliderScroll(): void {
    // viewChild gives undefined while the slider is not rendered; the event is then ignored.
    const element = this.slider()?.nativeElement;
    if (element) {
      this.sliderMoved(element.scrollLeft, element.clientWidth);
    }
  }

  /** The slider's scrolling has ended (browsers without the event: no scroll for a moment). */
  onSliderScrollEnd(): void {
    const element = this.slider()?.nativeElement;
    if (element) {
      this.sliderSettled(element.scrollLeft, element.clientWidth);
    }
  }

  /**
   * Takes plain numbers, so it works without an element to measure.
   */
  sliderMoved(scrollLeft: number, width: number): void {
    this.settling.move(scrollLeft, width);
  }

  sliderSettled(scrollLeft: number, width: number): void {
    this.settling.settle(scrollLeft, width);
  }

  slideChanged(): void {
    this.trackScreenView();
  }

  /**
   * Records the active slide's screen name. With no slides built yet, or an index beyond the last
   * one, the lookup gives undefined and nothing is recorded.
   */
  trackScreenView(): void {
    const index = this.getActiveIndex();
    const slide = this.features()[index];
    if (index >= 0 && slide) {
      this.analytics.trackScreenView(slide.screenName);
    }
  }

  getActiveIndex(): number {
    return this.activeIndex();
  }

  /** Runs a slide's button; a failed navigation is only logged. */
  runSlideAction(slide: IntroductionSlide): void {
    // Starting from a resolved promise turns a synchronous throw of onNavigate into a rejection,
    // so one catch covers it and a returned promise that fails.
    Promise.resolve()
      .then(() => slide.onNavigate())
      .catch((e: unknown) => log.warn('The slide action failed', e));
  }

  openLogin(): void {
    void this.navigation.pushLoginPage();
  }

  openRegister(): void {
    this.openExternalNotice('REGISTER_TITLE', 'REGISTER_MESSAGE', environment.WEB_REGISTRATION_URL);
  }

  openForgottenPassword(): void {
    this.openExternalNotice('FORGOT_PASSWORD_TITLE', 'FORGOT_PASSWORD_MESSAGE', environment.WEB_FORGOT_PASSWORD_URL);
  }

  shareLog(): void {
    if (environment.ENABLE_LOG_SHARING) {
      void this.logging.share();
    }
  }

  /**
   * The web page opens from the OK handler, not from this call; the catch covers the opening of
   * the notice.
   */
  private openExternalNotice(titleKey: string, messageKey: string, url: string): void {
    this.navigation
      .openAlertModalPage({
        title: this.l10n.get('EXTERNAL', titleKey),
        message: this.l10n.get('EXTERNAL', messageKey),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK'), handler: () => this.navigation.openUrlInternally(url) }],
      })
      .catch((e: unknown) => log.error('Could not open the notice', e));
  }

  /**
   * The texts are looked up while this runs, so the constructor defers it until l10n is ready or
   * has failed. The callbacks return the navigation's result, which lets runSlideAction catch a
   * rejected one.
   */
  private buildFeatures(): IntroductionSlide[] {
    const nav = this.navigation;
    return introductionSlides((key) => this.l10n.get('INTRODUCTION', key), {
      inquiry: (type) => nav.pushInquiryMenuPage(type),
      order: (type) => nav.pushHeatingOilLiquifiedGasInquiryPage(type),
      club: () => nav.temporaryOpenNorvelClubFormInBrowser(),
    });
  }
}
