/*
 * These tests pin down when a user counts as gone and what then happens to work begun for that
 * user. They take a mark, cause a sign-in, sign-out or cache reload through the real providers,
 * and look at what becomes of promises handed to keep or whileCurrent. The first leaves an
 * outdated promise pending, while the second settles it as dropped.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../foundation/stored-settings/testing';
import { LoginProvider } from '../identity/login.provider';
import { LoginType, LogoutType } from '../identity/login-status';
import { UserDataStorage } from '../user-data/user-data-storage';
import { UserScope } from './user-scope';
import { settle } from '../../../testing/settle';

/**
 * Injecting the scope here runs its constructor, which subscribes to the login and cache events. A
 * change made before that would go unnoticed and leave the mark as it was.
 */
function setUp(): UserScope {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: KeyValueStore, useValue: new FakeKeyValueStore() }],
  });
  return TestBed.inject(UserScope);
}

afterEach(() => TestBed.resetTestingModule());

describe('answers stay with their user', () => {
  it.each<[string, () => Promise<unknown> | void]>([
    ['a sign-out', () => TestBed.inject(LoginProvider).logout(LogoutType.USER_ACTION_MENU)],
    ['a sign-in', () => TestBed.inject(LoginProvider).login(LoginType.USER_ACTION_PASSWORD, { email: 'a@merivo.test' })],
    ['a cache for another user', () => TestBed.inject(UserDataStorage).reload('b@merivo.test')],
  ])('after %s an earlier answer or failure never settles', async (_case, change) => {
    const scope = setUp();
    const mark = scope.mark();
    const outcomes: string[] = [];
    // The promise executor runs synchronously, so both functions are assigned before they are
    // called below, which the compiler cannot see.
    let answer!: (v: string) => void;
    let fail!: (e: unknown) => void;
    void scope.keep(mark, new Promise<string>((r) => (answer = r))).then((v) => outcomes.push(v));
    scope.keep(mark, new Promise<string>((_r, j) => (fail = j))).catch(() => outcomes.push('failed'));
    // The user must change before the promises settle; in the other order both outcomes would
    // still belong to the current user and be delivered.
    await change();
    answer('late');
    fail(new Error('late'));
    // A pending promise cannot be awaited, so the test lets queued callbacks run and then checks
    // that neither handler recorded anything.
    await settle();
    expect(outcomes).toEqual([]);
    expect(scope.isCurrent(mark)).toBe(false);
    // A request started now is kept again.
    await expect(scope.keep(scope.mark(), Promise.resolve('now'))).resolves.toBe('now');
  });

  it("tells when the user ends: sign-in, sign-out, another user's cache, not the same user's cache", async () => {
    const scope = setUp();
    const login = TestBed.inject(LoginProvider);
    const cache = TestBed.inject(UserDataStorage);
    const seen: string[] = [];
    let step = '';
    // Each event records the step name in force when it fires, so an event that came late would
    // show up under the wrong step.
    scope.userEnded.subscribe(() => seen.push(step));

    step = 'sign-in';
    login.login(LoginType.USER_ACTION_PASSWORD);
    step = 'first user';
    await cache.reload('u-1');
    step = 'same user';
    await cache.reload('u-1');
    step = 'sign-out';
    login.logout(LogoutType.USER_ACTION_MENU);
    step = 'next user';
    await cache.reload('u-2');

    // The second reload for u-1 adds no entry, while the first does, although no user was cached
    // before it.
    expect(seen).toEqual(['sign-in', 'first user', 'sign-out', 'next user']);
  });

  it('the same cache for the same user ends nothing', async () => {
    const scope = setUp();
    const storage = TestBed.inject(UserDataStorage);
    await storage.reload('a@merivo.test');
    const mark = scope.mark();
    await storage.reload('a@merivo.test');
    // A rejection reaches the caller only while the mark is current, so this also proves that the
    // second reload did not advance it.
    await expect(scope.keep(mark, Promise.reject(new Error('down')))).rejects.toThrow('down');
  });

  it('work outlived by its user is dropped at once, whether it answers late, fails late or never', async () => {
    const scope = setUp();
    const mark = scope.mark();
    let answer!: (v: string) => void;
    let fail!: (e: unknown) => void;
    const outcomes = [
      scope.whileCurrent(mark, new Promise<string>((r) => (answer = r))),
      scope.whileCurrent(mark, new Promise<string>((_r, j) => (fail = j))),
      scope.whileCurrent(mark, new Promise<string>(() => undefined)),
    ];
    // This reload alone has to settle all three results, since none of the work has answered yet
    // and the third never will.
    await TestBed.inject(UserDataStorage).reload('b@merivo.test');
    await expect(Promise.all(outcomes)).resolves.toEqual([{ dropped: true }, { dropped: true }, { dropped: true }]);
    answer('late');
    // The late rejection is still handled inside whileCurrent, so it neither alters the dropped
    // result nor surfaces as an unhandled rejection.
    fail(new Error('late'));
    await settle();
    // Work started for a user already gone is dropped too; work of the current user keeps its outcome.
    await expect(scope.whileCurrent(mark, Promise.resolve('old'))).resolves.toEqual({ dropped: true });
    await expect(scope.whileCurrent(scope.mark(), Promise.resolve('now'))).resolves.toEqual({ dropped: false, value: 'now' });
    await expect(scope.whileCurrent(scope.mark(), Promise.reject(new Error('down')))).rejects.toThrow('down');
  });
});
