/*
 * Drives WidgetWindow with plain numbers and a hand-set paint signal, so the window is checked as
 * arithmetic without rendering anything. The first case walks one window through its life in
 * order; the others check the step size and the short list.
 */
import { signal } from '@angular/core';
import { WidgetWindow } from './widget-window';

/**
 * Each widget is its own index, so equality with widgets(n) proves the first n in order.
 */
const widgets = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('WidgetWindow', () => {
  it('before the paint draws the first screen; after it a window of three screens that grows step by step to the end', () => {
    const painted = signal(false);
    const w = new WidgetWindow(painted, 5);
    const all = widgets(40);
    expect(w.drawn(all)).toEqual(widgets(5));
    expect(w.hasMore(all.length)).toBe(false);
    // Growing before the paint must change nothing: otherwise the window below would open at 30
    // instead of 15.
    w.grow(all.length);
    expect(w.drawn(all)).toHaveLength(5);

    painted.set(true);
    expect(w.drawn(all)).toEqual(widgets(15));
    expect(w.hasMore(all.length)).toBe(true);
    w.grow(all.length);
    expect(w.drawn(all)).toEqual(widgets(30));
    w.grow(all.length);
    expect(w.drawn(all)).toEqual(all);
    expect(w.hasMore(all.length)).toBe(false);
    // Nothing waits any more: the window stays as it is.
    w.grow(all.length);
    // Fifty widgets expose the limit itself: 15 + 15 + 15 = 45, and the refused last step did not
    // make it 60.
    expect(w.drawn(widgets(50))).toHaveLength(45);
  });

  it.each([
    [1, 12],
    [5, 15],
    [12, 36],
  ])('with %i widgets on the first screen a step is %i, so an ordinary home is drawn whole', (first, step) => {
    // 1 × 3 is raised to the minimum of 12, while 5 × 3 = 15 and 12 × 3 = 36 stand.
    const w = new WidgetWindow(signal(true), first);
    expect(w.step).toBe(step);
    expect(w.drawn(widgets(11))).toHaveLength(11);
  });

  it('a list that shrinks below the window is drawn whole, as it is', () => {
    const w = new WidgetWindow(signal(true), 5);
    const few = widgets(3);
    // Identity, not equality: a short list comes back as the same array, without a copy.
    expect(w.drawn(few)).toBe(few);
  });
});
