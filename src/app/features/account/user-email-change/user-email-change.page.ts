/*
 * Lets the signed-in user enter a new e-mail address twice and sends it to the account service. A
 * valid form goes from submit through the once-runner to send, which runs the request as a screen
 * task and ends in a success dialog or, for a refusal it recognises, an error dialog. Field
 * messages are computed on demand during rendering, with a counter signal telling the OnPush view
 * when to ask again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { AuthSession } from '../../../backend/identity/auth-session';
import { UserAccountProvider } from '../../../backend/user-account-service/user-account.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { describeFailure } from '../../../ui/errors/classify';
import { createValidationErrors, errorMapper, fieldMessageText, type MessageTable } from '../../../ui/forms/validation-messages';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { SUCCESS_ICON_URL, openAccountDialog } from '../account-header/account-dialog';
import { emailChangeMessages, emailChangeRefusal, emailFieldValidators } from './email-rules';
import { ScreenTask } from '../../../ui/errors/screen-task';

const log = appLogger.forTag('user-email-change');

/** A new e-mail address (the user name); the server confirms it through a link sent to the new address. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-email-change',
  templateUrl: './user-email-change.page.html',
  styleUrl: '../user-password-change/account-change.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserEmailChangePage {
  private readonly screenTask = inject(ScreenTask);
  private readonly account = inject(UserAccountProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  /**
   * Falls back to an empty string when the session has no user name. The value is read once, when
   * the page is created, and is later sent as the account to change.
   */
  readonly username = inject(AuthSession).getAutheticatedUserPreferredUsername() ?? '';
  /**
   * The validators of one field are given the name of the other, so the two control names here
   * must match the strings passed in.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailFieldValidators('repeatedEmail') }),
    repeatedEmail: new FormControl('', { nonNullable: true, validators: emailFieldValidators('email') }),
  });
  readonly errorsEmail: MessageTable = emailChangeMessages(createValidationErrors(this.l10n));

  /**
   * Its number has no meaning of its own: a change of value is what marks the view for another
   * check.
   */
  private readonly formTick = signal(0);
  private readonly once = new SubmitOnce();

  constructor() {
    // Form events cover value, status, touched and pristine changes, so leaving a field also
    // refreshes its message. The subscription ends with the page.
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.USER_EMAIL_CHANGE);
  }

  fieldMessage(name: 'email' | 'repeatedEmail'): string {
    // Reading the signal ties the calling template to it. Without this read, a change in the
    // form's state would not by itself redraw an OnPush view.
    this.formTick();
    const control = this.form.controls[name];
    // An untouched field stays quiet even when invalid, so an empty form does not open full of
    // errors.
    if (!control.invalid || !control.touched) {
      return '';
    }
    // A control may fail several validators at once; the first mapped entry alone is shown. Errors
    // with no entry in the table give an empty message.
    const [entry] = errorMapper(this.errorsEmail, control.errors);
    return entry ? fieldMessageText(entry, this.l10n) : '';
  }

  async submit(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    // The address is read when the callback runs, and the promise is awaited so that submit
    // finishes together with the request and its dialog.
    await this.once.run(() => this.send(this.form.controls.email.value));
  }

  private async send(email: string): Promise<void> {
    const task = await this.screenTask.run(
      {
        transaction: AnalyticsNames.USER_EMAIL_CHANGE,
        transactionStarts: 'before-overlay',
        // A failure is logged first, whatever its kind. If it maps to a refusal, the dialog is
        // awaited here and the result is true; with no refusal the result is false and this page
        // shows nothing of its own.
        onFailure: async (failure) => {
          log.error('E-mail change failed', describeFailure(failure));
          const refusal = emailChangeRefusal(failure);
          if (refusal) {
            await this.openDialog(ALERT_ICON_URL, 'ERROR_TITLE', refusal);
          }
          return refusal !== undefined;
        },
      },
      () => this.account.changeEmail(this.username, email),
    );
    if (task.ok) {
      // Leaving for the settings page is passed as the dialog's follow-up step instead of being
      // called here, so the success message is not skipped.
      await this.openDialog(SUCCESS_ICON_URL, 'SUCCESS_TITLE', 'SUCCESS_MESSAGE', () =>
        this.navigation.popToSettingsPage(),
      );
    }
  }

  /**
   * Fixes the translation section for both dialogs, so callers pass keys within it. The error
   * dialog passes no follow-up and the user stays on the form.
   */
  private openDialog(iconUrl: string, titleKey: string, messageKey: string, then?: () => unknown): Promise<void> {
    return openAccountDialog(this.navigation, this.l10n, { iconUrl, section: 'USER_EMAIL_CHANGE', titleKey, messageKey, then });
  }
}
