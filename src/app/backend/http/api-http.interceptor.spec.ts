/*
 * Drives the HTTP pipeline through Angular's HttpClient and checks both what was sent and what the
 * caller receives. `boot` builds fresh fakes and fills the shared variables; `signIn` comes after
 * it and empties the call log, so later counts cover the request under test. Replies are queued
 * per path with `server.script`, then `callsTo`, `grants` and `bearerKind` read back the sends,
 * the token requests and the kind of bearer used. Tests off a phone answer through
 * HttpTestingController instead of the native transport.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../foundation/constants/app-constants';
import { KeycloakService } from '../identity/keycloak.service';
import { CustomerSettings } from '../session/customer-settings';
import { NativeHttpFailure } from './native-http.port';
import { NativeReply } from './testing/fake-native-http';
import { expectConsole } from '../../../testing/console-capture';
import { fakeJwt, freshClaims } from '../identity/testing';
import { ConnectionFailure, ServerFailure } from './pipeline-failure';
import { BackendFakes, ScriptedServer, bearerKind, setUpBackend } from './testing';
import { settle } from '../../../testing/settle';

const ORIGIN = AppConstants.ORIGIN;
const KEY = AppConstants.API_KEY;
const PATH = '/customers/v2/things';
const URL_ = ORIGIN + PATH;
/**
 * A challenge with a ticket, which is what sets off the RPT exchange; 'tkt-1' is looked for again
 * in the form of the grant.
 */
const UMA = `UMA realm="merivo",as_uri="${ORIGIN}/auth/realms/merivo",ticket="tkt-1"`;

const ok: NativeReply = { answer: { status: 200, data: '{"ok":true}', headers: { 'content-type': 'application/json' } } };
/**
 * The failure's URL carries the key on purpose: a later test expects the error handed to the
 * caller to show URL_ without it.
 */
const fail = (status: number, headers: Record<string, string> = {}, error = '{"code":"x","message":"y"}'): NativeReply => ({
  failure: { status, error, headers, url: `${URL_}?api_key=${KEY}` },
});
/**
 * Applied to token refreshes; its 400 is how a row tells a refused refresh from the 401 that
 * started it.
 */
const invalidGrant: NativeHttpFailure = { status: 400, error: '{"error":"invalid_grant"}', headers: {} };

/**
 * Shared by all groups and reassigned by `boot`, so no test may keep a reference across a second
 * boot.
 */
let fakes: BackendFakes;
let server: ScriptedServer;
let http: HttpClient;
let keycloak: KeycloakService;

/**
 * The order matters: setUpBackend comes before the first inject, and the trust mode is set before
 * any request because native requests wait for it. Waiting for the settings last means that a test
 * starts with them loaded.
 */
async function boot(device = true): Promise<void> {
  fakes = setUpBackend({ device });
  server = new ScriptedServer(fakes.transport);
  await fakes.transport.setServerTrustMode('pinned');
  http = TestBed.inject(HttpClient);
  keycloak = TestBed.inject(KeycloakService);
  await TestBed.inject(CustomerSettings).waitReady();
}

async function signIn(): Promise<void> {
  await keycloak.login({ email: 'ana@example.si', password: 'secret' });
  // Empties the array in place, so the login's own token request is not counted and whoever holds
  // the same array sees it emptied too.
  fakes.transport.calls.length = 0;
}

/**
 * Flattens success and failure into plain values, so a table row can state its expected result and
 * compare it with toEqual.
 */
type Outcome = { status: number } | { empty: true } | { ok: true };

async function outcome(method: 'GET' | 'POST', url = URL_): Promise<Outcome> {
  try {
    await firstValueFrom(method === 'GET' ? http.get(url) : http.post(url, { a: 1 }));
    return { ok: true };
  } catch (e) {
    // A rejection with undefined gets its own outcome; reading `status` from it would throw and
    // hide what happened.
    if (e === undefined) {
      return { empty: true };
    }
    // The cast is unchecked: an error that is no HttpErrorResponse, such as a SyntaxError, comes
    // out as status undefined.
    return { status: (e as HttpErrorResponse).status };
  }
}

