/*
 * Checks the exact request that each catalogue call puts on the wire, using Angular's HTTP testing
 * backend instead of a network. The main table pairs a call with the URL it must produce, and one
 * shared body sends it, inspects the method and headers, and answers it. Two further groups check
 * that a missing id is refused before a request exists. After each test the backend must have no
 * open request left.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { BASE_PATH, ProductsApi, SalesChannelsApi, SalesLocationsApi } from './index';

/**
 * The injected base already contains the service path, so expected URLs continue directly with the
 * operation's own path.
 */
const BASE = 'https://gw.test/product_service/v1';

describe('product-catalogue clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow `provideHttpClient()`, because it replaces the backend
    // registered there.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BASE_PATH, useValue: BASE }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request was sent that no expectation picked up, so a call that sends two
  // different requests is caught as well.
  afterEach(() => http.verify());

  // Functions rather than constants: the clients can be resolved only after `beforeEach` has
  // configured the TestBed.
  const products = () => TestBed.inject(ProductsApi);
  const channels = () => TestBed.inject(SalesChannelsApi);
  const locations = () => TestBed.inject(SalesLocationsApi);

  // Rows hold functions because the table is built while the tests are being collected, before an
  // injector is configured. The expected text is the encoded form: a space becomes %20 and a slash
  // inside an id %2F, while colons stay. Undefined arguments vanish from the query, but 0 and
  // false are sent.
  it.each<[string, () => Observable<unknown>, string]>([
    [
      'channel by handle',
      () => channels().findSalesChannelsWithParams({ filter: 'handle:EQ:merivo' }),
      '/sales_channels?filter=handle:EQ:merivo',
    ],
    [
      'location by external id',
      () => locations().findSalesLocationsWithParams({ filter: 'externalId:EQ:0051' }),
      '/locations?filter=externalId:EQ:0051',
    ],
    [
      'all six list parameters in their order, whatever order they are given in',
      () =>
        locations().findSalesLocationsWithParams({
          limit: 0,
          offset: 5,
          fields: 'id',
          order: 'id',
          filter: 'a:EQ:b',
          search: 'x y',
        }),
      '/locations?search=x%20y&filter=a:EQ:b&order=id&fields=id&offset=5&limit=0',
    ],
    [
      'the heating-oil product',
      () =>
        products().findProductsWithParams({
          distributionChannelHandle: 'ENERGENT_RETAIL_DELIVERY',
          filter: 'handle:eq:velta-kurilno-olje',
          withPrice: true,
          salesLocationId: 'loc-0051',
        }),
      '/products?salesLocationId=loc-0051&withPrice=true&filter=handle:eq:velta-kurilno-olje&distributionChannelHandle=ENERGENT_RETAIL_DELIVERY',
    ],
    ['products without parameters', () => products().findProductsWithParams({}), '/products'],
    [
      'list parameters repeat and false is sent',
      () => products().findProductsWithParams({ collections: ['a', 'b'], noImages: false }),
      '/products?noImages=false&collections=a&collections=b',
    ],
    [
      'add-ons with the id encoded into the path',
      () => products().findProductAddonProductsWithParams({ id: 'p/1 2' }),
      '/products/p%2F1%202/addons/products',
    ],
    [
      'recommendations in the fixed order',
      () =>
        products().findProductRecommendationProductsWithParams({
          distributionChannelHandle: 'ENERGENT_RETAIL_DELIVERY',
          withStock: true,
          salesLocationId: 'loc-0051',
          id: '5001',
        }),
      '/products/5001/recommendations/products?salesLocationId=loc-0051&withStock=true&distributionChannelHandle=ENERGENT_RETAIL_DELIVERY',
    ],
    ['channels by position', () => channels().findSalesChannels('a', undefined, 'id', undefined, 0, 10), '/sales_channels?search=a&order=id&offset=0&limit=10'],
    ['locations by position', () => locations().findSalesLocations(undefined, 'externalId:EQ:0051'), '/locations?filter=externalId:EQ:0051'],
    [
      'add-ons by position',
      () => products().findProductAddonProducts('7', 'loc-1', undefined, true, undefined, undefined, undefined, undefined, undefined, undefined, undefined, 5),
      '/products/7/addons/products?salesLocationId=loc-1&withPrice=true&limit=5',
    ],
    [
      'recommendations by position, the last parameter too',
      () =>
        products().findProductRecommendationProducts('7', undefined, 'web', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, 'ENERGENT_RETAIL_DELIVERY'),
      '/products/7/recommendations/products?salesChannelHandle=web&distributionChannelHandle=ENERGENT_RETAIL_DELIVERY',
    ],
  ])('%s', async (_label, call, expected) => {
    // HttpClient sends nothing until it is subscribed to; `firstValueFrom` subscribes at once, so
    // the request is there for `expectOne`. Awaiting here would hang, as the answer comes only
    // with `flush`.
    const answer = firstValueFrom(call());
    // Compares the whole URL as text, so the order of the parameters counts too. No match, or more
    // than one, fails the test.
    const req = http.expectOne((r) => r.urlWithParams === `${BASE}${expected}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.has('Content-Type')).toBe(false);
    req.flush([{ id: 'x' }]);
    expect(await answer).toEqual([{ id: 'x' }]);
  });

  // `as const` keeps the names as literal types, so they can index the client as method names.
  it.each(['findProductAddonProducts', 'findProductRecommendationProducts'] as const)(
    '%s without an id fails before any request',
    (operation) => {
      // The error is thrown by the call itself, not through the observable, so the call is wrapped
      // in a function and nothing is subscribed. The cast gets the missing id past the compiler.
      expect(() => products()[operation](undefined as unknown as string)).toThrowError(
        `Required parameter id was null or undefined when calling ${operation}.`,
      );
      // The predicate accepts every request, so a single one to whatever URL would fail the test.
      http.expectNone(() => true);
    },
  );

  it.each(['findProductAddonProducts', 'findProductRecommendationProducts'] as const)(
    '%sWithParams without an id fails before any request, named as the operation',
    (operation) => {
      const withParams = `${operation}WithParams` as const;
      // The message carries the operation's name without the `WithParams` suffix, so both forms
      // report a missing id in the same words.
      expect(() => products()[withParams]({} as { id: string })).toThrowError(
        `Required parameter id was null or undefined when calling ${operation}.`,
      );
      http.expectNone(() => true);
    },
  );
});
