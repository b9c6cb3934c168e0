/*
 * Takes an e-mail address, checks it in the form and sends a password reset as a visitor.
 * Submitting goes through the single-submit guard to a screen task, whose failure handler opens
 * the screen's own dialog for a 404 and leaves other failures to the general alert. Success opens
 * a second dialog. Separately, form events advance a counter signal so that the field message is
 * worked out again under OnPush.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { UserAccountProvider } from '../../../backend/user-account-service/user-account.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { describeFailure } from '../../../ui/errors/classify';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { VisitorSend } from '../../../backend/identity/visitor-send/visitor-send';
import { sendRefusals } from '../account-header/send-refusals';
import { SUCCESS_ICON_URL, openAccountDialog } from '../account-header/account-dialog';

const log = appLogger.forTag('forgotten-password');

/** The reset's refusal this screen names itself. */
/** Asks the user-account service, signed out, to send new sign-in data to an account's address. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-forgotten-password',
  templateUrl: './forgotten-password.page.html',
  styleUrl: '../user-password-change/account-change.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ForgottenPasswordPage {
  private readonly keycloak = inject(KeycloakService);
  private readonly account = inject(UserAccountProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly screenTask = inject(ScreenTask);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  /**
   * With nonNullable the value is typed as string, and a reset restores the empty string instead
   * of null.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });

  /**
   * The number itself carries no meaning; its change tells Angular that a template reading it is
   * out of date.
   */
  private readonly formTick = signal(0);
  /**
   * Kept for the life of the page, because the guard has to be the same object across taps.
   */
  private readonly once = new SubmitOnce();

  constructor() {
    // Form controls are not signals, so their value, status and touched changes are copied into
    // the counter here. The subscription ends with the page; inject needs the injection context
    // that the constructor provides.
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.FORGOTTEN_PASSWORD);
  }

  fieldMessage(): string {
    // The result is dropped on purpose: reading the signal registers the dependency. Without this
    // line an OnPush view could keep an outdated message.
    this.formTick();
    const control = this.form.controls.email;
    // An untouched field stays without a message even though the empty form is already invalid.
    if (!control.touched) {
      return '';
    }
    // Angular's e-mail validator accepts an empty value, so the two errors do not overlap: an
    // empty field gives REQUIRED, while "abc" gives EMAIL_INVALID.
    if (control.hasError('required')) {
      return 'FORMS_INVALID.REQUIRED';
    }
    return control.hasError('email') ? 'FORMS_INVALID.EMAIL_INVALID' : '';
  }

  async submit(): Promise<void> {
    // An invalid form ends here silently, before the guard is entered.
    if (this.form.invalid) {
      return;
    }
    await this.once.run(() => this.request(this.form.controls.email.value));
  }

  private async request(email: string): Promise<void> {
    // One instance per request, shared by the task and its failure handler. The handler gets the
    // object and not a copied flag, because sendFailed is read when the failure arrives.
    const sending = new VisitorSend(this.keycloak, () => this.account.resetPassword(email));
    // A 404 from the reset is logged, found in the table and answered with the unknown-user
    // dialog. A 500 is logged, but the handler returns false. If the visitor sign-in fails first,
    // it returns false without logging.
    const task = await this.screenTask.run(
      {
        transaction: AnalyticsNames.FORGOTTEN_PASSWORD,
        onFailure: sendRefusals(
          sending,
          (failure) => log.error('Password reset failed', describeFailure(failure)),
          [[{ status: 404 }, () => this.showResetPasswordUserDoesntExists()]],
        ),
      },
      sending.work,
    );
    // The unknown-user dialog was already opened inside the task, so a failed task needs nothing
    // more here.
    if (task.ok) {
      await this.showResetPasswordSuccess();
    }
  }

  async showResetPasswordUserDoesntExists(): Promise<void> {
    await this.openDialog(ALERT_ICON_URL, 'USER_DOESNT_EXIST_TITLE', 'USER_DOESNT_EXIST_MESSAGE');
  }

  async showResetPasswordSuccess(): Promise<void> {
    await this.openDialog(SUCCESS_ICON_URL, 'SUCCESS_TITLE', 'SUCCESS_MESSAGE');
  }

  /** Either dialog's button returns to the root page; a tap beside it only closes it. */
  private openDialog(iconUrl: string, titleKey: string, messageKey: string): Promise<void> {
    // Runs from the button handler after the dialog has opened. If opening fails,
    // openAccountDialog logs the error and does not rethrow, so the page stays where it is.
    const then = () => this.navigation.popHelpPage();
    return openAccountDialog(this.navigation, this.l10n, { iconUrl, section: 'FORGOTTEN_PASSWORD', titleKey, messageKey, then });
  }
}
