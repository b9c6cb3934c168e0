/*
 * Checks the golden-points helpers as plain functions, then drives LoyaltyProvider through
 * Angular's TestBed with its two backend APIs replaced by stubs. Benefit requests are recorded and
 * stay open until a test settles them, so a test decides which answer comes first, last or as a
 * failure. Sales-location requests are answered at once from a function the test can swap. Console
 * errors are collected around every provider test, so the log lines can be checked along with the
 * data held.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, defer, of } from 'rxjs';
import {
  Benefit,
  BenefitList,
  GetListOfBenefits1RequestParams,
  LoyaltyCustomerServiceApi,
} from '../../backend/loyalty-api';
import { SalesLocation, SalesLocationsApi } from '../../backend/product-catalog-api';
import { LoginType, LogoutType } from '../../backend/identity/login-status';
import { LoginProvider } from '../../backend/identity/login.provider';
import { UserDataStorage } from '../../backend/user-data/user-data-storage';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../foundation/stored-settings/testing';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { summariseGoldenPoints, sortBenefits } from './golden-points';
import { LoyaltyProvider } from './loyalty.provider';

/**
 * Leaving out validTo gives a batch without an end date, which sorts behind the dated ones; an
 * undefined balance counts as 0 in the sum.
 */
const batch = (balance: number | undefined, validTo?: string): Benefit => ({ name: 'GoldenPoint', balance, validTo });

describe('golden points summary', () => {
  // Each row is a title, the batches and the expected summary. A figure missing from the expected
  // object must be unset, not 0: with balances undefined and 30 the sum is 30, yet expiryPoints is
  // absent because the first batch to expire has no number to show.
  it.each<[string, Benefit[] | undefined, ReturnType<typeof summariseGoldenPoints>]>([
    ['an answer without a list', undefined, { goldenPoints: 0 }],
    ['an empty list', [], { goldenPoints: 0 }],
    [
      'the earliest date gives the expiry figures, a batch without a date sorts last',
      [batch(40, '2027-03-31'), batch(10), batch(25, '2026-12-31')],
      { goldenPoints: 75, expiryPoints: 25, expiryDate: '2026-12-31' },
    ],
    [
      'of batches sharing the earliest date the first listed counts, alone',
      [batch(9, '2027-06-30'), batch(5, '2027-01-31'), batch(7, '2027-01-31')],
      { goldenPoints: 21, expiryPoints: 5, expiryDate: '2027-01-31' },
    ],
    [
      'a first batch without a balance adds nothing and gives no expiry points',
      [batch(undefined, '2027-01-31'), batch(30, '2027-05-31')],
      { goldenPoints: 30, expiryDate: '2027-01-31' },
    ],
    [
      'a first batch whose balance is null gives no expiry points either',
      [{ name: 'GoldenPoint', balance: null, validTo: '2027-01-31' } as unknown as Benefit, batch(30, '2027-05-31')],
      { goldenPoints: 30, expiryDate: '2027-01-31' },
    ],
    [
      'without any date the first batch in the server order expires first',
      [batch(12), batch(8, '')],
      { goldenPoints: 20, expiryPoints: 12 },
    ],
    [
      'dates with a time of day compare as text',
      [batch(3, '2027-02-01T00:00:00Z'), batch(4, '2027-01-31T23:59:59Z')],
      {
        goldenPoints: 7,
        expiryPoints: 4,
        expiryDate: '2027-01-31T23:59:59Z',
      },
    ],
  ])('%s', (_name, batches, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the rows need not list the
    // unset figures.
    expect(summariseGoldenPoints(batches)).toEqual(expected);
  });

  it('benefits without an end date come last, in the order the server listed them', () => {
    const list: Benefit[] = [
      { name: 'A', validTo: undefined },
      { name: 'B', validTo: '2027-05-01' },
      { name: 'C', validTo: '' },
      { name: 'D', validTo: '2026-11-30' },
    ];
    // A has an undefined date and C an empty one; both fall back to the same sort key, so the
    // stable sort leaves A before C, behind D (2026) and B (2027).
    expect(sortBenefits(list).map((b) => b.name)).toEqual(['D', 'B', 'A', 'C']);
    // The input keeps its order because sortBenefits sorts a copy; sorting in place would reorder
    // the caller's list.
    expect(list.map((b) => b.name)).toEqual(['A', 'B', 'C', 'D']);
  });
});

