/*
 * Reads records from the web view's two older stores behind one promise-based interface. IndexedDB
 * requests and WebSQL callbacks are turned into promises, and WebSQL is looked up on the global
 * object at each use because a web view may not offer it. A caller asks hasSqlDatabase before
 * querySql, which otherwise rejects.
 */
import { LegacyObjectDatabase, LegacySettingsStores, LegacySqlDatabase } from './legacy-stores.port';

interface WebSqlResultSet {
  rows: { length: number; item(i: number): Record<string, unknown> };
}
interface WebSqlTransaction {
  executeSql(
    sql: string,
    params: unknown[],
    ok: (tx: WebSqlTransaction, rs: WebSqlResultSet) => void,
    fail: (tx: WebSqlTransaction, err: unknown) => boolean,
  ): void;
}
interface WebSqlDatabase {
  transaction(cb: (tx: WebSqlTransaction) => void, fail?: (err: unknown) => void): void;
}
type OpenDatabase = (name: string, version: string, displayName: string, size: number) => WebSqlDatabase;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The web view's own IndexedDB and WebSQL, where earlier versions of the app on the phone kept the records. */
export class DeviceLegacyStores extends LegacySettingsStores {
  async openObjectDatabase(name: string): Promise<LegacyObjectDatabase> {
    // Without a version IndexedDB opens the database as it stands; a name not yet in use gives a
    // new database with no stores.
    const db = await request(indexedDB.open(name));
    return {
      objectStoreNames: Array.from(db.objectStoreNames),
      // The name must be one of objectStoreNames, because transaction() throws for a store that
      // does not exist.
      get: (storeName, key) => request(db.transaction(storeName, 'readonly').objectStore(storeName).get(key)),
      close: () => db.close(),
    };
  }

  private get openDatabase(): OpenDatabase | undefined {
    const open = (globalThis as { openDatabase?: OpenDatabase }).openDatabase;
    return typeof open === 'function' ? open : undefined;
  }

  hasSqlDatabase(): boolean {
    return this.openDatabase !== undefined;
  }

  querySql(db: LegacySqlDatabase, sql: string, params: unknown[]): Promise<Record<string, unknown>[]> {
    const open = this.openDatabase;
    if (!open) {
      return Promise.reject(new Error('WebSQL not available'));
    }
    return new Promise((resolve, reject) => {
      const database = open(db.name, db.version, db.displayName, db.size);
      database.transaction(
        (tx) =>
          tx.executeSql(
            sql,
            params,
            (_tx, rs) => resolve(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i))),
            (_tx, err) => {
              reject(err);
              // False tells WebSQL that the error is dealt with, so the transaction is not rolled
              // back for it. The outer callback covers failures of the transaction itself, such as
              // one that cannot begin.
              return false;
            },
          ),
        (err) => reject(err),
      );
    });
  }
}
