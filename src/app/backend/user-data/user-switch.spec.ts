/*
 * Runs UserSwitch with the real login provider and cache over an in-memory store. Each action is
 * preceded by a label in step, and the subscriber records the label current at the time of an
 * emission, so the final list shows which actions emitted and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../core/settings/app-storage';
import { FakeKeyValueStore } from '../../core/settings/testing';
import { LoginType, LogoutType } from '../identity/login-status';
import { LoginProvider } from '../identity/login.provider';
import { UserDataStorage } from './user-data-storage';
import { UserSwitch } from './user-switch';

describe('UserSwitch', () => {
  it('emits on sign-out and when another user takes over the cache, not on sign-in or the same user', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: new FakeKeyValueStore() }] });
    const login = TestBed.inject(LoginProvider);
    const cache = TestBed.inject(UserDataStorage);
    const seen: string[] = [];
    let step = '';
    // Subscribed before the first action, since the cache's reload signal is a plain Subject that
    // does not replay earlier emissions.
    TestBed.inject(UserSwitch).changed.subscribe(() => seen.push(step));

    step = 'sign-in';
    login.login(LoginType.USER_ACTION_PASSWORD);
    step = 'first user';
    // The store starts without a user id, so this reload starts a new cache and emits; repeating
    // it with u-1 finds a match and stays silent.
    await cache.reload('u-1');
    step = 'same user';
    await cache.reload('u-1');
    step = 'sign-out';
    login.logout(LogoutType.USER_ACTION_MENU);
    step = 'next user';
    await cache.reload('u-2');

    expect(seen).toEqual(['first user', 'sign-out', 'next user']);
  });
});
