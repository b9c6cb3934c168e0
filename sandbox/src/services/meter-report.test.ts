/*
 * Covers meter reporting at two levels. The first group calls the window rules directly with fixed
 * dates; the later ones go over HTTP, where the tests of the reporting windows set
 * `sb.ctx.fixedNow` before the request so that the server judges the reading by that clock. The
 * last group reads the collection points of several users and needs no set clock. Dates are built
 * in local time throughout, as the rules read them.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_API_KEY } from '../config';
import { demoToken, useSandbox } from '../testing';
import { electricityOpen, gasWindow, reportRefusal, windowOpen } from './meter-report-rules';

const sb = useSandbox();

// A month with 31 days whose 1st is a working day; months are 0-based.
const at = (day: number, h = 12, min = 0, s = 0, month = 2) => new Date(2027, month, day, h, min, s);

describe('reporting windows', () => {
  // Only the day of the month counts for electricity, so the 15th stays open up to its last second
  // and the 16th is closed from midnight.
  it.each([
    [at(1), true],
    [at(15, 23, 59, 59), true],
    [at(16, 0, 0, 0), false],
    [at(22), false],
    [at(31), false],
  ])('electricity on %s: open %s', (now, open) => {
    expect(electricityOpen(now)).toBe(open);
  });

  // Both ends of the window are exclusive: midnight exactly on the 22nd and 10:00:00 on the 1st
  // are closed. On the 2nd the rules already look at the window starting on the 22nd of the
  // current month, hence closed.
  it.each([
    ['the 22nd at 00:00:01', at(22, 0, 0, 1), true],
    ['the last day', at(31, 23, 59), true],
    ['the 1st at 09:59:59', at(1, 9, 59, 59), true],
    ['the 1st at 10:00:00', at(1, 10, 0, 0), false],
    ['the 2nd', at(2), false],
    ['the 21st at 23:59:59', at(21, 23, 59, 59), false],
    ['the 22nd at midnight exactly', at(22, 0, 0, 0), false],
  ])('the fixed-days distributor on %s: open %s', (_name, now, open) => {
    expect(windowOpen(gasWindow('FIXED_DAYS', now), now)).toBe(open);
  });

  // January is the hard case: month 0 minus 1 has to roll over to December of the previous year.
  it('on the 1st the fixed window is the one that began on the 22nd of the month before', () => {
    const window = gasWindow('FIXED_DAYS', new Date(2027, 0, 1, 9));
    expect([window.from, window.to]).toEqual([new Date(2026, 11, 22), new Date(2027, 0, 1, 10)]);
  });

  // The month has 31 days, so its last four start at 31 - 3 = 28, and the 29th is inside. Gas with
  // neither a condition nor the fixed-days code falls back to the window from the 1st to the last
  // day, which leaves the 10th open.
  it.each([
    [{ energent: 'ELECTRICITY' }, at(20), 'Stanje nam lahko sporočite od 1. do 15. v mesecu.'],
    [{ energent: 'NATURAL_GAS', distributionCode: 'SI02-1-01' }, at(10), 'Stanje nam lahko sporočite od 22. do zadnjega dne v mesecu.'],
    [{ energent: 'UNP_GAS', reportCondition: 'LAST_FOUR_DAYS_IN_MONTH' }, at(10), 'Stanje nam lahko sporočite od 28. do 31. v mesecu.'],
    [{ energent: 'UNP_GAS', reportCondition: 'LAST_FOUR_DAYS_IN_MONTH' }, at(29), undefined],
    [{ energent: 'NATURAL_GAS' }, at(10), undefined],
  ])('a report for %j on %s is refused with %j', (point, now, refusal) => {
    expect(reportRefusal(point, now)).toBe(refusal);
  });
});

/**
 * Sends the key both in the query and as a header, and a content type only when there is a body.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${sb.url}${path}${path.includes('?') ? '&' : '?'}api_key=${SANDBOX_API_KEY}`, {
    method,
    headers: {
      'x-api-key': SANDBOX_API_KEY,
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty answer as JSON would throw.
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

/**
 * The path ends in an empty `customerId`, to which `call` appends the key with '&'. The body's
 * date is fixed and need not match the clock a test sets; the server's clock decides.
 */
const report = (point: string, energent: string, readings: Record<string, number>) => ({
  path: `/energents/v1/collection_points/${encodeURIComponent(point)}/meter_readings?energentType=${energent}&customerId=`,
  body: { date: '2027-03-10', readings },
});

