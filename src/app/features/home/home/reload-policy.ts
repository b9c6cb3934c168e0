import type { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';

/** Widgets loaded more than 30 days ago are stale. */
export const WIDGETS_STALE_AFTER_MS = 2_592_000_000;
export const AUTO_RELOAD_MS = 60_000;
export const USER_RELOAD_MS = 5_000;

/**
 * How a data load ended; a diverted one opened another screen instead; a dropped one was overtaken by a
 * change of user (sign-out, or a new per-user cache) and did nothing with its answers.
 */
export type LoadOutcome = 'succeeded' | 'failed' | 'diverted' | 'dropped';

export interface ReloadPolicyDeps {
  /** When the widgets were last built from a load (0: never). */
  lastUpdated: () => number;
  autoTimer: ReloadTimer;
  userTimer: ReloadTimer;
}

/** What an entry of home does about its data. */
export interface EntryDecision {
  load: boolean;
  /** The load goes under the overlay: the widgets on screen are too old to show as they are. */
  withOverlay: boolean;
}

/**
 * When home loads its data: on entry when the widgets are stale, on the run's first load or once the minute
 * is over; one entry load at a time; each data load queued behind the one before it.
 */
export class HomeReloadPolicy {
  readonly autoTimer: ReloadTimer;
  readonly userTimer: ReloadTimer;
  private entry?: Promise<void>;
  private last?: Promise<LoadOutcome>;

  constructor(private readonly deps: ReloadPolicyDeps) {
    this.autoTimer = deps.autoTimer;
    this.userTimer = deps.userTimer;
  }

  isStale(now: number): boolean {
    return this.deps.lastUpdated() + WIDGETS_STALE_AFTER_MS < now;
  }

  /** Signed out the load runs without the overlay: the landing screen is already on its way in. */
  decide(now: number, firstLoad: boolean, signedIn: boolean): EntryDecision {
    const stale = this.isStale(now);
    const load = !this.entry && (stale || firstLoad || this.autoTimer.hasElapsed());
    return { load, withOverlay: load && stale && signedIn };
  }

  /** Runs the entry load; it holds the entry guard until it has ended, whatever its outcome. */
  runEntry(load: () => Promise<void>): void {
    const done = () => {
      this.entry = undefined;
    };
    this.entry = load().then(done, done);
  }

  /** Queues a data load behind the one started last, whatever its outcome. */
  queue(load: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
    const previous = this.last;
    const next = (previous ? previous.then(settled, settled) : Promise.resolve()).then(load);
    this.last = next;
    return next;
  }

  /** Whether a pull-to-refresh may load now: five seconds after the last successful load. */
  userReloadAllowed(): boolean {
    return this.userTimer.hasElapsed();
  }

  loaded(): void {
    this.autoTimer.start();
    this.userTimer.start();
  }

  failed(): void {
    this.autoTimer.reset();
    this.userTimer.reset();
  }
}

const settled = (): void => undefined;
