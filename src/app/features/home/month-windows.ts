import dayjs, { type Dayjs } from 'dayjs';

// Transactions are fetched twelve months at a time and shown one calendar month at a time; the
// cards and loyalty screens step through them the same way.

export const MONTHS_PER_REQUEST = 12;
export const WIRE_DATE = 'YYYY-MM-DD';

export interface DateSpan {
  from: Dayjs;
  to: Dayjs;
}

/** The first window: the current month to date and the twelve months before it. */
export function firstWindow(today: Dayjs): DateSpan {
  return { from: today.startOf('month').subtract(MONTHS_PER_REQUEST, 'month'), to: today.startOf('day') };
}

/** The window before a loaded span: twelve months up to the span's first day. */
export function olderWindow(loadedFrom: Dayjs): DateSpan {
  return { from: loadedFrom.subtract(MONTHS_PER_REQUEST, 'month'), to: loadedFrom };
}

/** True when the shown month starts before the month of the loaded span's first day. */
export function needsOlderWindow(shown: Dayjs, loadedFrom: Dayjs): boolean {
  return shown.startOf('month').isBefore(loadedFrom.startOf('month'));
}

/**
 * Adds an older window's answer after the loaded rows. Two windows share the day where one ends and the next
 * begins; that day is already loaded, so the older answer's rows of it are dropped and nothing is listed twice.
 */
export function mergeOlderWindow<T>(
  loaded: readonly T[],
  older: readonly T[],
  sharedDay: Dayjs | undefined,
  dateOf: (row: T) => string | undefined,
): T[] {
  const kept = sharedDay
    ? older.filter((row) => {
        const date = dateOf(row);
        return !date || !dayjs(date).isSame(sharedDay, 'day');
      })
    : older;
  return [...loaded, ...kept];
}

/** The rows dated on a day of the month (its first and last day included), in loaded order. */
export function rowsOfMonth<T>(rows: readonly T[], month: Dayjs, dateOf: (row: T) => string | undefined): T[] {
  const first = month.startOf('month');
  const last = month.endOf('month');
  return rows.filter((row) => {
    const date = dateOf(row);
    if (!date) {
      return false;
    }
    const day = dayjs(date);
    return day.isValid() && !day.isBefore(first, 'day') && !day.isAfter(last, 'day');
  });
}
