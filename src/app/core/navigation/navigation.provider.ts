/*
 * Turns named screen changes into routes and parameters for the push, pop and set-root helpers
 * inherited from `NavigationBase`. The plain methods fix a route and wrap their arguments; the
 * order, inquiry and user-connect methods first choose one from the step, the sign-in state, the
 * active page or the user level. External addresses must pass `isAllowedExternalUrl` before they
 * reach `BrowserPort`. Dialogs come from the inherited overlay controllers, and category changes
 * go out over pub/sub.
 */
import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { environment } from '../../../environments/environment';
import { AlertModalOptions } from '../alert-modal/alert-modal-options';
import { ModalAlert } from '../alert-modal/modal-alert';
import { AppConstants } from '../constants/app-constants';
import { UserLevel } from '../constants/user-level';
import { EnergentKind, InquiryMethod, InquiryType, MenuCategory, MenuEntry } from '../constants/vocabulary';
import { toJson } from '../logging/error-json';
import { AppPlatform } from '../platform/app-platform.service';
import { PubSubProvider } from '../pubsub/pubsub.provider';
import { AuthSession } from '../../backend/identity/auth-session';
import { BrowserPort } from './browser.port';
import { forceHttps, isAllowedExternalUrl } from './link-rules';
import { NavigationBase } from './navigation-base';
import { UserConnectStep } from './user-connect-step';
import { exposeForDevTools } from './dev-hook';

export interface OpenInBrowserOptions {
  url: string;
  forceHttps?: boolean;
}

/** A screen that the delivery-address step fills with its callback after the push. */
interface AddressAddedTarget {
  /**
   * Optional because the active component is merely cast to this type; nothing checks that the
   * screen declares the member.
   */
  onAddressAdded?: (deliveryPointId: string) => void;
}

/**
 * Routes by order step. `pushEnergentOrder` reduces its step to 1, 2 or 3 before the lookup, so it
 * never reads a missing entry.
 */
const ORDER_STEP_PAGES: Readonly<Record<number, string>> = {
  1: '/product-selection',
  2: '/payment-selection',
  3: '/delivery-selection',
};

/** The segments the cards screen opens on. */
export type CardsCategory = 'cards' | 'limits' | 'transactions';

/** Every move from one screen to another goes through here. */
@Injectable({ providedIn: 'root' })
export class NavigationProvider extends NavigationBase {
  private readonly browser = inject(BrowserPort);
  private readonly platform = inject(AppPlatform);
  private readonly auth = inject(AuthSession);
  private readonly pubSub = inject(PubSubProvider);

  readonly CLUB_FORM_URL = environment.CLUB_FORM_URL;
  readonly CLUB_ADDITIONAL_CARD_URL = environment.CLUB_ADDITIONAL_CARD_URL;

  constructor() {
    super();
    exposeForDevTools('navigation', this);
  }

  setRootHomePage(): Promise<boolean> {
    return this.setRootPage('/home');
  }

  popToHomePage(): Promise<boolean> {
    return this.popToRoot();
  }

  setRootIntroductionPage(): Promise<boolean> {
    return this.setRootPage('/introduction');
  }

  popToIntroductionPage(): void {
    this.popToPage('/introduction');
  }

  pushLoginPage(): Promise<boolean> {
    return this.pushPage('/login');
  }

  pushRegisterPasswordPage(registerUser: unknown): Promise<boolean> {
    return this.pushPage('/register-password', { registerUser });
  }

  setRootFinancesPage(category?: string): Promise<boolean> {
    return this.setRootPage('/finances', { category });
  }

  setRootCardsPage(category?: CardsCategory): Promise<boolean> {
    return this.setRootPage('/cards', { category });
  }

  pushCardDetailsPage(card: unknown): Promise<boolean> {
    return this.pushPage('/card-details', { card });
  }

  pushTransactionOverviewPage(transaction: unknown, card: unknown): Promise<boolean> {
    return this.pushPage('/transaction-overview', { transaction, card });
  }

  pushHelpPage(startPage?: string, hideTabs?: boolean): Promise<boolean> {
    return this.pushPage('/help', { startPage, hideTabs });
  }

