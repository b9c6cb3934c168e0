/*
 * Runs the sign-in screen, where two paths lead to the Keycloak login and then to LoginProvider,
 * which is told how the user signed in. The button sends the typed credentials; on entering the
 * screen, a phone with biometry may instead read stored ones from the keychain and send those.
 * Both share `user`, which follows the form's fields. A password sign-in comes back through the
 * login status subscription and leads to the offer to store the credentials, so that subscription
 * must exist before the sign-in is published and ends when the screen is left.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import { LoginType } from '../../backend/identity/login-status';
import { LoginProvider } from '../../backend/identity/login.provider';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { BiometricError, BiometryType, ERROR_NO_PWD, KEY_LOGIN_DATA, TouchIdProvider } from '../touch-id/touch-id.provider';
import { ALERT_ICON_URL, ErrorHelper } from '../../core/errors/error-helper';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { LoggingApmProvider } from '../../core/apm/logging-apm.provider';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { L10nProvider } from '../../core/l10n/l10n.provider';
import { toJson } from '../../core/logging/error-json';
import { appLogger } from '../../core/logging/tag-logger';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { AppPlatform } from '../../core/platform/app-platform.service';
import { FocusProvider } from '../../core/util/focus.provider';
import { LoginCredentials, createCredentials, credentialsToJson, parseCredentials } from './login-credentials';

const TOAST_MS = 3000;

/**
 * Leaves out NONE, since the value completes text keys such as `USE_${kind}` and `ALERT_${kind}`;
 * a further kind would need texts under each of those keys.
 */
type BiometricKind = BiometryType.TOUCH_ID | BiometryType.FACE_ID;

// Never log the credentials themselves: only failures, which carry neither password nor e-mail.
const log = appLogger.forTag('login');

