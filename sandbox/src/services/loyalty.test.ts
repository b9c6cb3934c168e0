/*
 * Checks the loyalty screen's data over HTTP against a running sandbox: the benefits with their
 * pictures, then the e-cash transactions, receipts and accounts. Each test gets a token for a
 * seeded user, sends it through `get` and inspects the JSON. Date ranges are worked out from
 * today's date, so the seeded transactions have to move along with the calendar for these
 * expectations to hold.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_API_KEY } from '../config';
import { demoToken, useSandbox } from '../testing';

const sb = useSandbox();

type Row = Record<string, unknown>;

/**
 * The path may already carry a query, so the key is joined with '&' or '?' accordingly. Leaving
 * out the token sends the request without an authorization header.
 */
async function get(path: string, token?: string): Promise<Response> {
  return fetch(`${sb.url}${path}${path.includes('?') ? '&' : '?'}api_key=${SANDBOX_API_KEY}`, {
    headers: { 'x-api-key': SANDBOX_API_KEY, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

const benefitsOf = async (email: string): Promise<Row[]> =>
  ((await (await get('/loyalty/v2/my/benefits?includeGoldenPoints=false', await demoToken(sb, email))).json()) as { benefits: Row[] })
    .benefits;

describe('club benefits of the loyalty screen', () => {
  it.each(['zvestoba@merivo.test', 'placilna@merivo.test'])(
    '%s has a benefit above 99, one without condition or points, one with only the element picture',
    async (email) => {
      const benefits = await benefitsOf(email);
      // A benefit without a balance becomes NaN here, which is never above 99.
      expect(benefits.some((b) => Number(b['balance']) > 99)).toBe(true);
      expect(benefits.some((b) => !b['userFriendlyCondition'] && b['benefitElRequiredPoints'] === undefined)).toBe(true);
      expect(benefits.some((b) => !b['benefitImage'] && typeof b['benefitElImage'] === 'string')).toBe(true);
    },
  );

  it('addresses the pictures on this host, which serves them without key or token', async () => {
    const pictures = (await benefitsOf('zvestoba@merivo.test')).flatMap((b) =>
      [b['benefitImage'], b['benefitElImage']].filter((p): p is string => typeof p === 'string'),
    );
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(pictures.length).toBeGreaterThan(1);
    for (const url of pictures) {
      expect(url.startsWith(`${sb.url}/media/benefits/`)).toBe(true);
      // Plain `fetch` in place of `get`, so that neither key nor token goes along.
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await res.text()).toMatch(/^<svg /);
    }
    expect((await fetch(`${sb.url}/media/benefits/none.svg`)).status).toBe(404);
    // Picture requests, found or not, must leave no entry in the journal.
    expect(sb.ctx.journal.filter((e) => e.path.startsWith('/media/'))).toEqual([]);
  });
});

describe('e-cash of the loyalty screen', () => {
  async function transactions(email: string, dateFrom: string, dateTo: string): Promise<Row[]> {
    const res = await get(`/customer_finances/v1/e_cash/transactions?dateFrom=${dateFrom}&dateTo=${dateTo}`, await demoToken(sb, email));
    return (await res.json()) as Row[];
  }
  // Uses the local date parts, since `toISOString` gives the UTC day, which can differ around
  // midnight.
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The Date constructor rolls negative months into earlier years: 12 back from March is month
  // -10, which is March of the year before.
  const monthStart = (back: number) => {
    const now = new Date();
    return iso(new Date(now.getFullYear(), now.getMonth() - back, 1));
  };

  it('reaches back more than twelve months, with a transaction on the day two windows share', async () => {
    const older = await transactions('zvestoba@merivo.test', monthStart(24), monthStart(12));
    expect(older.some((t) => String(t['creationDate']).slice(0, 10) < monthStart(12))).toBe(true);
    // The day closing this window also opens the next one, so a transaction there proves that
    // `dateTo` is inclusive.
    expect(older.filter((t) => String(t['creationDate']).startsWith(monthStart(12)))).toHaveLength(1);
  });

  it('last month has a receipt that opens, one the archive has lost, and a transaction without one', async () => {
    const token = await demoToken(sb, 'zvestoba@merivo.test');
    const now = new Date();
    // Day 0 of this month is the last day of the previous one.
    const lastDay = iso(new Date(now.getFullYear(), now.getMonth(), 0));
    const rows = await transactions('zvestoba@merivo.test', monthStart(1), lastDay);
    const urls = rows.map((t) => (t['receipt'] as { url?: string }).url);
    expect(urls.filter((u) => u === undefined)).not.toHaveLength(0);
    // Receipt addresses are absolute, so the origin is cut off before `get` puts it back. The
    // appended '&' relies on the address already having a query.
    const statuses = await Promise.all(
      urls.filter((u): u is string => !!u).map(async (u) => (await get(`${u.slice(sb.url.length)}&encodeBase64=true`, token)).status),
    );
    // Sorted because the order of the receipts does not matter; exactly two transactions may have
    // one.
    expect(statuses.sort()).toEqual([200, 404]);
  });

  it('the payment-card customer has two accounts', async () => {
    const res = await get('/customers/v2/customers/me?fields=E_CASH', await demoToken(sb, 'placilna@merivo.test'));
    const { eCashList } = (await res.json()) as { eCashList: { country: string }[] };
    expect(eCashList.map((a) => a.country)).toEqual(['SI', 'HR']);
  });
});
