import { Injectable, inject } from '@angular/core';
import { Storage, StorageConfig } from '@ionic/storage-angular';
import { appLogger } from '../logging/tag-logger';
import { StorageDriverPort } from './storage-driver.port';

const log = appLogger.forTag('storage');

/** Driver name of the SQLite storage driver on a device. */
export const SQLITE_DRIVER = 'cordovaSQLiteDriver';

/** SQLite where the platform defines it (a phone), else the browser's IndexedDB or local storage. */
// The storage's own names of the browser drivers.
export const STORAGE_CONFIG: StorageConfig = { driverOrder: [SQLITE_DRIVER, 'asyncStorage', 'localStorageWrapper'] };

/** The key-value storage the settings records and caches live in. */
export abstract class KeyValueStore {
  /** Resolves once the storage can be used. */
  abstract ready(): Promise<void>;
  /** Name of the driver in use (null before ready). */
  abstract get driver(): string | null;
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The app's key-value storage over Ionic Storage; created once on first use. */
@Injectable({ providedIn: 'root' })
export class AppStorage extends KeyValueStore {
  private readonly storage = inject(Storage);
  private readonly drivers = inject(StorageDriverPort);
  private created?: Promise<void>;

  ready(): Promise<void> {
    this.created ??= this.create();
    return this.created;
  }

  private async create(): Promise<void> {
    try {
      await this.drivers.define(this.storage);
    } catch (e) {
      // The storage falls back to the next driver of its order.
      log.error('Could not define the storage driver', e);
    }
    await this.storage.create();
  }

  get driver(): string | null {
    return this.storage.driver;
  }

  async get(key: string): Promise<unknown> {
    await this.ready();
    return this.storage.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.ready();
    await this.storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await this.storage.remove(key);
  }
}
