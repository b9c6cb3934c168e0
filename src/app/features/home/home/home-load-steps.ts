import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { LogoutType } from '../../../backend/identity/login-status';
import { LoginProvider } from '../../../backend/identity/login.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { PubSubProvider } from '../../../foundation/pubsub/pubsub.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';

const log = appLogger.forTag('home');

/** What home does around a load: whether its user is still signed in, and what follows its end. */
@Injectable({ providedIn: 'root' })
export class HomeLoadSteps {
  private readonly keycloak = inject(KeycloakService);
  private readonly login = inject(LoginProvider);
  private readonly pubSub = inject(PubSubProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly errorHelper = inject(ErrorHelper);

  /** Settles once start-up has signed in from the stored session. */
  signedInFromStore(): Promise<unknown> {
    return firstValueFrom(this.login.loginStatus.pipe(filter((s) => s.loggedIn)));
  }

  /** Signed in and still holding the session: a sign-out's session stays held while its logout runs. */
  stillSignedIn(): boolean {
    return this.login.loggedIn && this.keycloak.authenticated();
  }

  /** Tells the menu the energent data is new. */
  succeeded(): void {
    this.pubSub.publish(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED);
  }

  logFailure(failure: unknown): void {
    log.warn('Reason why promise.all was rejected: ' + this.errorHelper.stringify(failure));
  }

  /**
   * The failure dialog with sign-out and retry. It does not hold the load: the load has ended once the
   * dialog is up. The alert frees itself before a button's handler runs.
   */
  presentFailure(failure: unknown, retry: () => Promise<unknown>): void {
    void this.errorHelper.findAlertType(failure, AnalyticsNames.HOME, [
      {
        text: this.l10n.get('HOME', 'ALERT_LOGOUT_CONFIRM'),
        handler: () => this.login.logout(LogoutType.USER_ACTION_ERROR_DIALOG),
      },
      {
        text: this.l10n.get('ERROR', 'RETRY_ACTION'),
        handler: () => {
          retry().catch((e: unknown) => void this.errorHelper.findAlertType(e));
        },
      },
    ]);
  }
}
