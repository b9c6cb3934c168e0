/*
 * Turns a request for a screen into a path plus typed inputs and hands both to the stack
 * operations inherited from NavigationBase. The public methods mostly go through a few private
 * helpers, which look the path up with screenPath and let the screen table check the inputs at
 * compile time. Some methods choose a target first, by user level, order step, inquiry type or the
 * page now active. Web addresses take a separate route: they must pass isAllowedExternalUrl before
 * the browser port gets them. Dialogs are created from overlay controllers fetched when they are
 * needed.
 */
import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { environment } from '../../../environments/environment';
import { AlertModalOptions } from '../alert-modal/alert-modal-options';
import { ModalAlert } from '../alert-modal/modal-alert';
import { AppConstants } from '../../foundation/constants/app-constants';
import { UserLevel } from '../../foundation/constants/user-level';
import { EnergentKind, InquiryMethod, InquiryType, MenuCategory, MenuEntry } from '../../foundation/constants/vocabulary';
import { toJson } from '../../foundation/logging/error-json';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { PubSubProvider } from '../../foundation/pubsub/pubsub.provider';
import { AuthSession } from '../../backend/identity/auth-session';
import { BrowserPort } from './browser.port';
import { forceHttps, isAllowedExternalUrl } from './link-rules';
import { NavigationBase } from './navigation-base';
import { UserConnectStep } from './user-connect-step';
import {
  AddressAddedTarget,
  CardsCategory,
  ScreenInput,
  ScreenKey,
  ScreenRecords,
  UserConnectScreen,
  screenPath,
} from './screens';
import type { Benefit } from '../../backend/loyalty-api/model';
import type { PartialConnectionResponse } from '../../backend/business-relationships-api/model';
import type { Invoice, Transaction } from '../../backend/customer-finances-api/model';
import type { CardListItem } from '../card-list/card-list';
import type { AlertType } from '../errors/alert-type';
import { exposeForDevTools } from './dev-hook';

/**
 * When forceHttps is set, the address is rewritten before it is checked; when it is left out, the
 * address is checked exactly as given.
 */
export interface OpenInBrowserOptions {
  url: string;
  forceHttps?: boolean;
}

/** A screen's inputs may be left out when it has none that must be given; `childPath` follows its path. */
type OpenArgs<K extends ScreenKey> =
  Record<never, never> extends ScreenInput<K>
    ? [input?: ScreenInput<K>, childPath?: string]
    : [input: ScreenInput<K>, childPath?: string];

/**
 * Typed as if any number had a screen, but only 1 to 3 do. A lookup with another number would give
 * undefined, so pushEnergentOrder narrows the step before it reads this.
 */
const ORDER_STEP_SCREENS: Readonly<Record<number, 'product-selection' | 'payment-selection' | 'delivery-selection'>> = {
  1: 'product-selection',
  2: 'payment-selection',
  3: 'delivery-selection',
};

/** Every move from one screen to another goes through here. */
@Injectable({ providedIn: 'root' })
export class NavigationProvider extends NavigationBase {
  private readonly browser = inject(BrowserPort);
  private readonly platform = inject(AppPlatform);
  private readonly auth = inject(AuthSession);
  private readonly pubSub = inject(PubSubProvider);

  /**
   * Both club addresses come from the environment, so they can differ between builds. They are
   * checked like other links at the moment they are opened, not here.
   */
  readonly CLUB_FORM_URL = environment.CLUB_FORM_URL;
  readonly CLUB_ADDITIONAL_CARD_URL = environment.CLUB_ADDITIONAL_CARD_URL;

  constructor() {
    super();
    exposeForDevTools('navigation', this);
  }

  /** What the screen being built was opened with, typed by its entry of the screen table; only in its constructor. */
  input<K extends ScreenKey>(_screen: K): Partial<ScreenInput<K>> {
    // The screen argument is there only so that the compiler can infer K; its value is not read.
    // The cast checks nothing at run time, which is why the result is Partial: a screen has to
    // cope with every input being undefined.
    return this.currentParams() as Partial<ScreenInput<K>>;
  }

  setRootHomePage(): Promise<boolean> {
    return this.root('home');
  }

  /**
   * Names no screen, unlike the methods built on popToScreen. It relies on home being the root of
   * the stack.
   */
  popToHomePage(): Promise<boolean> {
    return this.popToRoot();
  }

