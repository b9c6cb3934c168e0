import { KeychainPort } from '../keychain.port';

export type FakeBiometry = 'face' | 'touch' | 'fingerprint' | 'none';
export type FakePromptOutcome = 'approve' | 'cancel' | 'invalidate';

export const FAKE_BIOMETRIES: readonly FakeBiometry[] = ['face', 'touch', 'fingerprint', 'none'];

/**
 * A keychain in memory only, never in web storage, for unit tests and the development builds' page.
 * Tests choose the biometry, how the next prompt ends and whether saving fails.
 */
export class FakeKeychain extends KeychainPort {
  readonly entries = new Map<string, string>();
  /** The messages of the prompts shown so far. */
  readonly prompts: string[] = [];
  private outcomes: FakePromptOutcome[] = [];
  private saveFailures = 0;

  constructor(public biometry: FakeBiometry = 'none') {
    super();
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