  /**
   * Makes the same call as `popToHomePage`: help is left for the root, not for a named page.
   */
  popHelpPage(): Promise<boolean> {
    return this.popToRoot();
  }

  pushSelectFeaturesPage(): Promise<boolean> {
    return this.pushPage('/select-features');
  }

  pushCustomerHelpPage(): Promise<boolean> {
    return this.pushPage('/customer-help');
  }

  pushSettingsPage(): Promise<boolean> {
    return this.pushPage('/settings');
  }

  popToSettingsPage(): void {
    this.popToPage('/settings');
  }

  pushUserProfilePage(): Promise<boolean> {
    return this.pushPage('/user-profile');
  }

  pushUserProfileEditPage(): Promise<boolean> {
    return this.pushPage('/user-profile-edit');
  }

  /**
   * The three GDPR methods share one route; `shownForFirstTime` tells the page which way it was
   * reached.
   */
  setRootFirstTimeGdprPage(): Promise<boolean> {
    return this.setRootPage('/gdpr', { shownForFirstTime: true });
  }

  pushGdprPage(): Promise<boolean> {
    return this.pushPage('/gdpr', { shownForFirstTime: false });
  }

  /**
   * Unlike `setRootFirstTimeGdprPage`, this pushes the page and also replaces its title and
   * confirm button texts with those of the connect flow.
   */
  pushFirstTimeGdprPage(): Promise<boolean> {
    return this.pushPage('/gdpr', {
      shownForFirstTime: true,
      titleTranslationKey: 'USER_CONNECT_GDPR.TITLE',
      confirmButtonTranslationKey: 'USER_CONNECT_GDPR.BUTTON_REGISTER',
    });
  }

  pushChangePasswordPage(): Promise<boolean> {
    return this.pushPage('/user-password-change');
  }

  pushChangeEmailPage(): Promise<boolean> {
    return this.pushPage('/user-email-change');
  }

  pushMessagesPage(): Promise<boolean> {
    return this.pushPage('/messages');
  }

  pushEInvoicePage(): Promise<boolean> {
    return this.pushPage('/e-invoice');
  }

  popToEInvoicePage(): void {
    this.popToPage('/e-invoice');
  }

  pushEInvoiceSubscribePage(eInvoice: unknown): Promise<boolean> {
    return this.pushPage('/e-invoice-subscribe', { eInvoice });
  }

  pushBarcodePage(barcodeValue: string): Promise<boolean> {
    return this.pushPage('/barcode', { barcodeValue });
  }

  popBarcodePage(): void {
    this.safePop('/home');
  }

  pushInvoiceOverviewPage(invoice: unknown): Promise<boolean> {
    return this.pushPage('/invoice-overview', { invoice });
  }

  pushPdfViewerPage(title: string, src: unknown, nativeUrl?: string): Promise<boolean> {
    return this.pushPage('/pdf-viewer', { title, src, nativeUrl });
  }

  /**
   * Heating oil never opens the inquiry page: a signed-in user goes to the delivery site in the
   * system browser, anyone else to the login page, which is given no parameters about the order.
   * Other inquiry types open the inquiry page regardless of sign-in.
   */
  pushHeatingOilLiquifiedGasInquiryPage(type: InquiryType): void {
    if (type !== InquiryType.HEATING_OIL) {
      this.settle(this.pushPage('/heating-oil-inquiry', { type }));
    } else if (this.auth.isAuthenticated()) {
      this.openInBrowser({ url: AppConstants.HEATING_OIL_DELIVERY_URL, forceHttps: true });
    } else {
      this.settle(this.pushLoginPage());
    }
  }

  /**
   * Moves the order on only where that changes something. Without `summary` it opens the step's
   * page unless that page is already active; with `summary` it opens the summary only from the
   * step's own page. The two remaining combinations do nothing, so a repeated call does not stack
   * the same step page twice.
   */
  pushEnergentOrder(orderType: unknown, step: number, summary = false): void {
    // Any step other than 2 or 3 falls back to 1, so 0 or 7 leads to "/product-selection".
    const known = step === 2 || step === 3 ? step : 1;
    const stepPage = ORDER_STEP_PAGES[known];
    const onStepPage = this.getActivePage() === stepPage;
    if (summary && onStepPage) {
      // For step 2 on "/payment-selection" this pushes "/order-summary?step=2"; the step is in the
      // address as well as in the parameters.
      this.settle(this.pushPage(`/order-summary?step=${known}`, { orderType, step: known }));
    } else if (!summary && !onStepPage) {
      // Step 1 is a plain push, while steps 2 and 3 go through `pushPageWithPop`.
      const navigation =
        known === 1 ? this.pushPage(stepPage, { orderType }) : this.pushPageWithPop(stepPage, { orderType });
      this.settle(navigation);
    }
  }

