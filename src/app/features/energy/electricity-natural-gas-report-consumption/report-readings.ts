import type { LastMeterReadings, MeasuredValue, MeterReading } from '../../../backend/energents-api';
import { initPhase, roundReading } from './report-rules';

/** The readings one report sends; absent ones are not sent. */
export interface ReportValues {
  et?: number;
  mt?: number;
  vt?: number;
  ng?: number;
  lpg?: number;
}

/** Every value a report can send, in the order the shown entries take them. */
export const REPORTED_VALUES = ['et', 'mt', 'vt', 'ng', 'lpg'] as const satisfies readonly (keyof ReportValues)[];

/** What a last-readings answer gives the page: the reading whose date is shown, and the last entries. */
export interface LastReadings {
  /** Absent: the page keeps the one it holds. */
  last?: MeterReading;
  /** Absent: the page keeps the entries it holds. */
  entries?: { et?: MeasuredValue; vt?: MeasuredValue; mt?: MeasuredValue; gas?: MeasuredValue };
}

/** Electricity reads the external system's last reading; `phase` names what came for the load's check. */
export function electricityReadings(answer: LastMeterReadings | undefined): LastReadings & { phase: string } {
  const external = answer?.externalSystemLastReading;
  const values = external?.readingValues;
  return {
    phase: initPhase(external),
    ...(values && {
      last: external,
      entries: { et: values.ELECTRICITY_ET, vt: values.ELECTRICITY_VT, mt: values.ELECTRICITY_MT },
    }),
  };
}

/**
 * Gas reads the last billed reading, its value rounded; this month's reading, when there is one, gives
 * the date shown beside it.
 */
export function gasReadings(answer: LastMeterReadings | undefined): LastReadings {
  const billed = answer?.lastBilledReading;
  const gas = billed?.readingValues?.NATURAL_GAS_READING;
  const entries = billed?.readingValues
    ? { gas: gas ? { ...gas, value: roundReading(gas.value) } : undefined }
    : undefined;
  return { last: answer?.currentMonthReading ?? (entries ? billed : undefined), entries };
}

/** A shown entry after a report: the sent value in place of the last one. */
export function withSent(entry: MeasuredValue | undefined, value: number | undefined): MeasuredValue | undefined {
  return entry && value !== undefined ? { ...entry, value } : entry;
}

export type ReportedKind = 'electricity' | 'naturalGas' | 'lpGas';

/** The kinds a report's outcome is counted for: those it sent a value of and that had a last reading. */
export function reportedKinds(values: ReportValues, held: (key: keyof ReportValues) => boolean): ReportedKind[] {
  const sent = (key: keyof ReportValues) => values[key] !== undefined && held(key);
  const rows: [boolean, ReportedKind][] = [
    [sent('et') || sent('mt') || sent('vt'), 'electricity'],
    [sent('ng'), 'naturalGas'],
    [sent('lpg'), 'lpGas'],
  ];
  return rows.filter(([applies]) => applies).map(([, kind]) => kind);
}