describe('retry rules', () => {
  beforeEach(() => boot());

  // `sends` counts calls to PATH, `bearers` names the token kind of each of them in order, and
  // `grants` lists the grant types requested after sign-in, also in order.
  interface Row {
    name: string;
    signedIn: boolean;
    method?: 'GET' | 'POST';
    /**
     * Seconds; when left out, the scripted server keeps its own default.
     */
    tokenLifetime?: number;
    replies: NativeReply[];
    refreshFails?: boolean;
    rptFails?: boolean;
    sends: number;
    bearers: (string | undefined)[];
    grants: string[];
    result: Outcome;
  }

  const REFRESH = 'refresh_token';
  const RPT = 'urn:ietf:params:oauth:grant-type:uma-ticket';
  // Several rows queue a spare `ok` after the failure: a forbidden resend would then succeed and
  // change both the count and the result. Example of the longest chain, '403 then a UMA
  // challenge': the user token gets 403, the resend with the user token gets 401 with a ticket,
  // one RPT is granted, and the third send with it succeeds. With a 4 s token the unchallenged 401
  // expects three refreshes around two sends; with a longer-lived one, a single forced refresh.
  const rows: Row[] = [
    { name: '401 with UMA ticket: RPT and one resend', signedIn: true, replies: [fail(401, { 'www-authenticate': UMA }), ok], sends: 2, bearers: ['user', 'rpt'], grants: [RPT], result: { ok: true } },
    { name: '401 with UMA, token ends within 10 s: refresh first', signedIn: true, tokenLifetime: 8, replies: [fail(401, { 'www-authenticate': UMA }), ok], sends: 2, bearers: ['user', 'rpt'], grants: [REFRESH, RPT], result: { ok: true } },
    { name: '401 with UMA, refresh refused: fails with the refusal', signedIn: true, tokenLifetime: 8, refreshFails: true, replies: [fail(401, { 'www-authenticate': UMA })], sends: 1, bearers: ['user'], grants: [REFRESH], result: { status: 400 } },
    { name: '401 with a challenge but no ticket', signedIn: true, replies: [fail(401, { 'www-authenticate': 'Bearer realm="merivo"' })], sends: 1, bearers: ['user'], grants: [], result: { status: 401 } },
    { name: '401 with UMA, RPT refused: fails with the 401', signedIn: true, rptFails: true, replies: [fail(401, { 'www-authenticate': UMA })], sends: 1, bearers: ['user'], grants: [RPT], result: { status: 401 } },
    { name: '403: one resend with the user token', signedIn: true, replies: [fail(403), ok], sends: 2, bearers: ['user', 'user'], grants: [], result: { ok: true } },
    { name: '403 twice: fails with the second', signedIn: true, replies: [fail(403), fail(403)], sends: 2, bearers: ['user', 'user'], grants: [], result: { status: 403 } },
    { name: '403 then a UMA challenge: RPT and a third send', signedIn: true, replies: [fail(403), fail(401, { 'www-authenticate': UMA }), ok], sends: 3, bearers: ['user', 'user', 'rpt'], grants: [RPT], result: { ok: true } },
    { name: '401 without challenge, token ends within 5 s: refresh and resend', signedIn: true, tokenLifetime: 4, replies: [fail(401), ok], sends: 2, bearers: ['user', 'user'], grants: [REFRESH, REFRESH, REFRESH], result: { ok: true } },
    { name: '401 without challenge, token still valid: forced refresh and resend', signedIn: true, replies: [fail(401), ok], sends: 2, bearers: ['user', 'user'], grants: [REFRESH], result: { ok: true } },
    { name: '401 without challenge twice: fails with the second', signedIn: true, replies: [fail(401), fail(401)], sends: 2, bearers: ['user', 'user'], grants: [REFRESH], result: { status: 401 } },
    { name: '500 is not retried', signedIn: true, replies: [fail(500)], sends: 1, bearers: ['user'], grants: [], result: { status: 500 } },
    { name: 'transport failure is not retried', signedIn: true, replies: [fail(-1)], sends: 1, bearers: ['user'], grants: [], result: { status: -1 } },
    { name: 'GET after status 0: resent', signedIn: true, replies: [fail(0), ok], sends: 2, bearers: ['user', 'user'], grants: [], result: { ok: true } },
    { name: 'POST after status 0: not resent', signedIn: true, method: 'POST', replies: [fail(0), ok], sends: 1, bearers: ['user'], grants: [], result: { status: 0 } },
    { name: 'signed out 401: keeps its cause, no resend', signedIn: false, replies: [fail(401), ok], sends: 1, bearers: ['public'], grants: [], result: { status: 401 } },
    { name: 'signed out 403: keeps its cause, no resend', signedIn: false, replies: [fail(403), ok], sends: 1, bearers: ['public'], grants: [], result: { status: 403 } },
    { name: 'signed out 401 with a UMA challenge: keeps its cause', signedIn: false, replies: [fail(401, { 'www-authenticate': UMA }), ok], sends: 1, bearers: ['public'], grants: [], result: { status: 401 } },
    { name: 'signed out POST without connection keeps its cause', signedIn: false, method: 'POST', replies: [fail(0), ok], sends: 1, bearers: ['public'], grants: [], result: { status: 0 } },
    { name: 'signed out GET without connection keeps its cause', signedIn: false, replies: [fail(0), ok], sends: 1, bearers: ['public'], grants: [], result: { status: 0 } },
  ];

  it.each(rows)('$name', async (row) => {
    // Set before sign-in, because the lifetime has to apply to the token that the login hands out.
    if (row.tokenLifetime) {
      server.tokenLifetime = row.tokenLifetime;
    }
    if (row.signedIn) {
      await signIn();
    } else {
      // Fetches the public token ahead and clears the log, so a signed-out row can expect an empty
      // grant list.
      await keycloak.getPublicToken();
      fakes.transport.calls.length = 0;
    }
    // Set after sign-in, so the refusals hit the request under test and not the login.
    if (row.refreshFails) {
      server.refreshFailure = invalidGrant;
    }
    if (row.rptFails) {
      server.rptFailure = { status: 403, error: '{"error":"access_denied"}', headers: {} };
    }
    server.script(PATH, ...row.replies);

    const result = await outcome(row.method ?? 'GET');

    const sends = server.callsTo(PATH);
    expect(result).toEqual(row.result);
    expect(sends).toHaveLength(row.sends);
    expect(sends.map(bearerKind)).toEqual(row.bearers);
    // Token requests are form-encoded, so the grant type is read from the body. Comparing the
    // whole list checks number and order at once, e.g. refresh before RPT.
    expect(server.grants().map((c) => new URLSearchParams(String(c.body)).get('grant_type'))).toEqual(row.grants);
    // Every send of one request carries the same request id.
    expect(new Set(sends.map((c) => c.headers['x-request-id'])).size).toBe(1);
    // A refused refresh is the one case expected to write to the console; the other rows expect no
    // message.
    expectConsole(...(row.refreshFails ? ['[app:keycloak] Error while trying to update token rest: {'] : []));
  });

  // A 401 means the token was not accepted, so the resend must carry a different one; after a 403
  // the same token is sent again. In both cases the resend matches the token now held in the
  // settings.
  it.each([
    [401, true],
    [403, false],
  ])('a %s is resent with a new token: %s', async (status, renewed) => {
    await signIn();
    server.script(PATH, fail(status), ok);
    await outcome('GET');
    const [first, second] = server.callsTo(PATH).map((c) => c.headers['authorization']);
    expect(second !== first).toBe(renewed);
    expect(second).toBe('Bearer ' + TestBed.inject(CustomerSettings).token);
  });

  // While signed out nothing is resent, but a 401 or 403 makes the pipeline forget the public
  // token, so the next call asks for one new grant. Status 0 says nothing about the token, which
  // is kept: no new grant.
  it.each([
    [401, 1],
    [403, 1],
    [0, 0],
  ])('signed out, a %s drops a refused public token: %s new grants for the next call', async (status, newGrants) => {
    await keycloak.getPublicToken();
    fakes.transport.calls.length = 0;
    server.script(PATH, fail(status), ok);
    await outcome('GET');
    // The queued `ok` is still there for this second call, which shows that the first one did not
    // use it up on a resend.
    await expect(outcome('GET')).resolves.toEqual({ ok: true });
    expect(server.grants('client_credentials')).toHaveLength(newGrants);
    expect(server.callsTo(PATH).map(bearerKind)).toEqual(['public', 'public']);
  });

  // The refusal carries a ticket challenge that would start an RPT exchange for an ordinary
  // request. One refresh grant and one grant in total prove that neither a resend nor an RPT
  // request followed.
  it('identity-server requests are never retried', async () => {
    await signIn();
    server.refreshFailure = { status: 401, error: '{"error":"invalid_grant"}', headers: { 'www-authenticate': UMA } };
    await expect(keycloak.updateTokenRest(-1)).rejects.toMatchObject({ status: 401 });
    expect(server.grants('refresh_token')).toHaveLength(1);
    expect(server.grants()).toHaveLength(1);
    expectConsole('[app:keycloak] Error while trying to update token rest: {');
  });

  it('the RPT ticket is the one the challenge named', async () => {
    await signIn();
    server.script(PATH, fail(401, { 'www-authenticate': UMA }), ok);
    await outcome('GET');
    const form = new URLSearchParams(String(server.grants()[0].body));
    expect(form.get('ticket')).toBe('tkt-1');
    // The RPT request itself is authorised with the signed-in user's token.
    expect(server.grants()[0].headers['authorization']).toBe('Bearer ' + TestBed.inject(CustomerSettings).token);
  });
});

