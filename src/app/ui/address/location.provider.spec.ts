/*
 * Runs LocationProvider on Angular's HTTP testing backend, so requests are caught and answered by
 * the test itself. BASE_PATH is set to a test address, which the expected URL builds on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH } from '../../backend/location-api/variables';
import { LocationProvider } from './location.provider';

describe('LocationProvider', () => {
  let http: HttpTestingController;
  let provider: LocationProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_PATH, useValue: 'https://gw.test/location-service/v2' },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(LocationProvider);
  });

  // Fails a test that leaves a request unaccounted for; this is what proves that the short texts
  // send nothing.
  afterEach(() => http.verify());

  it.each(['', 'a', ' a ', '   '])('finds nothing for %j without a request', async (text) => {
    await expect(provider.search(text)).resolves.toEqual([]);
  });

  it('sends the trimmed text', async () => {
    // The request goes out during the call, so it can be caught before the answer is awaited.
    // Awaiting first would hang, since only flush settles the promise.
    const answer = provider.search('  Lj  ');
    const req = http.expectOne((r) => r.url.endsWith('/location/slo/search'));
    expect(req.request.params.get('q')).toBe('Lj');
    req.flush([{ label: { main: 'Ljubljana' } }]);
    await expect(answer).resolves.toEqual([{ label: { main: 'Ljubljana' } }]);
  });

  it('lists the children of a partial address and passes failures on', async () => {
    const answer = provider.listAll('road', 20001);
    // The kind of parent and its id form the end of the path, here road/20001.
    const req = http.expectOne('https://gw.test/location-service/v2/location/slo/road/20001');
    req.flush({ code: 'server.error' }, { status: 500, statusText: 'Server Error' });
    // The provider catches nothing, so the caller gets the HTTP error with its status.
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });
});
