/**
 * Lets the work a test set going run: `turns` times every pending promise reaction, then one timer
 * turn (with fake timers, the timers due now). Answers that chain through timers need more turns.
 */
export async function settle(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  }
}
