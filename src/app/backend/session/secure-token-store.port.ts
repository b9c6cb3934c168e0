/**
 * The platform's secure storage (keychain or keystore, no biometric prompt) for the user's
 * access and refresh token.
 */
export abstract class SecureTokenStore {
  /** The stored text, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
