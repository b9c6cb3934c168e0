/*
 * Runs the energents store against a fake HTTP backend and checks what it requests, holds and
 * reports as failed. Most tests download the collection points first, because meter-reading
 * downloads and consumption getters wait for that download and fail with it. Reports and deletes
 * then trigger a new readings download, and clearing the store must cut off whatever is still
 * under way. Requests are answered by hand, so each test decides the order in which answers
 * arrive. The console spies and the replaced error handler collect failures that do not surface
 * through a returned promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BASE_PATH, CollectionPoint, MeterReadingList } from '../../backend/energents-api';
import { UserDataStorage } from '../../backend/user-data/user-data-storage';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../foundation/stored-settings/testing';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { EnergentsDataError, EnergentsProvider } from './energents.provider';
import { settle } from '../../../testing/settle';

const BASE = 'https://gateway.norvel.test/energents/v1';
const POINTS_URL = `${BASE}/collection_points/my`;

const point = (number: string | undefined, energent?: CollectionPoint.EnergentEnum): CollectionPoint => ({
  number,
  energent,
});

// The demo contract customer's points plus one of every other kind.
const MIXED: CollectionPoint[] = [
  point('E-1', 'ELECTRICITY'),
  point('G-1', 'NATURAL_GAS'),
  point('U-1', 'UNP_GAS'),
  point('K-1', 'KOEL'),
  point('E-2', 'ELECTRICITY'),
  point('L-1', 'LPG_GAS'),
  point('D-1', 'DIZEL'),
  point('X-1'),
  point('U-2', 'UNP_GAS'),
];

/**
 * Every reading carries the same value, so tests tell answers apart by point number and date.
 */
function readings(number: string, ...dates: string[]): MeterReadingList {
  return {
    collectionPointNumber: number,
    items: dates.map((date) => ({ date, readingValues: { NATURAL_GAS_READING: { value: 1, unitText: 'kWh' } } })),
  };
}

/**
 * Configures a fresh injector, so it is called once per test and before anything else is injected.
 * `handled` gathers the errors that reach Angular's error handler instead of a caller.
 */
function setup() {
  const handled: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BASE_PATH, useValue: BASE },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  return { energents: TestBed.inject(EnergentsProvider), http, handled };
}

/** The readings requests that are open, by point number. */
function readingRequests(http: HttpTestingController, energent: string): Map<string, TestRequest> {
  // Matching takes the requests off the controller's open list: a second call returns just the
  // ones made since, and whoever calls this has to answer them.
  const open = http.match(
    (r) => r.url.endsWith('/meter_readings') && r.method === 'GET' && r.params.get('energentType') === energent,
  );
  // Splitting the absolute URL at slashes puts the scheme at 0, an empty piece at 1, the host at
  // 2, the two base path segments at 3 and 4, `collection_points` at 5 and the point number at 6.
  // A base path of another depth would shift that index.
  return new Map(open.map((r) => [decodeURIComponent(r.request.url.split('/')[6]), r]));
}

