/*
 * Builds the test bed in which the backend's real providers run over fakes of the platform,
 * transport, storage and monitoring. A test calls the setup function first, then may wrap the
 * returned transport in the scripted server, which takes over its responder and issues tokens for
 * the identity endpoints. Each token carries a `kind` claim, so a test can later read from a
 * recorded call which sort of token it was sent with.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { LegacySettingsStores } from '../../foundation/stored-settings/legacy-stores.port';
import { FakeKeyValueStore, FakeLegacyStores } from '../../foundation/stored-settings/testing';
import { AppVersionPort } from '../../foundation/version/app-version.port';
import { FakeAppVersion } from '../../foundation/version/testing/fake-app-version';
import { backendProviders } from '../backend.providers';
import { SecureTokenStore } from '../session/secure-token-store.port';
import { FakeSecureTokenStore } from '../session/testing/fake-secure-token-store';
import { decodeToken } from '../identity/jwt-payload';
import { fakeJwt, freshClaims } from '../identity/testing';
import { TokenClaims } from '../identity/token.model';
import { NativeHttpAnswer, NativeHttpFailure, NativeHttpTransport } from './native-http.port';
import { FakeNativeHttp, NativeReply, RecordedNativeCall } from './testing/fake-native-http';

/** Platform stand-in: device or browser as the test says, always ready. */
export class FakeAppPlatform {
  /**
   * Public and read on every `isDevice()` call, so a test can switch it midway; code that read it
   * earlier keeps the old result.
   */
  constructor(public device: boolean) {}
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
  isDevice(): boolean {
    return this.device;
  }
  isIos(): boolean {
    return false;
  }
  /**
   * Always Android, whatever `device` says.
   */
  isAndroid(): boolean {
    return true;
  }
}

export interface FakeSpan {
  name: string;
  traceId: string;
  id: string;
  context: object[];
  labels: Record<string, unknown>;
  ended: boolean;
  addContext(c: object): void;
  addLabels(l: Record<string, unknown>): void;
  end(): void;
}

/** Monitoring stand-in: spans only while a test opens a transaction. */
export class FakeApm {
  transactionOpen = false;
  readonly spans: FakeSpan[] = [];
  /**
   * Starts as "unset" so that a test can tell "never called" from a call with undefined.
   */
  userContext: unknown = 'unset';
  startSpan(name: string): FakeSpan | null {
    // Callers must cope with null, which they get until a test sets `transactionOpen`.
    if (!this.transactionOpen) {
      return null;
    }
    // The ids are fixed, so tests can expect exact values; two spans differ by name and position
    // in `spans`, not by id.
    const span: FakeSpan = {
      name,
      traceId: '0af7651916cd43dd8448eb211c80319c',
      id: 'b7ad6b7169203331',
      context: [],
      labels: {},
      ended: false,
      // These methods work on `this`, so they must be called on the span and not passed around
      // detached.
      addContext(c) {
        this.context.push(c);
      },
      addLabels(l) {
        Object.assign(this.labels, l);
      },
      end() {
        this.ended = true;
      },
    };
    this.spans.push(span);
    return span;
  }
  setUserContext(email: string | undefined): void {
    this.userContext = email;
  }
}

export interface BackendFakes {
  platform: FakeAppPlatform;
  transport: FakeNativeHttp;
  store: FakeKeyValueStore;
  secure: FakeSecureTokenStore;
  apm: FakeApm;
}

/** A test bed with the real pipeline and identity services over fakes of storage, platform and transport. */
export function setUpBackend(options: { device?: boolean; providers?: Provider[]; fakes?: Partial<BackendFakes> } = {}): BackendFakes {
  // Fakes handed in are reused as they are, which lets a test keep stored state across a second
  // test bed. When a platform is given, `device` has no effect; without either, the test runs as a
  // device.
  const fakes: BackendFakes = {
    platform: options.fakes?.platform ?? new FakeAppPlatform(options.device ?? true),
    transport: options.fakes?.transport ?? new FakeNativeHttp(),
    store: options.fakes?.store ?? new FakeKeyValueStore(),
    secure: options.fakes?.secure ?? new FakeSecureTokenStore(),
    apm: options.fakes?.apm ?? new FakeApm(),
  };
  // Order matters, since the last provider of a token wins: the fakes must follow
  // `backendProviders` to replace the real ones, and a test's own providers come last to override
  // both.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...backendProviders,
      { provide: AppPlatform, useValue: fakes.platform },
      { provide: NativeHttpTransport, useValue: fakes.transport },
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: LegacySettingsStores, useValue: new FakeLegacyStores() },
      { provide: SecureTokenStore, useValue: fakes.secure },
      { provide: LoggingApmProvider, useValue: fakes.apm },
      { provide: AppVersionPort, useValue: new FakeAppVersion() },
      ...(options.providers ?? []),
    ],
  });
  return fakes;
}

