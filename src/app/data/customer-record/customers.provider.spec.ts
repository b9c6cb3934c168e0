/*
 * Drives CustomersProvider through Angular's HTTP testing backend, with a fake key-value store, a
 * stubbed user level and a recording analytics stub. A customer download is two requests to one
 * address, the plain read and then the "SF" read, and the tests answer them by hand in that order.
 * setUp must run before the helpers that look for requests, because it fills the variables they
 * share. settle gives pending asynchronous steps time to run before the next request or result is
 * looked at.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Consent, Customer, CustomerCard } from '../../backend/customers-api';
import { LoginProvider } from '../../backend/identity/login.provider';
import { LoginType, LogoutType } from '../../backend/identity/login-status';
import { UserLevelProvider } from '../../backend/identity/user-level.provider';
import { provideSignedInSession } from '../../backend/identity/testing';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { UserDataStorage } from '../../backend/user-data/user-data-storage';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import { UserLevel } from '../../foundation/constants/user-level';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../foundation/stored-settings/testing';
import { customerFieldsFor, mergeSfCustomer } from './customer-record';
import { CUSTOMER_CACHE_KEY, CustomersProvider, GDPR_PASSED_KEY } from './customers.provider';
import { settle } from '../../../testing/settle';

/**
 * Both reads of a download go to this address; only the source parameter tells them apart.
 */
const ME = '/customers/v2/customers/me';
/**
 * One minute in milliseconds, so 5 * MIN is 300,000.
 */
const MIN = 60_000;

/**
 * These five are assigned anew by setUp, so nothing recorded in one test is seen by the next one
 * that calls it.
 */
let http: HttpTestingController;
let settings: { userLevel: UserLevel | undefined };
let userProperties: [string, string][];
let levelsChanged: Subject<UserLevel[]>;
let store: FakeKeyValueStore;

/** The stored user level is 5 unless the test names one (undefined: none stored). */
function setUp(...level: [UserLevel | undefined] | []): CustomersProvider {
  // The length of the rest tuple tells setUp() from setUp(undefined). A default parameter could
  // not: it would replace an explicit undefined with the default level.
  settings = { userLevel: level.length ? level[0] : UserLevel.CUSTOMER_WITH_PAYMENT_CARD };
  userProperties = [];
  // Emits only when a test calls next, so no change of levels happens by itself.
  levelsChanged = new Subject();
  // Kept in a variable so that a test can look at the raw entries and see that nothing was
  // written.
  store = new FakeKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      provideSignedInSession(),
      { provide: CustomerSettings, useValue: settings },
      { provide: UserLevelProvider, useValue: { userLevelsChanged: levelsChanged } },
      { provide: AnalyticsProvider, useValue: { setUserProperty: (n: string, v: string) => userProperties.push([n, v]) } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  return TestBed.inject(CustomersProvider);
}

/**
 * Finds one pending read of the given kind. expectOne throws unless exactly one request matches,
 * and takes the match off the open list, so a second download's first read can be fetched while
 * the earlier one is still unanswered.
 */
async function expectRead(source: 'first' | 'SF'): Promise<TestRequest> {
  // The request is sent only after asynchronous steps, so looking for it at once would find
  // nothing.
  await settle();
  // Two booleans are compared: 'SF' matches only a request with that source, 'first' only one
  // without it.
  const req = http.expectOne((r) => r.url === ME && (source === 'SF') === (r.params.get('source') === 'SF'));
  return req;
}

/** Answers the first read with `first` and the "SF" read with `sf`. */
async function answerDownload(first: Customer, sf: Customer): Promise<void> {
  // The order is fixed: the "SF" request does not exist until the first read has been answered.
  (await expectRead('first')).flush(first);
  (await expectRead('SF')).flush(sf);
  await settle();
}

/** Console warnings of the test, one line each; nothing reaches the console. */
function captureWarnings(): string[] {
  // The returned array fills up as warnings come in, so call this before the failure that is to be
  // captured and read the array afterwards.
  const lines: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  // Comes after the console is mocked, so that the loggers are set up against the mock.
  loggerRegistry.reconfigure();
  return lines;
}

/**
 * The id is built from group and type, for example LOYALTY-CLUB. The extra fields are spread last
 * and can override any of the others.
 */
const card = (group: CustomerCard.GroupEnum, type: CustomerCard.TypeEnum, extra: Partial<CustomerCard> = {}): CustomerCard => ({
  reference: { id: `${group}-${type}`, masked: '1234 **** 5678' },
  group,
  type,
  ...extra,
});

// Clock and console are restored before verify, which throws when a request was sent that the test
// did not fetch; a failing test thus leaves no fake clock to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  loggerRegistry.reconfigure();
  // The optional call covers a test that fails before the first setUp has assigned http.
  http?.verify();
  TestBed.resetTestingModule();
});

