/*
 * Runs the package clients against a testing HTTP backend and compares the requests they produce
 * with the wire cases: method, address, headers and body. CALLS maps the name of a case to the
 * function that makes the call, so the two sets of names have to agree. Those functions look up
 * their client only when run, which is why setUp must have built the test module first. Further
 * groups cover missing required parameters, addresses with unusual input and the guard against a
 * second module import.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, Provider, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { API_BASE_PATH_PROVIDERS, API_MODULES } from '../api-modules';
import { BusinessRelationshipsApi, CustomerRegistration } from '../business-relationships-api';
import { ECashApi, InvoicesApi, TransactionsApi } from '../customer-finances-api';
import { CasesServiceApi, CustomerApi, PersonalDataUpdate } from '../customer-requests-api';
import { Consent, CustomerServiceApi, GdprApi } from '../customers-api';
import { CollectionPointsApi, EnergentsPackagesApi, MeterReadingReport } from '../energents-api';
import { LocationApi } from '../location-api';
import { ApiModule as LoyaltyApiModule, LoyaltyCustomerServiceApi } from '../loyalty-api';
import { MobileUserAccountApi } from '../user-account-api';
import { environment } from '../../../environments/environment';
import { API_MODULE_ALREADY_LOADED } from './api-module-guard';
import { WIRE_CASES, WireCase } from './wire-cases.testing';

/**
 * Resolves the client at the moment of the call, so each test gets an instance from its own test
 * module. The casts only get the constructor type past the signature of inject.
 */
const get = <T>(type: new () => T) => TestBed.inject(type as never) as T;
/**
 * Only relabels the type and converts nothing: the compiler does not check that the body of a wire
 * case really fits T.
 */
const body = <T>(c: WireCase) => c.body as T;

