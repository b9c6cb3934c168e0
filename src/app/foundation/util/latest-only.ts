import type { DestroyRef } from '@angular/core';

/** One run of a screen's requests; its answers count only while it is current. */
export interface Run {
  readonly current: boolean;
}

/**
 * Latest request wins, cancelled on leave: `start` supersedes every run before it, `cancel` (the
 * screen is left) supersedes them all, and `end` (or the destruction of `lifetime`) cancels for
 * good. Work that belongs with the latest run rather than replacing it takes it with `join`.
 */
export class LatestOnly {
  private generation = 0;
  private ended = false;

  constructor(lifetime?: DestroyRef) {
    lifetime?.onDestroy(() => this.end());
  }

  start(): Run {
    this.generation++;
    return this.join();
  }

  join(): Run {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation && !this.ended;
    return {
      get current(): boolean {
        return isCurrent();
      },
    };
  }

  cancel(): void {
    this.generation++;
  }

  end(): void {
    this.ended = true;
    this.cancel();
  }
}
