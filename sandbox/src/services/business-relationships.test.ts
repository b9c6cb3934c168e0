/*
 * Runs the app's own request builders and candidate mapping against a live sandbox, so a change on
 * either side that breaks the agreement between them shows up here. Each case signs in for a
 * token, then calls the validate, connect or candidates endpoint with it. The successful path goes
 * further: it validates twice, connects, and trades the refresh token for a new access token to
 * see the roles. Refusals are checked through validation flags or through a status and error code.
 */
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import {
  connectElementsFromCandidates,
  contractRequest,
  invoiceRequest,
  loyaltyCardRequest,
  paymentCardRequest,
  personalData,
} from '../../../src/app/data/business-relationships/connect-steps';
import type { RelationshipValidationRequest } from '../../../src/app/backend/business-relationships-api/model';
import { CLIENTS, SANDBOX_API_KEY, TOKEN_PATH } from '../config';
import { dayInMonth, isoDate } from '../seed/dates';
import { DEMO_PASSWORD } from '../seed/users';
import { ANDROID, useSandbox } from '../testing';

const sb = useSandbox();

/**
 * Signs in with the password grant. The status check sits here so that a failed sign-in stops the
 * case at once, before a missing token can cause a confusing failure later.
 */
async function tokens(email: string): Promise<{ access_token: string; refresh_token: string }> {
  const res = await fetch(`${sb.url}${TOKEN_PATH}?api_key=${SANDBOX_API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-api-key': SANDBOX_API_KEY },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: ANDROID,
      client_secret: CLIENTS[ANDROID],
      username: email,
      password: DEMO_PASSWORD,
      scope: 'openid offline_access',
    }).toString(),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { access_token: string; refresh_token: string };
}

/** A forced refresh, as the app makes after a link: the new token carries the new roles. */
async function refreshed(refreshToken: string): Promise<string[]> {
  const res = await fetch(`${sb.url}${TOKEN_PATH}?api_key=${SANDBOX_API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-api-key': SANDBOX_API_KEY },
    body: new URLSearchParams({ grant_type: 'refresh_token', client_id: ANDROID, client_secret: CLIENTS[ANDROID], refresh_token: refreshToken }).toString(),
  });
  expect(res.status).toBe(200);
  // decodeJwt only reads the claims and doesn't verify the signature, which is enough for looking
  // at roles.
  const claims = decodeJwt(((await res.json()) as { access_token: string }).access_token) as { realm_access?: { roles?: string[] } };
  // A token without role claims gives an empty list, so the caller's expectation fails on the
  // missing role instead of on a TypeError.
  return claims.realm_access?.roles ?? [];
}

/**
 * The body decides the method: validate and connect pass one and are sent as POST, candidates
 * passes none and is sent as GET.
 */
