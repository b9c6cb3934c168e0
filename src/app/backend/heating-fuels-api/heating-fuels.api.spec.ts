/*
 * Checks the price call at HTTP level: a request is started, caught by the testing controller,
 * inspected and then answered by hand. `afterEach` fails a test that leaves a request unexpected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { BASE_PATH, HeatingFuelsApi } from './index';

/**
 * The injected base already contains the service path, so the expected URLs show that just
 * '/products' is appended to it.
 */
const BASE = 'https://gw.test/heating-fuels-service/v1/sap';

describe('HeatingFuelsApi', () => {
  let http: HttpTestingController;
  let api: HeatingFuelsApi;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BASE_PATH, useValue: BASE }],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HeatingFuelsApi);
  });

  afterEach(() => http.verify());

  it('posts the query as JSON and hands the answer back as it came', async () => {
    const query = { companyCode: '1000', productTypes: ['HEAT'], language: 'SL' };
    // firstValueFrom subscribes at once, which puts the request in front of expectOne. Awaiting it
    // here would hang, since the answer comes from the later flush.
    const answer = firstValueFrom(api.getProducts(query));
    const req = http.expectOne(`${BASE}/products`);
    expect(req.request.method).toBe('POST');
    // urlWithParams would show any query string, so this proves that the query travels in the body
    // alone.
    expect(req.request.urlWithParams).toBe(`${BASE}/products`);
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual(query);
    req.flush({ items: [{ price: 1.129, productCode: 'KOEL-EL' }] });
    expect(await answer).toEqual({ items: [{ price: 1.129, productCode: 'KOEL-EL' }] });
  });

  it('sends an empty POST without a query', () => {
    api.getProducts().subscribe();
    const req = http.expectOne(`${BASE}/products`);
    expect(req.request.body).toBeNull();
    req.flush({ items: [] });
  });
});
