/*
 * Checks the cart and orders clients against a mocked HTTP backend: what they send, what they
 * refuse to send and what they hand back. A table of calls pins down method, URL, headers and body
 * for the operations, and two smaller tables cover missing ids and missing bodies. The last test
 * reads a cart, changes it and sends it back to prove that unknown fields survive. The setup
 * before each test rebuilds the injector and both clients, so no request carries over from one
 * case to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { BASE_PATH, Cart, CartApi, OrdersApi } from './index';

/**
 * Already contains the service prefix. The expected URLs are this base plus the operation's path,
 * so a client that added the prefix a second time would fail the table.
 */
const BASE = 'https://gw.test/cart_fresh/v1';

// A cart as the service sends it, with fields and enumeration values this app has never heard of.
const SERVER_CART: Cart = {
  id: 'c-1',
  customerId: '2000004',
  status: 'OPEN',
  amount: 1129,
  currency: 'EUR',
  type: 'SUBSCRIPTION' as Cart.TypeEnum,
  aggregation: 'PARTIAL' as Cart.AggregationEnum,
  authSource: 'SAP_CDC' as Cart.AuthSourceEnum,
  pcSnapshot: { version: 7, rules: ['r1'] },
  items: [{ externalId: '7001', unit: 'LITER', quantity: 1000, amount: 1129, lineTag: 'x' }],
  location: { id: 'loc-0051', externalId: '0051', name: 'Ljubljana' },
};

