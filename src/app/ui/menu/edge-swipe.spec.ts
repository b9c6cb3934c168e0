/*
 * Feeds the tracker plain coordinates, then drives the listener wrapper with made-up touch events
 * on a bare `EventTarget`, so no page is needed.
 */
import { EdgeSwipeTracker, watchEdgeSwipe } from './edge-swipe';

describe('edge swipe', () => {
  // Each row holds the start point, the moves and the result of each move. In the scroll row the
  // first move goes 5 right and 40 down, which drops the touch; the second, 75 right, therefore no
  // longer counts.
  it.each<[string, [number, number], [number, number][], boolean[]]>([
    ['from the edge to the right', [5, 400], [[20, 402], [50, 405]], [false, true]],
    ['at the edge band limit', [50, 400], [[95, 400]], [true]],
    ['from beyond the edge band', [51, 400], [[200, 400]], [false]],
    ['not far enough', [5, 400], [[44, 400]], [false]],
    ['a scroll that starts at the edge', [5, 400], [[10, 440], [80, 440]], [false, false]],
    ['to the left', [30, 400], [[0, 400]], [false]],
    ['counts once per touch', [5, 400], [[60, 400], [120, 400]], [true, false]],
  ])('%s', (_name, [x, y], moves, swipes) => {
    const tracker = new EdgeSwipeTracker();
    tracker.down(x, y);
    expect(moves.map(([mx, my]) => tracker.move(mx, my))).toEqual(swipes);
  });

  it('a lifted finger ends the swipe', () => {
    const tracker = new EdgeSwipeTracker();
    tracker.down(5, 400);
    tracker.up();
    expect(tracker.move(100, 400)).toBe(false);
  });

  it('listens to the touches of its target until stopped', () => {
    const target = new EventTarget();
    // The watcher reads only `touches`, so a plain event with that list added will do; a lifted
    // finger leaves it empty.
    const touch = (type: string, x: number, y = 400) =>
      target.dispatchEvent(Object.assign(new Event(type), { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] }));
    let swipes = 0;
    const stop = watchEdgeSwipe(target, () => swipes++);
    touch('touchstart', 5);
    touch('touchmove', 80);
    touch('touchend', 80);
    expect(swipes).toBe(1);
    stop();
    touch('touchstart', 5);
    touch('touchmove', 80);
    expect(swipes).toBe(1);
  });
});