describe('token choice', () => {
  beforeEach(() => boot());

  // The first half earns an RPT through a challenge and expects the next request to use it
  // straight away, without a new challenge. The second half replaces it with one living 1 s, which
  // already lies within the margin, so the following request falls back to the user token.
  it('uses a valid RPT, and the user token once the RPT ends within 1 s', async () => {
    await signIn();
    server.script(PATH, fail(401, { 'www-authenticate': UMA }), ok);
    await outcome('GET');
    server.script(PATH, ok);
    fakes.transport.calls.length = 0;
    await outcome('GET');
    expect(server.callsTo(PATH).map(bearerKind)).toEqual(['rpt']);

    // Affects RPTs granted from here on, hence the second challenge below: the long-lived one must
    // be replaced first.
    server.rptLifetime = 1;
    server.script(PATH, fail(401, { 'www-authenticate': UMA }), ok);
    fakes.transport.calls.length = 0;
    await outcome('GET');
    fakes.transport.calls.length = 0;
    server.script(PATH, ok);
    await outcome('GET');
    expect(server.callsTo(PATH).map(bearerKind)).toEqual(['user']);
  });

  it('signed out: a public token, obtained once with Basic client credentials', async () => {
    await outcome('GET');
    await outcome('GET');
    const grants = server.grants('client_credentials');
    expect(grants).toHaveLength(1);
    // Basic credentials are the base64 form of "id:secret", so decoding the header checks both
    // halves and the separator.
    const basic = atob(grants[0].headers['authorization'].replace('Basic ', ''));
    expect(basic).toBe(`${AppConstants.KEYCLOAK_CLIENT_ID}:${AppConstants.KEYCLOAK_CLIENT_SECRET}`);
    expect(server.callsTo(PATH).map(bearerKind)).toEqual(['public', 'public']);
  });

  // The /auth prefix is matched without regard to case. Such requests get no bearer from the
  // pipeline even when signed in, yet still carry the gateway key.
  it.each(['/auth/realms/merivo/x', '/AUTH/whatever', '/Auth/realms'])('%s goes without a pipeline token', async (path) => {
    await signIn();
    await outcome('GET', ORIGIN + path);
    // These paths differ from PATH, so the call is taken from the end of the log instead of
    // through callsTo.
    const call = fakes.transport.calls.at(-1)!;
    expect(call.headers['authorization']).toBeUndefined();
    expect(call.headers['x-api-key']).toBe(KEY);
  });
});

