import dayjs from 'dayjs';
import type { CollectionPoint, DescriptiveReport, MeterReading } from '../../../backend/energents-api';
import { AppConstants } from '../../../foundation/constants/app-constants';

/** The outcome of a check before a reading may be reported. */
export type ReportCheck =
  | { allowed: true }
  | { allowed: false; refusal: 'external-system'; code: string }
  | { allowed: false; refusal: 'remote-reporting' }
  | { allowed: false; refusal: 'window'; detail: WindowDetail }
  | { allowed: false; refusal: 'unknown-conditions' };

/** What the window dialog says after its first sentence. */
export type WindowDetail =
  { kind: 'electricity' } | { kind: 'fixed-distributor' } | { kind: 'days'; fromDay: number; toDay: number };

const LOCAL_DATE_TIME = 'YYYY-MM-DDTHH:mm:ss';

/**
 * Electricity: a dated last reading from the external system is needed, a remotely read meter is
 * never reported, and only the 1st to the 15th of the month (local time) are open.
 */
export function checkElectricity(last: MeterReading, phase: string, now: Date): ReportCheck {
  if (!last.date) {
    // "1": the page always holds a last-reading record; then whether it is dated.
    return { allowed: false, refusal: 'external-system', code: `${phase}-1${last.date ? '1' : '0'}` };
  }
  if (last.entryType?.typeEnum === 'REMOTE_REPORT') {
    return { allowed: false, refusal: 'remote-reporting' };
  }
  const day = now.getDate();
  if (day < AppConstants.METER_REPORT_ELECTRICITY_FROM_DATE || day > AppConstants.METER_REPORT_ELECTRICITY_TO_DATE) {
    return { allowed: false, refusal: 'window', detail: { kind: 'electricity' } };
  }
  return { allowed: true };
}

/** The phase of the check at load: whether an external reading came, and whether it has values. */
export function initPhase(external: MeterReading | undefined): string {
  return `init-${external ? '1' : '0'}${external?.readingValues ? '1' : '0'}`;
}

/**
 * The fixed-days distributor's window: from the 22nd at midnight to 10:00 on the 1st of the next
 * month; on the 1st the one that began on the 22nd of the month before.
 */
export function fixedDistributorWindow(now: Date): DescriptiveReport {
  const d = dayjs(now);
  const from = d.date() === 1 ? d.subtract(1, 'month').date(22).startOf('day') : d.date(22).startOf('day');
  const to = d.date() === 1 ? d.startOf('day').hour(10) : d.add(1, 'month').date(1).startOf('day').hour(10);
  return {
    from: from.format(LOCAL_DATE_TIME),
    to: to.format(LOCAL_DATE_TIME),
    active: d.isAfter(from) && d.isBefore(to),
    descriptiveReportCondition: 'FIXED_DAYS',
  };
}

/**
 * Natural gas and LPG. A point of the fixed-days distributor gets its window computed now and
 * written into the held point; any other goes by the window the server sent.
 */
export function checkGas(point: CollectionPoint | undefined, now: Date): ReportCheck {
  const fixed = point?.distributionCode === AppConstants.NORVEL_DISTRIBUTION_CODE;
  if (point && fixed) {
    point.reportConditions = fixedDistributorWindow(now);
  }
  const conditions = point?.reportConditions;
  if (!conditions) {
    return { allowed: false, refusal: 'unknown-conditions' };
  }
  if (conditions.active) {
    return { allowed: true };
  }
  return {
    allowed: false,
    refusal: 'window',
    detail: fixed
      ? { kind: 'fixed-distributor' }
      : { kind: 'days', fromDay: dayjs(conditions.from).date(), toDay: dayjs(conditions.to).date() },
  };
}

/** Half up to a whole number; 0 stays 0. */
export function roundReading(value: number | undefined): number | undefined {
  return value === undefined || value === 0 ? value : Math.round(value);
}
