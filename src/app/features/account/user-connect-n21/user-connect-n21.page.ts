/*
 * Registers the user as a new customer and takes them home with a renewed token. Entering the page
 * fills the names from the identity token; submit then sends one registration at a time through
 * ScreenTask, which runs it under an overlay. Success and the known refusals each open a dialog,
 * and from the success and delay dialogs finish refreshes the token before it goes home. Other
 * failures are handed back to ScreenTask. A counter signal, raised by form events and by errors
 * from the server, makes the message methods run again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FailureTable, lookUp } from '../../../ui/errors/failure-table';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import type { AddressAutoCompleteOptions } from '../../../ui/address/address-auto-complete-options';
import { AutoCompleteAddress, autoCompleteAddressToPermanentAddressShortId } from '../../../ui/address/auto-complete-address';
import { AlertModalButton } from '../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { DiallerPort } from '../../../ui/dialler/dialler.port';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { classify, describeFailure } from '../../../ui/errors/classify';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { applyServerValidationErrors, isServerValidationError } from '../../../ui/forms/server-validation';
import { FieldMessage, createValidationErrors, errorMapper, fieldMessageText } from '../../../ui/forms/validation-messages';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships/business-relationships.provider';
import { ScreenTask } from '../../../ui/errors/screen-task';

export const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';
/**
 * Also the prefix of the transaction name, which becomes 'user-connect-n21-register'.
 */
const SCREEN = AnalyticsNames.USER_CONNECT_N21;
const log = appLogger.forTag('user-connect').forTag('n21');

/** The registration's refusals that open their own dialogs: the delayed one, and the customer that exists. */
const REGISTER_REFUSALS: FailureTable<'delay' | 'exists'> = [
  [{ status: 580 }, 'delay'],
  [{ status: 409 }, 'exists'],
];

type Gender = 'MALE' | 'FEMALE';

/** Names as the form kit cleans them: no outer spaces, cut to the field's limit; "" when nothing is left. */
export const cleanFirstName = (value: string | null | undefined): string => CustomerFieldValidators.firstName.sanitize?.(value) ?? '';
export const cleanLastName = (value: string | null | undefined): string => CustomerFieldValidators.lastName.sanitize?.(value) ?? '';

