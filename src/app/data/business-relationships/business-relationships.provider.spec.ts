/*
 * Drives BusinessRelationshipsProvider against a fake HTTP backend and checks the bodies it sends,
 * the values it keeps between wizard steps, and how it treats failures, overlays and sign-out. A
 * test calls setUp(), starts a provider call without awaiting it, takes the request with
 * expectCall(), answers it with flush(), and awaits the call last; awaiting earlier would hang,
 * since nothing else answers. Overlay changes, requests taken and warnings go into one shared
 * list, events, so their order can be compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RelationshipCandidate } from '../../backend/business-relationships-api';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import { LoginProvider } from '../../backend/identity/login.provider';
import { LogoutType } from '../../backend/identity/login-status';
import type { LocationAddress } from '../../backend/location-api/model';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { Overlays } from '../../ui/navigation/overlays';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../foundation/stored-settings/testing';
import { BusinessRelationshipsProvider } from './business-relationships.provider';
import { ConnectElement, connectElementsFromCandidates, getNextConnectLevel, hasLinkableCandidates } from './connect-steps';
import { settle } from '../../../testing/settle';

/**
 * Compared with the request's url, which does not hold the query parameters, so the same match
 * works for register, which has some.
 */
const BASE = '/business-relationships/v1/relationships';

/**
 * Replaced by setUp() and read by expectCall() and by the clean-up after the test.
 */
let http: HttpTestingController;
/** What happened on screen, in order: "show <text>", "hide", and the calls sent. */
let events: string[];
/**
 * Kept outside setUp() so a test can check with which argument the token was asked for.
 */
let keycloak: { getToken: ReturnType<typeof vi.fn> };

/**
 * Gives a new provider and clears what the previous test recorded. Call it once per test, because
 * TestBed cannot be configured again after the first inject.
 */
function setUp(): BusinessRelationshipsProvider {
  events = [];
  keycloak = { getToken: vi.fn(() => Promise.resolve('token')) };
  // Imitates the two steps of an overlay, create and present. The text is recorded on present, so
  // an overlay that is created but not presented leaves no "show" entry.
  const loadings = {
    create: (options: { message: string }) => Promise.resolve({ present: () => Promise.resolve(void events.push(`show ${options.message}`)) }),
  };
  // The translation fake knows GENERAL.LOADING alone, so "show Nalaganje" proves both that the
  // overlay came up and that it used this key. Hiding is seen through dismissAllLoadingOverlays.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: Overlays, useValue: { loadings: () => Promise.resolve(loadings) } },
      { provide: NavigationProvider, useValue: { dismissAllLoadingOverlays: () => Promise.resolve(void events.push('hide')) } },
      { provide: L10nProvider, useValue: { get: (section: string, key: string) => (`${section}.${key}` === 'GENERAL.LOADING' ? 'Nalaganje' : '') } },
      { provide: KeycloakService, useValue: keycloak },
    ],
  });
  // Taken before the provider is created, so it is there when the first request goes out.
  http = TestBed.inject(HttpTestingController);
  // Failures are logged by status and code; the tests that provoke them read the lines.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void events.push(`warn ${args.map(String).join(' ')}`));
  // Follows the console spy, so the logger is set up with the spy in place.
  loggerRegistry.reconfigure();
  return TestBed.inject(BusinessRelationshipsProvider);
}

/**
 * Lets pending promise work finish first, because a request goes out after asynchronous steps such
 * as the overlay. expectOne fails on none and on several matches, and it removes the request it
 * returns; that is why two open candidates calls can be taken one after the other.
 */
async function expectCall(path: 'validate' | 'connect' | 'candidates' | 'register') {
  await settle();
  const req = http.expectOne((r) => r.url === `${BASE}/${path}`);
  // Recorded when the test takes the request, after settle(), so a "show" that precedes the call
  // is already in the list.
  events.push(`${req.request.method} ${path}`);
  return req;
}

afterEach(() => {
  // Fails the test if a request was sent that it did not take, which also proves silence where no
  // call is expected. The optional chaining covers a test that ends before any setUp().
  http?.verify();
  // The console comes back before the logger is reconfigured, the reverse of how setUp() put the
  // spy in.
  vi.restoreAllMocks();
  loggerRegistry.reconfigure();
  TestBed.resetTestingModule();
});

/**
 * Wraps plain numbers, so the tables can list levels as [5, 4, 3].
 */
