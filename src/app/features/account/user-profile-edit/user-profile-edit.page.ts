/*
 * Edits the customer's personal data in one reactive form. The page loads the record through its
 * controller, fills the form and keeps a JSON snapshot of it; submit compares against that
 * snapshot, validates and passes the raw values back to the controller. The controller's outcome
 * decides what follows: leave at once, show a notice and then leave, or stay with the errors.
 * Loading has to finish before submit can send anything, since both the snapshot and the record
 * come from it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import { AuthSession } from '../../../backend/identity/auth-session';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { type AddressAutoCompleteOptions, type AutoCompleteAddress } from '../../../ui/address';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { mobileValidator, phoneValidator } from '../../../ui/forms/phone';
import { applyServerValidationErrors } from '../../../ui/forms/server-validation';
import {
  type ValidationErrorTables,
  createValidationErrors,
  errorMapper,
  fieldMessageText,
} from '../../../ui/forms/validation-messages';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { CustomerRequestsProvider } from '../../../data/customer-requests';
import { CustomersProvider } from '../../../data/customer-record';
import { SUCCESS_ICON_URL } from '../account-header/account-dialog';
import { MIN_BIRTH_DATE, latestBirthDate, profileFormValues, shownBirthDate } from './profile-edit-values';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { type ControlName, type ProfileEditField, type ProfileEditGroup, profileEditGroups } from './profile-edit-groups';
import { ProfileEditController } from './profile-edit.controller';

/**
 * Shared by the toast and the flag that holds back a second one, so the two run for the same time.
 */
const TOAST_MS = 3000;
const PROFILE_URL = '/user-profile';

const log = appLogger.forTag('user-profile-edit');

