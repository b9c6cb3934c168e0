import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import type { Customer } from '../../../backend/customers-api/model';
import { AuthSession } from '../../../backend/identity/auth-session';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { type AddressAutoCompleteOptions, type AutoCompleteAddress } from '../../../ui/address';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { classify, describeFailure } from '../../../ui/errors/classify';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { mobileValidator, parseMobile, parsePhone, phoneValidator } from '../../../ui/forms/phone';
import { applyServerValidationErrors, isServerValidationError, type ServerFieldError } from '../../../ui/forms/server-validation';
import {
  type MessageTable,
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

const TOAST_MS = 3000;
const PROFILE_URL = '/user-profile';

const log = appLogger.forTag('user-profile-edit');

type FieldType = 'text' | 'gender' | 'date' | 'address-auto-complete' | 'email' | 'tel';
type ControlName =
  | 'firstName'
  | 'lastName'
  | 'dateOfBirth'
  | 'taxIdentificationNumber'
  | 'gender'
  | 'address'
  | 'emailAddress'
  | 'phoneNumber'
  | 'mobileNumber';

export interface ProfileEditField {
  labelTranslationKey: string;
  name: ControlName;
  type: FieldType;
  validationErrors?: MessageTable;
}

export interface ProfileEditGroup {
  translationKey: string;
  fields: ProfileEditField[];
}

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
  private readonly screenTask = inject(ScreenTask);
  private readonly customers = inject(CustomersProvider);
  private readonly requests = inject(CustomerRequestsProvider);
  private readonly auth = inject(AuthSession);
  private readonly navigation = inject(NavigationProvider);
  private readonly overlays = inject(Overlays);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  readonly isIos = inject(AppPlatform).isIos();
  readonly email = signal('');
  readonly customerId = signal('');
  readonly minDate = MIN_BIRTH_DATE;
  readonly maxDate = latestBirthDate(new Date());
  readonly datePickerOpen = signal(false);
  readonly addressOptions: AddressAutoCompleteOptions = {
    onlySlovenia: false,
    translationKeys: {
      inputLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_ADDRESS',
      radiosLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_I_AM_RESIDENT',
    },
  };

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

  customer?: Customer;
  taxIdentificationNumber = '';
  formRawValueOnLoad = '';
  isToastActive = false;

  private readonly tables: ValidationErrorTables;
  private readonly formElement = viewChild<ElementRef<HTMLFormElement>>('formElement');
  /** Bumped on every form event, so messages redraw without zone.js. */
  private readonly formTick = signal(0);
  /** Why the record is missing, when its load failed. */
  private loadFailure?: unknown;
  private loaded = false;
  private readonly once = new SubmitOnce();

  constructor() {
    this.tables = createValidationErrors(this.l10n);
    this.groups = this.initGroups();
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
    void this.load();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.USER_PROFILE_EDIT);
  }

  initGroups(): ProfileEditGroup[] {
    const t = this.tables;
    return [
      {
        translationKey: 'USER_PROFILE.PERSONAL_DATA',
        fields: [
          { labelTranslationKey: 'USER_PROFILE_EDIT.NAME', name: 'firstName', type: 'text', validationErrors: t.firstName },
          { labelTranslationKey: 'USER_PROFILE_EDIT.SURNAME', name: 'lastName', type: 'text', validationErrors: t.lastName },
          { labelTranslationKey: 'USER_PROFILE.GENDER', name: 'gender', type: 'gender' },
          { labelTranslationKey: 'USER_PROFILE.BIRTH_DATE', name: 'dateOfBirth', type: 'date' },
          { labelTranslationKey: 'USER_PROFILE.TAXPAYER_ID_NUMBER', name: 'taxIdentificationNumber', type: 'text' },
        ],
      },
      {
        translationKey: 'USER_PROFILE.CONTACT_INFO',
        fields: [
          { labelTranslationKey: 'USER_PROFILE_EDIT.ADDRESS', name: 'address', type: 'address-auto-complete' },
          { labelTranslationKey: 'USER_PROFILE.EMAIL_ADDRESS', name: 'emailAddress', type: 'email' },
        ],
      },
      {
        translationKey: 'USER_PROFILE.PHONE_NUMBERS',
        fields: [
          { labelTranslationKey: 'USER_PROFILE.MOBILE_NUMBER', name: 'mobileNumber', type: 'tel', validationErrors: t.mobile },
          { labelTranslationKey: 'USER_PROFILE.PHONE_NUMBER', name: 'phoneNumber', type: 'tel', validationErrors: t.phone },
        ],
      },
    ];
  }

  control(name: ControlName): AbstractControl {
    return this.form.controls[name];
  }

  /** The field's message while it is invalid and touched or changed; "" otherwise. */
  fieldMessage(field: ProfileEditField): string {
    this.formTick();
    const control = this.control(field.name);
    if (!control.invalid || !(control.touched || control.dirty)) {
      return '';
    }
    if (field.type === 'gender') {
      return control.hasError('required') ? this.l10n.get('FORMS_INVALID', 'REQUIRED') : '';
    }
    if (!field.validationErrors) {
      return '';
    }
    const [entry] = errorMapper(field.validationErrors, control.errors);
    return entry ? fieldMessageText(entry, this.l10n) : '';
  }

  shownBirthDate(): string {
    this.formTick();
    return shownBirthDate(this.form.controls.dateOfBirth.value);
  }

  /** The picker's value: the stored date's day, or none. */
  pickerValue(): string | undefined {
    const value = this.form.controls.dateOfBirth.value;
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
    const text = typeof value === 'string' ? value.substring(0, 10) : '';
    if (!text) {
      return;
    }
    const control = this.form.controls.dateOfBirth;
    control.setValue(text);
    control.markAsDirty();
    control.markAsTouched();
  }

  async submit(): Promise<void> {
    if (this.once.busy) {
      return;
    }
    if (!this.loaded) {
      // Nothing to compare with or send: the record never arrived.
      await this.errorHelper.findAlertType(this.loadFailure, AnalyticsNames.USER_PROFILE_EDIT);
      return;
    }
    if (!this.form.dirty || JSON.stringify(this.form.getRawValue()) === this.formRawValueOnLoad) {
      await this.showNoChangesToast();
      return;
    }
    this.formElement()?.nativeElement.dispatchEvent(new Event('submit', { cancelable: true }));
    if (this.form.invalid) {
      return;
    }
    await this.once.run(() => this.send());
  }

  private async send(): Promise<void> {
    const v = this.form.getRawValue();
    const task = await this.screenTask.run(
      {
        overlay: 'SENDING',
        transaction: AnalyticsNames.USER_PROFILE_EDIT,
        transactionStarts: 'before-overlay',
        onFailure: async (failure) => {
          log.error('Error at updateCustomer', describeFailure(failure));
          await this.showFailure(failure);
          return true;
        },
      },
      async () => {
        const reply = await this.requests.updateCustomer(
          v.firstName,
          v.lastName,
          v.gender,
          v.dateOfBirth,
          this.customer?.emailAddress,
          this.customer?.taxIdentificationNumber,
          v.address || null,
          parsePhone(v.phoneNumber).e164OrDefault(''),
          parseMobile(v.mobileNumber).e164OrDefault(''),
        );
        const direct = reply?.requestInfo?.requestType === 'DIRECT';
        if (direct) {
          const refreshed = this.customers.updateCustomerFromSF();
          this.analytics.events.personalDataChange.direct.send();
          // A failed refresh leaves the record as held; the change itself is done.
          await refreshed.catch((failure: unknown) =>
            log.warn('Refresh after the change failed', describeFailure(failure)),
          );
        }
        return direct;
      },
    );
    if (!task.ok) {
      return;
    }
    if (task.value) {
      this.navigation.safePop(PROFILE_URL);
      return;
    }
    this.analytics.events.personalDataChange.case.send();
    await this.showInquirySuccessAlert();
  }

  private async showFailure(failure: unknown): Promise<void> {
    const parsed = classify(failure);
    if (isServerValidationError(parsed)) {
      applyServerValidationErrors(this.form, parsed.errors as ServerFieldError[], 'pattern');
      this.form.markAllAsTouched();
      this.formTick.update((n) => n + 1);
      return;
    }
    await this.errorHelper.findAlertType(failure, AnalyticsNames.USER_PROFILE_EDIT);
    this.analytics.events.personalDataChange.error.send({ reason: failure });
  }

  private async showInquirySuccessAlert(): Promise<void> {
    try {
      const modal = await this.navigation.openAlertModalPage({
        iconUrl: SUCCESS_ICON_URL,
        title: this.l10n.get('USER_PROFILE_EDIT', 'SUCCESS_TITLE'),
        message: this.l10n.get('USER_PROFILE_EDIT', 'SUCCESS_MESSAGE'),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
      });
      await modal.onDidDismiss();
    } catch (e) {
      log.error('Could not open the notice', e);
    }
    this.navigation.safePop(PROFILE_URL);
  }

  private async showNoChangesToast(): Promise<void> {
    if (this.isToastActive) {
      return;
    }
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
    this.email.set(this.auth.getAutheticatedUserPreferredUsername() ?? '');
    let customer: Customer | undefined;
    try {
      const cached = await this.customers.getCachedCustomer();
      customer = cached.value;
      if (!customer) {
        throw cached.reason ?? new Error('No customer record');
      }
    } catch (failure) {
      this.loadFailure = failure;
      log.warn('Customer record could not be loaded', describeFailure(failure));
      await this.errorHelper.findAlertType(failure, AnalyticsNames.USER_PROFILE_EDIT);
      return;
    }
    this.customer = customer;
    this.customerId.set(customer.id ?? '');
    const values = profileFormValues(customer);
    this.taxIdentificationNumber = values.taxIdentificationNumber;
    const { address, ...rest } = values;
    // A blank first, so every control sees a change even where the value equals its initial one.
    const blanks = Object.fromEntries(Object.keys(rest).map((k) => [k, ' ']));
    this.form.patchValue(blanks);
    this.form.patchValue({ ...rest, address });
    this.form.markAsPristine();
    this.formRawValueOnLoad = JSON.stringify(this.form.getRawValue());
    this.loaded = true;
  }
}