describe('wire form on a phone', () => {
  beforeEach(() => boot());

  // Traced for the second row: '?api_key=old&x=1' loses the old key and keeps x=1, the parameter q
  // follows, and the current key goes last. The plus in 'a+b' must leave as %2B, since a bare plus
  // in a query is commonly read as a space.
  it.each([
    ['a stale key in the parameters', URL_, { api_key: 'stale', q: 'a+b' }, `${URL_}?q=a%2Bb&api_key=${KEY}`],
    ['a stale key in the URL text', `${URL_}?api_key=old&x=1`, { q: 'a+b' }, `${URL_}?x=1&q=a%2Bb&api_key=${KEY}`],
    ['the URL text holding only a key', `${URL_}?api_key=old`, {}, `${URL_}?api_key=${KEY}`],
  ])('sets every gateway header once and the key as the only and last query parameter: %s', async (_n, url, params, sent) => {
    await signIn();
    await firstValueFrom(
      http.get(url, {
        params,
        headers: new HttpHeaders({ 'Accept-Language': 'en', 'X-Request-Id': 'mine' }),
      }),
    );
    const call = server.callsTo(PATH)[0];
    expect(call.url).toBe(sent);
    // The caller's 'en' is replaced by 'sl'. Both ids are version 4 UUIDs: the third group starts
    // with 4 and the fourth with 8, 9, a or b.
    expect(call.headers).toMatchObject({
      'accept-language': 'sl',
      'x-accept-language': 'sl-SI',
      'x-api-key': KEY,
      'x-session-id': expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      'x-request-id': expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    });
    // A caller cannot choose the request id; the pipeline's own value wins.
    expect(call.headers['x-request-id']).not.toBe('mine');
  });

  it('the identity client keeps its own app id, sent once', async () => {
    // Has to run before the token calls, since the app id and version are expected on the refresh
    // request that follows.
    keycloak.init('si.norvel.merivo', 100);
    await signIn();
    await keycloak.updateTokenRest(-1);
    const call = server.grants('refresh_token')[0];
    expect(call.headers['x-app-id']).toBe('si.norvel.merivo');
    expect(call.headers['x-app-version']).toBe('100');
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The form is already encoded text and goes out as such; the JSON serializer is for the
    // ordinary requests.
    expect(call.serializer).toBe('utf8');
    expect(call.url).toBe(`${AppConstants.KEYCLOAK_URL_TOKEN}?api_key=${KEY}`);
  });

  it('DELETE goes as JSON without a body; an empty JSON POST as {}', async () => {
    await signIn();
    await firstValueFrom(http.delete(URL_));
    await firstValueFrom(http.post(URL_, null));
    const [del, post] = server.callsTo(PATH);
    expect(del).toMatchObject({ method: 'DELETE', serializer: 'json' });
    expect(del.headers['content-type']).toBe('application/json');
    // Tests for the key itself, because a body of undefined would also satisfy a comparison with
    // toMatchObject.
    expect('body' in del).toBe(false);
    expect(post).toMatchObject({ method: 'POST', serializer: 'json', body: {} });
  });

  // The request asks for JSON in all three rows, but only text that is declared as JSON here is
  // parsed; the PDF text and the empty string reach the caller as they came.
  it.each<[string, Record<string, string>, string, unknown]>([
    ['PDF text unchanged', { 'content-type': 'application/pdf' }, 'JVBERi0x', 'JVBERi0x'],
    ['empty body unchanged', {}, '', ''],
    ['JSON parsed', { 'content-type': 'application/json' }, '{"a":[1]}', { a: [1] }],
  ])('%s', async (_n, headers, data, body) => {
    await signIn();
    server.script(PATH, { answer: { status: 200, headers, data } });
    expect(await firstValueFrom(http.get(URL_, { responseType: 'json' }))).toEqual(body);
  });

  it('a body that is no JSON fails without status', async () => {
    await signIn();
    server.script(PATH, { answer: { status: 200, data: 'not json' } });
    // Turns the rejection into a value, so the error can be inspected; a request that wrongly
    // succeeded would fail the instanceof check.
    const e = await firstValueFrom(http.get(URL_)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SyntaxError);
  });

  // Two failures in turn: a JSON error body arrives parsed, an HTML one stays a string instead of
  // causing a parse error that would hide the 502.
  it('failures carry the parsed error body, headers and a URL without the key', async () => {
    await signIn();
    server.script(PATH, fail(422, { 'x-trace': '1' }, '{"code":"validation.failed"}'));
    const e = (await firstValueFrom(http.get(URL_)).catch((x: unknown) => x)) as HttpErrorResponse;
    expect(e.status).toBe(422);
    expect(e.error).toEqual({ code: 'validation.failed' });
    expect(e.headers.get('x-trace')).toBe('1');
    expect(e.url).toBe(URL_);
    server.script(PATH, fail(502, {}, '<html>bad gateway</html>'));
    const raw = (await firstValueFrom(http.get(URL_)).catch((x: unknown) => x)) as HttpErrorResponse;
    expect(raw.error).toBe('<html>bad gateway</html>');
  });

  it('records a span with trace headers only inside a monitoring transaction', async () => {
    await signIn();
    await outcome('GET');
    expect(server.callsTo(PATH)[0].headers['traceparent']).toBeUndefined();
    expect(fakes.apm.spans).toHaveLength(0);

    // The first request ran without a transaction and left no span, so the span read below belongs
    // to the second one; likewise index 1 picks the second call from a log that was not cleared.
    fakes.apm.transactionOpen = true;
    server.script(PATH, fail(500, {}, '{"code":"boom"}'));
    await outcome('GET');
    const call = server.callsTo(PATH)[1];
    expect(call.headers['traceparent']).toBe('00-0af7651916cd43dd8448eb211c80319c-b7ad6b7169203331-01');
    expect(call.headers['tracestate']).toBe('es=s:1');
    const span = fakes.apm.spans[0];
    expect(span.name).toBe(`500 GET ${URL_}`);
    expect(span.ended).toBe(true);
    // The label ties the span to the request id on the wire, so a trace can be matched with the
    // server's logs.
    expect(span.labels).toMatchObject({ 'unique-request-id': call.headers['x-request-id'], 'error-response': '{"code":"boom"}' });
    // Searching the serialized context covers nested fields too, wherever a URL or header might
    // have brought the key along.
    expect(JSON.stringify(span.context)).not.toContain(KEY);
  });

  // Sets the fakes up by hand because `boot` would already have switched the trust mode.
  it('native requests wait for the trust switch', async () => {
    TestBed.resetTestingModule();
    fakes = setUpBackend({ device: true });
    server = new ScriptedServer(fakes.transport);
    http = TestBed.inject(HttpClient);
    await TestBed.inject(CustomerSettings).waitReady();
    const pending = outcome('GET');
    // A real 20 ms pause gives the request time to go out if it were not held back.
    await new Promise((r) => setTimeout(r, 20));
    expect(fakes.transport.calls).toHaveLength(0);
    // Even a failed switch releases the waiting request: the gate waits for the attempt to finish,
    // not for its success. The rejection is swallowed here so that it does not fail the test.
    fakes.transport.trustFailure = new Error('pins missing');
    await fakes.transport.setServerTrustMode('pinned').catch(() => undefined);
    expect(await pending).toEqual({ ok: true });
  });
});

