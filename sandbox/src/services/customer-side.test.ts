/*
 * Runs the customer-side services end to end over HTTP. A shared table of wire cases is replayed
 * in full: a call is sent with a token for its user, found again in the sandbox journal, and its
 * answer passed to the check registered under the case's name. Later blocks send their own
 * requests for access rules, documents, state changes and refusals, and some use the sandbox
 * context or its control routes to prepare or inspect state. The helpers that obtain tokens assert
 * success themselves, while the general sender returns whatever status came, so refusals can be
 * tested with it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJwt } from 'jose';
import { WIRE_CASES, type WireCase } from '../../../src/app/backend/api-common/wire-cases.testing';
import { CLIENTS, SANDBOX_API_KEY, TOKEN_PATH } from '../config';
import { ean13 } from '../seed/dates';
import { DEMO_PASSWORD } from '../seed/users';
import { ANDROID, useSandbox } from '../testing';

// Answers are checked field by field; their shapes are the clients' records.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

const sb = useSandbox();

/**
 * Fields are pairs, sent form-encoded as a token endpoint expects. The status is asserted here, so
 * a failed sign-in stops the test at this point and not later with a confusing 401 or 403.
 */
async function grant(fields: [string, string][], headers: Record<string, string> = {}) {
  const res = await fetch(`${sb.url}${TOKEN_PATH}?api_key=${SANDBOX_API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-api-key': SANDBOX_API_KEY, ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { access_token: string; refresh_token: string };
}

async function tokenFor(user: string): Promise<string> {
  // 'public' is a marker, not a username: it asks for a token of the client itself, which carries
  // no user. Any other value signs in with the demo password.
  if (user === 'public') {
    // Basic authentication is the client id and secret joined by a colon and encoded in Base64, so
    // the form needs just the grant type.
    const basic = 'Basic ' + Buffer.from(`${ANDROID}:${CLIENTS[ANDROID]}`).toString('base64');
    return (await grant([['grant_type', 'client_credentials']], { authorization: basic })).access_token;
  }
  return (await login(user)).access_token;
}

/**
 * Returns both tokens, unlike tokenFor. Use it where a test needs the refresh token, or where
 * signing in is itself the thing to prove, since grant fails the test on a refusal.
 */
const login = (user: string, password = DEMO_PASSWORD) =>
  grant([
    ['grant_type', 'password'],
    ['client_secret', CLIENTS[ANDROID]],
    ['client_id', ANDROID],
    ['username', user],
    ['password', password],
    ['scope', 'openid offline_access'],
  ]);

/** Sends a request as the gateway pipeline would: the client's URL plus the key, headers and token. */
async function send(method: string, url: string, token: string, body?: unknown) {
  // The key is added even if the URL already holds one; the document tests use this to send it
  // twice.
  const withKey = `${url}${url.includes('?') ? '&' : '?'}api_key=${SANDBOX_API_KEY}`;
  const res = await fetch(`${sb.url}${withKey}`, {
    method,
    headers: {
      accept: 'application/json',
      'x-api-key': SANDBOX_API_KEY,
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read once, so it is taken as text and parsed from there. The text is
  // also kept for Base64 documents and for failure messages.
  const text = await res.text();
  let json: Answer;
  try {
    // An empty body gives undefined and a body that isn't JSON gives the raw text, so neither
    // makes this helper throw. Checks for calls without content can therefore expect undefined.
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = text;
  }
  return { status: res.status, json, text, headers: res.headers };
}



/** What each call must bring back from the seed. */
const READS: Record<string, (a: Answer) => void> = {
  'BusinessRelationshipsApi.validateRelationship': (a) =>
    expect(a.loyaltyCardValidationResult).toEqual({ cardBarCodeExists: true, personalDataExists: false, readyToConnect: false }),
  'BusinessRelationshipsApi.connectRelationship1': (a) => expect(a.result.allConnected).toEqual([{ typeEnum: 'PERSONAL_DATA' }]),
  'BusinessRelationshipsApi.getCandidates': (a) =>
    expect(a.candidates).toEqual(
      expect.arrayContaining([
        { resource: 'COLLECTION_POINT', count: 1 },
        { resource: 'NKPK', count: 1 },
      ]),
    ),
  'BusinessRelationshipsApi.registerCustomer': (a) => expect(a.id).toMatch(/^T/),
  'CustomerServiceApi.get (fields)': (a) => {
    // arrayContaining ignores order and extra cards, so the seed can gain cards without breaking
    // this check.
    expect(a.cards.map((c: Answer) => c.type)).toEqual(expect.arrayContaining(['CLUB', 'CLUB_PAYMENT']));
    expect(a.eCashList[0].balance.value).toBeGreaterThan(0);
    expect(a.limits.map((l: Answer) => l.creditSegment.type)).toContain('CARDS_NATURAL_PERSON');
  },
  'CustomerServiceApi.get (SF)': (a) => {
    expect(a).toMatchObject({ firstName: 'Maja', lastName: 'Zupan', permanentAddress: { countryCodeNumeric: '705' } });
    // The answer without the fields query must leave the cards out, not send an empty list.
    expect(a.cards).toBeUndefined();
  },
  'CustomerServiceApi.getConsent': (a) => expect(a.allowResearch).toBe(true),
  'CustomerServiceApi.setCommunicationChannels': (a) => expect(a).toEqual({}),
  'CustomerServiceApi.getServiceContracts': (a) => expect(a.map((c: Answer) => c.division)).toContain('WASTE_WATER'),
  'CustomerServiceApi.getEInvoices1': (a) => expect(a[0]).toMatchObject({ channel: 'EMAIL', active: true }),
  'GdprApi.getGdprTextData': (a) =>
    expect(a.filter((t: Answer) => t.language === 'SLO').map((t: Answer) => t.consentTitle)).toEqual([
      'HEADER',
      'PROFILING',
      'MARKETING',
      'RESEARCH',
      'FOOTER',
    ]),
  'CasesServiceApi.createEnergentCase': (a) => expect(a.status).toBe('New'),
  'CasesServiceApi.createNKCard': (a) => expect(a.status).toBe('New'),
  'CasesServiceApi.createGeneralContact': (a) => expect(a.status).toBe('New'),
  'CasesServiceApi.activateEInvoice': (a) => expect(a).toEqual({ success: true }),
  'CasesServiceApi.removeEInvoice': (a) => expect(a).toEqual({ success: true }),
  'CustomerApi.getMyCases': (a) => expect(a.some((c: Answer) => c.status === undefined)).toBe(true),
  'CustomerApi.updateCustomer': (a) => expect(a.requestInfo.requestType).toBe('DIRECT'),
  'InvoicesApi.getInvoices': (a) => {
    // More than 20 entries make the next check meaningful, because every passes on an empty list.
    expect(a.items.length).toBeGreaterThan(20);
    expect(a.items.every((i: Answer) => i.openAmount.value === 0)).toBe(true);
    // The link must lead back through the gateway, with kind=invoice as its whole query. The key
    // is not part of it; the sender adds that.
    expect(a.items[0].receipt.url).toMatch(new RegExp(`^${sb.url}/customer_finances/v1/documents/[^?]+\\?kind=invoice$`));
  },
  'TransactionsApi.getTransactions': (a) => {
    // Pins two edge cases of the seed: a transaction dated on the first of a month, and one whose
    // receipt has no link.
    expect(a.some((t: Answer) => t.date.endsWith('-01'))).toBe(true);
    expect(a.some((t: Answer) => !t.receipt.url)).toBe(true);
  },
  'ECashApi.getEcashTransactions': (a) => expect(a[0]).toMatchObject({ spent: { unit: 'EUR' }, received: { unit: 'EUR' } }),
  'MobileUserAccountApi.registerUser': (a) => expect(a).toBeUndefined(),
  'MobileUserAccountApi.resetPassword': (a) => expect(a).toBeUndefined(),
  'MobileUserAccountApi.changeEmail': (a) => expect(a).toBeUndefined(),
  'MobileUserAccountApi.resetPassword1': (a) => expect(a).toBeUndefined(),
  'CollectionPointsApi.getCollectionPoints': (a) =>
    expect(a.map((p: Answer) => p.energent)).toEqual(expect.arrayContaining(['ELECTRICITY', 'NATURAL_GAS', 'UNP_GAS'])),
  'CollectionPointsApi.getConsumption': (a) => {
    expect(a.items.length).toBeGreaterThanOrEqual(24);
    // Newest first. The dates are compared as text, which works because the year comes first, then
    // month and day.
    expect(a.items[0].date > a.items[1].date).toBe(true);
    expect(a.items[0].consumptionEt.unitText).toBe('kWh');
  },
  'CollectionPointsApi.getMeterReadings': (a) => {
    expect(a.collectionPointNumber).toBe('4-1000402');
    expect(a.items[0].canDelete).toBe(true);
  },
  'CollectionPointsApi.getLastMeterReading': (a) => expect(a.externalSystemLastReading.readingValues.ELECTRICITY_ET.value).toBeGreaterThan(0),
  'CollectionPointsApi.createOrUpdatedMeterReading': (a) => expect(a.readingValues.ELECTRICITY_ET.value).toBe(999999),
  'CollectionPointsApi.createPackageAnnexToContract': (a) => expect(a.activated).toBe(true),
  'EnergentsPackagesApi.getMyAvailable': (a) =>
    expect(a.map((p: Answer) => p.id)).toEqual(expect.arrayContaining(['PKG-EL-100', 'PKG-EL-200'])),
  'LocationApi.searchByQuery': (a) => expect(a.map((e: Answer) => e.label.main)).toContain('Slovenska cesta 12'),
  'LocationApi.listAllFromParent': (a) => expect(a.map((e: Answer) => e.houseNumber)).toEqual(['1', '5', '12', '12a', '54']),
  'LoyaltyCustomerServiceApi.getListOfBenefits1 (benefits)': (a) =>
    expect(a.benefits.every((b: Answer) => b.name !== 'GoldenPoint')).toBe(true),
  'LoyaltyCustomerServiceApi.getListOfBenefits1 (golden points)': (a) =>
    expect(a.benefits.map((b: Answer) => b.balance)).toEqual([300, 520]),
};

/** A test control of the sandbox. */
async function control(method: string, path: string, body?: unknown) {
  // Control routes are called without an API key or token, unlike the service routes that go
  // through send.
  const res = await fetch(`${sb.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // Parsing isn't guarded here, so a control that answers with something other than JSON or an
  // empty body fails the test.
  return { status: res.status, json: text ? (JSON.parse(text) as Answer) : undefined };
}

/** The 10th of this month at noon: inside the electricity reporting days, whatever today is. */
function reportingDay(): Date {
  const now = new Date();
  // Built from local parts, with the hour set to 12 so the day stays clear of midnight. In March
  // 2027 this gives 10 March at noon.
  return new Date(now.getFullYear(), now.getMonth(), 10, 12);
}

describe('customer-side services answer what the clients send', () => {
  // The cases are turned into pairs so that the name fills the test title and the case itself
  // arrives as the second argument.
  it.each(WIRE_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c: WireCase) => {
    // The meter-reading case is accepted only on a reporting day; the other cases ignore the clock.
    sb.ctx.fixedNow = reportingDay();
    // The token is fetched while the arguments are evaluated, before the call goes out, so the
    // call itself is the newest journal entry afterwards.
    const answer = await send(c.method, `${c.base}${c.url}`, await tokenFor(c.user), c.body);
    // The second argument shows the response body when the assertion fails, which names the error
    // code at once.
    expect(answer.status, answer.text).toBeLessThan(300);
    const entry = sb.ctx.journal.at(-1)!;
    expect(entry.method).toBe(c.method);
    // Node's URL parser, like a browser's, escapes the apostrophe of a query on the way out.
    expect(entry.url.replace(/%27/g, "'")).toBe(`${c.base}${c.url}${c.url.includes('?') ? '&' : '?'}api_key=${SANDBOX_API_KEY}`);
    // Compares the body as the sandbox received it, so a call that answers well but lost a field
    // on the way still fails.
    expect(entry.body).toEqual(c.body);
    // A case without an entry in READS would throw here; the test below reports the gap by name.
    READS[c.name](answer.json);
  });

  it('has a check for every wire case', () => {
    // Compares the sorted names both ways, so it catches a wire case without a check as well as a
    // check left behind for a case that is gone. A name used twice in the table also fails.
    expect(Object.keys(READS).sort()).toEqual(WIRE_CASES.map((c) => c.name).sort());
  });
});

describe('access', () => {
  it.each([
    ['GET', '/customers/v2/customers/me'],
    ['GET', '/business-relationships/v1/relationships/candidates'],
    ['GET', '/energents/v1/collection_points/my'],
    ['GET', '/loyalty/v2/my/benefits'],
    ['GET', '/customer_finances/v1/invoices'],
    ['GET', '/customer-requests/v1/customers/cases/my'],
  ])('a public-client token is refused on %s %s', async (method, path) => {
    // The token is valid but has no user behind it, so 403 is expected: these routes need to know
    // whose data to return.
    const answer = await send(method, path, await tokenFor('public'));
    expect(answer.status).toBe(403);
  });

  it.each([
    ['PUT', '/user-account/v1/mobile/placilna%40merivo.test/change-email', { email: 'x@merivo.test' }],
    ['PUT', '/user-account/v1/mobile/placilna%40merivo.test/change-password', { currentPassword: DEMO_PASSWORD, newPassword: 'Aa1!aaaaa', confirmation: 'Aa1!aaaaa' }],
    ['GET', '/energents/v1/collection_points/5-1000504/consumption?energentType=NATURAL_GAS', undefined],
    ['GET', '/customer_finances/v1/documents/inv-u-5-placilna-1?kind=invoice&encodeBase64=true', undefined],
  ])('another user\'s path is refused: %s %s', async (method, path, body) => {
    // The signed-in user is a valid one, just not the owner of the path, collection point or
    // document asked for.
    const answer = await send(method, path, await tokenFor('stranka@merivo.test'), body);
    expect(answer.status).toBe(403);
    // The status alone wouldn't show whether the password had been changed before the refusal, so
    // the stored value is checked too. For the read-only rows this holds trivially.
    expect(sb.ctx.userByEmail('placilna@merivo.test')?.password).toBe(DEMO_PASSWORD);
  });

  // Changes and confirms the address first, so that the token and the stored account disagree.
  // With the same token, the new address in the path is then refused and the old one accepted.
  it('checks a user path against the token\'s user, not the stored e-mail', async () => {
    const token = await tokenFor('stranka@merivo.test');
    const moved = await send('PUT', '/user-account/v1/mobile/stranka%40merivo.test/change-email', token, { email: 'nova@merivo.test' });
    expect(moved.status).toBe(204);
    expect((await control('POST', '/users/stranka%40merivo.test/confirm-email')).status).toBe(200);
    const body = { currentPassword: DEMO_PASSWORD, newPassword: 'Aa1!aaaaa', confirmation: 'Aa1!aaaaa' };
    // The stored address has moved; the token still names the old one.
    expect((await send('PUT', '/user-account/v1/mobile/nova%40merivo.test/change-password', token, body)).status).toBe(403);
    expect((await send('PUT', '/user-account/v1/mobile/stranka%40merivo.test/change-password', token, body)).status).toBe(204);
  });

  it('takes the user from the token, not from a client-sent id', async () => {
    // The query names another customer. The invoice code shows that the answer still belongs to
    // the token's user.
    const answer = await send('GET', '/customer_finances/v1/invoices?customerId=T100005', await tokenFor('pogodba@merivo.test'));
    expect(answer.json.items[0].invoiceCode).toMatch(/^R4-/);
  });
});

describe('offer inquiries', () => {
  // The description puts its first part before a space, newline, space; the service takes that
  // part as the case's subject. The phone number is left empty on purpose of the 422 test below,
  // which expects it to pass.
  const inquiry = (email: string) => ({
    description: 'Povpraševanje po ponudbi za elektriko \n Količina Et: 3500',
    client: { firstName: 'Ana', lastName: 'Novak', email, phoneNumber: '' },
    energentType: 'ELECTRICITY',
    type: 'CONTRACT',
    origin: 'MERIVO',
    reason: 'NEW_CUSTOMER',
  });

  it('a public-client token files a case under nobody; a second open one of the same kind is refused', async () => {
    const token = await tokenFor('public');
    const first = await send('POST', '/customer-requests/v1/cases/energents', token, inquiry('ana.novak@example.si'));
    expect(first.status).toBe(200);
    // The same e-mail, energent and type make the same key, and the first case is still open. Both
    // requests carry no user, so they meet in the public list.
    const again = await send('POST', '/customer-requests/v1/cases/energents', token, inquiry('ana.novak@example.si'));
    expect(again.status).toBe(409);
  });

  it('bad contact data is answered 422 naming the client fields', async () => {
    const answer = await send('POST', '/customer-requests/v1/cases/energents', await tokenFor('public'), inquiry('ana@'));
    expect(answer.status).toBe(422);
    const body = answer.json as { code: string; errors: { field: string }[] };
    expect(body.code).toBe('validation.failed');
    // An exact list: the address is the single fault, so the names and the empty phone number must
    // not be reported along with it.
    expect(body.errors.map((e) => e.field)).toEqual(['client.email']);
  });
});

describe('documents', () => {
  // Already contains the key, and send appends it again, so requests built with this carry two
  // equal keys.
  const doc = (id: string) => `/customer_finances/v1/documents/${id}?kind=invoice&api_key=${SANDBOX_API_KEY}&encodeBase64=true`;

  it('serves a real PDF as Base64 with the PDF type, accepting the key twice', async () => {
    const answer = await send('GET', doc('inv-u-4-pogodba-1'), await tokenFor('pogodba@merivo.test'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so binary parts of the PDF can't upset the text
    // checks as UTF-8 decoding could.
    const pdf = Buffer.from(answer.text, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // trimEnd allows a line break after the end marker.
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  // Two of these fail with a status. The other two answer 200 with content that is no PDF: an
  // empty body and Base64 of plain text.
  it.each([
    ['inv-u-4-pogodba-5', 404],
    ['inv-u-4-pogodba-8', 500],
    ['inv-u-4-pogodba-6', 200],
    ['inv-u-4-pogodba-7', 200],
  ])('fixture %s answers %i', async (id, status) => {
    const answer = await send('GET', doc(id), await tokenFor('pogodba@merivo.test'));
    expect(answer.status).toBe(status);
    if (id.endsWith('-6')) expect(answer.text).toBe('');
    if (id.endsWith('-7')) expect(Buffer.from(answer.text, 'base64').toString('latin1').startsWith('%PDF')).toBe(false);
  });

  it('refuses a wrong repeated key', async () => {
    // The wrong key comes first and send adds the right one after it. One correct value among the
    // repeated ones must not be enough.
    const answer = await send('GET', `/customer_finances/v1/documents/inv-u-4-pogodba-1?api_key=wrong`, await tokenFor('pogodba@merivo.test'));
    expect(answer.status).toBe(403);
  });
});

describe('writes change the state', () => {
  it('a connect raises the level in the next token and adds the card to the customer', async () => {
    // Uses login because the refresh token is needed further down.
    const tokens = await login('uporabnik@merivo.test');
    // The first name is in lower case while validation must still report a match, so the
    // comparison can't be case-sensitive.
    const card = { withLoyaltyCard: { loyaltyCardBarCode: '2900001000017', personalData: { firstName: 'ana', lastName: 'Novak', address: { city: 'Ljubljana', street: 'Slovenska cesta' } } } };
    const validated = await send('POST', '/business-relationships/v1/relationships/validate', tokens.access_token, card);
    expect(validated.json.loyaltyCardValidationResult).toEqual({ cardBarCodeExists: true, personalDataExists: true, readyToConnect: true });
    const connected = await send('POST', '/business-relationships/v1/relationships/connect', tokens.access_token, card);
    // Only what this connect linked: the card, not the personal data the account already had.
    expect(connected.json.result.allConnected).toEqual([{ typeEnum: 'LOYALTY_CARD' }]);
    // Roles and resource types are read from a token, so the new level is looked for in one issued
    // after the connect.
    const refreshed = await grant([
      ['grant_type', 'refresh_token'],
      ['client_secret', CLIENTS[ANDROID]],
      ['client_id', ANDROID],
      ['refresh_token', tokens.refresh_token],
    ]);
    const claims = decodeJwt(refreshed.access_token) as Answer;
    // An exact, ordered list: a missing, extra or reordered role fails.
    expect(claims.realm_access.roles).toEqual(['customer', 'loyalty']);
    expect(claims['resource-types']).toContain('urn:customers-service:resources:cards:loyalty');
    expect(claims['sap.id']).toBe('2000001');
    const me = await send('GET', '/customers/v2/customers/me?fields=NORVEL_CARDS,E_CASH,LIMITS', refreshed.access_token);
    expect(me.json.cards[0].barcode).toBe('2900001000017');
  });

  // The rows differ in user and in the kind of data used to connect, and each must end in its own
  // error code. Validation alone isn't asked first; connect has to refuse by itself.
  it.each([
    ['cant.connect.different.customer', 'zvestoba@merivo.test', { withContractData: { collectionPointNumber: '9-1009901', taxIdentificationNumber: '99887766' } }],
    ['more.than.one.match', 'uporabnik@merivo.test', { withInvoiceData: { documentOrInvoiceNumber: '9999999', type: 'KOEL', firstName: 'Janez', lastName: 'Kranjski' } }],
    ['another.user.already.connected.this.customer', 'uporabnik@merivo.test', { withLoyaltyCard: { loyaltyCardBarCode: ean13('290009900009'), personalData: { firstName: 'Janez', lastName: 'Kranjski', address: { city: 'Koper' } } } }],
    ['relationship.connection.failure.reason', 'uporabnik@merivo.test', { withNkpk: { nkpkBarCode: '00000000' } }],
  ])('connect refuses with %s', async (code, user, body) => {
    const answer = await send('POST', '/business-relationships/v1/relationships/connect', await tokenFor(user), body);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // The range leaves the exact status open but rules out a server error; the code is what
    // identifies the refusal.
    expect(answer.status).toBeLessThan(500);
    expect(answer.json.code).toBe(code);
  });

  it('takes the tax number as a JSON number too', async () => {
    const answer = await send('POST', '/business-relationships/v1/relationships/validate', await tokenFor('zvestoba@merivo.test'), {
      withContractData: { collectionPointNumber: '3-1000301', taxIdentificationNumber: 34567890 },
    });
    expect(answer.json.contractDataValidationResult.collectionPointNumberAndTaxIdentificationNumberMatch).toBe(true);
  });

  it('a delayed registration answers 580 and leaves the upgrade in progress', async () => {
    const answer = await send(
      'POST',
      '/business-relationships/v1/relationships/register?withVirtualCard=false&upgradeMeImmediately=true',
      await tokenFor('uporabnik@merivo.test'),
      { firstName: 'Ana', lastName: 'Kasnitev', gender: 'FEMALE', permanentAddress: { city: 'Ljubljana' } },
    );
    expect(answer.status).toBe(580);
    const user = sb.ctx.userByEmail('uporabnik@merivo.test')!;
    // The half-finished state is the point here: the role is already granted while the customer id
    // is still missing, which a client has to be able to handle.
    expect(user.roles).toContain('customer');
    expect(user.sapId).toBeUndefined();
  });

  it('a registration with a bad name names the field', async () => {
    const answer = await send('POST', '/business-relationships/v1/relationships/register?withVirtualCard=false&upgradeMeImmediately=true', await tokenFor('uporabnik@merivo.test'), {
      firstName: '1x',
      lastName: 'Novak',
      gender: 'FEMALE',
      permanentAddress: { city: 'Ljubljana' },
    });
    expect(answer.status).toBe(422);
    // toMatchObject compares arrays by length as well, so this also proves that the first name is
    // the single field refused.
    expect(answer.json).toMatchObject({ code: 'validation.failed', errors: [{ field: 'firstName', code: 'validation.failed.pattern' }] });
  });

  it('deletes a reading whose date holds a time, by its encoded path', async () => {
    const token = await tokenFor('pogodba@merivo.test');
    const list = await send('GET', '/energents/v1/collection_points/4-1000402/meter_readings?energentType=NATURAL_GAS', token);
    const date: string = list.json.items[0].date;
    // Makes sure the seed date really has a time and an offset; without them the encoded path
    // would not be tested.
    expect(date).toMatch(/T\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The colons and a plus sign in the date have to be encoded to travel as one path segment; a
    // plus becomes %2B.
    const deleted = await send('DELETE', `/energents/v1/collection_points/4-1000402/meter_readings/${encodeURIComponent(date)}?energentType=NATURAL_GAS`, token);
    expect(deleted.status).toBe(200);
    const after = await send('GET', '/energents/v1/collection_points/4-1000402/meter_readings?energentType=NATURAL_GAS', token);
    // The list starts with the newest reading, so after the deletion another one has to be first.
    expect(after.json.items[0].date).not.toBe(date);
  });

  // The first row sends very high values, so being too low can't be the reason for its refusal.
  // The other two share one code: a value below the last reading, and registers that don't suit
  // the meter.
  it.each([
    ['a locked reading of this month', 'placilna@merivo.test', '5-1000501', 'ELECTRICITY', { ELECTRICITY_MT: 99999, ELECTRICITY_VT: 99999 }, 'reading.already.exists.cant.update'],
    ['a reading below the last one', 'pogodba@merivo.test', '4-1000401', 'ELECTRICITY', { ELECTRICITY_ET: 1 }, 'set.reading.data.error'],
    ['dual-rate registers on a single-rate meter', 'pogodba@merivo.test', '4-1000401', 'ELECTRICITY', { ELECTRICITY_MT: 1, ELECTRICITY_VT: 1 }, 'set.reading.data.error'],
  ])('refuses %s', async (_label, user, point, type, readings, code) => {
    // Inside the electricity reporting days, so the reading itself is what is refused.
    sb.ctx.fixedNow = reportingDay();
    const answer = await send('POST', `/energents/v1/collection_points/${encodeURIComponent(point)}/meter_readings?energentType=${type}&customerId=`, await tokenFor(user), {
      date: '2027-01-01',
      readings,
    });
    expect(answer.json.code).toBe(code);
  });

  it('an activated package spends golden points from the batch that expires first', async () => {
    const token = await tokenFor('pogodba@merivo.test');
    // The answer isn't checked here; the balances read next show whether the activation took
    // effect.
    await send('POST', '/energents/v1/collection_points/4-1000402/packages/activate?packageNumber=PKG-NG-100', token);
    const points = await send('GET', "/loyalty/v2/my/benefits?includeGoldenPoints=true&withDetails=true&filter=name:eq:'GoldenPoint'", token);
    // Batches are compared in order, so points taken from a later batch would fail even if the
    // total were right.
    expect(points.json.benefits.map((b: Answer) => b.balance)).toEqual([750, 1250]);
    // The same point is asked for a second package, which must be refused. The last request uses
    // another customer and point, so its error doesn't depend on what happened before.
    const again = await send('POST', '/energents/v1/collection_points/4-1000402/packages/activate?packageNumber=PKG-NG-300', token);
    expect(again.json.code).toBe('package.cant.be.activated');
    const sap = await send('POST', '/energents/v1/collection_points/5-1000504/packages/activate?packageNumber=PKG-NG-SAP', await tokenFor('placilna@merivo.test'));
    expect(sap.json.code).toBe('set.sap.contract.error');
  });

  it('a never-stored consent reads as consent.not.found until the GDPR screen stores one', async () => {
    const token = await tokenFor('stranka@merivo.test');
    expect((await send('GET', '/customers/v2/customers/consent', token)).json.code).toBe('consent.not.found');
    // Borrows the body of the wire case, so this test stores just what the client's consent screen
    // sends.
    const stored = WIRE_CASES.find((c) => c.name === 'CustomerServiceApi.setCommunicationChannels')!;
    await send('POST', '/customers/v2/customers/communication_channels', token, stored.body);
    expect((await send('GET', '/customers/v2/customers/consent', token)).json).toMatchObject({ allowResearch: true, allowSMS: false });
  });

  it('online banking on a contract with mBills is not allowed, a bad IBAN names the field', async () => {
    const token = await tokenFor('placilna@merivo.test');
    // This IBAN passes the check digits, so the request gets past that check and is stopped by the
    // channel rule.
    const blocked = await send('POST', '/customer-requests/v1/cases/e_invoice/activate', token, {
      contractAccountNumber: '1001000501',
      channel: 'ONLINE_BANKING',
      iban: 'SI56019100000123012',
    });
    expect(blocked.json.code).toBe('sap.einvoice.channel.not.allowed');
    // One digit differs from the IBAN above, 3 for 2 at the end, which breaks the remainder of 1
    // that the check needs. The contract has to be one of the user's own, or the answer would be
    // 404 before the IBAN is looked at.
    const badIban = await send('POST', '/customer-requests/v1/cases/e_invoice/activate', token, {
      contractAccountNumber: '1001000504',
      channel: 'ONLINE_BANKING',
      iban: 'SI56019100000123013',
    });
    expect(badIban.json).toMatchObject({ code: 'validation.failed', errors: [{ field: 'iban' }] });
  });

  it('a second identical inquiry is refused with case.already.exists; an identity change becomes a case', async () => {
    const c = WIRE_CASES.find((x) => x.name === 'CasesServiceApi.createEnergentCase')!;
    const token = await tokenFor('zvestoba@merivo.test');
    await send('POST', `${c.base}${c.url}`, token, c.body);
    // The repeat has the same key as the case just filed and still open. The requests use a user's
    // token, so the case is stored under that user.
    expect((await send('POST', `${c.base}${c.url}`, token, c.body)).json.code).toBe('case.already.exists');
    const change = await send('POST', '/customer-requests/v1/customers/personal-data', token, { firstName: 'Petra', lastName: 'Horvat Novak', gender: 'FEMALE' });
    expect(change.json.requestInfo.requestType).toBe('CASE');
    const cases = await send('GET', '/customer-requests/v1/customers/cases/my', token);
    // The list may hold other cases too, including the inquiry from above, so the change request
    // is looked for by its fields and not by position.
    expect(cases.json).toContainEqual(expect.objectContaining({ type: 'Customer Request', subject: 'Sprememba osebnih podatkov', status: 'New' }));
  });

  // Each row breaks one rule and satisfies the others: in the last, the two new passwords agree
  // and the current one is right, so length alone can be the cause.
  it.each([
    ['a wrong current password', { currentPassword: 'x', newPassword: 'Aa1!aaaaa', confirmation: 'Aa1!aaaaa' }, 'invalidPasswordExistingMessage'],
    ['a confirmation that differs', { currentPassword: DEMO_PASSWORD, newPassword: 'Aa1!aaaaa', confirmation: 'Aa1!aaaab' }, 'invalidPasswordConfirmMessage'],
    ['a short password', { currentPassword: DEMO_PASSWORD, newPassword: 'Aa1!', confirmation: 'Aa1!' }, 'invalidPasswordMinLengthMessage'],
  ])('a password change with %s is refused', async (_label, body, code) => {
    const answer = await send('PUT', '/user-account/v1/mobile/stranka%40merivo.test/change-password', await tokenFor('stranka@merivo.test'), body);
    expect(answer.status).toBe(400);
    expect(answer.json.code).toBe(code);
  });

  it('an e-mail taken by another account answers 409 with the identity code', async () => {
    const answer = await send('PUT', '/user-account/v1/mobile/stranka%40merivo.test/change-email', await tokenFor('stranka@merivo.test'), { email: 'placilna@merivo.test' });
    expect(answer.status).toBe(409);
    // The body repeats the status next to the code. The code is compared as it is spelled on the
    // wire, so it must not be corrected.
    expect(answer.json).toMatchObject({ status: 409, code: 'keycloakIntegrationGeneralEception' });
  });

  it('a registration without a password checks the personal fields and refuses only the missing password', async () => {
    const pub = await tokenFor('public');
    const url = '/user-account/v1/mobile/user-registration';
    // The personal fields are valid, so the missing password has to be the complete error list.
    const fresh = await send('POST', url, pub, { firstName: 'Nina', lastName: 'Kos', username: 'nina@merivo.test', mobilePhone: '+38640123456', credentials: { newPassword: '', confirmation: '' } });
    expect(fresh.status).toBe(422);
    expect(fresh.json.errors).toEqual([{ field: 'credentials.newPassword', code: 'validation.failed.notnull' }]);
    const taken = await send('POST', url, pub, { firstName: 'Marko', lastName: 'Kovač', username: 'stranka@merivo.test', credentials: {} });
    // toContainEqual, because the missing password may be reported in the same answer; what
    // matters is that the taken username is named already at this stage.
    expect(taken.json.errors).toContainEqual({ field: 'username', code: 'validation.failed.exists' });
    const withPassword = await send('POST', url, pub, { firstName: 'Marko', lastName: 'Kovač', username: 'stranka@merivo.test', credentials: { newPassword: 'Aa1!aaaaa', confirmation: 'Aa1!aaaaa' } });
    // With a password present the same taken username is answered with 409 instead of 422.
    expect(withPassword.status).toBe(409);
    const registered = await send('POST', url, pub, { firstName: 'Nina', lastName: 'Kos', username: 'nina@merivo.test', credentials: { newPassword: 'Aa1!aaaaa', confirmation: 'Aa1!aaaaa' } });
    // Works with the username from the first request, which shows that the refused attempt didn't
    // create an account.
    expect(registered.status).toBe(201);
  });

  it('the close control ends an open change request, so the open-case list no longer holds it', async () => {
    const token = await tokenFor('stranka@merivo.test');
    await send('POST', '/customer-requests/v1/customers/personal-data', token, { firstName: 'Mark', lastName: 'Kovač', gender: 'MALE' });
    // Closed cases stay in the user's list with a new status, so they have to be filtered out on
    // each read.
    const open = async () => ((await send('GET', '/customer-requests/v1/customers/cases/my', token)).json as { status: string }[]).filter((c) => c.status !== 'Closed');
    expect(await open()).toHaveLength(1);
    const closed = await fetch(`${sb.url}/__sandbox/users/stranka@merivo.test/cases/close`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ subject: 'Sprememba osebnih podatkov' }),
    });
    expect(await closed.json()).toEqual({ closed: 1 });
    expect(await open()).toHaveLength(0);
  });

  it('a reset for an unknown address answers 404', async () => {
    const answer = await send('POST', '/user-account/v1/mobile/forgotten-password', await tokenFor('public'), { email: 'nihce@merivo.test' });
    expect(answer.status).toBe(404);
  });
});

describe('location drill-down', () => {
  it('a settlement lists its streets, a village its house numbers; child ids are zero-padded', async () => {
    const token = await tokenFor('public');
    const found = await send('GET', '/location-service/v2/location/slo/search?q=Dragatu%C5%A1', token);
    const village = found.json[0];
    expect(village.childAddressSearchInfo).toBe('SLO/village/00010008');
    // Splits 'SLO/village/00010008' into country, kind and id; the country is dropped because the
    // path already names it.
    const [, discriminator, id] = village.childAddressSearchInfo.split('/');
    // Number removes the padding, so 00010008 is requested as 10008. The service must accept the
    // plain id although it hands out the padded one.
    const houses = await send('GET', `/location-service/v2/location/slo/${discriminator}/${Number(id)}`, token);
    expect(houses.json.map((h: Answer) => h.houseNumber)).toEqual(['1', '4', '17', '23b']);
    // House numbers are the last level, so they offer nothing further to open.
    expect(houses.json[0].childAddressSearchInfo).toBeUndefined();
  });
});

describe('the sandbox behaves like the backend', () => {
  const customer = async (email: string) =>
    (await send('GET', '/customers/v2/customers/me?fields=NORVEL_CARDS,E_CASH,LIMITS', await tokenFor(email))).json;

  it('masks a payment card number from the card\'s own digits', async () => {
    const cards: Answer[] = (await customer('placilna@merivo.test')).cards;
    // Looks a card up by its reference id and not by position; cards without a reference are
    // skipped by the optional access.
    const masked = (id: string) => cards.find((c) => c.reference?.id === id);
    expect(masked('card-5-2')).toMatchObject({ barcode: ean13('291000500002'), reference: { masked: `5355 **** **** ${ean13('291000500002').slice(-4)}` } });
    // A barcode with letters: only its digits count.
    expect(masked('card-5-3')).toMatchObject({ barcode: 'NK-7788-A', reference: { masked: '5355 **** **** 7788' } });
    for (const card of cards.filter((c) => c.group === 'PAYMENT')) {
      // Holds for the whole payment group, so a card without four digits to show would fail here.
      expect(card.reference.masked).toMatch(/^5355 \*{4} \*{4} \d{4}$/);
    }
  });

  it('gives each limit\'s available amount as the limit less what is used', async () => {
    const limits: Answer[] = (await customer('placilna@merivo.test')).limits;
    // Indexes the limits by type, so the checks don't depend on their order in the answer.
    const byType = Object.fromEntries(limits.map((l) => [l.creditSegment.type, l]));
    // 1500 less 312.45 used leaves 1187.55 available.
    expect(byType['CARDS_NATURAL_PERSON']).toMatchObject({ limitAmount: { value: 1500 }, obligationsAmount: { value: 312.45 }, collateralAmount: { value: 1187.55 } });
    expect(byType['INSTALLMENTS_LIMIT_CARDS'].collateralAmount.value).toBe(2550);
    expect(byType['GENERAL'].collateralAmount.value).toBe(10000);
    for (const l of limits) {
      // Compared in whole cents, 118755 for the limit above, because subtracting decimal fractions
      // in floating point can be off by a tiny amount.
      expect(Math.round((l.limitAmount.value - l.obligationsAmount.value) * 100)).toBe(Math.round(l.collateralAmount.value * 100));
    }
  });

  it.each([
    ['an invoice', { withInvoiceData: { documentOrInvoiceNumber: '1000001', type: 'KOEL', firstName: 'Ana', lastName: 'Novak' } }, 'PERSONAL_DATA'],
    ['a loyalty card', { withLoyaltyCard: { loyaltyCardBarCode: '2900001000017', personalData: { firstName: 'Ana', lastName: 'Novak', address: { city: 'Ljubljana', street: 'Slovenska cesta' } } } }, 'LOYALTY_CARD'],
    ['a collection point', { withContractData: { collectionPointNumber: '1-1000101', taxIdentificationNumber: 12345679 } }, 'COLLECTION_POINT'],
    ['a payment card', { withNkpk: { nkpkBarCode: '29100001', personalData: { firstName: 'Ana', lastName: 'Novak', address: { city: 'Ljubljana', street: 'Slovenska cesta' } } } }, 'NKPK'],
  ])('a connect by %s reports only that kind, also after another link', async (_name, body, kind) => {
    const token = await tokenFor('uporabnik@merivo.test');
    // The first link is chosen to be of another kind than the one under test: contract data when
    // personal data is tested, an invoice otherwise.
    const other = kind === 'PERSONAL_DATA'
      ? { withContractData: { collectionPointNumber: '1-1000101', taxIdentificationNumber: 12345679 } }
      : { withInvoiceData: { documentOrInvoiceNumber: '1000001', type: 'KOEL', firstName: 'Ana', lastName: 'Novak' } };
    const first = await send('POST', '/business-relationships/v1/relationships/connect', token, other);
    expect(first.status).toBe(200);
    const answer = await send('POST', '/business-relationships/v1/relationships/connect', token, body);
    expect(answer.status).toBe(200);
    // The exact list proves that the earlier link, though still in place, isn't reported again by
    // the second connect.
    expect(answer.json.result.allConnected).toEqual([{ typeEnum: kind }]);
  });

  it('changes the e-mail only when the confirmation link is followed', async () => {
    const token = await tokenFor('stranka@merivo.test');
    const asked = await send('PUT', '/user-account/v1/mobile/stranka%40merivo.test/change-email', token, { email: 'marko.novi@merivo.test' });
    expect(asked.status).toBe(204);
    // Until the link is followed the account keeps its address: sign-in and the record go by the old one.
    expect(sb.ctx.userByEmail('stranka@merivo.test')).toBeTruthy();
    expect(sb.ctx.userByEmail('marko.novi@merivo.test')).toBeUndefined();
    // Signing in needs no assertion of its own, as the helper fails on any status but 200.
    await login('stranka@merivo.test');

    const followed = await control('POST', '/users/stranka%40merivo.test/confirm-email');
    expect(followed).toMatchObject({ status: 200, json: { email: 'marko.novi@merivo.test' } });
    expect(sb.ctx.userByEmail('stranka@merivo.test')).toBeUndefined();
    await login('marko.novi@merivo.test');
    // The link works once.
    expect((await control('POST', '/users/marko.novi%40merivo.test/confirm-email')).status).toBe(404);
  });

  it('a later change replaces the one not yet confirmed; an address taken meanwhile is refused at the link', async () => {
    const token = await tokenFor('stranka@merivo.test');
    const change = (email: string) => send('PUT', '/user-account/v1/mobile/stranka%40merivo.test/change-email', token, { email });
    expect((await change('prvi@merivo.test')).status).toBe(204);
    expect((await change('drugi@merivo.test')).status).toBe(204);
    // Sets the address directly in the sandbox's state, so it becomes taken after the change was
    // requested. The request itself therefore passed, and the conflict has to be found at
    // confirmation.
    sb.ctx.userByEmail('uporabnik@merivo.test')!.email = 'drugi@merivo.test';
    const followed = await control('POST', '/users/stranka%40merivo.test/confirm-email');
    // A conflict also shows which change was pending: the first requested address is still free
    // and would have been accepted.
    expect(followed.status).toBe(409);
    // After the refusal the account must still be found under its old address.
    expect(sb.ctx.userByEmail('stranka@merivo.test')).toBeTruthy();
  });
});
