/*
 * Checks how sign-in state spreads through the identity providers: login events narrow down to
 * flag changes, claims become levels with their events, and a change of the signed-in flag resets
 * the session's timers. The first block builds LoginProvider by hand; the second resolves its
 * providers from TestBed after setUpBackend. Subscriptions come before the calls under test,
 * because the change streams do not replay earlier events.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MonitoringSession } from '../../foundation/apm/monitoring-session';
import { UserLevel } from '../../foundation/constants/user-level';
import { ReloadTimer } from '../../foundation/refreshable/refreshable-value';
import { setUpBackend } from '../http/testing';
import { CustomerSettings } from '../session/customer-settings';
import { AuthSession } from './auth-session';
import { KeycloakService } from './keycloak.service';
import { LoginType, LogoutType } from './login-status';
import { LoginProvider } from './login.provider';
import { UserLevelProvider } from './user-level.provider';
import { UserSessionProvider } from './user-session.provider';
import { settle } from '../../../testing/settle';

describe('login status changes', () => {
  it('drop the replayed value, pass the next, then only flag changes', () => {
    const login = new LoginProvider();
    const seen: boolean[] = [];
    login.loginStatusChanged$.subscribe((s) => seen.push(s.loggedIn));
    // The four flags are true, true, false, false: the second and fourth repeat the one before and
    // are dropped, although their type and data differ.
    login.login(LoginType.AUTO_TOKEN_VALID, { email: 'a@x.si' });
    login.login(LoginType.USER_ACTION_PASSWORD);
    login.logout(LogoutType.USER_ACTION_MENU);
    login.logout(LogoutType.AUTO_TOKEN_INVALID_GRANT, { message: 'x' });
    expect(seen).toEqual([true, false]);

    // A late subscriber while signed in still receives the next sign-in.
    login.login(LoginType.USER_ACTION_PASSWORD);
    const late: boolean[] = [];
    // The comparison starts afresh for this subscriber, so the next true passes even though the
    // flag did not change.
    login.loginStatusChanged$.subscribe((s) => late.push(s.loggedIn));
    login.login(LoginType.USER_ACTION_BIOMETRIC_FACE);
    expect(late).toEqual([true]);
  });
});

describe('user levels and session timers', () => {
  beforeEach(() => setUpBackend());

  it('the first computation stores the level without events; an unchanged result emits nothing', async () => {
    const settings = TestBed.inject(CustomerSettings);
    const levels = TestBed.inject(UserLevelProvider);
    const events = vi.fn();
    levels.highestLevelChanged.subscribe(events);
    levels.userLevelsChanged.subscribe(events);
    await settings.waitReady();
    // The provider computes in its own waitReady callback, which has to finish before the level is
    // read.
    await settle();
    expect(settings.userLevel).toBe(UserLevel.NO_LOGIN);
    levels.refreshUserLevel(false);
    expect(events).not.toHaveBeenCalled();
  });

  it('levels 5, 2, 1: includes 3 false, atOrAbove 3 true; the highest level is announced first', async () => {
    const settings = TestBed.inject(CustomerSettings);
    const levels = TestBed.inject(UserLevelProvider);
    await settings.waitReady();
    const order: string[] = [];
    levels.highestLevelChanged.subscribe(() => order.push('highest'));
    levels.userLevelsChanged.subscribe(() => order.push('levels'));
    // The claims must be stored before the refresh reads them. The payment card has its role, its
    // resource and the three ids; loyalty has no role, so 3 is left out between 5 and 2.
    settings.tokenDecoded = {
      realm_access: { roles: ['customer', 'payment-card'] },
      'resource-types': ['urn:customers-service:resources:cards:nkpk'],
      'tez.customerId': 't',
      'sap.id': 's',
      'salesForce.id': 'f',
    };
    levels.refreshUserLevel(true);
    expect(levels.userLevels).toEqual([5, 2, 1]);
    expect(levels.includes(UserLevel.CUSTOMER_WITH_LOYALTY_CARD)).toBe(false);
    expect(levels.atOrAbove(UserLevel.CUSTOMER_WITH_LOYALTY_CARD)).toBe(true);
    expect(order).toEqual(['highest', 'levels']);
    expect(settings.userLevel).toBe(5);
  });

  it('signing out resets every timer; the session id stays', async () => {
    // Created before the first login event, since its constructor makes the subscription that
    // resets the timers.
    const session = TestBed.inject(UserSessionProvider);
    const login = TestBed.inject(LoginProvider);
    const id = session.sessionId;
    const timer = session.getTimer('home-dashboard-auto', () => new ReloadTimer(60_000));
    timer.start();
    expect(timer.hasElapsed()).toBe(false);
    login.login(LoginType.USER_ACTION_PASSWORD);
    // The sign-in has already reset the timer; without this second start the check after sign-out
    // would pass even if sign-out reset nothing.
    timer.start();
    login.logout(LogoutType.USER_ACTION_MENU);
    expect(timer.hasElapsed()).toBe(true);
    expect(session.sessionId).toBe(id);
    // A reset keeps the map entries, so a lookup without a factory finds the same object.
    expect(session.getTimer('home-dashboard-auto')).toBe(timer);
    expect(() => session.getTimer('nope')).toThrow("No timer exists for key 'nope'");
  });

  it('monitoring labels carry this session id, and the identity client answers who is signed in', () => {
    expect(TestBed.inject(MonitoringSession).sessionId).toBe(TestBed.inject(UserSessionProvider).sessionId);
    expect(TestBed.inject(AuthSession)).toBe(TestBed.inject(KeycloakService));
  });
});
