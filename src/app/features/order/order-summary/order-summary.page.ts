/*
 * Shows an order's calculation as rows and decides what continuing means: after step 1 or 2 it
 * opens the next step page, after step 3 it places the order. The constructor fixes the step and
 * the texts and marks that follow from it. The first two summaries build their rows at once from
 * the order's state, while the last builds them after a preview on entering. Placing ends in
 * orderPlaced or orderFailed, and the latter still hands over to orderPlaced when the cart turns
 * out to be placed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { EnergentOrderType } from '../../../data/energent-order/energent-order-state';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { EnergentOrderStepPage, ORDER_STEP_TASK } from '../energent-order-step/energent-order-step.page';
import { classify } from '../../../ui/errors/classify';
import { lookUp } from '../../../ui/errors/failure-table';
import { pageInput } from '../order-steps/order-formats';
import { stepMarks } from '../order-steps/order-steps.component';
import { ORDER_FAILURES, orderFailureEnd, outcomeReads } from './order-failure';
import {
  SummaryTexts,
  notFulfilledDialog,
  outcomeUnknownDialog,
  priceChangedDialog,
  promotionDialog,
  successDialog,
} from './summary-dialogs';
import {
  PROMO_LINK,
  PROMO_MIN_LITRES,
  PROMO_VALID_UNTIL,
  SummaryRows,
  buildSummaryRows,
  promotionRunning,
} from './summary-rows';

/**
 * Names the screen for the error helper and also starts the transaction names.
 */
const SCREEN = AnalyticsNames.ENERGENT_ORDER_SUMMARY;
const SECTION = 'KOEL_SUMMARY';