describe('customer read', () => {
  // The expected value is null because HttpParams.get returns null for an absent parameter. The
  // two levels below CUSTOMER and an unknown level ask for no extra blocks.
  it.each([
    [undefined, null],
    [UserLevel.NO_LOGIN, null],
    [UserLevel.USER, null],
    [UserLevel.CUSTOMER, 'E_CASH,LIMITS'],
    [UserLevel.CUSTOMER_WITH_LOYALTY_CARD, 'NORVEL_CARDS,E_CASH,LIMITS'],
    [UserLevel.CUSTOMER_WITH_CONTRACT, 'NORVEL_CARDS,E_CASH,LIMITS'],
    [UserLevel.CUSTOMER_WITH_PAYMENT_CARD, 'NORVEL_CARDS,E_CASH,LIMITS'],
  ])('level %s asks for fields %s, then reads "SF" alone, one after the other', async (level, fields) => {
    const customers = setUp(level);
    const done = customers.getCachedCustomer();
    const first = await expectRead('first');
    expect(first.request.params.get('fields')).toBe(fields);
    expect(first.request.params.has('source')).toBe(false);
    // The "SF" read waits for the first one.
    http.expectNone((r) => r.params.get('source') === 'SF');
    first.flush({ id: 'DB' });
    const sf = await expectRead('SF');
    // The exact list of keys shows that the second read carries no fields parameter, whatever the
    // level.
    expect(sf.request.params.keys()).toEqual(['source']);
    sf.flush({ id: 'T1' });
    // The first read said DB, but the id is taken from the "SF" read in every case.
    expect((await done).value.id).toBe('T1');
    // customerFieldsFor gives undefined for no fields, the request parameter null; this brings
    // both to null.
    expect(customerFieldsFor(level) ?? null).toBe(fields);
  });

  // The first read has already succeeded with a name when the second fails with 503. Neither
  // memory nor the store may then hold that half-finished record.
  it('a failure of either read fails the download without a partial record, logged by status and code', async () => {
    const customers = setUp();
    const warnings = captureWarnings();
    const done = customers.getCachedCustomer();
    (await expectRead('first')).flush({ id: 'DB', firstName: 'Maja' });
    (await expectRead('SF')).flush({ code: 'x' }, { status: 503, statusText: 'Unavailable' });
    await expect(done).rejects.toMatchObject({ status: 503 });
    expect(customers.customer).toBeUndefined();
    expect(store.entries.get('user-data-storage')).toBeUndefined();
    // Comparing the whole array also proves that the failure is logged once, not once per layer.
    expect(warnings).toEqual([expect.stringContaining('customer download failed status 503, code x')]);
    expect(warnings.join()).not.toContain('/customers');
  });

  it('keeps payment and loyalty cards in their order and sets the card user properties', async () => {
    const customers = setUp();
    const done = customers.getCachedCustomer();
    const cards = [
      card('PREPAID', 'PREPAID'),
      card('PAYMENT', 'CLUB_PAYMENT'),
      card('DRIVERS', 'DRIVERS'),
      card('LOYALTY', 'CLUB'),
      card('DIGITAL_STAMPS', 'DIGITAL_STAMPS'),
      card('OTHER', 'OTHER'),
    ];
    // The cards come with the first read; the merge never takes cards from "SF".
    await answerDownload({ cards }, { id: 'T5' });
    expect((await done).value.cards?.map((c) => c.group)).toEqual(['PAYMENT', 'LOYALTY']);
    // toEqual also fixes the order in which the two properties are set.
    expect(userProperties).toEqual([
      ['hasNKKZ', '1'],
      ['hasNKPK', '1'],
    ]);
  });

  // The card's type decides, not its group alone: a LOYALTY card of type DIGITAL_STAMPS and a
  // PAYMENT card of type BUSINESS_GRAY leave both properties at 0.
  it.each([
    [[card('LOYALTY', 'CLUB')], '1', '0'],
    [[card('PAYMENT', 'CLUB_PAYMENT')], '0', '1'],
    [[card('LOYALTY', 'DIGITAL_STAMPS'), card('PAYMENT', 'BUSINESS_GRAY')], '0', '0'],
    [[], '0', '0'],
  ])('cards %j give hasNKKZ %s and hasNKPK %s', async (cards, kz, pk) => {
    const customers = setUp();
    const done = customers.getCachedCustomer();
    await answerDownload({ cards }, {});
    await done;
    expect(userProperties).toEqual([
      ['hasNKKZ', kz],
      ['hasNKPK', pk],
    ]);
  });

  // An absent card list differs from an empty one: the empty list above sets both properties to 0,
  // while here nothing is set, so missing data is not reported as having no cards.
  it('a record without cards sets no user properties', async () => {
    const customers = setUp(UserLevel.CUSTOMER);
    const done = customers.getCachedCustomer();
    await answerDownload({ eCashList: [] }, { id: 'T2' });
    await done;
    expect(userProperties).toEqual([]);
  });
});

