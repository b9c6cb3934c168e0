import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import {
  MissingTranslationHandler,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { ApmAgentLoader, ApmDeviceInfo, CapacitorApmDeviceInfo, RumAgentLoader } from './apm/apm-agent';
import { TranslationTableLoader } from './l10n/translation-loader';
import { BrowserLogShare, LogSharePort, NativeLogShare } from './logging/log-share.port';
import { AppPlatform } from './platform/app-platform.service';
import { KeyValueStore, AppStorage } from './settings/app-storage';
import { LegacySettingsStores, WebViewLegacyStores } from './settings/legacy-stores';
import { BrowserSoftKeyboard, NativeSoftKeyboard, SoftKeyboard } from './util/soft-keyboard';
import { AppVersionFacility, BrowserAppVersionFacility, NativeAppVersionFacility } from './version/app-version.facility';

/** A device facility: the native implementation on a phone, the browser one elsewhere. */
function byPlatform<T>(token: abstract new (...args: never[]) => T, native: () => T, browser: () => T): Provider {
  return { provide: token, useFactory: (p: AppPlatform) => (p.isDevice() ? native() : browser()), deps: [AppPlatform] };
}

/** A missing text reads as empty, also through the translate pipe. */
export class EmptyMissingTranslationHandler implements MissingTranslationHandler {
  handle(): string {
    return '';
  }
}

/** Providers of the core services, spread into AppModule. */
export const coreProviders: (Provider | EnvironmentProviders)[] = [
  importProvidersFrom(IonicStorageModule.forRoot()),
  { provide: KeyValueStore, useExisting: AppStorage },
  { provide: LegacySettingsStores, useClass: WebViewLegacyStores },
  byPlatform(AppVersionFacility, () => new NativeAppVersionFacility(), () => new BrowserAppVersionFacility()),
  byPlatform(SoftKeyboard, () => new NativeSoftKeyboard(), () => new BrowserSoftKeyboard()),
  byPlatform(LogSharePort, () => new NativeLogShare(), () => new BrowserLogShare()),
  { provide: ApmAgentLoader, useClass: RumAgentLoader },
  { provide: ApmDeviceInfo, useClass: CapacitorApmDeviceInfo },
  provideTranslateService({
    loader: provideTranslateLoader(TranslationTableLoader),
    missingTranslationHandler: provideMissingTranslationHandler(EmptyMissingTranslationHandler),
  }),
];
