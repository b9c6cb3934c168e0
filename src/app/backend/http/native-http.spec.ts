import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserNativeHttp } from './browser-native-http';
import { DeviceNativeHttp } from './device-native-http';
import { DataSerializer, NativeHttpAnswer, NativeHttpTransport, TRANSPORT_FAILURE_STATUS } from './native-http.port';

const URL_ = 'https://gw.test/customers/v2/things?api_key=k';
const HEADERS = { 'X-Request-Id': 'r-1' };

type Verb = 'POST' | 'PUT' | 'PATCH' | 'GET' | 'DELETE';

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
    transport = TestBed.runInInjectionContext(() => new BrowserNativeHttp());
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each(VERBS)('%s with the %s serializer', async (verb, serializer, body, sent) => {
    transport.setDataSerializer(serializer);
    const answer = call(transport, verb, body);
    const req = http.expectOne(URL_);
    expect(req.request.method).toBe(verb);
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
    http.expectOne(URL_).flush('{"code":"x"}', { status: 401, statusText: 'No', headers: { 'WWW-Authenticate': 'UMA' } });
    await expect(answer).rejects.toEqual({
      status: 401,
      error: '{"code":"x"}',
      headers: { 'www-authenticate': 'UMA' },
      url: URL_,
    });
  });

  it('rejects a lost connection as a transport failure', async () => {
    const answer = transport.post(URL_, {}, HEADERS);
    http.expectOne(URL_).error(new ProgressEvent('error'));
    await expect(answer).rejects.toEqual({ status: TRANSPORT_FAILURE_STATUS, error: 'network error', url: URL_ });
  });
});

// Off a phone Capacitor's HTTP plugin runs over fetch, so the wire is seen there.
describe('device transport', () => {
  let transport: DeviceNativeHttp;
  let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

  const reply = (body: string, status = 200, headers: Record<string, string> = { 'Content-Type': 'text/plain' }) =>
    fetchMock.mockResolvedValueOnce(new Response(body, { status, headers }));

  beforeEach(() => {
    fetchMock = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', fetchMock);
    transport = new DeviceNativeHttp();
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each(VERBS)('%s with the %s serializer', async (verb, serializer, body, sent) => {
    transport.setDataSerializer(serializer);
    reply('{"ok":true}');
    const answer = await call(transport, verb, body);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(URL_);
    expect(init).toMatchObject({ method: verb, headers: HEADERS });
    expect(init?.body ?? null).toBe(sent);
    expect(answer).toEqual({ status: 200, data: '{"ok":true}', headers: { 'content-type': 'text/plain' }, url: URL_ });
  });

  it('rejects an error status with its body, and a failed exchange as a transport failure', async () => {
    reply('{"code":"x"}', 500, { 'Content-Type': 'application/json' });
    await expect(transport.delete(URL_, HEADERS)).rejects.toEqual({
      status: 500,
      error: '{"code":"x"}',
      headers: { 'content-type': 'application/json' },
      url: URL_,
    });
    fetchMock.mockRejectedValueOnce(new Error('SSL pin mismatch'));
    await expect(transport.put(URL_, {}, HEADERS)).rejects.toEqual({
      status: TRANSPORT_FAILURE_STATUS,
      error: 'SSL pin mismatch',
      url: URL_,
    });
  });
});
