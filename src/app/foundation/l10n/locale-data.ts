import { registerLocaleData } from '@angular/common';
import localeSl from '@angular/common/locales/sl';

/** Registers the Slovenian formatting data, which amounts and dates format with ("sl"); before start. */
export function registerSlovenianLocale(): void {
  registerLocaleData(localeSl, 'sl');
}
