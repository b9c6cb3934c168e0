/** An opened object database of an earlier app version. */
export interface LegacyObjectDatabase {
  readonly objectStoreNames: string[];
  /** The entry under key in the store (read-only transaction); undefined when there is none. */
  get(storeName: string, key: string): Promise<unknown>;
  close(): void;
}

/** Parameters of the older SQL database, as earlier app versions opened it. */
export interface LegacySqlDatabase {
  name: string;
  version: string;
  displayName: string;
  size: number;
}

/**
 * Read access to the two web-view stores in which earlier versions kept the settings records.
 * Used once by the settings migration on a device.
 */
export abstract class LegacySettingsStores {
  /** Opens the object database (no version given); fails when it cannot be opened. */
  abstract openObjectDatabase(name: string): Promise<LegacyObjectDatabase>;
  /** Whether the web view offers an SQL database at all. */
  abstract hasSqlDatabase(): boolean;
  /** Runs one parameterised query in one transaction; gives the rows. */
  abstract querySql(db: LegacySqlDatabase, sql: string, params: unknown[]): Promise<Record<string, unknown>[]>;
}
