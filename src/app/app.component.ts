import { AfterViewInit, Component, Injector, OnDestroy, Type, ViewChild, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import 'dayjs/locale/sl';
import { Subscription, filter } from 'rxjs';
import { environment } from '../environments/environment';
import { installDevHooks } from './app-dev-hooks';
import { AppShellPort } from './core/platform/app-shell.port';
import { NativeHttpTransport } from './backend/http/native-http.port';
import { KeycloakService } from './backend/identity/keycloak.service';
import { LoginProvider } from './backend/identity/login.provider';
import { LoginStatusData, LoginType, LogoutType } from './backend/identity/login-status';
import { CustomerSettings } from './backend/session/customer-settings';
import { UserDataStorage } from './backend/user-data/user-data-storage';
import { AlertModalButton } from './core/alert-modal/alert-modal-options';
import { AnalyticsProvider } from './core/analytics/analytics.provider';
import { LoggingApmProvider } from './core/apm/logging-apm.provider';
import { AppAccessProvider } from './core/app-access/app-access.provider';
import { AnalyticsNames } from './core/constants/analytics-names';
import { AppConstants } from './core/constants/app-constants';
import { MenuCategory } from './core/constants/vocabulary';
import { ErrorHelper } from './core/errors/error-helper';
import { L10nProvider } from './core/l10n/l10n.provider';
import { installConsoleCapture } from './core/logging/console-capture';
import { toJson } from './core/logging/error-json';
import { LoggingProvider } from './core/logging/logging.provider';
import { redactValue } from './core/logging/redact';
import { appLogger } from './core/logging/tag-logger';
import { MenuItem } from './core/menu/menu-item';
import { MenuProvider } from './core/menu/menu.provider';
import { FirstScreen } from './core/navigation/first-screen';
import { NavigationProvider } from './core/navigation/navigation.provider';
import { Overlays } from './core/navigation/overlays';
import { AppPlatform } from './core/platform/app-platform.service';
import { PubSubProvider } from './core/pubsub/pubsub.provider';
import { VersionDefaults } from './app-version-defaults';
import { EnergentsProvider } from './energy';
import { DISMISSED_NOTIFICATIONS } from './home/dismissed-notifications';
import { LoyaltyProvider } from './home/loyalty-data';

export const MARK_LANDING_VISIBLE = 'app:landing-visible';
export const MARK_HOME_SHELL = 'app:home-shell';
const LANDING_URL = '/introduction';

/** "jana.novak@example.si" -> "j***@example.si"; log lines never carry a whole address. */
export function maskEmail(email: string | undefined | null): string | undefined {
  if (!email) {
    return email ?? undefined;
  }
  const at = email.indexOf('@');
  return at > 0 ? `${email[0]}***${email.slice(at)}` : '***';
}

function maskedData(data: LoginStatusData | undefined): LoginStatusData | undefined {
  return data?.email === undefined ? data : { ...data, email: maskEmail(data.email) };
}

function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The root view: start-up, sign-in and sign-out reactions, foreground and background, the menus. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements AfterViewInit, OnDestroy {
  // The app root logs under its own child of the root logger: "[app:app]".
  private readonly log = appLogger.forTag('app');
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);
  private readonly platform = inject(AppPlatform);
  private readonly version = inject(VersionDefaults);
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly l10n = inject(L10nProvider);
  private readonly appAccess = inject(AppAccessProvider);
  private readonly login = inject(LoginProvider);
  private readonly userData = inject(UserDataStorage);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly menu = inject(MenuProvider);
  private readonly pubsub = inject(PubSubProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly shell = inject(AppShellPort);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly firstScreen = inject(FirstScreen);

  readonly pages = signal<MenuItem[]>([]);
  readonly showFooterMenu = signal(false);
  readonly imageLogo = signal('');
  readonly imageBanner = signal('');
  /** The side menu's content; loaded once the first screen is up, the menu is closed until then. */
  readonly sideMenu = signal<Type<unknown> | null>(null);

  @ViewChild(IonRouterOutlet, { static: true }) rootOutlet!: IonRouterOutlet;

  private loginSub: Subscription | undefined;
  private lifecycleSubs: Subscription[] = [];
  private autoSignIn = false;
  private landingMarked = false;

  constructor() {
    this.translate.setFallbackLang('sl');
    this.translate.use('sl');
    this.navigation.enableSwipeGesture(false);
    this.initializeApp();
    this.interceptConsole();
    this.watchFirstScreens();
    this.loadSideMenuAfterFirstScreen();
    installDevHooks(this.injector);
  }

  ngAfterViewInit(): void {
    this.lifecycleSubs.push(
      this.platform.ionic.resume.subscribe(() => void this.onResume()),
      this.platform.ionic.pause.subscribe(() => this.onPause()),
    );
    this.navigation.initRootOutlet(this.rootOutlet);
    void this.platform.ready().then(() => this.refreshDrawer());
  }

  ngOnDestroy(): void {
    this.lifecycleSubs.forEach((s) => s.unsubscribe());
    this.lifecycleSubs = [];
    this.loginSub?.unsubscribe();
  }

  initializeApp(): void {
    void this.platform
      .ready()
      .then(() => this.startUp())
      .catch((e: unknown) => {
        // Start-up never hangs: whatever failed, the user gets the landing screen.
        console.error('Start-up failed', toJson(e) ?? String(e));
        void this.shell.hideSplash().catch(() => undefined);
        if (this.navigation.getActivePage() === undefined) {
          void this.navigation.setRootIntroductionPage();
        }
      });
  }

  async obtainAccessToken(): Promise<void> {
    let token: string;
    try {
      token = await this.keycloak.getToken();
    } catch (failure) {
      void this.shell.hideSplash().catch(() => undefined);
      // A session that could not be refreshed never stays on home.
      if (this.navigation.getActivePage() !== LANDING_URL) {
        await this.navigation.setRootIntroductionPage();
      }
      const status = statusOf(failure);
      if (this.errorHelper.isNoInternetError(failure) || (status !== undefined && status >= 500)) {
        this.showObtainTokenErrorDialog(failure);
      } else {
        this.keycloak.clearUserData();
      }
      return;
    }
    void this.shell.hideSplash().catch(() => undefined);
    const user = this.keycloak.getAutheticatedUserPreferredUsername();
    if (token && user && this.appAccess.getCurrentAccess().accessAllowed) {
      this.autoSignIn = true;
      this.login.login(LoginType.AUTO_TOKEN_VALID, { email: user });
    } else {
      await this.navigation.setRootIntroductionPage();
    }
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
      this.refreshDrawer(category),
    );
    this.pubsub.subscribe(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED, () => this.refreshDrawer());
    this.pubsub.subscribe(AppConstants.FOOTER_MENU_SHOW, () => this.showFooterMenu.set(true));
    this.pubsub.subscribe(AppConstants.FOOTER_MENU_HIDE, () => this.showFooterMenu.set(false));

    this.loginSub?.unsubscribe();
    this.loginSub = this.login.loginStatusChanged$.subscribe((status) => {
      if (status.loggedIn) {
        void this.onLogin(status.type, status.data);
      } else {
        void this.onLogout(status.type, status.data);
      }
    });
  }

  async onLogin(type: LoginType, data?: LoginStatusData): Promise<void> {
    console.log('onLogin', type, redactValue(maskedData(data)));
    const events = this.analytics.events.login;
    switch (type) {
      case LoginType.USER_ACTION_PASSWORD:
        events.password.success.send();
        break;
      case LoginType.USER_ACTION_BIOMETRIC_TOUCH:
        events.biometric.touch.success.send();
        break;
      case LoginType.USER_ACTION_BIOMETRIC_FACE:
        events.biometric.face.success.send();
        break;
      default:
        events.automatic.success.send();
    }
    this.injector.get(LoggingApmProvider).setUserContext(data?.email);
    const fresh = await this.userData.reload(data?.email).catch(() => true);
    if (fresh) {
      // the list HomePage.dismissedNotifications
      DISMISSED_NOTIFICATIONS.length = 0;
    }
    const auto = type === LoginType.AUTO_TOKEN_VALID && this.autoSignIn;
    this.autoSignIn = false;
    await this.navigation.setRootHomePage();
    if (auto) {
      this.markWhenPainted(MARK_HOME_SHELL);
    }
  }

  async onLogout(type: LogoutType, data?: LoginStatusData): Promise<void> {
    console.log('onLogout', type, redactValue(maskedData(data)));
    this.menu.hide();
    await this.keycloak.logout().catch(() => undefined);
    this.analytics.setUserProperty(AnalyticsNames.userProperties.hasNKKZ, '0');
    this.analytics.setUserProperty(AnalyticsNames.userProperties.hasNKPK, '0');
    this.injector.get(LoyaltyProvider).clearData();
    this.injector.get(EnergentsProvider).clearData();
    // The connect candidates and the customer record clear themselves when the user ends (UserScope),
    // so the shell does not load those services just to empty them.
    // The documents folder is on disk, possibly from an earlier run: emptied whether or not its service is loaded.
    await this.clearDocuments();
    await this.navigation.setRootIntroductionPage();
    if (data?.message) {
      await this.showToastLogout(data.message);
    }
  }

  /** The cached documents are the user's: gone at sign-out (the service loads only with them). */
  private async clearDocuments(): Promise<void> {
    try {
      const { DownloadService } = await import('./energy/documents/download.service');
      await this.injector.get(DownloadService).clearDocuments();
    } catch (e) {
      this.log.warn('Could not empty the documents folder', e instanceof Error ? e.message : '');
    }
  }

  showObtainTokenErrorDialog(failure: unknown): void {
    const release = () => {
      this.errorHelper.alertPresented = false;
      this.errorHelper.modalIsReadyResolve(true);
    };
    const buttons: AlertModalButton[] = [
      {
        text: this.l10n.get('ERROR', 'CLOSE'),
        handler: () => {
          release();
          this.keycloak.clearUserData();
        },
      },
      {
        text: this.l10n.get('ERROR', 'RETRY_ACTION'),
        handler: () => {
          release();
          return this.obtainAccessToken();
        },
      },
    ];
    void this.errorHelper.findAlertType(failure, AnalyticsNames.OBTAIN_ACCESS_TOKEN_DIALOG, buttons);
  }

  async onResume(): Promise<void> {
    this.log.info('resumed');
    this.appAccess.startMonitoring();
    if (!this.settings.token) {
      return;
    }
    const refreshed = await this.keycloak.updateTokenRest().catch(() => false);
    this.log.info('resumed and', refreshed ? 'token refreshed' : 'token is still valid');
  }

  onPause(): void {
    this.log.info('paused');
    this.appAccess.stopMonitoring();
  }

  interceptConsole(): void {
    if (environment.ENABLE_LOG_SHARING) {
      installConsoleCapture(this.injector.get(LoggingProvider));
    }
  }

  async showToastLogout(message: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }

  menuOpened(): void {
    this.analytics.trackEventOld(AnalyticsNames.CATEGORY_HOME_SCREEN, AnalyticsNames.ACTION_TAP, AnalyticsNames.LABEL_SIDE_MENU);
  }

  refreshDrawer(category?: MenuCategory): void {
    this.menu.buildMenu(category);
    this.pages.set([...this.menu.getPages()]);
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
    // The order proxy comes with its own script; the price request starts as soon as it is there.
    void import('./order/energent-order-proxy/energent-order.proxy').then((m) =>
      this.injector.get(m.EnergentOrderProxy).initKoelPrice(),
    );
    if (this.platform.isIos()) {
      this.navigation.enableSwipeGesture(true);
      AppConstants.setKeycloakClient(environment.KEYCLOAK_IOS_CLIENT_ID, environment.KEYCLOAK_IOS_CLIENT_SECRET);
    } else {
      AppConstants.setKeycloakClient(environment.KEYCLOAK_ANDROID_CLIENT_ID, environment.KEYCLOAK_ANDROID_CLIENT_SECRET);
    }
    if (this.platform.isDevice()) {
      void this.shell.applyDeviceDisplaySettings().catch(() => undefined);
    }
    dayjs.locale('sl');
    this.menu.init();
    this.imageLogo.set('assets/img/logo_white.svg');
    this.imageBanner.set('assets/img/login_banner.png');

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

  private loadSideMenuAfterFirstScreen(): void {
    void this.firstScreen.shown
      .then(() => import('./core/menu/side-menu.component'))
      .then(
        (m) => this.sideMenu.set(m.SideMenuComponent),
        (e: unknown) => console.error('Side menu not loaded', toJson(e) ?? String(e)),
      );
  }

  private watchFirstScreens(): void {
    const sub = this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((e) => {
      if (!this.landingMarked && e.urlAfterRedirects.startsWith(LANDING_URL)) {
        this.landingMarked = true;
        this.markWhenPainted(MARK_LANDING_VISIBLE);
        sub.unsubscribe();
      }
    });
    this.lifecycleSubs.push(sub);
  }

  /** Marks the screen once painted; the first one marked lets the page modules load. */
  private markWhenPainted(name: string): void {
    const mark = () => {
      if (typeof performance !== 'undefined') {
        performance.mark(name);
      }
      this.firstScreen.setShown();
    };
    if (typeof requestAnimationFrame === 'undefined') {
      mark();
      return;
    }
    requestAnimationFrame(() => setTimeout(mark, 0));
  }
}
