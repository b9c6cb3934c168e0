/*
 * Gives typed read access to the stored language record, leaving loading and storage to the base
 * class.
 */
import { Injectable, inject } from '@angular/core';
import type { Language } from '../constants/app-constants';
import { KeyValueStore } from '../stored-settings/app-storage';
import { LegacySettingsStores } from '../stored-settings/legacy-stores.port';
import { StoredSettings } from '../stored-settings/stored-settings';

/** The stored language choice; the app itself never writes it. */
@Injectable({ providedIn: 'root' })
export class LocalizationSettings extends StoredSettings {
  static readonly KEY_SELECTED_LANGUAGE = 'keySelectedLanguage';

  constructor() {
    super(inject(KeyValueStore), inject(LegacySettingsStores), 'LocalizationSettings');
  }

  get selectedLanguage(): Language | null {
    // The type argument is not checked at run time, so getSelectedLanguage still tests locale and
    // code before using the result.
    return this.getValue<Language | null>(LocalizationSettings.KEY_SELECTED_LANGUAGE, null);
  }
}