const levels = (...l: number[]): ConnectElement[] => l.map((connectLevel) => ({ connectLevel }));

describe('next connect level', () => {
  // The next level is the highest one in the list that is still below the current, and -1 if there
  // is none. The order of the list does not matter: from 5 with [3, 4] comes 4, and from 6 with
  // [2, 5, 3] comes 5. Gaps are skipped, as 5 with [5, 2] gives 2.
  it.each([
    [5, [5, 4, 3], 4],
    [4, [5, 4, 3], 3],
    [3, [5, 4, 3], -1],
    [5, [5, 2], 2],
    [2, [5, 4, 3, 2], -1],
    [2, [2], -1],
    [5, [], -1],
    [5, [3, 4], 4],
    [6, [2, 5, 3], 5],
  ])('from %s with levels %j → %s', (level, list, next) => {
    expect(getNextConnectLevel(level, levels(...list))).toBe(next);
    // The provider's method must agree with the free function in each row.
    expect(setUp().getNextConnectLevel(level, levels(...list))).toBe(next);
  });
});

describe('candidates → wizard entries', () => {
  // Leaves count undefined when it is not passed, which the table uses for a candidate without a
  // count.
  const c = (resource: RelationshipCandidate.ResourceEnum, count?: number): RelationshipCandidate => ({ resource, count });
  // NKPK opens level 5, COLLECTION_POINT level 4 and LOYALTY_CARD level 3, listed from the highest
  // down whatever order the backend sends. A count of 2 still gives one step, and a count of 0 or
  // none gives no step. The last column must be false exactly where the list of levels is empty.
  it.each<[string, RelationshipCandidate[], number[], boolean]>([
    ['loyalty card ×2 and payment card', [c('LOYALTY_CARD', 2), c('NKPK', 1)], [5, 3], true],
    ['all three', [c('LOYALTY_CARD', 1), c('COLLECTION_POINT', 3), c('NKPK', 1)], [5, 4, 3], true],
    ['a collection point only', [c('COLLECTION_POINT', 1)], [4], true],
    ['counts 0 or missing', [c('LOYALTY_CARD', 0), c('NKPK'), c('COLLECTION_POINT', 0)], [], false],
    ['kinds that open no step', [c('PERSONAL_DATA', 1), c('CONTRACT', 2), c('EMOBILITY', 1), c('EMOBILITY_CUSTOMERS', 1), c('LOYALTY', 1)], [], false],
    ['a candidate without a kind', [{ count: 4 }], [], false],
    ['none', [], [], false],
  ])('%s → levels %j, has candidates %s', async (_case, candidates, expected, has) => {
    // First the plain functions, then below the same expectation on the provider after a download,
    // so the two cannot drift apart.
    expect(connectElementsFromCandidates(candidates)).toEqual(levels(...expected));
    expect(hasLinkableCandidates(candidates)).toBe(has);
    const br = setUp();
    const download = br.downloadConnectCandidates();
    (await expectCall('candidates')).flush({ candidates });
    await download;
    expect(br.buildConnectElementsFromCandidates()).toEqual(levels(...expected));
    expect(br.hasConnectCandidates()).toBe(has);
  });
});

