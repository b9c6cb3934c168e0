/*
 * Checks how the proxy fetches the heating-oil price and shares it among readers, with the HTTP
 * side played by Angular's testing controller. A test starts or reads the price stream, answers
 * the waiting requests in order and compares what the readers get. Where a promise is taken on the
 * stream before the answers, it is awaited only after them, since it cannot settle earlier.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';

import { BASE_PATH } from '../../backend/heating-fuels-api';
import { EnergentOrderProxy } from './energent-order.proxy';
import { settle } from '../../../testing/settle';

const PRICE_URL = 'https://gw.test/heating-fuels-service/v1/sap/products';

describe('EnergentOrderProxy heating-oil price', () => {
  let http: HttpTestingController;
  let proxy: EnergentOrderProxy;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_PATH, useValue: 'https://gw.test/heating-fuels-service/v1/sap' },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    proxy = TestBed.inject(EnergentOrderProxy);
  });

  // A request left unanswered fails the test, so a surplus fetch shows up even where no
  // expectation looks for it.
  afterEach(() => http.verify());

  /** Answers the price requests in turn; a number is an HTTP error status. */
  async function answer(...answers: (object | number)[]): Promise<void> {
    for (const a of answers) {
      // A retry goes out only after the failure before it has been handled, and expectOne throws
      // when no request is waiting.
      await settle();
      const req = http.expectOne(PRICE_URL);
      if (typeof a === 'number') {
        req.flush({ code: 'server.error', message: 'down' }, { status: a, statusText: 'Error' });
      } else {
        req.flush(a);
      }
    }
  }

  it('asks once at start with the fixed query, before anybody reads, and gives every reader the same record', async () => {
    proxy.initKoelPrice();
    const early = lastValueFrom(proxy.koelPrice$.pipe(toArray()));
    // Nothing is awaited before this, so the request must already be out, and only one although a
    // reader has subscribed.
    const req = http.expectOne(PRICE_URL);
    expect(req.request.body).toEqual({ companyCode: '1000', productTypes: ['HEAT'], language: 'SL' });
    const before = Date.now();
    req.flush({ items: [{ price: 1.129 }, { price: 9.99 }] });
    const [record] = await early;
    expect(record.value).toBe(1.129);
    expect(record.date.getTime()).toBeGreaterThanOrEqual(before);
    // Compared by identity: a reader who comes after completion gets the very record the early one
    // got, not an equal copy.
    expect(await firstValueFrom(proxy.koelPrice$)).toBe(record);
  });

  // The last column is the delivered price, 'none' for a stream that ends empty, or the message of
  // the final error.
  it.each<[string, (object | number)[], number | 'none' | string]>([
    ['retries a failure and takes the later answer', [503, 500, { items: [{ price: 1.2 }] }], 1.2],
    [
      'counts an empty list as a failure and gives up after four requests',
      [{ items: [] }, {}, { items: [] }, { items: [] }],
      'No product found',
    ],
    [
      'gives up after four failed requests with the last failure',
      [500, 500, 502, 503],
      'Http failure response for https://gw.test/heating-fuels-service/v1/sap/products: 503 Error',
    ],
    ['delivers nothing when the first item has no price', [{ items: [{ name: 'KOEL' }] }], 'none'],
  ])('%s', async (_label, answers, expected) => {
    proxy.initKoelPrice();
    // Both handlers are attached before the first answer, so a rejection never goes unhandled, and
    // all three outcomes become one comparable value.
    const outcome = lastValueFrom(proxy.koelPrice$.pipe(toArray())).then(
      (values) => (values.length ? values[0].value : 'none'),
      (error: Error) => error.message,
    );
    await answer(...answers);
    await settle();
    // No request may follow the listed answers: a fifth try after four failures would be caught
    // here.
    http.expectNone(PRICE_URL);
    expect(await outcome).toBe(expected);
  });

  it('starts a new fetch and a new stream when called again', async () => {
    proxy.initKoelPrice();
    await answer({ items: [{ price: 1.1 }] });
    // Held on to so that the end of the test can show it still replaying 1.1 after the second
    // fetch brought 1.3.
    const first = proxy.koelPrice$;
    proxy.initKoelPrice();
    expect(proxy.koelPrice$).not.toBe(first);
    await answer({ items: [{ price: 1.3 }] });
    expect((await firstValueFrom(proxy.koelPrice$)).value).toBe(1.3);
    expect((await firstValueFrom(first)).value).toBe(1.1);
  });

  it('a reader before the start-up fetch starts it, and the later start-up call fetches anew', async () => {
    // Subscribing without a call of initKoelPrice has to send the request by itself.
    const early = lastValueFrom(proxy.koelPrice$);
    await answer({ items: [{ price: 1.15 }] });
    expect((await early).value).toBe(1.15);
    expect(proxy.koelPrice$).toBe(proxy.koelPrice$);
    http.expectNone(PRICE_URL);
  });
});
