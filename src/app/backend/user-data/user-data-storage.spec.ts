/*
 * Exercises UserDataStorage over an in-memory store and a sign-in state that the tests can flip.
 * Both fakes are recreated before each test and handed to Angular by create(), so a test can
 * prepare them first and then build the cache, whose constructor already starts reading the store.
 * The cases cover the age limit, fallback after a failed load, the stored form, changing users,
 * waiting during a reload, recovery from a read failure, and hiding entries while signed out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../foundation/stored-settings/testing';
import { FakeAuthSession, provideSignedInSession } from '../identity/testing';
import { UserDataStorage } from './user-data-storage';

let store: FakeKeyValueStore;
let session: FakeAuthSession;

function create(): UserDataStorage {
  TestBed.configureTestingModule({
    providers: [{ provide: KeyValueStore, useValue: store }, provideSignedInSession(session)],
  });
  return TestBed.inject(UserDataStorage);
}

const MIN = 60_000;

beforeEach(() => {
  store = new FakeKeyValueStore();
  session = new FakeAuthSession();
});
afterEach(() => vi.useRealTimers());

describe('per-user cache', () => {
  // The limit is inclusive: 5 minutes are 300000 ms, so an entry of that age is served and one of
  // 300001 ms is loaded again. A maximum age of 0 loads even for an entry 0 ms old, because
  // getFresh returns before comparing ages.
  it.each([
    [0, 0, true],
    [5, 5 * MIN, false],
    [5, 5 * MIN + 1, true],
    [5, 6 * MIN, true],
    [5, 4 * MIN, false],
  ])('max age %s min, entry %s ms old → loads %s', async (maxAge, age, loads) => {
    const cache = create();
    const now = Date.UTC(2026, 0, 10, 12);
    await cache.set('k', 'old', new Date(now - age));
    // Faking Date alone fixes the clock for the age check while real timers and promises keep
    // running, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const loader = vi.fn(() => Promise.resolve('new'));
    const result = await cache.getOrRefresh('k', maxAge, loader);
    expect(loader).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(result).toMatchObject(loads ? { value: 'new', cached: false } : { value: 'old', cached: true });
  });

  it('a failed load is answered by the stored entry, with the failure as reason and its own time', async () => {
    const cache = create();
    // The 123 milliseconds must survive the trip through ISO text, as the result is compared with
    // this exact time.
    const stored = new Date('2026-01-01T10:00:00.123Z');
    await cache.set('customerV2', { id: 1 }, stored);
    const failure = { status: 0 };
    const result = await cache.loadOrGetFromCache('customerV2', Promise.reject(failure));
    expect(result).toEqual({ value: { id: 1 }, timestamp: stored, cached: true, reason: failure });
  });

  it('a failed load without an entry fails with the load failure', async () => {
    const cache = create();
    await expect(cache.loadOrGetFromCache('none', Promise.reject(new Error('down')))).rejects.toThrow('down');
  });

  it('a successful load is stored with its time, readable after a restart', async () => {
    const cache = create();
    const result = await cache.loadOrGetFromCache('gdpr-passed', Promise.resolve(true));
    // Looks at the record beneath the cache: the time is held there as UTC text and becomes a Date
    // when an entry is read.
    const raw = store.entries.get('user-data-storage') as Record<string, { timestamp: string }>;
    expect(raw['gdpr-passed'].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Discards the cache instance but not the store, so the next create() has to read the entry
    // back from storage.
    TestBed.resetTestingModule();
    const again = create();
    expect(await again.get('gdpr-passed')).toEqual({ value: true, timestamp: result.timestamp });
  });

  it('reload keeps the same user and starts afresh for another or none', async () => {
    const cache = create();
    const reloaded = vi.fn();
    cache.reloaded.subscribe(reloaded);
    // An empty store has no userId, which differs from the given one, so even the first user
    // starts a new cache.
    expect(await cache.reload('ana@x.si')).toBe(true);
    await cache.set('customerV2', { id: 1 });
    expect(await cache.reload('ana@x.si')).toBe(false);
    expect(await cache.get('customerV2')).toMatchObject({ value: { id: 1 } });
    expect(reloaded).toHaveBeenCalledTimes(1);
    // The user id is compared exactly; a capital letter alone makes it another user and drops
    // customerV2.
    expect(await cache.reload('Ana@x.si')).toBe(true);
    expect(store.entries.get('user-data-storage')).toEqual({ userId: 'Ana@x.si', version: 1 });
    expect(await cache.reload(null)).toBe(true);
    // Three new caches were started, for ana, Ana and null; the repeated reload for ana emitted
    // nothing.
    expect(reloaded).toHaveBeenCalledTimes(3);
  });

  it('operations issued during a reload wait for the new cache', async () => {
    const cache = create();
    await cache.reload('a');
    await cache.set('k', 1);
    const reload = cache.reload('b');
    // Issued before the reload is awaited. The reload has already replaced the promise that
    // operations wait on, so this read sees the map of user b instead of the 1 stored for a.
    const read = cache.get('k');
    await reload;
    expect(await read).toBeUndefined();
  });

  it('after a failed read every operation fails until a reload succeeds', async () => {
    // Set before create(), because the read that has to fail begins in the constructor.
    store.failGet = new Error('db broken');
    const cache = create();
    await expect(cache.get('k')).rejects.toThrow('db broken');
    await expect(cache.set('k', 1)).rejects.toThrow('db broken');
    store.failGet = undefined;
    // The failure is kept as state rather than as a rejected promise, so the reload can still run
    // after it, and its success clears the failure for later operations.
    expect(await cache.reload('a')).toBe(true);
    await expect(cache.set('k', 1)).resolves.toMatchObject({ value: 1 });
  });

  describe("signed out, the last user's entries are there for nobody", () => {
    // The two loads reject, and catch(String) turns the error into text so that all rows can be
    // compared as resolved values. Without the sign-in check, the stored customer would answer in
    // each of them.
    it.each<[string, (cache: UserDataStorage) => Promise<unknown>, unknown]>([
      ['get', (cache) => cache.get('customerV2'), undefined],
      ['a fresh entry', (cache) => cache.getFresh('customerV2', 60), undefined],
      [
        'a failed load',
        (cache) => cache.loadOrGetFromCache('customerV2', Promise.reject(new Error('401'))).catch(String),
        'Error: 401',
      ],
      [
        'a young entry',
        (cache) => cache.getOrRefresh('customerV2', 60, () => Promise.reject(new Error('401'))).catch(String),
        'Error: 401',
      ],
    ])('%s gives nothing of it', async (_, read, expected) => {
      const cache = create();
      await cache.set('customerV2', { id: 1 });
      // Signing out after the write leaves the entry in the map; reads check the sign-in state
      // each time and give undefined.
      session.signedIn = false;
      expect(await read(cache)).toEqual(expected);
      // The cache itself outlives the sign-out.
      session.signedIn = true;
      expect(await cache.get('customerV2')).toMatchObject({ value: { id: 1 } });
    });
  });
});