/** How the app calls each operation to produce its wire case. */
const CALLS: Record<string, (c: WireCase) => Observable<unknown>> = {
  'BusinessRelationshipsApi.validateRelationship': (c) => get(BusinessRelationshipsApi).validateRelationship(undefined, body(c)),
  'BusinessRelationshipsApi.connectRelationship1': (c) => get(BusinessRelationshipsApi).connectRelationship1(undefined, body(c)),
  'BusinessRelationshipsApi.getCandidates': () => get(BusinessRelationshipsApi).getCandidates(),
  'BusinessRelationshipsApi.registerCustomer': (c) =>
    get(BusinessRelationshipsApi).registerCustomerWithParams({
      body: body<CustomerRegistration>(c),
      upgradeMeImmediately: true,
      withVirtualCard: false,
    }),
  'CustomerServiceApi.get (fields)': () => get(CustomerServiceApi).get(undefined, 'NORVEL_CARDS,E_CASH,LIMITS'),
  'CustomerServiceApi.get (SF)': () => get(CustomerServiceApi).get('SF'),
  'CustomerServiceApi.getConsent': () => get(CustomerServiceApi).getConsent(),
  'CustomerServiceApi.setCommunicationChannels': (c) => get(CustomerServiceApi).setCommunicationChannels(body<Consent>(c)),
  'CustomerServiceApi.getServiceContracts': () => get(CustomerServiceApi).getServiceContracts(),
  'CustomerServiceApi.getEInvoices1': () => get(CustomerServiceApi).getEInvoices1(),
  'GdprApi.getGdprTextData': () => get(GdprApi).getGdprTextData(),
  'CasesServiceApi.createEnergentCase': (c) => get(CasesServiceApi).createEnergentCase(body(c)),
  'CasesServiceApi.createNKCard': (c) => get(CasesServiceApi).createNKCard(body(c)),
  'CasesServiceApi.createGeneralContact': (c) => get(CasesServiceApi).createGeneralContact(body(c)),
  'CasesServiceApi.activateEInvoice': (c) => get(CasesServiceApi).activateEInvoice(body(c)),
  'CasesServiceApi.removeEInvoice': (c) => get(CasesServiceApi).removeEInvoice(body(c)),
  'CustomerApi.getMyCases': () => get(CustomerApi).getMyCases(),
  'CustomerApi.updateCustomer': (c) => get(CustomerApi).updateCustomer(body<PersonalDataUpdate>(c)),
  'InvoicesApi.getInvoices': () => get(InvoicesApi).getInvoices(undefined, undefined, 'SETTLED', '2020-01-01', '2099-12-31'),
  'TransactionsApi.getTransactions': () => get(TransactionsApi).getTransactions(undefined, '2020-01-01', '2099-12-31'),
  'ECashApi.getEcashTransactions': () => get(ECashApi).getEcashTransactions(undefined, '2020-01-01', '2099-12-31'),
  'MobileUserAccountApi.registerUser': (c) => get(MobileUserAccountApi).registerUser(body(c)),
  'MobileUserAccountApi.resetPassword': (c) => get(MobileUserAccountApi).resetPassword(body(c)),
  'MobileUserAccountApi.changeEmail': (c) => get(MobileUserAccountApi).changeEmail('stranka@merivo.test', body(c)),
  'MobileUserAccountApi.resetPassword1': (c) => get(MobileUserAccountApi).resetPassword1('stranka@merivo.test', body(c)),
  'CollectionPointsApi.getCollectionPoints': () => get(CollectionPointsApi).getCollectionPoints(),
  'CollectionPointsApi.getConsumption': () =>
    get(CollectionPointsApi).getConsumption('5/1000502 B', 'ELECTRICITY', '2020-01-01', '2099-12-31'),
  'CollectionPointsApi.getMeterReadings': () =>
    get(CollectionPointsApi).getMeterReadings('4-1000402', 'NATURAL_GAS', '2020-01-01', '2099-12-31'),
  'CollectionPointsApi.getLastMeterReading': () =>
    get(CollectionPointsApi).getLastMeterReading('4-1000401', 'ELECTRICITY', '', true, false),
  'CollectionPointsApi.createOrUpdatedMeterReading': (c) =>
    get(CollectionPointsApi).createOrUpdatedMeterReading('4-1000401', 'ELECTRICITY', body<MeterReadingReport>(c), ''),
  'CollectionPointsApi.createPackageAnnexToContract': () =>
    get(CollectionPointsApi).createPackageAnnexToContract('4-1000401', 'PKG-EL-100'),
  'EnergentsPackagesApi.getMyAvailable': () => get(EnergentsPackagesApi).getMyAvailable('ELECTRICITY', 'GOLDEN_POINTS', []),
  'LocationApi.searchByQuery': () => get(LocationApi).searchByQuery('slovenska 12'),
  'LocationApi.listAllFromParent': () => get(LocationApi).listAllFromParentWithParams({ discriminator: 'road', id: 20001 }),
  'LoyaltyCustomerServiceApi.getListOfBenefits1 (benefits)': () =>
    get(LoyaltyCustomerServiceApi).getListOfBenefits1WithParams({ includeGoldenPoints: false }),
  'LoyaltyCustomerServiceApi.getListOfBenefits1 (golden points)': () =>
    get(LoyaltyCustomerServiceApi).getListOfBenefits1WithParams({
      filter: "name:eq:'GoldenPoint'",
      withDetails: true,
      includeGoldenPoints: true,
    }),
};

