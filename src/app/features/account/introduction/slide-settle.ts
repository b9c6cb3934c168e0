// How long the slider must be still before it counts as settled where the scroll-end event is missing.
export const SETTLE_MS = 150;
// A settled slider stands on a slide's edge, give or take a fraction of a pixel.
export const SNAP_TOLERANCE_PX = 2;

export interface SlideSettleDeps {
  /** The slide nearest to the scroll position, at every move. */
  moved(index: number): void;
  /** The slider came to rest on a slide; `changed` when it is another than the last one it rested on. */
  settled(index: number, changed: boolean): void;
}

/** Tells a slide change from a drag: a change is a slider come to rest on another slide, not one dragged past half-way. */
export class SlideSettle {
  private timer?: ReturnType<typeof setTimeout>;
  private settledIndex = 0;

  constructor(private readonly deps: SlideSettleDeps) {}

  /** The slider scrolled. */
  move(scrollLeft: number, width: number): void {
    if (width === 0) {
      return;
    }
    this.deps.moved(Math.round(scrollLeft / width));
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(scrollLeft, width), SETTLE_MS);
  }

  /** The slider's scrolling has ended. */
  settle(scrollLeft: number, width: number): void {
    clearTimeout(this.timer);
    if (width === 0) {
      return;
    }
    const index = Math.round(scrollLeft / width);
    if (Math.abs(scrollLeft - index * width) > SNAP_TOLERANCE_PX) {
      // Still held between two slides.
      return;
    }
    const changed = index !== this.settledIndex;
    this.settledIndex = index;
    this.deps.settled(index, changed);
  }

  /** No late settling once the screen is left. */
  stop(): void {
    clearTimeout(this.timer);
  }
}
