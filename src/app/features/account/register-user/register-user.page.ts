/*
 * Collects the personal fields of a new customer and has the user-account service check them
 * before a password is chosen. A submit signs in as the public user and sends the registration
 * with an empty password, so the hoped-for answer is a refusal that names none of this form's
 * fields. Such a refusal opens the password step with the cleaned data; one that names a field
 * here puts its message on the form, and other failures raise an alert. A counter signal ties form
 * changes to the messages shown.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { UserAccountProvider } from '../../../backend/user-account-service/user-account.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { classify, describeFailure } from '../../../ui/errors/classify';
import { CustomerFieldValidators, emailAddressValidators } from '../../../ui/forms/customer-field-validators';
import { mobileValidator } from '../../../ui/forms/phone';
import { applyServerValidationErrors, isServerValidationError, type ServerFieldError } from '../../../ui/forms/server-validation';
import {
  type MessageTable,
  createValidationErrors,
  errorMapper,
  fieldMessageText,
} from '../../../ui/forms/validation-messages';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { REGISTER_FIELDS, createRegisterUserData, namesNoRegisterField } from './register-user-data';
import { ScreenTask } from '../../../ui/errors/screen-task';

type RegisterField = (typeof REGISTER_FIELDS)[number];

const log = appLogger.forTag('register-user');

/** First registration step: the personal fields, checked by the user-account service before a password is chosen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-register-user',
  templateUrl: './register-user.page.html',
  styleUrl: '../user-password-change/account-change.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RegisterUserPage {
  private readonly screenTask = inject(ScreenTask);
  private readonly keycloak = inject(KeycloakService);
  private readonly account = inject(UserAccountProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  /**
   * The control names match REGISTER_FIELDS, so the raw value can go straight into
   * createRegisterUserData. With nonNullable the values are plain strings, never null.
   */
  readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.firstName.whenRequired }),
    lastName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.lastName.whenRequired }),
    username: new FormControl('', { nonNullable: true, validators: emailAddressValidators }),
    mobilePhone: new FormControl('', { nonNullable: true, validators: [mobileValidator] }),
  });
  readonly validationErrors: Record<RegisterField, MessageTable>;

  /**
   * Reactive forms are not signals. Raising this number tells readers of fieldMessage that the
   * form has changed, which the OnPush template would otherwise miss.
   */
  private readonly formTick = signal(0);
  private readonly once = new SubmitOnce();

  constructor() {
    const tables = createValidationErrors(this.l10n);
    this.validationErrors = {
      firstName: tables.firstName,
      lastName: tables.lastName,
      username: tables.username,
      mobilePhone: tables.mobile,
    };
    // The events stream also covers touched changes, which valueChanges and statusChanges do not
    // report and on which fieldMessage depends. The subscription ends with the page.
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.REGISTER_USER);
  }

  /**
   * Gives the text for the first mapped error, or an empty string while the field is valid or
   * untouched. The bare formTick() call is needed: reading the signal makes the caller run again
   * after each tick.
   */
  fieldMessage(name: RegisterField): string {
    this.formTick();
    const control = this.form.controls[name];
    if (!control.invalid || !control.touched) {
      return '';
    }
    const [entry] = errorMapper(this.validationErrors[name], control.errors);
    return entry ? fieldMessageText(entry, this.l10n) : '';
  }

  async submit(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    await this.once.run(() => this.preCheck());
  }

  private async preCheck(): Promise<void> {
    // Read once, before the request, so the password step receives the values that were checked
    // even if the user edits the form while the answer is pending.
    const data = createRegisterUserData(this.form.getRawValue());
    // Tells a failed public sign-in from a refused registration. While it is false, onFailure
    // returns false and does not treat the failure as an answer about the fields.
    let signedIn = false;
    await this.screenTask.run(
      {
        transaction: AnalyticsNames.REGISTER_USER,
        onFailure: async (failure) => {
          if (!signedIn) {
            return false;
          }
          await this.preCheckRefused(failure, data);
          return true;
        },
      },
      async ({ closeOverlay }) => {
        await this.keycloak.loginAsPublicUser();
        signedIn = true;
        // Taken up at once: a refusal that comes while the overlay closes is this screen's to show,
        // not an unhandled failure.
        const answer = this.account
          .registerUser(data.firstName, data.lastName, data.username, '', data.mobilePhone)
          .then(
            () => ({ refused: false as const }),
            (failure: unknown) => ({ refused: true as const, failure }),
          );
        // The screen stays usable while the answer is pending.
        await closeOverlay();
        // This promise does not reject: both results were turned into plain objects above, so the
        // token is cleared on either one before a refusal is thrown on.
        const outcome = await answer;
        this.keycloak.clearToken();
        if (outcome.refused) {
          // Thrown inside the task so that it reaches onFailure, which by now sees signedIn as
          // true and passes it to preCheckRefused.
          throw outcome.failure;
        }
      },
    );
  }

  /**
   * Sorts the refusal. With only credentials.newPassword named, the password page opens with data;
   * with username named as well, the user stays here and sees that field's message.
   */
  private async preCheckRefused(failure: unknown, data: ReturnType<typeof createRegisterUserData>): Promise<void> {
    const parsed = classify(failure);
    if (!isServerValidationError(parsed)) {
      log.error('Registration pre-check failed', describeFailure(failure));
      await this.errorHelper.findAlertType(failure, AnalyticsNames.REGISTER_USER);
      return;
    }
    // A validation error without a list counts as an empty one, which names no register field and
    // therefore opens the password step.
    const errors = (parsed.errors ?? []) as ServerFieldError[];
    applyServerValidationErrors(this.form, errors);
    // fieldMessage stays empty for untouched controls, so without this a server error on a field
    // the user skipped would not show.
    this.form.markAllAsTouched();
    this.formTick.update((n) => n + 1);
    if (namesNoRegisterField(errors)) {
      await this.navigation.pushRegisterPasswordPage(data);
    }
  }
}
