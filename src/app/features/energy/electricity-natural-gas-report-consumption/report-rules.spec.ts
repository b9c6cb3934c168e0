/*
 * Exercises the checks that decide whether a reading may be reported, with the clock passed in as
 * `now` so that the edges of each window can be hit to the second. Electricity is tested for the
 * order of its refusals as well as its days. Gas is tested on both paths: the window computed for
 * one distribution code and the window the server sent.
 */
import type { CollectionPoint, MeterReading } from '../../../backend/energents-api';
import { checkElectricity, checkGas, fixedDistributorWindow, initPhase, roundReading } from './report-rules';

// March 2027: 31 days; months are 0-based.
const at = (day: number, h = 12, min = 0, s = 0) => new Date(2027, 2, day, h, min, s);
/**
 * Only the presence of the date matters to the check; it is never compared with `now`.
 */
const DATED: MeterReading = { date: '2027-02-28T10:00:00+01:00', readingValues: { ELECTRICITY_ET: { value: 1 } } };

describe('reporting windows', () => {
  it.each([
    ['the 1st', at(1, 0, 0, 1), true],
    ['the 15th late', at(15, 23, 59, 59), true],
    ['the 16th', at(16, 0, 0, 0), false],
    ['the 22nd', at(22), false],
    ['the last day', at(31), false],
  ])('electricity on %s: allowed %s', (_name, now, allowed) => {
    expect(checkElectricity(DATED, 'submit', now).allowed).toBe(allowed);
  });

  it('electricity outside its days names the electricity window', () => {
    expect(checkElectricity(DATED, 'init-11', at(16))).toEqual({
      allowed: false,
      refusal: 'window',
      detail: { kind: 'electricity' },
    });
  });

  it.each([
    ['init-00 without an external reading', initPhase(undefined), {}, 'init-00-10'],
    ['init-10 with a reading without values', initPhase({ date: 'x' }), {}, 'init-10-10'],
    ['init-11 with values but no date', initPhase({ readingValues: {} }), { readingValues: {} }, 'init-11-10'],
    ['submit without a dated reading', 'submit', {}, 'submit-10'],
  ])('%s gives the external-system code', (_name, phase, last, code) => {
    // The code is the phase, then `-1`, then 0 for a missing date, so `init-00` becomes
    // `init-00-10`. The 3rd is an open day, which rules out a window refusal.
    expect(checkElectricity(last, phase, at(3))).toEqual({ allowed: false, refusal: 'external-system', code });
  });

  it('a remotely read meter is refused before the days, also on the 1st to the 15th', () => {
    // The 5th is inside the electricity days, so the refusal can come only from the entry type.
    expect(checkElectricity({ ...DATED, entryType: { typeEnum: 'REMOTE_REPORT' } }, 'init-11', at(5)).allowed).toBe(
      false,
    );
    expect(checkElectricity({ ...DATED, entryType: { typeEnum: 'REMOTE_REPORT' } }, 'init-11', at(5))).toMatchObject({
      refusal: 'remote-reporting',
    });
  });

  // The end is exclusive: at 09:59:59 on the 1st the window begun in February is still open, and
  // at 10:00:00 it is closed.
  it.each([
    ['the 22nd at 00:00:01', at(22, 0, 0, 1), true],
    ['the last day', at(31, 20), true],
    ['the 1st at 09:59:59', at(1, 9, 59, 59), true],
    ['the 1st at 10:00:00', at(1, 10, 0, 0), false],
    ['the 2nd', at(2), false],
    ['the 15th', at(15), false],
    ['the 16th', at(16), false],
    ['the 21st at 23:59:59', at(21, 23, 59, 59), false],
  ])('a fixed-days gas point on %s: allowed %s', (_name, now, allowed) => {
    const point: CollectionPoint = { number: 'G', distributionCode: 'SI02-1-01' };
    const check = checkGas(point, now);
    expect(check.allowed).toBe(allowed);
    // The check writes the computed window into the point it was given, so a caller that shows the
    // conditions afterwards sees the same answer.
    expect(point.reportConditions?.active).toBe(allowed);
    if (!allowed) expect(check).toMatchObject({ detail: { kind: 'fixed-distributor' } });
  });

  // The 1st looks back to the window of the month before; any other day looks at this month's,
  // even when it has not begun, as on the 10th. From 31 December the end moves into the next year.
  it.each([
    ['the 1st', at(1, 9), '2027-02-22T00:00:00', '2027-03-01T10:00:00'],
    ['the 10th', at(10), '2027-03-22T00:00:00', '2027-04-01T10:00:00'],
    ['31 December', new Date(2027, 11, 31, 12), '2027-12-22T00:00:00', '2028-01-01T10:00:00'],
  ])('the fixed window on %s runs from %s to %s', (_name, now, from, to) => {
    expect(fixedDistributorWindow(now)).toMatchObject({ from, to, descriptiveReportCondition: 'FIXED_DAYS' });
  });

  it('another gas point goes by the server window and names its days', () => {
    const point: CollectionPoint = {
      distributionCode: 'SI02-2-04',
      reportConditions: { from: '2027-03-25T00:00:00', to: '2027-04-03T23:59:59', active: false },
    };
    // The days are read from the dates as sent, 25 March and 3 April, and the month is dropped.
    expect(checkGas(point, at(10))).toEqual({
      allowed: false,
      refusal: 'window',
      detail: { kind: 'days', fromDay: 25, toDay: 3 },
    });
    // The dates and `now` stay the same and only `active` changes, which shows that the server's
    // flag decides and the dates serve only the text.
    point.reportConditions = { ...point.reportConditions, active: true };
    expect(checkGas(point, at(10)).allowed).toBe(true);
  });

  it.each([[undefined], [{ number: 'G' }]])(
    'without a point or its conditions (%j) the report cannot be checked',
    (point) => {
      expect(checkGas(point, at(25))).toEqual({ allowed: false, refusal: 'unknown-conditions' });
    },
  );

  it.each([
    [812.5, 813],
    [812.49, 812],
    [0, 0],
    [undefined, undefined],
  ])('a last billed gas reading of %s is shown as %s', (value, shown) => {
    // 0 and undefined must stay distinct: a reading of zero is still a reading.
    expect(roundReading(value)).toBe(shown);
  });
});
