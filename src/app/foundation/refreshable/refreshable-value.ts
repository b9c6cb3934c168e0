/*
 * Keeps a server value in memory and decides when to fetch it again. Changes go through publish,
 * which feeds two subjects: one carries snapshots to observers, the other drives the class's own
 * reactions. Soft, forced and automatic requests meet in one refresh method, which shares a fetch
 * in flight through the pending promise. The first subscription to value$ switches on loading on
 * demand and any automatic timer; before that, a value loads only when a refresh is called. A
 * failed fetch rejects the caller's promise, while observers get a snapshot carrying the error.
 */
import {
  BehaviorSubject,
  Observable,
  Subscription,
  combineLatest,
  debounceTime,
  defer,
  filter,
  firstValueFrom,
  from,
  isObservable,
  map,
} from 'rxjs';

/** Why the value last changed. */
export enum UpdateReason {
  UNINITIALIZED = 1,
  INITIAL = 2,
  UPDATED = 3,
  AUTO_UPDATED = 4,
  ERROR_UPDATED = 5,
  CLEARED = 6,
}

export enum RefreshKind {
  FORCE = 1,
  SOFT = 2,
  AUTO = 3,
}

/**
 * hasValue, not value, tells whether something is held, since a provider may deliver undefined. A
 * success replaces the whole record and so drops an earlier error.
 */
interface StoredValue<T> {
  hasValue: boolean;
  value?: T;
  /** Epoch milliseconds. */
  timestamp: number;
  error?: unknown;
}

interface State<T> {
  reason: UpdateReason;
  stored: StoredValue<T>;
}

/** What observers and callers receive: the value, its time, the last failure and how long it holds. */
export class CachedValue<T> {
  readonly hasValue: boolean;
  readonly value?: T;
  readonly timestamp: number;
  readonly error?: unknown;
  readonly validUntil: number;

  constructor(
    stored: StoredValue<T>,
    staleTimeMs: number,
    readonly reason: UpdateReason,
  ) {
    this.hasValue = stored.hasValue;
    this.value = stored.value;
    this.timestamp = stored.timestamp;
    this.error = stored.error;
    // With timestamp 1000 and staleTimeMs 500 the value holds until 1500: isValid is true at 1499
    // and false at 1500.
    this.validUntil = stored.hasValue ? stored.timestamp + staleTimeMs : stored.timestamp;
  }

  /**
   * Judged against the clock at each read, so a snapshot can turn invalid without a new one being
   * published. An error alone does not make it invalid.
   */
  get isValid(): boolean {
    return this.hasValue && Date.now() < this.validUntil;
  }
}

export interface InitialValue<T> {
  value: T;
  timestamp?: number | string | Date | null;
}

export interface RefreshableValueConfig<T> {
  staleTimeMs: number;
  softRefreshIntervalMs: number;
  autoRefreshIntervalMs: number;
  valueProvider: () => Promise<T> | Observable<T>;
  initialValueProvider?: () => Promise<InitialValue<T> | null | undefined> | InitialValue<T> | null | undefined;
}

/**
 * Gives undefined for a missing or unparsable time, including an invalid Date, so that NaN never
 * reaches the freshness sums. Zero is a real time, the epoch.
 */
function toTime(t: number | string | Date | null | undefined): number | undefined {
  if (t === null || t === undefined || t === '') {
    return undefined;
  }
  const ms = t instanceof Date ? t.getTime() : typeof t === 'number' ? t : Date.parse(t);
  return Number.isNaN(ms) ? undefined : ms;
}

/** A server value kept in memory, with stale time, soft, forced and automatic refresh. */
export class RefreshableValue<T> {
  private readonly state$: BehaviorSubject<State<T>>;
  private snapshot$: BehaviorSubject<CachedValue<T>>;
  private started = false;
  private pending?: Promise<CachedValue<T>>;
  private reactions?: Subscription;
  private autoTimer?: ReturnType<typeof setInterval>;

  /** Snapshots of the value; replays the latest; silent while nothing is loaded. */
  readonly value$: Observable<CachedValue<T>>;

