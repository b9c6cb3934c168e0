/*
 * Lets the customer choose how to pay for the order and stores that choice on the cart. On entry
 * the page builds the payment means from the customer's record, loads the cart and fills the form
 * from the cart's metadata and financing. Event handlers pass changes on to the payment form,
 * which owns the rules, while the page holds the cart, its amount and the financing add-on's id.
 * Calculating turns the form's choice back into financing and metadata, writes the cart, records
 * the labels for the summary and only then moves on.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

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
import { pageInput } from '../order-steps/order-formats';
import { stepMarks } from '../order-steps/order-steps.component';
import { PaymentControlName, PaymentForm } from './payment-form';
import {
  INSTALLMENT_COUNTS,
  MONEY_PATTERN,
  PaymentChoice,
  PaymentOption,
  buildPaymentOptions,
  choiceFromCart,
  getPaymentTypeDescription,
  paymentFinancing,
  paymentMetadata,
} from './payment-options';

const SCREEN = AnalyticsNames.ENERGENT_ORDER_PAYMENT_SELECTION;
/**
 * Ionic change events carry the chosen value in their detail. A null detail or a value that isn't
 * a string gives undefined, so the callers never pass an unchecked type to the form.
 */
const detailValue = (detail: unknown): string | undefined => {
  const value = (detail as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : undefined;
};
const log = appLogger.forTag('KOEL').forTag('payment');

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
  /** The form, its enabling rules and the two lists of means. */
  readonly paymentForm = new PaymentForm();
  readonly form = this.paymentForm.form;
  /**
   * Keeps the amount field to text matching the money pattern: "12", "12," and "12.50" fit, "012"
   * and "1.234" don't. On a mismatch the last accepted text is written back to the control; an
   * empty field is allowed.
   */
  readonly amountFilter: PatternEnforcerOptions = {
    pattern: MONEY_PATTERN,
    allowEmpty: true,
    failed: (lastAccepted) => this.form.controls.firstPaymentAmount.setValue(lastAccepted),
  };

  readonly payments = this.paymentForm.payments;
  readonly firstPayments = this.paymentForm.firstPayments;
  readonly secondPayments = this.paymentForm.secondPayments;
  readonly firstPayment = this.paymentForm.firstPayment;
  readonly secondPayment = this.paymentForm.secondPayment;
  readonly secondPaymentAdded = this.paymentForm.secondPaymentAdded;
  readonly initialized = signal(false);
  /**
   * True while a cart write is running. onCalculate checks it first, so a second tap can't start
   * another write.
   */
  readonly awaitingResponse = signal(false);
  /**
   * This and the two fields below are set together from the order's state at the end of a
   * successful load. Until then the amount is 0 and there is no financing add-on, so
   * paymentFinancing would give undefined.
   */
  private clientCart?: Cart;
  private cartAmount = 0;
  private financingVariationId?: string;

  /**
   * The navigation provider is held in a local constant because the base class needs it and the
   * page input is read from it before super() has run. Without an order type in that input the
   * page works as a KOEL order.
   */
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
  }

  missing(name: PaymentControlName): boolean {
    return this.paymentForm.missing(name);
  }

  enabled(name: PaymentControlName): boolean {
    return this.paymentForm.enabled(name);
  }

  /** The second means' share: the order amount less the first amount. */
  secondAmount(): string {
    return this.paymentForm.secondAmount(this.cartAmount);
  }

  /**
   * Ionic keeps pages in its stack, so this hook can run again on the same instance where the
   * constructor doesn't. load decides whether the data must be read again.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.SCREEN_GROUP_INQUIRY_HEATING_OIL['payment'] as string);
  }

  onFirstPaymentChanged(event: unknown): void {
    if (isEventWithDetail(event)) {
      this.paymentForm.chooseFirst(detailValue(event.detail));
    }
  }

  onSecondPaymentChanged(event: unknown): void {
    if (isEventWithDetail(event)) {
      this.changeSecondPayment(this.paymentForm.optionOf(detailValue(event.detail)));
    }
  }

  changeSecondPayment(option: PaymentOption | undefined): void {
    this.paymentForm.chooseSecond(option);
  }

  /**
   * Passes the checkbox state on only when the event carries a real boolean. Otherwise, or when
   * called without an event, the form's rules run with no explicit instalment value.
   */
  onInstallmentsChanged(event?: unknown): void {
    const checked = isEventWithDetail(event) ? (event.detail as { checked?: unknown }).checked : undefined;
    this.updateForm(typeof checked === 'boolean' ? checked : undefined);
  }

  onAddPaymentOption(): void {
    this.paymentForm.addSecond();
  }

  onRemovePaymentOption(): void {
    this.paymentForm.removeSecond();
  }

  onBlurFirstPaymentAmount(): void {
    this.paymentForm.leaveFirstAmount(this.cartAmount);
  }

  /**
   * Does nothing while the form is invalid or a write is in progress. If the write fails, neither
   * the labels nor the move to the summary is reached.
   */
  async onCalculate(): Promise<void> {
    if (this.form.invalid || this.awaitingResponse()) {
      return;
    }
    this.awaitingResponse.set(true);
    // Read once, so the financing, the metadata and the summary labels all describe the same
    // choice.
    const choice = this.paymentForm.currentChoice();
    // Builds a new cart rather than changing the loaded one. Both fields after the spread replace
    // the loaded values even when undefined: switching from a club card in instalments to CASH
    // sets financing to undefined, and a removed second means leaves no paymentMethod2 entries in
    // the metadata.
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
          // The state gets labels, not ids: BANK_CARD becomes "Kartica". The second label is
          // passed as undefined when no second means is added, even if the choice still holds one.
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

  /**
   * Skips the reload when the page has been initialized and the order has already got past step 2,
   * which keeps what the form holds. In other cases the customer and cart are read again and the
   * form is refilled.
   */
  private async load(): Promise<void> {
    if (this.initialized() && this.energentOrder.getMaxStep() > 2) {
      return;
    }
    // Shared by the customer read, which runs outside the screen task and must call it directly,
    // and by the cart read, which hands it to the task as onFailure.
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
      // Must come before choiceFromCart below, which looks up the stored ids in this list. With
      // the list still empty, a stored means would come back as undefined.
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
          // Restores an earlier choice. Stored financing of 6 instalments with the installments
          // entry "true" selects 6 and marks the terms as agreed; a stored 15 is cut to 12, and a
          // count below 2 leaves instalments off.
          this.initializePaymentOptions(choiceFromCart(this.clientCart, this.payments(), this.financingVariationId));
        },
      );
    } finally {
      // Also runs after the early return for a failed customer read, so the flag means that a load
      // has ended, not that it succeeded.
      this.initialized.set(true);
    }
  }

  private initializePaymentOptions(choice: PaymentChoice): void {
    this.paymentForm.initializePaymentOptions(choice);
  }

  /** The enabling rules (the form's). */
  private updateForm(withInstallments?: boolean): void {
    this.paymentForm.updateForm(withInstallments);
  }
}
