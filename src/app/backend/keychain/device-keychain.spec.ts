/*
 * Runs the real keychain class against an in-memory fake of the biometric plugin, so a test can
 * decide what the plugin reports and then look at what it was asked to store or show. `setup`
 * builds a fresh pair for a test and hands the fake over through the keychain's loader argument,
 * which also counts the loads. A test sets `available` or `readFailure` on the fake before the
 * call it should affect. The cases cover the mapping of biometry types, the late load, the saved
 * options and the translation of read failures.
 */
import { TestBed } from '@angular/core/testing';
import type { AvailableResult, SetDataOptions } from '@capgo/capacitor-native-biometric';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { BiometricPlugin, DeviceKeychain, KEY_INVALIDATED } from './device-keychain';

/**
 * The two titles differ, so a save test shows which of them the keychain picked for the biometry
 * type.
 */
const TEXTS: Record<string, string> = {
  TITLE_ALERT_TOUCH_ID: 'Prstni odtis',
  TITLE_ALERT_FACE_ID: 'Face ID',
  BUTTON_CANCEL: 'Prekliči',
};

/** The plugin as the platform would behave: entries saved with access control, reads behind a check. */
class FakeBiometricPlugin implements BiometricPlugin {
  /**
   * Type 3 is neither 2 nor 4, so a test that leaves this alone gets "biometric" and the
   * fingerprint title.
   */
  available: Partial<AvailableResult> = { isAvailable: true, biometryType: 3 };
  readonly saved = new Map<string, SetDataOptions>();
  readonly prompts: string[] = [];
  /**
   * Undefined lets reads through; any other value is thrown by `getSecureData` as it stands.
   */
  readFailure: unknown = undefined;

  async isAvailable(): Promise<AvailableResult> {
    return this.available as AvailableResult;
  }

  async isDataSaved({ key }: { key: string }) {
    return { isSaved: this.saved.has(key) };
  }

  async getSecureData({ key, reason }: { key: string; reason?: string }) {
    // Recorded before a failure can be thrown, so a prompt counts even when its read fails.
    this.prompts.push(reason ?? '');
    if (this.readFailure !== undefined) {
      throw this.readFailure;
    }
    const entry = this.saved.get(key);
    if (!entry) {
      // The keychain reads code "21" as an invalidated key, so `verify` on a missing key fails
      // with KEY_INVALIDATED, while `has` says "no entry".
      throw Object.assign(new Error('No protected data found'), { code: '21' });
    }
    return { value: entry.value };
  }

  async setData(options: SetDataOptions): Promise<void> {
    // The whole options object is kept, not just the value, so a test can check the access control
    // and the prompt texts too.
    this.saved.set(options.key, options);
  }

  async deleteData({ key }: { key: string }): Promise<void> {
    this.saved.delete(key);
  }
}

function setup() {
  const plugin = new FakeBiometricPlugin();
  let loads = 0;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: L10nProvider,
        useValue: { get: (section: string, key: string) => (section === 'TOUCH_ID' ? (TEXTS[key] ?? '') : '') },
      },
    ],
  });
  // The keychain calls `inject` in a field initializer, so it can be constructed only inside an
  // injection context.
  const keychain = TestBed.runInInjectionContext(
    () =>
      new DeviceKeychain(async () => {
        loads++;
        return plugin;
      }),
  );
  // `loads` is a function because a plain number would be copied here and stay 0 for the test.
  return { keychain, plugin, loads: () => loads };
}