  constructor(private readonly config: RefreshableValueConfig<T>) {
    // Written as a negation so that NaN is refused too.
    if (!(config.staleTimeMs > 0)) {
      throw new Error("Configuration option 'staleTimeMs' must be greater than zero.");
    }
    if (config.autoRefreshIntervalMs < 0) {
      throw new Error("Configuration option 'autoRefreshIntervalMs' must be greater than zero.");
    }
    if (config.softRefreshIntervalMs < 0) {
      throw new Error("Configuration option 'softRefreshIntervalMs' must be greater than zero.");
    }
    const initial: State<T> = { reason: UpdateReason.UNINITIALIZED, stored: { hasValue: false, timestamp: Date.now() } };
    this.state$ = new BehaviorSubject(initial);
    this.snapshot$ = new BehaviorSubject(this.toSnapshot(initial));
    // Constructing the object fetches nothing; the first subscriber sets the loading off. CLEARED
    // and error snapshots pass the filter, so observers must check hasValue.
    this.value$ = defer(() => {
      this.switchOnReactions();
      return this.snapshot$.pipe(filter((s) => s.reason !== UpdateReason.UNINITIALIZED));
    });
  }

  /** The current snapshot. */
  get current(): CachedValue<T> {
    return this.snapshot$.value;
  }

  softRefresh(): Promise<CachedValue<T>> {
    return this.refresh(RefreshKind.SOFT);
  }

  forceRefresh(): Promise<CachedValue<T>> {
    return this.refresh(RefreshKind.FORCE);
  }

  /** Drops the value; observed values load again at once. */
  clear(): void {
    this.publish({ reason: UpdateReason.CLEARED, stored: { hasValue: false, timestamp: Date.now() } });
  }

  private toSnapshot(state: State<T>): CachedValue<T> {
    return new CachedValue(state.stored, this.config.staleTimeMs, state.reason);
  }

  /**
   * The snapshot goes out first, because a state$ subscriber may call refresh at once, and current
   * must already match the new state by then.
   */
  private publish(state: State<T>): void {
    this.snapshot$.next(this.toSnapshot(state));
    this.state$.next(state);
  }

  private refresh(kind: RefreshKind): Promise<CachedValue<T>> {
    // Even a forced refresh joins a running fetch instead of starting a second one.
    if (this.pending) {
      return this.pending;
    }
    const s = this.state$.value.stored;
    const { softRefreshIntervalMs, autoRefreshIntervalMs } = this.config;
    // After a failure or with nothing held, every kind fetches. Otherwise a soft refresh goes by
    // age: with timestamp 10000 and an interval of 5000 it gives the held snapshot up to 15000 and
    // fetches from 15001.
    const needed =
      !this.started ||
      !s.hasValue ||
      s.error !== undefined ||
      kind === RefreshKind.FORCE ||
      (kind === RefreshKind.AUTO && autoRefreshIntervalMs > 0) ||
      (kind === RefreshKind.SOFT && s.timestamp + softRefreshIntervalMs < Date.now());
    if (!needed) {
      return Promise.resolve(this.snapshot$.value);
    }
    const first = !this.started;
    // Stays true through clear(), so the initial value provider is asked at most once.
    this.started = true;
    const work = this.run(kind, first).finally(() => {
      if (this.pending === work) {
        this.pending = undefined;
      }
    });
    this.pending = work;
    // Background callers ignore failures; the state carries them.
    work.catch(() => undefined);
    return work;
  }

  private async run(kind: RefreshKind, first: boolean): Promise<CachedValue<T>> {
    // Never inside the caller's call.
    await Promise.resolve();
    if (first && (await this.tryInitialValue())) {
      return this.settle();
    }
    try {
      const result = this.config.valueProvider();
      // Only the first emission counts. An observable that completes empty rejects here and is
      // handled like a failed fetch.
      const value = await firstValueFrom(isObservable(result) ? result : from(result));
      this.publish({
        reason: kind === RefreshKind.AUTO ? UpdateReason.AUTO_UPDATED : UpdateReason.UPDATED,
        stored: { hasValue: true, value, timestamp: Date.now() },
      });
    } catch (error) {
      // Read after the fetch, so a clear() made meanwhile stands and the failure does not bring
      // the dropped value back. Keeping the old timestamp means a failure does not prolong
      // validity. An undefined rejection becomes an Error, since undefined marks success.
      const prev = this.state$.value.stored;
      this.publish({
        reason: UpdateReason.ERROR_UPDATED,
        stored: { hasValue: prev.hasValue, value: prev.value, timestamp: prev.timestamp, error: error ?? new Error('Refresh failed') },
      });
    }
    return this.settle();
  }