describe('"SF" merge', () => {
  const address = { city: 'Celje', street: 'Ljubljanska cesta' };
  const sfAddress = { city: 'Kranj', street: 'Koroška cesta' };
  const phones = [{ phoneNumberType: 'MOBILE', parsingSuccessful: true, e164Format: '+38631000000' }];
  const sfPhones = [{ phoneNumberType: 'MOBILE', parsingSuccessful: true, e164Format: '+38640999999' }];
  // A false flag counts as no value, so "SF" can turn a flag on but not off. The id is the
  // exception to keeping old values: an absent "SF" id clears the one already there.
  it.each<[string, keyof Customer, unknown, unknown, unknown]>([
    ['empty text', 'firstName', 'Petra', '', 'Petra'],
    ['absent text', 'lastName', 'Horvat', undefined, 'Horvat'],
    ['present text', 'emailAddress', 'old@merivo.test', 'new@merivo.test', 'new@merivo.test'],
    ['present tax number', 'taxIdentificationNumber', '34567890', '11111111', '11111111'],
    ['false flag over true', 'smsEnabled', true, false, true],
    ['true flag over false', 'hasPaymentMeansWithDisabledCashback', false, true, true],
    ['absent flag', 'smsEnabled', true, undefined, true],
    ['absent address', 'permanentAddress', address, undefined, address],
    ['present address', 'permanentAddress', address, sfAddress, sfAddress],
    ['empty phone list', 'phoneNumbers', phones, [], phones],
    ['absent phone list', 'phoneNumbers', phones, undefined, phones],
    ['present phone list', 'phoneNumbers', phones, sfPhones, sfPhones],
    ['absent id', 'id', 'DB-1', undefined, undefined],
    ['present id', 'id', 'DB-1', 'T3', 'T3'],
    ['cards stay the first read\'s', 'cards', [card('LOYALTY', 'CLUB')], [], [card('LOYALTY', 'CLUB')]],
    ['limits stay the first read\'s', 'limits', [{ blocked: false }], undefined, [{ blocked: false }]],
  ])('%s: %s %j + "SF" %j → %j', (_case, field, first, sf, merged) => {
    // Both records hold just the field under test, so no other field can influence the result.
    const target = { [field]: first } as Customer;
    const result = mergeSfCustomer(target, { [field]: sf } as Customer);
    // The merge must return the object it was given, since holders of that object rely on seeing
    // the new values.
    expect(result).toBe(target);
    expect(result[field]).toEqual(merged);
  });
});

