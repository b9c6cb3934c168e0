import { SecureTokenStore } from './secure-token-store.port';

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
