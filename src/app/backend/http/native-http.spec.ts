/*
 * Checks that the browser and device transports keep the same contract: lower-case header names in
 * answers, server errors rejected with their status, and lost connections turned into the one
 * transport failure status. One table of verbs drives both suites, so a new verb belongs there and
 * in the `call` helper. The browser suite runs against Angular's HTTP testing controller, whose
 * requests must be flushed by hand, while the device suite injects a fake plugin that replies by
 * itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserNativeHttp } from './browser-native-http';
import { AdvancedHttpPlugin, AdvancedHttpRequest, AdvancedHttpResponse, DeviceNativeHttp } from './device-native-http';
import {
  DataSerializer,
  NativeHttpAnswer,
  NativeHttpTransport,
  ServerTrustMode,
  TRANSPORT_FAILURE_STATUS,
} from './native-http.port';

/**
 * The query is part of the match: `expectOne` compares a string with the full URL including its
 * parameters, so a transport that dropped or re-encoded the query would fail here.
 */
const URL_ = 'https://gw.test/customers/v2/things?api_key=k';
/**
 * Mixed case on purpose of the check: the device suite expects request headers to reach the plugin
 * unchanged, while names in answers come back in lower case.
 */
const HEADERS = { 'X-Request-Id': 'r-1' };

type Verb = 'POST' | 'PUT' | 'PATCH' | 'GET' | 'DELETE';

/**
 * Lets the table tests pick a transport method by verb. GET and DELETE ignore `body`, since their
 * methods take none.
 */
function call(transport: NativeHttpTransport, verb: Verb, body: unknown): Promise<NativeHttpAnswer> {
  switch (verb) {
    case 'POST':
      return transport.post(URL_, body, HEADERS);
    case 'PUT':
      return transport.put(URL_, body, HEADERS);
    case 'PATCH':
      return transport.patch(URL_, body, HEADERS);
    case 'GET':
      return transport.get(URL_, HEADERS);
    case 'DELETE':
      return transport.delete(URL_, HEADERS);
  }
}

// Each verb method reaches the wire as its own method; only the body verbs carry the body.
const VERBS: [Verb, DataSerializer, unknown, string | null][] = [
  ['POST', 'json', { a: 1 }, '{"a":1}'],
  ['PUT', 'json', { a: 'č' }, '{"a":"č"}'],
  ['PATCH', 'utf8', 'a=1&b=2', 'a=1&b=2'],
  ['GET', 'json', undefined, null],
  ['DELETE', 'json', undefined, null],
];

describe('browser transport', () => {
  let transport: BrowserNativeHttp;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    // The injection context lets the transport obtain its dependencies through `inject()` although
    // the test constructs it with `new`.
    transport = TestBed.runInInjectionContext(() => new BrowserNativeHttp());
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected or issues a second one.
  afterEach(() => http.verify());

  it.each(VERBS)('%s with the %s serializer', async (verb, serializer, body, sent) => {
    transport.setDataSerializer(serializer);
    // Not awaited yet: the promise can settle only after the flush below, so awaiting it here
    // would hang the test.
    const answer = call(transport, verb, body);
    const req = http.expectOne(URL_);
    expect(req.request.method).toBe(verb);
    // The body is already serialized at this point: `{ a: 1 }` with "json" is the text `{"a":1}`,
    // the form text of "utf8" stays as it is, and a verb without a body sends null.
    expect(req.request.body).toBe(sent);
    expect(req.request.headers.get('X-Request-Id')).toBe('r-1');
    req.flush('{"ok":true}', { headers: { 'Content-Type': 'application/json' } });
    expect(await answer).toEqual({
      status: 200,
      data: '{"ok":true}',
      headers: { 'content-type': 'application/json' },
      url: URL_,
    });
  });

  it('rejects an error status with its body and headers', async () => {
    const answer = transport.get(URL_, HEADERS);
    http
      .expectOne(URL_)
      .flush('{"code":"x"}', { status: 401, statusText: 'No', headers: { 'WWW-Authenticate': 'UMA' } });
    // The body arrives as undecoded text in `error`, and the header name is lower-cased even on
    // the failure path.
    await expect(answer).rejects.toEqual({
      status: 401,
      error: '{"code":"x"}',
      headers: { 'www-authenticate': 'UMA' },
      url: URL_,
    });
  });

  it('leaves trust to the browser: switching to pinned reports no pinning', async () => {
    // False is a successful outcome, not a rejection: callers learn from it that no pinning is in
    // force.
    await expect(transport.setServerTrustMode('pinned')).resolves.toBe(false);
  });

  it('rejects a lost connection as a transport failure', async () => {
    const answer = transport.post(URL_, {}, HEADERS);
    // The controller reports this event with status 0; the transport has to turn it into -1, so
    // callers never see the web client's own code.
    http.expectOne(URL_).error(new ProgressEvent('error'));
    await expect(answer).rejects.toEqual({ status: TRANSPORT_FAILURE_STATUS, error: 'network error', url: URL_ });
  });
});

/**
 * Plugin double that records what it is asked and answers through `reply`, which a test can
 * replace to change the outcome.
 */
