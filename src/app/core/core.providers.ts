import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import {
  MissingTranslationHandler,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { TranslationTableLoader } from './l10n/translation-loader';
import { KeyValueStore, AppStorage } from './settings/app-storage';
import { LegacySettingsStores, WebViewLegacyStores } from './settings/legacy-stores';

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
  provideTranslateService({
    loader: provideTranslateLoader(TranslationTableLoader),
    missingTranslationHandler: provideMissingTranslationHandler(EmptyMissingTranslationHandler),
  }),
];