  pushEnergentOrderAddAddress(
    orderType: unknown,
    contactNumber: unknown,
    onAddressAdded?: (deliveryPointId: string) => void,
  ): void {
    const url = '/delivery-add-address';
    // A second call while the address page is active returns early, so its callback is dropped and
    // the first one stays in place.
    if (this.getActivePage() === url) {
      return;
    }
    this.settle(
      this.pushPage(url, { orderType, contactNumber }).then(() => {
        // The callback is set on the component after the push has resolved; read earlier, the
        // active component could still be the screen being left.
        const screen = this.getActiveComponent() as AddressAddedTarget | undefined;
        if (screen) {
          // Without a callback the screen gets an empty function, so calling the member does not
          // fail.
          screen.onAddressAdded = onAddressAdded ?? (() => undefined);
        }
      }),
    );
  }

  setRootMenuMorePage(): Promise<boolean> {
    return this.setRootPage('/menu-more');
  }

  pushContentGenericPage(analyticsString: string, titleTranslationKey: string, htmlContent: string): Promise<boolean> {
    return this.pushPage('/content-generic', { analyticsString, titleTranslationKey, htmlContent });
  }

  pushMenuGenericPage(category: MenuEntry): Promise<boolean> {
    return this.pushPage('/menu-generic', { category });
  }

  /**
   * Puts the category in the path as well as in the parameters, so each category has its own
   * address; `pushMenuGenericPage` uses one address for all.
   */
  pushConsumptionMenuGenericPage(category: MenuEntry): Promise<boolean> {
    return this.pushPage(`/menu-generic/${category}`, { category });
  }

  pushElectricityConsumptionPage(collectionPointNumber: string): Promise<boolean> {
    return this.pushPage('/electricity-consumption', { collectionPointNumber });
  }

  pushNaturalGasConsumptionPage(collectionPointNumber: string): Promise<boolean> {
    return this.pushPage('/natural-gas-consumption', { energentType: 'NATURAL_GAS', collectionPointNumber });
  }

  /**
   * Shares the natural gas page; `energentType` is what tells the two uses apart.
   */
  pushLiquefiedPetroleumGasConsumptionPage(collectionPointNumber: string): Promise<boolean> {
    return this.pushPage('/natural-gas-consumption', { energentType: 'UNP_GAS', collectionPointNumber });
  }

  pushElectricityNaturalGasReportConsumptionPage(collectionPointNumber: string, type: EnergentKind): Promise<boolean> {
    return this.pushPage('/electricity-natural-gas-report-consumption', { collectionPointNumber, type });
  }

  pushOfferOverviewPage(featureKey: string): Promise<boolean> {
    return this.pushPage('/offer-overview', { featureKey });
  }

  pushInquiryMenuPage(type: InquiryType): Promise<boolean> {
    return this.pushPage('/inquiry-menu', { type });
  }

  pushInquiryPage(type: InquiryType, method: InquiryMethod): Promise<boolean> {
    return this.pushPage('/inquiry', { type, method });
  }

  setRootLoyaltyPage(category?: string): Promise<boolean> {
    return this.setRootPage('/loyalty', { category });
  }

  pushBenefitDetailsPage(benefit: unknown): Promise<boolean> {
    return this.pushPage('/benefit-details', { benefit });
  }

  pushPackageListPage(energentType: EnergentKind, collectionPointNumber: string): Promise<boolean> {
    return this.pushPage('/package-list', { energentType, collectionPointNumber });
  }

  popToPackageListPage(): void {
    this.popToPage('/package-list');
  }

  pushPackageDetailsPage(clientEnergentPackage: unknown, canActivate: boolean): Promise<boolean> {
    return this.pushPage('/package-details', { clientEnergentPackage, canActivate });
  }

