/**
 * The phone's keychain whose entries only a biometric check can read back.
 * Failures carry the keychain's own error; a read fails with the text
 * "KeyPermanentlyInvalidatedException" when the enrolled biometrics changed.
 */
export abstract class KeychainPort {
  /** "face" for face recognition, another text for other biometry; fails when none is usable. */
  abstract isAvailable(): Promise<string>;
  /** Succeeds when an entry exists under the key, fails otherwise. */
  abstract has(key: string): Promise<void>;
  /** Reads the entry after a biometric check that shows the message. */
  abstract verify(key: string, message: string): Promise<string>;
  /** Saves the value so that reading it needs a biometric check. */
  abstract save(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
