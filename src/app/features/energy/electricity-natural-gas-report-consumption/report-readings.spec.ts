/*
 * Pins how a last-readings answer becomes what the page shows, and which kinds a sent report is
 * counted for. Answers are plain objects, and `toEqual` treats an undefined member like an absent
 * one, so `undefined` in an expected row means that the page keeps what it holds.
 */
import type { LastMeterReadings } from '../../../backend/energents-api';
import { ReportValues, electricityReadings, gasReadings, reportedKinds } from './report-readings';

/**
 * 812.5 lies exactly on the half, so the expected 813 shows that the value is rounded up while the
 * unit is kept.
 */
const BILLED = { date: '2027-01-28', readingValues: { NATURAL_GAS_READING: { value: 812.5, unitText: 'kWh' } } };
/**
 * Has no values of its own: it can supply the date, but entries must come from the billed reading.
 */
const MONTH = { date: '2027-03-01' };

describe('the last readings an answer gives', () => {
  it.each<[string, LastMeterReadings | undefined, ReturnType<typeof gasReadings>]>([
    ['no answer: the page keeps what it holds', undefined, { last: undefined, entries: undefined }],
    [
      'a billed reading: its date and its rounded value',
      { lastBilledReading: BILLED },
      {
        last: BILLED,
        entries: { gas: { value: 813, unitText: 'kWh' } },
      },
    ],
    [
      'this month beside the billed one: this month gives the date',
      { lastBilledReading: BILLED, currentMonthReading: MONTH },
      {
        last: MONTH,
        entries: { gas: { value: 813, unitText: 'kWh' } },
      },
    ],
    [
      'this month alone: its date, the entries kept',
      { currentMonthReading: MONTH },
      { last: MONTH, entries: undefined },
    ],
    [
      'a billed reading without values changes nothing',
      { lastBilledReading: { date: 'x' } },
      { last: undefined, entries: undefined },
    ],
  ])('gas, %s', (_name, answer, readings) => {
    // In the last row the billed reading does have a date, yet it is not taken, because a billed
    // reading counts only together with its values.
    expect(gasReadings(answer)).toEqual(readings);
  });

  it.each<[string, LastMeterReadings, string, boolean]>([
    ['no external reading', {}, 'init-00', false],
    ['a reading without values', { externalSystemLastReading: { date: 'x' } }, 'init-10', false],
    ['values', { externalSystemLastReading: { readingValues: { ELECTRICITY_VT: { value: 1 } } } }, 'init-11', true],
  ])('electricity with %s: phase %s, entries taken %s', (_name, answer, phase, taken) => {
    const readings = electricityReadings(answer);
    // The first digit says whether an external reading came, the second whether it has values;
    // only `init-11` brings entries.
    expect(readings.phase).toBe(phase);
    expect(readings.entries !== undefined).toBe(taken);
  });
});

describe('the kinds a report outcome is counted for', () => {
  it.each<[string, ReportValues, (keyof ReportValues)[], string[]]>([
    ['single rate sent and held', { et: 5 }, ['et'], ['electricity']],
    ['both rates sent, only the high rate held', { mt: 1, vt: 2 }, ['vt'], ['electricity']],
    ['single rate sent, only the other rates held', { et: 5 }, ['mt', 'vt'], []],
    ['gas sent without a last reading', { ng: 5 }, [], []],
    ['LPG sent and held', { lpg: 41 }, ['lpg'], ['lpGas']],
  ])('%s', (_name, values, held, kinds) => {
    // A kind needs the same value to be both sent and held: `et` sent with only `mt` and `vt` held
    // counts nothing, while one matching rate is enough for electricity, which is listed once even
    // when two rates are sent.
    expect(reportedKinds(values, (key) => held.includes(key))).toEqual(kinds);
  });
});