/** Becoming a customer with nothing to link: names, gender and permanent address; the level rises at once. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-connect-n21',
  templateUrl: './user-connect-n21.page.html',
  styleUrls: ['../user-connect-step/connect-step.scss', './user-connect-n21.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserConnectN21Page {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly businessRelationshipsProvider = inject(BusinessRelationshipsProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly dialler = inject(DiallerPort);
  /** The registration's overlay while it is up. */

  readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.firstName.whenRequired }),
    lastName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.lastName.whenRequired }),
    gender: new FormControl<Gender | ''>('', { nonNullable: true, validators: [Validators.required] }),
    address: new FormControl<AutoCompleteAddress | '' | null>('', [Validators.required]),
  });
  readonly addressOptions: AddressAutoCompleteOptions = {
    demandHouseNumber: true,
    onlySlovenia: true,
    translationKeys: { inputLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_ADDRESS' },
  };
  /**
   * Field initialisers run from top to bottom, so this has to stay below l10n.
   */
  readonly validationErrors = createValidationErrors(this.l10n);
  readonly awaitingResult = signal(false);
  private readonly formTick = signal(0);

  constructor() {
    // Touching a field changes no value, but the messages depend on it; the events stream reports
    // it, valueChanges would not.
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(
      AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_USER_CONNECT, 'personalDataWithLevel', 'n1'),
    );
    if (this.keycloak.authenticated()) {
      const names = this.keycloak.getAutheticatedFirstAndLastName();
      // Patches the names alone, so gender and address keep what was chosen. A name missing from
      // the token becomes "" and then fails the required check.
      this.form.patchValue({
        firstName: cleanFirstName(names?.firstName),
        lastName: cleanLastName(names?.lastName),
      });
    }
  }

  /** The one message of a name field: its first error's, while it is invalid and touched. */
  nameMessage(name: 'firstName' | 'lastName'): string {
    this.formTick();
    const control = this.form.controls[name];
    if (!control.invalid || !control.touched) {
      return '';
    }
    // Only the first message is taken; if the mapper returns none, the result is an empty text.
    const [entry]: FieldMessage[] = errorMapper(this.validationErrors[name], control.errors);
    return entry ? fieldMessageText(entry, this.l10n) : '';
  }

  /**
   * Returns a translation key, unlike nameMessage, which returns the finished text. The initial ""
   * of both controls counts as missing.
   */
  requiredMessage(name: 'gender' | 'address'): string {
    this.formTick();
    const control = this.form.controls[name];
    if (!control.touched || !control.hasError('required')) {
      return '';
    }
    return name === 'gender' ? 'FORMS_INVALID.REQUIRED_OPTION' : 'FORMS_INVALID.REQUIRED_AUTOCOMPLETE';
  }

  async submit(): Promise<void> {
    // The flag stops a second press while a registration is running; an invalid form, including
    // one marked by the server, sends nothing.
    if (this.form.invalid || this.awaitingResult()) {
      return;
    }
    // Set before the first await, so there is no gap in which another press could pass the check
    // above.
    this.awaitingResult.set(true);
    const { firstName, lastName, gender, address } = this.form.getRawValue();
    try {
      // The casts of gender and address below hold because both are required and the form was
      // valid. A refused registration comes back with ok false instead of throwing, so no success
      // dialog follows it.
      const task = await this.screenTask.run(
        {
          overlay: 'BLANK',
          transaction: `${SCREEN}-register`,
          transactionEnds: 'before-close',
          screen: SCREEN,
          waitForAlert: false,
          // True means the failure was dealt with here; false leaves it to ScreenTask, which then
          // reports it.
          onFailure: (failure) => this.registrationRefused(failure),
        },
        () =>
          this.businessRelationshipsProvider.registerCustomer(
            cleanFirstName(firstName),
            cleanLastName(lastName),
            gender as Gender,
            autoCompleteAddressToPermanentAddressShortId(address as AutoCompleteAddress),
          ),
      );
      if (task.ok) {
        log.debug('customer created');
        // Not awaited, so awaitingResult is released while the dialog is still open.
        void this.showSuccessDialog();
      }
    } finally {
      // Runs after success, refusal and an unexpected throw alike; otherwise the page could not
      // submit again.
      this.awaitingResult.set(false);
    }
  }

  /** Known refusals open their dialogs here, with the overlay closed; anything else goes to the alert. */
  private registrationRefused(failure: unknown): boolean {
    const error = classify(failure);
    // The table goes first, so a 580 or 409 is decided by its status before the failure is
    // examined for field errors.
    const refusal = lookUp(REGISTER_REFUSALS, error);
    if (refusal === 'delay') {
      void this.showDelayDialog();
    } else if (refusal === 'exists') {
      void this.showExistsDialog();
    } else if (isServerValidationError(error)) {
      // Puts the server's errors on the matching controls, which keeps the form invalid until the
      // field is edited.
      applyServerValidationErrors(this.form, error.errors as never, 'pattern');
      // Has the message methods read the controls again now that the errors are set from code.
      this.formTick.update((n) => n + 1);
      void this.showExistsDialog();
    } else {
      log.error('Error', describeFailure(failure));
      return false;
    }
    return true;
  }

  showSuccessDialog(): Promise<void> {
    return this.openDialog(SUCCESS_ICON_URL, 'SUCCESS_TITLE', 'SUCCESS_MESSAGE', [
      { text: this.l10n.get('GENERAL', 'OK'), handler: () => this.finish() },
    ]);
  }

  /**
   * Uses the success icon and the same finish as a real success, because the connection itself
   * went through and only the account's update comes later.
   */
  showDelayDialog(): Promise<void> {
    return this.openDialog(SUCCESS_ICON_URL, 'DELAY_TITLE', 'DELAY_MESSAGE', [
      { text: this.l10n.get('GENERAL', 'OK'), handler: () => this.finish() },
    ]);
  }

  showExistsDialog(): Promise<void> {
    // The text is put together here because the phone number follows the translated sentence;
    // openDialog therefore gets no message key but the finished text as its last argument.
    const message = `${this.l10n.get('USER_CONNECT_N21', 'EXISTS_MESSAGE')} ${AppConstants.CALL_CENTER_PHONE}.`;
    return this.openDialog(
      ALERT_ICON_URL,
      'EXISTS_TITLE',
      undefined,
      [
        { text: this.l10n.get('USER_CONNECT_N21', 'EXISTS_CALL'), handler: () => this.dial() },
        { text: this.l10n.get('USER_CONNECT_N21', 'EXISTS_CLOSE') },
      ],
      message,
    );
  }

  /** The new token carries the customer level; a failed refresh leaves the user here, unreported. */
  private async finish(): Promise<void> {
    // The failure handler returns true, so ScreenTask raises no alert, and ok is false, so the way
    // home below is not taken.
    const task = await this.screenTask.run(
      {
        overlay: 'BLANK',
        onFailure: (failure) => {
          log.warn('Token refresh after the registration failed', describeFailure(failure));
          return true;
        },
      },
      () => this.businessRelationshipsProvider.refreshTokenAfterConnect(),
    );
    if (task.ok) {
      await this.navigation.popToHomePage();
    }
  }

  private dial(): void {
    // A failed call is ignored; the number can still be read in the dialog's text.
    this.dialler.callNumber(AppConstants.CALL_CENTER_PHONE, true).catch(() => undefined);
  }

  /**
   * A finished message wins over the key, and with neither the text is empty. A dialog that cannot
   * be opened is logged rather than thrown, so callers may start this without awaiting it.
   */
  private openDialog(
    iconUrl: string,
    titleKey: string,
    messageKey: string | undefined,
    buttons: AlertModalButton[],
    message?: string,
  ): Promise<void> {
    return this.navigation
      .openAlertModalPage({
        iconUrl,
        title: this.l10n.get('USER_CONNECT_N21', titleKey),
        message: message ?? (messageKey ? this.l10n.get('USER_CONNECT_N21', messageKey) : ''),
        buttons,
      })
      .then(() => undefined)
      .catch((e: unknown) => log.error('Could not open the dialog', e));
  }
}
