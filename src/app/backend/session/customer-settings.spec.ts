/*
 * Tests how CustomerSettings splits its data between a plain key-value record and a secure token
 * store, and how the app learns whether a session may exist. Each test fills the two fakes, calls
 * create, and then checks both the properties in memory and the entries in the fakes. Seeding
 * comes before create, because the load is already under way once the service exists; waitReady
 * marks its end, and settle is awaited before written entries are inspected.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { LegacySettingsStores } from '../../foundation/stored-settings/legacy-stores.port';
import { FakeKeyValueStore, FakeLegacyStores } from '../../foundation/stored-settings/testing';
import { CustomerSettings, secureSessionMayExist } from './customer-settings';
import { SecureTokenStore } from './secure-token-store.port';
import { FakeSecureTokenStore } from './testing/fake-secure-token-store';
import { expectConsole } from '../../../testing/console-capture';
import { settle } from '../../../testing/settle';

let store: FakeKeyValueStore;
let secure: FakeSecureTokenStore;

/**
 * Reads store and secure at call time, so it uses the fakes of the running test.
 */
function create(): CustomerSettings {
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: LegacySettingsStores, useValue: new FakeLegacyStores() },
      { provide: SecureTokenStore, useValue: secure },
    ],
  });
  return TestBed.inject(CustomerSettings);
}

// New fakes for each test keep entries and a set failGet from leaking into the next one.
beforeEach(() => {
  store = new FakeKeyValueStore();
  secure = new FakeSecureTokenStore();
});

