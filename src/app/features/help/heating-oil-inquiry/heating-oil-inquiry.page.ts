/*
 * Runs one order form for two variants: the navigation input picks LPG or heating oil once, and
 * the variant then sets litre limits, message keys and title. The page owns the form and the
 * display signals, while the controller it builds handles prefill and sending and reports back
 * through callbacks. Form state is not a signal, so a counter is raised on form events and read by
 * the display methods, which lets an OnPush template refresh. On submit the raw form value goes to
 * the controller, which can hand back field errors or ask for the success dialog.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { CustomersProvider } from '../../../data/customer-record';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import type { AddressAutoCompleteOptions } from '../../../ui/address/address-auto-complete-options';
import type { AutoCompleteAddress } from '../../../ui/address/auto-complete-address';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { InquiryType } from '../../../foundation/constants/vocabulary';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { describeFailure } from '../../../ui/errors/classify';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { phoneValidator } from '../../../ui/forms/phone';
import { applyServerValidationErrors } from '../../../ui/forms/server-validation';
import { FieldMessage, MessageTable, createValidationErrors, errorMapper, fieldMessageText } from '../../../ui/forms/validation-messages';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { CustomerRequestsProvider, InquiryPaymentType } from '../../../data/customer-requests';
import { DEFAULT_DELIVERY_TIME, DELIVERY_MINUTES, pickedTime, MAX_INSTALMENTS, fieldMessageKey, type InquiryField, litresValidator, orderInquiryVariant } from './inquiry-limits';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { OrderInquiryController } from './order-inquiry.controller';

const log = appLogger.forTag('order-inquiry');
const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';

type EnergentChoice = 'KOEL' | 'DIESEL';
type MessageField = InquiryField | 'firstName' | 'lastName' | 'email' | 'phoneNumber';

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
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly platform = inject(AppPlatform);

  /**
   * Whatever else arrives becomes LPG, the same fallback as in orderInquiryVariant, so type and
   * variant cannot disagree.
   */
  readonly type: InquiryType =
    this.navigation.input('heating-oil-inquiry').type === InquiryType.HEATING_OIL ? InquiryType.HEATING_OIL : InquiryType.LIQUIFIED_GAS;
  readonly variant = orderInquiryVariant(this.type);
  readonly isHeatingOil = this.type === InquiryType.HEATING_OIL;
  /**
   * Two days from the page's creation: opened on 30 January, the earliest date is 1 February. The
   * form itself has no validator for this range.
   */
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

  /**
   * Litres and instalments may hold text as well as numbers, so litresValidator converts before
   * comparing. Delivery time and notes have no validator and may stay empty.
   */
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
  /**
   * The number itself means nothing; reading it ties a template call to the form, and raising it
   * makes the template run that call again.
   */
  private readonly formTick = signal(0);
  /**
   * Must come after type and analytics, which createController reads while the fields initialise.
   */
  private readonly controller = this.createController();

  constructor() {
    if (!this.isHeatingOil) {
      // LPG has no product choice. The control drops out of validation but keeps KOEL, which
      // getRawValue in submit still includes.
      this.form.controls.energentType.disable();
    }
    // The instalments show only with the club card; hidden, they do not validate (they still go out as typed).
    const instalmentsShown = () => {
      const installments = this.form.controls.installments;
      if (this.form.controls.paymentType.value === InquiryPaymentType.NORVEL_CLUB_CARD) {
        // Without emitEvent false, switching the control would raise further form events from
        // inside the payment type's own change handler.
        installments.enable({ emitEvent: false });
      } else {
        // With 60 typed, the limit of 50 blocks submit under the club card; after a switch to cash
        // the disabled control no longer makes the form invalid.
        installments.disable({ emitEvent: false });
      }
    };
    // valueChanges stays quiet until a first change, so the starting state for cash is set by
    // hand.
    instalmentsShown();
    this.form.controls.paymentType.valueChanges.pipe(takeUntilDestroyed()).subscribe(instalmentsShown);
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => this.formTick.update((n) => n + 1));
    // Titles wait for the texts to be ready; if that fails they stay empty and the rejection ends
    // here.
    this.l10n.waitReady().then(
      () => this.setTitles(),
      () => undefined,
    );
    void this.prefill();
  }

  /**
   * Gathers the controller's dependencies and callbacks. It calls inject, so it can run only
   * during construction, as it does from the field initialiser.
   */
  private createController(): OrderInquiryController {
    const errorHelper = inject(ErrorHelper);
    const settings = inject(CustomerSettings);
    const events = this.analytics.events.inquiry.lpGasDelivery;
    return new OrderInquiryController({
      type: this.type,
      requests: inject(CustomerRequestsProvider),
      customers: inject(CustomersProvider),
      identity: inject(KeycloakService),
      // A function, so the controller gets the level current at the time it asks.
      userLevel: () => settings.userLevel,
      tasks: inject(ScreenTask),
      present: (failure) => errorHelper.findAlertType(failure, AnalyticsNames.APM_LIQUIFIED_GAS_INQUIRY),
      showSuccess: () => this.showSuccess(),
      events: {
        complete: () => events.complete.send({ method: 'input' }),
        failed: (reason) => events.error.send({ method: 'input', reason }),
      },
      logger: log,
      transaction: AnalyticsNames.APM_LIQUIFIED_GAS_INQUIRY,
    });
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
      // Only the date part is kept: 2027-01-05T14:30:00 is stored as 2027-01-05. An empty or
      // non-text value leaves the earlier date and just closes the picker.
      this.form.controls.deliveryDate.setValue(value.substring(0, 10));
    }
    this.datePickerOpen.set(false);
  }

  onDatePickerClosed(): void {
    this.datePickerOpen.set(false);
    // Touching the field lets the required message appear when the picker is closed without a
    // date.
    this.form.controls.deliveryDate.markAsTouched();
    // Raised by hand because a group that is already touched need not emit for another touched
    // field.
    this.formTick.update((n) => n + 1);
  }

  onTimePicked(value: unknown): void {
    // A value without a readable time gives undefined, and the earlier time stays.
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
    // A disabled control is not invalid, so hidden instalments yield no message.
    if (!control.touched || !control.invalid) {
      return '';
    }
    // Only the four contact fields have a message table; for the others the lookup is undefined
    // and the key comes from fieldMessageKey below.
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
    // The variant matters for litres: 499 of heating oil is tooLow and gets the KOEL key.
    return fieldMessageText({ key: fieldMessageKey(name, control.errors ?? {}, this.variant) }, this.l10n);
  }

  async submit(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    // getRawValue rather than value, since value leaves out disabled controls.
    await this.controller.submit(this.form.getRawValue(), {
      reject: (errors) => {
        applyServerValidationErrors(this.form, errors);
        // message() is silent for untouched fields, so all are touched to let the rejected ones
        // show their errors.
        this.form.markAllAsTouched();
        this.formTick.update((n) => n + 1);
      },
      sending: (on) => this.submitInProgress.set(on),
    });
  }

  private setTitles(): void {
    this.title.set(fieldMessageText({ key: this.variant.titleKey }, this.l10n));
    this.subTitle.set(this.l10n.get('GENERAL', 'SEND_ORDER'));
  }

  /** A customer's names, e-mail and permanent address; a failed read leaves the form as it is. */
  private async prefill(): Promise<void> {
    const found = await this.controller.prefill();
    if (!found) {
      return;
    }
    const { address, firstName, lastName, email } = found;
    this.form.patchValue({ firstName, lastName, email });
    // Without a known address the field stays as it is and, being required, has to be filled in
    // before submit.
    if (address) {
      this.form.controls.address.setValue(address);
    }
  }

  /**
   * A dialog that cannot open is logged and the promise still resolves, so that failure does not
   * reach the controller.
   */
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
