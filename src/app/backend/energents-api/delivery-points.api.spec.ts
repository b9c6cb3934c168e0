/*
 * Tests the delivery-point and cart-validation clients against Angular's HTTP testing backend, so
 * no request leaves the process. One table covers verb, URL, headers, body and answer of
 * successful calls. Further tests cover missing ids, POSTs without a body and an error answer. The
 * setup gives each test a fresh backend, and the teardown fails a test that leaves a request
 * unexpected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { CartValidationApi } from './cart-validation.api';
import { DeliveryPointsApi } from './delivery-points.api';
import { BASE_PATH } from './variables';

/**
 * Already contains '/energents/v1', the same path CartValidationApi passes to its base class; the
 * expected URLs hold it once, so a provided base is used as it is.
 */
const BASE = 'https://gw.test/energents/v1';

describe('delivery-point and cart-validation clients', () => {
  let http: HttpTestingController;
  let points: DeliveryPointsApi;
  let validation: CartValidationApi;

  // The providers must be configured before the first inject, which creates the injector and fixes
  // them.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BASE_PATH, useValue: BASE }],
    });
    http = TestBed.inject(HttpTestingController);
    points = TestBed.inject(DeliveryPointsApi);
    validation = TestBed.inject(CartValidationApi);
  });

  afterEach(() => http.verify());

  // The empty nickname and contactNumber are deliberate inputs: the create case expects them in
  // the body unchanged, not dropped.
  const newPoint = { nickname: '', firstName: 'Luka', lastName: 'Krajnc', contactNumber: '', primary: false };
  // The last column is the expected body, with null for none. The dates case lists its parameters
  // in a different order from the URL, so it also fixes the query order; Number('0004711') is
  // 4711, which is why the zeros are gone. An empty customer id stays in the query, while an
  // omitted one adds nothing.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['own points', () => points.getDeliveryPointByCustomerId(), 'GET', '/delivery_points', null],
    ['one point', () => points.getDeliveryPointByIdWithParams({ id: 12 }), 'GET', '/delivery_points/12', null],
    ['create', () => points.createDeliveryPoint(newPoint), 'POST', '/delivery_points', newPoint],
    ['delete', () => points.deleteDeliveryPointByIdWithParams({ id: 12 }), 'DELETE', '/delivery_points/12', null],
    [
      'available dates with the SKU as a number',
      () =>
        points.getDeliveryPointAvailableDateTimesWithParams({
          amount: 1500,
          dateTo: '2027-06-01',
          dateFrom: '2027-03-01',
          productId: Number('0004711'),
          id: 12,
        }),
      'GET',
      '/delivery_points/12/available_dates?productId=4711&dateFrom=2027-03-01&dateTo=2027-06-01&amount=1500',
      null,
    ],
    [
      'an empty customer id is still sent',
      () => points.getDeliveryPointByCustomerId(''),
      'GET',
      '/delivery_points?customerId=',
      null,
    ],
    [
      'validation with the step before the cart',
      () => validation.validation('PAYMENT_METADATA', { id: 'c-2' }),
      'POST',
      '/cart/validate?step=PAYMENT_METADATA',
      { id: 'c-2' },
    ],
    [
      'validation at a step',
      () => validation.validationWithParams({ step: 'PAYMENT_METADATA', body: { id: 'c-1', extra: true } }),
      'POST',
      '/cart/validate?step=PAYMENT_METADATA',
      { id: 'c-1', extra: true },
    ],
  ])('%s', async (_label, call, method, url, sent) => {
    // firstValueFrom subscribes at once, and HttpClient sends only on subscription, so this has to
    // come before expectOne. Awaiting here would hang, as the answer is flushed further down.
    const answer = firstValueFrom(call());
    // Compares the URL including its query, so a missing, extra or reordered parameter finds no
    // match.
    const req = http.expectOne((r) => r.urlWithParams === `${BASE}${url}`);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Accept')).toBe('application/json;charset=utf-8');
    // Content-Type is expected only with a body; a bodiless request must not have the header at
    // all.
    expect(req.request.headers.get('Content-Type')).toBe(sent === null ? null : 'application/json');
    expect(req.request.body).toEqual(sent);
    req.flush([]);
    expect(await answer).toEqual([]);
  });

  // The casts get undefined and null past the compiler, as a caller with loose types could.
  it.each<[string, () => unknown]>([
    ['getDeliveryPointById', () => points.getDeliveryPointById(undefined as unknown as number)],
    ['deleteDeliveryPointById', () => points.deleteDeliveryPointById(null as unknown as number)],
    [
      'getDeliveryPointAvailableDateTimes',
      () => points.getDeliveryPointAvailableDateTimes(undefined as unknown as number),
    ],
  ])('%s without an id fails before any request', (operation, call) => {
    // call is passed uninvoked so that the matcher can catch the error. It has to be thrown by the
    // method itself; an error delivered through the Observable would not pass.
    expect(call).toThrowError(`Required parameter id was null or undefined when calling ${operation}.`);
    http.expectNone(() => true);
  });

  // In contrast to a missing id, a missing body is no error: the POST goes out with a null body.
  it.each<[string, () => Observable<unknown>, string]>([
    ['createDeliveryPoint', () => points.createDeliveryPoint(), '/delivery_points'],
    ['validation', () => validation.validationWithParams({ step: 'PAYMENT_METADATA' }), '/cart/validate?step=PAYMENT_METADATA'],
  ])('%s without a body still sends', (_operation, call, url) => {
    // Without a subscription the request would never be sent.
    call().subscribe();
    const req = http.expectOne((r) => r.urlWithParams === `${BASE}${url}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    req.flush([]);
  });

  it('passes the "delivery.point.exists" refusal through unchanged', async () => {
    // Subscribes before the 409 is flushed; the rejection is then examined by the awaited
    // expectation at the end.
    const answer = firstValueFrom(points.createDeliveryPoint(newPoint));
    http
      .expectOne(`${BASE}/delivery_points`)
      .flush({ code: 'delivery.point.exists', message: 'exists' }, { status: 409, statusText: 'Conflict' });
    // Angular puts the answer body into the error field of its HttpErrorResponse, so the service's
    // code is read at error.code beside the HTTP status.
    await expect(answer).rejects.toMatchObject({ status: 409, error: { code: 'delivery.point.exists' } });
  });
});