describe('cached read', () => {
  const T0 = Date.UTC(2027, 0, 1, 12, 0, 0);

  // Loads a record stamped with T0. Only Date is faked, so settle and the promises still run, and
  // the test can then move the clock to give the entry an exact age.
  async function loadedAt(customers: CustomersProvider): Promise<void> {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const done = customers.getCachedCustomer();
    await answerDownload({ firstName: 'Maja' }, { id: 'T5' });
    await done;
  }

  // The age limit is inclusive: at 300,000 ms the entry still serves, at 301,000 ms it does not. A
  // maximum age of 0 downloads even at age 0, so it is not covered by the inclusive limit.
  it.each([
    ['a default call, entry exactly 5 minutes old', false, 5, 5 * MIN, false],
    ['a default call, entry 5 minutes and a second old', false, 5, 5 * MIN + 1000, true],
    ['maximum age 60, entry 59 minutes old', false, 60, 59 * MIN, false],
    ['maximum age 0, entry just stored', false, 0, 0, true],
    ['a forced call, entry just stored', true, 5, 0, true],
  ])('%s → downloads: %s', async (_case, force, maxAge, age, downloads) => {
    const customers = setUp();
    await loadedAt(customers);
    vi.setSystemTime(T0 + age);
    const done = customers.getCachedCustomer(force, maxAge);
    // Where no download is expected nothing is answered; a stray request would leave the promise
    // pending and the test would time out.
    if (downloads) {
      await answerDownload({ firstName: 'Maja' }, { id: 'T5-new' });
    }
    const result = await done;
    expect(result.cached).toBe(!downloads);
    expect(result.value.id).toBe(downloads ? 'T5-new' : 'T5');
    expect(customers.customer).toEqual(result.value);
  });

  // One pair of answers has to serve both calls. The second reports cached: true because it gets
  // the record that the first call's download stored.
  it('a call made while the kept load runs waits for it and sends nothing of its own', async () => {
    const customers = setUp();
    const first = customers.getCachedCustomer();
    const second = customers.getCachedCustomer();
    await answerDownload({}, { id: 'T5' });
    expect((await first).cached).toBe(false);
    expect(await second).toMatchObject({ cached: true, value: { id: 'T5' } });
  });

  it('a failed download is answered by an hour-old entry, with the failure as reason and properties from it', async () => {
    const customers = setUp();
    const warnings = captureWarnings();
    const storage = TestBed.inject(UserDataStorage);
    // An hour is far beyond the default limit of 5 minutes, so the entry is used only because the
    // download fails.
    const hourAgo = new Date(Date.now() - 60 * MIN);
    await storage.set(CUSTOMER_CACHE_KEY, { id: 'T4', cards: [card('LOYALTY', 'CLUB')] }, hourAgo);
    const done = customers.getCachedCustomer();
    // Status 0 is how HttpClient reports that no response came. The failure ends the download
    // here: an "SF" request would be caught by verify.
    (await expectRead('first')).flush(null, { status: 0, statusText: 'Unknown Error' });
    const result = await done;
    expect(result).toMatchObject({ cached: true, value: { id: 'T4' }, reason: { status: 0 } });
    // The result carries the entry's own time, not the time of the failed attempt, so callers can
    // tell how old the data is.
    expect(result.timestamp).toEqual(hourAgo);
    expect(warnings).toEqual([expect.stringContaining('status 0')]);
    expect(userProperties).toEqual([
      ['hasNKKZ', '1'],
      ['hasNKPK', '0'],
    ]);
  });

  // The clock still stands at T0 and the maximum age is 60, so the entry would otherwise be fresh
  // enough; the signal alone makes it unusable.
  it('after a change of user levels the next call downloads whatever its arguments', async () => {
    const customers = setUp();
    await loadedAt(customers);
    levelsChanged.next([UserLevel.CUSTOMER_WITH_CONTRACT]);
    const done = customers.getCachedCustomer(false, 60);
    await answerDownload({}, { id: 'T4' });
    expect((await done).cached).toBe(false);
  });

  // Two forced calls run side by side. The newer finishes first with "New"; the older then
  // receives "Old", must drop it, and resolves with "New". Without this rule a slow answer would
  // overwrite fresher data in memory and in the store.
  it('the last download started wins: an earlier one that answers later stores nothing and hands on the newer record', async () => {
    const customers = setUp();
    const older = customers.getCachedCustomer(true);
    // Fetched before the second call starts, so that the next expectRead('first') finds only the
    // newer request.
    const olderFirst = await expectRead('first');
    const newer = customers.getCachedCustomer(true);
    const newerFirst = await expectRead('first');
    newerFirst.flush({});
    (await expectRead('SF')).flush({ id: 'T5', firstName: 'New' });
    expect((await newer).value.firstName).toBe('New');
    olderFirst.flush({});
    (await expectRead('SF')).flush({ id: 'T5', firstName: 'Old' });
    expect((await older).value.firstName).toBe('New');
    expect(customers.customer?.firstName).toBe('New');
    const stored = (await TestBed.inject(UserDataStorage).get(CUSTOMER_CACHE_KEY)) as { value: Customer };
    expect(stored.value.firstName).toBe('New');
  });

  it('updateCustomerFromSF merges into the held record in place and stores it', async () => {
    const customers = setUp();
    // Keeps the record object itself, so that the checks below can tell a change in place from a
    // replacement.
    const held = (await (async () => {
      const done = customers.getCachedCustomer();
      await answerDownload({ mobileNumber: '+38651000000', cards: [] }, { id: 'T5' });
      return done;
    })()).value;
    const update = customers.updateCustomerFromSF();
    // Only the "SF" read is sent here; the first read is not repeated, and its cards stay.
    (await expectRead('SF')).flush({ id: 'T5', mobileNumber: '+38651999999' });
    await update;
    expect(held.mobileNumber).toBe('+38651999999');
    expect(customers.customer).toBe(held);
    const stored = (await TestBed.inject(UserDataStorage).get(CUSTOMER_CACHE_KEY)) as { value: Customer };
    expect(stored.value.mobileNumber).toBe('+38651999999');
  });
});

