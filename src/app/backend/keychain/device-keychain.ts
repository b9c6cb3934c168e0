import { inject } from '@angular/core';
import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { KeychainPort } from './keychain.port';

/** What the keychain uses of the biometric plugin. */
export type BiometricPlugin = Pick<
  NativeBiometricPlugin,
  'isAvailable' | 'isDataSaved' | 'getSecureData' | 'setData' | 'deleteData'
>;

// The plugin's numbers (its BiometryType and AccessControl enumerations, its error code for a missing entry),
// kept here so that the plugin's code loads only on a device.
const FACE_ID = 2;
const FACE_AUTHENTICATION = 4;
const BIOMETRY_CURRENT_SET = 1;
const NO_PROTECTED_DATA = '21';
const ENROLLMENT_CHANGED = 'Biometric enrollment changed';
export const KEY_INVALIDATED = 'KeyPermanentlyInvalidatedException';

const loadBiometric = (): Promise<BiometricPlugin> =>
  import('@capgo/capacitor-native-biometric').then((m) => m.NativeBiometric);

function errorOf(e: unknown): { code?: string; message: string } {
  const r = (e && typeof e === 'object' ? e : {}) as { code?: unknown; message?: unknown };
  return {
    code: r.code === undefined ? undefined : String(r.code),
    message: typeof r.message === 'string' ? r.message : String(e),
  };
}

/**
 * The platform keychain (iOS) or keystore (Android) with biometric access control: an entry is bound to
 * the biometrics enrolled when it was saved, and each read passes the system's biometric check. Once the
 * enrolled biometrics change, the entry can no longer be read; the read fails with
 * "KeyPermanentlyInvalidatedException".
 */
export class DeviceKeychain extends KeychainPort {
  private readonly l10n = inject(L10nProvider);
  private plugin?: Promise<BiometricPlugin>;

  constructor(private readonly load: () => Promise<BiometricPlugin> = loadBiometric) {
    super();
  }

  async isAvailable(): Promise<string> {
    const result = await (await this.biometric()).isAvailable();
    if (!result.isAvailable) {
      throw new Error(
        result.errorCode === undefined ? 'biometry not available' : `biometry not available (${result.errorCode})`,
      );
    }
    return result.biometryType === FACE_ID || result.biometryType === FACE_AUTHENTICATION ? 'face' : 'biometric';
  }

  async has(key: string): Promise<void> {
    if (!(await (await this.biometric()).isDataSaved({ key })).isSaved) {
      throw new Error('no entry');
    }
  }

  async verify(key: string, message: string): Promise<string> {
    try {
      const { value } = await (
        await this.biometric()
      ).getSecureData({
        key,
        reason: message,
        title: message,
        negativeButtonText: this.cancelText(),
      });
      return value;
    } catch (e) {
      const { code, message: text } = errorOf(e);
      // An entry that exists but cannot be opened any more was bound to biometrics since changed:
      // Android says so, iOS no longer finds the protected item.
      if (text === ENROLLMENT_CHANGED || code === NO_PROTECTED_DATA) {
        throw new Error(KEY_INVALIDATED, { cause: e });
      }
      throw e;
    }
  }

  async save(key: string, value: string): Promise<void> {
    // No entry without usable biometry: it could never be read back behind a check.
    const kind = await this.isAvailable();
    await (
      await this.biometric()
    ).setData({
      key,
      value,
      accessControl: BIOMETRY_CURRENT_SET,
      title: this.l10n.get('TOUCH_ID', kind === 'face' ? 'TITLE_ALERT_FACE_ID' : 'TITLE_ALERT_TOUCH_ID'),
      negativeButtonText: this.cancelText(),
    });
  }

  async delete(key: string): Promise<void> {
    await (await this.biometric()).deleteData({ key });
  }

  private cancelText(): string {
    return this.l10n.get('TOUCH_ID', 'BUTTON_CANCEL');
  }

  private biometric(): Promise<BiometricPlugin> {
    this.plugin ??= this.load();
    this.plugin.catch(() => (this.plugin = undefined));
    return this.plugin;
  }
}
