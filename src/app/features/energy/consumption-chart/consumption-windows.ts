import dayjs, { Dayjs } from 'dayjs';
import { AppConstants } from '../../../foundation/constants/app-constants';
import type { ConsumptionItem, MeasuredValue, MeterReading, ReadingKind } from '../../../backend/energents-api';

const DATE = 'YYYY-MM-DD';

/** A run of whole months, first and last day inclusive. */
export interface MonthWindow {
  first: Dayjs;
  last: Dayjs;
}

/** The consumption asked for: from the 1st of the month two years back to today. */
export function consumptionWindow(today: Date): { dateFrom: string; dateTo: string } {
  const now = dayjs(today);
  return { dateFrom: now.startOf('month').subtract(2, 'year').format(DATE), dateTo: now.format(DATE) };
}

/**
 * The two charted windows: the last twelve full months and the twelve before them. The current
 * month is not charted.
 */
export function chartWindows(today: Date): { recent: MonthWindow; older: MonthWindow } {
  const month = dayjs(today).startOf('month');
  return {
    recent: { first: month.subtract(1, 'year'), last: month.subtract(1, 'day').startOf('day') },
    older: { first: month.subtract(2, 'year'), last: month.subtract(1, 'year').subtract(1, 'day').startOf('day') },
  };
}

/** " 2026/27" for a window over two years, " 2026" for one inside one year. */
export function yearLabel(window: MonthWindow): string {
  const first = window.first.year();
  const last = window.last.year();
  return first === last ? ` ${first}` : ` ${first}/${String(last).slice(-2)}`;
}

/** The "YYYY-MM" keys of the window's months, in calendar order. */
export function windowMonths(window: MonthWindow): string[] {
  const months: string[] = [];
  for (let m = window.first.startOf('month'); !m.isAfter(window.last); m = m.add(1, 'month')) {
    months.push(m.format('YYYY-MM'));
  }
  return months;
}

/** The x-axis labels of a window: the month abbreviations, "maj" without a point. */
export function monthLabels(window: MonthWindow): string[] {
  return windowMonths(window).map((key) => AppConstants.MONTHS_STRING_ARRAY[Number(key.slice(5, 7)) - 1]);
}

type AmountField = 'consumptionEt' | 'consumptionMt' | 'consumptionVt' | 'billedConsumption';

/**
 * One record per month of the window with the named amounts summed; items outside the window are
 * ignored, a missing amount adds 0.
 */
export function sumByMonth<F extends AmountField>(
  items: readonly ConsumptionItem[],
  window: MonthWindow,
  fields: readonly F[],
): ({ date: string } & Record<F, number>)[] {
  const months = new Map(
    windowMonths(window).map((date) => [
      date,
      { date, ...Object.fromEntries(fields.map((f) => [f, 0])) } as { date: string } & Record<F, number>,
    ]),
  );
  for (const item of items) {
    const month = item.date ? months.get(dayjs(item.date).format('YYYY-MM')) : undefined;
    if (!month) continue;
    for (const field of fields) {
      (month as Record<F, number>)[field] += item[field]?.value ?? 0;
    }
  }
  return [...months.values()];
}

/** "1.234 kWh" as the month table shows an amount: value, a space and the unit; nothing for none. */
export function amountText(amount: MeasuredValue | undefined): string {
  if (!amount || amount.value === undefined || amount.value === null) return '';
  return `${amount.value} ${amount.unitText ?? ''}`.trim();
}

/** The table's month: "yyyy-MM". */
export function tableMonth(date: string | undefined): string {
  return date ? dayjs(date).format('YYYY-MM') : '';
}

const NBSP = '\u00a0';
const REFUSED_STATES = new Set(['REFERENT_BLOCKED', 'REJECTED']);

/** One row of the reading history as both consumption screens show it. */
export interface HistoryRow {
  reading: MeterReading;
  date: string;
  values: number[];
  entry: string;
  status: string;
  rejected: boolean;
  canDelete: boolean;
}

/** The history row of a reading: "d. M. yyyy", the given registers present, descriptions kept one line high. */
export function historyRow(reading: MeterReading, registers: readonly ReadingKind[]): HistoryRow {
  return {
    reading,
    date: reading.date ? dayjs(reading.date).format('D. M. YYYY') : '',
    values: registers.flatMap((key) => {
      const value = reading.readingValues?.[key]?.value;
      return value === undefined || value === null ? [] : [value];
    }),
    entry: reading.entryType?.description || NBSP,
    status: reading.status?.description || NBSP,
    rejected: REFUSED_STATES.has(reading.status?.typeEnum ?? ''),
    canDelete: !!reading.canDelete,
  };
}