describe('reports against the clock', () => {
  // Takes the real current month, so tests should pass only days that each month has; the highest
  // used here is 25.
  const thisMonth = (day: number, h = 12) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), day, h);
  };

  // The columns are user, request, day of the month, status and a part of the message, which is
  // undefined where the reading is accepted. Even a February of 28 days starts its last four on
  // the 25th, so the 10th is outside in every month. The LPG row expects a sentence that
  // `reportRefusal` does not build itself.
  it.each([
    ['electricity inside its days', 'pogodba@merivo.test', report('4-1000401', 'ELECTRICITY', { ELECTRICITY_ET: 999999 }), 10, 200, undefined],
    ['electricity after the 15th', 'pogodba@merivo.test', report('4-1000401', 'ELECTRICITY', { ELECTRICITY_ET: 999999 }), 20, 422, 'od 1. do 15.'],
    ['fixed-days gas from the 22nd', 'pogodba@merivo.test', report('4-1000402', 'NATURAL_GAS', { NATURAL_GAS_READING: 999999 }), 25, 200, undefined],
    ['fixed-days gas before the 22nd', 'pogodba@merivo.test', report('4-1000402', 'NATURAL_GAS', { NATURAL_GAS_READING: 999999 }), 10, 422, 'od 22. do zadnjega dne'],
    ['LPG outside its last four days', 'placilna@merivo.test', report('5-1000505', 'UNP_GAS', { NATURAL_GAS_READING: 999999 }), 10, 422, 'Za ta mesec odčitka ni več mogoče sporočiti.'],
  ])('%s', async (_name, user, { path, body }, day, status, message) => {
    // Has to be set before the request, since the server decides by this clock at noon of the
    // given day.
    sb.ctx.fixedNow = thisMonth(day);
    const answer = await call('POST', path, await demoToken(sb, user), body);
    expect(answer.status).toBe(status);
    if (message) {
      expect(answer.json).toMatchObject({ code: 'set.reading.data.error' });
      expect(answer.json.message).toContain(message);
    }
  });

  it('a sent reading is the newest of the point, dated by the server clock, and may be deleted', async () => {
    sb.ctx.fixedNow = thisMonth(10, 9);
    const token = await demoToken(sb, 'pogodba@merivo.test');
    const { path, body } = report('4-1000401', 'ELECTRICITY', { ELECTRICITY_ET: 999999 });
    expect((await call('POST', path, token, body)).status).toBe(200);
    const list = await call('GET', '/energents/v1/collection_points/4-1000401/meter_readings?energentType=ELECTRICITY', token);
    // The list is newest first, so the reading just sent must be at index 0, ahead of the seeded
    // ones.
    expect(list.json.items[0]).toMatchObject({ readingValues: { ELECTRICITY_ET: { value: 999999, unitText: 'kWh' } }, canDelete: true, entryType: { typeEnum: 'MERIVO' } });
    // Compared as instants, so the offset in which the server writes the date does not matter.
    expect(new Date(list.json.items[0].date).getTime()).toBe(sb.ctx.fixedNow.getTime());
  });

  it('serves the fixed-days window of a gas point as it stands at the server clock', async () => {
    const token = await demoToken(sb, 'pogodba@merivo.test');
    // Gives undefined when the point or its conditions are absent, so the closed case below cannot
    // pass by accident.
    const windowAt = async (now: Date) => {
      sb.ctx.fixedNow = now;
      const points = (await call('GET', '/energents/v1/collection_points/my', token)).json as { number: string; reportConditions?: { active: boolean } }[];
      return points.find((p) => p.number === '4-1000402')?.reportConditions?.active;
    };
    // At 9:00 on the 1st the window from last month's 22nd is still open; at 10:00 it has just
    // ended. On the 23rd the new one is open.
    expect(await windowAt(thisMonth(1, 9))).toBe(true);
    expect(await windowAt(thisMonth(1, 10))).toBe(false);
    expect(await windowAt(thisMonth(23))).toBe(true);
  });
});

describe('collection points by family', () => {
  // The counts are compared whole, so an extra family fails as much as an absent one. An empty
  // object means the user has no points.
  it.each([
    ['uporabnik@merivo.test', {}],
    ['stranka@merivo.test', {}],
    ['pogodba@merivo.test', { ELECTRICITY: 1, NATURAL_GAS: 1, UNP_GAS: 1 }],
    ['placilna@merivo.test', { ELECTRICITY: 3, NATURAL_GAS: 1, UNP_GAS: 1 }],
  ])('%s has %j', async (user, families) => {
    const answer = await call('GET', '/energents/v1/collection_points/my', await demoToken(sb, user));
    const counts: Record<string, number> = {};
    for (const p of answer.json as { energent: string }[]) counts[p.energent] = (counts[p.energent] ?? 0) + 1;
    expect(counts).toEqual(families);
  });

  it('every point of a customer answers two years of readings and of consumption', async () => {
    const token = await demoToken(sb, 'placilna@merivo.test');
    const points = (await call('GET', '/energents/v1/collection_points/my', token)).json as { number: string; energent: string }[];
    const now = new Date();
    // Starts on the 1st of the same month two years ago, which spans 24 full months and the
    // current one.
    const from = `${now.getFullYear() - 2}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    for (const p of points) {
      const q = `energentType=${p.energent}&dateFrom=${from}`;
      const readings = await call('GET', `/energents/v1/collection_points/${encodeURIComponent(p.number)}/meter_readings?${q}`, token);
      const consumption = await call('GET', `/energents/v1/collection_points/${encodeURIComponent(p.number)}/consumption?${q}`, token);
      // One item a month would give at least 24, so 23 leaves room for one to be absent. The
      // second argument names the point when the check fails.
      expect(readings.json.items.length, p.number).toBeGreaterThanOrEqual(23);
      expect(consumption.json.items.length, p.number).toBeGreaterThanOrEqual(23);
    }
  });
});
