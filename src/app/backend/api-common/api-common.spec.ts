/*
 * Exercises the shared client machinery on its own: the query codec, buildQuery, the media-type
 * choice, ApiClient through a small subclass, and the module guard. The first groups call plain
 * functions and objects, while the request tests go through Angular's injector. There setUp
 * registers the providers, keeps the testing controller in a shared variable and returns the
 * client. A request exists only after a subscription and stays open until it is flushed, so each
 * test subscribes, picks up the request, then flushes it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  NgModule,
  createEnvironmentInjector,
  importProvidersFrom,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { API_MODULE_ALREADY_LOADED, assertApiModuleNotLoaded } from './api-module-guard';
import { Configuration } from './configuration';
import { ApiQueryParameterCodec } from './encoder';
import { ApiClient, QueryInput, buildQuery, checkRequired, encodePathParameter } from './request';

/**
 * Has no default factory, so without a provider the optional inject in ApiClient yields null and
 * the built-in default is used.
 */
const TEST_BASE_PATH = new InjectionToken<string>('basePath');

/**
 * Carries no providedIn, so setUp has to list it among the providers.
 */
@Injectable()
class SampleApi extends ApiClient {
  /**
   * The base class calls inject while it is being built, so an instance has to come from an
   * injector; a bare "new" outside an injection context throws.
   */
  constructor() {
    super(TEST_BASE_PATH, 'https://default.example/v1');
  }

  /**
   * The check runs before the request is built, so a missing id throws from the call itself and
   * not through the Observable. That also makes the later cast to string hold.
   */
  find(id: string | undefined, query: ReadonlyArray<readonly [string, QueryInput]>, accepts: string[]) {
    checkRequired(id, 'id', 'find');
    return this.send<unknown>({
      method: 'GET',
      path: `/things/${encodePathParameter(id as string)}`,
      query,
      accepts,
    });
  }

  /**
   * With consumes undefined, send skips the Content-Type step altogether; the body is handed on in
   * both cases.
   */
  create(body: unknown, withBody: boolean) {
    return this.send<unknown>({
      method: 'POST',
      path: '/things',
      accepts: ['application/json'],
      consumes: withBody ? ['application/json'] : undefined,
      body,
    });
  }
}

