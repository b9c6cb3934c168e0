/*
 * Checks how long closed notices are remembered: they survive a sign-out and are cleared when a
 * different user signs in. The store behind them is replaced by a fake.
 */
import { TestBed } from '@angular/core/testing';
import { LoginProvider } from '../../../backend/identity/login.provider';
import { LogoutType } from '../../../backend/identity/login-status';
import { UserScope } from '../../../backend/session/user-scope';
import { KeyValueStore } from '../../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../../foundation/stored-settings/testing';
import { DismissedNotifications } from './dismissed-notifications';

describe('DismissedNotifications', () => {
  it('keeps each closed notice once across sign-outs and forgets them all when another user signs in', () => {
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: new FakeKeyValueStore() }] });
    const dismissed = TestBed.inject(DismissedNotifications);
    const scope = TestBed.inject(UserScope);
    dismissed.dismiss('ELECTRICITY');
    dismissed.dismiss('NATURAL_GAS');
    // Closing the same notice again must neither add a second entry nor move the first, so the
    // list keeps the order of first closing.
    dismissed.dismiss('ELECTRICITY');
    TestBed.inject(LoginProvider).logout(LogoutType.USER_ACTION_MENU);
    expect(dismissed.list()).toEqual(['ELECTRICITY', 'NATURAL_GAS']);
    expect(dismissed.includes('NATURAL_GAS')).toBe(true);
    // This announcement is what empties the list; the logout above left it untouched.
    scope.announceOtherUserSignedIn();
    expect(dismissed.list()).toEqual([]);
    expect(dismissed.includes('ELECTRICITY')).toBe(false);
  });
});
