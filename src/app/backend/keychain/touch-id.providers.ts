import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { providePort } from '../../foundation/platform/provide-port';
import { BrowserKeychain } from './browser-keychain';
import { DevKeychain } from './dev-keychain';
import { DeviceKeychain } from './device-keychain';
import { KeychainPort } from './keychain.port';

export const touchIdProviders: (Provider | EnvironmentProviders)[] = [
  // Development and test builds get a keychain that the page and the tests drive.
  providePort(KeychainPort, DeviceKeychain, DevKeychain ?? BrowserKeychain),
  // There it is on the page from the start, for tests to drive.
  ...(DevKeychain ? [provideAppInitializer(() => void (inject(AppPlatform).isDevice() || inject(KeychainPort)))] : []),
];
