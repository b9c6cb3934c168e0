/*
 * Runs two steps of the connect wizard in one component, choosing by userConnectStep. On CARD,
 * submit checks the code against the provider and opens PERSONAL_DATA at the level the code
 * proved; there, submit validates the names and address and, if they are ready, connects and opens
 * the result. The code itself is not passed along in the navigation: the second step reads it back
 * from the provider. Failures are logged here without details and rethrown to runSubmission in the
 * base class, except for a different-customer refusal, which gets its own dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { PartialConnectionResponse } from '../../../backend/business-relationships-api/model';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import type { AddressAutoCompleteOptions } from '../../../ui/address/address-auto-complete-options';
import { AutoCompleteAddress, permanentAddressToAutoCompleteAddress } from '../../../ui/address/auto-complete-address';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { UserLevel } from '../../../foundation/constants/user-level';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { PubSubProvider } from '../../../foundation/pubsub/pubsub.provider';
import { cardCodeKnown, cardPersonalOutcome } from '../../../data/business-relationships/connect-answers';
import { CustomersProvider } from '../../../data/customer-record/customers.provider';
import { ConnectStepBase } from '../user-connect-step/connect-step.base';
import { barcodeText, barcodeValidator } from './barcode.validator';

/**
 * The two levels a code can prove, which keeps validateBarcode from opening the next step at any
 * other.
 */
type PaymentOrLoyalty = UserLevel.CUSTOMER_WITH_PAYMENT_CARD | UserLevel.CUSTOMER_WITH_LOYALTY_CARD;

