/*
 * Takes the heating-oil quantity and the ticked accessories and turns them into a cart. The order
 * store is the source of truth: subscriptions made in the constructor copy its amount, prices and
 * accessories into the form and signals, and leaving the quantity field writes the typed amount
 * back. Entering the page continues the order session, or opens a dialog for users who have no
 * access. Calculating refreshes the cart and goes to the summary, skipping the write when the cart
 * already matches an untouched form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { distinctUntilChanged, map } from 'rxjs';

import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ALERT_ICON_URL, ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { ScreenTask } from '../../../ui/errors/screen-task';
import { EnergentOrderAccessory, EnergentOrderType, isCartValidForStep } from '../../../data/energent-order/energent-order-state';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { EnergentOrderStepPage, ORDER_STEP_TASK } from '../energent-order-step/energent-order-step.page';
import { PatternEnforcerOptions } from '../energent-order-step/pattern-enforcer';
import { formatEuro, formatLitrePrice, pageInput } from '../order-steps/order-formats';
import { stepMarks } from '../order-steps/order-steps.component';
import { MAX_ACCESSORIES, QUANTITY_FILTER, quantityMessages, quantityValidators } from './quantity-rules';

const SCREEN = AnalyticsNames.ENERGENT_ORDER_PRODUCT_SELECTION;
const log = appLogger.forTag('KOEL').forTag('product');

/**
 * Compares id and ticked state position by position, so a reordered list counts as different,
 * while a missing selected equals false. Other fields, such as a changed price, are not compared.
 * The length check comes first so that b[i] exists for each index.
 */
const sameAccessories = (a: readonly EnergentOrderAccessory[], b: readonly EnergentOrderAccessory[]) =>
  a.length === b.length && a.every((x, i) => x.id === b[i].id && !!x.selected === !!b[i].selected);