describe('session record', () => {
  it('reads defaults on a fresh install, and a stored null as the default', async () => {
    // A stored null must not count as a value: touchIdLogin still reads true and userLevel
    // undefined.
    store.entries.set('CustomerSettings', { touchIdLogin: null, userLevel: null });
    const s = create();
    await s.waitReady();
    expect(s.touchIdLogin).toBe(true);
    expect(s.keycloakAuthedRest).toBe(false);
    expect(s.userLevel).toBeUndefined();
    expect(s.firstTimeShowUserConnectMenu).toEqual([]);
    expect(s.token).toBe('');
    expect(s.refreshToken).toBeUndefined();
  });

  it('answers defaults until loaded, and a write issued before the load is kept', async () => {
    store.entries.set('CustomerSettings', { touchIdLogin: false, lastLoginEmailAttempt: 'old@x.si' });
    secure.entries.set('token', 'stored-token');
    const s = create();
    // Checked before any await: the record holds false, yet the getter answers its default of true
    // until the load is done.
    expect(s.touchIdLogin).toBe(true);
    expect(s.token).toBe('');
    s.lastLoginEmailAttempt = 'new@x.si';
    s.refreshToken = 'early-refresh';
    await s.waitReady();
    await settle();
    expect(s.touchIdLogin).toBe(false);
    expect(s.lastLoginEmailAttempt).toBe('new@x.si');
    expect(s.token).toBe('stored-token');
    expect(s.refreshToken).toBe('early-refresh');
    expect((store.entries.get('CustomerSettings') as Record<string, unknown>)['lastLoginEmailAttempt']).toBe('new@x.si');
  });

  it('keeps the tokens out of the plain record', async () => {
    const s = create();
    await s.waitReady();
    s.token = 'acc';
    s.refreshToken = 'ref';
    s.keycloakAuthedRest = true;
    await settle();
    expect(secure.entries.get('token')).toBe('acc');
    expect(secure.entries.get('refresh_token')).toBe('ref');
    // The quote after ref limits the match to the value "ref"; a key such as refresh_token would
    // not trip it.
    expect(JSON.stringify(store.entries.get('CustomerSettings'))).not.toMatch(/acc|ref"/);
  });

  it('sign-out keeps only the device keys', async () => {
    const s = create();
    await s.waitReady();
    s.deviceId = 'dev-1';
    // This property is stored under the key loggedUserEmail, which is the name the expected record
    // below uses.
    s.firstTimeShowUserConnectMenu = ['ana@x.si'];
    s.token = 'acc';
    s.refreshToken = 'ref';
    s.tokenDecoded = { name: 'Ana' };
    s.keycloakTimeSkew = 3;
    s.lastLoginEmailAttempt = 'ana@x.si';
    s.touchIdLogin = false;
    // Lets the writes above land first, so the sign-out has stored entries to remove.
    await settle();
    s.deleteSavedUserData();
    await settle();
    expect(store.entries.get('CustomerSettings')).toEqual({ deviceId: 'dev-1', loggedUserEmail: ['ana@x.si'] });
    expect(secure.entries.size).toBe(0);
    expect(s.touchIdLogin).toBe(true);
    expect(s.tokenDecoded).toEqual({});
    expect(s.keycloakTimeSkew).toBeUndefined();
    expect(s.token).toBe('');
  });

  it('moves tokens that an earlier version kept in the plain record', async () => {
    store.entries.set('CustomerSettings', { token: 'legacy-acc', refresh_token: 'legacy-ref', keycloak_authed_rest: true });
    const s = create();
    await s.waitReady();
    expect(s.token).toBe('legacy-acc');
    expect(s.refreshToken).toBe('legacy-ref');
    expect(s.keycloakAuthedRest).toBe(true);
    expect(secure.entries.get('refresh_token')).toBe('legacy-ref');
    // Comparing the whole record shows that both token values were taken out while the unrelated
    // flag stayed.
    expect(store.entries.get('CustomerSettings')).toEqual({ keycloak_authed_rest: true });
  });

  it('a secure entry already set wins over the legacy one', async () => {
    store.entries.set('CustomerSettings', { token: 'legacy-acc' });
    secure.entries.set('token', 'newer');
    const s = create();
    await s.waitReady();
    expect(s.token).toBe('newer');
    // The legacy token is dropped from the record even though its value was not used.
    expect(store.entries.get('CustomerSettings')).toEqual({});
  });

  it('an unreadable secure entry counts as absent', async () => {
    secure.failGet = new Error('keystore locked');
    const s = create();
    await s.waitReady();
    expect(s.token).toBe('');
    // One message per key: the failure on token does not stop the read of refresh_token.
    expectConsole('[app:customer-settings] secure entry could not be read token keystore locked', '[app:customer-settings] secure entry could not be read refresh_token keystore locked');
  });
});

describe('whether a session may be stored', () => {
  it('reads the secure entry once for every step of the start that asks', async () => {
    secure.entries.set('refresh_token', 'r');
    // Installed before create so that reads started by the service's construction are counted as
    // well; the spy still calls the fake.
    const reads = vi.spyOn(secure, 'get');
    const s = create();
    const answers = await Promise.all([s.mayHaveSession(), secureSessionMayExist(secure), s.mayHaveSession()]);
    expect(answers).toEqual([true, true, true]);
    // Three questions through two routes, the method and the free function, must share one read.
    // Reads of other keys are filtered out.
    expect(reads.mock.calls.filter(([key]) => key === 'refresh_token')).toHaveLength(1);
  });

  it.each([
    ['a failed read counts as "may"', new Error('locked'), true],
    ['no entry', undefined, false],
  ] as const)('at the start, before the record: %s', async (_, failure, expected) => {
    // In the second row this is undefined, so the read succeeds on an empty store and the answer
    // is false.
    secure.failGet = failure;
    expect(await secureSessionMayExist(secure)).toBe(expected);
  });

  it.each([
    ['written before the record is loaded', false],
    ['written after it is loaded', true],
  ] as const)('follows the session in memory once it changed: %s', async (_, afterLoad) => {
    secure.entries.set('refresh_token', 'r');
    const s = create();
    expect(await s.mayHaveSession()).toBe(true);
    // The two rows differ in this wait alone.
    if (afterLoad) {
      await s.waitReady();
    }
    // No settle follows, and the stored 'r' had just given true, so the false below has to reflect
    // the write in memory.
    s.refreshToken = undefined;
    expect(await s.mayHaveSession()).toBe(false);
  });
});
