import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { AppConstants } from '../../foundation/constants/app-constants';
import { toJson } from '../../foundation/logging/error-json';
import { appLogger } from '../../foundation/logging/tag-logger';
import { UNUSABLE_TOKEN_ANSWER } from '../api-common/unreadable-answer';
import { AuthSession } from './auth-session';
import { CustomerSettings } from '../session/customer-settings';
import { formBody } from './form-parameter-codec';
import { decodeToken } from './jwt-payload';
import { TokenClaims, TokenResponse } from './token.model';
import { UserLevelProvider } from './user-level.provider';

const log = appLogger.forTag('keycloak');

const TIMESKEW_UNKNOWN = '[KEYCLOAK] Unable to determine if token is expired as timeskew is not set';

/** The sign-in form's credentials. */
export interface LoginCredentials {
  email: string;
  password: string;
}

type Fields = [string, string][];

function nowSeconds(round: (x: number) => number): number {
  return round(Date.now() / 1000);
}

/** Skew of a token set: how far the phone's clock runs ahead of the server's (seconds). */
function skewOf(claims: TokenClaims | undefined): number | undefined {
  const iat = Number(claims?.iat);
  return Number.isFinite(iat) ? nowSeconds(Math.floor) - Math.trunc(iat) : undefined;
}

/** Expired when exp − now + skew − margin < 0 (server time); a token without exp counts as expired. */
function expired(claims: TokenClaims, skew: number, margin: number): boolean {
  const exp = Number.parseInt(String(claims.exp), 10);
  if (!Number.isFinite(exp)) {
    return true;
  }
  return exp - nowSeconds(Math.ceil) + skew - margin < 0;
}

/** True for a text whose payload decodes to a claim set. */
function isJwt(token: unknown): token is string {
  if (typeof token !== 'string') {
    return false;
  }
  try {
    const claims: unknown = decodeToken(token);
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims);
  } catch {
    return false;
  }
}

/**
 * A 2xx token answer the app cannot use (no JSON, tokens missing or not decodable) is a server
 * failure: the caller shows the server alert, and nothing of it is stored.
 */
function unusableAnswer(url: string, reason: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 502,
    statusText: 'Unusable token answer',
    url,
    error: { error: UNUSABLE_TOKEN_ANSWER, error_description: reason },
  });
}

/** The two tokens of a user grant's answer, both decodable JWTs; anything else fails as a server failure. */
function userTokens(answer: TokenResponse | null): { access: string; refresh: string } {
  if (!isJwt(answer?.access_token) || !isJwt(answer?.refresh_token)) {
    throw unusableAnswer(AppConstants.KEYCLOAK_URL_TOKEN, 'The answer holds no usable access and refresh token.');
  }
  return { access: answer.access_token, refresh: answer.refresh_token };
}

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/**
 * Signs the user in and out at the identity server over its REST endpoints and keeps the three
 * token sets: the user's (in the session record), the public client's and the RPT (in memory).
 * Never logs a token, a claim set or a password.
 */
@Injectable({ providedIn: 'root' })
export class KeycloakService implements AuthSession {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(CustomerSettings);
  private readonly userLevel = inject(UserLevelProvider);
  private readonly injector = inject(Injector);

  private readonly tokenSets = new Subject<void>();
  private readonly tokenClears = new Subject<void>();
  /** After every stored user token set. */
  readonly tokenSet: Observable<void> = this.tokenSets.asObservable();
  /** After the user token set is cleared. */
  readonly tokenCleared: Observable<void> = this.tokenClears.asObservable();

  publicToken = '';
  publicRefreshToken = '';
  publicTokenDecoded: TokenClaims | undefined;
  publicRefreshTokenDecoded: TokenClaims | undefined;
  publicTokenKeycloakTimeSkew: number | undefined;
  RPT: TokenResponse | undefined;
  packageName = '';
  versionCode = -1;
  /** URL patterns the pipeline sends without a token of its own. */
  readonly rptExcludedUrls: readonly string[] = ['/auth', 'localhost', 'assets/i18n/sl.json'];