/**
 * Linking a club card: its code typed or scanned (tried as a payment card first, then as a loyalty
 * card), then the holder's names and address. Card codes never reach a log line.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-connect-n3-n5',
  templateUrl: './user-connect-n3-n5.page.html',
  styleUrls: ['../user-connect-step/connect-step.scss', './user-connect-n3-n5.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserConnectN3N5Page extends ConnectStepBase {
  protected readonly log = appLogger.forTag('user-connect').forTag('n3-n5');
  private readonly pubSub = inject(PubSubProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly settings = inject(CustomerSettings);
  private readonly customers = inject(CustomersProvider);

  readonly cardForm = new FormGroup({
    barcode: new FormControl<string | number | null>('', [Validators.required, barcodeValidator]),
  });
  /**
   * The address control holds '' or null while nothing is chosen and an address object afterwards,
   * so its value has to be tested before use.
   */
  readonly personalForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    address: new FormControl<AutoCompleteAddress | '' | null>('', [Validators.required]),
  });
  readonly addressOptions: AddressAutoCompleteOptions = {
    demandHouseNumber: false,
    onlySlovenia: true,
    translationKeys: { inputLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_ADDRESS' },
  };
  /** The code the CARD step proved; shown on the PERSONAL_DATA step. */
  readonly barcode: string;
  /**
   * Form controls are not signals, so a change in them goes unnoticed by signal tracking. This
   * counter rises on form events and is read by the message methods, which makes their callers
   * depend on the form's state.
   */
  private readonly formTick = signal(0);

  constructor() {
    // Has to come first: the step, the level and the provider read below are inherited from the
    // base class.
    super('user-connect-n3-n5', UserLevel.CUSTOMER_WITH_PAYMENT_CARD, AnalyticsNames.USER_CONNECT_N3_N5);
    const destroyRef = inject(DestroyRef);
    this.cardForm.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.formTick.update((n) => n + 1));
    this.personalForm.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.formTick.update((n) => n + 1));
    this.barcode = this.userConnectStep === UserConnectStep.PERSONAL_DATA ? (this.businessRelationshipsProvider.getBarcode() ?? '') : '';
    // Limited to the CARD step, so that a PERSONAL_DATA page opened on top leaves the card page's
    // subscription alone.
    if (this.userConnectStep === UserConnectStep.CARD) {
      // Only the newest card step takes scanned codes; its handler goes with it or when the next one replaces it.
      this.pubSub.unsubscribe(AppConstants.BARCODE_SCANNED);
      this.pubSub.subscribeUntilDestroyed(AppConstants.BARCODE_SCANNED, (code) => this.onBarcodeScanned(code), destroyRef);
    } else if (this.userConnectStep === UserConnectStep.PERSONAL_DATA) {
      this.prefill();
    }
  }

  ionViewDidEnter(): void {
    if (this.userConnectStep === UserConnectStep.PERSONAL_DATA) {
      // Any level other than the loyalty card is tracked as 'n5', the same split that
      // validatePersonalData makes.
      const level = this.connectLevel === UserLevel.CUSTOMER_WITH_LOYALTY_CARD ? 'n3' : 'n5';
      this.analytics.trackScreenView(
        AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_USER_CONNECT, 'personalDataWithLevel', level),
      );
    } else {
      this.trackStepView();
    }
  }

  onBarcodeScanned(code: string): void {
    // Setting the value does not touch the field, but scanCard already has, so a scanned code of a
    // wrong length shows its message at once.
    this.cardForm.controls.barcode.setValue(code);
    this.formTick.update((n) => n + 1);
  }

  barcodeMessage(): string {
    // Read only to register the dependency; it must stay ahead of the early return, or an empty
    // message would never be tracked.
    this.formTick();
    const control = this.cardForm.controls.barcode;
    if (!control.invalid || !control.touched) {
      return '';
    }
    // An empty field carries both errors, so 'required' is tested first; '1234567' has only the
    // length error and gets the other message.
    return control.hasError('required') ? 'USER_CONNECT_N3_N5.CARD_NUMBER_REQUIRED' : 'USER_CONNECT_N3_N5.WRONG_CARD_LENGTH';
  }

  fieldMessage(name: 'name' | 'lastName' | 'address'): string {
    this.formTick();
    const control = this.personalForm.controls[name];
    if (!control.invalid || !control.touched) {
      return '';
    }
    return name === 'address' ? 'FORMS_INVALID.REQUIRED_AUTOCOMPLETE' : 'FORMS_INVALID.REQUIRED';
  }

  /** A plain button: the field shows its message when empty, and the scan screen opens; nothing is sent. */
  scanCard(): void {
    // The message methods stay silent for an untouched field, so without this an empty field would
    // show nothing.
    this.cardForm.controls.barcode.markAsTouched();
    this.formTick.update((n) => n + 1);
    this.navigation.pushUserConnectScan().catch((e: unknown) => this.log.error('Navigation failed', e));
  }

  /**
   * Hands runSubmission the form of the current step together with its work. A second call during
   * a running submission sends nothing.
   */
  submit(): Promise<void> {
    return this.userConnectStep === UserConnectStep.PERSONAL_DATA
      ? this.runSubmission(this.personalForm, () => this.validatePersonalData())
      : this.runSubmission(this.cardForm, () => this.validateBarcode());
  }

  /**
   * The payment card first, whatever level the step was opened for; then the loyalty card. One
   * overlay covers both checks: the provider opens and closes none of its own for them.
   */
  async validateBarcode(): Promise<void> {
    // The control may hold a number, and the provider is given text: 29000002 becomes '29000002'.
    const code = barcodeText(this.cardForm.controls.barcode.value);
    // Stays undefined when neither check knows the code, which is told apart from a failed check:
    // that one leaves through the catch.
    let level: PaymentOrLoyalty | undefined;
    try {
      await this.businessRelationshipsProvider.showLoader();
      // The checks run one after the other, so the loyalty card is asked only once the payment
      // card has answered that it does not know the code. With {} from the first and
      // cardBarCodeExists true from the second, the level becomes the loyalty card's.
      if (cardCodeKnown(await this.businessRelationshipsProvider.validateN5Barcode(code, false))) {
        level = UserLevel.CUSTOMER_WITH_PAYMENT_CARD;
      } else if (cardCodeKnown(await this.businessRelationshipsProvider.validateN3Barcode(code, false))) {
        level = UserLevel.CUSTOMER_WITH_LOYALTY_CARD;
      }
    } catch (failure) {
      this.log.error('Error at the card check');
      // Skips the closing and endTransaction below, so on this path both are left to
      // runSubmission.
      throw failure;
    }
    // Closed before the dialog or the next step opens, so that neither appears under the overlay.
    await this.closeOverlays();
    this.endTransaction();
    if (level === undefined) {
      void this.showErrorDialog('USER_CONNECT_N3_N5.BARCODE_ERROR_TITLE', 'USER_CONNECT_N3_N5.BARCODE_ERROR_MESSAGE');
      return;
    }
    // Uses the proved level, not the connectLevel this step was opened with; the personal-data
    // step picks its provider calls by it.
    this.openStep(level, UserConnectStep.PERSONAL_DATA);
  }

  /**
   * Validates first and connects only on the outcome 'CONNECT', with the same three values for
   * both calls. The level selects the pair: the loyalty card uses validateN3 and connectN3, any
   * other level validateN5 and connectN5.
   */
  async validatePersonalData(): Promise<void> {
    const { name, lastName, address } = this.personalForm.getRawValue();
    // Unwraps the address from its display label; '' and null both become undefined.
    const location = address ? address.address : undefined;
    const loyalty = this.connectLevel === UserLevel.CUSTOMER_WITH_LOYALTY_CARD;
    const provider = this.businessRelationshipsProvider;
    let answer;
    try {
      answer = loyalty ? await provider.validateN3(name, lastName, location) : await provider.validateN5(name, lastName, location);
    } catch (failure) {
      this.log.error('Error at the personal-data check');
      throw failure;
    }
    const outcome = cardPersonalOutcome(answer);
    if (outcome !== 'CONNECT') {
      this.endTransaction();
      // Outcomes other than 'CONNECT' end here: 'MISMATCH' says that card and data do not match,
      // the rest that the data does not exist.
      this.showPersonalDataRefusal(outcome === 'MISMATCH');
      return;
    }
    let result: PartialConnectionResponse;
    try {
      result = loyalty ? await provider.connectN3(name, lastName, location) : await provider.connectN5(name, lastName, location);
    } catch (failure) {
      this.log.error('Error at the card connect');
      // The data passed validation, yet the connect was refused as belonging to a different
      // customer. It is shown as a mismatch, and returning instead of throwing keeps the general
      // error report from appearing as well.
      if (this.isDifferentCustomer(failure)) {
        this.endTransaction();
        // This path does not reach runSubmission as a failure, so the overlay is closed here
        // before the dialog opens.
        await this.closeOverlays();
        this.showPersonalDataRefusal(true);
        return;
      }
      throw failure;
    }
    this.endTransaction();
    await this.openResult(result, this.preventRetry);
  }

  private showPersonalDataRefusal(mismatch: boolean): void {
    if (mismatch) {
      void this.showErrorDialog(
        'USER_CONNECT_N3_N5.CARD_AND_PERSONAL_DATA_DOESNT_MATCH_ERROR_TITLE',
        'USER_CONNECT_N3_N5.CARD_AND_PERSONAL_DATA_DOESNT_MATCH_ERROR_MESSAGE',
      );
    } else {
      void this.showErrorDialog(
        'USER_CONNECT_N3_N5.PERSONAL_DATA_DOESNT_EXISTS_ERROR_TITLE',
        'USER_CONNECT_N3_N5.PERSONAL_DATA_DOESNT_EXISTS_ERROR_MESSAGE',
      );
    }
  }

  /** A customer finds the names and address of the record; nothing waits for it, a failure leaves the fields empty. */
  private prefill(): void {
    // Levels are compared as numbers, so CUSTOMER and the levels above it are prefilled; an
    // undefined level is ruled out before the comparison.
    const level = this.settings.userLevel;
    if (!this.keycloak.authenticated() || level === undefined || level < UserLevel.CUSTOMER) {
      return;
    }
    this.customers.getCachedCustomer().then(
      ({ value }) => {
        // Parts missing from the record become '', so the required rule still asks for them. The
        // patch emits form events, which also refresh the messages.
        this.personalForm.patchValue({
          name: value?.firstName ?? '',
          lastName: value?.lastName ?? '',
          address: value?.permanentAddress ? permanentAddressToAutoCompleteAddress(value.permanentAddress) : '',
        });
      },
      () => undefined,
    );
  }
}
