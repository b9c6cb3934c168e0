import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLIENTS, SANDBOX_API_KEY, TOKEN_PATH } from '../config';
import { createSandbox, type Sandbox } from '../server';
import { DEMO_PASSWORD } from '../seed/users';

let sb: Sandbox;
beforeAll(async () => {
  sb = await createSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.ctx.reset());

const ANDROID = 'merivo-android-app';

async function token(username: string): Promise<string> {
  const res = await fetch(`${sb.url}${TOKEN_PATH}?api_key=${SANDBOX_API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-api-key': SANDBOX_API_KEY },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: ANDROID,
      client_secret: CLIENTS[ANDROID],
      username,
      password: DEMO_PASSWORD,
    }).toString(),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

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