async function call(path: string, token: string, body?: RelationshipValidationRequest) {
  const res = await fetch(`${sb.url}/business-relationships/v1/relationships/${path}?api_key=${SANDBOX_API_KEY}`, {
    method: body ? 'POST' : 'GET',
    headers: { accept: 'application/json', 'content-type': 'application/json', 'x-api-key': SANDBOX_API_KEY, authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Reads text first because parsing an empty answer as JSON would throw; an empty answer becomes
  // {}.
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as Record<string, Record<string, unknown>>) : {} };
}

/**
 * Sent with the holder's name in the second step of both card cases. The invoice cases send the
 * name alone.
 */
const ANA_HOME = { settlementName: 'Ljubljana', roadName: 'Slovenska cesta', houseNumber: '12a' };
const ANA = { firstName: 'Ana', lastName: 'Novak' };
/**
 * A function, like the builders in the table below, so the day is worked out when a case runs and
 * not when the module loads.
 */
const ESHOP_DAY = () => isoDate(dayInMonth(1, 15));

describe('connect bodies the app builds, against the seed', () => {
  // Each row holds a title, the first and second step bodies, the answer's member, its flags, the
  // linked type and the role expected after refresh. Keep the existence flag first in the flags,
  // because the test picks it by position. The role is undefined for invoices, where only customer
  // is looked for.
  it.each<[string, () => RelationshipValidationRequest, () => RelationshipValidationRequest, string, Record<string, boolean>, string, string | undefined]>([
    [
      'invoice KOEL',
      () => invoiceRequest('1000001', 'KOEL', '2020-01-01'),
      () => invoiceRequest('1000001', 'KOEL', '2020-01-01', ANA),
      'invoiceDataValidationResult',
      { documentOrInvoiceNumberExists: true, documentOrInvoiceNumberAndPersonalDataMatch: true },
      'PERSONAL_DATA',
      undefined,
    ],
    [
      'invoice ESHOP with its day',
      () => invoiceRequest('S-300003', 'ESHOP', ESHOP_DAY()),
      () => invoiceRequest('S-300003', 'ESHOP', ESHOP_DAY(), ANA),
      'invoiceDataValidationResult',
      { documentOrInvoiceNumberExists: true, documentOrInvoiceNumberAndPersonalDataMatch: true },
      'PERSONAL_DATA',
      undefined,
    ],
    [
      'loyalty card',
      () => loyaltyCardRequest('2900001000017'),
      () => loyaltyCardRequest('2900001000017', personalData('Ana', 'Novak', ANA_HOME)),
      'loyaltyCardValidationResult',
      { cardBarCodeExists: true, personalDataExists: true, readyToConnect: true },
      'LOYALTY_CARD',
      'loyalty',
    ],
    [
      'collection point with the tax number as a number',
      () => contractRequest('1-1000101'),
      () => contractRequest('1-1000101', '12345679'),
      'contractDataValidationResult',
      { collectionPointExists: true, taxIdentificationNumberExists: true, collectionPointNumberAndTaxIdentificationNumberMatch: true },
      'COLLECTION_POINT',
      'contract',
    ],
    [
      'payment card',
      () => paymentCardRequest('29100001'),
      () => paymentCardRequest('29100001', personalData('Ana', 'Novak', ANA_HOME)),
      'nkpkValidationResult',
      { cardBarCodeExists: true, personalDataExists: true, readyToConnect: true },
      'NKPK',
      'payment-card',
    ],
  ])('%s: both steps validate, connect links it, the refreshed token carries it', async (_case, first, second, member, flags, linked, role) => {
    // Both tokens are taken before anything is linked; the refresh token is kept for the last
    // check.
    const { access_token: token, refresh_token: refresh } = await tokens('uporabnik@merivo.test');
    const firstStep = await call('validate', token, first());
    expect(firstStep.status).toBe(200);
    // For the loyalty card row this is cardBarCodeExists. The first step sends only the number, so
    // existence is all that is checked at this point.
    const exists = Object.keys(flags)[0];
    expect(firstStep.json[member][exists]).toBe(true);
    const secondStep = await call('validate', token, second());
    // Compares the whole member, so an unexpected extra flag fails the case as well.
    expect(secondStep.json[member]).toEqual(flags);
    // Connect takes the same body as the second validation, so the builder is simply called again.
    const connect = await call('connect', token, second());
    expect(connect.status).toBe(200);
    // Other links may be present in the list; only the new one has to be among them.
    expect(connect.json['result']['allConnected']).toContainEqual({ typeEnum: linked });
    // The payment card row expects customer and payment-card, an invoice row just customer.
    // Further roles in the token are allowed.
    expect(await refreshed(refresh)).toEqual(expect.arrayContaining(['customer', ...(role ? [role] : [])]));
  });

  // The flags listed are the ones that tell the denials apart. The second row uses an invoice
  // number that validates above with its own day, which shows that the day is part of the ESHOP
  // match. The last row passes the tax number as a number, where the table above passes text.
  it.each<[string, RelationshipValidationRequest, string, Record<string, boolean>]>([
    ['an unknown invoice', invoiceRequest('1234567', 'KOEL', undefined), 'invoiceDataValidationResult', { documentOrInvoiceNumberExists: false }],
    ['an ESHOP invoice of another day', invoiceRequest('S-300003', 'ESHOP', '2020-01-01'), 'invoiceDataValidationResult', { documentOrInvoiceNumberExists: false }],
    ['a card with another holder', loyaltyCardRequest('2900001000017', personalData('Marko', 'Kovač', { settlementName: 'Maribor' })), 'loyaltyCardValidationResult', { cardBarCodeExists: true, personalDataExists: false, readyToConnect: false }],
    ['a point with a wrong tax number', contractRequest('1-1000101', 11111111), 'contractDataValidationResult', { collectionPointExists: true, collectionPointNumberAndTaxIdentificationNumberMatch: false }],
  ])('%s is denied', async (_case, body, member, flags) => {
    const { access_token: token } = await tokens('uporabnik@merivo.test');
    const answer = await call('validate', token, body);
    // Looser than the comparison in the successful cases: flags not named in the row may have any
    // value.
    expect(answer.json[member]).toMatchObject(flags);
  });

  // These bodies go straight to connect without a validate call, so the refusal has to come from
  // connect itself. All three rows share status 409, which leaves the code as the only way to tell
  // the reasons apart.
  it.each<[string, string, RelationshipValidationRequest, number, string]>([
    ['a point of another customer', 'zvestoba@merivo.test', contractRequest('9-1009901', '99887766'), 409, 'cant.connect.different.customer'],
    ['a card another user linked', 'uporabnik@merivo.test', loyaltyCardRequest('2900099000098', personalData('Janez', 'Kranjski', { settlementName: 'Koper' })), 409, 'another.user.already.connected.this.customer'],
    ['an invoice of several customers', 'uporabnik@merivo.test', invoiceRequest('9999999', 'KOEL', undefined, { firstName: 'Janez', lastName: 'Kranjski' }), 409, 'more.than.one.match'],
  ])('connecting %s is refused', async (_case, email, body, status, code) => {
    const { access_token: token } = await tokens(email);
    const answer = await call('connect', token, body);
    expect(answer.status).toBe(status);
    expect(answer.json['code']).toBe(code);
  });

  // Order matters in the expected levels: [5, 4, 3] wouldn't match [3, 4, 5]. The last user has
  // nothing to offer and expects an empty list.
  it.each([
    ['uporabnik@merivo.test', [5, 4, 3]],
    ['stranka@merivo.test', [3]],
    ['zvestoba@merivo.test', [5, 4]],
    ['pogodba@merivo.test', [5]],
    ['placilna@merivo.test', []],
  ])('candidates of %s give the wizard levels %j', async (email, expected) => {
    const { access_token: token } = await tokens(email);
    const answer = await call('candidates', token);
    expect(answer.status).toBe(200);
    // An answer without candidates is treated as an empty list. The double cast is needed because
    // call types every member as a record, not an array.
    const candidates = (answer.json['candidates'] ?? []) as unknown as { resource: 'NKPK'; count: number }[];
    expect(connectElementsFromCandidates(candidates).map((e) => e.connectLevel)).toEqual(expected);
  });
});
