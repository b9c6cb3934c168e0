// When a customer may report a meter reading, as the backend decides it (the app checks the same
// windows before sending; the server is the one that counts).
import { isoDateTime } from '../seed/dates';
import type { Json } from '../seed/world';

export const FIXED_WINDOW_DISTRIBUTION_CODE = 'SI02-1-01';
export const ELECTRICITY_FROM_DAY = 1;
export const ELECTRICITY_TO_DAY = 15;

export type ReportCondition = 'FIXED_DAYS' | 'TO_LAST_DAY_IN_MONTH' | 'LAST_FOUR_DAYS_IN_MONTH' | 'FIRST_DAY_OF_NEXT_MONTH';

export interface ReportWindow {
  from: Date;
  to: Date;
  condition: ReportCondition;
}

/** Electricity: from the 1st to the 15th of the month, local time. */
export function electricityOpen(now: Date): boolean {
  const day = now.getDate();
  return day >= ELECTRICITY_FROM_DAY && day <= ELECTRICITY_TO_DAY;
}

/**
 * The window of a gas point. The fixed-days distributor takes readings from the 22nd at midnight
 * until 10:00 on the 1st of the next month; the others by their condition.
 */
export function gasWindow(condition: ReportCondition, now: Date): ReportWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  const lastDay = new Date(y, m + 1, 0).getDate();
  // Windows end in the evening, so a phone in any European zone reads the same last day.
  const lastEvening = new Date(y, m, lastDay, 20);
  switch (condition) {
    case 'FIXED_DAYS':
      return now.getDate() === 1
        ? { from: new Date(y, m - 1, 22), to: new Date(y, m, 1, 10), condition }
        : { from: new Date(y, m, 22), to: new Date(y, m + 1, 1, 10), condition };
    case 'LAST_FOUR_DAYS_IN_MONTH':
      return { from: new Date(y, m, lastDay - 3), to: lastEvening, condition };
    case 'FIRST_DAY_OF_NEXT_MONTH':
      return { from: new Date(y, m, lastDay - 3), to: new Date(y, m + 1, 1, 20), condition };
    case 'TO_LAST_DAY_IN_MONTH':
    default:
      return { from: new Date(y, m, 1), to: lastEvening, condition };
  }
}

export function windowOpen(window: ReportWindow, now: Date): boolean {
  return now.getTime() > window.from.getTime() && now.getTime() < window.to.getTime();
}

/** The point's `reportConditions` as the server sends them at `now`. */
export function reportConditionsAt(condition: ReportCondition, now: Date): Json {
  const window = gasWindow(condition, now);
  return {
    from: isoDateTime(window.from),
    to: isoDateTime(window.to),
    active: windowOpen(window, now),
    descriptiveReportCondition: condition,
  };
}

/** Why a reading may not be reported now, as the server words it; nothing when it may. */
export function reportRefusal(point: Json, now: Date): string | undefined {
  if (point.energent === 'ELECTRICITY') {
    return electricityOpen(now) ? undefined : 'Stanje nam lahko sporočite od 1. do 15. v mesecu.';
  }
  const condition: ReportCondition =
    point.distributionCode === FIXED_WINDOW_DISTRIBUTION_CODE
      ? 'FIXED_DAYS'
      : ((point.reportCondition as ReportCondition | undefined) ?? 'TO_LAST_DAY_IN_MONTH');
  const window = gasWindow(condition, now);
  if (windowOpen(window, now)) return undefined;
  return condition === 'FIXED_DAYS'
    ? 'Stanje nam lahko sporočite od 22. do zadnjega dne v mesecu.'
    : `Stanje nam lahko sporočite od ${window.from.getDate()}. do ${window.to.getDate()}. v mesecu.`;
}
