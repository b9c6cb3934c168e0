/*
 * Holds tokens in a map and logs attempted changes, so a test can seed entries, then check what
 * was written.
 */
import { SecureTokenStore } from '../secure-token-store.port';

/** In-memory secure storage that tests fill and make fail. */
export class FakeSecureTokenStore extends SecureTokenStore {
  readonly entries = new Map<string, string>();
  /**
   * Any value but undefined, even null, makes reads reject with exactly that value.
   */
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
    // Logged before the failure check: a refused write still appears here although the entry stays
    // unchanged.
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