  init(packageName: string, versionCode: number): void {
    this.packageName = packageName;
    this.versionCode = versionCode;
    const claims = this.settings.tokenDecoded;
    const access = claims.mobile_access;
    if (access) {
      const tokenVersion = access['X-App-Version'];
      const same =
        tokenVersion !== undefined && tokenVersion !== null && String(tokenVersion).trim() !== '' && Number(tokenVersion) === versionCode;
      if (!same) {
        // The next getToken refreshes, so the server issues claims for this version.
        claims.exp = 0;
      }
    }
  }

  authenticated(): boolean {
    return this.settings.keycloakAuthedRest;
  }

  isAuthenticated(): boolean {
    return this.authenticated();
  }

  whenSessionLoaded(): Promise<void> {
    return this.settings.waitReady();
  }

  async whenSignInKnown(): Promise<boolean> {
    // A visitor's storage opens only after the first screen: waiting for the record here would hold that screen.
    if (!(await this.settings.mayHaveSession())) {
      return false;
    }
    return this.whenSessionLoaded().then(
      () => this.authenticated(),
      () => false,
    );
  }

  async login(credentials: LoginCredentials): Promise<void> {
    try {
      const answer = await this.post(AppConstants.KEYCLOAK_URL_TOKEN, [
        ['grant_type', 'password'],
        ['client_secret', AppConstants.KEYCLOAK_CLIENT_SECRET],
        ['client_id', AppConstants.KEYCLOAK_CLIENT_ID],
        ['username', credentials.email],
        ['password', credentials.password],
        ['scope', AppConstants.KEYCLOAK_SCOPE_OFFLINE_ACCESS],
      ]);
      const tokens = userTokens(answer);
      this.setToken(tokens.access, tokens.refresh);
    } catch (e) {
      log.error('Error while trying to authenticate: ' + toJson(e));
      throw e;
    }
  }

  async loginAsPublicUser(): Promise<void> {
    const basic = utf8Base64(`${AppConstants.KEYCLOAK_CLIENT_ID}:${AppConstants.KEYCLOAK_CLIENT_SECRET}`);
    const answer = await this.post(AppConstants.KEYCLOAK_URL_TOKEN, [['grant_type', 'client_credentials']], {
      Authorization: 'Basic ' + basic,
    });
    const refresh = answer?.refresh_token;
    // Without a refresh token the public token only counts as expired, so a new grant follows.
    if (!isJwt(answer?.access_token) || (refresh !== undefined && refresh !== null && refresh !== '' && !isJwt(refresh))) {
      throw unusableAnswer(AppConstants.KEYCLOAK_URL_TOKEN, 'The answer holds no usable public token.');
    }
    this.setPublicToken(answer.access_token, typeof refresh === 'string' ? refresh : '');
  }

  /** The user's access token, refreshed first when it ends within the margin; "" when none is stored. */
  async getToken(margin = 5): Promise<string> {
    if (!this.settings.token) {
      return '';
    }
    try {
      await this.updateTokenRest(margin);
    } catch (e) {
      log.warn('Failed to refresh token');
      throw e;
    }
    return this.settings.token;
  }

  /**
   * Refreshes the user's token when it ends within the margin (−1 forces). Without a refresh
   * token it fails at once with an empty failure and sends nothing.
   */
  async updateTokenRest(margin = 5): Promise<boolean> {
    const refreshToken = this.settings.refreshToken;
    if (!refreshToken) {
      // An empty failure: callers on resume and in the maintenance loop ignore it.
      throw undefined;
    }
    if (margin === -1) {
      log.info('[KEYCLOAK] Refreshing token: forced refresh');
    } else if (!this.settings.token || this.isTokenExpired(margin)) {
      log.info('[KEYCLOAK] Refreshing token: token expired');
    } else {
      return false;
    }
    let tokens: { access: string; refresh: string };
    try {
      const answer = await this.post(AppConstants.KEYCLOAK_URL_TOKEN, [
        ['grant_type', 'refresh_token'],
        ['client_secret', AppConstants.KEYCLOAK_CLIENT_SECRET],
        ['client_id', AppConstants.KEYCLOAK_CLIENT_ID],
        ['refresh_token', refreshToken],
      ]);
      tokens = userTokens(answer);
    } catch (e) {
      log.error('Error while trying to update token rest: ' + toJson(e));
      throw e;
    }
    this.setToken(tokens.access, tokens.refresh);
    return true;
  }

