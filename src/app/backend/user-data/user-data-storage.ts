import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { appLogger } from '../../foundation/logging/tag-logger';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { AuthSession } from '../identity/auth-session';

const log = appLogger.forTag('user-data-cache');

/** A stored value with the time it was stored. */
export interface TimestampedValue<T = unknown> {
  timestamp: Date;
  value: T;
}

/** What a cache read gives: the value, when it was stored, whether it came from the cache and why. */
export interface UserDataCacheValue<T = unknown> {
  value: T;
  timestamp: Date;
  cached: boolean;
  /** The load's failure when a stored value stands in for it. */
  reason?: unknown;
}

type StoredRecord = Record<string, unknown>;

const VERSION_MARKERS = { _version_ns: 1, _version_ts: 1 };

/** A map that lives in memory and whole in one storage entry, read at creation. */
export class StoredMap {
  protected map: StoredRecord = {};
  private loading: Promise<void>;
  private failure: { error: unknown } | undefined;

  constructor(
    protected readonly storage: KeyValueStore,
    readonly storageKey: string,
  ) {
    this.loading = this.track(this.read());
  }

  /** Every operation waits for the record; after a failed read or write it fails the same way. */
  protected async whenLoaded(): Promise<void> {
    await this.loading;
    if (this.failure) {
      throw this.failure.error;
    }
  }

  /** Runs a step that replaces the map (a reload); operations issued meanwhile wait for it. */
  protected exclusive<T>(step: () => Promise<T>): Promise<T> {
    const run = this.loading.then(step);
    this.loading = this.track(run.then(() => undefined));
    return run;
  }

  protected async read(): Promise<void> {
    const stored = await this.storage.get(this.storageKey);
    this.map = { ...(stored && typeof stored === 'object' ? (stored as StoredRecord) : {}), ...VERSION_MARKERS };
  }

  protected write(): Promise<void> {
    return this.storage.set(this.storageKey, this.map);
  }

  protected async getRaw(key: string): Promise<unknown> {
    await this.whenLoaded();
    return this.map[key];
  }

  protected async setRaw(key: string, value: unknown): Promise<void> {
    await this.whenLoaded();
    this.map[key] = value;
    await this.write();
  }

  protected async removeRaw(key: string): Promise<unknown> {
    await this.whenLoaded();
    const old = this.map[key];
    delete this.map[key];
    await this.write();
    return old;
  }

  private track(p: Promise<void>): Promise<void> {
    return p.then(
      () => {
        this.failure = undefined;
      },
      (error: unknown) => {
        this.failure = { error };
      },
    );
  }
}

interface StoredTimestamped {
  timestamp: string;
  value: unknown;
}

function isStoredTimestamped(v: unknown): v is StoredTimestamped {
  return !!v && typeof v === 'object' && 'timestamp' in v && 'value' in v;
}

/** A stored map whose values carry the time they were stored (ISO 8601 UTC text in storage). */
export class TimestampedStoredMap extends StoredMap {
  async get(key: string): Promise<TimestampedValue | unknown> {
    const raw = await this.getRaw(key);
    return isStoredTimestamped(raw) ? { timestamp: new Date(raw.timestamp), value: raw.value } : raw;
  }

  async set<T>(key: string, value: T, time: Date = new Date()): Promise<TimestampedValue<T>> {
    await this.setRaw(key, { timestamp: time.toISOString(), value } satisfies StoredTimestamped);
    return { timestamp: new Date(time.getTime()), value };
  }

  async remove(key: string): Promise<TimestampedValue | unknown> {
    const raw = await this.removeRaw(key);
    return isStoredTimestamped(raw) ? { timestamp: new Date(raw.timestamp), value: raw.value } : raw;
  }

  protected async getEntry(key: string): Promise<TimestampedValue | undefined> {
    const raw = await this.getRaw(key);
    return isStoredTimestamped(raw) ? { timestamp: new Date(raw.timestamp), value: raw.value } : undefined;
  }
}

export const USER_DATA_STORAGE_KEY = 'user-data-storage';

/**
 * Server answers and small facts of one user, stamped with their time, so screens can show data
 * at once, skip young reloads and fall back when the server cannot be reached. The cache outlives
 * sign-out; while nobody is signed in it holds nothing for anyone who asks.
 */
@Injectable({ providedIn: 'root' })
export class UserDataStorage extends TimestampedStoredMap {
  private readonly auth = inject(AuthSession);
  private readonly reloads = new Subject<void>();
  /** A new cache was started (another user signed in); services drop their own copies. */
  readonly reloaded: Observable<void> = this.reloads.asObservable();

  constructor() {
    super(inject(KeyValueStore), USER_DATA_STORAGE_KEY);
  }

  protected override async getRaw(key: string): Promise<unknown> {
    const value = await super.getRaw(key);
    return (await this.auth.whenSignInKnown()) ? value : undefined;
  }

  /** Starts a new cache unless the stored one belongs to this user (exact comparison). */
  reload(userId: string | null | undefined): Promise<boolean> {
    return this.exclusive(async () => {
      await this.read();
      if (userId === null || userId === undefined || userId !== this.map['userId']) {
        log.log('[USER-DATA-CACHE] Creating new cache');
        this.map = { userId, version: 1 };
        await this.write();
        this.reloads.next();
        return true;
      }
      log.log('[USER-DATA-CACHE] Using existing cache');
      return false;
    });
  }

  /** The stored value while it is at most maxAgeMinutes old; otherwise loads it. */
  async getOrRefresh<T>(key: string, maxAgeMinutes: number, loader: () => Promise<T>): Promise<UserDataCacheValue<T>> {
    return (await this.getFresh<T>(key, maxAgeMinutes)) ?? this.loadOrGetFromCache(key, loader());
  }

  /** The stored entry while it is at most maxAgeMinutes old; never with a maximum age of 0 or less. */
  async getFresh<T>(key: string, maxAgeMinutes: number): Promise<UserDataCacheValue<T> | undefined> {
    if (maxAgeMinutes <= 0) {
      return undefined;
    }
    const entry = await this.getEntry(key);
    if (entry && Date.now() - entry.timestamp.getTime() <= maxAgeMinutes * 60_000) {
      return { value: entry.value as T, timestamp: entry.timestamp, cached: true };
    }
    return undefined;
  }

  /** Stores a successful load; a failed one is answered by the stored entry when there is one. */
  async loadOrGetFromCache<T>(key: string, load: Promise<T>): Promise<UserDataCacheValue<T>> {
    let value: T;
    try {
      value = await load;
    } catch (reason) {
      const entry = await this.getEntry(key);
      if (!entry) {
        log.log(`[USER-DATA-CACHE] Key not found '${key}'`);
        throw reason;
      }
      log.log(`[USER-DATA-CACHE] Key retrieved '${key}'`);
      return { value: entry.value as T, timestamp: entry.timestamp, cached: true, reason };
    }
    const stored = await this.set(key, value);
    log.log(`[USER-DATA-CACHE] Key updated '${key}'`);
    return { value, timestamp: stored.timestamp, cached: false };
  }
}
