/*
 * Checks the order in which runScreenTask calls its steps, by handing it fakes that write each
 * call into one shared log. The work functions push into the same log, so a single array
 * comparison covers overlay, transaction, work and alert together. Most tests build a fresh
 * recorder, run a task with certain options, then compare the log and often the outcome. Log
 * entries are matched as exact strings, so a change to the wording of a warning or to the order of
 * steps shows up here.
 */
import { ScreenTaskOptions, ScreenTaskSteps, runScreenTask } from './screen-task-run';

/** Steps that write down what happens, in order; the overlay, the start and the alert can be made to fail. */
function recorder(fail: { show?: boolean; close?: boolean; alertStays?: boolean } = {}) {
  const log: string[] = [];
  // Goes up only after a show that succeeded and drops straight to 0 on a close, so it tells
  // whether something stayed up, not how often a close was called; the log tells that.
  let open = 0;
  const steps: ScreenTaskSteps<number> = {
    showOverlay: async (text, dismissable) => {
      log.push(`overlay ${text}${dismissable ? ' dismissable' : ''}`);
      // Thrown after the push, so the attempt is still in the log while the count stays unchanged.
      if (fail.show) throw new Error('no overlay');
      open++;
    },
    closeOverlays: async () => {
      log.push('close');
      if (fail.close) throw new Error('stuck');
      open = 0;
    },
    startTransaction: (name) => {
      log.push(`start ${name}`);
      // The handle is the log's length after the push, for example 1 when the start is the first
      // entry. The fake endTransaction ignores it, so these tests don't check which handle is
      // passed back.
      return log.length;
    },
    endTransaction: () => void log.push('end'),
    present: (_failure, screen, buttons) => {
      log.push(`alert ${screen}${buttons ? ' +buttons' : ''}`);
      // The promise that never settles plays an alert the user leaves open; a task that awaited it
      // would hang until the test times out.
      return fail.alertStays ? new Promise(() => undefined) : Promise.resolve();
    },
    warn: (message) => void log.push(`warn ${message}`),
  };
  return { steps, log, overlaysOpen: () => open };
}

const refused = new Error('refused');
const succeed = (log: string[]) => async () => {
  log.push('work');
  return 7;
};
const fail = (log: string[]) => async () => {
  log.push('work');
  throw refused;
};

