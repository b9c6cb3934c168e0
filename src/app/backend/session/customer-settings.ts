import { Injectable, inject } from '@angular/core';
import { UserLevel } from '../../foundation/constants/user-level';
import { appLogger } from '../../foundation/logging/tag-logger';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { LegacySettingsStores } from '../../foundation/stored-settings/legacy-stores.port';
import { StoredSettings } from '../../foundation/stored-settings/stored-settings';
import { TokenClaims } from '../identity/token.model';
import { SecureTokenStore } from './secure-token-store.port';

const log = appLogger.forTag('customer-settings');

type SecureKey = 'token' | 'refresh_token';

const startReads = new WeakMap<SecureTokenStore, Promise<boolean>>();

/**
 * Whether the secure storage held a session (a refresh token) when the run started; a failed read counts
 * as "may". Several start steps ask before the record is loaded: the store is read once for all of them.
 */
export function secureSessionMayExist(store: SecureTokenStore): Promise<boolean> {
  let read = startReads.get(store);
  if (!read) {
    read = store.get(CustomerSettings.REFRESH_TOKEN).then(
      (value) => !!value,
      () => true,
    );
    startReads.set(store, read);
  }
  return read;
}

/**
 * The signed-in session and a few of the user's choices, kept across restarts.
 * The two token texts live in the platform's secure storage; everything else in the record.
 */
@Injectable({ providedIn: 'root' })
export class CustomerSettings extends StoredSettings {
  static readonly KEY_USER_LEVEL = 'userLevel';
  static readonly KEY_LAST_LOGIN_EMAIL_ATTEMPT = 'lastLoginEmailAttempt';
  static readonly TOUCH_ID_LOGIN = 'touchIdLogin';
  static readonly DEVICE_ID = 'deviceId';
  static readonly TOKEN = 'token';
  static readonly REFRESH_TOKEN = 'refresh_token';
  static readonly TOKEN_DECODED = 'token_decoded';
  static readonly REFRESH_TOKEN_DECODED = 'refresh_token_decoded';
  static readonly KEYCLOAK_TIME_SKEW = 'keycloak_time_skew';
  static readonly KEYCLOAK_AUTHED_REST = 'keycloak_authed_rest';
  // Phones keep this list under the old e-mail key, so the name stays.
  static readonly KEY_HAS_SEEN_USER_CONNECT_MENU = 'loggedUserEmail';

  /** Device-level keys that survive sign-out, in the order they are written back. */
  readonly nonUserDataKeys: readonly string[] = [CustomerSettings.DEVICE_ID, CustomerSettings.KEY_HAS_SEEN_USER_CONNECT_MENU];

  private readonly secureStore: SecureTokenStore;
  private readonly secure: Record<SecureKey, string | null> = { token: null, refresh_token: null };
  private secureLoaded = false;
  // Keys written before the secure entries were read: the later read must not undo them.
  private readonly secureWritten = new Set<SecureKey>();
  private readonly sessionReady: Promise<void>;

  constructor() {
    super(inject(KeyValueStore), inject(LegacySettingsStores), 'CustomerSettings');
    this.secureStore = inject(SecureTokenStore);
    this.sessionReady = super.waitReady().then(() => this.loadSecureEntries());
    this.sessionReady.catch(() => undefined);
  }

  /** Resolves when the record and both secure entries are in memory. */
  override waitReady(): Promise<void> {
    return this.sessionReady ?? super.waitReady();
  }

  /**
   * Whether a session may be stored, read from the secure entry alone (without the record), so a
   * visitor's first screen need not wait for the record. A failed read counts as "may".
   */
  async mayHaveSession(): Promise<boolean> {
    if (this.secureLoaded || this.secureWritten.has('refresh_token')) {
      return !!this.secure.refresh_token;
    }
    return secureSessionMayExist(this.secureStore);
  }

  get userLevel(): UserLevel | undefined {
    return this.getValue<UserLevel | undefined>(CustomerSettings.KEY_USER_LEVEL, undefined);
  }
  set userLevel(value: UserLevel | undefined) {
    this.setCustomerValue(CustomerSettings.KEY_USER_LEVEL, value);
  }

  get lastLoginEmailAttempt(): string {
    return this.getValue(CustomerSettings.KEY_LAST_LOGIN_EMAIL_ATTEMPT, '');
  }
  set lastLoginEmailAttempt(value: string) {
    this.setCustomerValue(CustomerSettings.KEY_LAST_LOGIN_EMAIL_ATTEMPT, value);
  }

  get touchIdLogin(): boolean {
    return this.getValue(CustomerSettings.TOUCH_ID_LOGIN, true);
  }
  set touchIdLogin(value: boolean) {
    this.setCustomerValue(CustomerSettings.TOUCH_ID_LOGIN, value);
  }

  get deviceId(): string {
    return this.getValue(CustomerSettings.DEVICE_ID, '');
  }
  set deviceId(value: string) {
    this.setCustomerValue(CustomerSettings.DEVICE_ID, value);
  }

