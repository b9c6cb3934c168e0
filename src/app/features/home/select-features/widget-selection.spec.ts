/*
 * Checks the editing of shown and hidden widgets through a compact text form, where a bar
 * separates the two lists. A layout is turned into a map, steps are run on the selection, and the
 * resulting map is turned back into text for comparison. Further cases use whole maps, to check
 * what the text form leaves out: the time, the entry data, the titles and that the given map stays
 * untouched.
 */
import type { SortedWidgetMap } from '../../../data/app-features/home-widget';
import { WidgetSelection } from './widget-selection';

/** Ids as written in the cases: "A B C | D" is A, B, C shown and D hidden. */
function mapOf(layout: string): SortedWidgetMap {
  const [shown, hidden = ''] = layout.split('|').map((part) => part.trim());
  // Splitting an empty part still gives one empty string; `filter(Boolean)` drops it, so "A B |"
  // has no hidden entry instead of one with the id "|0".
  const entries = (part: string) =>
    part
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => ({ id: `${id}|0`, data: { subscribed: true }, titleTranslationKey: `${id}.TITLE` }));
  return { lastUpdated: 1_700_000_000_000, displayed: entries(shown), notDisplayed: entries(hidden) };
}

/**
 * The inverse of `mapOf` for ids. The final trim removes the space left by an empty side, so the
 * results match "A B |" and "| A B" as written in the cases.
 */
const layoutOf = (map: SortedWidgetMap): string => {
  const ids = (list: SortedWidgetMap['displayed']) => list.map((e) => e.id.replace('|0', '')).join(' ');
  return `${ids(map.displayed)} | ${ids(map.notDisplayed)}`.trim();
};

/**
 * The first element tells the kinds apart, so `run` can narrow the tuple: a drag carries a start
 * and an end position, the others one index.
 */
type Step = ['drag', number, number] | ['remove', number] | ['add', number];

function run(selection: WidgetSelection, step: Step): string[] {
  const completions: string[] = [];
  if (step[0] === 'drag') {
    selection.reorder({
      detail: {
        from: step[1],
        to: step[2],
        // Records how many arguments were passed, so a call that hands over data would read
        // "complete(1)" and differ from the expected text.
        complete: (...args: unknown[]) => void completions.push(`complete(${args.length})`),
      },
    });
  } else if (step[0] === 'remove') {
    selection.remove(step[1]);
  } else {
    selection.add(step[1]);
  }
  return completions;
}

describe('widget selection', () => {
  // The end position counts in the list after the dragged entry was taken out: for 0 to 2, A
  // leaves B C D and is inserted at index 2, giving B C A D.
  it.each<[string, string, Step[], string]>([
    ['a drag down moves the entry to the end position', 'A B C D |', [['drag', 0, 2]], 'B C A D |'],
    ['a drag up', 'A B C D |', [['drag', 3, 0]], 'D A B C |'],
    ['a drag to the same place changes nothing', 'A B C |', [['drag', 1, 1]], 'A B C |'],
    ['a drag from outside the list changes nothing', 'A B C |', [['drag', 5, 0]], 'A B C |'],
    ['remove appends to the end of the hidden ones', 'A B C | X', [['remove', 1]], 'A C | X B'],
    ['add puts the entry at the top, not back where it was', 'A B | C D', [['add', 1]], 'D A B | C'],
    [
      'removed then added again: at the top',
      'A B C |',
      [
        ['remove', 2],
        ['add', 0],
      ],
      'C A B |',
    ],
    [
      'hiding every widget',
      'A B |',
      [
        ['remove', 0],
        ['remove', 0],
      ],
      '| A B',
    ],
    [
      'positions beyond the lists change nothing',
      'A | B',
      [
        ['remove', 3],
        ['add', -1],
        ['add', 1],
      ],
      'A | B',
    ],
    [
      'a drag after an add works on the list as it is shown',
      'A B | C',
      [
        ['add', 0],
        ['drag', 0, 2],
      ],
      'A B C |',
    ],
  ])('%s', (_name, start, steps, end) => {
    const selection = new WidgetSelection(mapOf(start));
    // Steps share one selection, so each index refers to the lists as the previous step left them:
    // removing 2 from A B C leaves C as hidden index 0, which the following add then uses.
    for (const step of steps) {
      run(selection, step);
    }
    expect(layoutOf(selection.result())).toBe(end);
  });

  // The second drag starts and ends at 1 and moves nothing, yet the list widget still waits for
  // its completion.
  it('each drag ends the list widget without handing it data, also when nothing moved', () => {
    const selection = new WidgetSelection(mapOf('A B C |'));
    expect(run(selection, ['drag', 0, 1])).toEqual(['complete(0)']);
    expect(run(selection, ['drag', 1, 1])).toEqual(['complete(0)']);
  });

  // The second case has usable positions 0 and 1, so the unchanged order shows that the missing
  // completion alone is enough to stop the move.
  it.each<[string, unknown]>([
    ['no detail', {}],
    ['a detail without the completion', { detail: { from: 0, to: 1 } }],
    ['a detail without the end position', { detail: { from: 0, complete: () => undefined } }],
    ['not an event', null],
  ])('an event with %s is ignored', (_name, event) => {
    const selection = new WidgetSelection(mapOf('A B |'));
    selection.reorder(event);
    expect(layoutOf(selection.result())).toBe('A B |');
  });

  it('hands back the whole map with its time and each entry as it came, and never edits the map it was given', () => {
    const given = mapOf('A B | C');
    // A deep copy is needed for the comparison: another reference to the same object would change
    // along with it and hide an edit in place.
    const before = structuredClone(given);
    const selection = new WidgetSelection(given);
    selection.remove(0);
    selection.add(0);
    expect(given).toEqual(before);
    const result = selection.result();
    expect(result.lastUpdated).toBe(given.lastUpdated);
    // From A B | C, removing 0 gives B | C A, and adding 0 then gives C B | A. Whole entries are
    // compared, so their data and title must have travelled with them.
    expect(result.displayed).toEqual([given.notDisplayed[0], given.displayed[1]]);
    expect(result.notDisplayed).toEqual([given.displayed[0]]);
  });

  it('two widgets of one type stay two rows with the same title', () => {
    const map: SortedWidgetMap = {
      lastUpdated: 0,
      displayed: [
        { id: 'ELECTRICITY|5-1', titleTranslationKey: 'ELECTRICITY.TITLE' },
        { id: 'ELECTRICITY|5-2', titleTranslationKey: 'ELECTRICITY.TITLE' },
      ],
      notDisplayed: [],
    };
    const selection = new WidgetSelection(map);
    // Entries are picked by position, so the equal titles do not matter and only the second row
    // moves.
    selection.remove(1);
    expect(selection.displayed().map((e) => e.id)).toEqual(['ELECTRICITY|5-1']);
    expect(selection.notDisplayed()).toEqual([{ id: 'ELECTRICITY|5-2', titleTranslationKey: 'ELECTRICITY.TITLE' }]);
  });
});
