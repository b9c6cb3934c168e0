import { Injectable, Injector, inject } from '@angular/core';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships';
import { CustomersProvider } from '../../../data/customer-record';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { UserLevelProvider } from '../../../backend/identity/user-level.provider';
import { UserSessionProvider } from '../../../backend/identity/user-session.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { UserScope, type UserMark, type WhileCurrent } from '../../../backend/session/user-scope';
import { UserLevel } from '../../../foundation/constants/user-level';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentsProvider } from '../../../data/energents';
import { AppFeaturesProvider } from '../../../data/app-features';
import { HomeEntryGate } from './entry-gate';
import { showsPreferredCard, startDownloads, widgetLevel } from './home-downloads';
import { AUTO_RELOAD_MS, HomeReloadPolicy, USER_RELOAD_MS } from './reload-policy';

const log = appLogger.forTag('home');

/** One data load of home, begun for the user signed in then. */
export interface BegunLoad {
  /** The level the load serves, from the gate to the rebuild. */
  level: UserLevel | undefined;
  /** The gate, the downloads and the rebuild, while that user is the one; rejects on the first failure. */
  run(): Promise<WhileCurrent<'diverted' | 'loaded' | 'dropped'>>;
}

/** What one home load reads and builds: the entry gate, the downloads of the user's level, the widgets. */
@Injectable({ providedIn: 'root' })
export class HomeDataLoad {
  private readonly navigation = inject(NavigationProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly userLevels = inject(UserLevelProvider);
  private readonly scope = inject(UserScope);
  private readonly appFeatures = inject(AppFeaturesProvider);
  private readonly customers = inject(CustomersProvider);
  private readonly businessRelationships = inject(BusinessRelationshipsProvider);
  private readonly energents = inject(EnergentsProvider);
  private readonly session = inject(UserSessionProvider);
  private readonly injector = inject(Injector);
  private readonly gate = new HomeEntryGate({
    hasPassedConsents: () => this.customers.hasCustomerPassedGdpr(),
    openConsents: () =>
      this.navigation.setRootFirstTimeGdprPage().catch((e: unknown) => log.warn('Navigation failed', e)),
    // The order code is not on home's first paint: it comes with its own script when the gate needs it.
    order: () =>
      import('../../../data/energent-order/energent-order.store').then((m) => this.injector.get(m.EnergentOrder)),
  });

  /** The reload policy of one home screen, on the timers every home screen of the run shares. */
  reloadPolicy(): HomeReloadPolicy {
    return new HomeReloadPolicy({
      lastUpdated: () => this.appFeatures.getWidgetsLastUpdatedTime(),
      autoTimer: this.session.getTimer('home-dashboard-auto', () => new ReloadTimer(AUTO_RELOAD_MS)),
      userTimer: this.session.getTimer('home-dashboard-user', () => new ReloadTimer(USER_RELOAD_MS)),
    });
  }

  /** Takes the user and the level at once; the load itself runs when asked. */
  begin(): BegunLoad {
    const mark = this.scope.mark();
    const level = this.sessionLevel();
    return { level, run: () => this.scope.whileCurrent(mark, this.loadFor(mark, level)) };
  }

  /** The gate, the downloads and the rebuild; the rebuild only while the downloads' user is still the one. */
  private async loadFor(mark: UserMark, level: UserLevel | undefined): Promise<'diverted' | 'loaded' | 'dropped'> {
    const gated = await this.gateThenDownload(level, mark);
    if (gated !== 'loaded' || !this.scope.isCurrent(mark)) {
      return gated;
    }
    await this.rebuild(level);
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
  async gateThenDownload(
    level: UserLevel | undefined = this.settings.userLevel,
    mark: UserMark = this.scope.mark(),
  ): Promise<'diverted' | 'loaded' | 'dropped'> {
    if ((await this.gate.pass(level)) === 'diverted') {
      return 'diverted';
    }
    // A gate answered after its user was gone starts no downloads for whoever is signed in now.
    if (!this.scope.isCurrent(mark)) {
      return 'dropped';
    }
    await this.download(level);
    return 'loaded';
  }

  /** Starts the downloads of the user level together; the first failure ends the wait. */
  download(level: UserLevel | undefined = this.settings.userLevel): Promise<unknown[]> {
    return Promise.all(
      startDownloads(level, {
        customers: this.customers,
        businessRelationships: this.businessRelationships,
        energents: this.energents,
      }),
    );
  }

  rebuild(stored: UserLevel | undefined = this.settings.userLevel): Promise<unknown> {
    const level = widgetLevel(stored);
    const card = showsPreferredCard(level) ? this.customers.getPreferredCardWithBarcode() : undefined;
    return this.appFeatures.loadWidgets(level, card);
  }

  /** A user without relationships is offered to link them once per user name on this device. */
  offerUserConnectOnFirstVisit(): void {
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
}
