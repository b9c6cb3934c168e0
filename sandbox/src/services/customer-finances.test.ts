/*
 * Checks the finance lists, their receipt links and the scale control over HTTP against a sandbox.
 * Tests fetch a user token and read through one shared helper, which asserts status 200 and
 * unwraps the list. Expected results mostly come from the unfiltered answer or the current date,
 * so few seed values are written down here. Sandbox state is reached through one shared handle,
 * and the block that moves the clock restores it and reseeds after its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_API_KEY } from '../config';
import { demoToken, useSandbox } from '../testing';

const sb = useSandbox();

const token = (username: string) => demoToken(sb, username);

type Row = Record<string, unknown>;

async function list(path: string, bearer: string, query = ''): Promise<Row[]> {
  // With an empty query the URL ends in ?api_key=..., otherwise the key follows the query after an
  // ampersand.
  const res = await fetch(`${sb.url}${path}?${query}${query ? '&' : ''}api_key=${SANDBOX_API_KEY}`, {
    headers: { 'x-api-key': SANDBOX_API_KEY, authorization: `Bearer ${bearer}` },
  });
  expect(res.status).toBe(200);
  const answer = (await res.json()) as Row[] | { items?: Row[] };
  // Transactions come as a bare array and invoices under items. An invoice answer with no match is
  // {}, which becomes an empty list here.
  return Array.isArray(answer) ? answer : (answer.items ?? []);
}

describe('finance lists keep to the requested window', () => {
  it.each([
    ['/customer_finances/v1/invoices', 'issueDate'],
    ['/customer_finances/v1/transactions', 'date'],
    ['/customer_finances/v1/e_cash/transactions', 'creationDate'],
  ])('%s by %s', async (path, field) => {
    const bearer = await token('placilna@merivo.test');
    const all = await list(path, bearer);
    // The first ten characters are YYYY-MM-DD with or without a time behind them, and in that form
    // text order is date order.
    const days = [...new Set(all.map((r) => String(r[field]).slice(0, 10)))].sort();
    // With a single day in the seed, a route that ignored the window would pass as well.
    expect(days.length).toBeGreaterThan(1);
    const day = days[Math.floor(days.length / 2)];
    const sameDay = all.filter((r) => String(r[field]).startsWith(day)).map((r) => r['id']);

    // Using one day for both ends shows that the window includes its ends. toEqual also holds the
    // order of the unfiltered list.
    expect((await list(path, bearer, `dateFrom=${day}&dateTo=${day}`)).map((r) => r['id'])).toEqual(sameDay);
    const fromDay = await list(path, bearer, `dateFrom=${day}`);
    expect(fromDay.length).toBe(all.filter((r) => String(r[field]).slice(0, 10) >= day).length);
    expect(fromDay.every((r) => String(r[field]).slice(0, 10) >= day)).toBe(true);
  });
});

describe('transactions seeded early on the 1st of a month', () => {
  afterEach(() => {
    // The real clock has to be back before the reset, or the state would be rebuilt at the fake
    // date.
    vi.useRealTimers();
    sb.ctx.reset();
  });

  it.each([
    ['/customer_finances/v1/transactions', 'date'],
    ['/customer_finances/v1/e_cash/transactions', 'creationDate'],
  ])('%s has one of this month already, and none ahead of now', async (path, field) => {
    // Faking Date alone leaves the timers running, which the HTTP round trip may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March 2027 at 00:30 local time, half an hour into the
    // month.
    const now = new Date(2027, 2, 1, 0, 30);
    vi.setSystemTime(now);
    sb.ctx.reset();
    const all = await list(path, await token('placilna@merivo.test'));
    expect(all.filter((r) => String(r[field]).startsWith('2027-03')).length).toBeGreaterThan(0);
    expect(all.every((r) => new Date(String(r[field])).getTime() <= now.getTime())).toBe(true);
  });
});

describe('invoice states for the finance screens', () => {
  const today = () => {
    const d = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // near midnight.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it('open invoices up to today include overdue ones, one due today, later ones and one without a due date', async () => {
    const bearer = await token('pogodba@merivo.test');
    const open = await list('/customer_finances/v1/invoices', bearer, `category=OPEN&dateTo=${today()}`);
    const due = open.map((i) => i['dueDate'] as string | undefined);
    expect(due.some((d) => d !== undefined && d < today())).toBe(true);
    expect(due).toContain(today());
    expect(due.some((d) => d !== undefined && d > today())).toBe(true);
    expect(due).toContain(undefined);
  });

  it('one settled invoice links its document off the gateway', async () => {
    const bearer = await token('pogodba@merivo.test');
    const settled = await list('/customer_finances/v1/invoices', bearer, 'category=SETTLED');
    // A missing link becomes '', which also counts as foreign below, so a length of 1 proves that
    // the other receipts do have gateway links.
    const urls = settled.map((i) => String((i['receipt'] as { url?: string }).url ?? ''));
    const foreign = urls.filter((u) => !u.startsWith(sb.url));
    expect(foreign).toHaveLength(1);
    expect(foreign[0]).toMatch(/^https:\/\/dokumenti\.norvel-arhiv\.example\/.+\?kind=invoice$/);
  });
});

describe('the scale seed', () => {
  it('gives the customer N points with consumption and N open and N settled invoices in the windows', async () => {
    const res = await fetch(`${sb.url}/__sandbox/scale`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ records: 200 }),
    });
    expect(res.status).toBe(200);
    const bearer = await token('pogodba@merivo.test');
    const points = await list('/energents/v1/collection_points/my', bearer);
    expect(points).toHaveLength(200);
    expect(new Set(points.map((p) => p['number'])).size).toBe(200);
    const last = String(points[199]['number']);
    const consumption = await list(
      `/energents/v1/collection_points/${encodeURIComponent(last)}/consumption`,
      bearer,
      'energentType=ELECTRICITY',
    );
    expect(consumption.length).toBeGreaterThan(0);
    // First day of the current month, that many years back: in March 2027, since(1) is 2026-03-01.
    const since = (years: number) => {
      const d = new Date();
      return `${d.getFullYear() - years}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
    };
    expect(await list('/customer_finances/v1/invoices', bearer, `category=OPEN&dateFrom=${since(1)}`)).toHaveLength(
      200,
    );
    expect(await list('/customer_finances/v1/invoices', bearer, `category=SETTLED&dateFrom=${since(2)}`)).toHaveLength(
      200,
    );
  });

  it.each([[-1], [1.5], ['20'], [5001]])('refuses %j records', async (records) => {
    const res = await fetch(`${sb.url}/__sandbox/scale`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ records }),
    });
    expect(res.status).toBe(400);
  });
});