describe('backend clients on the wire', () => {
  let http: HttpTestingController;

  // Imports the same module and base-path lists that the application code exports, so a wrong
  // pairing there shows up here as a wrong address. Extra providers come last, and for one token
  // the later entry wins.
  function setUp(providers: Provider[] = []) {
    TestBed.configureTestingModule({
      imports: API_MODULES,
      providers: [provideHttpClient(), provideHttpClientTesting(), ...API_BASE_PATH_PROVIDERS, ...providers],
    });
    http = TestBed.inject(HttpTestingController);
  }

  // An open request that no expectation has matched makes verify throw, so a client that sends a
  // second, unexpected call fails its test.
  afterEach(() => http.verify());

  // Each row is a tuple of name and case; "as const" keeps the two positions typed apart, and the
  // name becomes the test title.
  it.each(WIRE_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    setUp();
    let answer: unknown;
    // Nothing is sent until subscribe. The answer variable is filled synchronously during the
    // flush below, so no waiting is needed before it is compared.
    CALLS[c.name](c).subscribe((a) => (answer = a));
    // The matcher accepts any request, so this line asserts that the call produced exactly one;
    // the details are compared afterwards, where a mismatch shows the expected and actual values.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(c.method);
    // Compared as one string, so the order of the query parameters and their escaping count, not
    // just their values.
    expect(req.request.urlWithParams).toBe(`${environment.ORIGIN}${c.base}${c.url}`);
    expect(req.request.headers.get('Accept')).toBe(c.accept);
    // headers.get returns null for a header that was not set, so a case without a content type
    // expects null here. The body below follows the same rule, since HttpRequest stores a missing
    // body as null.
    expect(req.request.headers.get('Content-Type')).toBe(c.contentType ?? null);
    expect(req.request.body).toEqual(c.body ?? null);
    // provideHttpClient is set up here without interceptors, so this header could only come from
    // the client itself.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ echoed: c.name });
    // The echoed case name shows that the client hands back the parsed answer body as it came,
    // without wrapping or reshaping it.
    expect(answer).toEqual({ echoed: c.name });
  });

  // Compares names only and sends nothing. A wire case without a call, a call without a wire case,
  // or a case name used twice makes the sorted lists differ, so a new operation needs an entry on
  // both sides.
  it('covers every operation of the customer-side clients', () => {
    expect(Object.keys(CALLS).sort()).toEqual(WIRE_CASES.map((c) => c.name).sort());
  });

  describe('required parameters fail before anything is sent', () => {
    // The label is more than a title: the text after " of ", up to a comma if there is one, has to
    // be the exact operation name in the error. The calls are wrapped in functions because they
    // need the test module first, and "as never" lets absent values past the compiler.
    it.each<[string, () => Observable<unknown>, string]>([
      ['body of activateEInvoice', () => get(CasesServiceApi).activateEInvoice(undefined as never), 'body', ],
      ['body of setCommunicationChannels', () => get(CustomerServiceApi).setCommunicationChannels(undefined as never), 'body'],
      ['body of createEnergentCase', () => get(CasesServiceApi).createEnergentCase(undefined as never), 'body'],
      ['username of changeEmail', () => get(MobileUserAccountApi).changeEmail(undefined as never, {}), 'username'],
      ['username of resetPassword1', () => get(MobileUserAccountApi).resetPassword1(null as never, {}), 'username'],
      ['filterPackages of getMyAvailable', () => get(EnergentsPackagesApi).getMyAvailable('ELECTRICITY', 'GOLDEN_POINTS', undefined as never), 'filterPackages'],
      ['energentType of getConsumption', () => get(CollectionPointsApi).getConsumption('1', undefined as never), 'energentType'],
      ['collectionPointNumber of getMeterReadings', () => get(CollectionPointsApi).getMeterReadings(undefined as never, 'ELECTRICITY'), 'collectionPointNumber'],
      ['energentType of getMeterReadings, by its parameters', () => get(CollectionPointsApi).getMeterReadingsWithParams({ collectionPointNumber: '1', energentType: undefined as never }), 'energentType'],
      ['packageNumber of createPackageAnnexToContract', () => get(CollectionPointsApi).createPackageAnnexToContract('1', undefined as never), 'packageNumber'],
      ['id of listAllFromParent', () => get(LocationApi).listAllFromParent('road', undefined as never), 'id'],
    ])('%s', (label, call, parameter) => {
      setUp();
      // For "energentType of getMeterReadings, by its parameters" the first split leaves
      // "getMeterReadings, by its parameters" and the second "getMeterReadings". That row also
      // shows that the variant taking a record reports the name of the plain operation.
      const operation = label.split(' of ')[1].split(',')[0];
      // The function is passed uncalled so that the matcher can catch the error. It has to be
      // thrown by the call itself; an Observable that fails later would not pass.
      expect(call).toThrowError(`Required parameter ${parameter} was null or undefined when calling ${operation}.`);
      http.expectNone(() => true);
    });
  });

  describe('query and path edge cases', () => {
    // Built from the same setting that the energents package is bound to, so the expected
    // addresses follow the environment in use.
    const energents = `${environment.API_ENERGENTS_URL}/collection_points`;
    // Path segments are escaped fully, so the time 08:15:00+01:00 becomes 08%3A15%3A00%2B01%3A00,
    // whereas the query codec would leave the colons alone. In the repeated-name row, from_date2
    // overwrites the value of from_date in its first place, and Closed replaces both New and Open.
    // There status comes out before statusFilter although the record lists it later: the client
    // fixes the order, not the caller.
    it.each<[string, () => Observable<unknown>, string]>([
      [
        'a reading date with a time is one encoded path segment',
        () => get(CollectionPointsApi).deleteMeterReading('4-1000402', '2026-12-01T08:15:00+01:00', 'NATURAL_GAS'),
        `${energents}/4-1000402/meter_readings/2026-12-01T08%3A15%3A00%2B01%3A00?energentType=NATURAL_GAS`,
      ],
      [
        'no customer id means no customerId parameter',
        () => get(CollectionPointsApi).createOrUpdatedMeterReading('7', 'UNP_GAS', { date: '2027-01-01', readings: { NATURAL_GAS_READING: 5 } }),
        `${energents}/7/meter_readings?energentType=UNP_GAS`,
      ],
      [
        'consumption by its parameters: the customer last, absent dates left out',
        () => get(CollectionPointsApi).getConsumptionWithParams({ customerId: 'c-1', energentType: 'ELECTRICITY', collectionPointNumber: '5/1' }),
        `${energents}/5%2F1/consumption?energentType=ELECTRICITY&customerId=c-1`,
      ],
      [
        'meter readings by its parameters, in the fixed order',
        () =>
          get(CollectionPointsApi).getMeterReadingsWithParams({ dateTo: '2027-01-31', dateFrom: '2026-01-01', energentType: 'NATURAL_GAS', collectionPointNumber: '4-1000402' }),
        `${energents}/4-1000402/meter_readings?energentType=NATURAL_GAS&dateFrom=2026-01-01&dateTo=2027-01-31`,
      ],
      [
        'filterPackages with two entries repeats the name in order',
        () => get(EnergentsPackagesApi).getMyAvailable('NATURAL_GAS', 'GOLDEN_POINTS', ['B', 'A']),
        `${environment.API_ENERGENTS_URL}/packages/available/my?energentType=NATURAL_GAS&packageType=GOLDEN_POINTS&filterPackages=B&filterPackages=A`,
      ],
      [
        'a plus sign in a search stays a plus sign',
        () => get(LocationApi).searchByQuery('a+b c'),
        `${environment.API_LOCATION_V2_URL}/location/slo/search?q=a%2Bb%20c`,
      ],
      [
        'a repeated query name takes the later value in the first place',
        () =>
          get(CustomerApi).getMyCasesWithParams({ from_date: '2026-01-01', statusFilter: ['New', 'Open'], status: 'x', statusFilter2: 'Closed', from_date2: '2026-06-01' }),
        `${environment.API_CUSTOMER_REQUESTS_URL}/customers/cases/my?from_date=2026-06-01&status=x&statusFilter=Closed`,
      ],
      [
        'the second origin replaces the first on a personal-data change',
        () => get(CustomerApi).updateCustomerWithParams({ body: {}, origin: 'A', profilingConsent: false, origin2: 'B' }),
        `${environment.API_CUSTOMER_REQUESTS_URL}/customers/personal-data?profilingConsent=false&origin=B`,
      ],
      [
        'a customer below the customer level asks without parameters',
        () => get(CustomerServiceApi).get(),
        `${environment.API_CUSTOMERS_V2_URL}/customers/me`,
      ],
    ])('%s', (_label, call, url) => {
      setUp();
      call().subscribe();
      // Accepts any single request, so a wrong address fails in the comparison below, where both
      // addresses are shown.
      const req = http.expectOne(() => true);
      expect(req.request.urlWithParams).toBe(url);
      req.flush({});
    });

    it('activates a package with a POST that has no body and no Content-Type', () => {
      setUp();
      get(CollectionPointsApi).createPackageAnnexToContract('5/1', 'P 1').subscribe();
      // Given a string, expectOne compares the full address with its query, so the lookup is
      // itself the address check: "5/1" has to arrive as one segment, 5%2F1, and the blank in "P
      // 1" as %20.
      const req = http.expectOne(`${energents}/5%2F1/packages/activate?packageNumber=P%201`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      // The arguments travel in the path and the query alone, so there is no media type to declare
      // although the method is POST.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush({});
    });
  });

  it('refuses a package module imported a second time below the root', () => {
    setUp();
    const parent = TestBed.inject(EnvironmentInjector);
    // The test module already holds this package through API_MODULES, so the copy in the child
    // injector finds an instance above it and throws while being created. Using a package module
    // shows that it carries the guard itself.
    expect(() => createEnvironmentInjector([importProvidersFrom(LoyaltyApiModule)], parent)).toThrowError(
      API_MODULE_ALREADY_LOADED,
    );
  });
});
