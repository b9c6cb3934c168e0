/*
 * Keeps reload timers by name and resets them together when the signed-in flag or the level list
 * changes. A timer is made at the first request that brings a factory and is shared from then on,
 * so references held by callers stay valid after a reset.
 */
import { Injectable, inject } from '@angular/core';
import { merge } from 'rxjs';
import { MonitoringSession } from '../../foundation/apm/monitoring-session';
import { appLogger } from '../../foundation/logging/tag-logger';
import { ReloadTimer } from '../../foundation/refreshable/refreshable-value';
import { CommonProvider } from '../../foundation/util/common.provider';
import { LoginProvider } from './login.provider';
import { UserLevelProvider } from './user-level.provider';

const log = appLogger.forTag('user-session');

/** The run's session id and the screens' named reload timers. */
@Injectable({ providedIn: 'root' })
export class UserSessionProvider implements MonitoringSession {
  /** Fixed for the run, across sign-in and sign-out. */
  readonly sessionId: string = inject(CommonProvider).getUUID();
  private readonly timers = new Map<string, ReloadTimer>();

  constructor() {
    // The first level computation emits no event, so it resets nothing.
    merge(inject(LoginProvider).loginStatusChanged$, inject(UserLevelProvider).userLevelsChanged).subscribe(() =>
      this.resetTimers(),
    );
  }

  /**
   * The factory runs when the key is new; for a known key it is ignored.
   */
  getTimer(key: string, factory?: () => ReloadTimer): ReloadTimer {
    let timer = this.timers.get(key);
    if (!timer) {
      if (!factory) {
        throw new Error(`No timer exists for key '${key}'`);
      }
      timer = factory();
      this.timers.set(key, timer);
    }
    return timer;
  }

  resetTimers(): void {
    this.timers.forEach((timer) => timer.reset());
    log.log('[USER-SESSION-PROVIDER] Timers cache reset');
  }
}
