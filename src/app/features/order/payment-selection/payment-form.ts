import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { formatEuro } from '../order-steps/order-formats';
import {
  MONEY_PATTERN,
  PaymentChoice,
  PaymentOption,
  clampFirstAmount,
  coexistingOptions,
  requireInstallments,
  secondAmount,
} from './payment-options';

export type PaymentControlName =
  | 'firstPayment'
  | 'firstWithInstallments'
  | 'firstNumberInstallments'
  | 'agreedToTerms'
  | 'firstCardNumber'
  | 'firstPaymentAmount'
  | 'secondPayment'
  | 'secondCardNumber';

function paymentFormGroup() {
  return new FormGroup({
    firstPayment: new FormControl<string | null>(null, Validators.required),
    firstWithInstallments: new FormControl(false, { nonNullable: true }),
    firstNumberInstallments: new FormControl('', { nonNullable: true, validators: Validators.required }),
    agreedToTerms: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    firstCardNumber: new FormControl('', { nonNullable: true, validators: Validators.required }),
    firstPaymentAmount: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(MONEY_PATTERN)],
    }),
    secondPayment: new FormControl<string | null>(null, Validators.required),
    secondCardNumber: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

/**
 * The payment step's form and its two lists of means: which controls take part, what each list offers beside the
 * other's choice, and the choice the form holds. Disabled until the first load fills it.
 */
export class PaymentForm {
  readonly form = paymentFormGroup();
  readonly payments = signal<PaymentOption[]>([]);
  readonly firstPayments = signal<PaymentOption[]>([]);
  readonly secondPayments = signal<PaymentOption[]>([]);
  readonly firstPayment = signal<PaymentOption | undefined>(undefined);
  readonly secondPayment = signal<PaymentOption | undefined>(undefined);
  readonly secondPaymentAdded = signal(false);
  /** Moves with every change of the form, so the template's readings of it follow. */
  private readonly formTick = signal(0);

  constructor() {
    this.form.disable();
    // The form and this subscription live and go together.
    this.form.events.subscribe(() => this.formTick.update((n) => n + 1));
  }

  /** Whether a control shows its "missing" message: invalid for lack of a value, touched or changed. */
  missing(name: PaymentControlName): boolean {
    this.formTick();
    const control = this.form.controls[name];
    const absent = !!control.errors?.['required'];
    return control.enabled && absent && (control.touched || control.dirty);
  }

  enabled(name: PaymentControlName): boolean {
    this.formTick();
    return this.form.controls[name].enabled;
  }

  /** The second means' share of the order amount, as shown. */
  secondAmount(cartAmount: number): string {
    this.formTick();
    return formatEuro(secondAmount(cartAmount, this.form.controls.firstPaymentAmount.value));
  }

  chooseFirst(value: string | undefined): void {
    this.firstPayment.set(this.optionOf(value));
    this.secondPayments.set(coexistingOptions(this.payments(), this.firstPayment()));
    this.updateForm();
  }

  chooseSecond(option: PaymentOption | undefined): void {
    this.secondPayment.set(option);
    this.firstPayments.set(coexistingOptions(this.payments(), option));
    this.updateForm();
  }

  addSecond(): void {
    this.secondPaymentAdded.set(true);
    this.updateForm();
  }

  /** The second list is emptied without an error showing; the amount and card number keep their text. */
  removeSecond(): void {
    this.secondPaymentAdded.set(false);
    const second = this.form.controls.secondPayment;
    second.setValue(null);
    second.markAsPristine();
    second.markAsUntouched();
    this.secondPayment.set(undefined);
    this.rebuildLists();
    this.updateForm();
  }

  leaveFirstAmount(cartAmount: number): void {
    const control = this.form.controls.firstPaymentAmount;
    control.setValue(clampFirstAmount(control.value, cartAmount));
  }

  initializePaymentOptions(choice: PaymentChoice): void {
    this.secondPaymentAdded.set(choice.secondAdded);
    this.form.setValue({
      firstPayment: choice.first?.value ?? null,
      firstWithInstallments: choice.withInstallments,
      firstNumberInstallments: choice.numberOfInstallments,
      agreedToTerms: choice.agreedToTerms,
      firstCardNumber: choice.firstCardNumber,
      firstPaymentAmount: choice.firstAmount,
      secondPayment: choice.second?.value ?? null,
      secondCardNumber: choice.secondCardNumber,
    });
    this.firstPayment.set(choice.first);
    this.secondPayment.set(choice.second);
    this.rebuildLists();
    this.updateForm();
  }

  /** The enabling rules: a control takes part only while its means and switches need it. */
  updateForm(withInstallments?: boolean): void {
    const c = this.form.controls;
    const first = this.firstPayment();
    const second = this.secondPayment();
    const added = this.secondPaymentAdded();
    const installments = requireInstallments({
      first,
      withInstallments: withInstallments ?? c.firstWithInstallments.value,
    });
    const toggle = (control: FormControl<unknown>, on: boolean) => {
      if (on && control.disabled) {
        control.enable({ emitEvent: false });
      } else if (!on && control.enabled) {
        control.disable({ emitEvent: false });
      }
    };
    toggle(c.firstPayment as FormControl<unknown>, true);
    toggle(c.firstWithInstallments as FormControl<unknown>, true);
    toggle(c.firstPaymentAmount as FormControl<unknown>, added);
    toggle(c.secondPayment as FormControl<unknown>, added);
    toggle(c.secondCardNumber as FormControl<unknown>, added && !!second?.inputCardNumber);
    toggle(c.firstCardNumber as FormControl<unknown>, !!first?.inputCardNumber);
    toggle(c.firstNumberInstallments as FormControl<unknown>, installments);
    toggle(c.agreedToTerms as FormControl<unknown>, installments);
    this.form.updateValueAndValidity();
  }

  /** The choice the form holds now; the second means only while one is added. */
  currentChoice(): PaymentChoice {
    const c = this.form.controls;
    return {
      first: this.optionOf(c.firstPayment.value),
      withInstallments: c.firstWithInstallments.value,
      numberOfInstallments: c.firstNumberInstallments.value,
      firstCardNumber: c.firstCardNumber.value,
      secondAdded: this.secondPaymentAdded(),
      second: this.secondPaymentAdded() ? this.optionOf(c.secondPayment.value) : undefined,
      secondCardNumber: c.secondCardNumber.value,
      firstAmount: c.firstPaymentAmount.value,
      agreedToTerms: c.agreedToTerms.value,
    };
  }

  optionOf(value: string | null | undefined): PaymentOption | undefined {
    return value ? this.payments().find((p) => p.value === value) : undefined;
  }

  private rebuildLists(): void {
    this.firstPayments.set(coexistingOptions(this.payments(), this.secondPaymentAdded() ? this.secondPayment() : undefined));
    this.secondPayments.set(coexistingOptions(this.payments(), this.firstPayment()));
  }
}