describe('users come and go', () => {
  // Switches users in the order the app's state needs: sign out, sign in, then load the storage of
  // the new address. The reload is awaited so that later reads of the store concern the new user.
  async function signOutAndInAs(email: string): Promise<void> {
    const login = TestBed.inject(LoginProvider);
    login.logout(LogoutType.USER_ACTION_MENU);
    login.login(LoginType.USER_ACTION_PASSWORD, { email });
    await TestBed.inject(UserDataStorage).reload(email);
  }

  // Maja's first read is still open when Luka signs in. Her answer then arrives before his, and
  // her name, card and barcode must show up neither in the result, nor in memory, nor in the
  // store.
  it('a late answer for a signed-out user never reaches the next user', async () => {
    const customers = setUp();
    await TestBed.inject(UserDataStorage).reload('placilna@merivo.test');
    const forMaja = customers.getCachedCustomer();
    let majaSettled = false;
    // Both outcomes set the flag, so false at the end means that her promise neither resolved nor
    // rejected.
    forMaja.then(
      () => (majaSettled = true),
      () => (majaSettled = true),
    );
    const majaFirst = await expectRead('first');
    await signOutAndInAs('pogodba@merivo.test');

    const forLuka = customers.getCachedCustomer();
    const lukaFirst = await expectRead('first');
    // Maja's answer arrives now: her "SF" read is never sent with Luka's token.
    majaFirst.flush({ firstName: 'Maja', cards: [card('PAYMENT', 'CLUB_PAYMENT', { preferred: true, barcode: '2910005000020' })] });
    lukaFirst.flush({ firstName: 'Luka', cards: [] });
    // Fails if there were two "SF" requests, which is how a second read sent on Maja's behalf
    // would be noticed.
    (await expectRead('SF')).flush({ id: 'T4' });
    const luka = await forLuka;
    await settle();

    expect(luka.value).toMatchObject({ id: 'T4', firstName: 'Luka' });
    expect(customers.customer?.firstName).toBe('Luka');
    expect(customers.getPreferredCardWithBarcode()).toBeUndefined();
    const stored = (await TestBed.inject(UserDataStorage).get(CUSTOMER_CACHE_KEY)) as { value: Customer };
    expect(stored.value.firstName).toBe('Luka');
    expect(majaSettled).toBe(false);
  });

  it('a consent answered after sign-out does not mark the next user as having passed GDPR', async () => {
    const customers = setUp();
    await TestBed.inject(UserDataStorage).reload('zvestoba@merivo.test');
    // Not awaited: the user changes before the answer arrives, so the test does not count on this
    // promise settling.
    void customers.hasCustomerPassedGdpr();
    await settle();
    const consent = http.expectOne('/customers/v2/customers/consent');
    await signOutAndInAs('stranka@merivo.test');
    // A consent would normally be remembered as passed; arriving now it must not be written into
    // the new user's storage.
    consent.flush({ allowEmail: true });
    await settle();
    expect(await TestBed.inject(UserDataStorage).get(GDPR_PASSED_KEY)).toBeUndefined();
  });

  it('sign-out forgets the record held in memory', async () => {
    const customers = setUp();
    const done = customers.getCachedCustomer();
    await answerDownload({ cards: [card('LOYALTY', 'CLUB', { preferred: true, barcode: '2900003000030' })] }, { id: 'T3' });
    await done;
    expect(customers.getPreferredCardWithBarcode()?.barcode).toBe('2900003000030');
    TestBed.inject(LoginProvider).logout(LogoutType.USER_ACTION_MENU);
    // Checked right after logout without settling: the record has to be gone synchronously.
    expect(customers.customer).toBeUndefined();
    expect(customers.getPreferredCardWithBarcode()).toBeUndefined();
  });
});

