import type { KeychainPort } from './keychain.port';

export type FakeBiometry = 'face' | 'touch' | 'fingerprint' | 'none';
export type FakePromptOutcome = 'approve' | 'cancel' | 'invalidate';

const BIOMETRY_KEY = 'merivo.biometry';
const BIOMETRIES: readonly FakeBiometry[] = ['face', 'touch', 'fingerprint', 'none'];

/**
 * A keychain for development and test builds. Entries live in memory only, never in web storage.
 * Tests choose the biometry, how the next prompt ends and whether saving fails.
 */
export class FakeKeychainPort implements KeychainPort {
  readonly entries = new Map<string, string>();
  /** The messages of the prompts shown so far. */
  readonly prompts: string[] = [];
  private outcomes: FakePromptOutcome[] = [];
  private saveFailures = 0;

  constructor(public biometry: FakeBiometry = 'none') {}

  /** The biometry asked for by `?biometry=face|touch|fingerprint|none`, kept for the tab's session. */
  static fromPage(): FakeKeychainPort {
    let biometry: FakeBiometry = 'none';
    if (typeof window !== 'undefined') {
      const asked = new URLSearchParams(window.location.search).get('biometry') as FakeBiometry | null;
      if (asked && BIOMETRIES.includes(asked)) {
        window.sessionStorage.setItem(BIOMETRY_KEY, asked);
      }
      const kept = window.sessionStorage.getItem(BIOMETRY_KEY) as FakeBiometry | null;
      if (kept && BIOMETRIES.includes(kept)) {
        biometry = kept;
      }
    }
    return new FakeKeychainPort(biometry);
  }

  setBiometry(biometry: FakeBiometry): void {
    this.biometry = biometry;
  }

  /** How the next prompts end, one outcome each; after them prompts are approved. */
  nextPrompt(...outcomes: FakePromptOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  failNextSave(count = 1): void {
    this.saveFailures += count;
  }

  isAvailable(): Promise<string> {
    if (this.biometry === 'none') {
      return Promise.reject(new Error('biometry not available'));
    }
    return Promise.resolve(this.biometry === 'face' ? 'face' : this.biometry);
  }

  has(key: string): Promise<void> {
    return this.entries.has(key) ? Promise.resolve() : Promise.reject(new Error('no entry'));
  }

  verify(key: string, message: string): Promise<string> {
    if (this.biometry === 'none') {
      return Promise.reject(new Error('biometry not available'));
    }
    this.prompts.push(message);
    const outcome = this.outcomes.shift() ?? 'approve';
    if (outcome === 'cancel') {
      return Promise.reject(new Error('Authentication cancelled'));
    }
    if (outcome === 'invalidate') {
      return Promise.reject(new Error('KeyPermanentlyInvalidatedException'));
    }
    const value = this.entries.get(key);
    return value === undefined ? Promise.reject(new Error('no entry')) : Promise.resolve(value);
  }

  save(key: string, value: string): Promise<void> {
    if (this.saveFailures > 0) {
      this.saveFailures--;
      return Promise.reject(new Error('the keychain refused the entry'));
    }
    if (this.biometry === 'none') {
      return Promise.reject(new Error('biometry not available'));
    }
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

interface MerivoFakes {
  keychain?: FakeKeychainPort;
  [fake: string]: unknown;
}

/** Lets browser tests reach the fake from the page: `window.merivoFakes.keychain`. */
export function publishFakeKeychain(fake: FakeKeychainPort): FakeKeychainPort {
  if (typeof window !== 'undefined') {
    const w = window as unknown as { merivoFakes?: MerivoFakes };
    w.merivoFakes = { ...(w.merivoFakes ?? {}), keychain: fake };
  }
  return fake;
}