  pushPackageUnifyPage(energentType: EnergentKind): Promise<boolean> {
    return this.pushPage('/package-unify', { energentType });
  }

  pushUserConnectMenu(): Promise<boolean> {
    return this.pushPage('/user-connect-menu');
  }

  /**
   * The URL filter comes first in the helper's arguments and the target second;
   * `onConnectedAction` travels to the menu page as a parameter.
   */
  pushUserConnectMenuAndPopWithFilter(urls: readonly string[], onConnectedAction?: () => void): void {
    this.pushPageAndPopWithFilter(urls, '/user-connect-menu', { onConnectedAction });
  }

  popToUserConnectMenu(): void {
    this.popToPage('/user-connect-menu');
  }

  /**
   * Opens the step screen for the level, at the requested step or else at the level's default. A
   * level with no target goes to the finish page instead, and then only `preventRetry` is passed
   * on. For `UserLevel.CUSTOMER` without a step, the route is "/user-connect-n2/" followed by the
   * value of `UserConnectStep.INVOICE`.
   */
  pushUserConnect(
    connectLevel: UserLevel | number | null | undefined,
    connectElements?: readonly unknown[],
    userConnectStep?: UserConnectStep,
    preventSkip?: boolean,
    preventRetry?: boolean,
  ): void {
    const target = userConnectTarget(connectLevel);
    if (!target) {
      // Neither a response nor an error exists here, so both are passed as undefined to keep
      // `preventRetry` in third place.
      this.settle(this.pushUserConnectFinish(undefined, undefined, preventRetry));
      return;
    }
    // The resolved step goes into both the path and the parameters, so the two cannot disagree.
    const step = userConnectStep ?? target.defaultStep;
    this.settle(
      this.pushPage(`${target.path}/${step}`, {
        connectLevel,
        connectElements,
        userConnectStep: step,
        preventSkip,
        preventRetry,
      }),
    );
  }

  pushUserConnectN21(): Promise<boolean> {
    return this.pushPage('/user-connect-n21');
  }

  pushUserConnectScan(): Promise<boolean> {
    return this.pushPage('/user-connect-scan');
  }

  pushUserConnectFinish(
    partialConnectionResponse?: unknown,
    error?: unknown,
    preventRetry?: boolean,
  ): Promise<boolean> {
    return this.pushPage('/user-connect-finish', { partialConnectionResponse, error, preventRetry });
  }

  /** Opens an address in the system browser; never fails towards the caller. */
  openInBrowser(options: OpenInBrowserOptions): void {
    // The rewrite comes before the check, so the address that is judged is the one that will be
    // opened.
    const url = options.forceHttps ? forceHttps(options.url) : options.url;
    if (!isAllowedExternalUrl(url)) {
      this.log.warn('Refused to open a link that is not https, tel or mailto');
      return;
    }
    // The method returns nothing, so a rejection has to be caught here; the caller does not learn
    // of it.
    this.browser.openSystemBrowser(url).catch((error: unknown) => {
      this.log.warn('Could not open external browser', error);
    });
  }

  openTermsInBrowser(): Promise<void> {
    return this.openFixedLink(AppConstants.TERMS_MERIVO);
  }

  temporaryOpenNorvelClubFormInBrowser(): Promise<void> {
    return this.openFixedLink(this.CLUB_FORM_URL);
  }

  temporaryOpenNorvelClubAdditionalCardPdfInBrowser(): Promise<void> {
    return this.openFixedLink(this.CLUB_ADDITIONAL_CARD_URL);
  }

  /** Opens an address inside the app (the identity server's web forms). */
  openUrlInternally(url: string): void {
    if (!isAllowedExternalUrl(url)) {
      this.log.warn('Refused to open a link that is not https, tel or mailto');
      return;
    }
    // Not awaited: `openInside` catches and logs the browser calls' rejections itself.
    void this.openInside(url);
  }

  /**
   * Uses the same channel constant as `CategoryChannel`, so menus listening there receive this
   * change too.
   */
  changeActiveCategory(category: MenuCategory): void {
    this.pubSub.publish(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, category);
  }

