import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** Driver name of the SQLite storage driver on a device. */
export const SQLITE_DRIVER = 'cordovaSQLiteDriver';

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
  private created?: Promise<void>;

  ready(): Promise<void> {
    this.created ??= this.storage.create().then(() => undefined);
    return this.created;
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