/**
 * One recorded benefits request: what was asked for, and the subject through which the test
 * answers or fails it.
 */
interface PendingCall {
  params: GetListOfBenefits1RequestParams;
  answer: Subject<BenefitList>;
}

/**
 * The address carries a query string on purpose, so a test can prove that logging a failure leaves
 * it out.
 */
const failure = (status: number, code: string) =>
  new HttpErrorResponse({
    status,
    url: 'https://gateway.test/loyalty/v2/my/benefits?api_key=secret-key',
    error: { code, message: 'Napaka' },
  });

/**
 * Builds a fresh injector with its own call records, so call indexes start at 0 in each test.
 * Login and user cache are not stubbed here; only the key-value store beneath them is a fake.
 */
function setup() {
  const calls: PendingCall[] = [];
  const locationQueries: string[] = [];
  // Held in a variable and read when a request is subscribed to, so setLocations affects later
  // requests without rebuilding the injector.
  let locationsAnswer: () => SalesLocation[] = () => [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoyaltyCustomerServiceApi,
        useValue: {
          // The call is recorded as soon as the method is invoked, before anyone subscribes, which
          // lets tests inspect requests right after starting a download.
          getListOfBenefits1WithParams: (params: GetListOfBenefits1RequestParams) => {
            const answer = new Subject<BenefitList>();
            calls.push({ params, answer });
            return answer;
          },
        },
      },
      {
        provide: SalesLocationsApi,
        useValue: {
          findSalesLocationsWithParams: (params: { filter?: string }) => {
            locationQueries.push(params.filter ?? '');
            // defer turns an exception thrown by the answer function into an error of the
            // observable, which is how a test makes this request fail.
            return defer(() => of(locationsAnswer()));
          },
        },
      },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
    ],
  });
  const loyalty = TestBed.inject(LoyaltyProvider);
  // One value followed by completion, the way an HttpClient request for a body ends.
  const answer = (call: PendingCall, list: BenefitList) => {
    call.answer.next(list);
    call.answer.complete();
  };
  const fail = (call: PendingCall, error: unknown) => call.answer.error(error);
  // Benefit and golden-point requests share one method and differ by this flag. Splitting them
  // makes an index count within one kind: benefitCalls()[1] is the second benefits request,
  // however many point requests lie between.
  const benefitCalls = () => calls.filter((c) => !c.params.includeGoldenPoints);
  const pointCalls = () => calls.filter((c) => c.params.includeGoldenPoints);
  return {
    loyalty,
    calls,
    benefitCalls,
    pointCalls,
    answer,
    fail,
    login: TestBed.inject(LoginProvider),
    cache: TestBed.inject(UserDataStorage),
    locationQueries,
    setLocations: (f: () => SalesLocation[]) => (locationsAnswer = f),
  };
}

/**
 * Listed out of expiry order, so the provider has to sort: Fuel (February), CarWash (April), then
 * Coffee, which has no date.
 */
const BENEFITS: BenefitList = {
  benefits: [
    { name: 'CarWash', userFriendlyTitle: 'Pranje', validTo: '2027-04-30' },
    { name: 'Coffee', userFriendlyTitle: 'Kava' },
    { name: 'Fuel', userFriendlyTitle: 'Gorivo', validTo: '2027-02-28' },
  ],
};
/**
 * The batch expiring first is listed second: the total is 900 + 250 = 1150, while the expiry
 * figures come from the 250.
 */
const POINTS: BenefitList = { benefits: [batch(900, '2027-06-30'), batch(250, '2027-01-31')] };

