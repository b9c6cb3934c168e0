import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { environment } from '../../../environments/environment';
import { KeychainPort } from './keychain.port';

/** In development and test builds the fake keychain is on the page from the start, for tests to drive. */
export const touchIdProviders: EnvironmentProviders[] = environment.DEV_TOOLS
  ? [provideAppInitializer(() => void inject(KeychainPort))]
  : [];
