/*
 * Checks the list and date functions behind the home widgets: splitting and ordering them by a
 * stored map, reading that map from text, and working out the consumption window. Each table row
 * sends one input through one function. Widgets are cut down to bare ids, because ids are all that
 * the split goes by.
 */
import {
  DEFAULT_DISPLAYED_IDS,
  SortedWidgetMap,
  consumptionWindow,
  mapOrder,
  readStoredWidgetMap,
  splitByMap,
} from './home-widget';

const w = (...ids: string[]) => ids.map((id) => ({ id }));
const ids = (list: { id: string }[]) => list.map((e) => e.id);
/**
 * The time is filler here: splitByMap reads only the two lists.
 */
const map = (displayed: string[], notDisplayed: string[] = []): SortedWidgetMap => ({
  lastUpdated: 1,
  displayed: w(...displayed),
  notDisplayed: w(...notDisplayed),
});

describe('widget order', () => {
  // Columns: case name, ids built, stored map, ids expected as shown, ids expected as hidden. In
  // the second case A|0 stands at 0 in the stored order and the other three give -1, so they come
  // first and keep their build order.
  it.each<[string, string[], SortedWidgetMap, string[], string[]]>([
    ['the stored order holds', ['A|0', 'B|0', 'C|0'], map(['C|0', 'A|0', 'B|0']), ['C|0', 'A|0', 'B|0'], []],
    [
      'new widgets come first, in build order',
      ['CARD|1', 'A|0', 'E|5', 'G|6'],
      map(['A|0']),
      ['CARD|1', 'E|5', 'G|6', 'A|0'],
      [],
    ],
    ['a hidden widget stays hidden', ['A|0', 'B|0'], map(['A|0'], ['B|0']), ['A|0'], ['B|0']],
    [
      'hidden ones keep the order they were hidden in',
      ['A|0', 'B|0', 'C|0'],
      map([], ['C|0', 'A|0']),
      ['B|0'],
      ['C|0', 'A|0'],
    ],
    ['an id without a widget drops out of both lists', ['A|0'], map(['GONE|0', 'A|0'], ['OLD|0']), ['A|0'], []],
    ['both lists empty: every widget in build order', ['B|0', 'A|0', 'C|0'], map([]), ['B|0', 'A|0', 'C|0'], []],
  ])('%s', (_name, built, stored, shown, hidden) => {
    const split = splitByMap(w(...built), stored);
    expect(ids(split.shown)).toEqual(shown);
    expect(ids(split.hidden)).toEqual(hidden);
  });

  it('sorts the list itself, values missing from the order first and in their old order', () => {
    const list = [{ k: 'x' }, { k: 'b' }, { k: 'y' }, { k: 'a' }];
    const sorted = mapOrder(list, ['a', 'b'], 'k');
    // Identity matters: the list passed in is itself reordered, so a sorted copy would fail here.
    expect(sorted).toBe(list);
    expect(list.map((e) => e.k)).toEqual(['x', 'y', 'a', 'b']);
  });
});

describe('stored widget map', () => {
  // The last column tells whether a failure must be reported; unusable fields inside valid JSON
  // fall back silently.
  it.each<[string, unknown, Partial<SortedWidgetMap>, boolean]>([
    ['nothing stored', undefined, { lastUpdated: 0, displayed: w(...DEFAULT_DISPLAYED_IDS) }, false],
    ['not JSON', '{oops', { lastUpdated: 0, displayed: w(...DEFAULT_DISPLAYED_IDS) }, true],
    [
      'displayed not a list keeps the default shown list',
      JSON.stringify({ lastUpdated: 5, displayed: 'x', notDisplayed: [{ id: 'A|0' }] }),
      { lastUpdated: 5, displayed: w(...DEFAULT_DISPLAYED_IDS), notDisplayed: w('A|0') },
      false,
    ],
    [
      'entries keep only id and data',
      JSON.stringify({
        lastUpdated: 7,
        displayed: [{ id: 'A|0', data: { subscribed: true }, extra: 1 }],
        notDisplayed: [],
      }),
      { lastUpdated: 7, displayed: [{ id: 'A|0', data: { subscribed: true } }], notDisplayed: [] },
      false,
    ],
    [
      'a time that is no number counts as never loaded',
      JSON.stringify({ displayed: [], notDisplayed: [] }),
      { lastUpdated: 0, displayed: [], notDisplayed: [] },
      false,
    ],
  ])('%s', (_name, text, expected, warned) => {
    const failures: unknown[] = [];
    const result = readStoredWidgetMap(text, (f) => failures.push(f));
    expect(result).toMatchObject(expected);
    expect(failures.length > 0).toBe(warned);
  });
});

describe('consumption window', () => {
  // Months count from 0, so the first row is 15 January 2027: month -1 rolls back to December
  // 2026, and day 0 of February is 31 January. The last row starts from a 31st, which must not
  // spill over the shorter February.
  it.each([
    [new Date(2027, 0, 15), '2026-12-01', '2027-01-31'],
    [new Date(2027, 2, 1), '2027-02-01', '2027-03-31'],
    [new Date(2028, 2, 31, 23, 59), '2028-02-01', '2028-03-31'],
  ])('%s', (now, from, to) => {
    expect(consumptionWindow(now)).toEqual({ from, to });
  });
});
