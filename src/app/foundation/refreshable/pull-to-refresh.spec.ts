/*
 * Checks the order in which pullToRefresh runs the load, closes the spinner and reports a failure.
 * A stub refresher writes into the same steps array as the other callbacks, so one list comparison
 * covers the whole sequence.
 */
import { THROTTLED_REFRESH_MS, pullToRefresh } from './pull-to-refresh';

function refresher(steps: string[]) {
  return {
    complete: async () => void steps.push('completed'),
    cancel: async () => void steps.push('cancelled'),
  };
}

describe('pullToRefresh', () => {
  afterEach(() => vi.useRealTimers());

  it('a pull not taken loads nothing and closes its spinner only once the short wait is over', async () => {
    vi.useFakeTimers();
    const steps: string[] = [];
    const load = vi.fn(async () => undefined);
    await pullToRefresh(refresher(steps), false, load);
    // The call above has already settled, since it only starts a timer. At 499 ms the spinner is
    // still open; one more millisecond reaches 500 and completes it.
    await vi.advanceTimersByTimeAsync(THROTTLED_REFRESH_MS - 1);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['completed']);
    expect(load).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['a load that succeeds completes the spinner after it', async () => undefined, ['load', 'completed']],
    [
      'a load that fails cancels the spinner, then hands the failure on',
      async () => Promise.reject(new Error('503')),
      ['load', 'cancelled', 'failed 503'],
    ],
  ])('%s', async (_case, outcome, expected) => {
    const steps: string[] = [];
    await pullToRefresh(
      refresher(steps),
      true,
      async () => {
        steps.push('load');
        await outcome();
      },
      (failure) => steps.push(`failed ${(failure as Error).message}`),
    );
    expect(steps).toEqual(expected);
  });

  // The failure callback may be asynchronous: pullToRefresh awaits the promise it returns, after
  // the spinner has been cancelled.
  it('waits for the failure handling before it settles', async () => {
    const steps: string[] = [];
    await pullToRefresh(
      refresher(steps),
      true,
      () => Promise.reject(new Error('x')),
      async () => {
        await Promise.resolve();
        steps.push('alert closed');
      },
    );
    expect(steps).toEqual(['cancelled', 'alert closed']);
  });
});
