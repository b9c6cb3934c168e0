import { Injectable, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subscription } from 'rxjs';
import { VersionDefaults } from './app-version-defaults';
import { KeycloakService } from './backend/identity/keycloak.service';
import { CustomerSettings } from './backend/session/customer-settings';
import { AppAccessProvider } from './ui/app-access/app-access.provider';
import { AppConstants } from './foundation/constants/app-constants';
import { L10nProvider } from './foundation/l10n/l10n.provider';
import { toJson } from './foundation/logging/error-json';
import { NavigationProvider } from './ui/navigation/navigation.provider';
import { AppPlatform } from './foundation/platform/app-platform.service';
import { AppForeground } from './app-foreground';
import { FirstScreenDecision } from './first-screen-decision';
import { identityClientOf } from './identity-client';
import { SessionReactions } from './session-reactions';
import { ShellView, ShellWiring } from './shell-wiring';
import { StartupSideLoads } from './startup-side-loads';

/**
 * The run's start: the sequence that ends with the first screen (automatic sign-in and home with a usable
 * stored session, else the landing screen), and the foreground and background reactions.
 */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly navigation = inject(NavigationProvider);
  private readonly platform = inject(AppPlatform);
  private readonly version = inject(VersionDefaults);
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly l10n = inject(L10nProvider);
  private readonly appAccess = inject(AppAccessProvider);
  private readonly sessionReactions = inject(SessionReactions);
  private readonly decision = inject(FirstScreenDecision);
  private readonly foreground = inject(AppForeground);
  private readonly wiring = inject(ShellWiring);
  private readonly sideLoads = inject(StartupSideLoads);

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
    this.wiring.useLanguage();
    this.navigation.enableSwipeGesture(false);
    this.chooseIdentityClient();
    this.initializeApp();
    this.interceptConsole();
    this.watchFirstScreens();
    this.sideLoads.installDevHooks(this.settled);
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
        this.decision.fallBackToLanding();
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
    this.wiring.subscribeChannels(() => this.view);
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
    this.sideLoads.captureConsole();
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
    this.sideLoads.pinServerCertificates();
    this.sideLoads.preloadLoadingOverlay();
    this.priceFetched = this.sideLoads.fetchPriceOnceShown();
    if (this.platform.isIos()) {
      this.navigation.enableSwipeGesture(true);
    }
    if (this.platform.isDevice()) {
      this.sideLoads.applyDeviceDisplaySettings();
    }
    this.sideLoads.setDateLocale();
    this.wiring.drawMenu(this.view);

    // Without the record or the texts the app still starts, signed out and with empty texts.
    await this.settings.waitReady().catch((e: unknown) => console.error('Session record not loaded', toJson(e)));
    await this.l10n.waitReady().catch((e: unknown) => console.error('Texts not loaded', toJson(e)));
    if (this.platform.isDevice()) {
      this.sideLoads.startMonitoringClient(version.getPackageName(), version.getVersionCode(), version.getVersionNumber());
    }
    this.keycloak.init(version.getPackageName(), version.getVersionCode());
    await this.obtainAccessToken().catch((e: unknown) => console.error('First screen failed', toJson(e)));
    this.appAccess.startMonitoring();
  }

  private watchFirstScreens(): void {
    this.subscriptions.push(this.decision.markLandingWhenShown());
  }
}
