import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { CustomersProvider } from '../../../data/customer-record';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import type { AddressAutoCompleteOptions } from '../../../ui/address/address-auto-complete-options';
import { AutoCompleteAddress, permanentAddressToAutoCompleteAddress } from '../../../ui/address/auto-complete-address';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { UserLevel } from '../../../foundation/constants/user-level';
import { InquiryType } from '../../../foundation/constants/vocabulary';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { classify, describeFailure } from '../../../ui/errors/classify';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { parsePhone, phoneValidator } from '../../../ui/forms/phone';
import { applyServerValidationErrors, isServerValidationError } from '../../../ui/forms/server-validation';
import { FieldMessage, MessageTable, createValidationErrors, errorMapper, fieldMessageText } from '../../../ui/forms/validation-messages';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { CustomerRequestsProvider, InquiryPaymentType } from '../../../data/customer-requests';
import { DEFAULT_DELIVERY_TIME, DELIVERY_MINUTES, pickedTime, MAX_INSTALMENTS, litresValidator, orderInquiryVariant } from './inquiry-limits';
import { ScreenTask } from '../../../ui/errors/screen-task';

const log = appLogger.forTag('order-inquiry');
const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';

type EnergentChoice = 'KOEL' | 'DIESEL';
type MessageField = 'quantityLitres' | 'address' | 'deliveryDate' | 'installments' | 'firstName' | 'lastName' | 'email' | 'phoneNumber';

const cleanFirstName = (value: string | null | undefined): string => CustomerFieldValidators.firstName.sanitize?.(value) ?? '';
const cleanLastName = (value: string | null | undefined): string => CustomerFieldValidators.lastName.sanitize?.(value) ?? '';

