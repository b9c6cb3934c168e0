import { FAKE_BIOMETRIES, FakeBiometry, FakeKeychain } from './testing/fake-keychain';

const BIOMETRY_KEY = 'merivo.biometry';

interface MerivoFakes {
  keychain?: FakeKeychain;
  [fake: string]: unknown;
}

function isBiometry(value: string | null): value is FakeBiometry {
  return value !== null && (FAKE_BIOMETRIES as readonly string[]).includes(value);
}

/**
 * The browser keychain of development and test builds: the in-memory fake with the biometry asked for by
 * `?biometry=face|touch|fingerprint|none` (kept for the tab's session), on the page as
 * `window.merivoFakes.keychain` for browser tests to drive.
 */
export class PageKeychain extends FakeKeychain {
  constructor() {
    super('none');
    if (typeof window === 'undefined') {
      return;
    }
    const asked = new URLSearchParams(window.location.search).get('biometry');
    if (isBiometry(asked)) {
      window.sessionStorage.setItem(BIOMETRY_KEY, asked);
    }
    const kept = window.sessionStorage.getItem(BIOMETRY_KEY);
    if (isBiometry(kept)) {
      this.biometry = kept;
    }
    const w = window as unknown as { merivoFakes?: MerivoFakes };
    w.merivoFakes = { ...(w.merivoFakes ?? {}), keychain: this };
  }
}