describe('backend client machinery', () => {
  describe('query codec', () => {
    const codec = new ApiQueryParameterCodec();
    it.each([
      ['a+b c', 'a%2Bb%20c'],
      ['NORVEL_CARDS,E_CASH,LIMITS', 'NORVEL_CARDS,E_CASH,LIMITS'],
      ['abc:123,x/y', 'abc:123,x/y'],
      ["name:eq:'GoldenPoint'", "name:eq:'GoldenPoint'"],
      ['j@x.si;k=v?$', 'j@x.si;k=v?$'],
      ['a&b#c', 'a%26b%23c'],
      ['čšž', '%C4%8D%C5%A1%C5%BE'],
      ['100%', '100%25'],
    ])('encodes %j as %j', (raw, encoded) => {
      expect(codec.encodeValue(raw)).toBe(encoded);
      expect(codec.encodeKey(raw)).toBe(encoded);
      // The way back has to restore the raw text: "a%2Bb%20c" gives "a+b c", because the plus was
      // escaped and never stood for a space.
      expect(codec.decodeValue(encoded)).toBe(raw);
    });
  });

  describe('query building', () => {
    // In the replacing row, x and y are appended under statusFilter, other is added, then set
    // swaps both values for z. The name keeps its old slot, hence statusFilter=z&other=1.
    it.each<[string, ReadonlyArray<readonly [string, QueryInput]>, string]>([
      ['absent values are left out', [['a', undefined], ['b', null]], ''],
      ['empty text is sent as name=', [['customerId', '']], 'customerId='],
      ['false and 0 are sent', [['flag', false], ['n', 0]], 'flag=false&n=0'],
      ['numbers in plain decimal', [['amount', 1500.5]], 'amount=1500.5'],
      ['an empty list adds nothing', [['energentType', 'ELECTRICITY'], ['filterPackages', []]], 'energentType=ELECTRICITY'],
      ['a list repeats its name in order', [['f', ['b', 'a']]], 'f=b&f=a'],
      [
        'a repeated single name replaces the list and keeps its first place',
        [['statusFilter', ['x', 'y']], ['other', 1], ['statusFilter', 'z']],
        'statusFilter=z&other=1',
      ],
      ['a repeated name without a second value keeps the first', [['from', '2024-01-01'], ['from', undefined]], 'from=2024-01-01'],
    ])('%s', (_label, pairs, expected) => {
      expect(buildQuery(pairs).toString()).toBe(expected);
    });
  });

  describe('configuration media types', () => {
    const configuration = new Configuration();
    // The chosen entry comes back exactly as written, including the spacing and letter case of its
    // charset. Without a JSON type the first entry wins, as with application/pdf before
    // text/plain.
    it.each<[string[], string | undefined]>([
      [[], undefined],
      [['application/json'], 'application/json'],
      [['application/json; charset=UTF-8'], 'application/json; charset=UTF-8'],
      [['application/json;charset=utf-8'], 'application/json;charset=utf-8'],
      [['text/plain', 'application/vnd.norvel+json'], 'application/vnd.norvel+json'],
      [['application/pdf', 'text/plain'], 'application/pdf'],
    ])('%j gives %j', (types, chosen) => {
      expect(configuration.selectHeaderAccept(types)).toBe(chosen);
      expect(configuration.selectHeaderContentType(types)).toBe(chosen);
    });

    // The pattern is anchored, so after "application/json" only blanks or a semicolon part may
    // follow, which rules out jsonp. Other types need a "+json" ending, which text/json lacks.
    it.each<[string | undefined, boolean]>([
      ['APPLICATION/JSON', true],
      ['application/json-patch+json', true],
      ['application/jsonp', false],
      ['text/json', false],
      [undefined, false],
    ])('isJsonMime(%j) is %j', (mime, expected) => {
      expect(configuration.isJsonMime(mime)).toBe(expected);
    });

    it('keeps fields missing from its record empty', () => {
      const built = new Configuration({ basePath: 'x' });
      expect(built.basePath).toBe('x');
      expect(built.accessToken).toBeUndefined();
      expect(built.withCredentials).toBeUndefined();
    });
  });

  describe('requests', () => {
    let http: HttpTestingController;

    // Configuration has to precede the first inject, which fixes the test module. The testing
    // backend is listed after provideHttpClient because it replaces the backend registered there.
    function setUp(providers: unknown[] = []) {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), SampleApi, ...(providers as never[])],
      });
      http = TestBed.inject(HttpTestingController);
      return TestBed.inject(SampleApi);
    }

    // Fails a test that leaves behind a request no expectation picked up, such as a doubled call.
    afterEach(() => http.verify());

    it('puts the base path directly before the path and encodes path parameters', async () => {
      const api = setUp([{ provide: TEST_BASE_PATH, useValue: 'https://gw.example/svc/v1' }]);
      // firstValueFrom subscribes at once, so the request is already open on the next line.
      // Awaiting the promise before the flush would never finish.
      const answer = firstValueFrom(api.find('a/b@c d', [['q', 'a+b c']], ['application/json']));
      // The url property leaves out the query, which is why the full address is checked separately
      // through urlWithParams.
      const req = http.expectOne((r) => r.url === 'https://gw.example/svc/v1/things/a%2Fb%40c%20d');
      expect(req.request.urlWithParams).toBe('https://gw.example/svc/v1/things/a%2Fb%40c%20d?q=a%2Bb%20c');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.has('Content-Type')).toBe(false);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.withCredentials).toBe(false);
      req.flush({ ok: 1 });
      expect(await answer).toEqual({ ok: 1 });
    });

    it('fails at once with the required-parameter message and sends nothing', () => {
      const api = setUp();
      expect(() => api.find(undefined, [], [])).toThrowError(
        'Required parameter id was null or undefined when calling find.',
      );
      http.expectNone(() => true);
    });

    // An empty list makes the media-type choice undefined, so send leaves the header unset. The
    // check sees the request as the client hands it to the backend.
    it('sends no Accept for an empty answer list', () => {
      const api = setUp();
      api.find('1', [], []).subscribe();
      const req = http.expectOne('https://default.example/v1/things/1');
      expect(req.request.headers.has('Accept')).toBe(false);
      req.flush(null);
    });

    it('sets Content-Type only on operations that take a body, and passes the body as the record', () => {
      const api = setUp();
      api.create({ a: 1 }, true).subscribe();
      api.create(undefined, false).subscribe();
      // Two requests are open at the same address, where expectOne would fail; match returns them
      // in the order they were sent.
      const [withBody, withoutBody] = http.match('https://default.example/v1/things');
      expect(withBody.request.headers.get('Content-Type')).toBe('application/json');
      expect(withBody.request.body).toEqual({ a: 1 });
      expect(withoutBody.request.headers.has('Content-Type')).toBe(false);
      // HttpRequest turns an undefined body into null.
      expect(withoutBody.request.body).toBeNull();
      withBody.flush({});
      withoutBody.flush({});
    });

    it('passes a failure through unchanged', async () => {
      const api = setUp();
      const answer = firstValueFrom(api.find('1', [], ['application/json']));
      http
        .expectOne('https://default.example/v1/things/1')
        .flush({ code: 'x.y', message: 'm' }, { status: 422, statusText: 'Unprocessable' });
      await expect(answer).rejects.toMatchObject({ status: 422, error: { code: 'x.y', message: 'm' } });
    });

    // An undefined column means that no provider is registered at all, not one holding undefined.
    it.each<[string, string | undefined, string | undefined, string]>([
      ['the default without a token or configuration', undefined, undefined, 'https://default.example/v1'],
      ['the token over the default', 'https://token.example', undefined, 'https://token.example'],
      ['the token over the configuration', 'https://token.example', 'https://conf.example', 'https://token.example'],
      ['the configuration when the token is empty', '', 'https://conf.example', 'https://conf.example'],
    ])('base path: %s', (_label, token, configured, expected) => {
      const providers: unknown[] = [];
      if (token !== undefined) providers.push({ provide: TEST_BASE_PATH, useValue: token });
      if (configured !== undefined) {
        providers.push({ provide: Configuration, useValue: new Configuration({ basePath: configured }) });
      }
      expect(setUp(providers).basePath).toBe(expected);
    });
  });

  describe('module guard', () => {
    @NgModule({})
    class GuardedModule {
      /**
       * skipSelf starts the lookup in the parent injector, so the module does not ask for itself
       * while being built. At the root, optional turns the missing parent into null and the guard
       * passes.
       */
      constructor() {
        assertApiModuleNotLoaded(inject(GuardedModule, { optional: true, skipSelf: true }));
      }
    }

    it('refuses a second import below the first', () => {
      TestBed.configureTestingModule({ imports: [GuardedModule] });
      const root = TestBed.inject(GuardedModule);
      expect(root).toBeTruthy();
      const parent = TestBed.inject(EnvironmentInjector);
      // Creating the child injector also instantiates the imported module, so the error comes out
      // of createEnvironmentInjector itself.
      expect(() => createEnvironmentInjector([importProvidersFrom(GuardedModule)], parent)).toThrowError(
        API_MODULE_ALREADY_LOADED,
      );
    });
  });
});
