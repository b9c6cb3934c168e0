/*
 * Registers the Slovenian locale before bootstrapping the root module, and logs a failed
 * bootstrap.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { registerSlovenianLocale } from './app/foundation/l10n/locale-data';

registerSlovenianLocale();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