/** An order inquiry for LPG by the litre, or for heating oil or diesel, sent as a back-office case. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-heating-oil-liquified-gas-inquiry',
  templateUrl: './heating-oil-inquiry.page.html',
  styleUrls: ['./heating-oil-inquiry.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeatingOilInquiryPage {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly customerRequests = inject(CustomerRequestsProvider);
  private readonly customers = inject(CustomersProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly platform = inject(AppPlatform);

  readonly type: InquiryType =
    this.navigation.input('heating-oil-inquiry').type === InquiryType.HEATING_OIL ? InquiryType.HEATING_OIL : InquiryType.LIQUIFIED_GAS;
  readonly variant = orderInquiryVariant(this.type);
  readonly isHeatingOil = this.type === InquiryType.HEATING_OIL;
  readonly minDate = dayjs().add(2, 'day').format('YYYY-MM-DD');
  readonly maxDate = dayjs().add(10, 'year').format('YYYY-MM-DD');
  readonly minuteValues = DELIVERY_MINUTES;
  /** Where the time picker starts until a time is picked. */
  readonly defaultTime = DEFAULT_DELIVERY_TIME;
  readonly showCalendarIcon = !this.platform.isIos();
  readonly paymentTypes = [
    { value: InquiryPaymentType.CASH, key: 'FORMS.PAYMENT_TYPE_CASH' },
    { value: InquiryPaymentType.NORVEL_CLUB_CARD, key: 'FORMS.PAYMENT_TYPE_NORVEL_CLUB_CARD' },
    { value: InquiryPaymentType.OTHER_CARD, key: 'FORMS.PAYMENT_TYPE_OTHER_CARD' },
  ];
  readonly addressOptions: AddressAutoCompleteOptions = {
    onlySlovenia: true,
    translationKeys: { inputLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_ADDRESS' },
  };

  readonly form = new FormGroup({
    energentType: new FormControl<EnergentChoice>('KOEL', { nonNullable: true, validators: [Validators.required] }),
    quantityLitres: new FormControl<number | string | null>(null, [Validators.required, litresValidator(this.variant)]),
    address: new FormControl<AutoCompleteAddress | '' | null>('', [Validators.required]),
    deliveryDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    deliveryTime: new FormControl('', { nonNullable: true }),
    paymentType: new FormControl<InquiryPaymentType>(InquiryPaymentType.CASH, { nonNullable: true, validators: [Validators.required] }),
    installments: new FormControl<number | string | null>(null, [Validators.max(MAX_INSTALMENTS)]),
    firstName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.firstName.whenRequired }),
    lastName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.lastName.whenRequired }),
    email: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.email.whenRequired }),
    phoneNumber: new FormControl('', { nonNullable: true, validators: [phoneValidator] }),
    notes: new FormControl('', { nonNullable: true }),
  });

  readonly title = signal('');
  readonly subTitle = signal('');
  readonly submitInProgress = signal(false);
  readonly datePickerOpen = signal(false);
  readonly timePickerOpen = signal(false);
  private readonly validationErrors = createValidationErrors(this.l10n);
  private readonly formTick = signal(0);
  /** From the tap until the send has settled: a second tap does nothing. */
  private busy = false;

  constructor() {
    if (!this.isHeatingOil) {
      this.form.controls.energentType.disable();
    }
    const destroyRef = inject(DestroyRef);
    // The instalments show only with the club card; hidden, they do not validate (they still go out as typed).
    const instalmentsShown = () => {
      const installments = this.form.controls.installments;
      if (this.form.controls.paymentType.value === InquiryPaymentType.NORVEL_CLUB_CARD) {
        installments.enable({ emitEvent: false });
      } else {
        installments.disable({ emitEvent: false });
      }
    };
    instalmentsShown();
    this.form.controls.paymentType.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(instalmentsShown);
    this.form.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.formTick.update((n) => n + 1));
    this.l10n.waitReady().then(
      () => this.setTitles(),
      () => undefined,
    );
    void this.prefill();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_INQUIRY, 'LIQUIFIED_GAS', 'ORDER'));
  }

  isClubCard(): boolean {
    this.formTick();
    return this.form.controls.paymentType.value === InquiryPaymentType.NORVEL_CLUB_CARD;
  }

  dateText(): string {
    this.formTick();
    const value = this.form.controls.deliveryDate.value;
    return value ? dayjs(value.substring(0, 10)).format('DD.MM.YYYY') : '';
  }

  timeText(): string {
    this.formTick();
    return this.form.controls.deliveryTime.value;
  }

  onDatePicked(value: unknown): void {
    if (typeof value === 'string' && value) {
      this.form.controls.deliveryDate.setValue(value.substring(0, 10));
    }
    this.datePickerOpen.set(false);
  }

  onDatePickerClosed(): void {
    this.datePickerOpen.set(false);
    this.form.controls.deliveryDate.markAsTouched();
    this.formTick.update((n) => n + 1);
  }

  onTimePicked(value: unknown): void {
    const time = typeof value === 'string' ? pickedTime(value) : undefined;
    if (time) {
      this.form.controls.deliveryTime.setValue(time);
    }
    this.timePickerOpen.set(false);
  }

  /** The first message of a field, once it is touched and invalid. */
  message(name: MessageField): string {
    this.formTick();
    const control = this.form.controls[name];
    if (!control.touched || !control.invalid) {
      return '';
    }
    const tables = this.validationErrors;
    const table: MessageTable | undefined = {
      firstName: tables.firstName,
      lastName: tables.lastName,
      email: tables.email,
      phoneNumber: tables.phone,
    }[name as string];
    if (table) {
      const [entry]: FieldMessage[] = errorMapper(table, control.errors);
      return entry ? fieldMessageText(entry, this.l10n) : '';
    }
    return fieldMessageText({ key: this.messageKey(name, control.errors ?? {}) }, this.l10n);
  }

  async submit(): Promise<void> {
    if (this.form.invalid || this.busy) {
      return;
    }
    this.busy = true;
    try {
      await this.screenTask.run(
        {
          transaction: AnalyticsNames.APM_LIQUIFIED_GAS_INQUIRY,
          labels: { type: this.type },
          transactionEnds: 'after-alert',
          onFailure: (failure) => {
            log.warn('Public sign-in failed', describeFailure(failure));
            return false;
          },
        },
        async ({ closeOverlay }) => {
          if (this.keycloak.authenticated()) {
            await this.send(false, closeOverlay);
          } else {
            await this.keycloak.loginAsPublicUser();
            await this.send(true, closeOverlay);
          }
        },
      );
    } finally {
      this.busy = false;
    }
  }

  /** Its failures are shown here; the overlay closes after the answer's dialog or alert has been asked for. */
  private async send(asPublicUser: boolean, closeOverlay: () => Promise<void>): Promise<void> {
    this.submitInProgress.set(true);
    const v = this.form.getRawValue();
    const address = v.address && typeof v.address === 'object' ? v.address.address : undefined;
    const instalments = v.installments === null || v.installments === '' ? undefined : Number(v.installments);
    try {
      await this.customerRequests.sendHeatingOilLiquifiedGasInquiry(
        this.type,
        this.isHeatingOil && v.energentType === 'DIESEL',
        v.quantityLitres === null ? undefined : String(v.quantityLitres),
        v.deliveryDate.substring(0, 10),
        v.deliveryTime,
        v.paymentType,
        instalments,
        cleanFirstName(v.firstName),
        cleanLastName(v.lastName),
        v.email,
        parsePhone(v.phoneNumber).e164OrDefault(''),
        address,
        v.notes || undefined,
      );
    } catch (failure) {
      if (asPublicUser) {
        this.keycloak.clearToken();
      }
      const error = classify(failure);
      if (isServerValidationError(error)) {
        applyServerValidationErrors(this.form, error.errors);
        this.form.markAllAsTouched();
        this.formTick.update((n) => n + 1);
      } else {
        if (!this.isHeatingOil) {
          this.analytics.events.inquiry.lpGasDelivery.error.send({ method: 'input', reason: failure });
        }
        log.error('Error', describeFailure(failure));
        void this.errorHelper.findAlertType(failure, AnalyticsNames.APM_LIQUIFIED_GAS_INQUIRY);
      }
      await closeOverlay();
      this.submitInProgress.set(false);
      return;
    }
    if (asPublicUser) {
      this.keycloak.clearToken();
    }
    this.submitInProgress.set(false);
    void this.showSuccess();
    await closeOverlay();
    if (!this.isHeatingOil) {
      this.analytics.events.inquiry.lpGasDelivery.complete.send({ method: 'input' });
    }
  }

  private messageKey(name: MessageField, errors: Record<string, unknown>): string {
    if (name === 'quantityLitres') {
      if (errors['required']) return 'FORMS_INVALID.REQUIRED';
      if (errors['tooLow']) return this.variant.tooLowKey;
      if (errors['tooHigh']) return this.variant.tooHighKey;
      return 'FORMS_INVALID.INVALID_ENTRY';
    }
    if (name === 'address') {
      return errors['required'] ? 'FORMS_INVALID.REQUIRED_ADDRESS_AUTOCOMPLETE' : 'FORMS_INVALID.INVALID_ENTRY';
    }
    if (name === 'installments') {
      return errors['max'] ? 'FORMS_INVALID.INSTALLMENTS_TOO_HIGH' : 'FORMS_INVALID.INVALID_ENTRY';
    }
    return errors['required'] ? 'FORMS_INVALID.REQUIRED' : 'FORMS_INVALID.INVALID_ENTRY';
  }

  private setTitles(): void {
    this.title.set(fieldMessageText({ key: this.variant.titleKey }, this.l10n));
    this.subTitle.set(this.l10n.get('GENERAL', 'SEND_ORDER'));
  }

  /** A customer's names, e-mail and permanent address; a failed read leaves the form as it is. */
  private async prefill(): Promise<void> {
    const level = this.settings.userLevel;
    if (!this.keycloak.authenticated() || level === undefined || level < UserLevel.CUSTOMER) {
      return;
    }
    try {
      const customer = (await this.customers.getCachedCustomer()).value;
      this.form.patchValue({
        firstName: cleanFirstName(customer?.firstName),
        lastName: cleanLastName(customer?.lastName),
        email: customer?.emailAddress ?? '',
      });
      if (customer?.permanentAddress) {
        this.form.controls.address.setValue(permanentAddressToAutoCompleteAddress(customer.permanentAddress));
      }
    } catch (failure) {
      log.warn('Customer not read for the prefill', describeFailure(failure));
    }
  }

  private showSuccess(): Promise<unknown> {
    return this.navigation
      .openAlertModalPage({
        iconUrl: SUCCESS_ICON_URL,
        title: this.l10n.get('INQUIRY', 'SUCCESS_TITLE'),
        message: this.l10n.get('INQUIRY', 'SUCCESS_MESSAGE'),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK'), handler: () => this.navigation.safePop('/home') }],
      })
      .catch((e: unknown) => log.error('Could not open the dialog', describeFailure(e)));
  }
}