  /** Opens the app's alert dialog; resolves with its handle once created, before it shows. */
  async openAlertModalPage(options: AlertModalOptions): Promise<HTMLIonModalElement> {
    // The dialog's page and the modal controller load with the first dialog.
    const [modals, { AlertModalPage }] = await Promise.all([
      this.overlays.modals(),
      import('../alert-modal/alert-modal.page'),
    ]);
    // Closing by a tap on the backdrop is allowed unless the options say otherwise. "modal-page"
    // is set on every dialog, with the caller's class added after it.
    const modal = await modals.create({
      component: AlertModalPage,
      componentProps: { options },
      cssClass: `modal-page ${options.cssClass ?? ''}`,
      backdropDismiss: options.enableBackdropDismiss ?? true,
    });
    // Deliberately not awaited, so the caller gets the handle before the dialog is shown. A
    // failure to present is therefore only logged, whereas a failure to load or create the dialog
    // rejects the returned promise.
    modal.present().catch((error: unknown) => {
      this.log.error('Error when trying to present the modal instance: ' + (toJson(error) ?? String(error)));
    });
    return modal;
  }

  /**
   * Returns at once; the alert controller is requested when `ModalAlert` calls `create`, not here.
   */
  createModalAlert(options: AlertOptions): ModalAlert {
    return new ModalAlert({ create: (o) => this.overlays.alerts().then((alerts) => alerts.create(o)) }, options);
  }

  /**
   * A refused link is logged and resolves like a success. Unlike in `openInBrowser`, a rejection
   * from the browser reaches the caller.
   */
  private openFixedLink(url: string): Promise<void> {
    if (!isAllowedExternalUrl(url)) {
      this.log.warn('Refused to open a link that is not https, tel or mailto');
      return Promise.resolve();
    }
    return this.browser.openSystemBrowser(url);
  }

  /**
   * Off a device the in-app browser is used directly. On a device the phone browser's view comes
   * first, with the in-app browser as the substitute when that view is unavailable. A view that is
   * available but fails to open is logged, with no second attempt.
   */
  private async openInside(url: string): Promise<void> {
    // Full screen is requested on iOS alone; both in-app browser calls below share these options.
    const inAppOptions = { fullscreen: this.platform.isIos() };
    if (!this.platform.isDevice()) {
      await this.browser.openInAppBrowser(url, inAppOptions).catch((error: unknown) => {
        this.log.warn('Could not open in-app browser', error);
      });
      return;
    }
    let available: boolean;
    try {
      available = await this.browser.isBrowserViewAvailable();
    } catch (error) {
      this.log.error('Could not ask for the browser view', error);
      // When availability cannot be determined, nothing is opened; a failed question is not
      // treated as "unavailable".
      return;
    }
    if (available) {
      await this.browser.openBrowserView(url).catch((error: unknown) => this.log.error('Browser view failed', error));
    } else {
      await this.browser.openInAppBrowser(url, inAppOptions).catch((error: unknown) => {
        this.log.warn('Could not open in-app browser', error);
      });
    }
  }
}

interface UserConnectTarget {
  /**
   * The route without its step; `pushUserConnect` appends a slash and the step.
   */
  path: string;
  defaultStep: UserConnectStep;
}

/** The step screen that links the relationships of a user level; none when nothing is left. */
export function userConnectTarget(level: number | null | undefined): UserConnectTarget | undefined {
  // The two card levels share one screen and start at the card step. Null, undefined and any level
  // not listed end in `default`, which `pushUserConnect` takes as the sign to show the finish
  // page. A new user level therefore needs its own case here to get a step screen.
  switch (level) {
    case UserLevel.CUSTOMER:
      return { path: '/user-connect-n2', defaultStep: UserConnectStep.INVOICE };
    case UserLevel.CUSTOMER_WITH_LOYALTY_CARD:
    case UserLevel.CUSTOMER_WITH_PAYMENT_CARD:
      return { path: '/user-connect-n3-n5', defaultStep: UserConnectStep.CARD };
    case UserLevel.CUSTOMER_WITH_CONTRACT:
      return { path: '/user-connect-n4', defaultStep: UserConnectStep.COLLECTION_POINT };
    default:
      return undefined;
  }
}