describe('cart and orders clients', () => {
  let http: HttpTestingController;
  let carts: CartApi;
  let orders: OrdersApi;

  beforeEach(() => {
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the real
    // backend that the latter registers.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BASE_PATH, useValue: BASE }],
    });
    http = TestBed.inject(HttpTestingController);
    carts = TestBed.inject(CartApi);
    orders = TestBed.inject(OrdersApi);
  });

  // Fails a test that sent a request it did not expect, for example a second call fired by
  // accident.
  afterEach(() => http.verify());

  // Passes as a cart, an item, contact data and so on, because those records have only optional
  // fields plus an index signature.
  const body = { a: 1 };
  // LocationChange has no index signature at its top level, so the generic body above would not
  // compile for it; this one uses the real field.
  const move = { newLocation: { id: 'loc-0052' } };
  // The columns are label, call, method, path with query, and expected body, where null means
  // none. The calls are wrapped in functions because the table is built before beforeEach has
  // assigned carts and orders.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['createCart', () => carts.createCartWithParams({ body }), 'POST', '/carts', body],
    ['findCartById', () => carts.findCartByIdWithParams({ id: 'c-1' }), 'GET', '/carts/c-1', null],
    [
      'findCartById flags',
      () => carts.findCartById('c-1', true, false),
      'GET',
      '/carts/c-1?withPcSnapshot=true&withDocumentData=false',
      null,
    ],
    ['previewCart', () => carts.previewCartWithParams({ id: 'c-1' }), 'POST', '/carts/c-1/updatePrices', null],
    ['takeOwnership', () => carts.takeOwnership('c-1'), 'POST', '/carts/c-1/takeOwnership', null],
    ['removeAllCartItems', () => carts.removeAllCartItemsWithParams({ id: 'c-1' }), 'DELETE', '/carts/c-1/items', null],
    ['addCartItem', () => carts.addCartItemWithParams({ id: 'c-1', body }), 'POST', '/carts/c-1/items', body],
    [
      'addOrUpdateContactData',
      () => carts.addOrUpdateContactDataWithParams({ id: 'c-1', body }),
      'PUT',
      '/carts/c-1/contactData',
      body,
    ],
    ['removeContactData', () => carts.removeContactData('c-1'), 'DELETE', '/carts/c-1/contactData', null],
    [
      'updateCartMetadata clears with []',
      () => carts.updateCartMetadataWithParams({ id: 'c-1', body: [] }),
      'PUT',
      '/carts/c-1/metadata',
      [],
    ],
    [
      'addOrUpdateDeliveryAddress',
      () => carts.addOrUpdateDeliveryAddressWithParams({ id: 'c-1', body }),
      'PUT',
      '/carts/c-1/deliveryAddress',
      body,
    ],
    ['removeDeliveryAddress', () => carts.removeDeliveryAddress('c-1'), 'DELETE', '/carts/c-1/deliveryAddress', null],
    [
      'changeLocation',
      () => carts.changeLocationWithParams({ id: 'c-1', body: move }),
      'POST',
      '/carts/c-1/changeLocation',
      move,
    ],
    ['patchCart', () => carts.patchCartWithParams({ id: 'c-1', body }), 'PUT', '/carts/c-1/patch', body],
    [
      'addFinancing',
      () => carts.addFinancingWithParams({ id: 'c-1', body }),
      'PUT',
      '/carts/c-1/financing/numberOfInstallments',
      body,
    ],
    ['removeFinancing', () => carts.removeFinancing('c-1'), 'DELETE', '/carts/c-1/financing', null],
    [
      'an id with a slash stays one segment',
      () => carts.findCartByIdWithParams({ id: 'a/b' }),
      'GET',
      '/carts/a%2Fb',
      null,
    ],
    [
      'createOrder',
      () => orders.createOrderWithParams({ body: { cart: { id: 'c-1' } } }),
      'POST',
      '/orders',
      { cart: { id: 'c-1' } },
    ],
    // Optional query parameters come before the body, which is optional too.
    ['createCart in parameter order', () => carts.createCart(true, body), 'POST', '/carts?withPcSnapshot=true', body],
    [
      'addCartItem in parameter order',
      () => carts.addCartItem('c-1', false, body),
      'POST',
      '/carts/c-1/items?withPcSnapshot=false',
      body,
    ],
    [
      'changeLocation in parameter order',
      () => carts.changeLocation('c-1', undefined, move),
      'POST',
      '/carts/c-1/changeLocation',
      move,
    ],
    [
      'createOrder in parameter order',
      () => orders.createOrder(true, undefined, false, { cart: { id: 'c-1' } }),
      'POST',
      '/orders?withPcSnapshot=true&advancedFulfillment=false',
      { cart: { id: 'c-1' } },
    ],
  ])('%s', async (_label, call, method, url, sent) => {
    // firstValueFrom subscribes at once, and that sends the request. Without a subscription
    // expectOne would find nothing; awaiting here instead would hang, since the answer is flushed
    // further down.
    const answer = firstValueFrom(call());
    // Compares the whole URL including the query, so a flag left undefined must vanish while false
    // must be sent: createOrder(true, undefined, false) gives
    // ?withPcSnapshot=true&advancedFulfillment=false.
    const req = http.expectOne((r) => r.urlWithParams === `${BASE}${url}`);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Accept')).toBe('application/json');
    // Only requests that carry a body say what it is; previewCart and takeOwnership are bare POSTs.
    expect(req.request.headers.get('Content-Type')).toBe(sent === null ? null : 'application/json');
    expect(req.request.body).toEqual(sent);
    req.flush(SERVER_CART);
    // Values outside the declared enumerations, such as type 'SUBSCRIPTION', must come through
    // unchanged.
    expect(await answer).toEqual(SERVER_CART);
  });

  it.each<[string, () => unknown]>([
    ['findCartById', () => carts.findCartById(undefined as unknown as string)],
    ['previewCart', () => carts.previewCart(null as unknown as string)],
    ['takeOwnership', () => carts.takeOwnership(undefined as unknown as string)],
    ['removeFinancing', () => carts.removeFinancing(undefined as unknown as string)],
  ])('%s without an id fails before any request', (operation, call) => {
    // The call itself throws, without any subscription, so callers cannot catch this in the
    // Observable's error handler.
    expect(call).toThrowError(`Required parameter id was null or undefined when calling ${operation}.`);
    http.expectNone(() => true);
  });

  it.each<[string, () => Observable<unknown>, string, string]>([
    ['createCart', () => carts.createCart(), 'POST', '/carts'],
    ['addCartItem', () => carts.addCartItem('c-1'), 'POST', '/carts/c-1/items'],
    ['patchCart', () => carts.patchCart('c-1'), 'PUT', '/carts/c-1/patch'],
    ['addFinancing', () => carts.addFinancingWithParams({ id: 'c-1' }), 'PUT', '/carts/c-1/financing/numberOfInstallments'],
    ['createOrder', () => orders.createOrder(), 'POST', '/orders'],
  ])('%s without a body still sends; only the cart id is required', (_operation, call, method, url) => {
    call().subscribe();
    const req = http.expectOne(`${BASE}${url}`);
    expect(req.request.method).toBe(method);
    // A body left undefined reaches the backend as null, not as an empty object.
    expect(req.request.body).toBeNull();
    req.flush(SERVER_CART);
  });

  it('sends a cart read earlier back with every field it was read with', async () => {
    // The executor runs synchronously, so the request is already pending when the next statement
    // looks it up, and flushing it resolves the promise.
    const read = await new Promise<Cart>((resolve) => {
      carts.findCartById('c-1').subscribe(resolve);
      // The copy keeps SERVER_CART apart from the cart that is changed below; sharing one object
      // could let that change leak into the expected value.
      http.expectOne(`${BASE}/carts/c-1`).flush(structuredClone(SERVER_CART));
    });
    read.customerNotice = 'Zvonite dvakrat';
    carts.patchCart('c-1', read).subscribe();
    const patch = http.expectOne(`${BASE}/carts/c-1/patch`);
    expect(patch.request.body).toEqual({ ...SERVER_CART, customerNotice: 'Zvonite dvakrat' });
    patch.flush(read);
  });
});
