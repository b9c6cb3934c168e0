import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable, Subscription, distinctUntilChanged, map } from 'rxjs';

import { Customer } from '../../../backend/customers-api';
import { phoneValidator } from '../../../ui/forms/phone';
import { TextLookup, createValidationErrors, errorMapper, fieldMessageText } from '../../../ui/forms/validation-messages';
import { EnergentOrderState } from '../../../data/energent-order/energent-order-state';
import {
  ContactFields,
  DeliveryAddressOption,
  DeliveryChoice,
  DeliveryDateOption,
  contactFields,
  deliveryAddressOptions,
  deliveryDateOptions,
  deliveryDay,
  getMobileNumberOrDefault,
  listsDiffer,
} from './delivery-data';

export interface DeliveryFormDeps {
  order: {
    readonly state$: Observable<Partial<EnergentOrderState>>;
    getState(): Partial<EnergentOrderState>;
  };
  texts: TextLookup;
  /** The user, the order store or the add-address page chose another point. */
  addressChanged(id: number): void;
  /** The point just chosen has no date to offer. */
  noDates(): void;
}

const hasDates = (state: Partial<EnergentOrderState>) => !!state.deliveryDates?.availableDates?.length;

function deliveryFormGroup() {
  return new FormGroup({
    deliveryAddressId: new FormControl<number | null>(null, Validators.required),
    deliveryDate: new FormControl<string | null>(null, Validators.required),
    notes: new FormControl('', { nonNullable: true }),
    firstName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    lastName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneValidator] }),
  });
}

/**
 * The delivery step's form and the rules that tie it to the order store: the point and date lists follow the
 * store, the chosen point goes back to it, and a date stays only while the chosen point offers it.
 */
export class DeliveryForm {
  readonly form = deliveryFormGroup();
  readonly addressOptions = signal<DeliveryAddressOption[]>([]);
  readonly dateOptions = signal<DeliveryDateOption[]>([]);
  readonly datesPresent = signal(false);
  /** Moves with every change of the form, so the template's readings of it follow. */
  private readonly formTick = signal(0);
  private readonly validationErrors;
  private contactData: ContactFields = { firstName: '', lastName: '', email: '' };
  private readonly subscriptions = new Subscription();

  constructor(private readonly deps: DeliveryFormDeps) {
    this.validationErrors = createValidationErrors(deps.texts);
  }

  /** Sets up the rules; the store's current state is read at once. */
  start(): void {
    this.subscriptions.add(this.form.events.subscribe(() => this.formTick.update((n) => n + 1)));
    let lastPointId: number | undefined | null = null;
    this.subscriptions.add(
      this.deps.order.state$.subscribe((state) => {
        const points = state.deliveryPoints ?? [];
        if (listsDiffer(points, this.addressOptions().map((o) => o.point), (p) => p.id)) {
          this.addressOptions.set(deliveryAddressOptions(points));
        }
        this.datesPresent.set(hasDates(state));
        const dates = deliveryDateOptions(state.deliveryDates?.availableDates ?? []);
        if (listsDiffer(dates, this.dateOptions(), (d) => d.date)) {
          this.dateOptions.set(dates);
        }
        this.dropUnavailableDate(false);
        if (state.deliveryPointId !== lastPointId) {
          lastPointId = state.deliveryPointId;
          this.changeDeliveryAddress(state.deliveryPointId);
          if (state.deliveryPointId !== undefined && state.deliveryPointId !== null && !hasDates(state)) {
            this.deps.noDates();
          }
        }
      }),
    );
    this.subscriptions.add(
      this.form.controls.deliveryAddressId.valueChanges
        .pipe(
          distinctUntilChanged(),
          map((id) => (id === null || id === undefined ? undefined : Number(id))),
        )
        .subscribe((id) => {
          if (id !== undefined && Number.isFinite(id)) {
            this.deps.addressChanged(id);
          }
        }),
    );
    this.subscriptions.add(this.form.controls.deliveryDate.valueChanges.subscribe(() => this.dropUnavailableDate(false)));
  }

  destroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The phone's first message once the field was touched. */
  phoneMessage(): string | undefined {
    this.formTick();
    const control = this.form.controls.phone;
    if (!control.invalid || !control.touched) {
      return undefined;
    }
    const entry = errorMapper(this.validationErrors.phone, control.errors)[0];
    return entry ? fieldMessageText(entry, this.deps.texts) : undefined;
  }

  dateMissing(): boolean {
    this.formTick();
    const control = this.form.controls.deliveryDate;
    return !control.value && control.touched;
  }

  changeDeliveryAddress(id: number | undefined | null): void {
    this.form.controls.deliveryAddressId.setValue(id ?? null);
  }

  changeDeliveryDate(date: string | undefined | null): void {
    this.form.controls.deliveryDate.setValue(date ?? null);
  }

  /**
   * A chosen date stays only while the chosen point's dates hold it. Until they are known (a date
   * restored from the cart) it waits; a submission never sends a date that is not offered.
   */
  dropUnavailableDate(submitting: boolean): void {
    const date = this.form.controls.deliveryDate.value;
    if (!date) {
      return;
    }
    const state = this.deps.order.getState();
    const known = state.deliveryDates !== undefined || submitting;
    const offered = (state.deliveryDates?.availableDates ?? []).some((d) => d.date === date);
    if (known && !offered) {
      this.changeDeliveryDate(undefined);
    }
  }

  /**
   * While no point is chosen, the cart's point and date come back, and an empty note takes the cart's.
   * Gives the point to choose again, if any.
   */
  restoreFromCart(): number | undefined {
    const cart = this.deps.order.getState().clientCart;
    let restoreId: number | undefined;
    if (this.form.controls.deliveryAddressId.value === null) {
      const id = parseInt(cart?.deliveryInfo?.deliveryAddress?.deliveryPoint?.id ?? '', 10);
      if (Number.isFinite(id) && id !== 0) {
        restoreId = id;
        if (cart?.desiredDeliveryTimeFrom && cart.desiredDeliveryTimeTo) {
          this.changeDeliveryDate(deliveryDay(cart.desiredDeliveryTimeFrom));
        }
      }
    }
    const notes = this.form.controls.notes;
    if (!notes.value && cart?.customerNotice) {
      notes.setValue(cart.customerNotice);
      notes.markAsPristine();
      notes.markAsUntouched();
    }
    return restoreId;
  }

  /** The contact fields from the store's cart first and the customer record second; the phone is left untouched. */
  fillContact(customer: Customer | undefined): void {
    const fresh = this.deps.order.getState().clientCart;
    this.contactData = contactFields(fresh, customer);
    const phone = this.form.controls.phone;
    this.form.patchValue(this.contactData);
    phone.setValue(fresh?.contactData?.mobilePhone || phone.value || getMobileNumberOrDefault(customer) || '');
    phone.markAsPristine();
    phone.markAsUntouched();
  }

  /** What a valid form sends. */
  choice(): DeliveryChoice {
    const value = this.form.getRawValue();
    return {
      deliveryPointId: value.deliveryAddressId as number,
      date: value.deliveryDate as string,
      notes: value.notes,
      phone: value.phone,
      contact: this.contactData,
    };
  }
}