  setRootIntroductionPage(): Promise<boolean> {
    return this.root('introduction');
  }

  popToIntroductionPage(): void {
    this.popToScreen('introduction');
  }

  pushLoginPage(): Promise<boolean> {
    return this.push('login');
  }

  pushRegisterPasswordPage(registerUser: ScreenRecords['registerUser']): Promise<boolean> {
    return this.push('register-password', { registerUser });
  }

  setRootFinancesPage(category?: string): Promise<boolean> {
    return this.root('finances', { category });
  }

  setRootCardsPage(category?: CardsCategory): Promise<boolean> {
    return this.root('cards', { category });
  }

  pushCardDetailsPage(card: CardListItem): Promise<boolean> {
    return this.push('card-details', { card });
  }

  pushTransactionOverviewPage(transaction: Transaction, card: CardListItem): Promise<boolean> {
    return this.push('transaction-overview', { transaction, card });
  }

  pushHelpPage(startPage?: string, hideTabs?: boolean): Promise<boolean> {
    return this.push('help', { startPage, hideTabs });
  }

  /**
   * Goes back to the root rather than one step, so screens between the root and the help page are
   * left as well.
   */
  popHelpPage(): Promise<boolean> {
    return this.popToRoot();
  }

  pushSelectFeaturesPage(): Promise<boolean> {
    return this.push('select-features');
  }

  pushCustomerHelpPage(): Promise<boolean> {
    return this.push('customer-help');
  }

  pushSettingsPage(): Promise<boolean> {
    return this.push('settings');
  }

  popToSettingsPage(): void {
    this.popToScreen('settings');
  }

  pushUserProfilePage(): Promise<boolean> {
    return this.push('user-profile');
  }

  pushUserProfileEditPage(): Promise<boolean> {
    return this.push('user-profile-edit');
  }

  /**
   * The same gdpr screen serves three cases. Here it is the root and marked as a first showing;
   * pushGdprPage stacks it with the flag false, and pushFirstTimeGdprPage stacks it with the flag
   * true and its own title and button keys.
   */
  setRootFirstTimeGdprPage(): Promise<boolean> {
    return this.root('gdpr', { shownForFirstTime: true });
  }

  pushGdprPage(): Promise<boolean> {
    return this.push('gdpr', { shownForFirstTime: false });
  }

  pushFirstTimeGdprPage(): Promise<boolean> {
    return this.push('gdpr', {
      shownForFirstTime: true,
      titleTranslationKey: 'USER_CONNECT_GDPR.TITLE',
      confirmButtonTranslationKey: 'USER_CONNECT_GDPR.BUTTON_REGISTER',
    });
  }

  pushChangePasswordPage(): Promise<boolean> {
    return this.push('user-password-change');
  }

  pushChangeEmailPage(): Promise<boolean> {
    return this.push('user-email-change');
  }

  pushMessagesPage(): Promise<boolean> {
    return this.push('messages');
  }

  pushEInvoicePage(): Promise<boolean> {
    return this.push('e-invoice');
  }

  popToEInvoicePage(): void {
    this.popToScreen('e-invoice');
  }

  pushEInvoiceSubscribePage(eInvoice: ScreenRecords['eInvoice']): Promise<boolean> {
    return this.push('e-invoice-subscribe', { eInvoice });
  }

  pushBarcodePage(barcodeValue: string): Promise<boolean> {
    return this.push('barcode', { barcodeValue });
  }

  popBarcodePage(): void {
    this.safePop(screenPath('home'));
  }

  pushInvoiceOverviewPage(invoice: Invoice): Promise<boolean> {
    return this.push('invoice-overview', { invoice });
  }

  pushPdfViewerPage(title: string, src: Uint8Array, nativeUrl?: string): Promise<boolean> {
    return this.push('pdf-viewer', { title, src, nativeUrl });
  }

  pushHeatingOilLiquifiedGasInquiryPage(type: InquiryType): void {
    // The heating-oil-inquiry screen is opened for the types other than HEATING_OIL. Heating oil
    // itself is ordered on the web: a signed-in user gets the system browser, anyone else the
    // login screen. The login screen is given no input, so it is not told what the user had asked
    // for.
    if (type !== InquiryType.HEATING_OIL) {
      this.settle(this.push('heating-oil-inquiry', { type }));
    } else if (this.auth.isAuthenticated()) {
      this.openInBrowser({ url: AppConstants.HEATING_OIL_DELIVERY_URL, forceHttps: true });
    } else {
      this.settle(this.pushLoginPage());
    }
  }

