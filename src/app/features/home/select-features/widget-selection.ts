import { signal } from '@angular/core';
import { isReorderEventDetail } from '../../../ui/forms/directives/event-guards';
import type { SortedWidgetMap, WidgetMapEntry } from '../../../data/app-features/home-widget';

const within = (list: readonly unknown[], index: number): boolean =>
  Number.isInteger(index) && index >= 0 && index < list.length;

/** The shown list with the entry at `from` moved to `to`; positions outside the list change nothing. */
export function moveEntry(list: readonly WidgetMapEntry[], from: number, to: number): WidgetMapEntry[] {
  const next = [...list];
  if (!within(list, from) || !within(list, to)) {
    return next;
  }
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/**
 * The user's edit of the home widgets: which are shown, in which order, and which are hidden.
 * It works on its own copy of the map and hands the whole map back when asked.
 */
export class WidgetSelection {
  private readonly map = signal<SortedWidgetMap>({ lastUpdated: 0, displayed: [], notDisplayed: [] });

  constructor(initial: SortedWidgetMap) {
    this.map.set({
      lastUpdated: initial.lastUpdated,
      displayed: [...initial.displayed],
      notDisplayed: [...initial.notDisplayed],
    });
  }

  displayed(): readonly WidgetMapEntry[] {
    return this.map().displayed;
  }

  notDisplayed(): readonly WidgetMapEntry[] {
    return this.map().notDisplayed;
  }

  /**
   * The reorder list's end of a drag: the data moves here, then the list is told to finish
   * without reordering anything of its own. An event without the three parts is ignored.
   */
  reorder(event: unknown): void {
    if (!isReorderEventDetail(event)) {
      return;
    }
    const { from, to, complete } = event.detail;
    this.map.update((m) => ({ ...m, displayed: moveEntry(m.displayed, from, to) }));
    complete();
  }

  /** Hides a shown entry: it goes to the end of the hidden ones. */
  remove(index: number): void {
    this.map.update((m) => {
      if (!within(m.displayed, index)) {
        return m;
      }
      const displayed = [...m.displayed];
      const [entry] = displayed.splice(index, 1);
      return { ...m, displayed, notDisplayed: [...m.notDisplayed, entry] };
    });
  }

  /** Shows a hidden entry again, at the top. */
  add(index: number): void {
    this.map.update((m) => {
      if (!within(m.notDisplayed, index)) {
        return m;
      }
      const notDisplayed = [...m.notDisplayed];
      const [entry] = notDisplayed.splice(index, 1);
      return { ...m, displayed: [entry, ...m.displayed], notDisplayed };
    });
  }

  /** The whole map as the user has left it. */
  result(): SortedWidgetMap {
    const m = this.map();
    return { lastUpdated: m.lastUpdated, displayed: [...m.displayed], notDisplayed: [...m.notDisplayed] };
  }
}
