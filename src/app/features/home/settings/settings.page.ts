/*
 * Shows the signed-in user, the grouped settings entries and the switch for biometric sign-in.
 * Name, e-mail and entries are computed while the fields are initialised, whereas the biometry
 * type arrives later through a signal. A tap goes through open to the entry's own action, which
 * pushes a screen, opens the browser or shares the log. A change of the switch goes through
 * toggleChanged to the touchIdLogin setter, which writes to the customer settings.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { BiometryType, KEY_LOGIN_DATA, TouchIdProvider } from '../../../data/touch-id/touch-id.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { LoggingProvider } from '../../../foundation/logging/logging.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { AppVersionProvider } from '../../../foundation/version/app-version.provider';
import { SettingsEntry, SettingsGroup, accountDeletionUrl, buildSettingsGroups } from './settings-entries';

/** Who is signed in, the ways to the account screens and the app's own settings. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingsPage implements OnInit {
  /**
   * The injected services have to stay above the other fields: initialisers run from top to
   * bottom, and fullName, email and settingsGroups already call them.
   */
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly touchId = inject(TouchIdProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly appVersion = inject(AppVersionProvider);
  private readonly logging = inject(LoggingProvider);

  /**
   * A template reaches members of the class but not an imported enum, so the value is offered
   * here.
   */
  readonly NONE = BiometryType.NONE;
  readonly biometryType = signal(BiometryType.NONE);
  readonly isIos = inject(AppPlatform).isIos();
  /** Taken once: the level and the claims as they were when the screen opened. */
  readonly fullName = this.keycloak.getAutheticatedUserName() ?? '';
  readonly email = this.keycloak.getAutheticatedUserPreferredUsername() ?? '';
  readonly settingsGroups: SettingsGroup[] = this.buildSettings();

  /** Read each time the toggle is drawn. */
  get touchIdLogin(): boolean {
    return this.settings.touchIdLogin;
  }

  /** Off also forgets the kept credentials; on only allows the sign-in screen to offer keeping them again. */
  set touchIdLogin(value: boolean) {
    // Stored first; the delete is then started without waiting for it, so a failing keychain
    // cannot keep the switch on.
    this.settings.touchIdLogin = value;
    if (!value) {
      this.touchId.deletePassword(KEY_LOGIN_DATA);
    }
  }

  ngOnInit(): void {
    // Both outcomes end in a value: when the question itself fails, the device counts as having no
    // biometry.
    this.touchId.getBiometryType().then(
      (type) => this.biometryType.set(type),
      () => this.biometryType.set(BiometryType.NONE),
    );
  }

  /**
   * Ionic calls this at each entry, so coming back from a pushed screen is recorded again.
   */
  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.SETTINGS);
  }

  open(entry: SettingsEntry): void {
    entry.onNavigate?.();
  }

  /**
   * A toggle may also report the value it was just given. Without the comparison such an echo
   * would write the setting again and, for false, repeat the delete.
   */
  toggleChanged(checked: boolean): void {
    if (checked !== this.touchIdLogin) {
      this.touchIdLogin = checked;
    }
  }

  buildSettings(): SettingsGroup[] {
    const nav = this.navigation;
    return buildSettingsGroups({
      userLevel: this.settings.userLevel,
      versionNumber: this.appVersion.getVersionNumber(),
      versionCode: this.appVersion.getVersionCode(),
      logSharing: environment.ENABLE_LOG_SHARING,
      actions: {
        openProfile: () => void nav.pushUserProfilePage(),
        openConsents: () => void nav.pushGdprPage(),
        changePassword: () => void nav.pushChangePasswordPage(),
        changeEmail: () => void nav.pushChangeEmailPage(),
        openEInvoice: () => void nav.pushEInvoicePage(),
        deleteAccount: () => this.deleteAccount(),
        selectFeatures: () => void nav.pushSelectFeaturesPage(),
        shareLog: () => void this.logging.share(),
      },
    });
  }

  deleteAccount(): void {
    // The claims are read again at the tap, unlike fullName and email, which keep their first
    // values.
    const url = accountDeletionUrl(
      AppConstants.DELETE_ACCOUNT_URL,
      this.keycloak.getAutheticatedFirstAndLastName(),
      this.keycloak.getAutheticatedUserPreferredUsername(),
    );
    this.navigation.openInBrowser({ url, forceHttps: true });
  }
}
