import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { BusinessRelationshipsProvider, CustomersProvider } from '../../account';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import { LogoutType } from '../../backend/identity/login-status';
import { LoginProvider } from '../../backend/identity/login.provider';
import { UserLevelProvider } from '../../backend/identity/user-level.provider';
import { UserSessionProvider } from '../../backend/identity/user-session.provider';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { UserScope, type UserMark, type WhileCurrent } from '../../backend/session/user-scope';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { LoggingApmProvider } from '../../core/apm/logging-apm.provider';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { AppConstants } from '../../core/constants/app-constants';
import { UserLevel } from '../../core/constants/user-level';
import { MenuCategory } from '../../core/constants/vocabulary';
import { ErrorHelper } from '../../core/errors/error-helper';
import { L10nProvider } from '../../core/l10n/l10n.provider';
import { appLogger } from '../../core/logging/tag-logger';
import { MenuProvider } from '../../core/menu/menu.provider';
import { FirstScreen, MARK_HOME_SHELL } from '../../core/navigation/first-screen';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { Overlays } from '../../core/navigation/overlays';
import { AppBackgroundPort } from '../../core/platform/app-background.port';
import { PubSubProvider } from '../../core/pubsub/pubsub.provider';
import { LatestOnly } from '../../core/util/latest-only';
import { pullToRefresh } from '../../core/refreshable/pull-to-refresh';
import { ReloadTimer } from '../../core/refreshable/refreshable-value';
import { EnergentsProvider } from '../../energy';
import { EnergentOrder } from '../../order';
import { AppFeaturesProvider } from '../app-features';
import { widgetsOnFirstScreen } from './first-screen-widgets';

const log = appLogger.forTag('home');

/** Widgets loaded more than 30 days ago are stale. */
export const WIDGETS_STALE_AFTER_MS = 2_592_000_000;
export const AUTO_RELOAD_MS = 60_000;
export const USER_RELOAD_MS = 5_000;

/** The input of one notification card. */
export interface PackageNotification {
  message: string;
  onNavigate: () => void;
  onClose: () => void;
}

/**
 * How a data load ended; a diverted one opened another screen instead; a dropped one was overtaken by a
 * change of user (sign-out, or a new per-user cache) and did nothing with its answers.
 */
export type LoadOutcome = 'succeeded' | 'failed' | 'diverted' | 'dropped';