/** Sign-in by e-mail and password, or with the credentials kept behind the phone's biometry. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoginPage {
  private readonly keycloak = inject(KeycloakService);
  private readonly loginProvider = inject(LoginProvider);
  private readonly touchId = inject(TouchIdProvider);
  private readonly settings = inject(CustomerSettings);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly navigation = inject(NavigationProvider);
  private readonly loggingApm = inject(LoggingApmProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly focus = inject(FocusProvider);
  private readonly platform = inject(AppPlatform);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);

  /**
   * Follows the form's e-mail and password, and is replaced as a whole when stored credentials are
   * read.
   */
  user: LoginCredentials;
  readonly form: FormGroup<{
    email: FormControl<string>;
    password: FormControl<string>;
    checkedTerms: FormControl<boolean>;
  }>;
  loginHandler?: () => Promise<void>;
  loginStatusSub?: Subscription;

  /** Bumped on every form event, so the field messages redraw without zone.js. */
  private readonly formTick = signal(0);
  private readonly emailInput = viewChild<IonInput>('emailInput');
  private readonly passwordInput = viewChild<IonInput>('passwordInput');
  /** True while the screen itself puts the focus into a field. */
  private autoFocusing = false;

  constructor() {
    this.user = createCredentials(this.settings.lastLoginEmailAttempt);
    this.form = new FormGroup({
      email: new FormControl(this.user.email, { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl(this.user.password, { nonNullable: true, validators: [Validators.required] }),
      // "required" lets false pass: the terms are checked at sign-in.
      checkedTerms: new FormControl(false, { nonNullable: true, validators: [Validators.required] }),
    });
    // Copies the fields on value changes and also on touched or status changes. Invalid input is
    // copied too, so whoever sends `user` has to check the form first.
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.user.email = this.form.controls.email.value;
      this.user.password = this.form.controls.password.value;
      this.formTick.update((n) => n + 1);
    });
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.LOGIN);
    // A disabled app still counts the screen view, but gets neither a biometric prompt nor a
    // focused field.
    if (this.errorHelper.applicationDisabled) {
      return;
    }
    void this.initFingerprint().then((biometricOn) => {
      if (!biometricOn) {
        this.inputFocus();
      }
    });
  }

  ionViewWillLeave(): void {
    this.loginStatusSub?.unsubscribe();
    this.loginStatusSub = undefined;
    this.loginHandler = undefined;
  }

  /** The biometric start; true when focusing is left to a failed keychain read. */
  async initFingerprint(): Promise<boolean> {
    // Texts are awaited before the prompt needs them, and the settings further down before
    // `touchIdLogin` is read. A failure of either wait is swallowed so that sign-in stays
    // possible.
    await this.l10n.waitReady().catch(() => undefined);
    const type = await this.touchId.getBiometryType();
    if (type === BiometryType.NONE) {
      return false;
    }
    await this.settings.waitReady().catch(() => undefined);
    // iOS tries the keychain even with the setting off. The method then returns false, so a field
    // gets the focus without waiting for the read; with the setting on, only a failed read brings
    // the focus.
    if (this.platform.isIos() || this.settings.touchIdLogin) {
      const kind = type;
      this.loginHandler = () => this.offerToKeepCredentials(kind);
      // Entering the screen again replaces the former subscription; with two of them, one sign-in
      // would make the offer twice.
      this.loginStatusSub?.unsubscribe();
      this.loginStatusSub = this.loginProvider.loginStatusChanged$.subscribe((status) => {
        // Biometric sign-ins carry another type, so they do not lead to the offer again.
        if (status.loggedIn && status.type === LoginType.USER_ACTION_PASSWORD) {
          void this.loginHandler?.();
        }
      });
      this.signInWithStoredCredentials(kind);
    }
    return this.settings.touchIdLogin;
  }

  /**
   * With a remembered e-mail the password field comes next; without one the e-mail field does. The
   * wrapper object routes the focus call through `autoFocus`, which marks it as the screen's own.
   */
  inputFocus(): void {
    const input = this.user.email === '' ? this.emailInput() : this.passwordInput();
    this.focus.setFocus({ setFocus: () => this.autoFocus(input) });
  }

  /** The screen's own focus into a field; unlike a tap, it keeps what a password manager filled in. */
  autoFocus(input: { setFocus?: () => unknown } | undefined): void {
    this.autoFocusing = true;
    try {
      void input?.setFocus?.();
    } finally {
      // Lowered even when the focus call throws; a flag left up would make later taps keep the old
      // password.
      this.autoFocusing = false;
    }
  }

  async loginButtonClicked(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    // Read at the tap: nothing that happens while the overlay opens changes what is sent.
    const credentials = { ...this.user };
    // Remembered before the terms check and the server's answer, so an attempt that fails still
    // fills in the e-mail next time.
    this.settings.lastLoginEmailAttempt = credentials.email;
    if (!this.form.controls.checkedTerms.value) {
      await this.showToastTermsAgree();
      return;
    }
    const loading = await this.loadingCtrl.create({ message: this.l10n.get('GENERAL', 'SENDING') });
    await loading.present();
    const transaction = this.loggingApm.startTransaction(AnalyticsNames.LOGIN, AnalyticsNames.TRANSACTION_TYPE_CUSTOM);
    try {
      await this.keycloak.login(credentials);
    } catch (error) {
      // The loading overlay goes before the alert opens, and the transaction is ended on this path
      // as well as after a success.
      await this.navigation.dismissAllLoadingOverlays();
      this.loggingApm.endTransaction(transaction);
      log.error('Sign-in failed: ' + this.errorHelper.stringify(error));
      await this.showLoginFailedAlert(error);
      return;
    }
    await this.navigation.dismissAllLoadingOverlays();
    this.loggingApm.endTransaction(transaction);
    // Before the sign-in is published, so the offer finds no old entry and asks again.
    this.touchId.deletePassword(KEY_LOGIN_DATA);
    this.loginProvider.login(LoginType.USER_ACTION_PASSWORD, { email: credentials.email });
  }

  /**
   * Sorts the failure into three answers. No connection or a 503 goes to the general error
   * handling, a 400 with `invalid_grant` tells of an account not activated, and the rest, such as
   * a 401, gets the unauthorised text with a way to a new password. An error without a status
   * counts as 0 and so is no server error.
   */
  async showLoginFailedAlert(error: unknown): Promise<void> {
    const status = this.errorHelper.parseResponseError(error).status ?? 0;
    if (this.errorHelper.isNoInternetError(error) || status >= 500) {
      await this.errorHelper.findAlertType(error, AnalyticsNames.LOGIN);
      return;
    }
    const parsed = this.errorHelper.parseResponseError(error);
    const t = (key: string) => this.l10n.get('LOGIN', key);
    const close = { text: t('LOGGIN_FAILED_BTN') };
    if (parsed.status === 400 && parsed.code === 'invalid_grant') {
      await this.openAlert(t('LOGGIN_FAILED_UNACTIVATED_TITLE'), t('LOGGIN_FAILED_UNACTIVATED_MESSAGE'), [close]);
      return;
    }
    await this.openAlert(t('LOGGIN_FAILED_UNAUTHORIZED_TITLE'), t('LOGGIN_FAILED_UNAUTHORIZED_MESSAGE'), [
      close,
      { text: t('CHANGE_PASSWORD_BTN'), handler: () => this.openForgottenPassword() },
    ]);
  }

  /**
   * A tap into the field empties it, and through the form event `user.password` too. Focus set by
   * the screen leaves a filled field alone.
   */
  onPasswordFocus(): void {
    if (this.autoFocusing && this.form.controls.password.value !== '') {
      return;
    }
    this.form.controls.password.setValue('');
  }

  openTermsBrowser(): void {
    this.navigation.openTermsInBrowser().catch((e: unknown) => log.warn('Could not open the terms', e));
  }

  async showToastTermsAgree(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.l10n.get('GENERAL', 'TERMS_AGREE'),
      duration: TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  }

  /**
   * Shows a notice first; the web page opens only from its OK button.
   */
  openForgottenPassword(): void {
    this.navigation
      .openAlertModalPage({
        title: this.l10n.get('EXTERNAL', 'FORGOT_PASSWORD_TITLE'),
        message: this.l10n.get('EXTERNAL', 'FORGOT_PASSWORD_MESSAGE'),
        buttons: [
          {
            text: this.l10n.get('GENERAL', 'OK'),
            handler: () => this.navigation.openUrlInternally(environment.WEB_FORGOT_PASSWORD_URL),
          },
        ],
      })
      .catch((e: unknown) => log.error('Could not open the notice', e));
  }

  /** Messages under a field: only while it is invalid and touched. */
  fieldMessage(name: 'email' | 'password'): string {
    // Read for its effect alone: the control's state is no signal, so this read ties the OnPush
    // view to the form events.
    this.formTick();
    const control = this.form.controls[name];
    if (!control.invalid || !control.touched) {
      return '';
    }
    // An empty e-mail fails only "required", as the e-mail validator lets empty text pass; "abc"
    // fails only "email". The password has no other validator than "required".
    if (control.hasError('required')) {
      return 'FORMS_INVALID.REQUIRED';
    }
    return control.hasError('email') ? 'FORMS_INVALID.EMAIL_INVALID' : '';
  }

  /**
   * Runs on its own after `initFingerprint` has returned. The second callback of `then` handles a
   * failed keychain read only, not an error thrown in the first, which therefore catches its own.
   */
  private signInWithStoredCredentials(kind: BiometricKind): void {
    const loginType = kind === BiometryType.FACE_ID ? LoginType.USER_ACTION_BIOMETRIC_FACE : LoginType.USER_ACTION_BIOMETRIC_TOUCH;
    const events = this.biometricEvents(kind);
    this.touchId.getPassword(KEY_LOGIN_DATA, this.l10n.get('LOGIN', `USE_${kind}`)).then(
      async (text) => {
        let stored: LoginCredentials;
        try {
          // An entry that cannot be parsed counts as a failed biometric sign-in, and the user goes
          // on by typing.
          stored = parseCredentials(text);
        } catch {
          events.failed.send();
          this.inputFocus();
          return;
        }
        this.user = stored;
        // Shows the stored values in the fields. The terms box stays as it is, since this path
        // does not check it.
        this.form.patchValue({ email: stored.email, password: stored.password });
        try {
          await this.keycloak.login(stored);
        } catch (error) {
          log.error('Biometric sign-in failed: ' + this.errorHelper.stringify(error));
          // Removed so that the next start does not repeat the same failing credentials; a later
          // password sign-in can offer to store new ones.
          this.touchId.deletePassword(KEY_LOGIN_DATA);
          await this.showLoginFailedAlert(error);
          return;
        }
        this.loginProvider.login(loginType, { email: stored.email });
      },
      (error: unknown) => {
        if (error instanceof BiometricError) {
          log.info('Get password failed: ' + (toJson({ reason: error.reason, details: error.details }) ?? error.reason));
          // This reason is logged but not counted as a failed biometric sign-in.
          if (error.reason !== ERROR_NO_PWD) {
            events.failed.send({ reason: error.reason });
          }
        } else {
          events.failed.send();
        }
        this.inputFocus();
      },
    );
  }

  /** After a password sign-in: keep the typed credentials for biometric sign-in when the user agrees. */
  private async offerToKeepCredentials(kind: BiometricKind): Promise<void> {
    const events = this.biometricEvents(kind);
    // Taken before the dialog is awaited, so a field edited or emptied meanwhile does not change
    // what is stored.
    const credentials = credentialsToJson(this.user);
    const t = (key: string) => this.l10n.get('LOGIN', key);
    const agreed = await this.touchId.showConfirmationDialog(KEY_LOGIN_DATA, t(`ALERT_${kind}`));
    // Holds the answer before the entry exists; a failed write below takes it back, so the setting
    // does not stay on without stored credentials.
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

  /**
   * Face and touch have event groups of the same shape, so callers send `failed` or `activated`
   * without asking which kind it is.
   */
  private biometricEvents(kind: BiometricKind) {
    const group = this.analytics.events.login.biometric;
    return kind === BiometryType.FACE_ID ? group.face : group.touch;
  }

  private openAlert(title: string, message: string, buttons: { text: string; handler?: () => unknown }[]): Promise<void> {
    // A failure to open is logged and the promise still resolves, so callers can await the alert
    // without a catch.
    return this.navigation
      .openAlertModalPage({ iconUrl: ALERT_ICON_URL, title, message, buttons })
      .then(() => undefined)
      .catch((e: unknown) => log.error('Could not open the sign-in alert', e));
  }
}
