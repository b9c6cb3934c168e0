/*
 * Binds the sign-in controller to the app's real services: identity, settings, loading overlay,
 * performance transaction, translations and alerts. The services are resolved once, up front, and
 * the returned controller keeps them in closures; the calling screen supplies only the three
 * members it draws itself. Starting and ending the transaction share one variable, which ties the
 * two calls together.
 */
import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import { LoginType } from '../../backend/identity/login-status';
import { LoginProvider } from '../../backend/identity/login.provider';
import { LoggingApmProvider } from '../../core/apm/logging-apm.provider';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { ErrorHelper } from '../../core/errors/error-helper';
import { L10nProvider } from '../../core/l10n/l10n.provider';
import { appLogger } from '../../core/logging/tag-logger';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { BiometricSignIn } from '../biometric-sign-in/biometric-sign-in';
import { SignInController, SignInDeps } from './sign-in.controller';

// Never log the credentials themselves: only failures, which carry neither password nor e-mail.
const log = appLogger.forTag('login');

/** What the sign-in screen itself draws for the controller. */
export type SignInScreen = Pick<SignInDeps, 'showTermsToast' | 'openAlert' | 'openForgottenPassword'>;

/** The sign-in controller on the app's services; call in an injection context. */
export function injectSignInController(screen: SignInScreen): SignInController {
  // inject works only while the injection context is active, so every service is fetched here and
  // none inside the callbacks, which run later.
  const keycloak = inject(KeycloakService);
  const loginProvider = inject(LoginProvider);
  const biometric = inject(BiometricSignIn);
  const settings = inject(CustomerSettings);
  const errorHelper = inject(ErrorHelper);
  const navigation = inject(NavigationProvider);
  const loggingApm = inject(LoggingApmProvider);
  const l10n = inject(L10nProvider);
  const loadingCtrl = inject(LoadingController);
  // Lives per controller: startTransaction fills it and endTransaction hands it back, so a second
  // start before the end would replace the first transaction's handle.
  let transaction: ReturnType<LoggingApmProvider['startTransaction']> | undefined;
  return new SignInController({
    ...screen,
    signIn: (credentials) => keycloak.login(credentials),
    rememberEmail: (email) => {
      settings.lastLoginEmailAttempt = email;
    },
    // Resolves only once the overlay has been presented, and the controller awaits that before it
    // sends the credentials.
    showLoading: async () => {
      const loading = await loadingCtrl.create({ message: l10n.get('GENERAL', 'SENDING') });
      await loading.present();
    },
    closeLoadings: () => navigation.dismissAllLoadingOverlays(),
    startTransaction: () => {
      transaction = loggingApm.startTransaction(AnalyticsNames.LOGIN, AnalyticsNames.TRANSACTION_TYPE_CUSTOM);
    },
    endTransaction: () => loggingApm.endTransaction(transaction),
    logFailure: (failure) => log.error('Sign-in failed: ' + errorHelper.stringify(failure)),
    forgetStoredCredentials: () => biometric.forgetStoredCredentials(),
    publishSignIn: (email) => loginProvider.login(LoginType.USER_ACTION_PASSWORD, { email }),
    presentFailure: (failure) => errorHelper.findAlertType(failure, AnalyticsNames.LOGIN),
    // The controller passes bare keys such as LOGGIN_FAILED_BTN; the LOGIN group is added here.
    text: (key) => l10n.get('LOGIN', key),
  });
}
