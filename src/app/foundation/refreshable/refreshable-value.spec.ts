/*
 * Checks the cached values that reload themselves, the combination of four of them, and the small
 * timer that throttles reloads. A fake clock set to T0 drives the time-based cases, so ages,
 * periods and limits are exact to the millisecond. Values are built through make with a provider
 * that either answers at once or, from serverStub, waits for the test; the cases then read the
 * snapshots that arrive through value$, current or the refresh promises, each with its reason,
 * time and value.
 */
import { Subject, of } from 'rxjs';
import {
  CachedValue,
  InitialValue,
  ReloadTimer,
  RefreshableValueConfig,
  UpdateReason,
  allValid,
  anyWithoutValue,
  combineRefreshableValues,
  createRefreshableValue,
} from './refreshable-value';
import { settle } from '../../../testing/settle';

/**
 * Fixed start of the fake clock, so expected timestamps can be written as T0 plus or minus an
 * offset; UTC keeps it independent of the machine's time zone.
 */
const T0 = Date.UTC(2024, 4, 6, 7, 0, 0);

/** A value provider whose answers the test hands out one by one. */
function serverStub<T>() {
  // One entry per provider call, pending until the test resolves or rejects it, so the length of
  // this list is the number of fetches started.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const provider = () =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { provider, calls };
}

/**
 * Defaults are 60 s until stale, 10 s of soft refreshes answered from memory, and no automatic
 * refresh. The overrides are spread last and therefore win.
 */
function make<T>(over: Partial<RefreshableValueConfig<T>> & Pick<RefreshableValueConfig<T>, 'valueProvider'>) {
  return createRefreshableValue<T>({ staleTimeMs: 60_000, softRefreshIntervalMs: 10_000, autoRefreshIntervalMs: 0, ...over });
}

