import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage, StorageConfig } from '@ionic/storage-angular';
import { appLogger } from '../logging/tag-logger';
import { StorageDriverPort } from './storage-driver.port';

const log = appLogger.forTag('storage');

/** Driver name of the SQLite storage driver on a device. */
export const SQLITE_DRIVER = 'cordovaSQLiteDriver';

/** SQLite where the platform defines it (a phone), else the browser's IndexedDB or local storage. */
// The storage's own names of the browser drivers.
export const STORAGE_CONFIG: StorageConfig = { driverOrder: [SQLITE_DRIVER, 'asyncStorage', 'localStorageWrapper'] };

/** Makes the storage; its library loads with it, off the start path's first scripts. */
export const STORAGE_FACTORY = new InjectionToken<() => Promise<Storage>>('storage factory', {
  providedIn: 'root',
  factory: () => async () => new (await import('@ionic/storage-angular')).Storage(STORAGE_CONFIG),
});

/**
 * Settles when the storage may open. The shell holds it until the first screen is up where no session
 * can be stored, so a visitor's landing screen does not wait for the storage or load its library.
 */
export const STORAGE_OPENS = new InjectionToken<Promise<unknown>>('storage opens', {
  providedIn: 'root',
  factory: () => Promise.resolve(),
});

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
  private readonly makeStorage = inject(STORAGE_FACTORY);
  private readonly opens = inject(STORAGE_OPENS);
  private readonly drivers = inject(StorageDriverPort);
  private storage: Storage | undefined;
  private created?: Promise<Storage>;

  async ready(): Promise<void> {
    await this.open();
  }

  private open(): Promise<Storage> {
    this.created ??= this.create();
    return this.created;
  }

  private async create(): Promise<Storage> {
    await this.opens.catch(() => undefined);
    const storage = await this.makeStorage();
    try {
      await this.drivers.define(storage);
    } catch (e) {
      // The storage falls back to the next driver of its order.
      log.error('Could not define the storage driver', e);
    }
    await storage.create();
    this.storage = storage;
    return storage;
  }

  get driver(): string | null {
    return this.storage?.driver ?? null;
  }

  async get(key: string): Promise<unknown> {
    return (await this.open()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