describe('failure kinds', () => {
  beforeEach(() => boot());

  // native reply -> the kind, status, code and field errors the caller gets
  it.each<[string, NativeReply, typeof ConnectionFailure | typeof ServerFailure, number, string, unknown[]]>([
    ['gateway body with field errors', fail(422, {}, '{"code":"validation.failed","errors":[{"field":"email","code":"bad"}]}'), ServerFailure, 422, 'validation.failed', [{ field: 'email', code: 'bad' }]],
    ['identity-server body', fail(400, {}, '{"error":"invalid_grant","error_description":"Stale"}'), ServerFailure, 400, 'invalid_grant', []],
    ['text body', fail(502, {}, '<html>bad gateway</html>'), ServerFailure, 502, '', []],
    ['no connection', { failure: { status: -1, error: 'The Internet connection appears to be offline.' } }, ConnectionFailure, -1, '', []],
    ['certificate mismatch', { failure: { status: -1, error: 'TLS connection could not be established' } }, ConnectionFailure, -1, '', []],
  ])('%s', async (_name, reply, kind, status, code, fieldErrors) => {
    await signIn();
    server.script(PATH, reply);
    const e = await firstValueFrom(http.post(URL_, {})).catch((x: unknown) => x);
    // Both checks matter: the specific class lets a caller tell the kinds apart, and the common
    // base keeps code working that tests for HttpErrorResponse.
    expect(e).toBeInstanceOf(kind);
    expect(e).toBeInstanceOf(HttpErrorResponse);
    const failure = e as ConnectionFailure | ServerFailure;
    expect(failure.status).toBe(status);
    // Narrows the union, as errorCode and fieldErrors are read from the server kind and timedOut
    // from the connection kind.
    if (failure instanceof ServerFailure) {
      expect([failure.kind, failure.errorCode, failure.fieldErrors]).toEqual(['server', code, fieldErrors]);
    } else {
      expect([failure.kind, failure.timedOut]).toEqual(['connection', false]);
    }
    // Logs and monitoring records write the failure as the server sent it.
    expect(Object.keys(JSON.parse(JSON.stringify(e)))).not.toContain('kind');
  });

  it('off a phone, a lost connection (status 0) is a connection failure; a failure without exchange stays as it is', async () => {
    TestBed.resetTestingModule();
    await boot(false);
    const controller = TestBed.inject(HttpTestingController);
    const lost = firstValueFrom(http.get(URL_)).catch((x: unknown) => x);
    // Lets the pipeline's asynchronous steps finish; before that the controller may have no
    // request to match.
    await settle();
    // Fails whatever is pending, because a signed-out call may be waiting for its token request
    // rather than for the URL itself.
    controller.match(() => true).forEach((r) => r.error(new ProgressEvent('error'), { status: 0 }));
    const e = await lost;
    expect(e).toBeInstanceOf(ConnectionFailure);
    expect((e as ConnectionFailure).status).toBe(0);

    // Back on the native route, an unreadable 200 answer stays a SyntaxError: the exchange took
    // place, so it is neither a lost connection nor a server failure.
    TestBed.resetTestingModule();
    await boot();
    await signIn();
    server.script(PATH, { answer: { status: 200, data: 'not json' } });
    expect(await firstValueFrom(http.get(URL_)).catch((x: unknown) => x)).toBeInstanceOf(SyntaxError);
  });
});

