import { Injectable, inject } from '@angular/core';
import { AppVersionProvider } from './foundation/version/app-version.provider';
import type { AppVersionInfo } from './foundation/version/app-version.port';

// Development identity; a device build reports the native plugin's values instead.
export const DEV_APP_NAME = 'Merivo Dev';
export const DEV_PACKAGE_NAME = 'si.norvel.merivo.dev';

/** The version the app reports when the native plugin cannot tell. */
@Injectable({ providedIn: 'root' })
export class VersionDefaults {
  readonly appVersion = inject(AppVersionProvider);
  readonly defaults: AppVersionInfo = {
    appName: DEV_APP_NAME,
    packageName: DEV_PACKAGE_NAME,
    versionNumber: '2.1.0',
    versionCode: 100,
  };
}
