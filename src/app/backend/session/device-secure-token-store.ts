/*
 * Token reads, writes and removals all go through one lazily created plugin promise, so callers
 * need no set-up call of their own.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureTokenStore } from './secure-token-store.port';

/** Keychain (iOS) or keystore (Android) through the secure-storage plugin, loaded on first use. */
export class DeviceSecureTokenStore extends SecureTokenStore {
  private plugin?: Promise<SecureStoragePlugin>;

  async get(key: string): Promise<string | null> {
    return (await this.storage()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.storage()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.storage()).removeItem(key);
  }

  private storage(): Promise<SecureStoragePlugin> {
    // The promise is stored rather than awaited first, so overlapping first calls share a single
    // import.
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.plugin;
  }
}
