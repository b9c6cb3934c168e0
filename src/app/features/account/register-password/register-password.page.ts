/*
 * Takes the password in the second step of registration and sends it with the personal data from
 * the first. Typing leads through `passwordChange` to the advisor and into a signal for the meter,
 * while the form's validators alone decide whether `submit` may go on. `submit` lets one
 * registration run at a time; `register` sends it through the screen task, then either reports
 * success or leaves the refusal to the failure handler. The password is read from the form at
 * sending and handed on as an argument.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { UserAccountProvider } from '../../../backend/user-account-service/user-account.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { describeFailure } from '../../../ui/errors/classify';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { sendRefusals } from '../account-header/send-refusals';
import { SUCCESS_ICON_URL, openAccountDialog } from '../account-header/account-dialog';
import {
  PASSWORD_MIN_LENGTH,
  type PasswordStrength,
  StrengthAdvisor,
  loadStrengthEstimator,
} from '../password-strength/password-strength';
import { VisitorSend } from '../../../backend/identity/visitor-send/visitor-send';
import type { RegisterUserData } from '../register-user/register-user-data';
import { ScreenTask } from '../../../ui/errors/screen-task';

// Failures only: neither the password nor the personal data reach a log line.
const log = appLogger.forTag('register-password');

/** The sign-up's refusal this screen names itself. */
const EMPTY_DATA: RegisterUserData = { firstName: '', lastName: '', username: '', mobilePhone: '' };

/** Second registration step: the password, with advice on its strength, and the registration itself. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-register-password',
  templateUrl: './register-password.page.html',
  styleUrl: '../user-password-change/account-change.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RegisterPasswordPage {
  private readonly screenTask = inject(ScreenTask);
  private readonly keycloak = inject(KeycloakService);
  private readonly account = inject(UserAccountProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  /**
   * Read once, when the page is built. The fallback keeps the fields strings when the navigation
   * brought no data.
   */
  readonly registerUser: RegisterUserData = this.navigation.input('register-password').registerUser ?? EMPTY_DATA;
  readonly passwordMinLength = PASSWORD_MIN_LENGTH;
  readonly showPassword = signal(false);
  readonly passwordStrength = signal<PasswordStrength>(null);
  readonly form = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
    }),
  });

  /**
   * Counts form events. A control's `invalid` and `touched` are plain properties, so this signal
   * is what tells an OnPush view that they may have changed.
   */
  private readonly formTick = signal(0);
  /**
   * Loading starts as the page is built. The callback scores the typed password again when the
   * estimator takes over; it can use `this.advisor` because promise callbacks run only after this
   * assignment. A failed load is just logged, and the rules go on scoring.
   */
  private readonly advisor = new StrengthAdvisor(
    loadStrengthEstimator,
    () => this.passwordChange(),
    (e: unknown) => log.warn('Password strength estimator not loaded', e),
  );
  private readonly once = new SubmitOnce();

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff });
    // `events` also reports touched changes, which `valueChanges` does not. The subscription ends
    // with the page.
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.REGISTER_PASSWORD);
  }

  triggerShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  /**
   * Sets null for an empty field. The level may move without typing: 'Kostanj77!' is 3 by the
   * rules, and the loaded estimator may judge it differently.
   */
  passwordChange(): void {
    this.passwordStrength.set(this.advisor.strength(this.form.controls.password.value));
  }

  passwordInvalid(): boolean {
    // Read for its dependency alone: a template calling this method is then checked again after
    // each form event. Without it the error could fail to appear when the field loses focus.
    this.formTick();
    const control = this.form.controls.password;
    return control.invalid && control.touched;
  }

  async submit(): Promise<void> {
    // Asks for eight characters or more and nothing else. The strength is not consulted, so
    // 'aaaaaaaa' passes although the meter calls it weak.
    if (this.form.invalid) {
      return;
    }
    // A second tap while a registration runs is ignored, so one account is not asked for twice.
    await this.once.run(() => this.register(this.form.controls.password.value));
  }

  private async register(password: string): Promise<void> {
    const u = this.registerUser;
    // Made anew for each attempt. The same object supplies the work and goes to `sendRefusals`, so
    // both must be given this one instance.
    const sending = new VisitorSend(this.keycloak, () =>
      this.account.registerUser(u.firstName, u.lastName, u.username, password, u.mobilePhone),
    );
    // Status 409 has its own entry here and opens the "already exists" dialog; the handling of
    // other failures is left to `sendRefusals`.
    const task = await this.screenTask.run(
      {
        transaction: AnalyticsNames.REGISTER_PASSWORD,
        onFailure: sendRefusals(
          sending,
          (failure) => log.error('Registration failed', describeFailure(failure)),
          [[{ status: 409 }, () => this.showUserAlreadyExists()]],
        ),
      },
      sending.work,
    );
    if (task.ok) {
      // Sent before the dialog, so the sign-up is counted even if the dialog cannot open.
      this.analytics.events.signUp.email.success.send();
      await this.showSuccessDialog();
    }
  }

  async showUserAlreadyExists(): Promise<void> {
    await this.openDialog(ALERT_ICON_URL, 'USER_ALREADY_EXIST_TITLE', 'USER_ALREADY_EXIST_MESSAGE');
  }

  async showSuccessDialog(): Promise<void> {
    // Unlike the refusal's dialog, this one passes a follow-up step, which leads back to the
    // introduction page now that the account exists.
    await this.openDialog(SUCCESS_ICON_URL, 'SUCCESS_TITLE', 'SUCCESS_MESSAGE', () => this.navigation.popToIntroductionPage());
  }

  /**
   * Both dialogs take their texts from the REGISTER_PASSWORD section, so the callers pass bare
   * keys.
   */
  private openDialog(iconUrl: string, titleKey: string, messageKey: string, then?: () => unknown): Promise<void> {
    return openAccountDialog(this.navigation, this.l10n, { iconUrl, section: 'REGISTER_PASSWORD', titleKey, messageKey, then });
  }
}