  pushEnergentOrder(orderType: ScreenRecords['orderType'] | undefined, step: number, summary = false): void {
    // Any step other than 2 or 3 counts as 1, so 0, 7 or NaN all lead to product-selection and the
    // table lookup below always finds a screen.
    const known = step === 2 || step === 3 ? step : 1;
    const stepScreen = ORDER_STEP_SCREENS[known];
    // Two combinations do nothing on purpose of the conditions below: a summary asked for away
    // from its step's page, and a step asked for while its page is already active. The second
    // keeps a repeated call from stacking the same page twice.
    const onStepPage = this.getActivePage() === screenPath(stepScreen);
    if (summary && onStepPage) {
      // The step travels twice, as an input and in the path. For step 2 the path is that of
      // order-summary followed by ?step=2.
      this.settle(this.push('order-summary', { orderType, step: known }, `?step=${known}`));
    } else if (!summary && !onStepPage) {
      // Step 1 is pushed on top of the current page, while steps 2 and 3 go through the replacing
      // push. For example, step 2 without summary, called on product-selection, opens
      // payment-selection by way of pushPageWithPop.
      this.settle(known === 1 ? this.push(stepScreen, { orderType }) : this.pushReplacing(stepScreen, { orderType }));
    }
  }

  pushEnergentOrderAddAddress(
    orderType: ScreenRecords['orderType'] | undefined,
    contactNumber: string,
    onAddressAdded?: AddressAddedTarget['onAddressAdded'],
  ): void {
    // A second call while the form is already open is dropped, and its callback with it; the
    // callback set by the first call stays.
    if (this.getActivePage() === screenPath('delivery-add-address')) {
      return;
    }
    // The callback is not part of the inputs but is written onto the component afterwards. That
    // has to wait for the push to resolve, because getActiveComponent would otherwise still be
    // asked while the earlier screen is active.
    this.settle(
      this.push('delivery-add-address', { orderType, contactNumber }).then(() => {
        const screen = this.getActiveComponent() as Partial<AddressAddedTarget> | undefined;
        if (screen) {
          // Without a callback the screen gets an empty function, so it can call onAddressAdded
          // without testing for it.
          screen.onAddressAdded = onAddressAdded ?? (() => undefined);
        }
      }),
    );
  }

  setRootMenuMorePage(): Promise<boolean> {
    return this.root('menu-more');
  }

  pushContentGenericPage(analyticsString: string, titleTranslationKey: string, htmlContent: string): Promise<boolean> {
    return this.push('content-generic', { analyticsString, titleTranslationKey, htmlContent });
  }

  pushMenuGenericPage(category: MenuEntry): Promise<boolean> {
    return this.push('menu-generic', { category });
  }

  pushConsumptionMenuGenericPage(category: MenuEntry): Promise<boolean> {
    // Opens the same screen as pushMenuGenericPage with the same input, but adds the category to
    // the path, which gives each category an address of its own.
    return this.push('menu-generic', { category }, `/${category}`);
  }

  pushElectricityConsumptionPage(collectionPointNumber: string): Promise<boolean> {
    return this.push('electricity-consumption', { collectionPointNumber });
  }

  pushNaturalGasConsumptionPage(collectionPointNumber: string): Promise<boolean> {
    // Natural gas and liquefied petroleum gas share this screen; energentType alone tells it which
    // one to show.
    return this.push('natural-gas-consumption', { energentType: 'NATURAL_GAS', collectionPointNumber });
  }

  pushLiquefiedPetroleumGasConsumptionPage(collectionPointNumber: string): Promise<boolean> {
    return this.push('natural-gas-consumption', { energentType: 'UNP_GAS', collectionPointNumber });
  }

  pushElectricityNaturalGasReportConsumptionPage(collectionPointNumber: string, type: EnergentKind): Promise<boolean> {
    return this.push('electricity-natural-gas-report-consumption', { collectionPointNumber, type });
  }

  pushOfferOverviewPage(featureKey: ScreenRecords['featureKey']): Promise<boolean> {
    return this.push('offer-overview', { featureKey });
  }

  pushInquiryMenuPage(type: InquiryType): Promise<boolean> {
    return this.push('inquiry-menu', { type });
  }

