import type { Storage } from '@ionic/storage-angular';

/** Storage engines a platform adds to the key-value storage before it is created. */
export abstract class StorageDriverPort {
  /** Defines the platform's own drivers on the storage; the storage then takes the first that works. */
  abstract define(storage: Storage): Promise<void>;
}
