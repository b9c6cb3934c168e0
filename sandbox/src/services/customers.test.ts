/*
 * Runs against a live sandbox over HTTP and checks that customer data comes back in the shape the
 * app expects. Each record test reads the customer twice with the user's own token and joins the
 * answers with the app's merge functions, so seed data, routes and merging are covered together.
 * The later tables check that contract and e-invoice lists hold the signed-in user's entries, that
 * a token without a user gets 403, and that the GDPR texts still answer such a token.
 */
import { describe, expect, it } from 'vitest';
import { customerFieldsFor, keepShownCards, mergeSfCustomer } from '../../../src/app/data/customer-record/customer-record';
import type { Customer } from '../../../src/app/backend/customers-api/model';
import { SANDBOX_API_KEY } from '../config';
import { demoToken, useSandbox } from '../testing';

const sb = useSandbox();

/**
 * The key goes into both the query and a header. It is joined with & when the path already has a
 * query, as in "/customers/me?source=SF", and with ? otherwise.
 */
async function get(path: string, token: string): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${sb.url}/customers/v2${path}${path.includes('?') ? '&' : '?'}api_key=${SANDBOX_API_KEY}`, {
    headers: { accept: 'application/json', 'x-api-key': SANDBOX_API_KEY, authorization: `Bearer ${token}` },
  });
  const text = await res.text();
  // JSON.parse throws on an empty text, so an empty body becomes undefined and the status can
  // still be checked.
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

/** The record as the app builds it: the entitled read, then the "SF" read, merged. */
async function customerOf(email: string, level: number): Promise<Customer> {
  const token = await demoToken(sb, email);
  const fields = customerFieldsFor(level);
  const first = await get(`/customers/me${fields ? `?fields=${fields}` : ''}`, token);
  const sf = await get('/customers/me?source=SF', token);
  // Both statuses are checked before the merge, so a refused read fails here and not as a puzzling
  // field mismatch.
  expect([first.status, sf.status]).toEqual([200, 200]);
  return keepShownCards(mergeSfCustomer(first.json as Customer, sf.json as Customer));
}

describe('customer record of every demo user', () => {
  it.each([
    ['uporabnik@merivo.test', 1, { firstName: 'Ana', lastName: 'Novak' }, undefined],
    ['nadgradnja@merivo.test', 1, { emailAddress: 'nadgradnja@merivo.test' }, undefined],
    // The "SF" phone list is empty, so the local copy's stays.
    ['stranka@merivo.test', 2, { id: 'T100002', phoneNumbers: [{ e164Format: '+38641234502' }] }, undefined],
    ['zvestoba@merivo.test', 3, { id: 'T100003', firstName: 'Petra' }, ['CLUB']],
    // The local copy's id, empty name and old mobile give way; its SMS flag stays true.
    ['pogodba@merivo.test', 4, { id: 'T100004', firstName: 'Luka', mobileNumber: '+38640234504', smsEnabled: true }, ['CLUB', 'CLUB']],
    // The drivers' card is never shown.
    ['placilna@merivo.test', 5, { id: 'T100005', hasPaymentMeansWithDisabledCashback: true }, ['CLUB', 'CLUB_PAYMENT', 'CLUB_PAYMENT', 'CLUB']],
  ])('%s (level %s)', async (email, level, expected, cardTypes) => {
    const customer = await customerOf(email, level);
    expect(customer).toMatchObject(expected);
    // For rows without card types this demands that cards is absent altogether; an empty list
    // would fail. For the others the order counts too.
    expect(customer.cards?.map((c) => c.type)).toEqual(cardTypes);
    if (level >= 2) {
      // The payment-card customer keeps credit in two countries.
      expect(customer.eCashList).toHaveLength(email === 'placilna@merivo.test' ? 2 : 1);
      expect(Array.isArray(customer.limits)).toBe(true);
    } else {
      expect(customer.eCashList).toBeUndefined();
    }
  });

  it.each([
    ['/customers/me/service_contracts', 'pogodba@merivo.test', ['1001000401', '1001000402', '1001000403', '1001000404']],
    ['/customers/me/service_contracts', 'placilna@merivo.test', ['1001000501', '1001000502', '1001000503', '1001000504']],
    ['/customers/me/service_contracts', 'stranka@merivo.test', []],
    ['/customers/me/e_invoices', 'pogodba@merivo.test', ['1001000401', '1001000402', '1001000403']],
    ['/customers/me/e_invoices', 'zvestoba@merivo.test', []],
  ])('%s for %s lists only that customer\'s contracts', async (path, email, numbers) => {
    const answer = await get(path, await demoToken(sb, email));
    // The comparison is exact and ordered, so a contract of another customer or a missing one
    // fails the row.
    expect((answer.json as { contractAccountNumber: string }[]).map((c) => c.contractAccountNumber)).toEqual(numbers);
  });

  it.each([['/customers/me'], ['/customers/consent'], ['/customers/me/service_contracts'], ['/customers/me/e_invoices']])(
    'a public-client token is refused on %s',
    async (path) => {
      // Without an email, demoToken gives the public-client token.
      expect((await get(path, await demoToken(sb))).status).toBe(403);
    },
  );

  it('GDPR texts are public', async () => {
    expect((await get('/gdpr/text_data', await demoToken(sb))).status).toBe(200);
  });
});
