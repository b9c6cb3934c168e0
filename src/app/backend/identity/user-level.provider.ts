/*
 * Turns the stored token claims into a list of user levels and keeps the list and its highest
 * entry in signals. Each computation reads the claims from CustomerSettings, updates the signals,
 * writes the highest level to the settings and analytics, then announces differences. The first
 * one runs silently once the settings are ready; later ones come through refreshUserLevel, which
 * must be called after new claims are stored.
 */
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AnalyticsNames } from '../../foundation/constants/analytics-names';
import { UserLevel } from '../../foundation/constants/user-level';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import { appLogger } from '../../foundation/logging/tag-logger';
import { CustomerSettings } from '../session/customer-settings';
import { computeUserLevels, sameLevels } from './user-levels';

const log = appLogger.forTag('user-level');

/** The user's levels, derived from the stored token's roles, resource types and customer ids. */
@Injectable({ providedIn: 'root' })
export class UserLevelProvider {
  private readonly settings = inject(CustomerSettings);
  private readonly injector = inject(Injector);

  private readonly levels = signal<readonly UserLevel[]>([]);
  private readonly highest = signal<UserLevel>(UserLevel.NO_LOGIN);
  private upgradeInProgress = false;

  /** Levels for templates (highest first) and the highest one. */
  readonly userLevelsSignal = this.levels.asReadonly();
  readonly highestUserLevelSignal = this.highest.asReadonly();

  private readonly highestChanges = new Subject<UserLevel>();
  private readonly levelsChanges = new Subject<UserLevel[]>();
  readonly highestLevelChanged: Observable<UserLevel> = this.highestChanges.asObservable();
  readonly userLevelsChanged: Observable<UserLevel[]> = this.levelsChanges.asObservable();

  constructor() {
    // If the wait fails, the error is swallowed and the levels keep their starting values until a
    // refresh.
    this.settings
      .waitReady()
      .then(() => {
        log.debug('first internal call to refresh user level - not emitting change events');
        this.compute(this.settings.keycloakAuthedRest, false);
      })
      .catch(() => undefined);
  }

  get userLevels(): UserLevel[] {
    // A copy, so a caller that sorts or edits it cannot change the signal's array.
    return [...this.levels()];
  }

  get highestUserLevel(): UserLevel {
    return this.highest();
  }

  /** Role "customer" without every customer id: the backend is still completing the registration. */
  isUpgradeInProgress(): boolean {
    return this.upgradeInProgress;
  }

  includes(level: UserLevel): boolean {
    return this.levels().includes(level);
  }

  /**
   * Compares with the highest level alone: for levels 5, 2, 1 this is true for 3, while
   * includes(3) is false.
   */
  atOrAbove(level: UserLevel): boolean {
    return this.highest() >= level;
  }

  refreshUserLevel(signedIn: boolean): void {
    this.compute(signedIn, true);
  }

  private compute(signedIn: boolean, emit: boolean): void {
    const previousLevels = this.levels();
    const previousHighest = this.highest();
    const result = computeUserLevels(signedIn, signedIn ? this.settings.tokenDecoded : undefined);
    result.warnings.forEach((w) => log.warn(w));
    // Undefined means signed out or no claims; the flag then keeps its earlier value.
    if (result.upgradeInProgress !== undefined) {
      this.upgradeInProgress = result.upgradeInProgress;
    }
    const levels = result.levels;
    // The list comes highest first, and an empty one gives NO_LOGIN.
    const highest = levels[0] ?? UserLevel.NO_LOGIN;
    this.levels.set(levels);
    this.highest.set(highest);

    this.settings.userLevel = highest;
    this.analytics()?.setUserProperty(AnalyticsNames.userProperties.userLevel, String(highest));

    if (highest !== previousHighest) {
      log.info('highest user level changed from ' + previousHighest + ' to ' + highest);
      if (emit) {
        // The signals and settings are already updated, so a subscriber that reads them here sees
        // the new level.
        this.highestChanges.next(highest);
      }
    } else {
      log.info('highest user level remains ' + highest);
    }
    // The list can change under the same highest level: going from 5, 2, 1 to 5, 3, 2, 1 fires
    // this event but not the one above.
    if (!sameLevels(levels, previousLevels)) {
      log.info('user levels changed from', previousLevels, 'to', levels);
      if (emit) {
        this.levelsChanges.next([...levels]);
      }
    } else {
      log.info('user levels remain', levels);
    }
  }

  // Analytics may be absent in narrow test set-ups; the level does not depend on it.
  private analytics(): AnalyticsProvider | null {
    return this.injector.get(AnalyticsProvider, null);
  }
}
