import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { Cart } from '../../../backend/cart-api';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { isEventWithDetail } from '../../../ui/forms/directives/event-guards';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { EnergentOrderType } from '../../../data/energent-order/energent-order-state';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { EnergentOrderStepPage, ORDER_STEP_TASK } from '../energent-order-step/energent-order-step.page';
import { PatternEnforcerOptions } from '../energent-order-step/pattern-enforcer';
import { formatEuro, pageInput } from '../order-steps/order-formats';
import { stepMarks } from '../order-steps/order-steps.component';
import {
  INSTALLMENT_COUNTS,
  MONEY_PATTERN,
  PaymentChoice,
  PaymentOption,
  buildPaymentOptions,
  choiceFromCart,
  clampFirstAmount,
  coexistingOptions,
  getPaymentTypeDescription,
  paymentFinancing,
  paymentMetadata,
  requireInstallments,
  secondAmount,
} from './payment-options';

const SCREEN = AnalyticsNames.ENERGENT_ORDER_PAYMENT_SELECTION;
const detailValue = (detail: unknown): string | undefined => {
  const value = (detail as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : undefined;
};
const log = appLogger.forTag('KOEL').forTag('payment');

type ControlName =
  | 'firstPayment'
  | 'firstWithInstallments'
  | 'firstNumberInstallments'
  | 'agreedToTerms'
  | 'firstCardNumber'
  | 'firstPaymentAmount'
  | 'secondPayment'
  | 'secondCardNumber';

/** Step 2 of the heating-oil order: one or two payment means, a club card in instalments. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-payment-selection',
  templateUrl: './payment-selection.page.html',
  styleUrls: ['../order-steps/order-step-page.scss', './payment-selection.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentSelectionPage extends EnergentOrderStepPage {
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);

  readonly marks = stepMarks(2);
  readonly installments = INSTALLMENT_COUNTS;
  readonly form = new FormGroup({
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
  readonly amountFilter: PatternEnforcerOptions = {
    pattern: MONEY_PATTERN,
    allowEmpty: true,
    failed: (lastAccepted) => this.form.controls.firstPaymentAmount.setValue(lastAccepted),
  };

  readonly payments = signal<PaymentOption[]>([]);
  readonly firstPayments = signal<PaymentOption[]>([]);
  readonly secondPayments = signal<PaymentOption[]>([]);
  readonly firstPayment = signal<PaymentOption | undefined>(undefined);
  readonly secondPayment = signal<PaymentOption | undefined>(undefined);
  readonly secondPaymentAdded = signal(false);
  readonly initialized = signal(false);
  readonly awaitingResponse = signal(false);
  private readonly formTick = signal(0);
  private clientCart?: Cart;
  private cartAmount = 0;
  private financingVariationId?: string;

  constructor() {
    const navigation = inject(NavigationProvider);
    super(
      2,
      pageInput(navigation, 'payment-selection').orderType ?? EnergentOrderType.KOEL,
      navigation,
      inject(L10nProvider),
      inject(ScreenTask),
      inject(EnergentOrder),
    );
    this.form.disable();
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  /** Whether a control shows its "missing" message: invalid for lack of a value, touched or changed. */
  missing(name: ControlName): boolean {
    this.formTick();
    const control = this.form.controls[name];
    const absent = !!control.errors?.['required'];
    return control.enabled && absent && (control.touched || control.dirty);
  }

  enabled(name: ControlName): boolean {
    this.formTick();
    return this.form.controls[name].enabled;
  }

  /** The second means' share: the order amount less the first amount. */
  secondAmount(): string {
    this.formTick();
    return formatEuro(secondAmount(this.cartAmount, this.form.controls.firstPaymentAmount.value));
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.SCREEN_GROUP_INQUIRY_HEATING_OIL['payment'] as string);
  }

  onFirstPaymentChanged(event: unknown): void {
    if (!isEventWithDetail(event)) {
      return;
    }
    this.firstPayment.set(this.optionOf(detailValue(event.detail)));
    this.secondPayments.set(coexistingOptions(this.payments(), this.firstPayment()));
    this.updateForm();
  }

  onSecondPaymentChanged(event: unknown): void {
    if (!isEventWithDetail(event)) {
      return;
    }
    this.changeSecondPayment(this.optionOf(detailValue(event.detail)));
  }

  changeSecondPayment(option: PaymentOption | undefined): void {
    this.secondPayment.set(option);
    this.firstPayments.set(coexistingOptions(this.payments(), option));
    this.updateForm();
  }

  onInstallmentsChanged(event?: unknown): void {
    const checked = isEventWithDetail(event) ? (event.detail as { checked?: unknown }).checked : undefined;
    this.updateForm(typeof checked === 'boolean' ? checked : undefined);
  }

  onAddPaymentOption(): void {
    this.secondPaymentAdded.set(true);
    this.updateForm();
  }

  onRemovePaymentOption(): void {
    this.secondPaymentAdded.set(false);
    const second = this.form.controls.secondPayment;
    second.setValue(null);
    second.markAsPristine();
    second.markAsUntouched();
    this.secondPayment.set(undefined);
    this.rebuildLists();
    this.updateForm();
  }

  onBlurFirstPaymentAmount(): void {
    const control = this.form.controls.firstPaymentAmount;
    control.setValue(clampFirstAmount(control.value, this.cartAmount));
  }

  async onCalculate(): Promise<void> {
    if (this.form.invalid || this.awaitingResponse()) {
      return;
    }
    this.awaitingResponse.set(true);
    const choice = this.currentChoice();
    const cart: Cart = {
      ...(this.clientCart ?? {}),
      financing: paymentFinancing(choice, this.clientCart, this.financingVariationId),
      metadata: paymentMetadata(choice),
    };
    try {
      await this.screenTask.run(
        {
          ...ORDER_STEP_TASK,
          transaction: `${SCREEN}-update-cart`,
          screen: SCREEN,
          onFailure: (failure) => this.showKnownError(failure),
        },
        async ({ overlayShown, endTransaction }) => {
          await Promise.all([overlayShown(), this.energentOrder.updateCart(cart, 'PAYMENT_METADATA')]);
          endTransaction();
          this.energentOrder.changeState(
            {
              firstPayment: getPaymentTypeDescription(choice.first?.type),
              secondPayment: choice.secondAdded ? getPaymentTypeDescription(choice.second?.type) : undefined,
            },
            'selected-payment-options',
          );
          this.onSummary(2);
        },
      );
    } finally {
      this.awaitingResponse.set(false);
    }
  }

  private async load(): Promise<void> {
    if (this.initialized() && this.energentOrder.getMaxStep() > 2) {
      return;
    }
    const failed = async (failure: unknown) => {
      log.warn('Load failed');
      await this.errorHelper.findAlertTypeAndPop(failure, SCREEN);
      return true;
    };
    try {
      let customer: Awaited<ReturnType<EnergentOrder['getCustomerData']>>;
      try {
        // Read before the overlay comes up and the transaction starts.
        customer = await this.energentOrder.getCustomerData();
      } catch (failure) {
        await failed(failure);
        return;
      }
      this.payments.set(buildPaymentOptions(customer));
      await this.screenTask.run(
        { ...ORDER_STEP_TASK, transaction: `${SCREEN}-get-cart`, onFailure: failed },
        async ({ overlayShown, endTransaction }) => {
          await Promise.all([overlayShown(), this.energentOrder.getCart()]);
          endTransaction();
          // The reload has settled: a session left without a cart has nothing to pay.
          const state = this.energentOrder.getState();
          if (!state.clientCart) {
            throw new Error('No cart to pay');
          }
          this.clientCart = state.clientCart;
          this.cartAmount = state.clientCart.amount ?? 0;
          this.financingVariationId = state.addon?.id;
          this.initializePaymentOptions(choiceFromCart(this.clientCart, this.payments(), this.financingVariationId));
        },
      );
    } finally {
      this.initialized.set(true);
    }
  }

  private initializePaymentOptions(choice: PaymentChoice): void {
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

  private rebuildLists(): void {
    this.firstPayments.set(coexistingOptions(this.payments(), this.secondPaymentAdded() ? this.secondPayment() : undefined));
    this.secondPayments.set(coexistingOptions(this.payments(), this.firstPayment()));
  }

  /** The enabling rules: a control takes part only while its means and switches need it. */
  private updateForm(withInstallments?: boolean): void {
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

  private currentChoice(): PaymentChoice {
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

  private optionOf(value: string | null | undefined): PaymentOption | undefined {
    return value ? this.payments().find((p) => p.value === value) : undefined;
  }
}
