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
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { InquiryType } from '../../../foundation/constants/vocabulary';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { LoggingProvider } from '../../../foundation/logging/logging.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { FirstScreen } from '../../../ui/navigation/first-screen';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { AppVersionProvider } from '../../../foundation/version/app-version.provider';
import { IntroductionSlide } from './introduction-slide';

const IMG = 'assets/img/';
const SCREENS = AnalyticsNames.SCREEN_GROUP_INTRODUCTION;

export interface IntroductionSliderOptions {
  slidesPerView: number;
  pagination: { type: 'bullets'; clickable: boolean };
  loop: boolean;
}

const log = appLogger.forTag('introduction');

// How long the slider must be still before it counts as settled where the scroll-end event is missing.
const SETTLE_MS = 150;
// A settled slider stands on a slide's edge, give or take a fraction of a pixel.
const SNAP_TOLERANCE_PX = 2;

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
  private settleTimer?: ReturnType<typeof setTimeout>;
  private settledIndex = 0;

  constructor() {
    const build = () => this.features.set(this.buildFeatures());
    if (this.l10n.ready) {
      // Drawn with the screen's first pass rather than in a second one.
      build();
    } else {
      // Texts that failed read as empty; the slides still show their pictures and actions.
      this.l10n.waitReady().then(build, build);
    }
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

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.settleTimer);
    this.removeBackButton?.();
    this.removeBackButton = undefined;
  }

  /** The slider scrolled: the bullets follow the nearest slide at once. */
  onSliderScroll(): void {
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

  sliderMoved(scrollLeft: number, width: number): void {
    if (width === 0) {
      return;
    }
    this.activeIndex.set(Math.round(scrollLeft / width));
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.sliderSettled(scrollLeft, width), SETTLE_MS);
  }

  /** A slide change is a slider come to rest on another slide than the last one, not a drag past half-way. */
  sliderSettled(scrollLeft: number, width: number): void {
    clearTimeout(this.settleTimer);
    if (width === 0) {
      return;
    }
    const index = Math.round(scrollLeft / width);
    if (Math.abs(scrollLeft - index * width) > SNAP_TOLERANCE_PX) {
      // Still held between two slides.
      return;
    }
    this.activeIndex.set(index);
    if (index !== this.settledIndex) {
      this.settledIndex = index;
      this.slideChanged();
    }
  }

  slideChanged(): void {
    this.trackScreenView();
  }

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

  private openExternalNotice(titleKey: string, messageKey: string, url: string): void {
    this.navigation
      .openAlertModalPage({
        title: this.l10n.get('EXTERNAL', titleKey),
        message: this.l10n.get('EXTERNAL', messageKey),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK'), handler: () => this.navigation.openUrlInternally(url) }],
      })
      .catch((e: unknown) => log.error('Could not open the notice', e));
  }

  private buildFeatures(): IntroductionSlide[] {
    const t = (key: string) => this.l10n.get('INTRODUCTION', key);
    const nav = this.navigation;
    const inquiry = (type: InquiryType) => () => nav.pushInquiryMenuPage(type);
    const order = (type: InquiryType) => () => nav.pushHeatingOilLiquifiedGasInquiryPage(type);
    return [
      {
        title: t('TITLE_WELCOME'),
        screenName: SCREENS.defaultName as string,
        description: '',
        descriptionList: [1, 2, 3, 4, 5].map((n) => t(`DESC_WELCOME_LI_${n}`)),
        picturePath: IMG + 'intro_features.png',
        pictureIconPath: '',
        buttonTitle: '',
        onNavigate: () => undefined,
      },
      {
        title: t('TITLE_ELECTRICITY'),
        screenName: SCREENS['ELECTRICITY'] as string,
        description: t('DESC_ELECTRICITY'),
        picturePath: IMG + 'intro_electricity.png',
        pictureIconPath: IMG + 'electricity_white_circle.svg',
        buttonTitle: t('SEND_INQUIRY'),
        onNavigate: inquiry(InquiryType.ELECTRICITY),
      },
      {
        title: t('TITLE_NATURAL_GAS'),
        screenName: SCREENS['NATURAL_GAS'] as string,
        description: t('DESC_NATURAL_GAS'),
        picturePath: IMG + 'intro_natural_gas.png',
        pictureIconPath: IMG + 'natural_gas_white_circle.svg',
        buttonTitle: t('SEND_INQUIRY'),
        onNavigate: inquiry(InquiryType.NATURAL_GAS),
      },
      {
        title: t('TITLE_LIQUIFIED_GAS'),
        screenName: SCREENS['LIQUIFIED_GAS_CONTRACT'] as string,
        description: t('DESC_LIQUIFIED_GAS'),
        picturePath: IMG + 'intro_lp_gas.png',
        pictureIconPath: IMG + 'lp_gas_white_circle.svg',
        buttonTitle: t('SEND_INQUIRY'),
        onNavigate: inquiry(InquiryType.LIQUIFIED_GAS),
      },
      {
        title: t('TITLE_LIQUIFIED_GAS_DELIVERY'),
        screenName: SCREENS['LIQUIFIED_GAS_ORDER'] as string,
        description: t('DESC_LIQUIFIED_GAS_DELIVERY'),
        picturePath: IMG + 'intro_lp_gas.png',
        pictureIconPath: IMG + 'lp_gas_white_circle.svg',
        buttonTitle: t('SEND_ORDER'),
        onNavigate: order(InquiryType.LIQUIFIED_GAS),
      },
      {
        title: t('TITLE_HEATING_OIL_DELIVERY'),
        screenName: SCREENS['HEATING_OIL'] as string,
        description: t('DESC_HEATING_OIL_DELIVERY'),
        picturePath: IMG + 'intro_heating_oil.png',
        pictureIconPath: IMG + 'heating_oil_white_circle.svg',
        buttonTitle: t('SEND_ORDER'),
        onNavigate: order(InquiryType.HEATING_OIL),
      },
      {
        title: t('TITLE_LOYALTY'),
        screenName: SCREENS['NORVEL_CLUB'] as string,
        description: t('DESC_LOYALTY'),
        picturePath: IMG + 'intro_loyalty.png',
        pictureIconPath: IMG + 'card_white_circle.svg',
        buttonTitle: t('SEND_INQUIRY_CARD'),
        onNavigate: () => nav.temporaryOpenNorvelClubFormInBrowser(),
      },
    ];
  }
}
