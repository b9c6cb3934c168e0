/*
 * Combines the biometric plugin with secure storage: saving first requires usable biometry, and
 * verifying prompts before it reads. Failures and absent entries reach the caller as rejections,
 * not as null.
 */
import { BiometricAuth, BiometryType, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeychainPort } from './keychain.port';

/**
 * Other available biometry types, such as fingerprint, are reported as 'biometric'.
 */
const FACE_TYPES = [BiometryType.faceId, BiometryType.faceAuthentication];

/** The native biometric check in front of the platform's secure storage. */
export class DeviceKeychain extends KeychainPort {
  async isAvailable(): Promise<string> {
    const result: CheckBiometryResult = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) {
      // An empty reason falls through to the code, and an empty code to the fixed text.
      throw new Error(result.reason || result.code || 'biometry not available');
    }
    return FACE_TYPES.includes(result.biometryType) ? 'face' : 'biometric';
  }

  /**
   * Existence is told by resolving or rejecting, without a prompt.
   */
  async has(key: string): Promise<void> {
    if ((await SecureStorage.getItem(key)) === null) {
      throw new Error('no entry');
    }
  }

  async verify(key: string, message: string): Promise<string> {
    // A cancelled or failed prompt rejects here, so the read below is not reached; the device
    // passcode is not accepted instead.
    await BiometricAuth.authenticate({ reason: message, androidTitle: message, allowDeviceCredential: false });
    const value = await SecureStorage.getItem(key);
    if (value === null) {
      throw new Error('no entry');
    }
    return value;
  }

  async save(key: string, value: string): Promise<void> {
    // No entry without usable biometry: it could never be read back behind a check.
    await this.isAvailable();
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
