/*
 * Changes the signed-in user's password and gives advice on the new one while it is typed. Submit
 * checks that the fields are filled, then send runs the request as a screen task; on success the
 * credentials kept for biometric sign-in are dropped before the confirmation dialog opens. The
 * strength rating runs beside this path and never blocks submitting. As on the e-mail page, a
 * counter signal fed by form events keeps the field messages current.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AuthSession } from '../../../backend/identity/auth-session';
import { UserAccountProvider } from '../../../backend/user-account-service/user-account.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { describeFailure } from '../../../ui/errors/classify';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { SUCCESS_ICON_URL, openAccountDialog } from '../account-header/account-dialog';
import { BiometricSignIn } from '../biometric-sign-in/biometric-sign-in';
import { type PasswordStrength, StrengthAdvisor, loadStrengthEstimator } from '../password-strength/password-strength';
import { ScreenTask } from '../../../ui/errors/screen-task';

// Failures only: the passwords never reach a log line.
const log = appLogger.forTag('user-password-change');

/**
 * These names double as the form's control keys and as the keys of the value passed to send, so a
 * renamed control has to be renamed here too.
 */
type PasswordField = 'password' | 'newPassword' | 'repeatedPassword';

/** The signed-in user's password: the current one and the new one twice; the server checks the rules. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-password-change',
  templateUrl: './user-password-change.page.html',
  styleUrl: './account-change.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserPasswordChangePage {
  private readonly screenTask = inject(ScreenTask);
  private readonly account = inject(UserAccountProvider);
  private readonly biometric = inject(BiometricSignIn);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  /**
   * An empty string stands in when the session has no user name; the request is sent with this
   * value.
   */
  readonly username = inject(AuthSession).getAutheticatedUserPreferredUsername() ?? '';
  /**
   * Required is the one local rule, and it looks at length: a single space passes. Two different
   * new passwords also leave the form valid, and both are sent for the server to compare.
   */
  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    newPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    repeatedPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** Advice on the new password while it is typed. */
  readonly newPasswordStrength = signal<PasswordStrength>(null);

  private readonly formTick = signal(0);
  /**
   * The second argument calls back into newPasswordChange, so the text already in the field can be
   * rated again without another keystroke. It is an arrow function because newPasswordChange reads
   * this advisor field, which is not yet assigned while the constructor runs. A failed load is
   * logged as a warning and leaves the form usable.
   */
  private readonly advisor = new StrengthAdvisor(
    loadStrengthEstimator,
    () => this.newPasswordChange(),
    (e: unknown) => log.warn('Password strength estimator not loaded', e),
  );
  private readonly once = new SubmitOnce();

  constructor() {
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.USER_PASSWORD_CHANGE);
  }

  newPasswordChange(): void {
    // Takes the current control value instead of an event argument, so the template and the
    // advisor's callback can both use this method.
    this.newPasswordStrength.set(this.advisor.strength(this.form.controls.newPassword.value));
  }

  fieldMessage(name: PasswordField): string {
    // The read makes the rendering view depend on the counter; the value itself is not needed.
    this.formTick();
    const control = this.form.controls[name];
    // Required is the sole validator on these controls, so one fixed text covers the invalid case.
    return control.invalid && control.touched ? this.l10n.get('FORMS_INVALID', 'REQUIRED') : '';
  }

  async submit(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    // The three passwords are captured together when the callback runs, so a later edit in the
    // form does not alter the request under way.
    await this.once.run(() => this.send(this.form.getRawValue()));
  }

  private async send(v: Record<PasswordField, string>): Promise<void> {
    const task = await this.screenTask.run(
      {
        transaction: AnalyticsNames.USER_PASSWORD_CHANGE,
        transactionStarts: 'before-overlay',
        // Returns false because no message is shown here: the failure is logged, but its
        // presentation is left to the task runner.
        onFailure: (failure) => {
          log.error('Password change failed', describeFailure(failure));
          return false;
        },
      },
      () => this.account.changePassword(this.username, v.password, v.newPassword, v.repeatedPassword),
    );
    // After a failure the old password may still be in force, so the stored credentials are kept
    // and the user stays on the form.
    if (!task.ok) {
      return;
    }
    // The kept credentials hold the old password: biometric sign-in would only fail with them.
    this.biometric.forgetStoredCredentials();
    await openAccountDialog(this.navigation, this.l10n, {
      iconUrl: SUCCESS_ICON_URL,
      section: 'USER_PASSWORD_CHANGE',
      titleKey: 'MODAL_TITLE',
      messageKey: 'SUCCESS_MESSAGE',
      // Runs as the dialog's follow-up, so the confirmation is shown before the page is left.
      then: () => this.navigation.popToSettingsPage(),
    });
  }
}
