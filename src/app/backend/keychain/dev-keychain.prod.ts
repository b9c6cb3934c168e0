import type { KeychainPort } from './keychain.port';

// Production builds carry no fake keychain: this file replaces dev-keychain.ts there.
export const DevKeychain: (new () => KeychainPort) | undefined = undefined;
