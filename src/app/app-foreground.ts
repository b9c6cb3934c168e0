import { Injectable, inject } from '@angular/core';
import { KeycloakService } from './backend/identity/keycloak.service';
import { CustomerSettings } from './backend/session/customer-settings';
import { AppAccessProvider } from './ui/app-access/app-access.provider';
import { appLogger } from './foundation/logging/tag-logger';

/** What the app does when it comes back to the foreground and when it goes to the background. */
@Injectable({ providedIn: 'root' })
export class AppForeground {
  // Logs as start-up does: "[app:app]".
  private readonly log = appLogger.forTag('app');
  private readonly appAccess = inject(AppAccessProvider);
  private readonly settings = inject(CustomerSettings);
  private readonly keycloak = inject(KeycloakService);

  async onResume(): Promise<void> {
    this.log.info('resumed');
    this.appAccess.startMonitoring();
    if (!this.settings.token) {
      return;
    }
    const refreshed = await this.keycloak.updateTokenRest().catch(() => false);
    this.log.info('resumed and', refreshed ? 'token refreshed' : 'token is still valid');
  }

  onPause(): void {
    this.log.info('paused');
    this.appAccess.stopMonitoring();
  }
}