  get token(): string {
    return (this.secureLoaded || this.secureWritten.has('token') ? this.secure.token : null) ?? '';
  }
  set token(value: string) {
    this.setCustomerValue(CustomerSettings.TOKEN, value);
  }

  /** The refresh token; an empty text counts as none. */
  get refreshToken(): string | undefined {
    const value = this.secureLoaded || this.secureWritten.has('refresh_token') ? this.secure.refresh_token : null;
    return value ? value : undefined;
  }
  set refreshToken(value: string | undefined) {
    this.setCustomerValue(CustomerSettings.REFRESH_TOKEN, value);
  }

  get tokenDecoded(): TokenClaims {
    return this.getValue<TokenClaims>(CustomerSettings.TOKEN_DECODED, {});
  }
  set tokenDecoded(value: TokenClaims | undefined) {
    this.setCustomerValue(CustomerSettings.TOKEN_DECODED, value);
  }

  get refreshTokenDecoded(): TokenClaims {
    return this.getValue<TokenClaims>(CustomerSettings.REFRESH_TOKEN_DECODED, {});
  }
  set refreshTokenDecoded(value: TokenClaims | undefined) {
    this.setCustomerValue(CustomerSettings.REFRESH_TOKEN_DECODED, value);
  }

  get keycloakTimeSkew(): number | undefined {
    return this.getValue<number | undefined>(CustomerSettings.KEYCLOAK_TIME_SKEW, undefined);
  }
  set keycloakTimeSkew(value: number | undefined) {
    this.setCustomerValue(CustomerSettings.KEYCLOAK_TIME_SKEW, value);
  }

  get keycloakAuthedRest(): boolean {
    return this.getValue(CustomerSettings.KEYCLOAK_AUTHED_REST, false);
  }
  set keycloakAuthedRest(value: boolean) {
    this.setCustomerValue(CustomerSettings.KEYCLOAK_AUTHED_REST, value);
  }

  /** Preferred user names of the users to whom home has once opened the user-connect menu. */
  get firstTimeShowUserConnectMenu(): string[] {
    return this.getValue<string[]>(CustomerSettings.KEY_HAS_SEEN_USER_CONNECT_MENU, []);
  }
  set firstTimeShowUserConnectMenu(value: string[]) {
    this.setCustomerValue(CustomerSettings.KEY_HAS_SEEN_USER_CONNECT_MENU, value);
  }

  /**
   * Sets a value and saves in the background; the caller does not wait. A failed save surfaces
   * as an unhandled failure for the global error handler.
   */
  setCustomerValue(key: string, value: unknown): void {
    if (key === CustomerSettings.TOKEN || key === CustomerSettings.REFRESH_TOKEN) {
      this.setSecure(key, value === undefined || value === null ? null : String(value));
      return;
    }
    void this.setValue(key, value);
  }

  /** Sign-out: empties the record but for the device-level keys, and drops both tokens. */
  deleteSavedUserData(): void {
    const kept = this.nonUserDataKeys
      .map((key) => [key, this.ready ? this.current[key] : undefined] as const)
      .filter(([, value]) => value !== undefined);
    void this.clearAllValues();
    this.setSecure(CustomerSettings.TOKEN, null);
    this.setSecure(CustomerSettings.REFRESH_TOKEN, null);
    for (const [key, value] of kept) {
      this.setCustomerValue(key, value);
    }
  }

  private setSecure(key: SecureKey, value: string | null): void {
    this.secure[key] = value;
    if (!this.secureLoaded) {
      this.secureWritten.add(key);
    }
    void (value === null ? this.secureStore.remove(key) : this.secureStore.set(key, value));
  }

  private async loadSecureEntries(): Promise<void> {
    for (const key of [CustomerSettings.TOKEN, CustomerSettings.REFRESH_TOKEN] as SecureKey[]) {
      if (this.secureWritten.has(key)) {
        continue;
      }
      try {
        this.secure[key] = await this.secureStore.get(key);
      } catch (e) {
        // An entry that cannot be read counts as absent.
        log.warn('secure entry could not be read', key, e instanceof Error ? e.message : '');
        this.secure[key] = null;
      }
    }
    this.secureLoaded = true;
    await this.moveLegacyTokens();
  }

  // Earlier versions kept the tokens in the plain record.
  private async moveLegacyTokens(): Promise<void> {
    let moved = false;
    for (const key of [CustomerSettings.TOKEN, CustomerSettings.REFRESH_TOKEN] as SecureKey[]) {
      if (!(key in this.current)) {
        continue;
      }
      const legacy = this.current[key];
      if (!this.secure[key] && typeof legacy === 'string' && legacy !== '') {
        this.secure[key] = legacy;
        try {
          await this.secureStore.set(key, legacy);
        } catch (e) {
          // Still signed in for this run; the next start moves it again.
          log.warn('secure entry could not be written', key, e instanceof Error ? e.message : '');
          continue;
        }
      }
      delete this.current[key];
      moved = true;
    }
    if (moved) {
      await this.storage.set(this.settingsKey, this.current);
    }
  }
}
