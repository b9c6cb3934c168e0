/** Where a swipe that opens the side menu may start: as near the left edge as the menu's own gesture. */
export const EDGE_START_MAX = 50;
/** How far right a finger moves before the swipe counts. */
export const SWIPE_DISTANCE = 40;

/**
 * Follows one finger: a swipe is a touch that starts at the left edge and moves right more than it moves
 * up or down. Knows nothing of the page, so it is tested with plain numbers.
 */
export class EdgeSwipeTracker {
  private start: { x: number; y: number } | undefined;

  down(x: number, y: number): void {
    this.start = x <= EDGE_START_MAX ? { x, y } : undefined;
  }

  /** True once, when the finger has moved far enough to the right. */
  move(x: number, y: number): boolean {
    if (!this.start) {
      return false;
    }
    const dx = x - this.start.x;
    const dy = Math.abs(y - this.start.y);
    if (dy > Math.abs(dx) && dy > SWIPE_DISTANCE / 2) {
      // A scroll, not a swipe.
      this.start = undefined;
      return false;
    }
    if (dx >= SWIPE_DISTANCE && dx > dy) {
      this.start = undefined;
      return true;
    }
    return false;
  }

  up(): void {
    this.start = undefined;
  }
}

/**
 * Calls `swiped` for each swipe from the left edge of `target` until the returned stop runs. The listeners
 * are passive: they never hold up scrolling, and what the page does with the touch stays as it is.
 */
export function watchEdgeSwipe(target: EventTarget, swiped: () => void): () => void {
  const tracker = new EdgeSwipeTracker();
  const first = (event: Event) => (event as TouchEvent).touches?.[0];
  const onStart = (event: Event) => {
    const touch = first(event);
    if (touch && (event as TouchEvent).touches.length === 1) {
      tracker.down(touch.clientX, touch.clientY);
    } else {
      tracker.up();
    }
  };
  const onMove = (event: Event) => {
    const touch = first(event);
    if (touch && tracker.move(touch.clientX, touch.clientY)) {
      swiped();
    }
  };
  const onEnd = () => tracker.up();
  const options: AddEventListenerOptions = { passive: true, capture: true };
  target.addEventListener('touchstart', onStart, options);
  target.addEventListener('touchmove', onMove, options);
  target.addEventListener('touchend', onEnd, options);
  target.addEventListener('touchcancel', onEnd, options);
  return () => {
    target.removeEventListener('touchstart', onStart, options);
    target.removeEventListener('touchmove', onMove, options);
    target.removeEventListener('touchend', onEnd, options);
    target.removeEventListener('touchcancel', onEnd, options);
  };
}
