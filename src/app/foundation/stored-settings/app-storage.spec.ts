/*
 * Checks how AppStorage opens its storage: the platform's driver is defined first, then the
 * storage is created, and a driver that fails to load does not stop the opening. A fake storage
 * takes the place of the real one through STORAGE_FACTORY and logs its calls, while the real
 * DeviceStorageDriver runs with a loader supplied by the test.
 */
import { TestBed } from '@angular/core/testing';
import { appLogger } from '../logging/tag-logger';
import { AppStorage, SQLITE_DRIVER, STORAGE_FACTORY } from './app-storage';
import { DeviceStorageDriver } from './device-storage-driver';
import { StorageDriverPort } from './storage-driver.port';

/** The parts of Ionic Storage that the app's storage drives, recording the order of the calls. */
class FakeStorage {
  readonly calls: string[] = [];
  private readonly defined = new Set<string>();
  driver: string | null = null;

  async defineDriver(driver: { _driver: string }): Promise<void> {
    this.calls.push(`define ${driver._driver}`);
    this.defined.add(driver._driver);
  }

  /**
   * Picks the driver from what is defined at this moment, so a driver defined too late would show
   * up as asyncStorage as well as in the call order.
   */
  async create(): Promise<this> {
    this.calls.push('create');
    this.driver = this.defined.has(SQLITE_DRIVER) ? SQLITE_DRIVER : 'asyncStorage';
    return this;
  }

  async get(): Promise<unknown> {
    return null;
  }
}

const SQLITE = { _driver: SQLITE_DRIVER } as never;

function setup(drivers: StorageDriverPort) {
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORAGE_FACTORY, useValue: async () => storage },
      { provide: StorageDriverPort, useValue: drivers },
    ],
  });
  return { app: TestBed.inject(AppStorage), storage };
}

describe('AppStorage', () => {
  it('on a device defines the SQLite driver before the storage is created, once', async () => {
    let loads = 0;
    const { app, storage } = setup(
      new DeviceStorageDriver(async () => {
        loads++;
        return SQLITE;
      }),
    );
    // Two first uses at once must share one opening: a second one would add calls and raise loads
    // to 2.
    await Promise.all([app.ready(), app.get('CustomerSettings')]);
    expect(storage.calls).toEqual([`define ${SQLITE_DRIVER}`, 'create']);
    expect(app.driver).toBe(SQLITE_DRIVER);
    expect(loads).toBe(1);
  });

  it('still opens the storage, on its next driver, when the SQLite driver cannot be loaded', async () => {
    const error = vi.spyOn(appLogger.forTag('storage'), 'error').mockImplementation(() => undefined);
    // The load fails before defineDriver is reached, so the call list holds no define entry.
    const { app, storage } = setup(new DeviceStorageDriver(() => Promise.reject(new Error('chunk failed'))));
    await app.ready();
    expect(storage.calls).toEqual(['create']);
    expect(app.driver).toBe('asyncStorage');
    expect(error).toHaveBeenCalledWith('Could not define the storage driver', expect.any(Error));
    error.mockRestore();
  });
});
