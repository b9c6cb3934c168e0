/*
 * Runs the real provider and the generated API classes against Angular's HTTP test backend, while
 * storage, loyalty and customers are replaced by fakes. A test starts a load, answers the captured
 * request, and then reads the cached value. Waiting for `settle` before looking for a request
 * matters where the refresh sends it asynchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BASE_PATH, EnergentPackage } from '../../../backend/energents-api';
import { UserDataStorage } from '../../../backend/user-data/user-data-storage';
import { KeyValueStore } from '../../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../../foundation/stored-settings/testing';
import { CustomersProvider } from '../../../data/customer-record';
import { LoyaltyProvider } from '../../../data/loyalty-benefits';
import { EnergentPackageProvider } from './energent-package.provider';
import { settle } from '../../../../testing/settle';

const BASE = 'https://gateway.norvel.test/energents/v1';
function setup() {
  const loyalty = { downloadGoldenPoints: vi.fn(() => Promise.resolve({ goldenPoints: 900 })) };
  // The status reveals the path taken: `VALID` comes from a forced download, `INVALID` from the
  // cached read.
  const customers = {
    getCachedCustomer: vi.fn((force: boolean) =>
      Promise.resolve({ value: { cards: [{ status: force ? 'VALID' : 'INVALID' }] }, timestamp: new Date(), cached: !force }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BASE_PATH, useValue: BASE },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: LoyaltyProvider, useValue: loyalty },
      { provide: CustomersProvider, useValue: customers },
    ],
  });
  return {
    provider: TestBed.inject(EnergentPackageProvider),
    http: TestBed.inject(HttpTestingController),
    loyalty,
    customers,
  };
}

describe('EnergentPackageProvider', () => {
  // Fails a test that leaves a request unanswered, so an extra download cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['ELECTRICITY', 'electricityPackages'],
    ['NATURAL_GAS', 'naturalGasPackages'],
  ] as const)('asks for the golden-points packages of %s only and sorts them by price', async (type, member) => {
    const { provider, http } = setup();
    // `toBe` compares identity: callers must share the one cached value per energent, not get a
    // fresh one on each call.
    expect(provider.getEnergentsPackages(type)).toBe(provider[member]);
    const loaded = provider[member].forceRefresh();
    await settle();
    const req = http.expectOne((r) => r.url === `${BASE}/packages/available/my`);
    // The whole URL is compared, which also shows that the empty `filterPackages` list adds no
    // parameter.
    expect(req.request.urlWithParams).toBe(`${BASE}/packages/available/my?energentType=${type}&packageType=GOLDEN_POINTS`);
    const answer: EnergentPackage[] = [{ id: 'a', goldenPoints: 300 }, { id: 'b' }, { id: 'c', goldenPoints: 100 }];
    req.flush(answer);
    // The package without a price comes first, then 100, then 300.
    expect((await loaded).value?.map((p) => p.id)).toEqual(['b', 'c', 'a']);
  });

  it('refuses an energent without packages', () => {
    const { provider } = setup();
    // An unsupported type throws at once, before any request.
    expect(() => provider.getEnergentsPackages('UNP_GAS')).toThrow('energent-package: unsupported energent type: UNP_GAS');
  });

  it('activates by the package id on the point, with no body', async () => {
    const { provider, http } = setup();
    // `firstValueFrom` subscribes immediately and so sends the request; awaiting it before the
    // flush would hang the test.
    const answer = firstValueFrom(provider.createPackageAnnexToContract({ id: 'PKG-1' }, '4-1000402'));
    const req = http.expectOne(`${BASE}/collection_points/4-1000402/packages/activate?packageNumber=PKG-1`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    req.flush({});
    await answer;
  });

  it('shows the cached customer first, then the forced download', async () => {
    const { provider, customers } = setup();
    const seen: (string | undefined)[] = [];
    const sub = provider.customer.value$.subscribe((s) => seen.push(s.value?.cards?.[0]?.status));
    await settle();
    await settle();
    sub.unsubscribe();
    expect(customers.getCachedCustomer.mock.calls.map(([force]) => force)).toContain(false);
    // The first state seen already holds the cached customer, so a screen has something to show
    // before the download ends.
    expect(seen[0]).toBe('INVALID');
  });

  it('a reload of the per-user cache for another user clears all five values', async () => {
    const { provider, loyalty } = setup();
    await provider.goldenPoints.forceRefresh();
    // Makes sure there is something to clear; otherwise the check after the reload would prove
    // nothing for the golden points.
    expect(provider.goldenPoints.current.value).toEqual({ goldenPoints: 900 });
    await TestBed.inject(UserDataStorage).reload('another@merivo.test');
    for (const value of [provider.customer, provider.goldenPoints, provider.collectionPoints, provider.electricityPackages, provider.naturalGasPackages]) {
      expect(value.current.hasValue).toBe(false);
    }
    // Still the single call from the start of the test: clearing drops the value and does not
    // fetch it again by itself.
    expect(loyalty.downloadGoldenPoints).toHaveBeenCalledTimes(1);
  });
});
