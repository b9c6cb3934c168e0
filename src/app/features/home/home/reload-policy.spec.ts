/*
 * Checks the reload rules with hand-set times and loads: when an entry loads and whether under the
 * overlay, the guard on entry loads, the queue of data loads, and the two timers. Each test builds
 * its own policy, so no timer, guard or queue carries over. The guard and queue tests hold a load
 * open and end it themselves, to see the policy while it runs.
 */
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { AUTO_RELOAD_MS, HomeReloadPolicy, type LoadOutcome, USER_RELOAD_MS, WIDGETS_STALE_AFTER_MS } from './reload-policy';
import { settle } from '../../../../testing/settle';

const NOW = new Date('2027-01-20T10:00:00Z').getTime();

function policy(lastUpdated = NOW) {
  return new HomeReloadPolicy({
    lastUpdated: () => lastUpdated,
    autoTimer: new ReloadTimer(AUTO_RELOAD_MS),
    userTimer: new ReloadTimer(USER_RELOAD_MS),
  });
}

describe('HomeReloadPolicy', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, { age: number; firstLoad: boolean; timer: 'fresh' | 'old' | 'never'; signedIn: boolean }, string]>([
    ['fresh widgets within the minute', { age: 0, firstLoad: false, timer: 'fresh', signedIn: true }, 'none'],
    ['the run\'s first load', { age: 0, firstLoad: true, timer: 'fresh', signedIn: true }, 'plain'],
    ['the minute over', { age: 0, firstLoad: false, timer: 'old', signedIn: true }, 'plain'],
    ['the timer reset by a failure', { age: 0, firstLoad: false, timer: 'never', signedIn: true }, 'plain'],
    ['exactly 30 days old', { age: WIDGETS_STALE_AFTER_MS, firstLoad: false, timer: 'fresh', signedIn: true }, 'none'],
    ['older than 30 days', { age: WIDGETS_STALE_AFTER_MS + 1, firstLoad: false, timer: 'fresh', signedIn: true }, 'overlay'],
    ['stale but signed out', { age: WIDGETS_STALE_AFTER_MS + 1, firstLoad: false, timer: 'fresh', signedIn: false }, 'plain'],
  ])('%s: %s', (_name, c, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The age is taken off NOW: at exactly 30 days, lastUpdated plus the limit equals NOW, which
    // is not below it, so the widgets still count as fresh; one millisecond more makes them stale.
    const p = policy(NOW - c.age);
    if (c.timer !== 'never') {
      p.autoTimer.start();
    }
    // One millisecond past the 60,000 of the auto timer; widgets of age 0 are still fresh then, so
    // only the timer can ask for the load.
    const at = c.timer === 'old' ? NOW + AUTO_RELOAD_MS + 1 : NOW;
    vi.setSystemTime(at);
    const d = p.decide(at, c.firstLoad, c.signedIn);
    expect(d.load ? (d.withOverlay ? 'overlay' : 'plain') : 'none').toBe(expected);
  });

  it('holds the entry guard until the entry load has ended, whatever its outcome', async () => {
    const p = policy();
    let end!: () => void;
    p.runEntry(() => new Promise<void>((_resolve, reject) => (end = () => reject(new Error('x')))));
    // The first-load flag alone would ask for a load, so a refusal here can come only from the
    // guard.
    expect(p.decide(NOW, true, true).load).toBe(false);
    end();
    await settle();
    expect(p.decide(NOW, true, true).load).toBe(true);
  });

  it('queues each load behind the one before it, a failed one included', async () => {
    const p = policy();
    const steps: string[] = [];
    let release!: () => void;
    const first = p.queue(async () => {
      steps.push('first started');
      await new Promise<void>((r) => (release = r));
      throw new Error('failed');
    });
    const second = p.queue(async (): Promise<LoadOutcome> => {
      steps.push('second started');
      return 'succeeded';
    });
    // The first load starts a microtask after it is queued; two turns let it reach its wait and
    // set release, and would expose a second load that had not waited.
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(['first started']);
    release();
    await expect(first).rejects.toThrow('failed');
    await expect(second).resolves.toBe('succeeded');
    expect(steps).toEqual(['first started', 'second started']);
  });

  it('a success starts both timers and a failure resets them: pull-to-refresh follows the user timer', () => {
    const p = policy();
    expect(p.userReloadAllowed()).toBe(true);
    p.loaded();
    expect([p.userReloadAllowed(), p.autoTimer.hasElapsed()]).toEqual([false, false]);
    p.failed();
    expect([p.userReloadAllowed(), p.autoTimer.hasElapsed()]).toEqual([true, true]);
  });
});
