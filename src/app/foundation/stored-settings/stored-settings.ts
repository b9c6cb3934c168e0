/*
 * Keeps one settings record in memory and writes it back whole under `settingsKey`. Construction
 * starts the load; on SQLite an empty record is first filled from the older IndexedDB store or,
 * failing that, from WebSQL, and then read again. Keys the subclass doesn't declare are dropped
 * last, and `readyPromise` settles after that step. `getValue` reads memory synchronously, while
 * `setValue` waits for the load before it changes and saves.
 */
import { appLogger } from '../logging/tag-logger';
import { toJson } from '../logging/error-json';
import { KeyValueStore, SQLITE_DRIVER } from './app-storage';
import { LegacySettingsStores, LegacySqlDatabase } from './legacy-stores.port';

const log = appLogger.forTag('settings');

/** Database and store names that earlier app versions used. */
const LEGACY_DB_NAME = '_ionicstorage';
/**
 * The SQL text in `populateSQLiteFromWebSQL` spells this name out again as its table, so a change
 * here must be made there too.
 */
const LEGACY_STORE_NAME = '_ionickv';
const LEGACY_SQL_DB: LegacySqlDatabase = {
  name: LEGACY_DB_NAME,
  version: '1',
  displayName: 'Offline document storage',
  size: 1048576,
};

export type SettingsRecord = Record<string, unknown>;

/**
 * Base of the app's settings records: one storage entry per record, loaded once at creation
 * (with a one-time copy from the older stores on SQLite) and written back whole on every change.
 *
 * A record class declares its key names as static text constants (`static readonly KEY_X = 'keyX'`);
 * only those keys survive the clean-up at load.
 */
export abstract class StoredSettings {
  current: SettingsRecord = {};
  ready = false;
  readonly readyPromise: Promise<void>;

  protected constructor(
    protected readonly storage: KeyValueStore,
    protected readonly legacyStores: LegacySettingsStores,
    readonly settingsKey: string,
  ) {
    // `storage`, `settingsKey` and `current` are already set when this runs. The clean-up sits in
    // a `then`, so it runs only after the subclass constructor has returned, and a failed load
    // skips it.
    this.readyPromise = this.loadOrPopulateSQLite().then(() => this.removeUnusedKeys());
    // Callers see a failure through waitReady; keep it from surfacing as unhandled here.
    this.readyPromise.catch(() => undefined);
  }

  waitReady(): Promise<void> {
    return this.readyPromise;
  }

  /**
   * Before the first successful load every key gives the default. Afterwards only null and
   * undefined do: a stored `false`, 0 or '' is returned as it is. The cast to `T` checks nothing
   * at run time.
   */
  getValue<T>(key: string, defaultValue: T): T {
    if (!this.ready) {
      return defaultValue;
    }
    const value = this.current[key];
    return value === null || value === undefined ? defaultValue : (value as T);
  }

  /**
   * If loading failed, `waitReady` rejects and nothing is changed. If only the save fails, the
   * caller gets the error but the new value stays in `current`.
   */
  async setValue(key: string, value: unknown): Promise<void> {
    if (!this.ready) {
      await this.waitReady();
    }
    this.current[key] = value;
    await this.save();
  }

  /**
   * `ready` is left as it is, so later reads give their defaults and the next `setValue` stores a
   * record holding just that key.
   */
  async clearAllValues(): Promise<void> {
    this.current = {};
    await this.storage.remove(this.settingsKey);
  }

  /** The key names this record keeps: its class's static text members, `settingsKey` aside. */
  protected declaredKeys(): string[] {
    const keys = new Set<string>();
    let ctor: unknown = this.constructor;
    // Climbs from the concrete class to this base, so constants declared on classes in between
    // count too. The set drops repeated values.
    while (typeof ctor === 'function' && ctor !== StoredSettings && ctor !== Function.prototype) {
      for (const name of Object.getOwnPropertyNames(ctor)) {
        const value = (ctor as unknown as Record<string, unknown>)[name];
        // The values are collected, not the member names: `KEY_X = 'keyX'` yields 'keyX'. A
        // class's built-in `name` is also a static string, so without the exclusion the class name
        // would pass as a declared key.
        if (name !== 'settingsKey' && name !== 'name' && typeof value === 'string') {
          keys.add(value);
        }
      }
      ctor = Object.getPrototypeOf(ctor);
    }
    return [...keys];
  }