/** Answers for the identity server's endpoints and scripted answers for backend paths. */
export class ScriptedServer {
  /**
   * Lifetimes are read when a token is issued, so a change affects later tokens only.
   */
  tokenLifetime = 300;
  rptLifetime = 300;
  /** Seconds the server clock runs ahead of the phone's. */
  serverAhead = 0;
  /**
   * While set, every refresh grant fails with it; clear it to let refreshes succeed again.
   */
  refreshFailure: NativeHttpFailure | undefined;
  /**
   * Fails the grants that are not password, refresh or client credentials, again for as long as it
   * is set.
   */
  rptFailure: NativeHttpFailure | undefined;
  /**
   * Goes up with each issued pair, so that two tokens of the same kind and lifetime still differ.
   */
  private serial = 0;
  /** Per backend path: replies in order (the last one repeats). */
  readonly scripts = new Map<string, NativeReply[]>();

  constructor(private readonly transport: FakeNativeHttp) {
    // Replaces whatever responder the transport had.
    transport.responder = (call) => this.reply(call);
  }

  script(path: string, ...replies: NativeReply[]): void {
    // Replaces the path's earlier script but doesn't restart its count: after two calls to the
    // path, a new script of three replies starts with its third.
    this.scripts.set(path, replies);
  }

  callsTo(path: string): RecordedNativeCall[] {
    // Compares the exact path and ignores the query. Recorded URLs must be absolute, or `URL`
    // throws.
    return this.transport.calls.filter((c) => new URL(c.url).pathname === path);
  }

  /**
   * Calls to the token endpoint, narrowed to one grant type when given; the type is read from the
   * form body.
   */
  grants(type?: string): RecordedNativeCall[] {
    return this.transport.calls.filter(
      (c) => c.url.includes('/openid-connect/token') && (!type || new URLSearchParams(String(c.body)).get('grant_type') === type),
    );
  }

  tokens(kind: string, lifetime: number, extra: TokenClaims = {}): { answer: Partial<NativeHttpAnswer> } {
    this.serial++;
    // `extra` is spread last, so it can override `kind` and `serial`. It goes into the access
    // token only.
    const claims = freshClaims(lifetime, { kind, serial: this.serial, ...extra }, this.serverAhead);
    // The refresh token has its own fixed lifetime of 3600 and a suffixed kind: "user" is paired
    // with "user-refresh".
    const refresh = freshClaims(3600, { kind: kind + '-refresh', serial: this.serial }, this.serverAhead);
    return {
      answer: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        data: JSON.stringify({ access_token: fakeJwt(claims), refresh_token: fakeJwt(refresh) }),
      },
    };
  }

  private reply(call: RecordedNativeCall): NativeReply {
    const path = new URL(call.url).pathname;
    // The identity endpoints are matched before the scripts, so a script for a path with one of
    // these endings is never used.
    if (path.endsWith('/openid-connect/token')) {
      const form = new URLSearchParams(String(call.body));
      switch (form.get('grant_type')) {
        case 'password':
          return this.tokens('user', this.tokenLifetime, { preferred_username: form.get('username') ?? '' });
        case 'refresh_token':
          // A refreshed token has no `preferred_username`, unlike one from the password grant.
          return this.refreshFailure ? { failure: this.refreshFailure } : this.tokens('user', this.tokenLifetime);
        case 'client_credentials':
          return this.tokens('public', this.tokenLifetime);
        // Any other grant type, or none, counts as a request for an RPT.
        default:
          return this.rptFailure ? { failure: this.rptFailure } : this.tokens('rpt', this.rptLifetime);
      }
    }
    if (path.endsWith('/openid-connect/logout')) {
      return { answer: { status: 204, data: '' } };
    }
    const replies = this.scripts.get(path);
    if (!replies || replies.length === 0) {
      return { answer: { status: 200, data: '{"ok":true}', headers: { 'content-type': 'application/json' } } };
    }
    // The current call must already be recorded when this runs, hence the minus one. With two
    // replies, calls one, two and three take indices 0, 1 and 1.
    const n = this.callsTo(path).length - 1;
    return replies[Math.min(n, replies.length - 1)];
  }
}

/** Kind ("user", "public", "rpt") of the bearer token a call carried. */
export function bearerKind(call: RecordedNativeCall): string | undefined {
  // The lookup is case-sensitive, so only a lower-case header name is found.
  const auth = call.headers['authorization'];
  if (!auth?.startsWith('Bearer ')) {
    return undefined;
  }
  // "Bearer " is 7 characters long. An empty remainder gives "", which keeps a header without a
  // token distinct from no bearer header at all (undefined).
  const token = auth.slice(7);
  if (!token) {
    return '';
  }
  // "?" stands for a token that yields no `kind` claim.
  return String(decodeToken(token)?.['kind'] ?? '?');
}
