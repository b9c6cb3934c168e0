import { KeychainPort } from './keychain.port';

const NO_BIOMETRY = 'biometry not available';

/** A browser has no biometric keychain: nothing is usable, nothing is stored. */
export class BrowserKeychain extends KeychainPort {
  isAvailable(): Promise<string> {
    return Promise.reject(new Error(NO_BIOMETRY));
  }

  has(): Promise<void> {
    return Promise.reject(new Error('no entry'));
  }

  verify(): Promise<string> {
    return Promise.reject(new Error(NO_BIOMETRY));
  }

  save(): Promise<void> {
    return Promise.reject(new Error(NO_BIOMETRY));
  }

  delete(): Promise<void> {
    return Promise.resolve();
  }
}
