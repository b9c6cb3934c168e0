import { LegacyObjectDatabase, LegacySettingsStores } from './legacy-stores.port';

/** A browser never held an earlier version of the app: there is nothing to copy. */
export class BrowserLegacyStores extends LegacySettingsStores {
  openObjectDatabase(): Promise<LegacyObjectDatabase> {
    return Promise.reject(new Error('No earlier stores in a browser'));
  }

  hasSqlDatabase(): boolean {
    return false;
  }

  querySql(): Promise<Record<string, unknown>[]> {
    return Promise.reject(new Error('No earlier stores in a browser'));
  }
}
