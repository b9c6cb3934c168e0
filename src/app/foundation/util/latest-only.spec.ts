/*
 * Checks which runs still count as current after a newer start, a join, a cancel or the end of
 * their lifetime. The first test plays a late answer through promises it controls; the others read
 * `current` directly.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LatestOnly } from './latest-only';

describe('LatestOnly', () => {
  it('a newer run supersedes the older, whose late answer no longer counts', async () => {
    const runs = new LatestOnly();
    const shown: string[] = [];
    const request = async (name: string, answer: Promise<void>) => {
      const run = runs.start();
      await answer;
      if (run.current) shown.push(name);
    };
    // The promise executor runs at once, so `answerOlder` is assigned before it is called below.
    let answerOlder!: () => void;
    const older = request('older', new Promise<void>((resolve) => (answerOlder = resolve)));
    // `request` runs up to its `await` synchronously, so the older run takes generation 1 and this
    // one 2, whatever order the answers come in.
    const newer = request('newer', Promise.resolve());
    await newer;
    answerOlder();
    await older;
    expect(shown).toEqual(['newer']);
  });

  it.each<[string, (runs: LatestOnly) => void, boolean]>([
    ['a run joined to the latest stays current beside it', (runs) => runs.join(), true],
    ['leaving cancels every run', (runs) => runs.cancel(), false],
    ['a run started later supersedes the joined ones', (runs) => runs.start(), false],
  ])('%s', (_case, then, current) => {
    const runs = new LatestOnly();
    const started = runs.start();
    const joined = runs.join();
    // `started` and `joined` both hold generation 1. `join` leaves it there, while `cancel` and
    // `start` raise it to 2.
    then(runs);
    expect([started.current, joined.current]).toEqual([current, current]);
  });

  it('after a leave the next visit runs again; after the screen is destroyed nothing does', () => {
    // Destroying this child injector fires its `DestroyRef` callbacks, which stands in for a
    // screen going away.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const runs = new LatestOnly(screen.get(DestroyRef));
    runs.cancel();
    expect(runs.start().current).toBe(true);
    const inFlight = runs.join();
    screen.destroy();
    expect(inFlight.current).toBe(false);
    expect(runs.start().current).toBe(false);
    expect(runs.join().current).toBe(false);
  });
});