describe('EnergentsProvider', () => {
  let errors: string[];
  beforeEach(() => {
    vi.useRealTimers();
    errors = [];
    // Errors and warnings land in one array as plain text, which lets tests search for a message
    // without caring about its level.
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Runs once the spies are in place, since the tests that search `errors` depend on log lines
    // passing through them.
    loggerRegistry.reconfigure();
  });
  afterEach(() => {
    // Fails a test that leaves a request neither matched nor expected. This is what proves that a
    // call sent nothing in the tests that do not check it themselves.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('collection points', () => {
    it('splits the points into the three metered families in the server order, counts them, and keeps the rest in the full list only', async () => {
      const { energents, http } = setup();
      const done = energents.downloadCollectionPoints();
      const req = http.expectOne(POINTS_URL);
      expect(req.request.params.keys()).toEqual([]);
      req.flush(MIXED);
      await done;

      const numbers = (list: CollectionPoint[]) => list.map((p) => p.number);
      expect(numbers(await energents.getCollectionPoints('ELECTRICITY'))).toEqual(['E-1', 'E-2']);
      expect(numbers(await energents.getCollectionPoints('NATURAL_GAS'))).toEqual(['G-1']);
      expect(numbers(await energents.getCollectionPoints('UNP_GAS'))).toEqual(['U-1', 'U-2']);
      for (const other of ['KOEL', 'LPG_GAS', 'DIZEL', undefined] as const) {
        // `toBe` asks for the same array, not an equal copy: an energent outside the three
        // families, or none at all, gets the full list.
        expect(await energents.getCollectionPoints(other)).toBe(energents.collectionPointList);
      }
      expect(numbers(energents.collectionPointList)).toEqual(MIXED.map((p) => p.number));
      // The liquefied gas count covers the `UNP_GAS` points U-1 and U-2. L-1 is `LPG_GAS` and
      // stays out of it, so the result is 2, not 3.
      expect([
        energents.getElectricityCollectionPointsCount(),
        energents.getNaturalGasCollectionPointsCount(),
        energents.getLiquefiedPetroleumGasCollectionPointCount(),
      ]).toEqual([2, 1, 2]);
      // Lookups compare the number exactly and hand out the held record itself.
      expect(energents.getElectricityCollectionPoint('E-2')).toBe(MIXED[4]);
      // Case matters, and each lookup searches its own family: E-1 is held, yet it is not found
      // among the natural gas points.
      expect(energents.getElectricityCollectionPoint('e-2')).toBeUndefined();
      expect(energents.getNaturalGasCollectionPoint('E-1')).toBeUndefined();
      expect(energents.getLiquefiedPetroleumGasCollectionPoint('U-2')).toBe(MIXED[8]);
    });

    it('before any download and after clearing answers empty lists at once', async () => {
      const { energents, http } = setup();
      // Asking for a list does not start a download. If it did, the `expectOne` below would find
      // two requests and fail.
      expect(await energents.getCollectionPoints('ELECTRICITY')).toEqual([]);
      const done = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush(MIXED);
      await done;
      energents.clearData();
      for (const e of ['ELECTRICITY', 'NATURAL_GAS', 'UNP_GAS', undefined] as const) {
        expect(await energents.getCollectionPoints(e)).toEqual([]);
      }
      expect(energents.getLiquefiedPetroleumGasCollectionPointCount()).toBe(0);
    });

    it('a failed download keeps the held lists, fails every later reader, and logs status and code without the address', async () => {
      const { energents, http } = setup();
      const first = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush(MIXED);
      await first;

      const second = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush({ code: 'boom', message: 'm' }, { status: 503, statusText: 'x' });
      await expect(second).rejects.toMatchObject({ status: 503 });
      // Readers follow the outcome of the latest download, so they fail although the earlier lists
      // are still there. The consumption and readings calls below fail the same way before sending
      // any request of their own.
      await expect(energents.getCollectionPoints('ELECTRICITY')).rejects.toMatchObject({ status: 503 });
      await expect(energents.getElectricityConsumption('E-1', '2025-01-01', '2027-01-01')).rejects.toMatchObject({
        status: 503,
      });
      await expect(energents.downloadElectricityMeterReadings()).rejects.toMatchObject({ status: 503 });
      // The count is read directly from the held lists, so it still answers 2 from the first
      // download.
      expect(energents.getElectricityCollectionPointsCount()).toBe(2);
      expect(errors.join('\n')).toContain('downloadCollectionPoints failed status 503, code boom');
      expect(errors.join('\n')).not.toContain('collection_points');
    });

    it('an answer that is not a list fails the download with its reason', async () => {
      const { energents, http } = setup();
      const done = energents.downloadCollectionPoints();
      // The points are wrapped in an object here, whereas the store expects the bare array.
      http.expectOne(POINTS_URL).flush({ items: MIXED });
      await expect(done).rejects.toMatchObject({ reason: 'not-a-list' });
      expect(energents.collectionPointList).toEqual([]);
      expect(errors.join('\n')).toContain('downloadCollectionPoints failed reason not-a-list');
    });
  });

  describe('meter readings', () => {
    // Two years before 29 February 2028 falls in a year without that day, so the window starts on
    // 28 February 2026 instead of rolling over to 1 March. The last row, at 00:05 local time,
    // catches a date taken in UTC: in a zone ahead of UTC it would still be 31 December.
    it.each([
      ['an ordinary day', new Date(2027, 0, 14, 12), '2025-01-14', '2027-01-14'],
      ['29 February', new Date(2028, 1, 29, 12), '2026-02-28', '2028-02-29'],
      ['1 January just after midnight', new Date(2027, 0, 1, 0, 5), '2025-01-01', '2027-01-01'],
    ])('asks each point for two years back to today on %s', async (_name, now, from, to) => {
      // Just `Date` is faked, so timers keep running and pending work can still finish. It has to
      // happen before the download computes its window.
      vi.useFakeTimers({ toFake: ['Date'], now });
      const { energents, http } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush(MIXED);
      await points;
      const done = energents.downloadNaturalGasMeterReadings();
      // The download first waits for the points promise, so its request does not exist until
      // pending promises have run; without this pause `expectOne` would find nothing.
      await settle();
      const req = http.expectOne(
        `${BASE}/collection_points/G-1/meter_readings?energentType=NATURAL_GAS&dateFrom=${from}&dateTo=${to}`,
      );
      req.flush(readings('G-1'));
      await done;
    });

    it('runs one request per point at once and keeps the answers in the order of the points, however they arrive', async () => {
      const { energents, http } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush(MIXED);
      await points;
      const done = energents.downloadLiquefiedPetroleumGasMeterReadings();
      await settle();
      const open = readingRequests(http, 'UNP_GAS');
      expect([...open.keys()]).toEqual(['U-1', 'U-2']);
      // U-2 is answered before U-1, so a list built in order of arrival would come out reversed.
      open.get('U-2')?.flush(readings('U-2', '2026-12-02'));
      open.get('U-1')?.flush(readings('U-1', '2026-12-01'));
      await done;
      expect(energents.liquefiedPetroleumGasMeterReadings.map((l) => l.collectionPointNumber)).toEqual(['U-1', 'U-2']);
      expect(energents.getLiquefiedPetroleumGasMeterReadings('U-2')?.items?.[0].date).toBe('2026-12-02');
      expect(energents.getNaturalGasMeterReadings('U-2')).toBeUndefined();
    });

    // No readings request is expected or answered here, so one sent anyway would either hang the
    // download or be caught by the closing check.
    it('with no points of the energent resolves at once with an empty list', async () => {
      const { energents, http } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush([point('E-1', 'ELECTRICITY')]);
      await points;
      await energents.downloadNaturalGasMeterReadings();
      expect(energents.naturalGasMeterReadings).toEqual([]);
    });

    // In both rows G-1 is fine and its neighbour is not. One bad point fails the whole download,
    // and G-1's readings are not kept as a partial result.
    it.each([
      ['a request fails', [point('G-1', 'NATURAL_GAS'), point('G-2', 'NATURAL_GAS')], { status: 500 }],
      [
        'a point has no number',
        [point('G-1', 'NATURAL_GAS'), point(undefined, 'NATURAL_GAS')],
        { reason: 'point-without-number' },
      ],
    ])('when %s the download fails and the list stays empty', async (_name, list, expected) => {
      const { energents, http } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush(list);
      await points;
      // The expectation is attached before the answers go out, so the rejection already has a
      // handler when it occurs and is not reported as unhandled.
      const outcome = expect(energents.downloadNaturalGasMeterReadings()).rejects.toMatchObject(expected);
      await settle();
      const open = readingRequests(http, 'NATURAL_GAS');
      // The optional calls let one body serve both rows: in the second row there is no G-2 request
      // to answer.
      open.get('G-1')?.flush(readings('G-1', '2026-12-01'));
      open.get('G-2')?.flush(null, { status: 500, statusText: 'x' });
      await outcome;
      expect(energents.naturalGasMeterReadings).toEqual([]);
    });

    it('a late answer for a signed-out user never reaches the next user', async () => {
      const { energents, http } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush([point('G-1', 'NATURAL_GAS')]);
      await points;
      const first = energents.downloadNaturalGasMeterReadings();
      await settle();
      const late = readingRequests(http, 'NATURAL_GAS').get('G-1');

      energents.clearData();
      const nextUser = energents.downloadCollectionPoints();
      // The next user's points request is left open on purpose, so the old readings answer arrives
      // while the new session is still loading.
      const latePoints = http.expectOne(POINTS_URL);
      late?.flush(readings('G-1', '2026-11-01'));
      // The outdated download resolves instead of rejecting; its answer is simply not stored.
      await first;
      expect(energents.naturalGasMeterReadings).toEqual([]);

      latePoints.flush([point('G-9', 'NATURAL_GAS')]);
      await nextUser;
      const second = energents.downloadNaturalGasMeterReadings();
      await settle();
      readingRequests(http, 'NATURAL_GAS').get('G-9')?.flush(readings('G-9', '2026-11-02'));
      await second;
      expect(energents.naturalGasMeterReadings).toEqual([readings('G-9', '2026-11-02')]);
    });

    it('a collection-points answer that arrives after sign-out is dropped', async () => {
      const { energents, http } = setup();
      const done = energents.downloadCollectionPoints();
      const req = http.expectOne(POINTS_URL);
      // Clearing falls between the request and its answer. The answer must then be ignored,
      // although the promise still resolves for its caller.
      energents.clearData();
      req.flush(MIXED);
      await done;
      expect(energents.collectionPointList).toEqual([]);
      expect(energents.getElectricityCollectionPointsCount()).toBe(0);
    });

    it('a new user of the per-user cache drops what is held', async () => {
      const { energents, http } = setup();
      const done = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush(MIXED);
      await done;
      // The test does not clear the store itself; switching the per-user cache to another user has
      // to be enough.
      await TestBed.inject(UserDataStorage).reload('another@merivo.test');
      expect(energents.collectionPointList).toEqual([]);
    });

    it('of two overlapping downloads the one started last wins, and both settle when it has', async () => {
      const { energents, http } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush([point('G-1', 'NATURAL_GAS')]);
      await points;
      const older = energents.downloadNaturalGasMeterReadings();
      await settle();
      const olderReq = readingRequests(http, 'NATURAL_GAS').get('G-1');
      // Started while the older request is still open, so from here on the older answer no longer
      // counts.
      const newer = energents.downloadNaturalGasMeterReadings();
      await settle();
      const newerReq = readingRequests(http, 'NATURAL_GAS').get('G-1');
      let olderDone = false;
      void older.then(() => (olderDone = true));

      // The newer answer arrives first and the older one after it. If the last arrival won, the
      // list would end with 10 December instead of 20 December.
      newerReq?.flush(readings('G-1', '2026-12-20'));
      olderReq?.flush(readings('G-1', '2026-12-10'));
      await newer;
      await older;
      expect(olderDone).toBe(true);
      expect(energents.getNaturalGasMeterReadings('G-1')?.items?.map((r) => r.date)).toEqual(['2026-12-20']);
    });

    // What counts is that the `ELECTRICITY_ET` entry is present in some item, not its amount: the
    // first row finds it in the second item with value 0. Items without reading values, a missing
    // list and an undefined argument all give false.
    it.each([
      [
        {
          items: [
            { readingValues: { ELECTRICITY_VT: { value: 1 } } },
            { readingValues: { ELECTRICITY_ET: { value: 0 } } },
          ],
        },
        true,
      ],
      [{ items: [{ readingValues: { ELECTRICITY_VT: { value: 1 }, ELECTRICITY_MT: { value: 2 } } }, {}] }, false],
      [{ items: [] }, false],
      [{}, false],
      [undefined, false],
    ])('hasAnyEtEntries of %j is %s', (list, expected) => {
      const { energents } = setup();
      expect(energents.hasAnyEtEntries(list as MeterReadingList | undefined)).toBe(expected);
    });
  });

  describe('consumption and last readings', () => {
    // Consumption getters wait for the points download, so the tests that expect a consumption
    // request start from a store whose points have arrived.
    async function ready() {
      const s = setup();
      const points = s.energents.downloadCollectionPoints();
      s.http.expectOne(POINTS_URL).flush(MIXED);
      await points;
      return s;
    }

    // Without a started download there is nothing to wait for, so the getter rejects with a reason
    // of its own instead of hanging.
    it('fails with its reason when no collection-points download was started', async () => {
      const { energents } = setup();
      const failure = energents.getLastMostNaturalGasConsumption('G-1', '2026-12-01', '2027-01-31');
      await expect(failure).rejects.toBeInstanceOf(EnergentsDataError);
      await expect(failure).rejects.toMatchObject({ reason: 'not-downloaded' });
    });

    // The electricity number is not among the held points, which shows that the getter does not
    // check it against them. Its slash and space must be encoded, giving `E%2F1%20A`, or the slash
    // would split the path.
    it.each([
      ['getElectricityConsumption', 'ELECTRICITY', 'E/1 A'],
      ['getNaturalGasConsumption', 'NATURAL_GAS', 'G-1'],
      ['getLiquefiedPetroleumGasConsumption', 'UNP_GAS', 'U-1'],
    ] as const)(
      '%s asks with the energent and the window, and the newest item is the first',
      async (getter, energent, number) => {
        const { energents, http } = await ready();
        const list = energents[getter](number, '2025-01-01', '2027-01-14');
        // Turns `getElectricityConsumption` into `getLastMostElectricityConsumption`, so each row
        // covers the list getter and its latest-item counterpart.
        const latestName = getter.replace('get', 'getLastMost') as
          | 'getLastMostElectricityConsumption'
          | 'getLastMostNaturalGasConsumption'
          | 'getLastMostLiquefiedPetroleumGasConsumption';
        const latest = energents[latestName](number, '2025-01-01', '2027-01-14');
        await settle();
        const answer = { items: [{ date: '2026-12-01' }, { date: '2026-11-01' }] };
        // Answers however many requests match, so the test does not settle whether the two getters
        // share one request or send one each.
        for (const req of http.match(
          `${BASE}/collection_points/${encodeURIComponent(number)}/consumption?energentType=${energent}&dateFrom=2025-01-01&dateTo=2027-01-14`,
        )) {
          req.flush(answer);
        }
        await expect(list).resolves.toEqual(answer);
        await expect(latest).resolves.toEqual({ date: '2026-12-01' });
      },
    );

    // Even the list getter gives undefined for an empty `items`, so callers do not receive a list
    // with nothing in it.
    it.each([[{ items: [] }], [{}], [null]])('an answer of %j resolves with nothing', async (answer) => {
      const { energents, http } = await ready();
      const list = energents.getNaturalGasConsumption('G-1', 'a', 'b');
      const latest = energents.getLastMostNaturalGasConsumption('G-1', 'a', 'b');
      await settle();
      for (const req of http.match((r) => r.url.endsWith('/consumption'))) req.flush(answer);
      await expect(list).resolves.toBeUndefined();
      await expect(latest).resolves.toBeUndefined();
    });

    // Each of these answers arrives with a success status, yet the getters must reject with status
    // 502 and the code `malformed.answer`. Callers can therefore treat a badly shaped answer like
    // any other failed request.
    it.each<[string, object | string]>([
      ['a month sent as a number', { items: [{ date: 1706745600000, consumptionEt: { value: 12, unitText: 'kWh' } }] }],
      ['a malformed month', { items: [{ date: 'Invalid Date' }] }],
      [
        'an amount sent as text',
        { items: [{ date: '2026-12-01', billedConsumption: { value: '12', unitText: 'kWh' } }] },
      ],
      ['items that are not a list', { items: { date: '2026-12-01' } }],
      ['a body the client could not parse', 'unparsable'],
    ])('%s fails the getters as a malformed answer, never draws a month', async (_name, answer) => {
      const { energents, http } = await ready();
      const list = energents.getElectricityConsumption('E-1', 'a', 'b');
      const latest = energents.getLastMostElectricityConsumption('E-1', 'a', 'b');
      await settle();
      for (const req of http.match((r) => r.url.endsWith('/consumption'))) {
        if (answer === 'unparsable') {
          // Flushing a string hands the client text where it expects an object.
          req.flush('{"items": [', { status: 200, statusText: 'OK' });
        } else {
          req.flush(answer);
        }
      }
      await expect(list).rejects.toMatchObject({ status: 502, error: { code: 'malformed.answer' } });
      await expect(latest).rejects.toMatchObject({ status: 502 });
    });

    it('a failed consumption request fails the getters with the failure', async () => {
      const { energents, http } = await ready();
      const latest = energents.getLastMostLiquefiedPetroleumGasConsumption('U-1', 'a', 'b');
      await settle();
      // The server's own status reaches the caller here, unlike the malformed answers above, which
      // are turned into 502.
      http.expectOne((r) => r.url.endsWith('/consumption')).flush(null, { status: 404, statusText: 'x' });
      await expect(latest).rejects.toMatchObject({ status: 404 });
    });

    it.each([
      [
        'getLastMostElectricityMeterReading',
        'energentType=ELECTRICITY&customerId=&includeExternal=true&includeSap=false',
      ],
      ['getLastMostNaturalGasMeterReading', 'energentType=NATURAL_GAS'],
      ['getLastMostLiquefiedPetroleumGasMeterReading', 'energentType=UNP_GAS'],
    ] as const)('%s sends %s without waiting for the points and passes the answer on', async (getter, query) => {
      // No points are downloaded and nothing is awaited before `expectOne`, so the request must go
      // out during the call itself.
      const { energents, http } = setup();
      const done = energents[getter]('P 1');
      const answer = { lastBilledReading: { date: '2026-12-28' } };
      // `expectOne` compares the whole URL including its query, so a missing, additional or
      // reordered parameter fails the row.
      http.expectOne(`${BASE}/collection_points/P%201/meter_readings/last?${query}`).flush(answer);
      await expect(done).resolves.toEqual(answer);
    });
  });

  describe('many points', () => {
    // Twenty points give 20 readings and 20 consumption requests, 40 in all, far more than may be
    // open at once.
    const MANY = Array.from({ length: 20 }, (_, i) => point(`E-${i + 1}`, 'ELECTRICITY'));
    const perPoint = (http: HttpTestingController) =>
      http.match((r) => r.method === 'GET' && /\/(meter_readings|consumption)$/.test(r.url));

    it('keeps at most six per-point requests in flight, readings and consumption together, and makes every one', async () => {
      const { energents, http } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush(MANY);
      await points;
      const readingsDone = energents.downloadElectricityMeterReadings();
      const latest = MANY.map((p) => energents.getLastMostElectricityConsumption(p.number!, 'a', 'b'));
      const sent: string[] = [];
      let open: TestRequest[] = [];
      let most = 0;
      for (;;) {
        await settle();
        // `match` hands each request over once; those not answered yet stay in `open`.
        open = [...open, ...perPoint(http)];
        // Nothing is open and nothing new was sent, so the work is over. If a freed place were not
        // refilled, the loop would end early and `sent` would come up short below.
        if (open.length === 0) break;
        most = Math.max(most, open.length);
        // Answer one at a time, the newest first, so a freed place is what lets the next one in.
        const req = open.pop()!;
        // Positions 6 and 7 of the split URL are the point number and the request kind, for
        // example `E-3` and `consumption`.
        const [number, kind] = req.request.url.split('/').slice(6, 8);
        sent.push(`${number} ${kind}`);
        req.flush(kind === 'consumption' ? { items: [{ date: '2026-12-01' }] } : readings(number));
      }
      // An exact 6 fails both ways: more means the limit leaks, fewer means that places stay
      // unused or that the two kinds do not share them.
      expect(most).toBe(6);
      // Both sides are sorted because the sending order depends on which request was answered
      // first; what matters is that each of the 40 was made exactly once.
      expect(sent.sort()).toEqual(
        MANY.flatMap((p) => [`${p.number} consumption`, `${p.number} meter_readings`]).sort(),
      );
      await readingsDone;
      // The readings keep the order of the points although the newest requests were answered
      // first.
      expect(energents.electricityMeterReadings.map((l) => l.collectionPointNumber)).toEqual(MANY.map((p) => p.number));
      await expect(Promise.all(latest)).resolves.toEqual(MANY.map(() => ({ date: '2026-12-01' })));
    });

    it('a readings request still waiting when the user signs out is never sent', async () => {
      const { energents, http } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush(MANY);
      await points;
      const done = energents.downloadElectricityMeterReadings();
      await settle();
      const first = perPoint(http);
      // Six of the twenty are sent and fourteen still wait when the user signs out. Answering the
      // six frees their places, which must not let the waiting ones through.
      expect(first).toHaveLength(6);
      energents.clearData();
      for (const req of first) req.flush(readings(req.request.url.split('/')[6]));
      // Accepts either outcome, since the test concerns what is sent and held, not how the
      // abandoned download settles.
      await done.catch(() => undefined);
      await settle();
      expect(perPoint(http)).toEqual([]);
      expect(energents.electricityMeterReadings).toEqual([]);
    });
  });

  describe('reports', () => {
    // The five values are, in order, `ELECTRICITY_ET`, `ELECTRICITY_MT`, `ELECTRICITY_VT`, natural
    // gas and LPG. Both gases use the key `NATURAL_GAS_READING`, and the `energentType` parameter
    // tells them apart. Null and 0 both count as not entered; with 5 and 77 for the two gases,
    // just the 77 is sent.
    it.each([
      ['single rate', [905, null, null, null, null], 'ELECTRICITY', { ELECTRICITY_ET: 905 }],
      ['low and high rate', [null, 12, 34, null, null], 'ELECTRICITY', { ELECTRICITY_MT: 12, ELECTRICITY_VT: 34 }],
      ['zero readings left out', [0, 0, 34, 0, 0], 'ELECTRICITY', { ELECTRICITY_VT: 34 }],
      ['natural gas', [null, null, null, 31200, null], 'NATURAL_GAS', { NATURAL_GAS_READING: 31200 }],
      ['LPG', [null, null, null, null, 77], 'UNP_GAS', { NATURAL_GAS_READING: 77 }],
      ['both gases: LPG wins', [null, null, null, 5, 77], 'UNP_GAS', { NATURAL_GAS_READING: 77 }],
    ] as const)('%s: body and energent', async (_name, values, energent, body) => {
      // Half past eleven at night local time: in a zone behind UTC, a date taken in UTC would
      // already be 10 January.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 9, 23, 30) });
      const { energents, http } = setup();
      const done = energents.reportConsumption('P-1', ...values);
      const req = http.expectOne(`${BASE}/collection_points/P-1/meter_readings?energentType=${energent}&customerId=`);
      expect(req.request.method).toBe('POST');
      // Comparing the serialized text also pins the key order and shows that readings left out are
      // absent, not sent as null.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ date: '2027-01-09', readings: body }));
      req.flush(null);
      await done;
    });

    it('resolves before the readings are downloaded again; a failed reload goes to the app handler', async () => {
      const { energents, http, handled } = setup();
      const points = energents.downloadCollectionPoints();
      http.expectOne(POINTS_URL).flush([point('G-1', 'NATURAL_GAS')]);
      await points;
      const done = energents.reportConsumption('G-1', null, null, null, 100, null);
      http.expectOne((r) => r.method === 'POST').flush(null);
      // The report is done as soon as the POST is answered, while the readings request found below
      // is still open. The caller is gone by the time that reload fails, so the failure has to go
      // to the error handler.
      await done;
      await settle();
      const reload = readingRequests(http, 'NATURAL_GAS').get('G-1');
      expect(reload).toBeDefined();
      reload?.flush(null, { status: 500, statusText: 'x' });
      await settle();
      expect(handled).toEqual([expect.objectContaining({ status: 500 })]);
    });

    it('a refused report downloads nothing and fails with the server failure', async () => {
      const { energents, http } = setup();
      const done = energents.reportConsumption('G-1', null, null, null, 100, null);
      http
        .expectOne((r) => r.method === 'POST')
        .flush({ code: 'set.reading.data.error', message: 'Prenizko' }, { status: 422, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ status: 422, error: { code: 'set.reading.data.error' } });
      http.expectNone((r) => r.method === 'GET');
    });
  });

  describe('deletes', () => {
    // The time and offset make this an awkward path segment: its colons and plus sign must be
    // encoded, as in `08%3A15%3A00%2B01%3A00`.
    const DATE = '2027-01-01T08:15:00+01:00';

    // Leaves the store holding two readings for G-1, one of them at `DATE`, and a single one for
    // G-2, so a delete can be checked for touching just its own reading.
    async function held() {
      const s = setup();
      const points = s.energents.downloadCollectionPoints();
      s.http.expectOne(POINTS_URL).flush([point('G-1', 'NATURAL_GAS'), point('G-2', 'NATURAL_GAS')]);
      await points;
      const first = s.energents.downloadNaturalGasMeterReadings();
      await settle();
      const open = readingRequests(s.http, 'NATURAL_GAS');
      open.get('G-1')?.flush(readings('G-1', DATE, '2026-12-28'));
      open.get('G-2')?.flush(readings('G-2', '2026-12-28'));
      await first;
      return s;
    }

    // A 200 with an unreadable body reaches the client as an error, but the server has carried out
    // the delete, so the second row must behave like the first.
    it.each([
      ['an empty answer', (r: TestRequest) => r.flush(null)],
      [
        'a 200 whose body did not parse',
        (r: TestRequest) => r.error(new ProgressEvent('parse'), { status: 200, statusText: 'OK' }),
      ],
    ])('after %s resolves only once the readings are fresh', async (_name, answer) => {
      const { energents, http } = await held();
      let resolved = false;
      const done = energents.deleteConsumption('NATURAL_GAS', 'G-1', DATE).then(() => (resolved = true));
      const del = http.expectOne(
        `${BASE}/collection_points/G-1/meter_readings/${encodeURIComponent(DATE)}?energentType=NATURAL_GAS`,
      );
      expect(del.request.method).toBe('DELETE');
      answer(del);
      await settle();
      // Unlike a report, a delete keeps its caller waiting until the reload is answered, so the
      // deleted reading is gone from the held list when the promise resolves.
      expect(resolved).toBe(false);
      // The reload covers every point of the energent, so G-2 is requested as well although
      // nothing of it was deleted.
      const open = readingRequests(http, 'NATURAL_GAS');
      open.get('G-1')?.flush(readings('G-1', '2026-12-28'));
      open.get('G-2')?.flush(readings('G-2', '2026-12-28'));
      await done;
      expect(energents.getNaturalGasMeterReadings('G-1')?.items?.map((r) => r.date)).toEqual(['2026-12-28']);
    });

    it('a refused delete fails with the failure and reloads nothing', async () => {
      const { energents, http } = await held();
      const done = energents.deleteConsumption('UNP_GAS', 'G-1', DATE);
      const del = http.expectOne((r) => r.method === 'DELETE');
      // The energent goes out as the caller gave it, although the store holds G-1 as a natural gas
      // point.
      expect(del.request.params.get('energentType')).toBe('UNP_GAS');
      del.flush({ code: 'reading.cant.be.deleted', message: 'm' }, { status: 409, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ status: 409 });
      http.expectNone((r) => r.url.endsWith('/meter_readings'));
      expect(energents.getNaturalGasMeterReadings('G-1')?.items).toHaveLength(2);
    });

    it('a delete done on the server counts as done when the reload fails, and the held readings lose only that reading', async () => {
      const { energents, http } = await held();
      const done = energents.deleteConsumption('NATURAL_GAS', 'G-1', DATE);
      http.expectOne((r) => r.method === 'DELETE').flush(null);
      await settle();
      const open = readingRequests(http, 'NATURAL_GAS');
      // One failed request makes the whole reload fail, so the fresh G-2 answer is not enough to
      // replace the held lists.
      open.get('G-1')?.flush(null, { status: 503, statusText: 'x' });
      open.get('G-2')?.flush(readings('G-2', '2026-12-28'));
      await expect(done).resolves.toBeUndefined();
      // G-1 held `DATE` and 28 December; the store removes the first itself, since the reload
      // could not. Otherwise the deleted reading would still be shown.
      expect(energents.getNaturalGasMeterReadings('G-1')?.items?.map((r) => r.date)).toEqual(['2026-12-28']);
      expect(energents.getNaturalGasMeterReadings('G-2')?.items).toHaveLength(1);
      // The delete resolves, so the log is where the test looks for the failed reload.
      expect(errors.join('\n')).toContain('status 503');
    });
  });
});
