import { Injectable, Injector, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, lastValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { installDevHooks } from './app-dev-hooks';
import { VersionDefaults } from './app-version-defaults';
import { NativeHttpTransport } from './backend/http/native-http.port';
import { KeycloakService } from './backend/identity/keycloak.service';
import { CustomerSettings, secureSessionMayExist } from './backend/session/customer-settings';
import { SecureTokenStore } from './backend/session/secure-token-store.port';
import { LoggingApmProvider } from './foundation/apm/logging-apm.provider';
import { AppAccessProvider } from './ui/app-access/app-access.provider';
import { AppConstants } from './foundation/constants/app-constants';
import { MenuCategory } from './foundation/constants/vocabulary';
import { L10nProvider } from './foundation/l10n/l10n.provider';
import { installConsoleCapture } from './foundation/logging/console-capture';
import { toJson } from './foundation/logging/error-json';
import { LoggingProvider } from './foundation/logging/logging.provider';
import { MenuProvider } from './ui/menu/menu.provider';
import { FirstScreen } from './ui/navigation/first-screen';
import { NavigationProvider } from './ui/navigation/navigation.provider';
import { Overlays } from './ui/navigation/overlays';
import { AppPlatform } from './foundation/platform/app-platform.service';
import { AppShellPort } from './foundation/platform/app-shell.port';
import { PubSubProvider } from './foundation/pubsub/pubsub.provider';
import { AppForeground } from './app-foreground';
import { FirstScreenDecision } from './first-screen-decision';
import { identityClientOf } from './identity-client';
import { SessionReactions } from './session-reactions';

/**
 * When the storage may open: at once where a session may be stored (home needs the record), else once the
 * first screen is up, so a visitor's landing screen neither waits for it nor loads its library.
 */
export function storageOpensAfterVisitorLanding(): Promise<unknown> {
  const firstScreen = inject(FirstScreen);
  return secureSessionMayExist(inject(SecureTokenStore)).then((may) => (may ? undefined : firstScreen.shown));
}

/** What start-up drives in the root view. */
export interface ShellView {
  refreshDrawer(category?: MenuCategory): void;
  setFooterMenuShown(shown: boolean): void;
  setHeaderImages(logo: string, banner: string): void;
}

/**
 * The run's start: the sequence that ends with the first screen (automatic sign-in and home with a usable
 * stored session, else the landing screen), and the foreground and background reactions.
 */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);
  private readonly platform = inject(AppPlatform);
  private readonly version = inject(VersionDefaults);
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly l10n = inject(L10nProvider);
  private readonly appAccess = inject(AppAccessProvider);
  private readonly menu = inject(MenuProvider);
  private readonly pubsub = inject(PubSubProvider);
  private readonly shell = inject(AppShellPort);
  private readonly firstScreen = inject(FirstScreen);
  private readonly sessionReactions = inject(SessionReactions);
  private readonly decision = inject(FirstScreenDecision);
  private readonly foreground = inject(AppForeground);

  private view: ShellView | undefined;
  private markSettled!: () => void;
  /**
   * Start-up has chosen the first screen, started access monitoring and had the price request of the
   * first screen answered (or failed).
   */
  readonly settled = new Promise<void>((resolve) => (this.markSettled = resolve));
  private priceFetched: Promise<void> = Promise.resolve();
  private subscriptions: Subscription[] = [];

  /** At the root view's construction, before the platform is ready. */
  start(view: ShellView): void {
    this.view = view;
    this.translate.setFallbackLang('sl');
    this.translate.use('sl');
    this.navigation.enableSwipeGesture(false);
    this.chooseIdentityClient();
    this.initializeApp();
    this.interceptConsole();
    this.watchFirstScreens();
    installDevHooks(this.injector, this.settled);
  }

  /** Once the root view is built: the page stack and the foreground and background listeners. */
  attach(rootOutlet: IonRouterOutlet): void {
    this.subscriptions.push(
      this.platform.ionic.resume.subscribe(() => void this.onResume()),
      this.platform.ionic.pause.subscribe(() => this.onPause()),
    );
    this.navigation.initRootOutlet(rootOutlet);
  }

  /** The root view is gone: its listeners go with it. */
  stop(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.sessionReactions.unsubscribe();
  }

  initializeApp(): void {
    void this.platform
      .ready()
      .then(() => this.startUp())
      // Settled also waits for the automatic sign-in's reaction, which sets home as the root.
      .finally(() => void Promise.all([this.priceFetched, this.sessionReactions.whenReacted()]).then(() => this.markSettled()))
      .catch((e: unknown) => {
        // Start-up never hangs: whatever failed, the user gets the landing screen.
        console.error('Start-up failed', toJson(e) ?? String(e));
        void this.shell.hideSplash().catch(() => undefined);
        if (this.navigation.getActivePage() === undefined) {
          void this.navigation.setRootIntroductionPage();
        }
      });
  }

  /** The path of the run's first navigation. */
  firstScreenPath(): Promise<string> {
    return this.decision.firstScreenPath();
  }

  /** Chooses the first screen from the stored session; settles once it is chosen or the failure handled. */
  obtainAccessToken(): Promise<void> {
    return this.decision.obtainAccessToken();
  }

  initializeEventSubscribers(): void {
    const channels = [
      AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED,
      AppConstants.DRAWER_ENERGENTS_DATA_UPDATED,
      AppConstants.FOOTER_MENU_SHOW,
      AppConstants.FOOTER_MENU_HIDE,
    ] as const;
    channels.forEach((channel) => this.pubsub.unsubscribe(channel));
    this.pubsub.subscribe(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, (category: MenuCategory) =>
      this.view?.refreshDrawer(category),
    );
    this.pubsub.subscribe(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED, () => this.view?.refreshDrawer());
    this.pubsub.subscribe(AppConstants.FOOTER_MENU_SHOW, () => this.view?.setFooterMenuShown(true));
    this.pubsub.subscribe(AppConstants.FOOTER_MENU_HIDE, () => this.view?.setFooterMenuShown(false));
    this.sessionReactions.subscribe();
  }

  /** Close forgets the session; Retry tries the first screen again. */
  showObtainTokenErrorDialog(failure: unknown): void {
    this.decision.showObtainTokenErrorDialog(failure);
  }

  onResume(): Promise<void> {
    return this.foreground.onResume();
  }

  onPause(): void {
    this.foreground.onPause();
  }

  interceptConsole(): void {
    if (environment.ENABLE_LOG_SHARING) {
      installConsoleCapture(this.injector.get(LoggingProvider));
    }
  }

  /**
   * The platform's own identity client, chosen before anything can ask the identity server: the
   * client id and secret go into a request's form when it is made, before it waits for the platform.
   */
  private chooseIdentityClient(): void {
    const client = identityClientOf(this.platform.isIos());
    AppConstants.setKeycloakClient(client.id, client.secret);
  }

  private async startUp(): Promise<void> {
    const version = this.version.appVersion;
    await version.init({ defaults: this.version.defaults });
    console.log(
      `Package ${version.getPackageName()}, version ${version.getVersionNumber()} (${version.getVersionCode()})`,
    );
    this.initializeEventSubscribers();
    this.injector
      .get(NativeHttpTransport)
      .setServerTrustMode('pinned')
      .then(
        (pinned) =>
          console.log(
            pinned ? 'Certificate pinning enabled.' : 'Certificate pinning not used: the browser checks server certificates.',
          ),
        (e: unknown) => console.error('Failed to enable certificate pinning: ' + (toJson(e) ?? String(e))),
      );
    // The order proxy comes with its own script, loaded once the first screen is up; the price request
    // starts as soon as it is there.
    // Home's first load puts up a loading overlay: its code is there before a sign-in asks for it.
    void this.firstScreen.shown.then(() => this.injector.get(Overlays).loadings()).catch(() => undefined);
    this.priceFetched = this.firstScreen.shown
      .then(() => import('./data/energent-order-proxy/energent-order.proxy'))
      .then((m) => {
        const proxy = this.injector.get(m.EnergentOrderProxy);
        proxy.initKoelPrice();
        return lastValueFrom(proxy.koelPrice$, { defaultValue: undefined });
      })
      .then(
        () => undefined,
        () => undefined,
      );
    if (this.platform.isIos()) {
      this.navigation.enableSwipeGesture(true);
    }
    if (this.platform.isDevice()) {
      void this.shell.applyDeviceDisplaySettings().catch(() => undefined);
    }
    // The date library comes with its own script, off the first scripts; no screen formats a date with
    // it before start-up has got this far.
    void Promise.all([import('dayjs'), import('dayjs/locale/sl')])
      .then(([date]) => date.default.locale('sl'))
      .catch((e: unknown) => console.error('Date locale not set', toJson(e) ?? String(e)));
    this.menu.init();
    this.view?.setHeaderImages('assets/img/logo_white.svg', 'assets/img/login_banner.png');

    // Without the record or the texts the app still starts, signed out and with empty texts.
    await this.settings.waitReady().catch((e: unknown) => console.error('Session record not loaded', toJson(e)));
    await this.l10n.waitReady().catch((e: unknown) => console.error('Texts not loaded', toJson(e)));
    if (this.platform.isDevice()) {
      void this.injector
        .get(LoggingApmProvider)
        .init(version.getPackageName(), version.getVersionCode(), version.getVersionNumber())
        .catch(() => undefined);
    }
    this.keycloak.init(version.getPackageName(), version.getVersionCode());
    await this.obtainAccessToken().catch((e: unknown) => console.error('First screen failed', toJson(e)));
    this.appAccess.startMonitoring();
  }

  private watchFirstScreens(): void {
    this.subscriptions.push(this.decision.markLandingWhenShown());
  }
}
