import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { BiometricSignIn, BiometricSignInScreen } from '../biometric-sign-in/biometric-sign-in';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { FocusProvider } from '../../../foundation/util/focus.provider';
import { LoginCredentials, createCredentials } from './login-credentials';
import { SignInController } from './sign-in.controller';
import { SignInServices } from './sign-in-services';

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
  private readonly signIn = new SignInController(inject(SignInServices).deps);
  private readonly biometric = inject(BiometricSignIn);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly focus = inject(FocusProvider);

  user: LoginCredentials;
  readonly form: FormGroup<{
    email: FormControl<string>;
    password: FormControl<string>;
    checkedTerms: FormControl<boolean>;
  }>;

  /** Bumped on every form event, so the field messages redraw without zone.js. */
  private readonly formTick = signal(0);
  private readonly emailInput = viewChild<IonInput>('emailInput');
  private readonly passwordInput = viewChild<IonInput>('passwordInput');
  /** True while the screen itself puts the focus into a field. */
  private autoFocusing = false;

  constructor() {
    this.user = createCredentials(this.signIn.lastEmail());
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
    if (this.form.invalid) {
      return Promise.resolve();
    }
    // Read at the tap: nothing that happens while the overlay opens changes what is sent.
    return this.signIn.submit(this.user, this.form.controls.checkedTerms.value);
  }

  showLoginFailedAlert(error: unknown): Promise<void> {
    return this.signIn.showFailure(error);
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

  showToastTermsAgree(): Promise<void> {
    return this.signIn.showTermsToast();
  }

  openForgottenPassword(): void {
    this.signIn.openForgottenPassword();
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
}