  pushInquiryPage(type: InquiryType, method: InquiryMethod): Promise<boolean> {
    return this.push('inquiry', { type, method });
  }

  setRootLoyaltyPage(category?: string): Promise<boolean> {
    return this.root('loyalty', { category });
  }

  pushBenefitDetailsPage(benefit: Benefit): Promise<boolean> {
    return this.push('benefit-details', { benefit });
  }

  pushPackageListPage(energentType: EnergentKind, collectionPointNumber: string): Promise<boolean> {
    return this.push('package-list', { energentType, collectionPointNumber });
  }

  popToPackageListPage(): void {
    this.popToScreen('package-list');
  }

  pushPackageDetailsPage(
    clientEnergentPackage: ScreenRecords['clientEnergentPackage'],
    canActivate: boolean,
  ): Promise<boolean> {
    return this.push('package-details', { clientEnergentPackage, canActivate });
  }

  pushPackageUnifyPage(energentType: EnergentKind): Promise<boolean> {
    return this.push('package-unify', { energentType });
  }

  pushUserConnectMenu(): Promise<boolean> {
    return this.push('user-connect-menu');
  }

  pushUserConnectMenuAndPopWithFilter(urls: readonly string[], onConnectedAction?: () => void): void {
    const input: ScreenInput<'user-connect-menu'> = { onConnectedAction };
    // Calls the base method directly instead of the push helper, so the annotation on input is
    // what keeps the inputs checked against the screen table.
    this.pushPageAndPopWithFilter(urls, screenPath('user-connect-menu'), input);
  }

  popToUserConnectMenu(): void {
    this.popToScreen('user-connect-menu');
  }

  pushUserConnect(
    connectLevel: UserLevel | number | null | undefined,
    connectElements?: readonly ScreenRecords['connectElement'][],
    userConnectStep?: UserConnectStep,
    preventSkip?: boolean,
    preventRetry?: boolean,
  ): void {
    const target = userConnectTarget(connectLevel);
    // No target means there is nothing left to connect, so the finish screen opens at once, with
    // neither a response nor an error. This covers a null or undefined level as well as one that
    // userConnectTarget does not list.
    if (!target) {
      this.settle(this.pushUserConnectFinish(undefined, undefined, preventRetry));
      return;
    }
    // A step given by the caller wins over the default of the level. The chosen step goes into
    // both the inputs and the child path, and the two must agree. For CUSTOMER without a step,
    // user-connect-n2 opens at the INVOICE step.
    const step = userConnectStep ?? target.defaultStep;
    this.settle(
      this.push(
        target.screen,
        { connectLevel, connectElements, userConnectStep: step, preventSkip, preventRetry },
        `/${step}`,
      ),
    );
  }

  pushUserConnectN21(): Promise<boolean> {
    return this.push('user-connect-n21');
  }

  pushUserConnectScan(): Promise<boolean> {
    return this.push('user-connect-scan');
  }

  pushUserConnectFinish(
    partialConnectionResponse?: PartialConnectionResponse | null,
    error?: AlertType,
    preventRetry?: boolean,
  ): Promise<boolean> {
    return this.push('user-connect-finish', { partialConnectionResponse, error, preventRetry });
  }

  /** Opens an address in the system browser; never fails towards the caller. */
  openInBrowser(options: OpenInBrowserOptions): void {
    // The rewrite comes before the check so that the address judged is the very one that is
    // opened.
    const url = options.forceHttps ? forceHttps(options.url) : options.url;
    if (!isAllowedExternalUrl(url)) {
      this.log.warn('Refused to open a link that is not https, tel or mailto');
      return;
    }
    this.browser.openSystemBrowser(url).catch((error: unknown) => {
      this.log.warn('Could not open external browser', error);
    });
  }

