/** Keeps the screen on through the web view's wake lock; where there is none, nothing happens. */
export class ScreenWakeLock {
  private sentinel?: Promise<WakeLockSentinel | undefined>;

  async set(keepOn: boolean): Promise<void> {
    if (keepOn) {
      this.sentinel ??= navigator.wakeLock?.request('screen') ?? Promise.resolve(undefined);
      await this.sentinel;
      return;
    }
    const held = this.sentinel;
    this.sentinel = undefined;
    await (await held)?.release();
  }
}
