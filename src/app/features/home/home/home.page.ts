import { ChangeDetectionStrategy, Component, Type, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import type { UserLevel } from '../../../foundation/constants/user-level';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { MenuCategory } from '../../../foundation/constants/vocabulary';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { FirstScreen } from '../../../ui/navigation/first-screen';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { pullToRefresh } from '../../../foundation/refreshable/pull-to-refresh';
import type { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { LatestOnly } from '../../../foundation/util/latest-only';
import { AppFeaturesProvider } from '../../../data/app-features';
import { FirstScreenWait } from './first-screen-wait';
import { HomeDataLoad } from './home-data-load';
import { HomeLoadSteps } from './home-load-steps';
import { WidgetWindow } from './widget-window';
import type { HomeReloadPolicy, LoadOutcome } from './reload-policy';

export { AUTO_RELOAD_MS, USER_RELOAD_MS, WIDGETS_STALE_AFTER_MS, type LoadOutcome } from './reload-policy';

const log = appLogger.forTag('home');

/** The input of one notification card. */
export interface PackageNotification {
  message: string;
  onNavigate: () => void;
  onClose: () => void;
}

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
  private readonly screenTask = inject(ScreenTask);
  private readonly background = inject(AppBackgroundPort);
  private readonly keycloak = inject(KeycloakService);
  private readonly appFeatures = inject(AppFeaturesProvider);
  private readonly data = inject(HomeDataLoad);
  private readonly steps = inject(HomeLoadSteps);

  readonly menuSwipeEnabled = true;
  /** Unset in this version: the notification area stays empty. */
  notifications$?: Observable<PackageNotification[]>;
  readonly widgets = computed(() => this.appFeatures.getWidgets());
  /** Until the run's first screen is painted home draws only what it shows, without the pull-to-refresh control. */
  private readonly firstScreen = new FirstScreenWait({
    firstScreen: inject(FirstScreen),
    signedIn: () => this.steps.signedInFromStore(),
    viewport: { height: window.innerHeight, width: window.innerWidth },
  });
  readonly painted = this.firstScreen.painted;
  private readonly widgetWindow = new WidgetWindow(this.painted, this.firstScreen.firstScreenWidgets);
  readonly drawnWidgets = computed(() => this.widgetWindow.drawn(this.widgets()));
  readonly moreWidgets = computed(() => this.widgetWindow.hasMore(this.widgets().length));
  /** The pull-to-refresh control, once the first screen is painted and the control's script is there. */
  readonly refresher = signal<Type<unknown> | null>(null);
  readonly pulled = (event: RefresherCustomEvent): void => void this.refreshWidgets(event);

  private readonly reload: HomeReloadPolicy = this.data.reloadPolicy();
  readonly autoReloadTimer: ReloadTimer = this.reload.autoTimer;
  readonly userReloadTimer: ReloadTimer = this.reload.userTimer;
  private loading?: HTMLIonLoadingElement;
  private unregisterBackButtonHandler?: () => void;
  /** Cancelled on every leave: an entry still waiting then is over. */
  private readonly visits = new LatestOnly();

  constructor() {
    void this.firstScreen.whenPainted
      .then(() => import('./home-refresher.component'))
      .then(
        (m) => this.refresher.set(m.HomeRefresherComponent),
        (e: unknown) => log.warn('Pull-to-refresh not loaded', e),
      );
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
    } else if (this.firstScreen.pending) {
      // A session start-up cannot use leaves home for the landing screen, with start-up's own dialog if
      // any, and this entry loads nothing.
      const visit = this.visits.join();
      // The shell counts as painted once the stored widgets are drawn in it, not as an empty frame.
      await this.appFeatures.ready;
      await this.firstScreen.wait();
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

  /** The end of the drawn widgets came near the screen. */
  drawMoreWidgets(): void {
    this.widgetWindow.grow(this.widgets().length);
  }

  /** An entry load when none runs and the widgets are stale, this is the run's first, or the minute is over. */
  decideReload(now = Date.now(), signedIn = true): void {
    const decision = this.reload.decide(now, HomePage.firstLoad, signedIn);
    if (decision.load) {
      this.reload.runEntry(() => this.entryLoad(decision.withOverlay));
    }
  }

  async refreshWidgets(event: RefresherCustomEvent): Promise<void> {
    const taken = this.reload.userReloadAllowed();
    // Home's transaction also spans closing the spinner; a pull not taken has none.
    await this.screenTask.run(
      {
        overlay: false,
        transaction: taken ? AnalyticsNames.HOME : undefined,
        labels: AnalyticsNames.ACTION_USER_RELOAD,
      },
      () => pullToRefresh(event.target, taken, () => this.reloadDataNoLoader()),
    );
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
    return this.reload.queue(() => this.getData(withLoader));
  }

  /**
   * One data load for the user signed in when it starts; rejects only when its overlay cannot be put up,
   * before anything else ran. Should that user be gone before it ends, it is dropped at once: its answers,
   * late or never coming, change nothing here.
   */
  async getData(withLoader: boolean): Promise<LoadOutcome> {
    const load = this.data.begin();
    if (withLoader) {
      await this.showLoader();
    }
    let loaded: Awaited<ReturnType<typeof load.run>>;
    try {
      loaded = await load.run();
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

  /** The consent gate of customers, then the downloads. */
  checkGdprConsentAndGetDataLoadPromises(level?: UserLevel): Promise<'diverted' | 'loaded' | 'dropped'> {
    return this.data.gateThenDownload(level);
  }

  /** Starts the downloads of the user level together; the first failure ends the wait. */
  getDataLoadPromises(level?: UserLevel): Promise<unknown[]> {
    return this.data.download(level);
  }

  recreateWidgets(level?: UserLevel): Promise<unknown> {
    return this.data.rebuild(level);
  }

  async showLoader(): Promise<void> {
    const loading = await this.screenTask.createOverlay('LOADING');
    this.loading = loading;
    await loading.present();
  }

  async dismissLoader(): Promise<void> {
    if (!this.loading) {
      return;
    }
    this.loading = undefined;
    await this.screenTask.closeOverlays().catch((e: unknown) => log.warn('Overlays stayed open', e));
  }

  /** Not called in this version: the package notices stay off. */
  subscribeToNotifications(): void {
    this.notifications$ = undefined;
  }

  private async entryLoad(stale: boolean): Promise<void> {
    const visit = this.visits.join();
    const task = {
      overlay: false,
      transaction: AnalyticsNames.HOME,
      screen: null,
      transactionEnds: 'after-alert',
      waitForAlert: false,
    } as const;
    await this.screenTask.run(task, async () => {
      await this.keycloak.getToken();
      let outcome = await this.reloadData(stale);
      // Overtaken by a change of user while still signed in (start-up's sign-in starting the per-user
      // cache): the latest user's load, so the entry still ends with that user's data. A sign-out has
      // dropped it for good: its session is still held while the identity server's logout is under way.
      while (outcome === 'dropped' && this.steps.stillSignedIn() && visit.current) {
        outcome = await this.reloadData(this.reload.isStale(Date.now()));
      }
      if (outcome !== 'diverted' && outcome !== 'dropped') {
        HomePage.firstLoad = false;
      }
    });
  }

  private async successSteps(): Promise<void> {
    this.reload.loaded();
    await this.dismissLoader();
    this.steps.succeeded();
    this.data.offerUserConnectOnFirstVisit();
  }

  private async failureSteps(failure: unknown): Promise<void> {
    this.steps.logFailure(failure);
    this.reload.failed();
    await this.dismissLoader();
    this.steps.presentFailure(failure, () => this.reloadDataWithLoader());
  }
}
