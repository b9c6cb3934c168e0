import type { Storage } from '@ionic/storage-angular';
import { StorageDriverPort } from './storage-driver.port';

type Driver = Parameters<Storage['defineDriver']>[0];

// Loaded on a device only: the SQLite driver over the native SQLite plugin (cordova-sqlite-storage).
const loadSqliteDriver = (): Promise<Driver> =>
  import('localforage-cordovasqlitedriver').then((m) => (m as { default?: Driver }).default ?? m);

/** On a phone the settings live in the app's SQLite database, as with earlier versions of the app. */
export class DeviceStorageDriver extends StorageDriverPort {
  constructor(private readonly load: () => Promise<Driver> = loadSqliteDriver) {
    super();
  }

  async define(storage: Storage): Promise<void> {
    await storage.defineDriver(await this.load());
  }
}
