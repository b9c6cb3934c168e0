/*
 * Connects the delivery form to the order store, the server requests and the navigation. On
 * entering, it restores the cart's point, date and note, loads the customer and the delivery
 * points, and then fills in the contact. A point chosen in the form is sent to the store, which
 * loads its dates; the store's state flows back into the form through DeliveryForm. On submission
 * the form is checked, merged into a copy of the store's cart and sent, and the summary follows
 * when that succeeds. The requests run through screenTask, which is handed the overlay, the timing
 * and the failure handling.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';

import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { DiallerPort } from '../../../ui/dialler';
import { ALERT_ICON_URL, ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { EnergentOrderType } from '../../../data/energent-order/energent-order-state';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { EnergentOrderStepPage, ORDER_STEP_TASK } from '../energent-order-step/energent-order-step.page';
import { pageInput } from '../order-steps/order-formats';
import { stepMarks } from '../order-steps/order-steps.component';
import { NOTES_MAX_LENGTH, createCartWithDeliveryData } from './delivery-data';
import { DeliveryForm } from './delivery-form';

const SCREEN = AnalyticsNames.ENERGENT_ORDER_DELIVERY_SELECTION;
const log = appLogger.forTag('KOEL').forTag('delivery');
const TOAST_MS = 3000;

/** Step 3 of the heating-oil order: where and when, a note and the contact phone. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-delivery-selection',
  templateUrl: './delivery-selection.page.html',
  styleUrls: ['../order-steps/order-step-page.scss', './delivery-selection.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeliverySelectionPage extends EnergentOrderStepPage implements OnDestroy {
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly overlays = inject(Overlays);
  private readonly dialler = inject(DiallerPort);

  readonly marks = stepMarks(3);
  readonly notesMaxLength = NOTES_MAX_LENGTH;
  /** The form and its rules over the order store (set up once the page is made). */
  readonly deliveryForm = new DeliveryForm({
    order: this.energentOrder,
    texts: this.l10n,
    // Also called when the store itself moved the field, so onAddressChanged has to recognise an
    // id the store already holds.
    addressChanged: (id) => void this.onAddressChanged(id),
    noDates: () => this.showNoAvailableDatesDialog(),
  });
  /**
   * These are the same objects DeliveryForm works on, not copies, so its changes show up here
   * directly.
   */
  readonly form = this.deliveryForm.form;
  readonly addressOptions = this.deliveryForm.addressOptions;
  readonly dateOptions = this.deliveryForm.dateOptions;
  readonly datesPresent = this.deliveryForm.datesPresent;
  /**
   * True while a submission is under way; onCalculate uses it to turn away a second one.
   */
  readonly awaitingResponse = signal(false);

  constructor() {
    const navigation = inject(NavigationProvider);
    super(
      3,
      pageInput(navigation, 'delivery-selection').orderType ?? EnergentOrderType.KOEL,
      navigation,
      inject(L10nProvider),
      inject(ScreenTask),
      inject(EnergentOrder),
    );
    // Starting reads the store at once and may call back into this page, for example to open the
    // no-dates dialog. It therefore waits until the field initialisers have run.
    this.deliveryForm.start();
  }

  ngOnDestroy(): void {
    this.deliveryForm.destroy();
  }

  /** The phone's first message once the field was touched. */
  phoneMessage(): string | undefined {
    return this.deliveryForm.phoneMessage();
  }

  dateMissing(): boolean {
    return this.deliveryForm.dateMissing();
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, also when the user comes back. A point already chosen is
    // then kept, as restoreFromCart looks for one only while the field is null.
    void this.load();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.SCREEN_GROUP_INQUIRY_HEATING_OIL['delivery'] as string);
  }

  changeDeliveryAddress(id: number | undefined | null): void {
    this.deliveryForm.changeDeliveryAddress(id);
  }

  changeDeliveryDate(date: string | undefined | null): void {
    this.deliveryForm.changeDeliveryDate(date);
  }

  async onAddressChanged(id: number): Promise<void> {
    // Stops the echo: when the store moves to point 3, the field is set to 3 and reports it here,
    // and without this return the same point would be requested again.
    if (id === this.energentOrder.getState().deliveryPointId) {
      return;
    }
    await this.screenTask.run(
      {
        ...ORDER_STEP_TASK,
        transaction: `${SCREEN}-change-delivery-point-id`,
        screen: SCREEN,
        waitForAlert: false,
        onFailure: () => {
          log.warn('Delivery dates could not be loaded');
          // The dates of the point shown are unknown, so no date of the point before may stay.
          this.changeDeliveryDate(undefined);
          return false;
        },
      },
      ({ overlayShown }) => Promise.all([overlayShown(), this.energentOrder.changeDeliveryPointId(id)]),
    );
  }

  onAddAddress(): void {
    // The add-address page hands back an id, which goes into the field and so takes the same path
    // as a point picked from the list.
    this.navigation.pushEnergentOrderAddAddress(this.orderType, this.form.controls.phone.value, (id) =>
      this.changeDeliveryAddress(id),
    );
  }

  showNoAvailableDatesDialog(): void {
    const text = (key: string) => this.l10n.get('KOEL_DELIVERY', key);
    const phone = AppConstants.CALL_CENTER_PHONE;
    this.navigation
      .openAlertModalPage({
        iconUrl: ALERT_ICON_URL,
        title: text('NO_AVAILABLE_DATES_TITLE'),
        message: `${text('NO_AVAILABLE_DATES_MESSAGE')} ${phone}`,
        buttons: [
          {
            text: text('NO_AVAILABLE_DATES_CALL'),
            // A failed call is swallowed here, so the button's handler does not end in a rejected
            // promise.
            handler: () => this.dialler.callNumber(phone, true).catch(() => undefined),
          },
          { text: text('NO_AVAILABLE_DATES_CLOSE') },
        ],
      })
      .catch((e: unknown) => log.error('Could not open the no-dates dialog', e));
  }

  async onCalculate(): Promise<void> {
    // Must come before the validity check: dropping a date that is not offered empties a required
    // control, and the form then counts as invalid below.
    this.deliveryForm.dropUnavailableDate(true);
    if (this.form.invalid) {
      if (this.form.controls.deliveryAddressId.value === null) {
        void this.showToast(this.l10n.get('KOEL_DELIVERY', 'CHOOSE_OR_ADD_NEW_DELIVERY_ADDRESS'));
      }
      // phoneMessage() and dateMissing() stay silent until their control is touched, so this
      // brings out the messages for fields the user never visited.
      this.form.markAllAsTouched();
      return;
    }
    if (this.awaitingResponse()) {
      return;
    }
    // No await lies between the check above and this line, so two quick taps cannot both get past
    // it.
    this.awaitingResponse.set(true);
    // Built before the request starts, so edits made while it runs do not reach the cart being
    // sent.
    const cart = createCartWithDeliveryData(this.energentOrder.getState().clientCart, this.deliveryForm.choice());
    try {
      await this.screenTask.run(
        {
          overlay: 'BLANK',
          workWaitsForOverlay: false,
          screen: SCREEN,
          onFailure: (failure) => this.showKnownError(failure),
        },
        async ({ overlayShown }) => {
          // A rejected update leaves the callback here, so the summary opens only after the cart
          // was accepted.
          await Promise.all([overlayShown(), this.energentOrder.updateCart(cart)]);
          this.onSummary(3);
        },
      );
    } finally {
      // Reset after a failure too; otherwise the user could not submit again.
      this.awaitingResponse.set(false);
    }
  }

  private async load(): Promise<void> {
    // Date and note go into the form now, but the point is only returned: it is set through the
    // store once the points are loaded.
    const restoreId = this.deliveryForm.restoreFromCart();
    await this.screenTask.run(
      {
        overlay: 'BLANK',
        workWaitsForOverlay: false,
        // Timed only when the points are read from the server.
        transaction: this.energentOrder.hasDeliveryPoints() ? undefined : `${SCREEN}-get-delivery-points`,
        transactionEnds: 'before-close',
        onFailure: async (failure) => {
          log.warn('Load failed');
          await this.errorHelper.findAlertTypeAndPop(failure, SCREEN);
          return true;
        },
      },
      async ({ overlayShown, endTransaction }) => {
        // The customer and the points load side by side, while the restored point waits for the
        // points. Changing it in the store moves the form field, and onAddressChanged then finds
        // the id already set and returns.
        const [customer] = await Promise.all([
          this.energentOrder.getCustomerData(),
          this.energentOrder
            .getDeliveryPoints()
            .then(() => (restoreId !== undefined ? this.energentOrder.changeDeliveryPointId(restoreId) : undefined)),
          overlayShown(),
        ]);
        endTransaction();
        // Runs after the requests because it needs the customer and reads the store's cart afresh;
        // the cart's contact still wins over the record.
        this.deliveryForm.fillContact(customer);
      },
    );
  }

  private async showToast(message: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
