/*
 * Checks that the queue keeps to its limit, starts tasks in arrival order and frees a place after
 * success, rejection or a synchronous throw. `deferredTask` gives each test control over when a
 * task settles, and its log shows which tasks have started.
 */
import { RequestQueue } from './request-queue';
import { settle } from '../../../testing/settle';

/** A task that settles when told, and records when it started. */
function deferredTask(log: string[], name: string) {
  // Assigned only when the queue starts the task, so settling a task that is still waiting would
  // throw. The returned wrapper looks the variable up at call time for that reason. Inside this
  // function the name hides the imported `settle`.
  let settle!: (ok: boolean) => void;
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`start ${name}`);
      settle = (ok) => (ok ? resolve(name) : reject(new Error(name)));
    });
  return { task, settle: (ok = true) => settle(ok) };
}

describe('RequestQueue', () => {
  // The rows cover one task at a time, fewer tasks than places, and more tasks than places, where
  // 14 of 20 must wait.
  it.each([
    // limit, tasks, started before any settles
    [1, 3, 1],
    [6, 4, 4],
    [6, 20, 6],
  ])('with a limit of %i and %i tasks, %i start at once', async (limit, count, startedAtOnce) => {
    const log: string[] = [];
    const queue = new RequestQueue(limit);
    const tasks = Array.from({ length: count }, (_, i) => deferredTask(log, String(i)));
    const results = tasks.map((t) => queue.run(t.task));
    await settle();
    expect(log).toHaveLength(startedAtOnce);
    expect(queue.inFlight).toBe(startedAtOnce);
    expect(queue.queued).toBe(count - startedAtOnce);

    // Settling them one by one in order: never more than the limit at once, all in arrival order.
    let most = queue.inFlight;
    for (let i = 0; i < count; i++) {
      // Task `i` has started by now: each earlier one that settled let the next waiting task in.
      tasks[i].settle();
      await expect(results[i]).resolves.toBe(String(i));
      // The caller's result resolves before the queue lowers its count and starts the next task,
      // so the counters are read only after this pause.
      await settle();
      most = Math.max(most, queue.inFlight);
    }
    expect(most).toBeLessThanOrEqual(limit);
    expect(log).toEqual(tasks.map((_, i) => `start ${i}`));
    expect(queue.inFlight).toBe(0);
  });

  it('hands a failure back to its own caller and lets the next task in', async () => {
    const log: string[] = [];
    const queue = new RequestQueue(1);
    const failing = deferredTask(log, 'a');
    const next = deferredTask(log, 'b');
    const first = queue.run(failing.task);
    const second = queue.run(next.task);
    await settle();
    failing.settle(false);
    await expect(first).rejects.toThrow('a');
    await settle();
    expect(log).toEqual(['start a', 'start b']);
    next.settle();
    await expect(second).resolves.toBe('b');
  });

  it('counts a task that throws before its promise as settled', async () => {
    const queue = new RequestQueue(1);
    // With a limit of 1, a place kept by this throw would leave the next task waiting for good.
    const thrown = queue.run(() => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    await expect(queue.run(() => Promise.resolve(7))).resolves.toBe(7);
    expect(queue.inFlight).toBe(0);
  });

  // 0 and -1 are below one; 1.5 is not a whole number.
  it.each([[0], [-1], [1.5]])('refuses a limit of %d', (limit) => {
    expect(() => new RequestQueue(limit)).toThrow(RangeError);
  });
});
