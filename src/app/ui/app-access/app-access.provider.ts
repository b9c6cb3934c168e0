/*
 * Turns the access claim of the user's token into dialogs on screen. A run starts with the claims
 * as they stand and reads them again whenever a token is set or cleared; changed states pass
 * through one stream to the method that shows and hides the dialogs. While maintenance lasts and
 * its switch is on, the same stream also forces a token refresh at a fixed rate, and the token
 * that brings back is what can end the maintenance state. One run exists at a time, and it owns
 * both its subscription and its dialogs.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, concat, distinctUntilChanged, ignoreElements, interval, map, merge, of, switchMap, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { EnvironmentSettings } from '../../../environments/environment-settings';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { ModalAlert } from '../alert-modal/modal-alert';
import { AppConstants } from '../../foundation/constants/app-constants';
import { ALERT_TYPES, alertTypeForCode } from '../errors/alert-type';
import { ErrorHelper } from '../errors/error-helper';
import { classify, isTransient } from '../errors/classify';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../navigation/navigation.provider';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { trimText } from '../../foundation/util/text';
import { AppAccessConfig, MobileAccess } from './mobile-access';

/** The build's switches; an absent, false or zero setting takes the default. */
export function appAccessConfig(env: Partial<EnvironmentSettings> = environment): AppAccessConfig {
  return {
    maintenanceMode: {
      enabled: env.MAINTENANCE_MODE_DIALOG_ENABLED || false,
      tokenRefreshRateInSeconds: env.MAINTENANCE_MODE_TOKEN_REFRESH_RATE_SECONDS || 15,
    },
    deprecatedMode: {
      enabled: env.DEPRECATED_MODE_UPDATE_DIALOG_ENABLED || false,
      showFrequencyInHours: env.DEPRECATED_MODE_UPDATE_DIALOG_SHOW_FREQUENCY_HOURS || 24,
    },
    disabledMode: { enabled: env.DISABLED_MODE_UPDATE_DIALOG_ENABLED || false },
  };
}

/**
 * stopMonitoring walks the values of this object to hide them, so a dialog added here is closed
 * with the rest.
 */
interface RunDialogs {
  maintenance: ModalAlert;
  updateRequired: ModalAlert;
  updateAvailable: ModalAlert;
}

/**
 * Kept together because they have to end together: unsubscribing stops new states but closes
 * nothing on screen.
 */
interface Run {
  subscription: Subscription;
  dialogs: RunDialogs;
}

