/*
 * Binds the core ports and services to their implementations and sets up translation. Each
 * providePort call takes the port, then its device implementation, then its browser one, so the
 * order of the last two arguments matters. KeyValueStore is an alias made with useExisting: code
 * asking for it shares the one AppStorage instance, whereas useClass would create a second one
 * with its own state. ApmAgentLoader, by contrast, gets its own RumAgentLoader instance. The
 * translation service receives its table loader and the handler for missing texts in the same
 * call, so both apply wherever these providers are used.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import {
  MissingTranslationHandler,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { ApmAgentLoader, RumAgentLoader } from './apm/apm-agent';
import { ApmDeviceInfo } from './apm/apm-device-info.port';
import { BrowserApmDeviceInfo } from './apm/browser-apm-device-info';
import { DeviceApmDeviceInfo } from './apm/device-apm-device-info';
import { TranslationTableLoader } from './l10n/translation-loader';
import { BrowserLogShare } from './logging/browser-log-share';
import { DeviceLogShare } from './logging/device-log-share';
import { LogSharePort } from './logging/log-share.port';
import { BrowserBrowser } from './navigation/browser-browser';
import { BrowserPort } from './navigation/browser.port';
import { DeviceBrowser } from './navigation/device-browser';
import { AppBackgroundPort } from './platform/app-background.port';
import { AppShellPort } from './platform/app-shell.port';
import { BrowserAppBackground } from './platform/browser-app-background';
import { BrowserAppShell } from './platform/browser-app-shell';
import { BrowserKeyboard } from './platform/browser-keyboard';
import { BrowserNetworkInfo } from './platform/browser-network-info';
import { DeviceAppBackground } from './platform/device-app-background';
import { DeviceAppShell } from './platform/device-app-shell';
import { DeviceKeyboard } from './platform/device-keyboard';
import { DeviceNetworkInfo } from './platform/device-network-info';
import { KeyboardPort } from './platform/keyboard.port';
import { NetworkInfo } from './platform/network-info.port';
import { BrowserDialler } from './dialler/browser-dialler';
import { DeviceDialler } from './dialler/device-dialler';
import { DiallerPort } from './dialler/dialler.port';
import { providePort } from './platform/provide-port';
import { BrowserFileStore } from './platform/browser-file-store';
import { BrowserShare } from './platform/browser-share';
import { DeviceFileStore } from './platform/device-file-store';
import { DeviceShare } from './platform/device-share';
import { FileStorePort } from './platform/file-store.port';
import { DevShare } from './platform/dev-share';
import { SharePort } from './platform/share.port';
import { AppStorage, KeyValueStore } from './settings/app-storage';
import { BrowserStorageDriver } from './settings/browser-storage-driver';
import { DeviceStorageDriver } from './settings/device-storage-driver';
import { StorageDriverPort } from './settings/storage-driver.port';
import { BrowserLegacyStores } from './settings/browser-legacy-stores';
import { DeviceLegacyStores } from './settings/device-legacy-stores';
import { LegacySettingsStores } from './settings/legacy-stores.port';
import { AppVersionPort } from './version/app-version.port';
import { BrowserAppVersion } from './version/browser-app-version';
import { DeviceAppVersion } from './version/device-app-version';

/** A missing text reads as empty, also through the translate pipe. */
export class EmptyMissingTranslationHandler implements MissingTranslationHandler {
  /**
   * Called by ngx-translate when it finds no text for a key. Without a handler of this kind the
   * library gives back the key itself, and users would see a technical name on the screen. The
   * parameters that the library passes, among them the key, are left out of the signature because
   * the answer does not depend on them.
   */
  handle(): string {
    // The value has to be a defined string: ngx-translate takes an empty string as the result, but
    // falls back to the key when a handler returns undefined. A caller therefore cannot tell a
    // missing text from one that is empty in the table.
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
