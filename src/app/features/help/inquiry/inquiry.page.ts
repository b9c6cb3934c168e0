/*
 * Collects an offer inquiry, either typed quantities or an invoice photo plus contact data, and
 * passes it on as a customer request. The type and method are read from the navigation input once,
 * and they decide which controls the form has, so later code looks controls up by name and copes
 * with absent ones. A submit passes its guards, then hands over to a send controller, which calls
 * back into this page for the request, the success dialog and the failure handling. What the view
 * shows is held in signals, and a counter signal stands in for form state that signals can't
 * observe.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { classify } from '../../../ui/errors/classify';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { CustomersProvider } from '../../../data/customer-record';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import type { AutoCompleteAddress } from '../../../ui/address/auto-complete-address';
import { AddressAutoCompleteOptions } from '../../../ui/address/address-auto-complete-options';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { InquiryMethod, InquiryType } from '../../../foundation/constants/vocabulary';
import { ALERT_ICON_URL, ErrorHelper } from '../../../ui/errors/error-helper';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { parsePhone } from '../../../ui/forms/phone';
import { applyServerValidationErrors, isServerValidationError } from '../../../ui/forms/server-validation';
import {
  MessageTable,
  ValidationErrorTables,
  createValidationErrors,
  errorMapper,
  fieldMessageText,
} from '../../../ui/forms/validation-messages';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { toJson } from '../../../foundation/logging/error-json';
import { CustomerRequestsProvider } from '../../../data/customer-requests';
import { PhotoPort, PhotoSource } from '../photo';
import { QuantityKind, buildInquiryForm, formFieldOf, quantityMessageKeys } from './inquiry-form';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { readContactPrefill } from './contact-prefill';
import { INQUIRY_EVENT_TYPES, InquirySendController } from './inquiry-send.controller';

const log = appLogger.forTag('inquiry');
const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';

/**
 * The Record type demands an entry for each inquiry type. An empty string means no title: the
 * constructor then skips the translation lookup.
 */
const TITLES: Record<InquiryType, string> = {
  [InquiryType.ELECTRICITY]: 'TITLE_ELECTRICITY',
  [InquiryType.NATURAL_GAS]: 'TITLE_NATURAL_GAS',
  [InquiryType.LIQUIFIED_GAS]: 'TITLE_LP_GAS',
  [InquiryType.NORVEL_CLUB]: 'TITLE_NORVEL_CLUB',
  [InquiryType.HEATING_OIL]: '',
};

/**
 * These fields share one way of finding their message, through the tables in contactMessages.
 * Quantities and the address have methods of their own.
 */
type ContactField = 'firstName' | 'lastName' | 'email' | 'phoneNumber';

