/*
 * Carries an HTTP request from platform readiness through addressing, credentials, transport and
 * recovery. The request gets its origin, headers and api key first; a gateway request outside the
 * token-free patterns then gets a session token, and its failure goes through the refresh and
 * resend rules. First sends and resends share one path, which sets the deadline and picks
 * Angular's client or the native transport. Native answers are rebuilt as Angular responses and
 * errors, so the resend rules can read both transports alike. Resends start from the same prepared
 * request, and failures are converted to the pipeline's own types only after recovery is over.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, defer, from, switchMap, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { AppConstants } from '../../foundation/constants/app-constants';
import { toJson } from '../../foundation/logging/error-json';
import { redact, removeApiKey } from '../../foundation/logging/redact';
import { appLogger } from '../../foundation/logging/tag-logger';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { CommonProvider } from '../../foundation/util/common.provider';
import { AppVersionProvider } from '../../foundation/version/app-version.provider';
import { KeycloakService } from '../identity/keycloak.service';
import { UserSessionProvider } from '../identity/user-session.provider';
import {
  NativeHeaders,
  NativeHttpAnswer,
  NativeHttpFailure,
  NativeHttpTransport,
  TRANSPORT_FAILURE_STATUS,
} from './native-http.port';
import { devGatewayOrigin } from './gateway-origin';
import { ConnectionFailure, toPipelineFailure } from './pipeline-failure';
import { parseUmaTicket } from './uma-ticket';

const log = appLogger.forTag('interceptor');

/** A request with no answer after this long fails as a lost connection. */
export const REQUEST_DEADLINE_MS = 30_000;

/**
 * A request whose URL contains this text takes Angular's client on a phone as well.
 */
const PLAIN_TRANSPORT_PATTERN = 'assets/i18n/sl.json';

/** The bits of a monitoring span the pipeline uses. */
interface HttpSpan {
  name: string;
  traceId?: string;
  id?: string;
  addContext(context: object): void;
  addLabels(labels: Record<string, string | number | boolean>): void;
  end(): void;
}

/**
 * Keeps query values out of the log line and the span names, and keeps token-free patterns from
 * matching on them.
 */
function withoutQuery(url: string): string {
  return url.split('?')[0];
}

/** The URL without any "api_key" of its own query, so the pipeline's key is the only one. */
function withoutApiKey(url: string): string {
  // Names are compared as written, without decoding: "/a?api_key=1&b=2" becomes "/a?b=2",
  // "/a?api_key=1" becomes "/a" with no question mark left, and a part named "api_key2" stays.
  const q = url.indexOf('?');
  if (q < 0) {
    return url;
  }
  const kept = url
    .slice(q + 1)
    .split('&')
    .filter((part) => part.split('=')[0] !== 'api_key');
  return kept.length > 0 ? `${url.slice(0, q)}?${kept.join('&')}` : url.slice(0, q);
}

/**
 * Never throws on bad input: an error body that is not JSON, such as an HTML page, stays a string,
 * while '{"a":1}' becomes an object. Missing and empty text come back unchanged, so endSpan can
 * still tell that there was no error body.
 */
