import { environment } from '../../../environments/environment';
import type { KeychainPort } from './keychain.port';
import { PageKeychain } from './page-keychain';

/** Development and test builds: the in-memory keychain that `?biometry` and the tests drive. */
export const DevKeychain: (new () => KeychainPort) | undefined = environment.DEV_TOOLS ? PageKeychain : undefined;
