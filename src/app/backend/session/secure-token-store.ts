import { Injectable, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppPlatform } from '../../core/platform/app-platform.service';

/**
 * The platform's secure storage (keychain or keystore, no biometric prompt) for the user's
 * access and refresh token.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(AppPlatform).isDevice() ? new DeviceSecureTokenStore() : new BrowserSecureTokenStore()),
})
export abstract class SecureTokenStore {
  /** The stored text, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Keychain (iOS) or keystore (Android) through the secure-storage plugin. */
export class DeviceSecureTokenStore extends SecureTokenStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

const BROWSER_PREFIX = 'merivo.secure.';

/**
 * Browser runs have no keychain: tokens stay in the tab's session storage, so a reload keeps
 * the session but nothing outlives the tab.
 */
export class BrowserSecureTokenStore extends SecureTokenStore {
  async get(key: string): Promise<string | null> {
    return window.sessionStorage.getItem(BROWSER_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    window.sessionStorage.setItem(BROWSER_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    window.sessionStorage.removeItem(BROWSER_PREFIX + key);
  }
}

/** In-memory secure storage that tests fill and make fail. */
export class FakeSecureTokenStore extends SecureTokenStore {
  readonly entries = new Map<string, string>();
  failGet: unknown = undefined;
  failSet: unknown = undefined;
  readonly writes: { key: string; value: string | null }[] = [];

  async get(key: string): Promise<string | null> {
    if (this.failGet !== undefined) {
      throw this.failGet;
    }
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push({ key, value });
    if (this.failSet !== undefined) {
      throw this.failSet;
    }
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writes.push({ key, value: null });
    this.entries.delete(key);
  }
}