describe('runScreenTask', () => {
  // Each row holds the test's name, the options, whether the work succeeds, and the full expected
  // log. Rows that differ in one option show what that option moves: with transactionEnds
  // 'before-close' the tail 'close', 'end' becomes 'end', 'close'.
  it.each<[string, ScreenTaskOptions, boolean, string[]]>([
    ['by default', { transaction: 'T' }, true, ['overlay LOADING', 'start T', 'work', 'close', 'end']],
    [
      'with the transaction timing the overlay',
      { transaction: 'T', overlay: 'SENDING', transactionStarts: 'before-overlay' },
      true,
      ['start T', 'overlay SENDING', 'work', 'close', 'end'],
    ],
    [
      'with the transaction ended under the overlay',
      { transaction: 'T', transactionEnds: 'before-close' },
      true,
      ['overlay LOADING', 'start T', 'work', 'end', 'close'],
    ],
    ['without an overlay', { transaction: 'T', overlay: false }, true, ['start T', 'work', 'end']],
    ['without a transaction', { overlay: 'BLANK' }, true, ['overlay BLANK', 'work', 'close']],
    [
      'with an overlay a tap beside closes',
      { overlayDismissable: true },
      true,
      ['overlay LOADING dismissable', 'work', 'close'],
    ],
    [
      'on a failure, the alert last',
      { transaction: 'T' },
      false,
      ['overlay LOADING', 'start T', 'work', 'close', 'end', 'alert T'],
    ],
    [
      'on a failure, under its own screen name and buttons',
      { transaction: 'T', screen: 'S', buttons: [{ text: 'again' }] },
      false,
      ['overlay LOADING', 'start T', 'work', 'close', 'end', 'alert S +buttons'],
    ],
    [
      'on a failure, counted under no screen',
      { transaction: 'T', screen: null },
      false,
      ['overlay LOADING', 'start T', 'work', 'close', 'end', 'alert undefined'],
    ],
    [
      'on a failure timed until its alert closes',
      { transaction: 'T', transactionEnds: 'after-alert' },
      false,
      ['overlay LOADING', 'start T', 'work', 'close', 'alert T', 'end'],
    ],
    [
      'with the moment of its end told apart for a failure',
      { transaction: 'T', transactionEnds: { success: 'before-close', failure: 'after-close' } },
      false,
      ['overlay LOADING', 'start T', 'work', 'close', 'end', 'alert T'],
    ],
    [
      'with the moment of its end told apart for a success',
      { transaction: 'T', transactionEnds: { success: 'before-close', failure: 'after-close' } },
      true,
      ['overlay LOADING', 'start T', 'work', 'end', 'close'],
    ],
    [
      'on a success timed "until the alert"',
      { transaction: 'T', transactionEnds: 'after-alert' },
      true,
      ['overlay LOADING', 'start T', 'work', 'close', 'end'],
    ],
  ])('runs its steps in order %s', async (_name, options, succeeds, expected) => {
    const { steps, log, overlaysOpen } = recorder();
    const outcome = await runScreenTask(steps, options, succeeds ? succeed(log) : fail(log));
    expect(log).toEqual(expected);
    // Also holds for the row without an overlay, where the count never leaves 0.
    expect(overlaysOpen()).toBe(0);
    // handled is false for failures here because no row passes an onFailure that could take them
    // over.
    expect(outcome).toEqual(succeeds ? { ok: true, value: 7 } : { ok: false, failure: refused, handled: false });
  });

  it.each([
    ['handles it', true, ['close', 'end', 'own'], true],
    ['leaves it to the alert', false, ['close', 'end', 'own', 'alert T'], false],
  ])('shows no alert for a failure the screen %s only then', async (_name, handles, expected, handled) => {
    const { steps, log } = recorder();
    const seen: unknown[] = [];
    const outcome = await runScreenTask(
      steps,
      {
        transaction: 'T',
        onFailure: async (failure) => {
          seen.push(failure);
          log.push('own');
          return handles;
        },
      },
      fail([]),
    );
    // Cuts off 'overlay LOADING' and 'start T'. The work leaves no entry because fail was given a
    // throwaway array, so the rest begins with 'close'.
    expect(log.slice(2)).toEqual(expected);
    expect(seen).toEqual([refused]);
    expect(outcome).toEqual({ ok: false, failure: refused, handled });
  });

  it('closes the overlay once when the work closed it early, before its answer came', async () => {
    const { steps, log } = recorder();
    await runScreenTask(steps, { transaction: 'T' }, async ({ closeOverlay }) => {
      log.push('asked');
      await closeOverlay();
      log.push('answer');
    });
    // A single 'close', placed before 'answer': the one made by the work counts, and the end of
    // the task adds no second.
    expect(log).toEqual(['overlay LOADING', 'start T', 'asked', 'close', 'answer', 'end']);
  });

  it('still runs the task when the overlay cannot show, and ends the transaction when it cannot close', async () => {
    // Both overlay steps fail, and each failure costs only a warning. The close is tried even
    // though the show failed, and 'end' and 'alert T' still follow it.
    const { steps, log } = recorder({ show: true, close: true });
    const outcome = await runScreenTask(steps, { transaction: 'T' }, fail(log));
    expect(log).toEqual([
      'overlay LOADING',
      'warn Could not show the loading overlay',
      'start T',
      'work',
      'close',
      'warn Loading overlays stayed open',
      'end',
      'alert T',
    ]);
    expect(outcome.ok).toBe(false);
  });

  it('ends the transaction once even when the own handling fails', async () => {
    const { steps, log } = recorder();
    const broken = new Error('own handling broke');
    const run = runScreenTask(
      steps,
      {
        transaction: 'T',
        transactionEnds: 'after-alert',
        onFailure: () => {
          throw broken;
        },
      },
      fail([]),
    );
    // Compared by identity: the error thrown in onFailure comes out of the run itself, not as an
    // outcome with ok false.
    await expect(run).rejects.toBe(broken);
    expect(log.filter((step) => step === 'end')).toEqual(['end']);
  });

  it('starts the work while the overlay comes up when told, and closes the overlay only once it is up', async () => {
    const { steps, log } = recorder();
    // Assigned only when showOverlay is called, so it must not be used before the run has got that
    // far.
    let shown!: () => void;
    steps.showOverlay = (text) => {
      log.push(`overlay ${text}`);
      return new Promise<void>((resolve) => (shown = resolve)).then(() => void log.push('shown'));
    };
    const run = runScreenTask(
      steps,
      { transaction: 'T', transactionStarts: 'before-overlay', workWaitsForOverlay: false },
      fail(log),
    );
    // A timer fires after the pending promise callbacks have run, so the log then shows how far
    // the task gets while the overlay is still coming up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['start T', 'overlay LOADING', 'work']);
    shown();
    await run;
    // The work had failed before 'shown', yet 'close' comes after it: closing earlier would let
    // the overlay appear afterwards and stay up.
    expect(log).toEqual(['start T', 'overlay LOADING', 'work', 'shown', 'close', 'end', 'alert T']);
  });

  it('is over once the alert opens when the screen does not wait for it to close', async () => {
    const { steps, log } = recorder({ alertStays: true });
    // The alert here never closes, so this await returns only because waitForAlert is false.
    const outcome = await runScreenTask(steps, { transaction: 'T', overlay: false, waitForAlert: false }, fail(log));
    expect(log).toEqual(['start T', 'work', 'end', 'alert T']);
    expect(outcome.ok).toBe(false);
  });

  it.each([
    ['closes nothing after a success', true, ['start T', 'work', 'end']],
    ['closes what is up before the failure is shown', false, ['start T', 'work', 'close', 'end', 'alert T']],
  ])('with the work bringing up its own overlay, %s', async (_name, succeeds, expected) => {
    const { steps, log } = recorder();
    // The work functions open no overlay themselves, so a 'close' in the log comes from the task
    // alone, and only on a failure.
    await runScreenTask(steps, { transaction: 'T', overlay: 'from-work' }, succeeds ? succeed(log) : fail(log));
    expect(log).toEqual(expected);
  });

  it('ends the transaction once when the work ended it before opening the next screen', async () => {
    const { steps, log } = recorder();
    await runScreenTask(steps, { transaction: 'T' }, ({ endTransaction }) => {
      endTransaction();
      log.push('next screen');
    });
    // No second 'end' follows 'close', although that is where the default order puts it.
    expect(log).toEqual(['overlay LOADING', 'start T', 'end', 'next screen', 'close']);
  });

  it('does nothing when a required overlay cannot show', async () => {
    const { steps, log } = recorder({ show: true });
    const outcome = await runScreenTask(
      steps,
      { transaction: 'T', overlay: 'SENDING', transactionStarts: 'before-overlay', overlayRequired: true },
      succeed(log),
    );
    expect(log).toEqual(['start T', 'overlay SENDING', 'warn Could not show the sending overlay', 'end']);
    // The work never ran, and the failure counts as handled without any onFailure, which goes with
    // the missing alert. The transaction had already started, so it is still ended.
    expect(outcome).toEqual({ ok: false, failure: new Error('no overlay'), handled: true });
  });

  it('lets work that waits for the overlay fail with it, and then closes what is up', async () => {
    const { steps, log } = recorder({ show: true });
    const outcome = await runScreenTask(
      steps,
      { transaction: 'T', workWaitsForOverlay: false },
      async ({ overlayShown }) => {
        // Rejects when the overlay could not show, so the line after it is not reached and the
        // work fails. Unlike with overlayRequired, this failure goes the usual way, through
        // 'close' and the alert.
        await overlayShown();
        log.push('never');
      },
    );
    expect(log).toEqual([
      'overlay LOADING',
      'start T',
      'warn Could not show the loading overlay',
      'close',
      'end',
      'alert T',
    ]);
    expect(outcome.ok).toBe(false);
  });
});