describe('LoyaltyProvider', () => {
  let errors: string[];

  // The spy is in place before the loggers are reconfigured, and afterEach restores the console
  // before reconfiguring again; keep that order in both. Arguments are joined into one string per
  // call so a whole log line can be matched.
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
    loggerRegistry.reconfigure();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    loggerRegistry.reconfigure();
  });

  it('asks for benefits without golden points, and for golden points with details and the name filter', async () => {
    const s = setup();
    const done = s.loyalty.downloadLoyaltyData();
    // Read without awaiting anything: both requests start at once, benefits first, and neither
    // waits for the other's answer.
    expect(s.calls.map((c) => c.params)).toEqual([
      { includeGoldenPoints: false },
      { includeGoldenPoints: true, withDetails: true, filter: "name:eq:'GoldenPoint'" },
    ]);
    s.answer(s.benefitCalls()[0], BENEFITS);
    s.answer(s.pointCalls()[0], POINTS);
    await done;
    await expect(s.loyalty.isReady()).resolves.toBeUndefined();
    expect(s.loyalty.getBenefitItems()?.map((b) => b.name)).toEqual(['Fuel', 'CarWash', 'Coffee']);
    expect(s.loyalty.getGoldenPoints()).toEqual({ goldenPoints: 1150, expiryPoints: 250, expiryDate: '2027-01-31' });
    expect(errors).toEqual([]);
  });

  it('a benefits answer without a list leaves the benefits unset', async () => {
    const s = setup();
    const done = s.loyalty.downloadCustomerBenefits();
    s.answer(s.benefitCalls()[0], {});
    await expect(done).resolves.toBeUndefined();
    // Unset rather than an empty list, so callers can tell a missing list from one with no
    // entries.
    expect(s.loyalty.getBenefitItems()).toBeUndefined();
  });

  it('before any download isReady resolves at once', async () => {
    const s = setup();
    await expect(s.loyalty.isReady()).resolves.toBeUndefined();
    expect(s.calls).toEqual([]);
  });

  it('a failed benefits download rejects the whole load, while the golden points still arrive and are kept', async () => {
    const s = setup();
    const done = s.loyalty.downloadLoyaltyData();
    const refused = failure(503, 'service.unavailable');
    s.fail(s.benefitCalls()[0], refused);
    await expect(done).rejects.toBe(refused);
    await expect(s.loyalty.isReady()).rejects.toBe(refused);
    s.answer(s.pointCalls()[0], POINTS);
    // The combined load has already rejected, so there is no promise left to await for the points;
    // two microtask turns let their answer be stored.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.loyalty.getGoldenPoints()?.goldenPoints).toBe(1150);

    // Logged by status and code only: the address (and its key) never reaches the log.
    expect(errors).toEqual([
      expect.stringContaining('downloadCustomerBenefits failed status 503, code service.unavailable'),
      expect.stringContaining(
        'downloadCustomerBenefits or downloadGoldenPoints failed status 503, code service.unavailable',
      ),
    ]);
    expect(errors.join('\n')).not.toMatch(/gateway\.test|secret-key|api_key/);
  });

  it('a failed golden-points download keeps the summary held before', async () => {
    const s = setup();
    const first = s.loyalty.downloadGoldenPoints();
    s.answer(s.pointCalls()[0], POINTS);
    await first;
    const second = s.loyalty.downloadGoldenPoints();
    s.fail(s.pointCalls()[1], failure(500, 'internal'));
    // The second download rejects for its caller, but the 1150 points from the first stay in
    // place.
    await expect(second).rejects.toMatchObject({ status: 500 });
    expect(s.loyalty.getGoldenPoints()?.goldenPoints).toBe(1150);
    expect(errors).toEqual([expect.stringContaining('downloadGoldenPoints failed status 500, code internal')]);
  });

  it('clearData forgets the data but isReady still tells the last outcome', async () => {
    const s = setup();
    const done = s.loyalty.downloadLoyaltyData();
    s.fail(s.benefitCalls()[0], failure(500, 'internal'));
    s.answer(s.pointCalls()[0], POINTS);
    // The rejection is expected and swallowed here; what matters is that isReady still rejects
    // with it after the data is gone.
    await done.catch(() => undefined);
    s.loyalty.clearData();
    expect(s.loyalty.getGoldenPoints()).toBeUndefined();
    expect(s.loyalty.getBenefitItems()).toBeUndefined();
    await expect(s.loyalty.isReady()).rejects.toMatchObject({ status: 500 });
  });

  describe('answers that arrive late', () => {
    type Setup = ReturnType<typeof setup>;
    // Each row is one way for the previous user to end between two loads. Whichever it is, the old
    // load must neither write data nor reject.
    it.each<[string, (s: Setup) => Promise<void> | void]>([
      ['sign-out', (s) => s.login.logout(LogoutType.USER_ACTION_MENU)],
      ['sign-out and its clearing', (s) => s.loyalty.clearData()],
      ["another user's cache", async (s) => void (await s.cache.reload('u-next'))],
    ])('after %s, an answer for the previous user never reaches the next one', async (_name, change) => {
      const s = setup();
      s.login.login(LoginType.USER_ACTION_PASSWORD);
      await s.cache.reload('u-previous');
      const oldLoad = s.loyalty.downloadLoyaltyData();
      await change(s);
      const newLoad = s.loyalty.downloadLoyaltyData();
      // Index 1 is the new user's request; the old user's requests at index 0 are still open and
      // get settled only after the new load has finished.
      s.answer(s.benefitCalls()[1], { benefits: [{ name: 'Next' }] });
      s.answer(s.pointCalls()[1], { benefits: [batch(5, '2027-03-31')] });
      await newLoad;
      // The old user's answers come last; failures for the old user stay quiet too.
      s.answer(s.benefitCalls()[0], BENEFITS);
      s.fail(s.pointCalls()[0], failure(500, 'internal'));
      // Resolves although its points request failed: an outcome for a user who is gone is dropped,
      // not reported.
      await expect(oldLoad).resolves.toBeUndefined();
      expect(s.loyalty.getBenefitItems()).toEqual([{ name: 'Next' }]);
      expect(s.loyalty.getGoldenPoints()).toEqual({ goldenPoints: 5, expiryPoints: 5, expiryDate: '2027-03-31' });
      await expect(s.loyalty.isReady()).resolves.toBeUndefined();
      expect(errors).toEqual([]);
    });

    // Both downloads belong to the same user, so only their start order decides: the older answer
    // of 60 arrives last and must not replace the 70.
    it('of two overlapping downloads the one started last wins, whichever answers last', async () => {
      const s = setup();
      const older = s.loyalty.downloadGoldenPoints();
      const newer = s.loyalty.downloadGoldenPoints();
      s.answer(s.pointCalls()[1], { benefits: [batch(70, '2027-02-28')] });
      s.answer(s.pointCalls()[0], { benefits: [batch(60, '2027-02-28')] });
      // Each caller gets its own answer; only the newer one is held.
      await expect(older).resolves.toMatchObject({ goldenPoints: 60 });
      await expect(newer).resolves.toMatchObject({ goldenPoints: 70 });
      expect(s.loyalty.getGoldenPoints()?.goldenPoints).toBe(70);
    });
  });

  describe('sales locations', () => {
    // Ids shorter than four characters are padded with zeros on the left, 7 becoming 0007; 12345
    // is already longer and passes unchanged.
    it.each([
      ['51', 'externalId:EQ:0051', '0051'],
      ['7', 'externalId:EQ:0007', '0007'],
      ['1234', 'externalId:EQ:1234', '1234'],
      ['12345', 'externalId:EQ:12345', '12345'],
    ])('store %s is asked for with %s', async (id, filter, stored) => {
      const s = setup();
      s.setLocations(() => [{ id: 'loc', externalId: stored }]);
      await expect(s.loyalty.getSalesLocation(id)).resolves.toEqual({ id: 'loc', externalId: stored });
      await s.loyalty.getSalesLocation(id);
      // Two lookups but one query: the second is served from the location already held, found
      // under its padded id.
      expect(s.locationQueries).toEqual([filter]);
    });

    it('a miss is asked again next time, and a failure answers unset without a log line', async () => {
      const s = setup();
      // The answer lacks store 51 but brings 0052, and one record without an externalId, which
      // must not break the lookup.
      s.setLocations(() => [{ id: 'x', externalId: '0052' }, { id: 'y' }]);
      await expect(s.loyalty.getSalesLocation('51')).resolves.toBeUndefined();
      s.setLocations(() => {
        throw failure(500, 'internal');
      });
      await expect(s.loyalty.getSalesLocation('51')).resolves.toBeUndefined();
      // What the first answer held stays known.
      await expect(s.loyalty.getSalesLocation('52')).resolves.toEqual({ id: 'x', externalId: '0052' });
      // Two queries for three lookups: the miss on 51 was not remembered, so it was asked again,
      // while 52 came from the first answer despite the failure in between.
      expect(s.locationQueries).toEqual(['externalId:EQ:0051', 'externalId:EQ:0051']);
      expect(errors).toEqual([]);
    });
  });
});