function parseJsonOr(text: string | undefined): unknown {
  if (text === undefined || text === '') {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The app's single HTTP interceptor: gateway headers and key, the bearer token of the session,
 * the pinned native transport on a phone with a monitoring span, and one retry after an
 * authorisation failure.
 */
@Injectable()
export class ApiHttpInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly platform = inject(AppPlatform);
  private readonly version = inject(AppVersionProvider);
  private readonly common = inject(CommonProvider);
  private readonly transport = inject(NativeHttpTransport);
  private readonly sessionId = inject(UserSessionProvider).sessionId;

  /**
   * Lets requests made after start-up skip the promise, so they are handled synchronously inside
   * intercept.
   */
  private platformReady = false;
  private readonly whenPlatformReady: Promise<unknown>;
  /**
   * Built on the first gateway request and kept, so later changes to the excluded URLs have no
   * effect.
   */
  private tokenFreePatterns: RegExp[] | undefined;

  constructor() {
    this.whenPlatformReady = this.platform.ready().then(() => (this.platformReady = true));
  }

  /** Every HTTP failure leaves the pipeline as a `ConnectionFailure` or a `ServerFailure`. */
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const handled = this.platformReady
      ? this.handle(req, next)
      : from(this.whenPlatformReady).pipe(switchMap(() => this.handle(req, next)));
    // Has to stay outermost: retry decides on the raw HttpErrorResponse, which is replaced here.
    return handled.pipe(catchError((failure: unknown) => throwError(() => toPipelineFailure(failure))));
  }

  private handle(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Taken per request: the identity client's own requests pass through here.
    const keycloak = this.injector.get(KeycloakService);
    const url = this.swapOrigin(req.url);
    const toGateway = this.isGatewayUrl(url);
    // The resends clone this request, so they keep its X-Request-Id; only the authorisation
    // differs between attempts.
    const base = this.withGatewayHeaders(req.clone({ url }), toGateway);

    if (!toGateway || this.isTokenFree(url, keycloak)) {
      log.log('[INTERCEPTOR] shallPass urlRequest: ' + withoutQuery(url));
      // Token-free requests go out once: no refresh, no resend.
      return this.sendRequest(base, next);
    }
    // The token is chosen on subscription, not when the pipeline is built. A failure to obtain it
    // reaches retry just as a failed send does.
    return defer(() => this.withSessionToken(base, keycloak)).pipe(
      switchMap((first) => this.sendRequest(first, next)),
      catchError((failure: unknown) => this.retry(failure, base, next, keycloak)),
    );
  }

  /**
   * Decides whether a failed gateway request goes out again. A 401 with a challenge leads to an
   * RPT resend; other 401 and 403 answers, and reads that got status 0, lead to a refresh and a
   * resend. That resend may itself be answered with a ticket and be followed by one RPT resend, so
   * three sends are the upper bound: first, refreshed, RPT. A failure of the RPT resend is not
   * caught here again.
   */
  private retry(
    failure: unknown,
    base: HttpRequest<unknown>,
    next: HttpHandler,
    keycloak: KeycloakService,
  ): Observable<HttpEvent<unknown>> {
    // Failures of other kinds, such as an error thrown while a token was being fetched, carry no
    // status to decide on and pass through unchanged.
    if (!(failure instanceof HttpErrorResponse)) {
      return throwError(() => failure);
    }
    const f = failure;
    const refused = f.status === 401 || f.status === 403;
    if (!keycloak.authenticated() && (refused || f.status === 0)) {
      // Signed out there is nothing to refresh: the caller hears the gateway's own answer, and a
      // public token the gateway refused is not sent again.
      if (refused) {
        keycloak.dropPublicToken();
      }
      return throwError(() => f);
    }
    // Without a refresh token the refresh fails with nothing: the failure that led to it stands.
    const refresh = (margin: number) =>
      keycloak.updateTokenRest(margin).catch((e: unknown) => {
        throw e === undefined ? f : e;
      });
    // This branch does not look at the method, so a refused POST is resent too. A challenge
    // without a usable ticket ends with the first failure, even though the refresh went through.
    if (f.status === 401 && f.headers?.has('WWW-Authenticate')) {
      return from(refresh(10)).pipe(
        switchMap(() => {
          const ticket = parseUmaTicket(f.headers.get('WWW-Authenticate'));
          if (!ticket) {
            return throwError(() => f);
          }
          return this.resendWithRpt(ticket, f, base, next, keycloak);
        }),
      );
    }
    // Other statuses, such as 404 or 500, would not change with a new token.
    if (f.status !== 401 && f.status !== 403 && f.status !== 0) {
      return throwError(() => f);
    }
    const method = base.method.toUpperCase();
    if (f.status === 0 && method !== 'GET' && method !== 'HEAD') {
      // The server may already have acted on a lost write.
      return throwError(() => f);
    }
    // The server refused this token: a 401 is resent only with a new one, however long it looks valid.
    return from(refresh(f.status === 401 ? -1 : 5)).pipe(
      switchMap(() =>
        defer(() => keycloak.addTokenToHeader(base.headers)).pipe(
          switchMap((headers) => this.sendRequest(base.clone({ headers }), next)),
          catchError((g: unknown) => {
            // Only the ticket is looked for in the second failure; without one the caller gets
            // this newer failure, not the first.
            const ticket = g instanceof HttpErrorResponse ? parseUmaTicket(g.headers?.get('WWW-Authenticate')) : undefined;
            if (!ticket) {
              return throwError(() => g);
            }
            return this.resendWithRpt(ticket, g, base, next, keycloak);
          }),
        ),
      ),
    );
  }

  private resendWithRpt(
    ticket: string,
    cause: unknown,
    base: HttpRequest<unknown>,
    next: HttpHandler,
    keycloak: KeycloakService,
  ): Observable<HttpEvent<unknown>> {
    // A refused RPT grant reports the backend failure that asked for it.
    const rpt = keycloak.getNewRPT(ticket).catch(() => {
      throw cause;
    });
    return from(rpt).pipe(
      switchMap((answer) =>
        this.sendRequest(base.clone({ headers: base.headers.set('Authorization', 'Bearer ' + (answer.access_token ?? '')) }), next),
      ),
    );
  }

  /**
   * Picks the credential for the first send: signed in, an RPT that has not expired is preferred
   * over the session token; signed out, the public token is used. The base request is cloned, not
   * changed, so a resend can put another token on it.
   */
  private async withSessionToken(base: HttpRequest<unknown>, keycloak: KeycloakService): Promise<HttpRequest<unknown>> {
    let headers: HttpHeaders;
    if (keycloak.authenticated()) {
      headers =
        keycloak.RPT && !keycloak.isRPTTokenExpired()
          ? keycloak.addRPTToHeader(base.headers)
          : await keycloak.addTokenToHeader(base.headers);
    } else {
      headers = await keycloak.addPublicTokenToHeader(base.headers);
    }
    return base.clone({ headers });
  }

  /** One send, through the plain client off a phone (and for the app's own files), else natively. */
  sendRequest(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // A resend passes through here again and so gets a deadline of its own.
    const plain = !this.platform.isDevice() || req.url.includes(PLAIN_TRANSPORT_PATTERN);
    // The limit covers the wait for the first event and each gap between events, not the total
    // time. On the native path it also includes the wait for the trust setup. Unsubscribing cannot
    // cancel a promise, so a native call may still finish after the deadline; its result is then
    // dropped.
    const send$ = plain ? next.handle(req) : defer(() => this.sendNative(req, next));
    return send$.pipe(
      timeout({
        each: REQUEST_DEADLINE_MS,
        with: () =>
          throwError(
            () =>
              new ConnectionFailure(
                { status: TRANSPORT_FAILURE_STATUS, statusText: 'Request timed out', url: removeApiKey(req.urlWithParams) },
                true,
              ),
          ),
      }),
    );
  }

  private async sendNative(req: HttpRequest<unknown>, next: HttpHandler): Promise<HttpEvent<unknown>> {
    // Nothing leaves before the pinned trust is in place.
    await this.transport.whenTrustSettled();
    const method = req.method.toUpperCase();
    // Other verbs, HEAD for example, go through Angular's client, with its event stream reduced to
    // one event.
    if (!['POST', 'PUT', 'PATCH', 'GET', 'DELETE'].includes(method)) {
      log.warn('native transport does not support the verb ' + method);
      return lastEvent(next.handle(req));
    }
    const span = this.startSpan(`${method} ${withoutQuery(req.url)}`);
    let r = req;
    // Only the copy gets the trace headers, in the W3C trace context form; they need both ids. The
    // span data is later read from the original request.
    if (span?.traceId && span.id) {
      r = r.clone({ headers: r.headers.set('traceparent', `00-${span.traceId}-${span.id}-01`).set('tracestate', 'es=s:1') });
    }
    const headers = nativeHeaderMap(r.headers);
    // Includes the api key of a gateway request, which is why URLs placed in answers and failures
    // go through removeApiKey.
    const url = r.urlWithParams;
    let call: Promise<NativeHttpAnswer>;
    switch (method) {
      case 'POST':
      case 'PUT':
      case 'PATCH': {
        const type = headers['content-type'];
        const json = type === undefined || type === 'application/json';
        // The serializer is state of the shared transport. No await may come between setting it
        // and starting the call, or another request could change it in between.
        this.transport.setDataSerializer(json ? 'json' : 'utf8');
        const empty = r.body === null || r.body === undefined || r.body === '';
        // An empty JSON body goes out as an empty object: a POST with null and no content type
        // sends {}. With another content type the null is kept.
        const body = empty && json ? {} : r.body;
        call =
          method === 'POST'
            ? this.transport.post(url, body, headers)
            : method === 'PUT'
              ? this.transport.put(url, body, headers)
              : this.transport.patch(url, body, headers);
        break;
      }
      case 'GET':
        call = this.transport.get(url, headers);
        break;
      default:
        // Replaces whatever content type the caller had set.
        headers['content-type'] = 'application/json';
        this.transport.setDataSerializer('json');
        call = this.transport.delete(url, headers);
    }

    let answer: NativeHttpAnswer;
    // Only the transport's own rejection is translated; an error while parsing the body below
    // arises outside this block.
    try {
      answer = await call;
    } catch (e) {
      throw this.toFailure(e as NativeHttpFailure, span, req, method);
    }
    this.endSpan(span, req, method, answer.status, true);
    // PDF data and empty answers are handed on as they came. Other data is parsed as JSON, and
    // text that does not parse rejects the send with an error that retry passes on without a
    // resend.
    const body =
      answer.headers['content-type'] === 'application/pdf' || answer.data === '' || answer.data === undefined || answer.data === null
        ? answer.data
        : JSON.parse(answer.data);
    return new HttpResponse({
      body,
      headers: new HttpHeaders(answer.headers),
      status: answer.status,
      url: removeApiKey(answer.url || url),
    });
  }

  private toFailure(failure: NativeHttpFailure, span: HttpSpan | null, req: HttpRequest<unknown>, method: string): unknown {
    // Without a status there is nothing to build an HTTP error from, so the value is returned for
    // the caller to throw as it is.
    if (!failure || typeof failure !== 'object' || failure.status === undefined) {
      return failure;
    }
    const error = parseJsonOr(failure.error);
    this.endSpan(span, req, method, failure.status, false, error);
    return new HttpErrorResponse({
      error,
      headers: new HttpHeaders(failure.headers ?? {}),
      status: failure.status,
      url: removeApiKey(failure.url || req.urlWithParams),
    });
  }

  private startSpan(name: string): HttpSpan | null {
    // The null default makes monitoring optional: without a provider there is no span, and endSpan
    // does nothing.
    const apm = this.injector.get(LoggingApmProvider, null);
    return (apm?.startSpan(name, 'external.http') as HttpSpan | null | undefined) ?? null;
  }

  private endSpan(span: HttpSpan | null, req: HttpRequest<unknown>, method: string, status: number, finished: boolean, error?: unknown): void {
    if (!span) {
      return;
    }
    // The status goes in front of the name, so "GET /a" answered with 200 becomes "200 GET /a".
    span.name = `${status} ${span.name}`;
    span.addContext({
      request: { method, url: { full: redact(req.urlWithParams) } },
      response: { status_code: status, finished },
    });
    const labels: Record<string, string> = {
      'unique-request-id': req.headers.get('X-Request-Id') ?? '',
      'external-session-id': this.sessionId,
    };
    if (!finished) {
      labels['error-response'] = error === undefined || error === '' ? '' : redact(toJson(error) ?? '');
    }
    span.addLabels(labels);
    span.end();
  }

  private withGatewayHeaders(req: HttpRequest<unknown>, toGateway: boolean): HttpRequest<unknown> {
    // Set, not appended: each header goes out once. The identity client's own app id and version stay.
    let headers = req.headers
      .set('Accept-Language', AppConstants.ACCEPT_LANGUAGE)
      .set('X-Accept-Language', AppConstants.X_ACCEPT_LANGUAGE);
    if (!headers.get('X-App-Id')) {
      headers = headers.set('X-App-Id', this.version.getPackageName());
    }
    // A version of "-1" counts as not set and is replaced like a missing one.
    if (!headers.get('X-App-Version') || headers.get('X-App-Version') === '-1') {
      headers = headers.set('X-App-Version', String(this.version.getVersionCode()));
    }
    headers = headers.set('X-Request-Id', this.common.getUUID()).set('X-Session-Id', this.sessionId);
    if (!toGateway) {
      // Credentials go to the gateway only.
      return req.clone({ headers: headers.delete('Authorization').delete('X-Api-Key') });
    }
    headers = headers.set('X-Api-Key', AppConstants.API_KEY);
    // Replaces an earlier key wherever it stood and goes last (a plain set keeps the old position).
    return req.clone({
      headers,
      url: withoutApiKey(req.url),
      params: req.params.delete('api_key').append('api_key', AppConstants.API_KEY),
    });
  }

  private swapOrigin(url: string): string {
    if (this.platform.isDevice()) {
      return url;
    }
    const origin = environment.ORIGIN;
    // The character after the origin must end it: with an origin ending in "host", "host/a" and
    // "host?b" match, but "host2/a" does not.
    if (url.startsWith(origin) && /^($|[/?#])/.test(url.slice(origin.length))) {
      return this.devOrigin() + url.slice(origin.length);
    }
    return url;
  }

  private devOrigin(): string {
    return devGatewayOrigin();
  }

  /**
   * Decides who receives credentials. Relative URLs are resolved against the page, and whole
   * origins are compared, so scheme, host and port must agree. A URL that cannot be parsed counts
   * as foreign and loses its credentials.
   */
  private isGatewayUrl(url: string): boolean {
    const gateway = this.platform.isDevice() ? environment.ORIGIN : this.devOrigin();
    try {
      return new URL(url, document.baseURI).origin === new URL(gateway).origin;
    } catch {
      return false;
    }
  }

  private isTokenFree(url: string, keycloak: KeycloakService): boolean {
    if (!this.tokenFreePatterns) {
      const device = this.platform.isDevice();
      // Off a phone the "localhost" pattern is left out, since it would make every request to a
      // gateway on that host token-free.
      this.tokenFreePatterns = keycloak.rptExcludedUrls
        .filter((p) => device || p !== 'localhost')
        .map((p) => new RegExp(p, 'i'));
    }
    const path = withoutQuery(url);
    return this.tokenFreePatterns.some((p) => p.test(path));
  }
}

/** One value per header name (the first), names in lower case, empty values left out. */
function nativeHeaderMap(headers: HttpHeaders): NativeHeaders {
  const map: NativeHeaders = {};
  for (const name of headers.keys()) {
    const value = headers.getAll(name)?.[0];
    const key = name.toLowerCase();
    if (value !== undefined && value !== null && value !== '' && !(key in map)) {
      map[key] = value;
    }
  }
  return map;
}

/**
 * Resolves only on completion, so progress events before the response are passed over; a stream
 * that completes without an event rejects.
 */
function lastEvent(events: Observable<HttpEvent<unknown>>): Promise<HttpEvent<unknown>> {
  return new Promise((resolve, reject) => {
    let last: HttpEvent<unknown> | undefined;
    events.subscribe({
      next: (e) => (last = e),
      error: reject,
      complete: () => (last ? resolve(last) : reject(new Error('no answer'))),
    });
  });
}