  isTokenExpired(margin: number): boolean {
    const skew = this.settings.keycloakTimeSkew;
    if (skew === undefined || skew === null) {
      log.warn(TIMESKEW_UNKNOWN);
      return true;
    }
    return expired(this.settings.tokenDecoded, skew, margin);
  }

  /**
   * Stores the user's token set. A token that cannot be decoded stops it after the two texts, so
   * the claims, skew and signed-in flag keep their previous values.
   */
  setToken(accessToken: string, refreshToken: string): void {
    this.settings.token = accessToken;
    this.settings.refreshToken = refreshToken;
    const decoded = decodeToken(accessToken);
    const refreshDecoded = decodeToken(refreshToken);
    this.settings.tokenDecoded = decoded;
    this.settings.refreshTokenDecoded = refreshDecoded;
    this.settings.keycloakTimeSkew = skewOf(decoded);
    this.settings.keycloakAuthedRest = true;
    this.userLevel.refreshUserLevel(true);
    this.tokenSets.next();
  }

  clearToken(): void {
    this.settings.token = '';
    this.settings.refreshToken = '';
    this.settings.tokenDecoded = {};
    this.settings.refreshTokenDecoded = {};
    this.settings.keycloakTimeSkew = undefined;
    this.settings.keycloakAuthedRest = false;
    this.userLevel.refreshUserLevel(false);
    this.tokenClears.next();
  }

  /** Ends the session locally; the device-level keys and the public token stay. */
  clearUserData(): void {
    this.settings.deleteSavedUserData();
    this.settings.keycloakAuthedRest = false;
    this.RPT = undefined;
    this.userLevel.refreshUserLevel(false);
    this.injector.get(LoggingApmProvider, null)?.setUserContext(undefined);
    this.tokenClears.next();
  }

  /** Logs out at the identity server; the local session ends whatever it answers. */
  async logout(): Promise<void> {
    try {
      await this.post(AppConstants.KEYCLOAK_URL_LOGOUT, [
        ['grant_type', 'refresh_token'],
        ['client_secret', AppConstants.KEYCLOAK_CLIENT_SECRET],
        ['client_id', AppConstants.KEYCLOAK_CLIENT_ID],
        ['refresh_token', this.settings.refreshToken ?? ''],
      ]);
    } catch (e) {
      log.error('Error while trying to logout: ' + toJson(e));
      this.clearUserData();
      throw e;
    }
    this.clearUserData();
  }

  /** The public client's access token; a new client-credentials grant when none is held or it ends soon. */
  async getPublicToken(margin = 5): Promise<string> {
    if (!this.publicToken || this.isPublicTokenExpired(margin)) {
      await this.loginAsPublicUser();
    }
    return this.publicToken;
  }

  /** Forgets the public token set (the gateway refused it), so the next signed-out call gets a new grant. */
  dropPublicToken(): void {
    this.publicToken = '';
    this.publicRefreshToken = '';
    this.publicTokenDecoded = undefined;
    this.publicRefreshTokenDecoded = undefined;
    this.publicTokenKeycloakTimeSkew = undefined;
  }

  setPublicToken(accessToken: string, refreshToken: string): void {
    this.publicToken = accessToken;
    this.publicRefreshToken = refreshToken;
    this.publicTokenDecoded = decodeToken(accessToken);
    this.publicRefreshTokenDecoded = decodeToken(refreshToken);
    this.publicTokenKeycloakTimeSkew = skewOf(this.publicTokenDecoded);
  }

