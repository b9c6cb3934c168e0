/*
 * Drives SlideSettle with scroll positions on a 390 px wide slider and fake timers, recording the
 * nearest slide at each move and the changes reported at rest.
 */
import { SETTLE_MS, SlideSettle } from './slide-settle';

const WIDTH = 390;

function setup() {
  const moves: number[] = [];
  const changes: number[] = [];
  const settle = new SlideSettle({
    moved: (index) => moves.push(index),
    // Keeps just the settlings on another slide; a rest on the same one is dropped.
    settled: (index, changed) => changed && changes.push(index),
  });
  return { settle, moves, changes };
}

describe('SlideSettle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a change is a slider come to rest on another slide, not a drag past half-way', async () => {
    const s = setup();
    // 234 px rounds to slide 1 but is 156 px short of its edge, so the timer's settle ends without
    // a report.
    s.settle.move(0.6 * WIDTH, WIDTH);
    expect(s.moves).toEqual([1]);
    // Held between two slides: still no change, however long.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.changes).toEqual([]);

    // Dragged back and let go: the slider comes to rest where it began.
    s.settle.move(0, WIDTH);
    s.settle.settle(0, WIDTH);
    expect(s.changes).toEqual([]);

    s.settle.move(0.8 * WIDTH, WIDTH);
    // Each move restarts the timer with its own position, so the settle sees 390 px and not the
    // earlier 312 px.
    s.settle.move(WIDTH, WIDTH);
    expect(s.changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(s.changes).toEqual([1]);
  });

  it('a slider without width (not laid out) is ignored, and a stop drops the pending settling', async () => {
    const s = setup();
    s.settle.move(WIDTH, 0);
    s.settle.settle(WIDTH, 0);
    expect(s.moves).toEqual([]);
    s.settle.move(WIDTH, WIDTH);
    s.settle.stop();
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 2);
    expect(s.changes).toEqual([]);
  });
});