/** The calculation after steps 1 and 2, and the final summary that places the order. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-order-summary',
  templateUrl: './order-summary.page.html',
  styleUrls: ['../order-steps/order-step-page.scss', './order-summary.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderSummaryPage extends EnergentOrderStepPage {
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly logger;

  /**
   * True on the summary of step 3, the one that places the order instead of moving on.
   */
  readonly lastStep: boolean;
  readonly subtitle: string;
  readonly submitMessage: string;
  readonly submitButton: string;
  readonly marks;
  /**
   * Empty until buildRows has run; on the last step that means until a preview has succeeded.
   * orderPlaced also takes the ordered quantity and amount from here.
   */
  readonly rows = signal<SummaryRows>({ items: [], financingItems: [] });
  readonly initialized = signal(false);
  /**
   * Set from the moment an order is sent until its success or failure has been handled, so that a
   * second tap can't send it again.
   */
  readonly awaitingResponse = signal(false);

  constructor() {
    // Kept in locals because this can't be used before super has run, and the step must be known
    // by then.
    const navigation = inject(NavigationProvider);
    const route = inject(ActivatedRoute);
    // The navigation input wins over the query parameter. With neither, Number(null) gives 0,
    // which the next line turns into step 1, as it does with a text that is no number.
    const asked = Number(pageInput(navigation, 'order-summary').step ?? route.snapshot.queryParamMap.get('step'));
    const step = asked === 2 || asked === 3 ? asked : 1;
    super(
      step,
      pageInput(navigation, 'order-summary').orderType ?? EnergentOrderType.KOEL,
      navigation,
      inject(L10nProvider),
      inject(ScreenTask),
      inject(EnergentOrder),
    );
    this.lastStep = step === 3;
    // The final summary belongs to step 3 but is drawn as the wizard's fourth mark, with 1 to 3
    // done; the other two highlight their own step.
    this.marks = stepMarks(this.lastStep ? 4 : step);
    this.subtitle = this.text(this.lastStep ? 'END_SUBTITLE' : 'STEPS_SUBTITLE');
    this.submitMessage = this.lastStep ? '' : this.text(step === 1 ? 'MESSAGE_SUBMIT_STEP1' : 'MESSAGE_SUBMIT_STEP2');
    this.submitButton = this.text(this.lastStep ? 'BUTTON_SUBMIT_ORDER' : 'BUTTON_SUBMIT');
    this.logger = appLogger.forTag('KOEL').forTag(`summary-${step}`);
    this.logger.debug('Summary for:', this.orderType, step);
    // The last step's rows wait for the preview, which may change the price.
    if (!this.lastStep) {
      this.buildRows();
    }
  }

  /**
   * Ionic calls this on each entry, also when the user comes back to a page kept in the stack, so
   * the last step previews the order anew.
   */
  ionViewWillEnter(): void {
    if (this.lastStep) {
      void this.previewOrder();
    }
  }

  ionViewDidEnter(): void {
    const group = AnalyticsNames.SCREEN_GROUP_INQUIRY_HEATING_OIL;
    const name = this.lastStep ? group['summary'] : this.step === 2 ? group['payment_preview'] : group['quantity_preview'];
    this.analytics.trackScreenView(name as string);
  }

  onContinue(): void {
    if (this.lastStep) {
      void this.completeOrder();
    } else {
      // Without the summary flag this opens the step page itself: the summary of step 1 leads to
      // step 2.
      this.onStep(this.step + 1);
    }
  }

  async completeOrder(): Promise<void> {
    if (this.awaitingResponse()) {
      return;
    }
    // Set before the first await, so a second call in the meantime returns at the check above.
    this.awaitingResponse.set(true);
    try {
      // The overlay is up before the order goes out, and stays up while a failure's outcome is read.
      await this.screenTask.run(
        { overlay: 'BLANK', transaction: `${SCREEN}-finish-order`, screen: SCREEN },
        async ({ closeOverlay, endTransaction }) => {
          // The failure is caught inside the task because orderFailed needs the task's
          // closeOverlay to keep the overlay up while the cart is read.
          try {
            await this.energentOrder.finish();
          } catch (failure) {
            // Ends the timing before the cart is read, so the transaction measures the order call
            // and not the reads that follow a failure.
            endTransaction();
            await this.orderFailed(failure, closeOverlay);
            return;
          }
          endTransaction();
          await closeOverlay();
          this.orderPlaced();
        },
      );
    } finally {
      // Runs on failure too; otherwise the page would refuse another attempt.
      this.awaitingResponse.set(false);
    }
  }

  private text(key: string): string {
    return this.l10n.get(SECTION, key);
  }

  private buildRows(): void {
    const state = this.energentOrder.getState();
    this.rows.set(
      buildSummaryRows({
        cart: state.clientCart,
        step: this.step,
        firstPayment: state.firstPayment,
        secondPayment: state.secondPayment,
        // An arrow function keeps this bound when the row builder calls it.
        text: (key) => this.text(key),
      }),
    );
    this.initialized.set(true);
  }

  private async previewOrder(): Promise<void> {
    // Read before the preview starts, as the amount to compare the repriced one with.
    const before = this.energentOrder.getState().clientCart?.amount;
    const task = await this.screenTask.run(
      {
        ...ORDER_STEP_TASK,
        transaction: `${SCREEN}-preview-order`,
        onFailure: (failure) => {
          this.logger.warn('Preview failed');
          void this.errorHelper.findAlertTypeAndPop(failure, SCREEN);
          return true;
        },
      },
      async ({ overlayShown, endTransaction }) => {
        // Both start together and both must finish, so the preview loses no time to the overlay
        // and the rows don't change before it is up.
        const [repriced] = await Promise.all([this.energentOrder.previewFinish(), overlayShown()]);
        endTransaction();
        this.buildRows();
        return repriced;
      },
    );
    // A failed preview has been answered in onFailure and opens no price dialog. If the amount was
    // 1200 and comes back as 1230, the dialog tells the user that the price moved.
    if (task.ok && before !== task.value?.amount) {
      this.openDialog(priceChangedDialog(this.texts()));
    }
  }

  private orderPlaced(): void {
    const line = this.rows().energentCartItem;
    // Both conditions must hold: the promotion still runs and the ordered quantity reaches the
    // minimum. A missing cart line counts as 0 litres.
    const promotion = promotionRunning(new Date(), PROMO_VALID_UNTIL) && (line?.quantity ?? 0) >= PROMO_MIN_LITRES;
    const texts = this.texts();
    const home = () => this.navigation.safePop('/home');
    const take = () => {
      this.navigation.openInBrowser({ url: PROMO_LINK, forceHttps: true });
      home();
    };
    // The promotion dialog gets two ways out, and both lead home; taking the offer opens its link
    // in the browser first.
    this.openDialog(promotion ? promotionDialog(texts, take, home) : successDialog(texts));
    void this.navigation.popToHomePage();
    this.analytics.events.order.koel.success.send({ quantity: line?.quantity, amount: line?.amount });
  }

  /**
   * The order failed or its answer was lost. The overlay stays while the cart is read; it is
   * closed before any dialog shows.
   */
  private async orderFailed(failure: unknown, closeOverlay: () => Promise<void>): Promise<void> {
    const reading = classify(failure);
    const serverCode = reading.code;
    const known = lookUp(ORDER_FAILURES, reading);
    // The thrown value's own code and message exist on the kind other alone. They serve the log
    // here, while the server's code is kept apart in serverCode.
    const code = reading.kind === 'other' ? reading.ownCode : undefined;
    const message = reading.kind === 'other' ? reading.ownMessage : undefined;
    if (known === 'price-changed') {
      this.logger.warn('Error: price.changed', code, message);
      await closeOverlay();
      this.openDialog(priceChangedDialog(this.texts()));
    } else if (known === 'not-fulfilled') {
      this.logger.warn('Error: order.not.fulfilled', code, message);
      await closeOverlay();
      this.openDialog(notFulfilledDialog(this.texts()));
    } else {
      // A lost answer, or a cart the server holds for an order under way: the backend may still be
      // placing it, so the cart is read a few times before anything else is decided.
      const outcome = await this.energentOrder.orderOutcome(outcomeReads(known));
      await closeOverlay();
      // A lost answer with a cart still open or unreadable ends as unknown, and with a closed cart
      // as other. A refused order ends as unknown when the cart is open again.
      const end = orderFailureEnd(known, outcome);
      if (end === 'placed') {
        this.logger.warn('Order answer lost, the cart is checked out', serverCode);
        this.orderPlaced();
        // Leaves before the error event below, since orderPlaced has already reported a success.
        return;
      }
      if (end === 'unknown') {
        // Not known yet: the cart stays as it is, and nothing is sent again by itself.
        this.logger.warn('Error: outcome unknown', serverCode, outcome);
        // Unlike the two ends below, this one doesn't restart the order: a new cart could lead to
        // a second order while the first is still being placed.
        this.openDialog(outcomeUnknownDialog(this.texts()));
      } else if (end === 'refused') {
        this.logger.warn('Error: invalid.cart.status', serverCode);
        this.openDialog(notFulfilledDialog(this.texts()));
        // The dialog is opened first and the new cart is made behind it.
        await this.restartOrder();
      } else {
        this.logger.warn('Error: other', serverCode);
        void this.errorHelper.findAlertType(failure, SCREEN);
        await this.restartOrder();
      }
    }
    this.analytics.events.order.koel.error.send({ reason: failure });
  }

  /** The order cannot go on with this cart: a new one with the same content, from the first step. */
  private async restartOrder(): Promise<void> {
    // The new cart has to exist before the first step's page comes up, so the pop waits for it.
    await this.energentOrder.createNewCart();
    this.navigation.popToPage('/product-selection');
  }

  private openDialog(options: AlertModalOptions): void {
    // A dialog that fails to open is logged and goes no further, so callers needn't wait or handle
    // an error.
    this.navigation.openAlertModalPage(options).catch((e: unknown) => this.logger.error('Could not open a dialog', e));
  }

  private texts(): SummaryTexts {
    // The dialogs' own texts come from the summary's section, the OK label from the general one.
    return { text: (key) => this.text(key), ok: this.l10n.get('GENERAL', 'OK') };
  }
}
