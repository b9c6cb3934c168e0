import { type Signal, signal } from '@angular/core';

/** A window grows by this many screens of widgets at a time. */
const SCREENS_PER_STEP = 3;
/** ...and by at least this many widgets, so an ordinary customer's home is drawn whole at once. */
const WIDGETS_PER_STEP_AT_LEAST = 12;

/**
 * Which of home's widgets are drawn: until the run's first paint those its first screen shows, then a
 * window of a few screens that grows as its end comes near. A customer with hundreds of points gets
 * a page of a few hundred nodes rather than of a hundred thousand, and each answer redraws only what
 * is drawn; the widgets' data is loaded for all of them all the same.
 */
export class WidgetWindow {
  readonly step: number;
  private readonly limit;

  constructor(
    private readonly painted: Signal<boolean>,
    private readonly firstScreen: number,
  ) {
    this.step = Math.max(WIDGETS_PER_STEP_AT_LEAST, firstScreen * SCREENS_PER_STEP);
    this.limit = signal(this.step);
  }

  drawn<T>(widgets: readonly T[]): readonly T[] {
    const shown = this.painted() ? this.limit() : this.firstScreen;
    return widgets.length <= shown ? widgets : widgets.slice(0, shown);
  }

  /** Whether widgets beyond the window wait to be drawn. */
  hasMore(total: number): boolean {
    return this.painted() && total > this.limit();
  }

  /** The end of the window came near: one more step is drawn. */
  grow(total: number): void {
    if (this.hasMore(total)) {
      this.limit.update((n) => n + this.step);
    }
  }
}
