import { KeyValueStore, SQLITE_DRIVER } from './app-storage';
import { LegacyObjectDatabase, LegacySettingsStores, LegacySqlDatabase } from './legacy-stores.port';

/** In-memory key-value storage for tests; `failGet`/`failSet` make the next calls fail. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, unknown>();
  failGet: unknown = undefined;
  failSet: unknown = undefined;
  sets = 0;

  constructor(readonly driverName: string | null = SQLITE_DRIVER) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  get driver(): string | null {
    return this.driverName;
  }

  async get(key: string): Promise<unknown> {
    if (this.failGet !== undefined) {
      throw this.failGet;
    }
    const v = this.entries.get(key);
    return v === undefined ? null : structuredClone(v);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.sets++;
    if (this.failSet !== undefined) {
      throw this.failSet;
    }
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The two older stores of earlier app versions, with contents a test chooses. */
export class FakeLegacyStores extends LegacySettingsStores {
  /** Object database: undefined = cannot be opened; store name -> entries. */
  objectDb: Record<string, Record<string, unknown>> | undefined = {};
  /** SQL database: undefined = not offered; else rows by key (the value column as text). */
  sqlRows: Record<string, string> | undefined = undefined;
  sqlFails = false;
  readonly queries: { db: LegacySqlDatabase; sql: string; params: unknown[] }[] = [];

  async openObjectDatabase(): Promise<LegacyObjectDatabase> {
    const db = this.objectDb;
    if (!db) {
      throw new Error('open failed');
    }
    return {
      objectStoreNames: Object.keys(db),
      get: async (store, key) => db[store]?.[key],
      close: () => undefined,
    };
  }

  hasSqlDatabase(): boolean {
    return this.sqlRows !== undefined;
  }

  async querySql(db: LegacySqlDatabase, sql: string, params: unknown[]): Promise<Record<string, unknown>[]> {
    this.queries.push({ db, sql, params });
    if (this.sqlFails) {
      throw new Error('query failed');
    }
    const value = this.sqlRows?.[String(params[0])];
    return value === undefined ? [] : [{ key: params[0], value }];
  }
}