/** The screen a signed-in user lands on: the widgets of the user's level, kept fresh. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage {
  /** True until the first entry load whose token step succeeded has ended. */
  static firstLoad = true;

  private readonly navigation = inject(NavigationProvider);
  private readonly menu = inject(MenuProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly apm = inject(LoggingApmProvider);
  private readonly pubSub = inject(PubSubProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly overlays = inject(Overlays);
  private readonly background = inject(AppBackgroundPort);
  private readonly keycloak = inject(KeycloakService);
  private readonly login = inject(LoginProvider);
  private readonly settings = inject(CustomerSettings);
  private readonly userLevels = inject(UserLevelProvider);
  private readonly scope = inject(UserScope);
  private readonly appFeatures = inject(AppFeaturesProvider);
  private readonly customers = inject(CustomersProvider);
  private readonly businessRelationships = inject(BusinessRelationshipsProvider);
  private readonly energents = inject(EnergentsProvider);
  private readonly energentOrder = inject(EnergentOrder);
  private readonly firstScreen = inject(FirstScreen);

  readonly menuSwipeEnabled = true;
  /** Unset in this version: the notification area stays empty. */
  notifications$?: Observable<PackageNotification[]>;
  readonly widgets = computed(() => this.appFeatures.getWidgets());
  /**
   * Whether the run's first screen has been painted. Until then home draws only the widgets its first
   * screen shows and leaves out the pull-to-refresh control; the rest follow in the next frame.
   */
  readonly painted = signal(this.firstScreen.done);
  private readonly firstScreenWidgets = widgetsOnFirstScreen(window.innerHeight, window.innerWidth);
  readonly drawnWidgets = computed(() =>
    this.painted() ? this.widgets() : this.widgets().slice(0, this.firstScreenWidgets),
  );

  private loadPromise?: Promise<void>;
  private dataPromise?: Promise<LoadOutcome>;
  readonly autoReloadTimer: ReloadTimer;
  readonly userReloadTimer: ReloadTimer;
  private loading?: HTMLIonLoadingElement;
  private unregisterBackButtonHandler?: () => void;
  /** Cancelled on every leave: an entry still waiting then is over. */
  private readonly visits = new LatestOnly();

  constructor() {
    if (!this.painted()) {
      void this.firstScreen.shown.then(() => this.painted.set(true));
    }
    const session = inject(UserSessionProvider);
    this.autoReloadTimer = session.getTimer('home-dashboard-auto', () => new ReloadTimer(AUTO_RELOAD_MS));
    this.userReloadTimer = session.getTimer('home-dashboard-user', () => new ReloadTimer(USER_RELOAD_MS));
  }

  async ionViewDidEnter(): Promise<void> {
    this.navigation.changeActiveCategory(MenuCategory.HOME);
    // The menu is shown only for a signed-in user: a first screen painted before the stored session
    // is loaded shows it again once it is.
    const signedInAtEntry = this.keycloak.authenticated();
    this.menu.show();
    this.unregisterBackButtonHandler?.();
    this.unregisterBackButtonHandler = this.navigation.registerBackButtonHandler(() => {
      void this.background.moveToBackground();
    });
    this.analytics.trackScreenView(AnalyticsNames.HOME);
    await this.keycloak.whenSessionLoaded().catch(() => undefined);
    const signedIn = this.keycloak.authenticated();
    if (signedIn && !signedInAtEntry) {
      this.menu.show();
    }
    if (!signedIn) {
      this.navigation.setRootIntroductionPage().catch((e: unknown) => log.warn('Navigation failed', e));
    } else if (!this.firstScreen.done) {
      // The run's first screen: home paints from the stored widgets and cache. Its loads wait for that paint
      // and for start-up's sign-in from the stored session; a session start-up cannot use leaves home for
      // the landing screen, with start-up's own dialog if any, and this entry loads nothing.
      const visit = this.visits.join();
      this.firstScreen.markWhenPainted(MARK_HOME_SHELL);
      await Promise.all([this.firstScreen.shown, firstValueFrom(this.login.loginStatus.pipe(filter((s) => s.loggedIn)))]);
      if (!visit.current) {
        return;
      }
    }
    await this.appFeatures.ready;
    this.decideReload(Date.now(), signedIn);
  }

  ionViewWillLeave(): void {
    this.visits.cancel();
    this.unregisterBackButtonHandler?.();
    this.unregisterBackButtonHandler = undefined;
  }

  /**
   * An entry load when none runs and the widgets are stale, this is the run's first, or the minute is
   * over. Signed out it runs without the overlay: the landing screen is already on its way in.
   */
  decideReload(now = Date.now(), signedIn = true): void {
    const stale = this.widgetsStale(now);
    if (this.loadPromise || !(stale || HomePage.firstLoad || this.autoReloadTimer.hasElapsed())) {
      return;
    }
    this.loadPromise = this.entryLoad(stale && signedIn);
  }

  private widgetsStale(now: number): boolean {
    return this.appFeatures.getWidgetsLastUpdatedTime() + WIDGETS_STALE_AFTER_MS < now;
  }

  async refreshWidgets(event: RefresherCustomEvent): Promise<void> {
    const taken = this.userReloadTimer.hasElapsed();
    let transaction: ReturnType<LoggingApmProvider['startTransaction']>;
    await pullToRefresh(event.target, taken, async () => {
      transaction = this.apm.startTransaction(AnalyticsNames.HOME, AnalyticsNames.TRANSACTION_TYPE_CUSTOM, AnalyticsNames.ACTION_USER_RELOAD);
      await this.reloadDataNoLoader();
    });
    // Home's transaction also spans closing the spinner.
    if (taken) {
      this.apm.endTransaction(transaction);
    }
  }

  pushSelectFeaturesPage(): void {
    this.navigation.pushSelectFeaturesPage().catch((e: unknown) => log.warn('Navigation failed', e));
  }

  reloadDataWithLoader(): Promise<LoadOutcome> {
    return this.reloadData(true);
  }

  reloadDataNoLoader(): Promise<LoadOutcome> {
    return this.reloadData(false);
  }

  /** Queues a data load behind the one this screen started last, whatever its outcome. */
  reloadData(withLoader: boolean): Promise<LoadOutcome> {
    const previous = this.dataPromise;
    const load = (previous ? previous.then(settled, settled) : Promise.resolve()).then(() => this.getData(withLoader));
    this.dataPromise = load;
    return load;
  }

  /**
   * One data load for the user signed in when it starts; rejects only when its overlay cannot be put up,
   * before anything else ran. Should that user be gone before it ends, it is dropped at once: its answers,
   * late or never coming, change nothing here.
   */
  async getData(withLoader: boolean): Promise<LoadOutcome> {
    const mark = this.scope.mark();
    // One load serves the level it started with, from the gate to the rebuild.
    const level = this.sessionLevel();
    if (withLoader) {
      await this.showLoader();
    }
    let loaded: WhileCurrent<'diverted' | 'loaded' | 'dropped'>;
    try {
      loaded = await this.scope.whileCurrent(mark, this.loadFor(mark, level));
    } catch (failure) {
      await this.failureSteps(failure);
      return 'failed';
    }
    if (loaded.dropped || loaded.value === 'dropped') {
      await this.dismissLoader();
      return 'dropped';
    }
    if (loaded.value === 'diverted') {
      return 'diverted';
    }
    await this.successSteps();
    return 'succeeded';
  }

  /** The gate, the downloads and the rebuild; the rebuild only while the downloads' user is still the one. */
  private async loadFor(mark: UserMark, level: UserLevel | undefined): Promise<'diverted' | 'loaded' | 'dropped'> {
    const gated = await this.checkGdprConsentAndGetDataLoadPromises(level, mark);
    if (gated !== 'loaded' || !this.scope.isCurrent(mark)) {
      return gated;
    }
    await this.recreateWidgets(level);
    return 'loaded';
  }

  /**
   * The stored level; signed in with none stored yet (the session came before its level was derived), the
   * level of the session's token, so the load downloads what that user has.
   */
  private sessionLevel(): UserLevel | undefined {
    const stored = this.settings.userLevel;
    if ((stored === undefined || stored === null) && this.keycloak.authenticated()) {
      this.userLevels.refreshUserLevel(true);
      return this.settings.userLevel;
    }
    return stored;
  }

  /** The consent gate of customers, then the downloads. */
  async checkGdprConsentAndGetDataLoadPromises(
    level: UserLevel | undefined = this.settings.userLevel,
    mark: UserMark = this.scope.mark(),
  ): Promise<'diverted' | 'loaded' | 'dropped'> {
    if (level !== undefined && level !== null && level >= UserLevel.CUSTOMER) {
      if (!(await this.customers.hasCustomerPassedGdpr())) {
        this.navigation.setRootFirstTimeGdprPage().catch((e: unknown) => log.warn('Navigation failed', e));
        return 'diverted';
      }
      const pending = this.energentOrder.hasPendingRedirect();
      if (pending) {
        this.energentOrder.cancelPendingRedirect();
        if (this.energentOrder.canAccess()) {
          this.energentOrder.redirectTo();
          return 'diverted';
        }
      }
    }
    // A gate answered after its user was gone starts no downloads for whoever is signed in now.
    if (!this.scope.isCurrent(mark)) {
      return 'dropped';
    }
    await this.getDataLoadPromises(level);
    return 'loaded';
  }

  /** Starts the downloads of the user level together; the first failure ends the wait. */
  getDataLoadPromises(stored: UserLevel | undefined = this.settings.userLevel): Promise<unknown[]> {
    const level = stored ?? UserLevel.NO_LOGIN;
    const downloads: Promise<unknown>[] = [];
    if (level >= UserLevel.CUSTOMER) {
      downloads.push(this.customers.getCachedCustomer());
    }
    if (level >= UserLevel.CUSTOMER && level < UserLevel.CUSTOMER_WITH_PAYMENT_CARD) {
      downloads.push(this.businessRelationships.downloadConnectCandidates());
    }
    if (level >= UserLevel.CUSTOMER_WITH_CONTRACT) {
      // The reading downloads wait inside the service for the point list.
      downloads.push(
        this.energents.downloadCollectionPoints(),
        this.energents.downloadElectricityMeterReadings(),
        this.energents.downloadNaturalGasMeterReadings(),
        this.energents.downloadLiquefiedPetroleumGasMeterReadings(),
      );
    }
    return Promise.all(downloads);
  }

  recreateWidgets(stored: UserLevel | undefined = this.settings.userLevel): Promise<unknown> {
    const level = stored === undefined || stored === null || stored === UserLevel.NO_LOGIN ? UserLevel.USER : stored;
    const card =
      level >= UserLevel.CUSTOMER_WITH_LOYALTY_CARD ? this.customers.getPreferredCardWithBarcode() : undefined;
    return this.appFeatures.loadWidgets(level, card);
  }

  async showLoader(): Promise<void> {
    const loadings = await this.overlays.loadings();
    const loading = await loadings.create({ message: this.l10n.get('GENERAL', 'LOADING') });
    this.loading = loading;
    await loading.present();
  }

  async dismissLoader(): Promise<void> {
    if (!this.loading) {
      return;
    }
    this.loading = undefined;
    await this.navigation.dismissAllLoadingOverlays().catch((e: unknown) => log.warn('Overlays stayed open', e));
  }

  /** Not called in this version: the package notices stay off. */
  subscribeToNotifications(): void {
    this.notifications$ = undefined;
  }

  private async entryLoad(stale: boolean): Promise<void> {
    const transaction = this.apm.startTransaction(AnalyticsNames.HOME, AnalyticsNames.TRANSACTION_TYPE_CUSTOM);
    const visit = this.visits.join();
    try {
      await this.keycloak.getToken();
      let outcome = await this.reloadData(stale);
      // Overtaken by a change of user while still signed in (start-up's sign-in starting the per-user
      // cache): the latest user's load, so the entry still ends with that user's data. A sign-out has
      // dropped it for good: its session is still held while the identity server's logout is under way.
      const signedIn = () => this.login.loggedIn && this.keycloak.authenticated();
      while (outcome === 'dropped' && signedIn() && visit.current) {
        outcome = await this.reloadData(this.widgetsStale(Date.now()));
      }
      if (outcome !== 'diverted' && outcome !== 'dropped') {
        HomePage.firstLoad = false;
      }
    } catch (failure) {
      void this.errorHelper.findAlertType(failure);
    } finally {
      this.loadPromise = undefined;
      this.apm.endTransaction(transaction);
    }
  }

  private async successSteps(): Promise<void> {
    this.autoReloadTimer.start();
    this.userReloadTimer.start();
    await this.dismissLoader();
    this.pubSub.publish(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED);
    this.openUserConnectMenuOnFirstVisit();
  }

  /** A user without relationships is offered to link them once per user name on this device. */
  private openUserConnectMenuOnFirstVisit(): void {
    if (this.settings.userLevel !== UserLevel.USER) {
      return;
    }
    const name = this.keycloak.getAutheticatedUserPreferredUsername();
    const seen = this.settings.firstTimeShowUserConnectMenu;
    if (!name || seen.includes(name)) {
      return;
    }
    this.settings.firstTimeShowUserConnectMenu = [...seen, name];
    this.navigation.pushUserConnectMenu().catch((e: unknown) => log.warn('Navigation failed', e));
  }

  private async failureSteps(failure: unknown): Promise<void> {
    log.warn('Reason why promise.all was rejected: ' + this.errorHelper.stringify(failure));
    this.autoReloadTimer.reset();
    this.userReloadTimer.reset();
    await this.dismissLoader();
    // The dialog does not hold the load: it has ended once the dialog is up. The alert frees itself
    // before a button's handler runs.
    void this.errorHelper.findAlertType(failure, AnalyticsNames.HOME, [
      {
        text: this.l10n.get('HOME', 'ALERT_LOGOUT_CONFIRM'),
        handler: () => this.login.logout(LogoutType.USER_ACTION_ERROR_DIALOG),
      },
      {
        text: this.l10n.get('ERROR', 'RETRY_ACTION'),
        handler: () => {
          this.reloadDataWithLoader().catch((e: unknown) => void this.errorHelper.findAlertType(e));
        },
      },
    ]);
  }
}

const settled = (): void => undefined;