/** An offer inquiry of one energy, typed or with an invoice photo, for a customer or a visitor. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-inquiry',
  templateUrl: './inquiry.page.html',
  styleUrl: './inquiry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InquiryPage implements OnInit {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly customers = inject(CustomersProvider);
  private readonly customerRequests = inject(CustomerRequestsProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly photo = inject(PhotoPort);

  readonly type: InquiryType;
  readonly method: InquiryMethod;
  readonly isInvoice: boolean;
  readonly form;
  readonly addressOptions: AddressAutoCompleteOptions = {
    onlySlovenia: true,
    translationKeys: { inputLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_ADDRESS' },
  };

  readonly title = signal('');
  readonly subTitle = signal('');
  readonly imageSelected = signal(false);
  readonly imageBase64 = signal('');
  /**
   * The same picture as a data URL, ready for an image element. The form control and imageBase64
   * keep the bare base64 without the prefix.
   */
  readonly imageBase64Converted = signal('');
  readonly validationErrors = signal<ValidationErrorTables | undefined>(undefined);
  /** True while an inquiry is being sent; a second submit is ignored. */
  readonly sending = signal(false);
  /** Bumped when server errors land on the form, so the field messages are drawn again. */
  readonly errorsShown = signal(0);

  constructor() {
    addIcons({ trash });
    // Without navigation input the page falls back to a typed electricity inquiry.
    this.type = this.navigation.input('inquiry').type ?? InquiryType.ELECTRICITY;
    this.method = this.navigation.input('inquiry').method ?? InquiryMethod.INPUT;
    this.isInvoice = this.method === InquiryMethod.INVOICE;
    // Has to come after type and method are set, because they choose the controls. The form is not
    // rebuilt later.
    this.form = buildInquiryForm(this.type, this.method);
    // The texts wait for the translations. Until then the titles are empty and validationErrors is
    // undefined, which makes contactMessages return nothing.
    void this.l10n.waitReady().then(() => {
      this.title.set(TITLES[this.type] ? this.l10n.get('INQUIRY', TITLES[this.type]) : '');
      this.subTitle.set(this.l10n.get('INQUIRY', 'SUBTITLE'));
      this.validationErrors.set(createValidationErrors(this.l10n));
    });
  }

  ngOnInit(): void {
    // Not awaited, so the page opens at once and the contact data arrives when it has been read.
    void this.prefill();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(this.getScreenName());
  }

  getScreenName(): string {
    return AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_INQUIRY, this.type, this.method);
  }

  /**
   * Undefined when this type and method have no such control, for example quantityVt on an invoice
   * form.
   */
  control(name: string): AbstractControl | undefined {
    return this.form.controls[name];
  }

  /** A customer's contact data; a visitor and a user who is no customer yet type it. */
  private async prefill(): Promise<void> {
    const found = await readContactPrefill({
      identity: this.keycloak,
      // Passed as a function, so the level is read when the helper asks for it and not when this
      // object is built.
      userLevel: () => this.settings.userLevel,
      customers: this.customers,
    }).catch(() => undefined); // Without the record the customer types the data.
    // Covers both a failed read, which the catch turned into undefined, and a person without a
    // customer record. The fields stay as they are.
    if (!found?.held) return;
    const { address, firstName, lastName, email } = found;
    // patchValue accepts a part of the form; setValue on the group would throw for the controls
    // left out. The phone number is not prefilled.
    this.form.patchValue({ firstName, lastName, email });
    if (address) {
      this.form.controls['address'].setValue(address);
    }
    // Form controls are not signals, so the new values alone would not redraw the messages under
    // OnPush.
    this.errorsShown.update((n) => n + 1);
  }

  /** The messages of a quantity field, one per failing rule. */
  quantityMessages(name: string, kind: QuantityKind): string[] {
    // The value is not used. Reading the signal while the template renders ties the view to it, so
    // each bump draws the messages again.
    this.errorsShown();
    const control = this.control(name);
    // An untouched, unedited field shows no message even though it is invalid. Once edited, 0.5 in
    // quantityVt breaks two rules, min and pattern, and gives two messages: QUANTITY_TOO_LOW, then
    // POSITIVE_INTEGER.
    if (!control || !control.invalid || !(control.touched || control.dirty)) return [];
    return quantityMessageKeys(kind, control.errors).map((key) => fieldMessageText({ key }, this.l10n));
  }

  /** The one message of a contact field, from its table; a server message when the table lacks the code. */
  contactMessages(name: ContactField): string[] {
    this.errorsShown();
    const tables = this.validationErrors();
    const control = this.control(name);
    // An email or phone number is incomplete while being typed, so its message waits until the
    // field is left. The names may report as soon as they are edited.
    const touchedEnough = name === 'email' || name === 'phoneNumber' ? control?.touched : control?.touched || control?.dirty;
    if (!tables || !control || !control.invalid || !touchedEnough) return [];
    const table: MessageTable = {
      firstName: tables.firstName,
      lastName: tables.lastName,
      email: tables.email,
      phoneNumber: tables.phone,
    }[name];
    return errorMapper(table, control.errors).map((m) => fieldMessageText(m, this.l10n));
  }

  addressMessage(): string | undefined {
    this.errorsShown();
    const control = this.control('address');
    if (!control || !control.touched || !control.hasError('required')) return undefined;
    return this.l10n.get('FORMS_INVALID', 'REQUIRED_ADDRESS_AUTOCOMPLETE');
  }

  openImagePicker(): Promise<void> {
    return this.takePicture('library', 'Error while getting photo gallery: ');
  }

  openCamera(): Promise<void> {
    return this.takePicture('camera', 'Error while getting camera picture: ');
  }

  /**
   * The signals and the control change only after the picture has arrived, so a failure is logged
   * and an earlier picture stays in place.
   */
  private async takePicture(source: PhotoSource, failureLine: string): Promise<void> {
    try {
      const base64 = await this.photo.getPicture(source);
      this.imageBase64.set(base64);
      this.imageBase64Converted.set('data:image/jpeg;base64,' + base64);
      this.imageSelected.set(true);
      // Only the invoice form has this control, and its required rule is met by this value.
      this.form.controls['imageBase64']?.setValue(base64);
    } catch (error) {
      log.log(failureLine + (toJson(error) ?? String(error)));
    }
  }

  removeImage(): void {
    this.imageBase64.set('');
    this.imageBase64Converted.set('');
    this.imageSelected.set(false);
    // The empty string makes the required rule fail again, so an invoice form is invalid until a
    // new picture is chosen.
    this.form.controls['imageBase64']?.setValue('');
  }

  async submit(): Promise<void> {
    // Nothing is awaited between this check and setting the flag on the path that sends, so a
    // second tap can't slip in between.
    if (this.sending()) return;
    // Must precede the validity check: a missing photo also makes the form invalid, and the return
    // below would end the submit without the alert.
    if (this.isInvoice && !this.imageSelected()) {
      await this.showNoImageError();
      return;
    }
    if (this.form.invalid) return;
    this.sending.set(true);
    try {
      await this.send();
    } finally {
      // In a finally block, so that a rejected send doesn't leave the page refusing further
      // submits.
      this.sending.set(false);
    }
  }

  private send(): Promise<void> {
    // The cast lets a type without an event name be looked up. The result is then undefined, and
    // the controller skips its events.
    const events = INQUIRY_EVENT_TYPES[this.type as keyof typeof INQUIRY_EVENT_TYPES];
    return new InquirySendController({
      type: this.type,
      method: this.method,
      identity: this.keycloak,
      tasks: this.screenTask,
      events: events ? this.analytics.events.inquiry[events] : undefined,
      transaction: String(AnalyticsNames.SCREEN_GROUP_INQUIRY.defaultName),
      logger: log,
      // The form is read when the controller calls this, which for a visitor comes after the
      // public sign-in, not when the controller is built.
      sendInquiry: () => this.sendInquiry(),
      showSuccess: () => this.showInquirySuccessAlert(),
      handleError: (failure) => this.handleError(failure),
    }).send();
  }

  /** The case of the screen's type, from the form's values. */
  sendInquiry(): Promise<unknown> {
    // An absent control yields undefined instead of throwing. An electricity inquiry by invoice
    // thus passes undefined for its three quantities and the billing power.
    const v = (name: string) => this.form.controls[name]?.value as string | null | undefined;
    // The sanitizer is optional, and || turns a missing result as well as an empty one into an
    // empty string.
    const firstName = CustomerFieldValidators.firstName.sanitize?.(v('firstName')) || '';
    const lastName = CustomerFieldValidators.lastName.sanitize?.(v('lastName')) || '';
    const email = v('email') ?? '';
    const phone = parsePhone(v('phoneNumber') ?? '').e164OrDefault('');
    const address = (this.form.controls['address'].value as AutoCompleteAddress | null)?.address;
    const notes = v('notes') ?? '';
    const photo = this.isInvoice ? v('imageBase64') : undefined;
    const requests = this.customerRequests;
    switch (this.type) {
      case InquiryType.ELECTRICITY:
        // The arguments are positional and nearly all strings, so the compiler would not notice
        // two of them swapped. Keep the order in step with the provider's method.
        return requests.sendElectricityInquiry(
          v('quantityVt'), v('quantityMt'), v('quantityEt'), v('billingPower'),
          firstName, lastName, email, phone, address, notes, photo,
        );
      case InquiryType.NATURAL_GAS:
        return requests.sendNaturalGasInquiry(v('quantityYearly'), firstName, lastName, email, phone, address, notes, photo);
      case InquiryType.LIQUIFIED_GAS:
        return requests.sendLpGasInquiry(
          v('lpgType'), v('quantityLitres'), firstName, lastName, email, phone, address, notes, photo,
        );
      default:
        // Takes no quantities and no photo. A type without a case above ends up here, so a new one
        // needs its own case.
        return requests.sendNorvelClubInquiry(firstName, lastName, email, phone, address, notes);
    }
  }

  /** Field errors of the server go on their fields; anything else is one alert. */
  async handleError(failure: unknown): Promise<void> {
    const parsed = classify(failure);
    if (isServerValidationError(parsed)) {
      // Copies each error with the control's name in place of the server's: client.email becomes
      // email, while a name without that prefix stays as it is.
      const errors = (parsed.errors ?? []).map((e) => ({ ...e, field: formFieldOf(e.field) }));
      applyServerValidationErrors(this.form, errors);
      // The message methods stay silent for untouched fields, so a server error on a prefilled
      // field would otherwise not appear.
      this.form.markAllAsTouched();
      this.errorsShown.update((n) => n + 1);
      return;
    }
    await this.errorHelper.findAlertType(failure);
  }

  showNoImageError(): Promise<unknown> {
    // Lets the other fields show what they lack along with the alert.
    this.form.markAllAsTouched();
    return this.navigation.openAlertModalPage({
      iconUrl: ALERT_ICON_URL,
      title: this.l10n.get('INQUIRY', 'NO_IMAGE_TITLE'),
      message: this.l10n.get('INQUIRY', 'NO_IMAGE_DESCRIPTION'),
      buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
    });
  }

  showInquirySuccessAlert(): Promise<unknown> {
    // The send controller awaits this promise before it records the completed inquiry. OK leads
    // back to the home page.
    return this.navigation.openAlertModalPage({
      iconUrl: SUCCESS_ICON_URL,
      title: this.l10n.get('INQUIRY', 'SUCCESS_TITLE'),
      message: this.l10n.get('INQUIRY', 'SUCCESS_MESSAGE'),
      buttons: [{ text: this.l10n.get('GENERAL', 'OK'), handler: () => this.navigation.safePop('/home') }],
    });
  }
}