describe('preferred card', () => {
  // A preferred card without a barcode gives undefined; the search does not fall back on another
  // card that has one.
  it.each<[string, CustomerCard[], string | undefined]>([
    ['preferred with barcode', [card('LOYALTY', 'CLUB', { barcode: '1' }), card('PAYMENT', 'CLUB_PAYMENT', { preferred: true, barcode: '2' })], '2'],
    ['preferred without barcode', [card('PAYMENT', 'CLUB_PAYMENT', { preferred: true }), card('LOYALTY', 'CLUB', { barcode: '1' })], undefined],
    ['none preferred', [card('LOYALTY', 'CLUB', { barcode: '1' })], undefined],
    ['no cards', [], undefined],
  ])('%s', async (_case, cards, barcode) => {
    const customers = setUp();
    // Before anything is loaded the call must answer undefined instead of throwing.
    expect(customers.getPreferredCardWithBarcode()).toBeUndefined();
    const done = customers.getCachedCustomer();
    await answerDownload({ cards }, {});
    await done;
    expect(customers.getPreferredCardWithBarcode()?.barcode).toBe(barcode);
  });
});

describe('consents and GDPR', () => {
  // A 404 with consent.not.found is an answer, not a failure: the customer has not passed. Only a
  // positive result is stored, so a consent given later is not hidden by a remembered false.
  it.each([
    ['a stored consent', { allowEmail: true }, 200, true, true],
    ['no consent yet', { code: 'consent.not.found', message: 'ni' }, 404, false, false],
  ])('%s → passed %s, remembered %s', async (_case, body, status, passed, remembered) => {
    const customers = setUp();
    await TestBed.inject(UserDataStorage).reload('zvestoba@merivo.test');
    const done = customers.hasCustomerPassedGdpr();
    await settle();
    http.expectOne('/customers/v2/customers/consent').flush(body, { status, statusText: String(status) });
    expect(await done).toBe(passed);
    await settle();
    const stored = (await TestBed.inject(UserDataStorage).get(GDPR_PASSED_KEY)) as { value: unknown } | null;
    // The entry may be absent, so its value is compared with true to get a plain boolean for both
    // rows.
    expect(stored?.value === true).toBe(remembered);
    if (remembered) {
      // Known now: no second consent read.
      expect(await customers.hasCustomerPassedGdpr()).toBe(true);
    }
  });

  // A 500 says nothing about the consent, so it must reject and not be taken for "not passed".
  it('any other consent failure is passed on', async () => {
    const customers = setUp();
    const done = customers.hasCustomerPassedGdpr();
    await settle();
    http.expectOne('/customers/v2/customers/consent').flush({ code: 'server.error', message: 'x' }, { status: 500, statusText: 'x' });
    await expect(done).rejects.toMatchObject({ status: 500 });
  });

  // as const keeps the method names as literal types, which lets customers[method] be called with
  // type checking.
  it.each([
    ['updateConsentAndCommunicationChannels', '/customers/v2/customers/communication_channels'],
    ['updateConsentAndResetCommunicationChannels', '/customers/v2/customers/consent'],
  ] as const)('%s adds source and department to the given record and posts it to %s', async (method, path) => {
    const customers = setUp();
    const update: Consent = {
      allowProfilingAndSegmentation: true,
      allowDirectMarketing: false,
      allowResearch: true,
      allowSMS: false,
      allowEmail: true,
      allowDirectMail: false,
      allowPhoneCall: true,
      acceptsTerms: true,
    };
    const done = customers[method](update);
    const req = http.expectOne(path);
    // Compared as text, so the order of the keys counts too: the two added fields come after those
    // of the caller.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"allowProfilingAndSegmentation":true,"allowDirectMarketing":false,"allowResearch":true,"allowSMS":false,' +
        '"allowEmail":true,"allowDirectMail":false,"allowPhoneCall":true,"acceptsTerms":true,"consentSource":"QV","responsibleDepartment":"KC"}',
    );
    // The caller's own object is changed, not a copy; code that reuses it will find both fields
    // set.
    expect(update).toMatchObject({ consentSource: 'QV', responsibleDepartment: 'KC' });
    req.flush({ stored: true });
    expect(await done).toEqual({ stored: true });
  });

  // The same kind of error event is raised for both rows, and the status alone decides: 200
  // becomes an empty record, 422 rejects.
  it.each([
    [200, 'resolves with an empty record'],
    [422, 'fails'],
  ])('a consent update failing with status %s %s', async (status) => {
    const customers = setUp();
    const done = customers.updateConsentAndCommunicationChannels({ acceptsTerms: true });
    // An empty or unparsable 200 reaches the service as a failure, though the change is stored.
    http.expectOne('/customers/v2/customers/communication_channels').error(new ProgressEvent('error'), { status, statusText: 'x' });
    if (status === 200) {
      expect(await done).toEqual({});
    } else {
      await expect(done).rejects.toMatchObject({ status });
    }
  });

  // The failure is not kept, so the next call sends a new request. Calls for SLO and ENG then
  // share that one request and filter its three texts to two and one; the last call is served
  // without any request.
  it('GDPR texts: one request per run, only the asked language, a failed request asked again', async () => {
    const customers = setUp();
    const failed = customers.getGdprTexts('SLO');
    // No settle is needed before this: the request is sent during the call itself.
    http.expectOne('/customers/v2/gdpr/text_data').flush(null, { status: 0, statusText: 'Unknown Error' });
    await expect(failed).rejects.toMatchObject({ status: 0 });
    const texts = [
      { language: 'SLO', consentTitle: 'HEADER' },
      { language: 'ENG', consentTitle: 'HEADER' },
      { language: 'SLO', consentTitle: 'FOOTER' },
    ];
    const first = customers.getGdprTexts('SLO');
    const second = customers.getGdprTexts('ENG');
    http.expectOne('/customers/v2/gdpr/text_data').flush(texts);
    expect((await first).map((t) => t.consentTitle)).toEqual(['HEADER', 'FOOTER']);
    expect(await second).toEqual([texts[1]]);
    expect(await customers.getGdprTexts('SLO')).toHaveLength(2);
  });
});

describe('lists', () => {
  // An empty query means that no parameter is sent at all; only the valid contracts are filtered,
  // by status.
  it.each([
    ['getAllServiceContracts', '/customers/v2/customers/me/service_contracts', ''],
    ['getValidServiceContracts', '/customers/v2/customers/me/service_contracts', 'status=VALID'],
    ['getEInvoices', '/customers/v2/customers/me/e_invoices', ''],
  ] as const)('%s reads %s?%s and delivers the list unchanged', async (method, path, query) => {
    const customers = setUp();
    const done = customers[method]();
    // Matches on the path without the query, so a wrong parameter shows up as a clear difference
    // in the next check.
    const req = http.expectOne((r) => r.url === path);
    expect(req.request.params.toString()).toBe(query);
    // The extra field is not part of the contract data and shows that unknown fields are not
    // stripped.
    const list = [{ contractAccountNumber: '1001000401', extra: 'kept' }];
    req.flush(list);
    expect(await done).toEqual(list);
  });
});