  /** True when the initial value is fresh enough to stand without a fetch. */
  private async tryInitialValue(): Promise<boolean> {
    const provider = this.config.initialValueProvider;
    if (!provider) {
      return false;
    }
    let initial: InitialValue<T> | null | undefined;
    try {
      initial = await provider();
    } catch {
      return false;
    }
    const timestamp = toTime(initial?.timestamp);
    if (!initial || timestamp === undefined) {
      return false;
    }
    // Published even when too old to stand, so observers have something to show while the fetch
    // runs.
    this.publish({ reason: UpdateReason.INITIAL, stored: { hasValue: true, value: initial.value, timestamp } });
    const { staleTimeMs, autoRefreshIntervalMs } = this.config;
    // With staleTimeMs 60000 and autoRefreshIntervalMs 20000, a value stamped 100000 spares the
    // fetch until just before 120000.
    return Date.now() < timestamp + Math.min(staleTimeMs, autoRefreshIntervalMs);
  }

  private settle(): CachedValue<T> {
    const snapshot = this.snapshot$.value;
    if (snapshot.error !== undefined) {
      throw snapshot.error;
    }
    return snapshot;
  }

  private switchOnReactions(): void {
    if (this.reactions) {
      return;
    }
    this.reactions = new Subscription();
    // Load on demand: nothing held yet, or dropped.
    this.reactions.add(
      this.state$.subscribe((state) => {
        // state$ replays its current state on subscribe, so the first observer of an unloaded
        // value starts the load here.
        if (state.reason === UpdateReason.UNINITIALIZED || state.reason === UpdateReason.CLEARED) {
          this.refresh(RefreshKind.FORCE).catch(() => undefined);
        }
      }),
    );
    const period = this.config.autoRefreshIntervalMs;
    if (period > 0) {
      // Any change but an automatic one postpones the next automatic refresh by a full period.
      this.reactions.add(
        this.state$.subscribe((state) => {
          if (state.reason === UpdateReason.UNINITIALIZED || state.reason === UpdateReason.AUTO_UPDATED) {
            return;
          }
          // Clearing first keeps a single interval running. With a period of 60 s, a forced update
          // at 45 s moves the next automatic refresh to 105 s.
          clearInterval(this.autoTimer);
          this.autoTimer = setInterval(() => this.refresh(RefreshKind.AUTO).catch(() => undefined), period);
        }),
      );
    }
  }
}

export function createRefreshableValue<T>(config: RefreshableValueConfig<T>): RefreshableValue<T> {
  return new RefreshableValue(config);
}

/** What combining needs of a refreshable value. */
export interface RefreshableSource<T> {
  readonly value$: Observable<CachedValue<T>>;
  softRefresh(): Promise<CachedValue<T>>;
}

type Snapshots<V extends readonly RefreshableSource<unknown>[]> = {
  [K in keyof V]: V[K] extends RefreshableSource<infer T> ? CachedValue<T> : never;
};

export interface CombinedRefreshableValue<V extends readonly RefreshableSource<unknown>[]> {
  /** Latest snapshots in argument order, once each has published, after 30 ms without change. */
  value$: Observable<Snapshots<V>>;
  softRefresh(): Promise<Snapshots<V>>;
}

/**
 * Changes at 0, 10 and 25 ms give one combined list, at 55 ms.
 */
export const COMBINE_QUIET_MS = 30;

/**
 * softRefresh rejects as soon as one source fails, while the others carry on. The casts restore
 * the tuple type that mapping an array loses.
 */
export function combineRefreshableValues<V extends readonly RefreshableSource<unknown>[]>(
  ...values: V
): CombinedRefreshableValue<V> {
  return {
    value$: combineLatest(values.map((v) => v.value$)).pipe(
      debounceTime(COMBINE_QUIET_MS),
      map((list) => list as unknown as Snapshots<V>),
    ),
    softRefresh: () => Promise.all(values.map((v) => v.softRefresh())) as unknown as Promise<Snapshots<V>>,
  };
}

export function allValid(snapshots: readonly CachedValue<unknown>[]): boolean {
  return snapshots.every((s) => s.isValid);
}

export function anyWithoutValue(snapshots: readonly CachedValue<unknown>[]): boolean {
  return snapshots.some((s) => !s.hasValue);
}

/** A throttle of reloads: tells whether the duration has passed since the last start. */
export class ReloadTimer {
  private startedAt?: number;

  constructor(readonly durationInMs: number) {}

  start(): void {
    this.startedAt = Date.now();
  }

  reset(): void {
    this.startedAt = undefined;
  }

  /**
   * True before the first start and after reset. Started at 1000 with a duration of 500, it is
   * false up to 1500 and true from 1501.
   */
  hasElapsed(): boolean {
    return this.startedAt === undefined || this.startedAt + this.durationInMs < Date.now();
  }
}