describe('RefreshableValue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  // The last row has two bad options and expects the message for staleTimeMs, so that one has to
  // be checked before softRefreshIntervalMs.
  it.each([
    [{ staleTimeMs: 0 }, "Configuration option 'staleTimeMs' must be greater than zero."],
    [{ autoRefreshIntervalMs: -1 }, "Configuration option 'autoRefreshIntervalMs' must be greater than zero."],
    [{ softRefreshIntervalMs: -1 }, "Configuration option 'softRefreshIntervalMs' must be greater than zero."],
    [{ staleTimeMs: -5, softRefreshIntervalMs: -1 }, "Configuration option 'staleTimeMs' must be greater than zero."],
  ])('refuses %j', (over, message) => {
    expect(() => make({ valueProvider: () => of(1), ...over })).toThrow(message);
  });

  it('accepts an automatic period of 0 as no automatic refresh', async () => {
    const provider = vi.fn(() => of(1));
    const v = make({ valueProvider: provider, autoRefreshIntervalMs: 0 });
    v.value$.subscribe();
    // Ten minutes pass both the stale time and the soft interval, so this also shows that neither
    // starts a fetch by itself; the one call comes from the first observer.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(provider).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between two forced refreshes', async () => {
    const server = serverStub<number>();
    const v = make({ valueProvider: server.provider });
    const a = v.forceRefresh();
    const b = v.forceRefresh();
    expect(server.calls).toHaveLength(0); // never inside the caller's call
    await settle();
    expect(server.calls).toHaveLength(1);
    server.calls[0].resolve(7);
    const [ra, rb] = await Promise.all([a, b]);
    // Identity, not equality: both callers get the very same snapshot object.
    expect(ra).toBe(rb);
    expect(ra).toMatchObject({ hasValue: true, value: 7, timestamp: T0, reason: UpdateReason.UPDATED });
    expect(ra.validUntil).toBe(T0 + 60_000);
  });

  it('answers a soft refresh from memory within the interval and fetches after it', async () => {
    const provider = vi.fn(() => of(Date.now()));
    const v = make({ valueProvider: provider });
    await v.forceRefresh();
    // Exactly 10,000 ms after the fetch still counts as within the interval; the extra millisecond
    // further down ends it. The provider returns the current time, so the value itself tells when
    // it was fetched.
    await vi.advanceTimersByTimeAsync(10_000);
    const same = await v.softRefresh();
    expect(provider).toHaveBeenCalledTimes(1);
    expect(same.value).toBe(T0);
    await vi.advanceTimersByTimeAsync(1);
    const fresh = await v.softRefresh();
    expect(provider).toHaveBeenCalledTimes(2);
    expect(fresh.value).toBe(T0 + 10_001);
  });

  it('keeps the value on a failed fetch and fetches again on the next soft refresh', async () => {
    let fail = false;
    const provider = vi.fn(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve('ok')));
    const v = make({ valueProvider: provider });
    await v.forceRefresh();
    fail = true;
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(v.forceRefresh()).rejects.toThrow('down');
    const snap = v.current;
    expect(snap).toMatchObject({ hasValue: true, value: 'ok', timestamp: T0, reason: UpdateReason.ERROR_UPDATED });
    expect(snap.isValid).toBe(true); // still follows the old timestamp
    fail = false;
    // Only one second has passed, so a soft refresh would normally answer from memory. The failure
    // before it forces a fetch, which makes three calls: the first load, the failed one and this
    // one.
    await expect(v.softRefresh()).resolves.toMatchObject({ value: 'ok', error: undefined, reason: UpdateReason.UPDATED });
    expect(provider).toHaveBeenCalledTimes(3);
  });

  it('takes the first value of a stream', async () => {
    const source = new Subject<number>();
    const v = make({ valueProvider: () => source });
    const r = v.forceRefresh();
    // A plain Subject does not replay, so the refresh must have subscribed before the first
    // emission or it would miss the 1.
    await settle();
    source.next(1);
    source.next(2);
    await expect(r).resolves.toMatchObject({ value: 1 });
  });

  describe('initial value', () => {
    // Ages are judged against the 30 s automatic period set below: 1 s old needs no fetch, 31 s
    // old does, and a value without a timestamp is treated as too old.
    const cases: [string, InitialValue<string>['timestamp'], boolean][] = [
      ['young (time point)', T0 - 1_000, false],
      ['young (ISO text)', new Date(T0 - 1_000).toISOString(), false],
      ['older than the automatic period', T0 - 31_000, true],
      ['without timestamp', undefined, true],
    ];
    it.each(cases)('%s: fetch follows = %s', async (_name, timestamp, fetches) => {
      const provider = vi.fn(() => of('fetched'));
      const v = make<string>({
        valueProvider: provider,
        autoRefreshIntervalMs: 30_000,
        initialValueProvider: () => Promise.resolve({ value: 'cached', timestamp }),
      });
      const seen: CachedValue<string>[] = [];
      v.value$.subscribe((s) => seen.push(s));
      await settle();
      const reasons = seen.map((s) => [s.reason, s.value]);
      if (fetches) {
        expect(provider).toHaveBeenCalledTimes(1);
        expect(reasons.at(-1)).toEqual([UpdateReason.UPDATED, 'fetched']);
      } else {
        expect(provider).not.toHaveBeenCalled();
        expect(reasons).toEqual([[UpdateReason.INITIAL, 'cached']]);
        // The snapshot keeps the time of the cached value, not the time it was read, and holds it
        // as a number even when it was given as ISO text.
        expect(seen[0].timestamp).toBe(T0 - 1_000);
      }
      // The row without a timestamp is held only to its last snapshot; the 31 s old value must be
      // shown first and then replaced.
      if (timestamp !== undefined && fetches) {
        expect(reasons).toEqual([
          [UpdateReason.INITIAL, 'cached'],
          [UpdateReason.UPDATED, 'fetched'],
        ]);
      }
    });

    it('is always followed by a fetch without automatic refresh', async () => {
      const provider = vi.fn(() => of('fetched'));
      // The cached value has an age of zero and the provider is called all the same: with an
      // automatic period of 0 there is no age that spares the fetch.
      const v = make<string>({ valueProvider: provider, initialValueProvider: () => ({ value: 'c', timestamp: T0 }) });
      await v.softRefresh();
      expect(provider).toHaveBeenCalledTimes(1);
    });

    it('falls through to the fetch when the cache fails', async () => {
      // The rejection of the cache does not reach the caller; the refresh resolves with the
      // fetched value.
      const v = make<string>({ valueProvider: () => of('f'), initialValueProvider: () => Promise.reject(new Error('x')) });
      await expect(v.forceRefresh()).resolves.toMatchObject({ value: 'f', reason: UpdateReason.UPDATED });
    });
  });

  it('emits nothing while uninitialised and loads on the first observer', async () => {
    const provider = vi.fn(() => of(5));
    const v = make({ valueProvider: provider });
    await settle();
    expect(provider).not.toHaveBeenCalled();
    const seen: CachedValue<number>[] = [];
    v.value$.subscribe((s) => seen.push(s));
    // Subscribing starts the load but emits nothing during the call itself, unlike the late
    // observer below, who gets the snapshot at once.
    expect(seen).toHaveLength(0);
    await settle();
    expect(seen.map((s) => s.value)).toEqual([5]);
    // a late observer gets the latest snapshot replayed
    const late: CachedValue<number>[] = [];
    v.value$.subscribe((s) => late.push(s));
    expect(late.map((s) => s.value)).toEqual([5]);
  });

  it('a clear while observed gives one empty snapshot, then a new fetch', async () => {
    // The counter gives each fetch its own value, so the 2 at the end proves a second fetch and
    // not the old value coming back.
    let n = 0;
    const v = make({ valueProvider: () => of(++n) });
    const seen: [UpdateReason, boolean, number | undefined][] = [];
    v.value$.subscribe((s) => seen.push([s.reason, s.hasValue, s.value]));
    await settle();
    v.clear();
    await settle();
    expect(seen).toEqual([
      [UpdateReason.UPDATED, true, 1],
      [UpdateReason.CLEARED, false, undefined],
      [UpdateReason.UPDATED, true, 2],
    ]);
  });

  it('refreshes automatically at the full period; other changes postpone it', async () => {
    const provider = vi.fn(() => of(Date.now()));
    const v = make({ valueProvider: provider, autoRefreshIntervalMs: 30_000 });
    const reasons: UpdateReason[] = [];
    v.value$.subscribe((s) => reasons.push(s.reason));
    await settle(); // UPDATED at T0
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reasons).toEqual([UpdateReason.UPDATED, UpdateReason.AUTO_UPDATED]);
    await vi.advanceTimersByTimeAsync(20_000);
    await v.forceRefresh(); // at T0+50s: restarts the period
    // This reaches T0+79 s. The period begun at T0+30 s would have ended at T0+60 s, so a count of
    // still three shows it was dropped; the next second completes the new one at T0+80 s.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(provider).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(provider).toHaveBeenCalledTimes(4);
    expect(reasons.at(-1)).toBe(UpdateReason.AUTO_UPDATED);
  });

  it('keeps refreshing automatically after a failed automatic fetch', async () => {
    let fail = false;
    const provider = vi.fn(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve(1)));
    const v = make({ valueProvider: provider, autoRefreshIntervalMs: 10_000 });
    v.value$.subscribe();
    await settle();
    fail = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(v.current.reason).toBe(UpdateReason.ERROR_UPDATED);
    fail = false;
    // A failed automatic fetch starts a full new period too: the failure came at T0+10 s and the
    // next attempt comes at T0+20 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(v.current.reason).toBe(UpdateReason.AUTO_UPDATED);
  });
});

