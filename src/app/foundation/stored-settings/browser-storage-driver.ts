import { StorageDriverPort } from './storage-driver.port';

/** A browser keeps the storage's own drivers (IndexedDB, else local storage). */
export class BrowserStorageDriver extends StorageDriverPort {
  async define(): Promise<void> {
    return undefined;
  }
}
