import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { type Subscription, filter } from 'rxjs';
import { KeycloakService } from './backend/identity/keycloak.service';
import { LoginType } from './backend/identity/login-status';
import { LoginProvider } from './backend/identity/login.provider';
import { CustomerSettings } from './backend/session/customer-settings';
import { AppAccessProvider } from './ui/app-access/app-access.provider';
import { AnalyticsNames } from './foundation/constants/analytics-names';
import { classify, isTransient } from './ui/errors/classify';
import { ErrorHelper } from './ui/errors/error-helper';
import { L10nProvider } from './foundation/l10n/l10n.provider';
import { FirstScreen, MARK_LANDING_VISIBLE, preloadHomeChunks } from './ui/navigation/first-screen';
import { NavigationProvider } from './ui/navigation/navigation.provider';
import { AppShellPort } from './foundation/platform/app-shell.port';

export const LANDING_URL = '/introduction';
const HOME_URL = '/home';

/**
 * The run's first screen: home where a session may be stored, else landing; then, from the stored session,
 * the automatic sign-in or landing, with the dialog of a refresh that could not reach the server.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenDecision {
  private readonly navigation = inject(NavigationProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly l10n = inject(L10nProvider);
  private readonly appAccess = inject(AppAccessProvider);
  private readonly login = inject(LoginProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly shell = inject(AppShellPort);
  private readonly router = inject(Router);
  private readonly firstScreen = inject(FirstScreen);

  /** The first navigation went to landing: start-up never sets it again over a screen the visitor opened. */
  private landingWasFirst = false;

  /**
   * The path of the run's first navigation: landing, with its texts, when no session can be stored;
   * else home, which start-up leaves for landing when the stored session turns out unusable.
   */
  async firstScreenPath(): Promise<string> {
    if (await this.settings.mayHaveSession()) {
      preloadHomeChunks();
      return 'home';
    }
    this.landingWasFirst = true;
    await this.l10n.waitReady().catch(() => undefined);
    return LANDING_URL.slice(1);
  }

  /** Chooses the first screen from the stored session; settles once it is chosen or the failure handled. */
  async obtainAccessToken(): Promise<void> {
    if (this.login.loggedIn) {
      // A visitor signed in on the landing screen before start-up got here: that sign-in chose the screen.
      this.hideSplash();
      return;
    }
    let token: string;
    try {
      token = await this.keycloak.getToken();
    } catch (failure) {
      this.hideSplash();
      // A session that could not be refreshed never stays on home.
      if (this.navigation.getActivePage() !== LANDING_URL) {
        await this.navigation.setRootIntroductionPage();
      }
      if (isTransient(classify(failure))) {
        this.showObtainTokenErrorDialog(failure);
      } else {
        this.keycloak.clearUserData();
      }
      return;
    }
    this.hideSplash();
    const user = this.keycloak.getAutheticatedUserPreferredUsername();
    if (token && user && this.appAccess.getCurrentAccess().accessAllowed) {
      this.login.login(LoginType.AUTO_TOKEN_VALID, { email: user });
    } else if (!this.landingWasFirst && this.navigation.getActivePage() !== LANDING_URL) {
      await this.navigation.setRootIntroductionPage();
    }
  }

  /** Close forgets the session; Retry tries the first screen again. */
  showObtainTokenErrorDialog(failure: unknown): void {
    void this.errorHelper.findAlertType(failure, AnalyticsNames.OBTAIN_ACCESS_TOKEN_DIALOG, [
      { text: this.l10n.get('ERROR', 'CLOSE'), handler: () => this.keycloak.clearUserData() },
      { text: this.l10n.get('ERROR', 'RETRY_ACTION'), handler: () => this.obtainAccessToken() },
    ]);
  }

  /**
   * Marks the landing screen painted, once a run, the first time the router arrives at it. A screen a browser
   * opened by address counts as the first screen once the router is there, so what waits for the first screen
   * (the storage of a visitor) does not wait for a landing that may never come; home marks itself.
   */
  markLandingWhenShown(): Subscription {
    const sub = this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((e) => {
      const url = e.urlAfterRedirects;
      if (url.startsWith(LANDING_URL)) {
        this.firstScreen.markWhenPainted(MARK_LANDING_VISIBLE);
        sub.unsubscribe();
      } else if (!url.startsWith(HOME_URL)) {
        this.firstScreen.setShown();
      }
    });
    return sub;
  }

  /** Start-up failed: whatever failed, the user gets the landing screen. */
  fallBackToLanding(): void {
    this.hideSplash();
    if (this.navigation.getActivePage() === undefined) {
      void this.navigation.setRootIntroductionPage();
    }
  }

  private hideSplash(): void {
    void this.shell.hideSplash().catch(() => undefined);
  }
}
