import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ToastController } from '@ionic/angular/toast-controller';
import { environment } from '../../../../environments/environment';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { LoginType } from '../../../backend/identity/login-status';
import { LoginProvider } from '../../../backend/identity/login.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { BiometricSignIn, BiometricSignInScreen } from '../biometric-sign-in/biometric-sign-in';
import { ALERT_ICON_URL, ErrorHelper } from '../../../ui/errors/error-helper';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { FocusProvider } from '../../../foundation/util/focus.provider';
import { LoginCredentials, createCredentials } from './login-credentials';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { signInRefusal } from './sign-in-failures';

const TOAST_MS = 3000;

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
export class LoginPage implements BiometricSignInScreen {
  private readonly screenTask = inject(ScreenTask);
  private readonly keycloak = inject(KeycloakService);
  private readonly loginProvider = inject(LoginProvider);
  private readonly biometric = inject(BiometricSignIn);
  private readonly settings = inject(CustomerSettings);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly focus = inject(FocusProvider);
  private readonly toastCtrl = inject(ToastController);

  user: LoginCredentials;
  readonly form: FormGroup<{
    email: FormControl<string>;
    password: FormControl<string>;
    checkedTerms: FormControl<boolean>;
  }>;

  private readonly once = new SubmitOnce();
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
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.user.email = this.form.controls.email.value;
      this.user.password = this.form.controls.password.value;
      this.formTick.update((n) => n + 1);
    });
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.LOGIN);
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
    this.biometric.stop();
  }

  /** The biometric start; true when focusing is left to a failed keychain read. */
  initFingerprint(): Promise<boolean> {
    return this.biometric.start(this);
  }

  typedCredentials(): LoginCredentials {
    return this.user;
  }

  showCredentials(stored: LoginCredentials): void {
    this.user = stored;
    this.form.patchValue({ email: stored.email, password: stored.password });
  }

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
      this.autoFocusing = false;
    }
  }

  /** A tap while a sign-in still runs (a double tap) is ignored: one grant, one failure dialog. */
  loginButtonClicked(): Promise<void> {
    return this.once.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    // Read at the tap: nothing that happens while the overlay opens changes what is sent.
    const credentials = { ...this.user };
    this.settings.lastLoginEmailAttempt = credentials.email;
    if (!this.form.controls.checkedTerms.value) {
      await this.showToastTermsAgree();
      return;
    }
    const task = await this.screenTask.run(
      {
        overlay: 'SENDING',
        transaction: AnalyticsNames.LOGIN,
        onFailure: async (error) => {
          log.error('Sign-in failed: ' + this.errorHelper.stringify(error));
          await this.showLoginFailedAlert(error);
          return true;
        },
      },
      () => this.keycloak.login(credentials),
    );
    if (!task.ok) {
      return;
    }
    // Before the sign-in is published, so the offer finds no old entry and asks again.
    this.biometric.forgetStoredCredentials();
    this.loginProvider.login(LoginType.USER_ACTION_PASSWORD, { email: credentials.email });
  }

  async showLoginFailedAlert(error: unknown): Promise<void> {
    const refusal = signInRefusal(error);
    if (refusal === 'general') {
      await this.errorHelper.findAlertType(error, AnalyticsNames.LOGIN);
      return;
    }
    const t = (key: string) => this.l10n.get('LOGIN', key);
    const close = { text: t('LOGGIN_FAILED_BTN') };
    if (refusal === 'unactivated') {
      await this.openAlert(t('LOGGIN_FAILED_UNACTIVATED_TITLE'), t('LOGGIN_FAILED_UNACTIVATED_MESSAGE'), [close]);
      return;
    }
    await this.openAlert(t('LOGGIN_FAILED_UNAUTHORIZED_TITLE'), t('LOGGIN_FAILED_UNAUTHORIZED_MESSAGE'), [
      close,
      { text: t('CHANGE_PASSWORD_BTN'), handler: () => this.openForgottenPassword() },
    ]);
  }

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
    this.formTick();
    const control = this.form.controls[name];
    if (!control.invalid || !control.touched) {
      return '';
    }
    if (control.hasError('required')) {
      return 'FORMS_INVALID.REQUIRED';
    }
    return control.hasError('email') ? 'FORMS_INVALID.EMAIL_INVALID' : '';
  }

  private openAlert(title: string, message: string, buttons: { text: string; handler?: () => unknown }[]): Promise<void> {
    return this.navigation
      .openAlertModalPage({ iconUrl: ALERT_ICON_URL, title, message, buttons })
      .then(() => undefined)
      .catch((e: unknown) => log.error('Could not open the sign-in alert', e));
  }
}
