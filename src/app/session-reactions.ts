import { Injectable, Injector, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { KeycloakService } from './backend/identity/keycloak.service';
import { LoginProvider } from './backend/identity/login.provider';
import { LoginStatusData, LoginType, LogoutType } from './backend/identity/login-status';
import { UserScope } from './backend/session/user-scope';
import { UserDataStorage } from './backend/user-data/user-data-storage';
import { AnalyticsProvider } from './foundation/analytics/analytics.provider';
import { LoggingApmProvider } from './foundation/apm/logging-apm.provider';
import { AnalyticsNames } from './foundation/constants/analytics-names';
import { redactValue } from './foundation/logging/redact';
import { appLogger } from './foundation/logging/tag-logger';
import { MenuProvider } from './ui/menu/menu.provider';
import { NavigationProvider } from './ui/navigation/navigation.provider';
import { Overlays } from './ui/navigation/overlays';

const LOGOUT_TOAST_MS = 3000;

const log = appLogger.forTag('app');

/** "jana.novak@example.si" -> "j***@example.si"; log lines never carry a whole address. */
export function maskEmail(email: string | undefined | null): string | undefined {
  if (!email) {
    return email ?? undefined;
  }
  const at = email.indexOf('@');
  return at > 0 ? `${email[0]}***${email.slice(at)}` : '***';
}

function maskedData(data: LoginStatusData | undefined): LoginStatusData | undefined {
  return data?.email === undefined ? data : { ...data, email: maskEmail(data.email) };
}

/**
 * What every sign-in and sign-out leads to: the root screen, monitoring's user, the per-user cache.
 * The services that hold user data clear themselves when `UserScope` says their user is gone.
 */
@Injectable({ providedIn: 'root' })
export class SessionReactions {
  private readonly injector = inject(Injector);
  private readonly login = inject(LoginProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly userData = inject(UserDataStorage);
  private readonly scope = inject(UserScope);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly menu = inject(MenuProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly overlays = inject(Overlays);

  private loginSub: Subscription | undefined;
  private reacting: Promise<void> = Promise.resolve();

  /** Ends an earlier subscription, then reacts to every change of the signed-in flag. */
  subscribe(): void {
    this.loginSub?.unsubscribe();
    this.loginSub = this.login.loginStatusChanged$.subscribe((status) => {
      const reaction = status.loggedIn ? this.onLogin(status.type, status.data) : this.onLogout(status.type, status.data);
      // Tracked for whenReacted; a failure still surfaces as before, as an unhandled rejection.
      this.reacting = new Promise<void>((resolve) => void reaction.finally(resolve));
    });
  }

  /** Settles once the latest sign-in or sign-out reaction has run its course (its screen set). */
  whenReacted(): Promise<void> {
    return this.reacting;
  }

  unsubscribe(): void {
    this.loginSub?.unsubscribe();
    this.loginSub = undefined;
  }

  async onLogin(type: LoginType, data?: LoginStatusData): Promise<void> {
    console.log('onLogin', type, redactValue(maskedData(data)));
    const events = this.analytics.events.login;
    switch (type) {
      case LoginType.USER_ACTION_PASSWORD:
        events.password.success.send();
        break;
      case LoginType.USER_ACTION_BIOMETRIC_TOUCH:
        events.biometric.touch.success.send();
        break;
      case LoginType.USER_ACTION_BIOMETRIC_FACE:
        events.biometric.face.success.send();
        break;
      default:
        events.automatic.success.send();
    }
    this.injector.get(LoggingApmProvider).setUserContext(data?.email);
    const otherUser = await this.userData.reload(data?.email).catch(() => true);
    if (otherUser) {
      this.scope.announceOtherUserSignedIn();
    }
    await this.navigation.setRootHomePage();
  }

  async onLogout(type: LogoutType, data?: LoginStatusData): Promise<void> {
    console.log('onLogout', type, redactValue(maskedData(data)));
    this.menu.hide();
    await this.keycloak.logout().catch(() => undefined);
    this.analytics.setUserProperty(AnalyticsNames.userProperties.hasNKKZ, '0');
    this.analytics.setUserProperty(AnalyticsNames.userProperties.hasNKPK, '0');
    // The documents folder is on disk, possibly from an earlier run: emptied whether or not its service is loaded.
    await this.clearDocuments();
    await this.navigation.setRootIntroductionPage();
    if (data?.message) {
      await this.showToastLogout(data.message);
    }
  }

  /** The cached documents are the user's: gone at sign-out (the service loads only with them). */
  private async clearDocuments(): Promise<void> {
    try {
      const { DownloadService } = await import('./ui/documents/download.service');
      await this.injector.get(DownloadService).clearDocuments();
    } catch (e) {
      log.warn('Could not empty the documents folder', e instanceof Error ? e.message : '');
    }
  }

  async showToastLogout(message: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message, duration: LOGOUT_TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