describe('deadline', () => {
  // Restores the clock even after a failed assertion; otherwise later tests would wait on timers
  // that never advance.
  afterEach(() => vi.useRealTimers());

  it('a request with no answer after 30 s fails as a lost connection, without a resend', async () => {
    await boot();
    await signIn();
    server.script(PATH, { hang: true });
    // Switched on after boot and sign-in, so that their asynchronous work runs on the real clock
    // and just the request's deadline is simulated.
    vi.useFakeTimers();
    const pending = outcome('GET');
    await vi.advanceTimersByTimeAsync(29_000);
    expect(server.callsTo(PATH)).toHaveLength(1);
    // 29 s plus 1.5 s makes 30.5 s, just past the 30 s limit; the check before it shows one send
    // still pending.
    await vi.advanceTimersByTimeAsync(1_500);
    // The status is -1 and not 0, which matters because a signed-in GET is resent after status 0
    // but not after -1.
    expect(await pending).toEqual({ status: -1 });
    expect(server.callsTo(PATH)).toHaveLength(1);
  });

  it('the time-out is a connection failure that says it timed out', async () => {
    await boot();
    await signIn();
    server.script(PATH, { hang: true });
    vi.useFakeTimers();
    const pending = firstValueFrom(http.get(URL_)).catch((x: unknown) => x);
    await vi.advanceTimersByTimeAsync(31_000);
    const e = (await pending) as ConnectionFailure;
    expect(e).toBeInstanceOf(ConnectionFailure);
    // timedOut separates this from other connection failures, which share the status -1, and the
    // URL again comes without the key.
    expect([e.status, e.timedOut, e.url]).toEqual([-1, true, URL_]);
  });
});