  /**
   * Unlike openInBrowser, this and the two club methods return the browser's promise, so a failure
   * to open reaches the caller, who has to handle it.
   */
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
    // Not awaited: openInside catches and logs failures of the browser calls itself, so the caller
    // gets no sign of them.
    void this.openInside(url);
  }

  /**
   * Only announces the new category to subscribers; it does not move to another screen.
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
    // A cssClass from the options is added to modal-page, not put in its place: 'wide' gives
    // 'modal-page wide'. The dialog closes on a backdrop tap unless enableBackdropDismiss is
    // explicitly false, which ?? lets through.
    const modal = await modals.create({
      component: AlertModalPage,
      componentProps: { options },
      cssClass: `modal-page ${options.cssClass ?? ''}`,
      backdropDismiss: options.enableBackdropDismiss ?? true,
    });
    // Deliberately not awaited, so the caller receives the handle while the dialog is still
    // opening. If presenting fails, the error is only logged and the caller holds a handle to a
    // dialog that did not show.
    modal.present().catch((error: unknown) => {
      this.log.error('Error when trying to present the modal instance: ' + (toJson(error) ?? String(error)));
    });
    return modal;
  }

  createModalAlert(options: AlertOptions): ModalAlert {
    // The alert controller is fetched inside create, so building a ModalAlert neither loads it nor
    // shows anything until create is called.
    return new ModalAlert({ create: (o) => this.overlays.alerts().then((alerts) => alerts.create(o)) }, options);
  }

  // Every screen is opened by one of these three, with the inputs its entry of the screen table names.
  private push<K extends ScreenKey>(screen: K, ...[input, childPath = '']: OpenArgs<K>): Promise<boolean> {
    // The child path is appended as it stands, so it must bring its own separator, such as '/'
    // before a connect step or '?' before a query.
    return this.pushPage(screenPath(screen) + childPath, input);
  }

  private pushReplacing<K extends ScreenKey>(screen: K, ...[input]: OpenArgs<K>): Promise<boolean> {
    // Reads only the input, so a replacing screen opens on its plain path.
    return this.pushPageWithPop(screenPath(screen), input);
  }

  private root<K extends ScreenKey>(screen: K, ...[input]: OpenArgs<K>): Promise<boolean> {
    return this.setRootPage(screenPath(screen), input);
  }

  private popToScreen(screen: ScreenKey): void {
    this.popToPage(screenPath(screen));
  }

  private openFixedLink(url: string): Promise<void> {
    // A refused address resolves instead of rejecting, so a fulfilled promise does not prove that
    // a page was opened.
    if (!isAllowedExternalUrl(url)) {
      this.log.warn('Refused to open a link that is not https, tel or mailto');
      return Promise.resolve();
    }
    return this.browser.openSystemBrowser(url);
  }

  private async openInside(url: string): Promise<void> {
    // Fullscreen is asked for on iOS only, and applies to the in-app browser; the browser view is
    // given just the address.
    const inAppOptions = { fullscreen: this.platform.isIos() };
    // Off a device the in-app browser is used straight away, and the browser view is not asked
    // about.
    if (!this.platform.isDevice()) {
      await this.browser.openInAppBrowser(url, inAppOptions).catch((error: unknown) => {
        this.log.warn('Could not open in-app browser', error);
      });
      return;
    }
    // Declared outside the try so that the catch covers the availability question alone. If that
    // question fails, nothing is opened; the in-app browser is the fallback for the answer no, not
    // for an error.
    let available: boolean;
    try {
      available = await this.browser.isBrowserViewAvailable();
    } catch (error) {
      this.log.error('Could not ask for the browser view', error);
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

/**
 * The screen for a user level together with the step it starts on when the caller names none.
 */
interface UserConnectTarget {
  screen: UserConnectScreen;
  defaultStep: UserConnectStep;
}

/** The step screen that links the relationships of a user level; none when nothing is left. */
export function userConnectTarget(level: number | null | undefined): UserConnectTarget | undefined {
  // Cases match by strict equality, so null, undefined and unlisted levels all reach the default.
  // The undefined returned there sends pushUserConnect to the finish screen, so a new level needs
  // a case here to get a connect screen.
  switch (level) {
    case UserLevel.CUSTOMER:
      return { screen: 'user-connect-n2', defaultStep: UserConnectStep.INVOICE };
    // Loyalty card and payment card customers share one screen and both start at the card step.
    case UserLevel.CUSTOMER_WITH_LOYALTY_CARD:
    case UserLevel.CUSTOMER_WITH_PAYMENT_CARD:
      return { screen: 'user-connect-n3-n5', defaultStep: UserConnectStep.CARD };
    case UserLevel.CUSTOMER_WITH_CONTRACT:
      return { screen: 'user-connect-n4', defaultStep: UserConnectStep.COLLECTION_POINT };
    default:
      return undefined;
  }
}