  isPublicTokenExpired(margin: number): boolean {
    if (!this.publicTokenDecoded || !this.publicRefreshTokenDecoded) {
      log.warn('[KEYCLOAK] Unable to determine if token is expired as public token is not set');
      return true;
    }
    const skew = this.publicTokenKeycloakTimeSkew;
    if (skew === undefined) {
      log.warn(TIMESKEW_UNKNOWN);
      return true;
    }
    return expired(this.publicTokenDecoded, skew, margin);
  }

  /** An RPT for a UMA permission ticket; any failure of the grant reads as one text. */
  async getNewRPT(ticket: string): Promise<TokenResponse> {
    const token = await this.getToken(5);
    let answer: TokenResponse | null;
    try {
      answer = await this.post(
        AppConstants.KEYCLOAK_URL_TOKEN,
        [
          ['grant_type', AppConstants.UMA_AUTHORIZATION_GRANT_TYPE],
          ['ticket', ticket],
        ],
        { Authorization: 'Bearer ' + token },
      );
    } catch {
      throw new Error('Could not obtain authorization data from server.');
    }
    this.RPT = answer ?? {};
    return this.RPT;
  }

  /** Call only while an RPT is held; expired when either of its tokens is (margin 1 s). */
  isRPTTokenExpired(): boolean {
    let access: TokenClaims | undefined;
    let refresh: TokenClaims | undefined;
    try {
      access = decodeToken(this.RPT?.access_token);
      refresh = decodeToken(this.RPT?.refresh_token);
    } catch {
      access = undefined;
    }
    if (!access || !refresh) {
      log.warn('[KEYCLOAK] isRPTTokenExpired - Not authenticated');
      return true;
    }
    const skew = this.settings.keycloakTimeSkew;
    if (skew === undefined || skew === null) {
      log.warn(TIMESKEW_UNKNOWN);
      return true;
    }
    return expired(access, skew, 1) || expired(refresh, skew, 1);
  }

  async addTokenToHeader(headers: HttpHeaders = new HttpHeaders()): Promise<HttpHeaders> {
    return headers.set('Authorization', 'Bearer ' + (await this.getToken(5)));
  }

  async addPublicTokenToHeader(headers: HttpHeaders = new HttpHeaders()): Promise<HttpHeaders> {
    return headers.set('Authorization', 'Bearer ' + (await this.getPublicToken(5)));
  }

  addRPTToHeader(headers: HttpHeaders = new HttpHeaders()): HttpHeaders {
    return headers.set('Authorization', 'Bearer ' + (this.RPT?.access_token ?? ''));
  }

  decodeToken(token: string): TokenClaims | undefined {
    return decodeToken(token);
  }

  getAutheticatedUserName(): string | undefined {
    return this.authenticated() ? this.settings.tokenDecoded.name : undefined;
  }

  getAutheticatedFirstAndLastName(): { firstName?: string; lastName?: string } | undefined {
    if (!this.authenticated()) {
      return undefined;
    }
    const claims = this.settings.tokenDecoded;
    return { firstName: claims.given_name, lastName: claims.family_name };
  }

  getAutheticatedUserPreferredUsername(): string | undefined {
    return this.authenticated() ? this.settings.tokenDecoded.preferred_username : undefined;
  }

  createBaseHeaders(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-App-Id': this.packageName,
      'X-App-Version': String(this.versionCode),
    });
  }

  private async post(url: string, fields: Fields, extra: Record<string, string> = {}): Promise<TokenResponse | null> {
    let headers = this.createBaseHeaders();
    for (const [name, value] of Object.entries(extra)) {
      headers = headers.set(name, value);
    }
    try {
      return await firstValueFrom(this.http.post<TokenResponse | null>(url, formBody(fields), { headers }));
    } catch (e) {
      // A 2xx token answer that is no JSON: the plain client reports it with its 2xx status, the native
      // transport as a parse error. The logout's answer is not read.
      const answered = e instanceof HttpErrorResponse && e.status >= 200 && e.status < 300;
      if (url === AppConstants.KEYCLOAK_URL_TOKEN && (answered || e instanceof SyntaxError)) {
        throw unusableAnswer(url, 'The answer is not JSON.');
      }
      throw e;
    }
  }
}