/** Keeps the maintenance and update dialogs in step with the access state in the user's token. */
@Injectable({ providedIn: 'root' })
export class AppAccessProvider {
  private readonly log = appLogger.forTag('app-access');
  private readonly settings = inject(CustomerSettings);
  private readonly keycloak = inject(KeycloakService);
  private readonly navigation = inject(NavigationProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly platform = inject(AppPlatform);
  private readonly errorHelper = inject(ErrorHelper);

  readonly environmentConfig: AppAccessConfig = appAccessConfig();
  /**
   * Undefined while nothing is monitored.
   */
  private run: Run | undefined;

  /**
   * Reads the claims afresh on each call and ignores the configuration, so MAINTENANCE refuses
   * access even with its dialog switched off. A missing or unknown state falls to the default
   * branch and counts as ENABLED, without a message.
   */
  getCurrentAccess(): MobileAccess {
    const claim = this.settings.tokenDecoded?.mobile_access;
    const message = trimText(typeof claim?.message === 'string' ? claim.message : undefined);
    switch (claim?.state) {
      case 'MAINTENANCE':
      case 'DISABLED':
        return { accessAllowed: false, state: claim.state, message };
      case 'DEPRECATED':
        return { accessAllowed: true, state: 'DEPRECATED', message };
      default:
        return { accessAllowed: true, state: 'ENABLED' };
    }
  }

  startMonitoring(): void {
    // A second start ends the earlier run first; otherwise two loops and two sets of dialogs would
    // work side by side.
    this.stopMonitoring();
    // A sign-out clears the claims, and with them the access state its dialogs stood for.
    const source = concat(of(undefined), merge(this.keycloak.tokenSet, this.keycloak.tokenCleared)).pipe(
      map(() => this.getCurrentAccess()),
    );
    const dialogs = this.createDialogs();
    // The stream emits its first value during this call, so the dialogs must have been created by
    // now.
    const subscription = this.subscribeToMobileAccessChange(source, this.environmentConfig, dialogs);
    this.run = { subscription, dialogs };
  }

  /** Ends the run, its refresh loop and its dialogs, so that none outlives it. */
  stopMonitoring(): void {
    const run = this.run;
    this.run = undefined;
    if (!run) {
      return;
    }
    // Unsubscribing comes before hiding, so that no later token event can show a dialog again.
    run.subscription.unsubscribe();
    for (const dialog of Object.values(run.dialogs) as ModalAlert[]) {
      dialog.hide().catch((e: unknown) => this.log.warn('Could not hide an access dialog', e));
    }
  }

  /**
   * Whoever calls this directly owns the subscription. Ending it stops the refresh loop but leaves
   * open dialogs as they are, so a caller that needs them closed has to pass in its own and hide
   * them.
   */
  subscribeToMobileAccessChange(
    source: Observable<MobileAccess>,
    config: AppAccessConfig,
    dialogs: RunDialogs = this.createDialogs(),
  ): Subscription {
    const rate = config.maintenanceMode.tokenRefreshRateInSeconds;
    // A token with the same state and message is dropped, so a refresh that changes nothing
    // neither restarts the period nor touches the dialogs. A changed value makes switchMap cancel
    // the running interval. The ticks themselves are ignored, so apply sees one value per change
    // and not one per refresh.
    return source
      .pipe(
        distinctUntilChanged((a, b) => a.state === b.state && a.message === b.message),
        switchMap((value) =>
          value.state === 'MAINTENANCE' && config.maintenanceMode.enabled
            ? concat(
                of(value),
                interval(rate * 1000).pipe(
                  tap((tick) => {
                    // interval counts from 0, so the first attempt is logged as 1; the count
                    // starts over when a changed message restarts the loop.
                    this.log.info(`refreshing token every ${rate} seconds. Try ${tick + 1}`);
                    // A failure changes nothing, the next tick tries again; only a refused session ends it.
                    this.keycloak.updateTokenRest(-1).catch((e: unknown) => this.onRefreshFailed(e));
                  }),
                  ignoreElements(),
                ),
              )
            : of(value),
        ),
      )
      .subscribe((value) => this.apply(value, config, dialogs));
  }

  /**
   * A refresh the identity server refuses for good (a revoked session, "invalid_grant") signs the user out
   * as such a refusal does anywhere; the sign-out clears the claims and so ends the loop and its dialog.
   */
  private onRefreshFailed(failure: unknown): void {
    const reading = classify(failure);
    const endsSession = ALERT_TYPES[alertTypeForCode(reading.code)].logout !== undefined;
    // Both conditions are needed: a 503 whose body says invalid_grant is a passing failure and
    // must not sign the user out, while a 400 with the same body does.
    if (endsSession && !isTransient(reading)) {
      void this.errorHelper.findAlertType(failure, '', undefined, false);
    }
  }

  /**
   * Brings the three dialogs in line with one state: those that do not belong to it are hidden, so
   * a change from MAINTENANCE to DISABLED closes one and opens the other in the same pass.
   */
  private apply(value: MobileAccess, config: AppAccessConfig, dialogs: RunDialogs): void {
    const fail = (e: unknown) => this.log.warn('Access dialog failed', e);
    // An empty message becomes undefined, which makes the dialog show its own translated text.
    // Failures are logged and not rethrown, so they cannot end the subscription.
    const set = (dialog: ModalAlert, show: boolean) =>
      void (show ? dialog.show(value.message || undefined) : dialog.hide()).catch(fail);

    set(dialogs.maintenance, value.state === 'MAINTENANCE' && config.maintenanceMode.enabled);
    set(dialogs.updateRequired, value.state === 'DISABLED' && config.disabledMode.enabled);
    if (value.state === 'DEPRECATED' && config.deprecatedMode.enabled) {
      const period = 3600 * config.deprecatedMode.showFrequencyInHours * 1000;
      const dialog = dialogs.updateAvailable;
      // With 24 hours the period is 86,400,000 ms. A dialog not yet dismissed reports 0 and so is
      // shown at once; an open one is shown again whatever the time, to take over a new message.
      // This runs on a changed state or message, not when the period ends.
      if (Date.now() - dialog.lastDismissTime() > period || dialog.visible()) {
        set(dialog, true);
      }
    } else {
      set(dialogs.updateAvailable, false);
    }
  }

  private createDialogs(): RunDialogs {
    const text = (section: string, key: string) => this.l10n.get(section, key);
    const openStore = () =>
      this.navigation.openInBrowser({
        url: this.platform.isIos() ? AppConstants.STORE_LINK_IOS : AppConstants.STORE_LINK_ANDROID,
        forceHttps: true,
      });
    // The toolkit's alert shows its message as plain text, so server texts need no escaping here.
    return {
      maintenance: this.navigation.createModalAlert({
        header: text('MAINTENANCE', 'TITLE'),
        message: text('MAINTENANCE', 'MESSAGE'),
        buttons: [],
        backdropDismiss: false,
        cssClass: 'under-topmost',
      }),
      updateRequired: this.navigation.createModalAlert({
        header: text('UPDATE_REQUIRED', 'TITLE'),
        message: text('UPDATE_REQUIRED', 'MESSAGE'),
        buttons: [
          {
            text: text('UPDATE_REQUIRED', 'BUTTON_UPDATE'),
            // Returning false keeps the Ionic alert open, so the user who comes back from the
            // store still faces it.
            handler: () => {
              openStore();
              return false;
            },
          },
        ],
        backdropDismiss: false,
        cssClass: 'under-topmost',
      }),
      updateAvailable: this.navigation.createModalAlert({
        header: text('UPDATE_AVAILABLE', 'TITLE'),
        message: text('UPDATE_AVAILABLE', 'MESSAGE'),
        buttons: [
          { text: text('UPDATE_AVAILABLE', 'BUTTON_CLOSE'), role: 'cancel' },
          { text: text('UPDATE_AVAILABLE', 'BUTTON_UPDATE'), handler: () => openStore() },
        ],
        backdropDismiss: true,
        cssClass: 'under-topmost',
      }),
    };
  }
}