  private async loadOrPopulateSQLite(): Promise<void> {
    await this.storage.ready();
    log.log('storage driver: ', this.storage.driver);
    if (this.storage.driver !== SQLITE_DRIVER) {
      await this.load();
      return;
    }
    await this.load();
    // An empty record is the only sign that nothing was copied yet, so a stored `{}` makes the
    // older stores be asked again at the next start.
    if (Object.keys(this.current).length === 0) {
      try {
        await this.populateSQLite();
      } catch {
        // Already logged; the record is whatever the store holds now.
      }
      // Reading again brings `current` in line with the store, even when a copy put values in
      // memory but failed to save them.
      await this.load();
    }
  }

  private async removeUnusedKeys(): Promise<void> {
    const declared = new Set(this.declaredKeys());
    let deleted = false;
    // `Object.keys` takes a snapshot, so deleting inside the loop is fine. With `{keyA: 1, old:
    // 2}` and only 'keyA' declared, `old` goes and one save follows.
    for (const key of Object.keys(this.current)) {
      if (!declared.has(key)) {
        log.log('*** delete obsolete key', key);
        delete this.current[key];
        deleted = true;
      }
    }
    if (deleted) {
      await this.save();
    }
  }

  private async load(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.get(this.settingsKey);
    } catch (e) {
      log.error('error at getting storage: ' + toJson(e));
      // Rethrowing leaves `ready` false and rejects `readyPromise`, so a failed read isn't taken
      // for an empty record.
      throw e;
    }
    this.current = stored && typeof stored === 'object' ? (stored as SettingsRecord) : {};
    this.ready = true;
  }

  private async save(): Promise<void> {
    try {
      await this.storage.set(this.settingsKey, this.current);
    } catch (e) {
      log.error('error at setting storage: ' + toJson(e));
      throw e;
    }
  }

  private async populateSQLite(): Promise<void> {
    let copied = false;
    try {
      copied = await this.populateSQLiteFromIndexedDB();
    } catch {
      copied = false;
    }
    // WebSQL is asked both when IndexedDB had no entry and when reading it or saving its entry
    // failed.
    if (!copied) {
      await this.populateSQLiteFromWebSQL();
    }
  }

  private async populateSQLiteFromIndexedDB(): Promise<boolean> {
    let db;
    try {
      db = await this.legacyStores.openObjectDatabase(LEGACY_DB_NAME);
    } catch (e) {
      log.error('Error while populating SQLite from IndexedDB: ', e);
      throw e;
    }
    try {
      log.log('SQLite - IndexedDB open database success');
      log.log('SQLite - object store names ', db.objectStoreNames);
      if (!db.objectStoreNames.includes(LEGACY_STORE_NAME)) {
        log.log('Nothing to populate SQLite with, empty IndexedDB.');
        return false;
      }
      let entry: unknown;
      try {
        entry = await db.get(LEGACY_STORE_NAME, this.settingsKey);
      } catch (e) {
        log.error('Error while fetching SQLite from IndexedDB: ', e);
        throw e;
      }
      if (entry === undefined || entry === null) {
        log.log('Nothing to populate SQLite with, empty IndexedDB.');
        return false;
      }
      this.current = entry as SettingsRecord;
      await this.save();
      log.log('SQLite - Populate from IndexedDB success');
      return true;
    } finally {
      // Runs on each way out once the database is open, the early returns and the rethrown errors
      // included.
      db.close();
    }
  }

  private async populateSQLiteFromWebSQL(): Promise<void> {
    if (!this.legacyStores.hasSqlDatabase()) {
      log.log('Nothing to populate SQLite with, WebSQL not avaliable.');
      return;
    }
    let rows: Record<string, unknown>[];
    try {
      rows = await this.legacyStores.querySql(LEGACY_SQL_DB, 'SELECT * FROM _ionickv WHERE key=(?)', [
        this.settingsKey,
      ]);
    } catch (e) {
      log.error('WebSQL - Error while fetching data', this.settingsKey, e);
      throw e;
    }
    if (rows.length === 0) {
      log.log('Nothing to populate SQLite with, transaction returned zero values.');
      return;
    }
    // A value that is not JSON throws here and copies nothing.
    this.current = JSON.parse(String(rows[0]['value'])) as SettingsRecord;
    await this.save();
    log.log('SQLite - Populate from WebSQL success');
  }
}
