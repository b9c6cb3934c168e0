import { Cart } from '../../backend/cart-api';
import { DeliveryDates, DeliveryPoint } from '../../backend/energents-api';
import { PriceInterval, ProductVariation } from '../../backend/product-catalog-api';

/** What is being ordered; travels as the step pages' navigation parameter `orderType`. */
export enum EnergentOrderType {
  KOEL = 1,
}

/** A recommended product offered beside the heating oil, ticked when the cart holds it. */
export interface EnergentOrderAccessory extends ProductVariation {
  selected?: boolean;
}

/** The one heating-oil order being put together. */
export interface EnergentOrderState {
  /** The user was sent from step 1 to connect a business relationship; step 1 opens again afterwards. */
  pendingRedirect: boolean;
  /** Absent: no session. */
  orderType?: EnergentOrderType;
  cartId?: string;
  /** The server cart as last received. */
  clientCart?: Cart;
  /** Furthest wizard step the cart allows, 1..4. */
  cartMaxStep: number;
  /** Litres of heating oil. */
  productAmount: number;
  product?: ProductVariation;
  /** The product's first add-on: the financing variation. */
  addon?: ProductVariation;
  /** Handle of the product's quantity pricing, written into the heating-oil line. */
  pricingId?: string;
  /** Euros per litre for the current amount. */
  price?: number;
  /** productAmount times price. */
  money?: number;
  accessories: EnergentOrderAccessory[];
  koelUnpIntervals: PriceInterval[];
  productsUpdatedTimestamp?: Date;
  deliveryPoints?: DeliveryPoint[];
  deliveryPointId?: number;
  /** Dates of the chosen point; only entries with a date. */
  deliveryDates?: DeliveryDates;
  /** Descriptions of the chosen payment means, for the summary. */
  firstPayment?: string;
  secondPayment?: string;
}

export type EnergentOrderStateKey = keyof EnergentOrderState;
export type EnergentOrderStatePatch = Partial<EnergentOrderState>;

export const initialState: Readonly<EnergentOrderState> = Object.freeze({
  pendingRedirect: false,
  orderType: undefined,
  cartId: undefined,
  clientCart: undefined,
  cartMaxStep: 1,
  productAmount: 0,
  product: undefined,
  addon: undefined,
  pricingId: undefined,
  price: undefined,
  money: undefined,
  accessories: [],
  koelUnpIntervals: [],
  productsUpdatedTimestamp: undefined,
  deliveryPoints: undefined,
  deliveryPointId: undefined,
  deliveryDates: undefined,
  firstPayment: undefined,
  secondPayment: undefined,
});

/** A fresh initial state (its lists are the caller's own). */
export function newInitialState(orderType?: EnergentOrderType, cartId?: string): EnergentOrderState {
  return { ...initialState, accessories: [], koelUnpIntervals: [], orderType, cartId };
}

export const PAYMENT_MEAN_ID_KEY = 'paymentMethod1.paymentMean.id';

/** Whether the cart holds what the step needs; each step needs what the steps before it need. */
export function isCartValidForStep(step: number, cart: Cart | undefined): boolean {
  if (!cart || !Array.isArray(cart.items)) {
    return false;
  }
  if (step <= 1) {
    return true;
  }
  const paid = (cart.metadata ?? []).some((entry) => entry?.key === PAYMENT_MEAN_ID_KEY && !!entry.value);
  if (!paid) {
    return false;
  }
  if (step === 2) {
    return true;
  }
  const contact = cart.contactData;
  return (
    !!cart.deliveryInfo?.deliveryAddress?.deliveryPoint?.id &&
    !!cart.desiredDeliveryTimeFrom &&
    !!cart.desiredDeliveryTimeTo &&
    !!contact?.firstName &&
    !!contact.lastName &&
    !!contact.email &&
    !!contact.mobilePhone
  );
}

/** The furthest wizard step the cart allows. */
export function cartMaxStep(cart: Cart | undefined): number {
  if (!isCartValidForStep(1, cart)) {
    return 1;
  }
  if (!isCartValidForStep(2, cart)) {
    return 2;
  }
  return isCartValidForStep(3, cart) ? 4 : 3;
}

/**
 * Price per litre for an amount: the first interval (in list order) that holds it; an interval
 * without a price, an amount no interval holds, or no intervals at all give the base price.
 */
export function calculateEnergentPriceForAmount(
  amount: number,
  basePrice: number,
  intervals: readonly PriceInterval[],
): number {
  const priceOf = (interval: PriceInterval) => interval.pricing?.price || basePrice;
  if (!intervals.length) {
    return basePrice;
  }
  if (amount <= 0) {
    return priceOf(intervals[0]);
  }
  const hit = intervals.find(
    (i) =>
      (i.amountFromInclusive ?? 0) <= amount &&
      (i.amountToInclusive === undefined || i.amountToInclusive === null || i.amountToInclusive >= amount),
  );
  return hit ? priceOf(hit) : basePrice;
}