describe('DeviceKeychain', () => {
  it.each([
    [2, 'face'],
    [4, 'face'],
    [1, 'biometric'],
    [3, 'biometric'],
  ])('biometry type %s is "%s"', async (biometryType, kind) => {
    const { keychain, plugin } = setup();
    plugin.available = { isAvailable: true, biometryType };
    await expect(keychain.isAvailable()).resolves.toBe(kind);
  });

  it('fails the availability query without usable biometry, with the reason', async () => {
    const { keychain, plugin } = setup();
    plugin.available = { isAvailable: false, biometryType: 0, errorCode: 3 };
    await expect(keychain.isAvailable()).rejects.toThrow('biometry not available (3)');
  });

  it('loads the plugin at the first use only', async () => {
    const { keychain, loads } = setup();
    expect(loads()).toBe(0);
    await keychain.isAvailable();
    // Nothing is saved, so `has` rejects; the rejection is swallowed because only the number of
    // loads matters here.
    await keychain.has('loginData').catch(() => undefined);
    expect(loads()).toBe(1);
  });

  describe('save', () => {
    it.each([
      [3, 'Prstni odtis'],
      [2, 'Face ID'],
    ])('binds the entry to the enrolled biometrics (type %s, prompt "%s")', async (biometryType, title) => {
      const { keychain, plugin } = setup();
      plugin.available = { isAvailable: true, biometryType };
      await keychain.save('loginData', '{"email":"ana@norvel.si"}');
      // Access control 1 is the keychain's BIOMETRY_CURRENT_SET; comparing the full object also
      // fails on an extra or missing option.
      expect(plugin.saved.get('loginData')).toEqual({
        key: 'loginData',
        value: '{"email":"ana@norvel.si"}',
        accessControl: 1,
        title,
        negativeButtonText: 'Prekliči',
      });
    });

    it('stores nothing without usable biometry', async () => {
      const { keychain, plugin } = setup();
      plugin.available = { isAvailable: false, biometryType: 0 };
      // Without an `errorCode` the message has no number in brackets. `save` asks for availability
      // first, so the rejection comes before `setData` is reached.
      await expect(keychain.save('loginData', 'x')).rejects.toThrow('biometry not available');
      expect(plugin.saved.size).toBe(0);
    });
  });

  describe('read', () => {
    it('reads a saved entry behind the prompt with the given text', async () => {
      const { keychain, plugin } = setup();
      await keychain.save('loginData', 'secret');
      await expect(keychain.has('loginData')).resolves.toBeUndefined();
      await expect(keychain.verify('loginData', 'Prijava s prstnim odtisom')).resolves.toBe('secret');
      // A single prompt also proves that `has` asked for no biometric check.
      expect(plugin.prompts).toEqual(['Prijava s prstnim odtisom']);
    });

    it('has no entry before a save and after a delete', async () => {
      const { keychain } = setup();
      await expect(keychain.has('loginData')).rejects.toThrow('no entry');
      await keychain.save('loginData', 'secret');
      await keychain.delete('loginData');
      await expect(keychain.has('loginData')).rejects.toThrow('no entry');
    });

    // Each row meets one half of the keychain's condition: the first matches by its exact message
    // with code "0", the second by code "21" with a message the keychain doesn't know.
    it.each<[string, unknown]>([
      [
        'Android reports the changed enrolment',
        Object.assign(new Error('Biometric enrollment changed'), { code: '0' }),
      ],
      [
        'iOS no longer finds the protected item',
        Object.assign(new Error('No protected data found for key'), { code: '21' }),
      ],
    ])('fails as invalidated when %s', async (_case, failure) => {
      const { keychain, plugin } = setup();
      await keychain.save('loginData', 'secret');
      plugin.readFailure = failure;
      await expect(keychain.verify('loginData', 'x')).rejects.toThrow(KEY_INVALIDATED);
    });

    it('passes a cancelled check on unchanged', async () => {
      const { keychain, plugin } = setup();
      await keychain.save('loginData', 'secret');
      plugin.readFailure = Object.assign(new Error('User canceled biometric authentication'), { code: '16' });
      // `toBe` demands the same error object, so wrapping it would fail here. Code "16" and its
      // message match neither invalidation test.
      await expect(keychain.verify('loginData', 'x')).rejects.toBe(plugin.readFailure);
    });
  });
});