class FakeAdvancedHttp implements AdvancedHttpPlugin {
  readonly requests: { url: string; options: AdvancedHttpRequest }[] = [];
  readonly trustModes: ServerTrustMode[] = [];
  /**
   * Any value but undefined refuses the switch and becomes the rejection itself, so a test can
   * compare it by identity.
   */
  refuseTrust: unknown = undefined;
  reply: () => Promise<AdvancedHttpResponse> = async () => ({
    status: 200,
    data: '{"ok":true}',
    headers: {},
    url: URL_,
  });

  async setServerTrustMode(mode: ServerTrustMode): Promise<void> {
    // Pushed before the refusal, so refused modes are listed too.
    this.trustModes.push(mode);
    if (this.refuseTrust !== undefined) {
      throw this.refuseTrust;
    }
  }

  sendRequest(url: string, options: AdvancedHttpRequest): Promise<AdvancedHttpResponse> {
    this.requests.push({ url, options });
    return this.reply();
  }
}

describe('device transport', () => {
  let plugin: FakeAdvancedHttp;
  let loads: number;
  let transport: DeviceNativeHttp;

  beforeEach(() => {
    plugin = new FakeAdvancedHttp();
    loads = 0;
    // Passing a loader instead of the plugin lets the suite count loads; it takes the place of the
    // default dynamic import.
    transport = new DeviceNativeHttp(async () => {
      loads++;
      return plugin;
    });
  });

  describe('server trust', () => {
    it('loads the plugin only when first needed, once', async () => {
      // Constructing the transport must not load anything. The trust switch then loads the plugin,
      // and the GET reuses the cached promise, so the count stays at 1.
      expect(loads).toBe(0);
      await transport.setServerTrustMode('pinned');
      await transport.get(URL_, HEADERS);
      expect(loads).toBe(1);
    });

    it.each<[ServerTrustMode, boolean]>([
      ['pinned', true],
      ['default', false],
    ])('switches the plugin to %s and tells whether it now pins (%s)', async (mode, pins) => {
      await expect(transport.setServerTrustMode(mode)).resolves.toBe(pins);
      expect(plugin.trustModes).toEqual([mode]);
      // The gate opens for either mode; it tells that the switch has finished, not that pinning is
      // on.
      await expect(transport.whenTrustSettled()).resolves.toBeUndefined();
    });

    it('passes a refused switch on, and requests no longer wait for it', async () => {
      plugin.refuseTrust = 'An error occured while configuring SSL cert mode';
      // The caller gets the plugin's own rejection value, unwrapped.
      await expect(transport.setServerTrustMode('pinned')).rejects.toBe(plugin.refuseTrust);
      // The gate must open after a refusal as well, otherwise every request that waits on it would
      // hang for good.
      await expect(transport.whenTrustSettled()).resolves.toBeUndefined();
    });
  });

  // The table's fourth column is left out here because the plugin does the serializing: for "json"
  // it must receive the object itself, not its JSON text.
  it.each(VERBS)('%s with the %s serializer', async (verb, serializer, body) => {
    transport.setDataSerializer(serializer);
    plugin.reply = async () => ({
      status: 200,
      data: '{"ok":true}',
      headers: { 'Content-Type': 'application/json' },
      url: URL_,
    });
    const answer = await call(transport, verb, body);
    expect(plugin.requests).toHaveLength(1);
    const { url, options } = plugin.requests[0];
    expect(url).toBe(URL_);
    // The plugin takes lower-case verbs, and `data` appears only for calls with a body.
    expect(options).toEqual({
      method: verb.toLowerCase(),
      headers: HEADERS,
      serializer,
      responseType: 'text',
      ...(body === undefined ? {} : { data: body }),
    });
    expect(answer).toEqual({
      status: 200,
      data: '{"ok":true}',
      headers: { 'content-type': 'application/json' },
      url: URL_,
    });
  });

  // Each row gives the plugin's rejection and the failure expected from it. A positive status such
  // as 500 passes through with its headers. Negative codes, here -2 and -6, both collapse to -1
  // and keep only their text. A rejection that is a bare string has no status at all, so it also
  // becomes -1, with the string as its error.
  it.each<[string, unknown, object]>([
    [
      'a server error with its body and headers',
      { status: 500, error: '{"code":"x"}', headers: { 'Content-Type': 'application/json' }, url: URL_ },
      { status: 500, error: '{"code":"x"}', headers: { 'content-type': 'application/json' }, url: URL_ },
    ],
    [
      'a refused certificate as a transport failure',
      { status: -2, error: 'TLS connection could not be established: pin mismatch' },
      { status: TRANSPORT_FAILURE_STATUS, error: 'TLS connection could not be established: pin mismatch', url: URL_ },
    ],
    [
      'no connection as a transport failure',
      { status: -6, error: 'The Internet connection appears to be offline.' },
      { status: TRANSPORT_FAILURE_STATUS, error: 'The Internet connection appears to be offline.', url: URL_ },
    ],
    [
      'a missing plugin as a transport failure',
      'cordova_not_available',
      { status: TRANSPORT_FAILURE_STATUS, error: 'cordova_not_available', url: URL_ },
    ],
  ])('rejects %s', async (_case, rejection, failure) => {
    plugin.reply = () => Promise.reject(rejection);
    // Rows whose rejection names no URL expect the requested one, which the transport fills in.
    await expect(transport.put(URL_, {}, HEADERS)).rejects.toEqual(failure);
  });
});
