/*
 * Binds the functions the sign-in controller asks for to the app's injected services, so the
 * controller itself needs no Angular. `deps` is one object of thin forwards: a granted sign-in
 * passes through `runTask` and `requestToken`, then `forgetStoredCredentials` and
 * `publishPasswordSignIn`. The order of those calls is kept by the controller; nothing here
 * enforces it.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { environment } from '../../../../environments/environment';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { LoginType } from '../../../backend/identity/login-status';
import { LoginProvider } from '../../../backend/identity/login.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { BiometricSignIn } from '../biometric-sign-in/biometric-sign-in';
import type { SignInDeps } from './sign-in.controller';

// Never log the credentials themselves: only failures, which carry neither password nor e-mail.
const log = appLogger.forTag('login');

/** The app's services behind the sign-in controller. */
@Injectable({ providedIn: 'root' })
export class SignInServices {
  private readonly screenTask = inject(ScreenTask);
  private readonly keycloak = inject(KeycloakService);
  private readonly loginProvider = inject(LoginProvider);
  private readonly biometric = inject(BiometricSignIn);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly navigation = inject(NavigationProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly toastCtrl = inject(ToastController);

  /**
   * The arrows look up their service when called, but `inject(CustomerSettings)` runs while the
   * class is built, as `inject` needs an injection context. `settings` is handed over as the
   * object itself because the controller writes `lastLoginEmailAttempt` to it.
   */
  readonly deps: SignInDeps = {
    runTask: (options, work) => this.screenTask.run(options, work),
    requestToken: (credentials) => this.keycloak.login(credentials),
    publishPasswordSignIn: (email) => this.loginProvider.login(LoginType.USER_ACTION_PASSWORD, { email }),
    forgetStoredCredentials: () => this.biometric.forgetStoredCredentials(),
    settings: inject(CustomerSettings),
    presentFailure: (failure, screenName) => this.errorHelper.findAlertType(failure, screenName),
    describe: (failure) => this.errorHelper.stringify(failure),
    openAlert: (options) => this.navigation.openAlertModalPage(options),
    openUrlInternally: (url) => this.navigation.openUrlInternally(url),
    // Settles once the toast is presented, not when it goes away, so the caller isn't held for the
    // toast's duration.
    toast: async (options) => {
      const toast = await this.toastCtrl.create(options);
      await toast.present();
    },
    // Must stay an arrow: `openForgottenPassword` in the controller copies `deps.text` to a local
    // and calls it without its object.
    text: (section, key) => this.l10n.get(section, key),
    forgotPasswordUrl: environment.WEB_FORGOT_PASSWORD_URL,
    logger: log,
  };
}
