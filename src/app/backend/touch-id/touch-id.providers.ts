import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppPlatform } from '../../core/platform/app-platform.service';
import { providePort } from '../../core/platform/provide-port';
import { BrowserKeychain } from './browser-keychain';
import { DeviceKeychain } from './device-keychain';
import { KeychainPort } from './keychain.port';
import { PageKeychain } from './page-keychain';

export const touchIdProviders: (Provider | EnvironmentProviders)[] = [
  // Development and test builds get a keychain that the page and the tests drive.
  providePort(KeychainPort, DeviceKeychain, environment.DEV_TOOLS ? PageKeychain : BrowserKeychain),
  // There it is on the page from the start, for tests to drive.
  ...(environment.DEV_TOOLS
    ? [provideAppInitializer(() => void (inject(AppPlatform).isDevice() || inject(KeychainPort)))]
    : []),
];