describe('off a phone', () => {
  beforeEach(() => boot(false));

  it('swaps the gateway origin for the page origin and uses the plain client', async () => {
    const ctrl = TestBed.inject(HttpTestingController);
    keycloak.setPublicToken('', '');
    const pending = firstValueFrom(http.get(URL_));
    await settle();
    // The public grant goes first, through the plain client too.
    const grant = ctrl.expectOne((r) => r.url.endsWith('/openid-connect/token'));
    expect(grant.request.url.startsWith(window.location.origin + '/auth/')).toBe(true);
    grant.flush({ access_token: fakeJwt(freshClaims(300)), refresh_token: fakeJwt(freshClaims(3600)) });
    await settle();
    // `url` leaves out the parameters, so the match is on origin and path, and the key is checked
    // separately below.
    const req = ctrl.expectOne((r) => r.url === window.location.origin + PATH);
    expect(req.request.params.get('api_key')).toBe(KEY);
    expect(req.request.headers.get('X-Api-Key')).toBe(KEY);
    req.flush({ ok: true });
    await pending;
    // Nothing reached the native transport, neither the token request nor the call itself.
    expect(fakes.transport.calls).toHaveLength(0);
  });

  // The caller sets an Authorization header itself, and even that is removed for a foreign origin.
  // No token request comes first either, so the document request is answered directly.
  it('sends no credentials to another origin', async () => {
    const ctrl = TestBed.inject(HttpTestingController);
    const pending = firstValueFrom(http.get('https://files.example.com/doc.pdf', { headers: { Authorization: 'Bearer x' } }));
    await settle();
    // Matching by string compares the URL with its query, so this already fails if a parameter was
    // appended.
    const req = ctrl.expectOne('https://files.example.com/doc.pdf');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.has('X-Api-Key')).toBe(false);
    expect(req.request.params.has('api_key')).toBe(false);
    req.flush('');
    await pending;
  });

  // The address begins with the full gateway origin as text, so a plain prefix test would accept
  // it. The origin has to end where the host ends, otherwise the key would go to a different host.
  it('a look-alike host is not the gateway', async () => {
    const ctrl = TestBed.inject(HttpTestingController);
    const evil = ORIGIN + '.evil.example/x';
    const pending = firstValueFrom(http.get(evil));
    await settle();
    const req = ctrl.expectOne(evil);
    expect(req.request.params.has('api_key')).toBe(false);
    req.flush({});
    await pending;
  });
});
