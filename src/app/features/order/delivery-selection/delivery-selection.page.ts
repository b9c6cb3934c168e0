import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription, distinctUntilChanged, map } from 'rxjs';

import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { DiallerPort } from '../../../ui/dialler';
import { ALERT_ICON_URL, ErrorHelper } from '../../../ui/errors/error-helper';
import { phoneValidator } from '../../../ui/forms/phone';
import { createValidationErrors, errorMapper, fieldMessageText } from '../../../ui/forms/validation-messages';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { EnergentOrderState, EnergentOrderType } from '../../../data/energent-order/energent-order-state';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { EnergentOrderStepPage, ORDER_STEP_TASK } from '../energent-order-step/energent-order-step.page';
import { pageInput } from '../order-steps/order-formats';
import { stepMarks } from '../order-steps/order-steps.component';
import {
  ContactFields,
  DeliveryAddressOption,
  DeliveryDateOption,
  NOTES_MAX_LENGTH,
  contactFields,
  createCartWithDeliveryData,
  deliveryAddressOptions,
  deliveryDateOptions,
  deliveryDay,
  getMobileNumberOrDefault,
  listsDiffer,
} from './delivery-data';

const SCREEN = AnalyticsNames.ENERGENT_ORDER_DELIVERY_SELECTION;
const log = appLogger.forTag('KOEL').forTag('delivery');
const TOAST_MS = 3000;

const hasDates = (state: Partial<EnergentOrderState>) => !!state.deliveryDates?.availableDates?.length;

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
  readonly form = new FormGroup({
    deliveryAddressId: new FormControl<number | null>(null, Validators.required),
    deliveryDate: new FormControl<string | null>(null, Validators.required),
    notes: new FormControl('', { nonNullable: true }),
    firstName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    lastName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneValidator] }),
  });
  readonly addressOptions = signal<DeliveryAddressOption[]>([]);
  readonly dateOptions = signal<DeliveryDateOption[]>([]);
  readonly datesPresent = signal(false);
  readonly awaitingResponse = signal(false);
  private readonly formTick = signal(0);
  private readonly validationErrors = createValidationErrors(this.l10n);
  private contactData: ContactFields = { firstName: '', lastName: '', email: '' };
  private readonly subscriptions = new Subscription();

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
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
    this.setUpRules();
  }

  ngOnDestroy(): void {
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
    return entry ? fieldMessageText(entry, this.l10n) : undefined;
  }

  dateMissing(): boolean {
    this.formTick();
    const control = this.form.controls.deliveryDate;
    return !control.value && control.touched;
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.SCREEN_GROUP_INQUIRY_HEATING_OIL['delivery'] as string);
  }

  changeDeliveryAddress(id: number | undefined | null): void {
    this.form.controls.deliveryAddressId.setValue(id ?? null);
  }

  changeDeliveryDate(date: string | undefined | null): void {
    this.form.controls.deliveryDate.setValue(date ?? null);
  }

  async onAddressChanged(id: number): Promise<void> {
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
            handler: () => this.dialler.callNumber(phone, true).catch(() => undefined),
          },
          { text: text('NO_AVAILABLE_DATES_CLOSE') },
        ],
      })
      .catch((e: unknown) => log.error('Could not open the no-dates dialog', e));
  }

  async onCalculate(): Promise<void> {
    this.dropUnavailableDate(true);
    if (this.form.invalid) {
      if (this.form.controls.deliveryAddressId.value === null) {
        void this.showToast(this.l10n.get('KOEL_DELIVERY', 'CHOOSE_OR_ADD_NEW_DELIVERY_ADDRESS'));
      }
      this.form.markAllAsTouched();
      return;
    }
    if (this.awaitingResponse()) {
      return;
    }
    this.awaitingResponse.set(true);
    const value = this.form.getRawValue();
    const cart = createCartWithDeliveryData(this.energentOrder.getState().clientCart, {
      deliveryPointId: value.deliveryAddressId as number,
      date: value.deliveryDate as string,
      notes: value.notes,
      phone: value.phone,
      contact: this.contactData,
    });
    try {
      await this.screenTask.run(
        {
          overlay: 'BLANK',
          workWaitsForOverlay: false,
          screen: SCREEN,
          onFailure: (failure) => this.showKnownError(failure),
        },
        async ({ overlayShown }) => {
          await Promise.all([overlayShown(), this.energentOrder.updateCart(cart)]);
          this.onSummary(3);
        },
      );
    } finally {
      this.awaitingResponse.set(false);
    }
  }

  private setUpRules(): void {
    const state$ = this.energentOrder.state$;
    let lastPointId: number | undefined | null = null;
    this.subscriptions.add(
      state$.subscribe((state) => {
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
            this.showNoAvailableDatesDialog();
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
            void this.onAddressChanged(id);
          }
        }),
    );
    this.subscriptions.add(this.form.controls.deliveryDate.valueChanges.subscribe(() => this.dropUnavailableDate(false)));
  }

  /**
   * A chosen date stays only while the chosen point's dates hold it. Until they are known (a date
   * restored from the cart) it waits; a submission never sends a date that is not offered.
   */
  private dropUnavailableDate(submitting: boolean): void {
    const date = this.form.controls.deliveryDate.value;
    if (!date) {
      return;
    }
    const state = this.energentOrder.getState();
    const known = state.deliveryDates !== undefined || submitting;
    const offered = (state.deliveryDates?.availableDates ?? []).some((d) => d.date === date);
    if (known && !offered) {
      this.changeDeliveryDate(undefined);
    }
  }

  private async load(): Promise<void> {
    const cart = this.energentOrder.getState().clientCart;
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
        const [customer] = await Promise.all([
          this.energentOrder.getCustomerData(),
          this.energentOrder
            .getDeliveryPoints()
            .then(() => (restoreId !== undefined ? this.energentOrder.changeDeliveryPointId(restoreId) : undefined)),
          overlayShown(),
        ]);
        endTransaction();
        const fresh = this.energentOrder.getState().clientCart;
        this.contactData = contactFields(fresh, customer);
        const phone = this.form.controls.phone;
        this.form.patchValue(this.contactData);
        phone.setValue(fresh?.contactData?.mobilePhone || phone.value || getMobileNumberOrDefault(customer) || '');
        phone.markAsPristine();
        phone.markAsUntouched();
      },
    );
  }

  private async showToast(message: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
