import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { LoginType } from '../../../backend/identity/login-status';
import { LoginProvider } from '../../../backend/identity/login.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { toJson } from '../../../foundation/logging/error-json';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { LoginCredentials, credentialsToJson, parseCredentials } from '../login/login-credentials';
import { BiometricError, BiometryType, ERROR_NO_PWD, KEY_LOGIN_DATA, TouchIdProvider } from '../../../data/touch-id/touch-id.provider';

type BiometricKind = BiometryType.TOUCH_ID | BiometryType.FACE_ID;

// Never log the credentials themselves: only failures, which carry neither password nor e-mail.
const log = appLogger.forTag('login');

/** What biometric sign-in needs of the sign-in screen. */
export interface BiometricSignInScreen {
  /** The credentials as typed, kept behind biometry when the user agrees after a password sign-in. */
  typedCredentials(): LoginCredentials;
  /** The stored credentials about to be used, shown in the form. */
  showCredentials(stored: LoginCredentials): void;
  /** Nothing to read, or the read failed: the user types instead. */
  inputFocus(): void;
  showLoginFailedAlert(error: unknown): Promise<void>;
}

/**
 * Sign-in with the credentials kept behind the phone's biometry, and after a password sign-in the offer
 * to keep them there. Lives from entering the sign-in screen to leaving it.
 */
@Injectable({ providedIn: 'root' })
export class BiometricSignIn {
  private readonly keycloak = inject(KeycloakService);
  private readonly loginProvider = inject(LoginProvider);
  private readonly touchId = inject(TouchIdProvider);
  private readonly settings = inject(CustomerSettings);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly platform = inject(AppPlatform);

  private offer?: () => Promise<void>;
  private loginStatusSub?: Subscription;

  /** True while a password sign-in would be followed by the offer. */
  get offerPending(): boolean {
    return this.offer !== undefined;
  }

  /** On entering the screen; true when focusing is left to a failed keychain read. */
  async start(screen: BiometricSignInScreen): Promise<boolean> {
    await this.l10n.waitReady().catch(() => undefined);
    const type = await this.touchId.getBiometryType();
    if (type === BiometryType.NONE) {
      return false;
    }
    await this.settings.waitReady().catch(() => undefined);
    if (this.platform.isIos() || this.settings.touchIdLogin) {
      const kind = type;
      this.offer = () => this.offerToKeepCredentials(kind, screen);
      this.loginStatusSub?.unsubscribe();
      this.loginStatusSub = this.loginProvider.loginStatusChanged$.subscribe((status) => {
        if (status.loggedIn && status.type === LoginType.USER_ACTION_PASSWORD) {
          void this.offer?.();
        }
      });
      this.signInWithStoredCredentials(kind, screen);
    }
    return this.settings.touchIdLogin;
  }

  /** On leaving the screen: no offer after a later sign-in elsewhere. */
  stop(): void {
    this.loginStatusSub?.unsubscribe();
    this.loginStatusSub = undefined;
    this.offer = undefined;
  }

  /** Before a password sign-in is published, so the offer finds no old entry and asks again. */
  forgetStoredCredentials(): void {
    this.touchId.deletePassword(KEY_LOGIN_DATA);
  }

  private signInWithStoredCredentials(kind: BiometricKind, screen: BiometricSignInScreen): void {
    const loginType = kind === BiometryType.FACE_ID ? LoginType.USER_ACTION_BIOMETRIC_FACE : LoginType.USER_ACTION_BIOMETRIC_TOUCH;
    const events = this.biometricEvents(kind);
    this.touchId.getPassword(KEY_LOGIN_DATA, this.l10n.get('LOGIN', `USE_${kind}`)).then(
      async (text) => {
        let stored: LoginCredentials;
        try {
          stored = parseCredentials(text);
        } catch {
          events.failed.send();
          screen.inputFocus();
          return;
        }
        screen.showCredentials(stored);
        try {
          await this.keycloak.login(stored);
        } catch (error) {
          log.error('Biometric sign-in failed: ' + this.errorHelper.stringify(error));
          this.touchId.deletePassword(KEY_LOGIN_DATA);
          await screen.showLoginFailedAlert(error);
          return;
        }
        this.loginProvider.login(loginType, { email: stored.email });
      },
      (error: unknown) => {
        if (error instanceof BiometricError) {
          log.info('Get password failed: ' + (toJson({ reason: error.reason, details: error.details }) ?? error.reason));
          if (error.reason !== ERROR_NO_PWD) {
            events.failed.send({ reason: error.reason });
          }
        } else {
          events.failed.send();
        }
        screen.inputFocus();
      },
    );
  }

  /** After a password sign-in: keep the typed credentials for biometric sign-in when the user agrees. */
  private async offerToKeepCredentials(kind: BiometricKind, screen: BiometricSignInScreen): Promise<void> {
    const events = this.biometricEvents(kind);
    const credentials = credentialsToJson(screen.typedCredentials());
    const t = (key: string) => this.l10n.get('LOGIN', key);
    const agreed = await this.touchId.showConfirmationDialog(KEY_LOGIN_DATA, t(`ALERT_${kind}`));
    this.settings.touchIdLogin = agreed;
    if (!agreed) {
      events.skipped.send();
      return;
    }
    try {
      await this.touchId.setPassword(KEY_LOGIN_DATA, credentials, t(`ENABLED_${kind}`), t(`DISABLED_${kind}`));
    } catch (reason) {
      this.settings.touchIdLogin = false;
      events.rejected.send({ reason });
      return;
    }
    events.activated.send();
  }

  private biometricEvents(kind: BiometricKind) {
    const group = this.analytics.events.login.biometric;
    return kind === BiometryType.FACE_ID ? group.face : group.touch;
  }
}