describe('combineRefreshableValues', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('waits for all four, then passes one list per burst of changes', async () => {
    const servers = [serverStub<number>(), serverStub<number>(), serverStub<number>(), serverStub<number>()];
    // The cast restores the fixed length that map loses, so the values can be spread as four
    // separate arguments.
    const values = servers.map((s) => make({ valueProvider: s.provider })) as [
      ReturnType<typeof make<number>>,
      ReturnType<typeof make<number>>,
      ReturnType<typeof make<number>>,
      ReturnType<typeof make<number>>,
    ];
    const combined = combineRefreshableValues(...values);
    const lists: (number | undefined)[][] = [];
    combined.value$.subscribe((l) => lists.push(l.map((s) => s.value)));
    await settle();
    servers.slice(0, 3).forEach((s, i) => s.calls[0].resolve(i));
    // 100 ms is well beyond the 30 ms quiet time, so the empty result is due to the missing fourth
    // value and not to the delay.
    await vi.advanceTimersByTimeAsync(100);
    expect(lists).toEqual([]);
    servers[3].calls[0].resolve(3);
    // Counted from the fourth value, the list is held back for 29 ms and passes at 30 ms.
    await vi.advanceTimersByTimeAsync(29);
    expect(lists).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lists).toEqual([[0, 1, 2, 3]]);
    // Both values are observed through the combination, so each clear starts a second fetch, found
    // at calls[1]. The empty snapshots never show up in a list, and the two reloads together give
    // just one.
    values[0].clear();
    values[1].clear();
    await settle();
    servers[0].calls[1].resolve(10);
    servers[1].calls[1].resolve(11);
    await vi.advanceTimersByTimeAsync(30);
    expect(lists).toEqual([
      [0, 1, 2, 3],
      [10, 11, 2, 3],
    ]);
    expect(allValid(values.map((v) => v.current))).toBe(true);
  });

  it('soft refresh fails with the first failure', async () => {
    const ok = make({ valueProvider: () => of(1) });
    const bad = make({ valueProvider: () => Promise.reject(new Error('first')) });
    // The working value fills three places, so the rejection can only come from the second.
    const combined = combineRefreshableValues(ok, bad, ok, ok);
    await expect(combined.softRefresh()).rejects.toThrow('first');
  });

  it('allValid and anyWithoutValue read the snapshots', async () => {
    const v = make({ valueProvider: () => of(1), staleTimeMs: 1_000 });
    // Read before any load, so this snapshot has no value.
    const empty = v.current;
    const full = await v.forceRefresh();
    expect(anyWithoutValue([full, empty])).toBe(true);
    expect(allValid([full])).toBe(true);
    // Validity is worked out from the clock when asked, so the same snapshot turns invalid without
    // a new one. At exactly 1,000 ms it has already expired.
    vi.advanceTimersByTime(1_000);
    expect(allValid([full])).toBe(false);
  });
});

describe('ReloadTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('is elapsed when new, not right after start, still not exactly at the end, then elapsed', () => {
    const timer = new ReloadTimer(60_000);
    expect(timer.hasElapsed()).toBe(true);
    timer.start();
    expect(timer.hasElapsed()).toBe(false);
    // The end itself does not count as elapsed: 60,000 ms gives false and 60,001 ms gives true.
    vi.setSystemTime(T0 + 60_000);
    expect(timer.hasElapsed()).toBe(false);
    vi.setSystemTime(T0 + 60_001);
    expect(timer.hasElapsed()).toBe(true);
    // The timer has to be running again before the reset; otherwise it would already be elapsed
    // and the last check would prove nothing.
    timer.start();
    timer.reset();
    expect(timer.hasElapsed()).toBe(true);
  });
});