/** Changes the customer's personal data: applied at once, or filed as a request for customer service. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-profile-edit',
  templateUrl: './user-profile-edit.page.html',
  styleUrl: './user-profile-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserProfileEditPage {
  private readonly auth = inject(AuthSession);
  private readonly navigation = inject(NavigationProvider);
  private readonly overlays = inject(Overlays);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  readonly isIos = inject(AppPlatform).isIos();
  readonly email = signal('');
  readonly customerId = signal('');
  readonly minDate = MIN_BIRTH_DATE;
  /**
   * Worked out once, when the page is created.
   */
  readonly maxDate = latestBirthDate(new Date());
  readonly datePickerOpen = signal(false);
  readonly addressOptions: AddressAutoCompleteOptions = {
    onlySlovenia: false,
    translationKeys: {
      inputLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_ADDRESS',
      radiosLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_I_AM_RESIDENT',
    },
  };

  /**
   * The tax number and e-mail address are disabled: they take no part in validation, and
   * form.value would omit them, which is why the page reads getRawValue. The controller takes
   * these two from the loaded record, not from the form.
   */
  readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.firstName.whenRequired }),
    lastName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.lastName.whenRequired }),
    dateOfBirth: new FormControl('', { nonNullable: true }),
    taxIdentificationNumber: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    gender: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    address: new FormControl<AutoCompleteAddress | null | ''>(''),
    emailAddress: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    phoneNumber: new FormControl('', { nonNullable: true, validators: [phoneValidator] }),
    mobileNumber: new FormControl('', { nonNullable: true, validators: [mobileValidator] }),
  });
  readonly groups: ProfileEditGroup[];

  /**
   * Stays empty until the record has loaded; after that it holds the form as it was first shown.
   */
  formRawValueOnLoad = '';
  isToastActive = false;

  private readonly tables: ValidationErrorTables;
  /**
   * Undefined until the view has been rendered, so its user has to allow for a missing element.
   */
  private readonly formElement = viewChild<ElementRef<HTMLFormElement>>('formElement');
  /** Bumped on every form event, so messages redraw without zone.js. */
  private readonly formTick = signal(0);
  private readonly once = new SubmitOnce();
  /**
   * Runs as a field initialiser because createController calls inject, which needs an injection
   * context. It also reads the analytics field, so it must stay below that declaration.
   */
  private readonly controller = this.createController();

  constructor() {
    this.tables = createValidationErrors(this.l10n);
    // initGroups reads the message tables, so they have to be assigned first.
    this.groups = this.initGroups();
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => this.formTick.update((n) => n + 1));
    // A constructor cannot wait. The controller catches a failed read and shows it, so the page
    // then simply keeps its blank form.
    void this.load();
  }

  private createController(): ProfileEditController {
    const errorHelper = inject(ErrorHelper);
    const events = this.analytics.events.personalDataChange;
    return new ProfileEditController({
      customers: inject(CustomersProvider),
      requests: inject(CustomerRequestsProvider),
      tasks: inject(ScreenTask),
      // Opens the alert for the load as well as for the send, under the same screen name.
      present: (failure) => errorHelper.findAlertType(failure, AnalyticsNames.USER_PROFILE_EDIT),
      events: {
        direct: () => events.direct.send(),
        // The controller's filed outcome is reported under the analytics name case.
        filed: () => events.case.send(),
        failed: (reason) => events.error.send({ reason }),
      },
      logger: log,
      transaction: AnalyticsNames.USER_PROFILE_EDIT,
    });
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.USER_PROFILE_EDIT);
  }

  initGroups(): ProfileEditGroup[] {
    return profileEditGroups(this.tables);
  }

  control(name: ControlName): AbstractControl {
    return this.form.controls[name];
  }

  /** The field's message while it is invalid and touched or changed; "" otherwise. */
  fieldMessage(field: ProfileEditField): string {
    // Makes the rendering view depend on form events; the returned number is not used.
    this.formTick();
    const control = this.control(field.name);
    // Also accepts a changed field, so a message can appear while the customer is still typing,
    // before the field loses focus.
    if (!control.invalid || !(control.touched || control.dirty)) {
      return '';
    }
    if (field.type === 'gender') {
      return control.hasError('required') ? this.l10n.get('FORMS_INVALID', 'REQUIRED') : '';
    }
    // Covers the date, tax number, address and e-mail fields, which are defined without a table.
    if (!field.validationErrors) {
      return '';
    }
    // Shows the first matching message when several validators fail together.
    const [entry] = errorMapper(field.validationErrors, control.errors);
    return entry ? fieldMessageText(entry, this.l10n) : '';
  }

  shownBirthDate(): string {
    // The date is plain form state, not a signal, so this read is what redraws the text after a
    // new date is picked.
    this.formTick();
    return shownBirthDate(this.form.controls.dateOfBirth.value);
  }

  /** The picker's value: the stored date's day, or none. */
  pickerValue(): string | undefined {
    const value = this.form.controls.dateOfBirth.value;
    // Keeps the first ten characters: 1980-02-03T00:00:00 gives 1980-02-03. An empty value becomes
    // undefined instead of an empty string.
    return value ? value.substring(0, 10) : undefined;
  }

  openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  closeDatePicker(): void {
    this.datePickerOpen.set(false);
  }

  onDatePicked(event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    // The event's value may also be an array or null; both become an empty text, and the date in
    // the form stays as it was.
    const text = typeof value === 'string' ? value.substring(0, 10) : '';
    if (!text) {
      return;
    }
    const control = this.form.controls.dateOfBirth;
    control.setValue(text);
    // Setting a value in code does not mark the control as changed. Without this, submit would
    // take a form whose date alone was edited as unchanged.
    control.markAsDirty();
    control.markAsTouched();
  }

  async submit(): Promise<void> {
    // Checked before everything else, so a tap during a running send brings up neither an alert
    // nor a toast.
    if (this.once.busy) {
      return;
    }
    if (!this.controller.loaded) {
      // Nothing to compare with or send: the record never arrived.
      await this.controller.presentLoadFailure();
      return;
    }
    // The changed flag alone is not enough: typing Ana, then Anja, then Ana again leaves the form
    // dirty, but its JSON equals the snapshot and nothing is sent.
    if (!this.form.dirty || JSON.stringify(this.form.getRawValue()) === this.formRawValueOnLoad) {
      await this.showNoChangesToast();
      return;
    }
    // Events sent this way are handled synchronously, so listeners on the form element have
    // finished before validity is checked below. The step is skipped if the element is not there.
    this.formElement()?.nativeElement.dispatchEvent(new Event('submit', { cancelable: true }));
    if (this.form.invalid) {
      return;
    }
    await this.once.run(() => this.send());
  }

  private async send(): Promise<void> {
    // The callback runs when the server rejects individual fields. Marking everything as touched
    // lets the messages appear on fields the customer never visited, and the extra count asks the
    // view to redraw.
    const outcome = await this.controller.send(this.form.getRawValue(), (errors) => {
      applyServerValidationErrors(this.form, errors, 'pattern');
      this.form.markAllAsTouched();
      this.formTick.update((n) => n + 1);
    });
    // A failed outcome needs no branch: the controller has already shown the alert or handed over
    // the field errors, and the customer keeps the input for another try.
    if (outcome === 'direct') {
      this.navigation.safePop(PROFILE_URL);
    } else if (outcome === 'filed') {
      await this.showInquirySuccessAlert();
    }
  }

  private async showInquirySuccessAlert(): Promise<void> {
    try {
      const modal = await this.navigation.openAlertModalPage({
        iconUrl: SUCCESS_ICON_URL,
        title: this.l10n.get('USER_PROFILE_EDIT', 'SUCCESS_TITLE'),
        message: this.l10n.get('USER_PROFILE_EDIT', 'SUCCESS_MESSAGE'),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
      });
      // Waits until the notice is closed; otherwise the page would be left while it is still open.
      await modal.onDidDismiss();
    } catch (e) {
      log.error('Could not open the notice', e);
    }
    // Placed after the catch on purpose: the request is already filed, so the page is left even
    // when the notice could not be opened.
    this.navigation.safePop(PROFILE_URL);
  }

  private async showNoChangesToast(): Promise<void> {
    if (this.isToastActive) {
      return;
    }
    // Set before the first await, so a second tap while the toast is still being created does not
    // stack another one.
    this.isToastActive = true;
    setTimeout(() => (this.isToastActive = false), TOAST_MS);
    const toast = await (await this.overlays.toasts()).create({
      message: this.l10n.get('USER_PROFILE_EDIT', 'NO_CHANGES'),
      duration: TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  }

  private async load(): Promise<void> {
    // Comes from the session, so the address is available before the record arrives and also when
    // it never does.
    this.email.set(this.auth.getAutheticatedUserPreferredUsername() ?? '');
    const customer = await this.controller.load();
    if (!customer) {
      return;
    }
    this.customerId.set(customer.id ?? '');
    const values = profileFormValues(customer);
    // The address is taken out because the blanks below are strings, while its control holds an
    // address object, null or an empty string.
    const { address, ...rest } = values;
    // A blank first, so every control sees a change even where the value equals its initial one.
    const blanks = Object.fromEntries(Object.keys(rest).map((k) => [k, ' ']));
    this.form.patchValue(blanks);
    this.form.patchValue({ ...rest, address });
    // The customer has not edited anything yet, so a changed flag set during filling or before it
    // must not count.
    this.form.markAsPristine();
    // Taken after filling, so it includes the reshaped values. A stored number shown as E.164, or
    // moved from the mobile to the phone field, therefore does not count as a change by the
    // customer.
    this.formRawValueOnLoad = JSON.stringify(this.form.getRawValue());
  }
}