describe('candidates download', () => {
  // The first getCandidates() resolves without a request; one that was sent would be picked up by
  // verify() or upset the expectOne that follows.
  it('before any download the list comes at once; an answer without a list counts as empty', async () => {
    const br = setUp();
    expect(await br.getCandidates()).toEqual([]);
    const download = br.downloadConnectCandidates();
    (await expectCall('candidates')).flush({});
    await download;
    expect(await br.getCandidates()).toEqual([]);
  });

  // Two kinds of readers differ after a failure: hasConnectCandidates() goes on using the list of
  // the last good download, while getCandidates() rejects with the error. WidgetReads.read catches
  // that rejection and goes on with an empty list.
  it('a failed download keeps the list; getCandidates fails until the next one succeeds', async () => {
    const br = setUp();
    const first = br.downloadConnectCandidates();
    (await expectCall('candidates')).flush({ candidates: [{ resource: 'NKPK', count: 1 }] });
    await first;
    const failed = br.downloadConnectCandidates();
    (await expectCall('candidates')).flush({ code: 'x', message: 'x' }, { status: 500, statusText: 'x' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    await expect(br.getCandidates()).rejects.toMatchObject({ status: 500 });
    expect(br.hasConnectCandidates()).toBe(true);
    // The whole line is compared, so the log must keep its tag, status and code in this form.
    expect(events).toContain('warn [app:business-relationships] candidates download failed status 500, code x');
  });

  it('the latest download started wins; getCandidates waits for it', async () => {
    const br = setUp();
    // Two downloads overlap. Each request is taken before the next step, so the test can answer
    // them in the wrong order.
    const older = br.downloadConnectCandidates();
    const olderReq = await expectCall('candidates');
    const newer = br.downloadConnectCandidates();
    const newerReq = await expectCall('candidates');
    // Asked while both are open; it has to give the answer of the newer download, not whichever
    // arrives last.
    const read = br.getCandidates();
    newerReq.flush({ candidates: [{ resource: 'LOYALTY_CARD', count: 1 }] });
    // The older answer arrives after the newer one and would give level 5 if it were stored. The
    // expected level 3 shows that it was dropped.
    olderReq.flush({ candidates: [{ resource: 'NKPK', count: 1 }] });
    await Promise.all([older, newer]);
    expect(await read).toEqual([{ resource: 'LOYALTY_CARD', count: 1 }]);
    expect(br.buildConnectElementsFromCandidates()).toEqual(levels(3));
  });

  // The test calls nothing on the provider, which has to follow the sign-out of LoginProvider by
  // itself.
  it('sign-out empties the list without being asked', async () => {
    const br = setUp();
    const download = br.downloadConnectCandidates();
    (await expectCall('candidates')).flush({ candidates: [{ resource: 'COLLECTION_POINT', count: 1 }] });
    await download;
    expect(br.hasConnectCandidates()).toBe(true);
    TestBed.inject(LoginProvider).logout(LogoutType.USER_ACTION_MENU);
    // Checked without waiting, so the list must be emptied in the same turn as the sign-out.
    expect(br.hasConnectCandidates()).toBe(false);
    // After sign-out the list resolves as empty rather than failing, so callers need no special
    // case.
    expect(await br.getCandidates()).toEqual([]);
  });

  it('an answer that comes after sign-out does not fill the list again', async () => {
    const br = setUp();
    // The result of this download is not under test, so its promise is left alone.
    void br.downloadConnectCandidates();
    const req = await expectCall('candidates');
    TestBed.inject(LoginProvider).logout(LogoutType.USER_ACTION_MENU);
    // flush() throws on a cancelled request, so this also requires that the request stays open at
    // sign-out and that its answer is ignored instead.
    req.flush({ candidates: [{ resource: 'NKPK', count: 1 }] });
    // Gives the late answer time to pass through the provider; without it the checks below could
    // succeed merely by being early.
    await settle();
    expect(br.hasConnectCandidates()).toBe(false);
    expect(await br.getCandidates()).toEqual([]);
  });
});

/**
 * An address in the form of the location backend. The relationship calls send less of it, as
 * PERSONAL shows.
 */
const ADDRESS: LocationAddress = {
  settlementName: 'Ljubljana',
  roadName: 'Slovenska cesta',
  houseNumber: '12a',
  postCode: '1000',
  municipalityName: 'Ljubljana',
};
/**
 * What must go out for ADDRESS: settlementName becomes city and roadName becomes street, while
 * house number, post code and municipality are left out. toEqual fails if one of them appears with
 * a value.
 */
const PERSONAL = { firstName: 'Ana', lastName: 'Novak', address: { city: 'Ljubljana', street: 'Slovenska cesta' } };
// A day picked late in the evening stays that calendar day.
const PICKED = new Date(2026, 11, 15, 23, 30);

/**
 * Takes the provider as an argument, because the tables are built before any test has created one.
 */
type Run = (br: BusinessRelationshipsProvider) => Promise<unknown>;

describe('request bodies', () => {
  // The columns are name, first step, optional second step, the call whose body is compared, and
  // that body. A second step sends the value kept from the first together with the new fields. The
  // invoice date goes out for ESHOP alone, even if a day was picked for KOEL or UNP. An invoice
  // number typed as the number 2000002 leaves as a string, and a tax number typed as "12345679"
  // leaves as a number.
  it.each<[string, Run, Run | undefined, 'validate' | 'connect', unknown]>([
    ['invoice, KOEL, first step', (br) => br.validateN2InvoiceNumber('1000001', 'KOEL', PICKED), undefined, 'validate', { withInvoiceData: { documentOrInvoiceNumber: '1000001', type: 'KOEL' } }],
    ['invoice typed as a number', (br) => br.validateN2InvoiceNumber(2000002, 'UNP', null), undefined, 'validate', { withInvoiceData: { documentOrInvoiceNumber: '2000002', type: 'UNP' } }],
    ['invoice, ESHOP, first step', (br) => br.validateN2InvoiceNumber('S-300003', 'ESHOP', PICKED), undefined, 'validate', { withInvoiceData: { documentOrInvoiceNumber: 'S-300003', type: 'ESHOP', invoiceDate: '2026-12-15' } }],
    ['invoice, UNP, second step', (br) => br.validateN2InvoiceNumber('2000002', 'UNP', PICKED), (br) => br.validateN2('Ana', 'Novak'), 'validate', { withInvoiceData: { documentOrInvoiceNumber: '2000002', type: 'UNP', firstName: 'Ana', lastName: 'Novak' } }],
    ['invoice, ESHOP, connect', (br) => br.validateN2InvoiceNumber('S-300003', 'ESHOP', PICKED), (br) => br.connectN2('Ana', 'Novak'), 'connect', { withInvoiceData: { documentOrInvoiceNumber: 'S-300003', type: 'ESHOP', invoiceDate: '2026-12-15', firstName: 'Ana', lastName: 'Novak' } }],
    ['invoice, KOEL, connect', (br) => br.validateN2InvoiceNumber('1000001', 'KOEL', PICKED), (br) => br.connectN2('Ana', 'Novak'), 'connect', { withInvoiceData: { documentOrInvoiceNumber: '1000001', type: 'KOEL', firstName: 'Ana', lastName: 'Novak' } }],
    ['loyalty card, first step', (br) => br.validateN3Barcode('2900001000017'), undefined, 'validate', { withLoyaltyCard: { loyaltyCardBarCode: '2900001000017' } }],
    ['loyalty card, second step', (br) => br.validateN3Barcode('2900001000017'), (br) => br.validateN3('Ana', 'Novak', ADDRESS), 'validate', { withLoyaltyCard: { loyaltyCardBarCode: '2900001000017', personalData: PERSONAL } }],
    ['loyalty card, connect', (br) => br.validateN3Barcode('2900001000017'), (br) => br.connectN3('Ana', 'Novak', ADDRESS), 'connect', { withLoyaltyCard: { loyaltyCardBarCode: '2900001000017', personalData: PERSONAL } }],
    ['collection point, first step', (br) => br.validateN4CollectionPoint('1-1000101'), undefined, 'validate', { withContractData: { collectionPointNumber: '1-1000101' } }],
    ['collection point, second step', (br) => br.validateN4CollectionPoint('1-1000101'), (br) => br.validateN4('12345679'), 'validate', { withContractData: { collectionPointNumber: '1-1000101', taxIdentificationNumber: 12345679 } }],
    ['collection point, connect', (br) => br.validateN4CollectionPoint('1-1000101'), (br) => br.connectN4(12345679), 'connect', { withContractData: { collectionPointNumber: '1-1000101', taxIdentificationNumber: 12345679 } }],
    ['payment card, first step', (br) => br.validateN5Barcode('29100001'), undefined, 'validate', { withNkpk: { nkpkBarCode: '29100001' } }],
    ['payment card, second step', (br) => br.validateN5Barcode('29100001'), (br) => br.validateN5('Ana', 'Novak', ADDRESS), 'validate', { withNkpk: { nkpkBarCode: '29100001', personalData: PERSONAL } }],
    ['payment card, connect', (br) => br.validateN5Barcode('29100001'), (br) => br.connectN5('Ana', 'Novak', ADDRESS), 'connect', { withNkpk: { nkpkBarCode: '29100001', personalData: PERSONAL } }],
  ])('%s', async (_case, firstStep, secondStep, call, body) => {
    const br = setUp();
    const first = firstStep(br);
    const firstReq = await expectCall('validate');
    // With a second step the first request is merely the way to get there, so its body is compared
    // in the rows that stop after it.
    if (!secondStep) {
      expect(firstReq.request.body).toEqual(body);
      expect(firstReq.request.params.keys()).toEqual([]);
    }
    // An empty answer is enough: the provider keeps the typed value without the backend confirming
    // it.
    firstReq.flush({});
    // The second step reads the kept value, so the first call must have ended before it starts.
    await first;
    if (secondStep) {
      const second = secondStep(br);
      const req = await expectCall(call);
      expect(req.request.body).toEqual(body);
      expect(req.request.params.keys()).toEqual([]);
      // A connect is accepted only with a result that holds a list, so this answer carries an
      // empty one; it serves the second validations as well.
      req.flush({ result: { allConnected: [] } });
      await second;
    }
  });

  it('the tax number goes out as a JSON number', async () => {
    const br = setUp();
    void br.validateN4CollectionPoint('3-1000301');
    (await expectCall('validate')).flush({});
    await settle();
    void br.connectN4('34567890');
    const req = await expectCall('connect');
    // Compares the text that goes over the wire, where a number that was still a string would show
    // up in quotes.
    expect(req.request.serializeBody()).toBe('{"withContractData":{"collectionPointNumber":"3-1000301","taxIdentificationNumber":34567890}}');
    req.flush({ result: { allConnected: [] } });
  });

  it('registers with its query and the address as given', async () => {
    const br = setUp();
    // Unlike ADDRESS, this one already has the form the call expects, and it must pass through
    // with all its fields.
    const address = { country: 'Slovenija', countryCodeNumeric: '705', city: 'Kranj', street: 'Koroška cesta', houseNumber: '5' };
    const done = br.registerCustomer('Ana', 'Novak', 'FEMALE', address);
    const req = await expectCall('register');
    expect(req.request.params.toString()).toBe('withVirtualCard=false&upgradeMeImmediately=true');
    expect(req.request.body).toEqual({ firstName: 'Ana', lastName: 'Novak', gender: 'FEMALE', permanentAddress: address });
    req.flush({ id: 'T201000' }, { status: 201, statusText: 'Created' });
    expect(await done).toEqual({ id: 'T201000' });
    // Registration puts up no overlay of its own.
    expect(events).not.toContain('show Nalaganje');
  });
});

describe('answers, stored values and the overlay', () => {
  // The answers for the two card kinds carry both members with opposite values, so reading the
  // wrong one gives the wrong boolean. If the member is absent, the call resolves with an empty
  // object rather than undefined, and callers can read its fields.
  it.each<[string, Run, object, object]>([
    ['invoice', (br) => br.validateN2InvoiceNumber('1000001', 'KOEL'), { invoiceDataValidationResult: { documentOrInvoiceNumberExists: false } }, { documentOrInvoiceNumberExists: false }],
    ['loyalty card', (br) => br.validateN3Barcode('29000002'), { loyaltyCardValidationResult: { cardBarCodeExists: true }, nkpkValidationResult: { cardBarCodeExists: false } }, { cardBarCodeExists: true }],
    ['payment card', (br) => br.validateN5Barcode('29000002'), { loyaltyCardValidationResult: { cardBarCodeExists: true }, nkpkValidationResult: { cardBarCodeExists: false } }, { cardBarCodeExists: false }],
    ['collection point', (br) => br.validateN4CollectionPoint('9-1009901'), { contractDataValidationResult: { collectionPointExists: false } }, { collectionPointExists: false }],
    ['an answer without its member', (br) => br.validateN4CollectionPoint('9-1009901'), {}, {}],
  ])('%s: resolves with the member of its kind', async (_case, run, answer, member) => {
    const br = setUp();
    const done = run(br);
    (await expectCall('validate')).flush(answer);
    expect(await done).toEqual(member);
  });

  // Keeping the value depends on the call being answered, not on what the answer says: "does not
  // exist" still stores it, while a 503 leaves number, type and date as they were.
  it('a first step that denies the value still keeps it; a failed one keeps the earlier value', async () => {
    const br = setUp();
    const denied = br.validateN2InvoiceNumber('1000001', 'ESHOP', PICKED);
    (await expectCall('validate')).flush({ invoiceDataValidationResult: { documentOrInvoiceNumberExists: false } });
    await denied;
    // PICKED is 23:30 local time on 15 December. The kept date must be that local day; a
    // conversion through UTC would give the 16th in time zones behind it.
    expect([br.getInvoiceNumber(), br.getInvoiceType(), br.getInvoiceDate()]).toEqual(['1000001', 'ESHOP', '2026-12-15']);
    // Sent without a date and with another type, so a partial overwrite of the three kept values
    // would be seen below.
    const failed = br.validateN2InvoiceNumber('2000002', 'KOEL');
    (await expectCall('validate')).flush({ code: 'x', message: 'x' }, { status: 503, statusText: 'x' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
    expect([br.getInvoiceNumber(), br.getInvoiceType(), br.getInvoiceDate()]).toEqual(['1000001', 'ESHOP', '2026-12-15']);

    const point = br.validateN4CollectionPoint('4-1000401');
    (await expectCall('validate')).flush({ contractDataValidationResult: { collectionPointExists: false } });
    await point;
    // Passing false turns the overlay off; the barcode must be kept all the same.
    const card = br.validateN5Barcode('2910004000044', false);
    (await expectCall('validate')).flush({});
    await card;
    expect([br.getCollectionPointNumber(), br.getBarcode()]).toEqual(['4-1000401', '2910004000044']);
  });

  // The expected events show the overlay opening before the request and closing after the answer.
  // With its own overlay off, a call must not hide anything either, since the overlay on screen
  // belongs to the caller.
  it.each<[string, Run, string[]]>([
    ['a validation', (br) => br.validateN4CollectionPoint('1-1000101'), ['show Nalaganje', 'POST validate', 'hide']],
    ['a barcode check with its own overlay off leaves the caller\'s overlay up', (br) => br.validateN3Barcode('29000002', false), ['POST validate']],
    ['a connect', (br) => br.connectN4(12345679), ['show Nalaganje', 'POST connect', 'hide']],
  ])('%s: overlay around the call, closed also on failure', async (_case, run, expected) => {
    const br = setUp();
    // Both outcomes run on the same provider, so a failure is also tested after an earlier
    // success.
    for (const outcome of ['ok', 'fail'] as const) {
      // Cleared for each round, so the second is not compared with events of the first.
      events.length = 0;
      const done = run(br);
      const req = await expectCall(expected.includes('POST connect') ? 'connect' : 'validate');
      if (outcome === 'ok') {
        req.flush({ result: { allConnected: [] } });
        await done;
      } else {
        req.flush({ code: 'cant.connect.different.customer', message: 'x' }, { status: 409, statusText: 'x' });
        // The error must reach the caller with its status and the backend's code, because the code
        // is what tells one refusal from another.
        await expect(done).rejects.toMatchObject({ status: 409, error: { code: 'cant.connect.different.customer' } });
      }
      // Warnings are left out here, as they come in the failing round alone and are compared after
      // the loop.
      expect(events.filter((e) => !e.startsWith('warn'))).toEqual(expected);
    }
    // After the last clearing the list holds the failing round, so this asks for exactly one
    // warning per failed call.
    expect(events.filter((e) => e.startsWith('warn'))).toEqual([
      'warn [app:business-relationships] relationship call failed status 409, code cant.connect.different.customer',
    ]);
  });

  it('a connect resolves with the answer\'s result', async () => {
    const br = setUp();
    const done = br.connectN3('Ana', 'Novak', ADDRESS);
    (await expectCall('connect')).flush({ result: { allConnected: [{ typeEnum: 'LOYALTY_CARD' }, { typeEnum: 'PERSONAL_DATA' }] } });
    expect(await done).toEqual({ allConnected: [{ typeEnum: 'LOYALTY_CARD' }, { typeEnum: 'PERSONAL_DATA' }] });
  });

  // These answers arrive with HTTP status 200 but do not hold a result with a list of linked
  // relationships. Taking one for a success would tell the user that something was linked without
  // any proof of it.
  it.each<[string, object | null]>([
    ['no result', {}],
    ['a null result', { result: null }],
    ['a result that is a list', { result: [] }],
    ['an empty body', null],
    ['linked relationships that are not a list', { result: { allConnected: 'LOYALTY_CARD' } }],
  ])('a connect answer with %s is a failed connect', async (_name, answer) => {
    const br = setUp();
    const done = br.connectN3('Ana', 'Novak', ADDRESS);
    (await expectCall('connect')).flush(answer);
    // The provider makes this error itself, in the shape of an HTTP failure, so callers can handle
    // it like a refusal that came from the backend.
    await expect(done).rejects.toMatchObject({ status: 502, error: { code: 'malformed.answer' } });
  });

  it('after a link the token is refreshed by force', async () => {
    const br = setUp();
    await br.refreshTokenAfterConnect();
    // The argument -1 is what asks for the forced refresh, so checking merely that a token was
    // requested would not be enough.
    expect(keycloak.getToken).toHaveBeenCalledWith(-1);
  });
});
