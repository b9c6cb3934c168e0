import { describe, expect, it } from 'vitest';
import { SANDBOX_API_KEY } from '../config';
import { demoToken, useSandbox } from '../testing';

const sb = useSandbox();

const token = (username: string) => demoToken(sb, username);

type Row = Record<string, unknown>;

async function list(path: string, bearer: string, query = ''): Promise<Row[]> {
  const res = await fetch(`${sb.url}${path}?${query}${query ? '&' : ''}api_key=${SANDBOX_API_KEY}`, {
    headers: { 'x-api-key': SANDBOX_API_KEY, authorization: `Bearer ${bearer}` },
  });
  expect(res.status).toBe(200);
  const answer = (await res.json()) as Row[] | { items?: Row[] };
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
    const days = [...new Set(all.map((r) => String(r[field]).slice(0, 10)))].sort();
    expect(days.length).toBeGreaterThan(1);
    const day = days[Math.floor(days.length / 2)];
    const sameDay = all.filter((r) => String(r[field]).startsWith(day)).map((r) => r['id']);

    expect((await list(path, bearer, `dateFrom=${day}&dateTo=${day}`)).map((r) => r['id'])).toEqual(sameDay);
    const fromDay = await list(path, bearer, `dateFrom=${day}`);
    expect(fromDay.length).toBe(all.filter((r) => String(r[field]).slice(0, 10) >= day).length);
    expect(fromDay.every((r) => String(r[field]).slice(0, 10) >= day)).toBe(true);
  });
});
