/*
 * Collects a new delivery point in a reactive form, saves it through the energent order store and
 * hands its id back to the screen that pushed this page. Saving runs inside a ScreenTask, which
 * reports success or failure as a result; an already existing point gets its own alert here. Form
 * events are not signals, so a counter signal is raised on each of them and read by the message
 * methods, which keeps the OnPush view current. The saving signal spans the whole request and
 * blocks a second one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { classify } from '../../../ui/errors/classify';
import * as FailureCode from '../../../ui/errors/failure-codes';
import { matches } from '../../../ui/errors/failure-table';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { NewDeliveryPoint } from '../../../backend/energents-api';
import { AutoCompleteAddress } from '../../../ui/address';
import { AddressAutoCompleteOptions } from '../../../ui/address/address-auto-complete-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { parsePhone, phoneValidator } from '../../../ui/forms/phone';
import {
  MessageTable,
  createValidationErrors,
  errorMapper,
  fieldMessageText,
} from '../../../ui/forms/validation-messages';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import type { AddressAddedTarget } from '../../../ui/navigation/screens';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentOrderType } from '../../../data/energent-order/energent-order-state';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { pageInput } from '../order-steps/order-formats';

const SCREEN = AnalyticsNames.ENERGENT_ORDER_DELIVERY_ADD_ADDRESS;
const log = appLogger.forTag('KOEL').forTag('add-address');
/**
 * The limit applies to the text as typed, while trimming happens only on saving: 255 letters and a
 * trailing space make 256 characters and are refused.
 */
export const NICKNAME_MAX_LENGTH = 255;

/**
 * These names are keys of both the form and fieldTables, so a name added here does not compile
 * until it has a control and a message table.
 */
type Field = 'firstName' | 'lastName' | 'contactNumber';

/** A new heating-oil delivery point, made while choosing the delivery. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-delivery-add-address',
  templateUrl: './delivery-add-address.page.html',
  styleUrls: ['../order-steps/order-step-page.scss', './delivery-add-address.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeliveryAddAddressPage implements AddressAddedTarget {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly energentOrder = inject(EnergentOrder);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  /**
   * Falls back to KOEL when the page was opened without an order type.
   */
  readonly orderType = pageInput(this.navigation, 'delivery-add-address').orderType ?? EnergentOrderType.KOEL;
  /** Set by the navigation right after the push. */
  onAddressAdded: AddressAddedTarget['onAddressAdded'] = () => undefined;

  readonly addressOptions: AddressAutoCompleteOptions = {
    onlySlovenia: true,
    translationKeys: { inputLabel: 'ADDRESS_AUTO_COMPLETE.LABEL_ADDRESS' },
  };
  /**
   * Only contactNumber may start filled, from the page's input. The non-nullable controls return
   * to their initial value on a reset instead of null; address does start as null, which its
   * required validator refuses.
   */
  readonly form = new FormGroup({
    addressNickname: new FormControl('', { nonNullable: true, validators: Validators.maxLength(NICKNAME_MAX_LENGTH) }),
    firstName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.firstName.whenRequired }),
    lastName: new FormControl('', { nonNullable: true, validators: CustomerFieldValidators.lastName.whenRequired }),
    contactNumber: new FormControl(pageInput(this.navigation, 'delivery-add-address').contactNumber ?? '', {
      nonNullable: true,
      validators: [Validators.required, phoneValidator],
    }),
    address: new FormControl<AutoCompleteAddress | null>(null, Validators.required),
    primaryAddress: new FormControl(false, { nonNullable: true }),
  });
  readonly saving = signal(false);
  /**
   * The number itself has no meaning; only its change matters, as it marks the readers of the
   * signal for a new check.
   */
  private readonly formTick = signal(0);
  private readonly tables = createValidationErrors(this.l10n);
  private readonly fieldTables: Record<Field, MessageTable> = {
    firstName: this.tables.firstName,
    lastName: this.tables.lastName,
    contactNumber: this.tables.phone,
  };

  constructor() {
    // The form's events include touched changes as well as values and status, so leaving a field
    // untouched by typing also refreshes its message.
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  /** The field's first message once it was touched. */
  message(field: Field): string | undefined {
    // Read for its dependency alone. Without it the view would not learn from a signal that the
    // control has changed.
    this.formTick();
    const control = this.form.controls[field];
    if (!control.touched || control.valid) {
      return undefined;
    }
    // Only the first match is shown; if the table knows none of the errors, the field stays
    // without a message although it is invalid.
    const entry = errorMapper(this.fieldTables[field], control.errors)[0];
    return entry ? fieldMessageText(entry, this.l10n) : undefined;
  }

  invalidTouched(field: 'addressNickname' | 'address'): boolean {
    this.formTick();
    const control = this.form.controls[field];
    return control.touched && control.invalid;
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.SCREEN_GROUP_INQUIRY_HEATING_OIL['add_address'] as string);
  }

  async onAddAddress(): Promise<void> {
    // The saving check stops a second tap while the first request is still running, which could
    // otherwise create the point twice.
    if (this.form.invalid || this.saving()) {
      return;
    }
    this.saving.set(true);
    const value = this.form.getRawValue();
    // The optional calls and fallbacks turn a missing sanitizer or an empty result into an empty
    // string, so the names are never undefined. The phone number is sent in E.164 form and not as
    // typed.
    const point: NewDeliveryPoint = {
      nickname: value.addressNickname.trim(),
      firstName: CustomerFieldValidators.firstName.sanitize?.(value.firstName) || '',
      lastName: CustomerFieldValidators.lastName.sanitize?.(value.lastName) || '',
      contactNumber: parsePhone(value.contactNumber).e164OrDefault(''),
      address: value.address?.address,
      primary: value.primaryAddress,
    };
    try {
      const task = await this.screenTask.run(
        {
          overlay: 'BLANK',
          transaction: SCREEN,
          transactionEnds: 'before-close',
          // The return value says whether the failure was dealt with here. Any code other than
          // DELIVERY_POINT_EXISTS is logged and answered with false; the known one gives true, but
          // only after the alert call has completed.
          onFailure: async (failure) => {
            const record = classify(failure);
            log.warn('Delivery point not created', record.status, record.code);
            if (!matches({ code: FailureCode.DELIVERY_POINT_EXISTS }, record)) {
              return false;
            }
            await this.navigation.openAlertModalPage({
              iconUrl: ALERT_ICON_URL,
              title: this.l10n.get('GENERAL', 'ERROR_TITLE'),
              message: this.l10n.get('KOEL_DELIVERY', 'NEW_ADDRESS_ALREADY_EXISTS'),
              buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
            });
            return true;
          },
        },
        () => this.energentOrder.addDeliveryPoint(point),
      );
      // After a failure the page stays open with its form unchanged, so the user can correct the
      // entries and try again.
      if (task.ok) {
        // A point that came back without an id cannot be reported to the caller, yet it was
        // created, so the page closes all the same. The callback runs before the pop.
        if (task.value.id !== undefined) {
          this.onAddressAdded(task.value.id);
        }
        this.navigation.safePop('/home');
      }
    } finally {
      // Runs on success, failure and a thrown error alike, so the form cannot stay locked.
      this.saving.set(false);
    }
  }
}
