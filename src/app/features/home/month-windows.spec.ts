/*
 * Checks the date arithmetic that decides which transactions are requested and which of them a
 * month shows. The first group follows the spans themselves: the first window, the one before it,
 * and the test for whether a shown month needs another one. The second group works on small rows
 * with an optional date, joining two answers and then picking out one month. Dates are compared as
 * formatted text or by row ids.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { firstWindow, mergeOlderWindow, needsOlderWindow, olderWindow, rowsOfMonth, WIRE_DATE } from './month-windows';

const d = (s: string) => dayjs(s);
const fmt = (w: { from: dayjs.Dayjs; to: dayjs.Dayjs }) => [w.from.format(WIRE_DATE), w.to.format(WIRE_DATE)];

describe('transaction windows', () => {
  // The start of the month is taken before the twelve months are subtracted, so the length of a
  // month plays no part: 2024-02-29 becomes 2024-02-01 and then 2023-02-01.
  it.each([
    ['2026-05-17', ['2025-05-01', '2026-05-17']],
    ['2026-01-31', ['2025-01-01', '2026-01-31']],
    ['2024-02-29', ['2023-02-01', '2024-02-29']],
  ])('the first window on %s covers the month to date and the twelve before it', (today, expected) => {
    expect(fmt(firstWindow(d(today)))).toEqual(expected);
  });

  it('an older window ends on the first day of the loaded span', () => {
    expect(fmt(olderWindow(d('2025-05-01')))).toEqual(['2024-05-01', '2025-05-01']);
  });

  // Both sides are reduced to the start of their month: 20 May and a span from 1 May both give 1
  // May, so nothing older is needed, while 30 April gives 1 April.
  it.each([
    ['2025-05-20', '2025-05-01', false],
    ['2025-04-30', '2025-05-01', true],
    ['2024-05-01', '2025-05-01', true],
  ])('month %s before a span starting %s: %s', (shown, from, expected) => {
    expect(needsOlderWindow(d(shown), d(from))).toBe(expected);
  });

  // From 17 May 2026 the first window starts on 2025-05-01: twelve steps back is May 2025,
  // thirteen is April. The next window starts on 2024-05-01, which gives the same edge at 24 and
  // 25 steps.
  it('twelve steps back stay inside the first window, the thirteenth leaves it, the twenty-fifth leaves the next', () => {
    const today = d('2026-05-17');
    const from = firstWindow(today).from;
    expect(needsOlderWindow(today.subtract(12, 'month'), from)).toBe(false);
    expect(needsOlderWindow(today.subtract(13, 'month'), from)).toBe(true);
    const next = olderWindow(from).from;
    expect(needsOlderWindow(today.subtract(24, 'month'), next)).toBe(false);
    expect(needsOlderWindow(today.subtract(25, 'month'), next)).toBe(true);
  });
});

describe('merging windows and showing a month', () => {
  interface Row {
    when?: string;
    id: string;
  }
  const row = (when: string | undefined, id = when ?? 'undated'): Row => ({ when, id });
  const dateOf = (r: Row) => r.when;
  const ids = (rows: Row[]) => rows.map((r) => r.id);

  // The server counts both ends of a window, so the shared day comes back in both answers.
  it.each([
    ['a plain date', '2025-05-01', '2025-05-01'],
    ['a time with an offset', '2025-05-01T10:30:00+02:00', '2025-05-01T10:30:00+02:00'],
  ])('lists a transaction on the day two windows share once (%s)', (_, loadedDate, olderDate) => {
    // The rows of the shared day have different ids, so the result tells which answer's row was
    // kept. 10:30 at +02:00 is 08:30 UTC, which is still 1 May in local zones from UTC-8 to
    // UTC+14.
    const loaded = [row(loadedDate, 'shared'), row('2025-06-02')];
    const older = [row(olderDate, 'shared again'), row('2025-04-30'), row('2024-05-01'), row(undefined)];
    expect(ids(mergeOlderWindow(loaded, older, d('2025-05-01'), dateOf))).toEqual([
      'shared',
      '2025-06-02',
      '2025-04-30',
      '2024-05-01',
      'undated',
    ]);
  });

  // Without a shared day no row is filtered out, so two transactions of the same date both stay.
  it('keeps the first answer whole', () => {
    expect(mergeOlderWindow([], [row('2025-05-01', 'a'), row('2025-05-01', 'b')], undefined, dateOf)).toHaveLength(2);
  });

  // Days are compared, not times, so 23:30 on the 31st still belongs to May. `kmalu` does not
  // parse as a date and is dropped by the `isValid` check.
  it('a month holds its first and last day, in loaded order, and nothing undated or unreadable', () => {
    const rows = [
      row('2025-04-30T23:59:00'),
      row('2025-05-31T23:30:00', 'last'),
      row('2025-05-01', 'first'),
      row('2025-06-01'),
      row(undefined),
      row('kmalu'),
    ];
    expect(ids(rowsOfMonth(rows, d('2025-05-10'), dateOf))).toEqual(['last', 'first']);
  });
});