/** Step 1 of the heating-oil order: the quantity and the accessories, with the informative price. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-product-selection',
  templateUrl: './product-selection.page.html',
  styleUrls: ['../order-steps/order-step-page.scss', './product-selection.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProductSelectionPage extends EnergentOrderStepPage {
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);

  readonly marks = stepMarks(1);
  /**
   * The number of checkboxes is fixed and box i belongs to accessory i of the order's list. Spare
   * boxes stay false.
   */
  readonly form = new FormGroup({
    quantity: new FormControl('', { nonNullable: true, validators: quantityValidators }),
    accessories: new FormArray(
      Array.from({ length: MAX_ACCESSORIES }, () => new FormControl(false, { nonNullable: true })),
    ),
  });
  readonly quantityFilter: PatternEnforcerOptions = {
    pattern: QUANTITY_FILTER,
    allowEmpty: true,
    failed: (lastAccepted) => this.form.controls.quantity.setValue(lastAccepted),
  };

  readonly price = signal(0);
  readonly money = signal(0);
  readonly accessories = signal<EnergentOrderAccessory[]>([]);
  readonly awaitingResponse = signal(false);
  /**
   * Counts form events. Reactive forms aren't signals, so reading this counter is what ties a
   * template expression to the form's state under OnPush.
   */
  private readonly formTick = signal(0);
  /**
   * When true, the next accessory list is applied even if it equals the last one, which resets the
   * boxes to what the order holds.
   */
  private refreshAccessories = true;
  private lastAccessories: EnergentOrderAccessory[] = [];

  readonly formatEuro = formatEuro;
  readonly formatLitrePrice = formatLitrePrice;

  constructor() {
    const navigation = inject(NavigationProvider);
    super(
      1,
      pageInput(navigation, 'product-selection').orderType ?? EnergentOrderType.KOEL,
      navigation,
      inject(L10nProvider),
      inject(ScreenTask),
      inject(EnergentOrder),
    );
    const destroyRef = inject(DestroyRef);
    const state$ = this.energentOrder.state$.pipe(takeUntilDestroyed(destroyRef));
    // An amount of 0 or none shows as an empty field. The comparison inside avoids setting the
    // control again when it already holds the text: after typing "1000", an order amount of 1000
    // gives "1000" and nothing is written.
    state$
      .pipe(
        map((s) => (s.productAmount ? String(s.productAmount) : '')),
        distinctUntilChanged(),
      )
      .subscribe((amount) => {
        // Shown from the order, not typed: the form stays pristine.
        if (this.form.controls.quantity.value !== amount) {
          this.form.controls.quantity.setValue(amount);
        }
      });
    state$.pipe(map((s) => s.price ?? 0), distinctUntilChanged()).subscribe((v) => this.price.set(v));
    state$.pipe(map((s) => s.money ?? 0), distinctUntilChanged()).subscribe((v) => this.money.set(v));
    // No distinctUntilChanged here, because takeAccessories makes its own comparison and must see
    // a list that is equal to the last one when a refresh is due.
    state$.pipe(map((s) => s.accessories ?? [])).subscribe((list) => this.takeAccessories(list));
    // The events stream also reports touched and pristine changes, which valueChanges doesn't.
    // Without them the quantity messages could miss a field that was left without typing.
    this.form.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.formTick.update((n) => n + 1));
  }

  /** The quantity's messages once the user has touched or changed the field. */
  quantityMessages(): string[] {
    // Read only to register the dependency; the value itself isn't used.
    this.formTick();
    const control = this.form.controls.quantity;
    return control.invalid && (control.touched || control.dirty) ? quantityMessages(control.errors) : [];
  }

  /** The cart holds what the form shows, so an unchanged form needs no write. */
  override canProceed(): boolean {
    // Compares the cart's first item measured in LITER with the order's amount: 1000 in both
    // passes, 1000 against 1200 doesn't, nor does a cart without such an item. Accessories aren't
    // compared here, so onCalculate also asks for a pristine form.
    const state = this.energentOrder.getState();
    const cart = state.clientCart;
    const litres = cart?.items?.find((item) => item.unit === 'LITER');
    return isCartValidForStep(1, cart) && !!litres && litres.quantity === state.productAmount;
  }

  ionViewWillEnter(): void {
    // Set before the session is continued, so that the list it brings is applied to the boxes.
    this.refreshAccessories = true;
    void this.enter();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.SCREEN_GROUP_INQUIRY_HEATING_OIL['quantity'] as string);
  }

  /**
   * An invalid quantity is stored as 0, so the order doesn't keep an older amount that differs
   * from the field.
   */
  onQuantityBlur(): void {
    const control = this.form.controls.quantity;
    this.energentOrder.changeState(
      { productAmount: control.valid ? Number(control.value) : 0 },
      'on-quantity-blur',
    );
  }

  async onCalculate(): Promise<void> {
    if (this.form.invalid || this.awaitingResponse()) {
      return;
    }
    // The amount written is the one shown, also when the field was not left before the tap.
    this.onQuantityBlur();
    // Both conditions are needed: pristine covers accessory ticks, canProceed covers the litres in
    // the cart.
    if (this.form.pristine && this.canProceed()) {
      this.onSummary(1);
      return;
    }
    this.awaitingResponse.set(true);
    // Boxes and accessories are paired by index, with the same limit as in takeAccessories. Ticks
    // of true, false, true select the first and third accessory.
    const ticked = this.form.controls.accessories.value;
    const selected = (this.energentOrder.getState().accessories ?? [])
      .slice(0, MAX_ACCESSORIES)
      .filter((_, i) => ticked[i]);
    try {
      await this.screenTask.run(
        {
          ...ORDER_STEP_TASK,
          transaction: `${SCREEN}-refresh-cart`,
          screen: SCREEN,
          onFailure: () => {
            log.warn('Calculation failed');
            return false;
          },
        },
        async ({ overlayShown, endTransaction }) => {
          await Promise.all([overlayShown(), this.energentOrder.refreshCart(selected)]);
          endTransaction();
          // Reached only when the refresh succeeded. After a failure a changed form stays dirty,
          // so the next tap writes again instead of taking the shortcut.
          this.form.markAsPristine();
          this.onSummary(1);
        },
      );
    } finally {
      this.awaitingResponse.set(false);
    }
  }

  /**
   * Tracking by id lets Angular keep the rendered rows when the order delivers new objects for the
   * same accessories.
   */
  trackById(_: number, accessory: EnergentOrderAccessory): string | undefined {
    return accessory.id;
  }

  private async enter(): Promise<void> {
    if (!this.energentOrder.canAccess()) {
      // No loader is made for this way: none may stay behind the dialog.
      this.openNotACustomerDialog();
      return;
    }
    this.energentOrder.cancelPendingRedirect();
    await this.screenTask.run(
      {
        ...ORDER_STEP_TASK,
        transaction: `${SCREEN}-get-cart`,
        // Known errors get their own message first, and the general alert opens only when that
        // reports nothing shown. The alert isn't awaited, so true is returned at once.
        onFailure: (failure) => {
          if (!this.showKnownError(failure)) {
            void this.errorHelper.findAlertTypeAndPop(failure, SCREEN);
          }
          return true;
        },
      },
      ({ overlayShown }) => Promise.all([overlayShown(), this.energentOrder.continueOrderSession(this.orderType)]),
    );
  }

  /**
   * Ignores lists that change nothing, so that unrelated order updates, such as a new price, don't
   * overwrite ticks the user has made but not yet calculated.
   */
  private takeAccessories(list: EnergentOrderAccessory[]): void {
    const changed = this.refreshAccessories || !sameAccessories(list, this.lastAccessories);
    if (!changed) {
      return;
    }
    this.refreshAccessories = false;
    // Shallow copies, so a later in-place change to an accessory's selected flag still shows up as
    // a difference.
    this.lastAccessories = list.map((a) => ({ ...a }));
    this.accessories.set(list.slice(0, MAX_ACCESSORIES));
    // Writes every box, also those past the end of the list: with two accessories, boxes 0 and 1
    // follow their selected flags and the rest become false. Setting values from code doesn't mark
    // the form dirty.
    this.form.controls.accessories.controls.forEach((box, i) => box.setValue(i < list.length && !!list[i].selected));
  }

  /**
   * Backdrop dismissal is off, so the user has to pick one of the two buttons: redirectAway or the
   * way to the home page. If the dialog can't be opened, the error is only logged.
   */
  private openNotACustomerDialog(): void {
    const text = (key: string) => this.l10n.get('ORDER_ENERGENT_KOEL', key);
    this.navigation
      .openAlertModalPage({
        iconUrl: ALERT_ICON_URL,
        title: text('DIALOG_NOT_A_CUSTOMER_TITLE'),
        message: text('DIALOG_NOT_A_CUSTOMER_MESSAGE'),
        enableBackdropDismiss: false,
        buttons: [
          { text: text('DIALOG_NOT_A_CUSTOMER_BUTTON'), handler: () => this.energentOrder.redirectAway() },
          { text: text('PRODUCT_SELECTION_BUTTON_CLOSE'), handler: () => this.navigation.popToHomePage() },
        ],
      })
      .catch((e: unknown) => log.error('Could not open the not-a-customer dialog', e));
  }
}
