/*
 * Gathers the dependency injection bindings that let the rest of the app ask for an abstract port
 * and receive an implementation. Each providePort call names the port first, then its Device
 * class, then its Browser class, and that order has to be kept when a port is added. KeyValueStore
 * is an alias of AppStorage, so both tokens give the same instance. For sharing, DevShare takes
 * the browser place whenever it is defined, and BrowserShare steps in when it is null or
 * undefined. The translation service gets its texts from TranslationTableLoader and its answer for
 * missing keys from the handler declared here.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import {
  MissingTranslationHandler,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { ApmAgentLoader, RumAgentLoader } from '../foundation/apm/apm-agent';
import { ApmDeviceInfo } from '../foundation/apm/apm-device-info.port';
import { BrowserApmDeviceInfo } from '../foundation/apm/browser-apm-device-info';
import { DeviceApmDeviceInfo } from '../foundation/apm/device-apm-device-info';
import { TranslationTableLoader } from '../foundation/l10n/translation-loader';
import { BrowserLogShare } from '../foundation/logging/browser-log-share';
import { DeviceLogShare } from '../foundation/logging/device-log-share';
import { LogSharePort } from '../foundation/logging/log-share.port';
import { BrowserBrowser } from './navigation/browser-browser';
import { BrowserPort } from './navigation/browser.port';
import { DeviceBrowser } from './navigation/device-browser';
import { AppBackgroundPort } from '../foundation/platform/app-background.port';
import { AppShellPort } from '../foundation/platform/app-shell.port';
import { BrowserAppBackground } from '../foundation/platform/browser-app-background';
import { BrowserAppShell } from '../foundation/platform/browser-app-shell';
import { BrowserKeyboard } from '../foundation/platform/browser-keyboard';
import { BrowserNetworkInfo } from '../foundation/platform/browser-network-info';
import { DeviceAppBackground } from '../foundation/platform/device-app-background';
import { DeviceAppShell } from '../foundation/platform/device-app-shell';
import { DeviceKeyboard } from '../foundation/platform/device-keyboard';
import { DeviceNetworkInfo } from '../foundation/platform/device-network-info';
import { KeyboardPort } from '../foundation/platform/keyboard.port';
import { NetworkInfo } from '../foundation/platform/network-info.port';
import { BrowserDialler } from './dialler/browser-dialler';
import { DeviceDialler } from './dialler/device-dialler';
import { DiallerPort } from './dialler/dialler.port';
import { providePort } from '../foundation/platform/provide-port';
import { BrowserFileStore } from '../foundation/platform/browser-file-store';
import { BrowserShare } from '../foundation/platform/browser-share';
import { DeviceFileStore } from '../foundation/platform/device-file-store';
import { DeviceShare } from '../foundation/platform/device-share';
import { FileStorePort } from '../foundation/platform/file-store.port';
import { DevShare } from '../foundation/platform/dev-share';
import { SharePort } from '../foundation/platform/share.port';
import { AppStorage, KeyValueStore } from '../foundation/stored-settings/app-storage';
import { BrowserStorageDriver } from '../foundation/stored-settings/browser-storage-driver';
import { DeviceStorageDriver } from '../foundation/stored-settings/device-storage-driver';
import { StorageDriverPort } from '../foundation/stored-settings/storage-driver.port';
import { BrowserLegacyStores } from '../foundation/stored-settings/browser-legacy-stores';
import { DeviceLegacyStores } from '../foundation/stored-settings/device-legacy-stores';
import { LegacySettingsStores } from '../foundation/stored-settings/legacy-stores.port';
import { AppVersionPort } from '../foundation/version/app-version.port';
import { BrowserAppVersion } from '../foundation/version/browser-app-version';
import { DeviceAppVersion } from '../foundation/version/device-app-version';

/** A missing text reads as empty, also through the translate pipe. */
export class EmptyMissingTranslationHandler implements MissingTranslationHandler {
  /**
   * Called by ngx-translate for a key that has no text. Without this handler the key itself, such
   * as "HELP.TITLE", would appear on the screen. The price is that a caller cannot tell a missing
   * text from one that is really empty, and a mistyped key shows up only as a blank.
   */
  handle(): string {
    // It has to be an empty string and not undefined, for which the translation service would fall
    // back to the key.
    return '';
  }
}

/** Providers of the core services, spread into AppModule. */
export const coreProviders: (Provider | EnvironmentProviders)[] = [
  providePort(StorageDriverPort, DeviceStorageDriver, BrowserStorageDriver),
  { provide: KeyValueStore, useExisting: AppStorage },
  providePort(LegacySettingsStores, DeviceLegacyStores, BrowserLegacyStores),
  providePort(AppShellPort, DeviceAppShell, BrowserAppShell),
  providePort(AppVersionPort, DeviceAppVersion, BrowserAppVersion),
  providePort(AppBackgroundPort, DeviceAppBackground, BrowserAppBackground),
  providePort(KeyboardPort, DeviceKeyboard, BrowserKeyboard),
  providePort(NetworkInfo, DeviceNetworkInfo, BrowserNetworkInfo),
  providePort(BrowserPort, DeviceBrowser, BrowserBrowser),
  providePort(LogSharePort, DeviceLogShare, BrowserLogShare),
  providePort(DiallerPort, DeviceDialler, BrowserDialler),
  providePort(FileStorePort, DeviceFileStore, BrowserFileStore),
  // Development and test builds record what is shared, for tests to read.
  providePort(SharePort, DeviceShare, DevShare ?? BrowserShare),
  { provide: ApmAgentLoader, useClass: RumAgentLoader },
  providePort(ApmDeviceInfo, DeviceApmDeviceInfo, BrowserApmDeviceInfo),
  provideTranslateService({
    loader: provideTranslateLoader(TranslationTableLoader),
    missingTranslationHandler: provideMissingTranslationHandler(EmptyMissingTranslationHandler),
  }),
];
