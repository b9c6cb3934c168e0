/*
 * Checks what the order proxy does with back-end answers of the wrong shape. Every call in one
 * table is run against every bad answer in the other, and each pair must end in the same 502
 * failure. A usable answer must come through with equal content, and a real HTTP failure as the
 * same object.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { EnergentOrderProxy } from './energent-order.proxy';
import { OrderBackend } from './order-backend';

/** The body the REST client could not read: a 2xx failure, as the HTTP client reports it. */
const notJson = new HttpErrorResponse({ status: 200, statusText: 'OK', error: { text: 'kosarica' } });

/**
 * One answer function stands behind all the cart and delivery point methods, so a test need not
 * know which of them a call uses. The customer lookup always succeeds, which leaves the answer as
 * the only cause of a failure.
 */
function setup(answer: () => Observable<unknown>) {
  const backend = {
    cart: { findCartByIdWithParams: answer, takeOwnership: answer },
    deliveryPoints: {
      getDeliveryPointByCustomerId: answer,
      createDeliveryPoint: answer,
      getDeliveryPointAvailableDateTimesWithParams: answer,
    },
    customers: { getCachedCustomer: () => Promise.resolve({ value: { id: 'T1' } }) },
  };
  TestBed.configureTestingModule({ providers: [{ provide: OrderBackend, useValue: backend }] });
  return TestBed.inject(EnergentOrderProxy);
}

type Call = (proxy: EnergentOrderProxy) => Promise<unknown>;
/**
 * The third entry is an answer the call accepts, with just a few fields; the bad answers lack
 * these or hold them in another type.
 */
const CALLS: [string, Call, unknown][] = [
  ['the cart', (p) => p.getCart('A'), { id: 'A', status: 'OPEN', customerId: 'T1' }],
  ['the delivery points', (p) => p.getDeliveryPoints(), [{ id: 41 }]],
  ['a created delivery point', (p) => p.createDeliveryPoint({}), { id: 42 }],
  [
    'the delivery dates',
    (p) => p.getAvailableDeliveryDates({ deliveryPointId: 41, dateFrom: '', dateTo: '', productSku: '1', amount: 1 }),
    { availableDates: [] },
  ],
];
const UNUSABLE: [string, () => Observable<unknown>][] = [
  ['a body that is not JSON', () => throwError(() => notJson)],
  ['an empty body', () => of(null)],
  ['a text', () => of('kosarica')],
  ['a record without the fields read', () => of({ items: [{ id: 'x' }] })],
  ['ids of the wrong type', () => of([{ id: '41' }])],
];

describe('order answers the app cannot use', () => {
  describe.each(CALLS)('%s', (_name, call, good) => {
    it.each(UNUSABLE)('%s fails as a server failure', async (_kind, answer) => {
      // The catch turns a rejection into a value; if the call resolved instead, its result would
      // fail the instance check below.
      const failure = await call(setup(answer)).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // The unreadable body arrives with status 200, so the 502 proves that the failure was
      // replaced.
      expect(failure).toMatchObject({ status: 502, error: { code: 'answer.unusable' } });
    });

    it('a usable answer is handed on as it came', async () => {
      expect(await call(setup(() => of(good)))).toEqual(good);
    });
  });

  it('a failed request passes on unchanged', async () => {
    const down = new HttpErrorResponse({ status: 500, error: { code: 'server.error' } });
    const failure = await setup(() => throwError(() => down))
      .getCart('A')
      .catch((e: unknown) => e);
    // Identity, not equality: a 500 must not be wrapped or rebuilt, unlike the 2xx failure above.
    expect(failure).toBe(down);
  });
});
