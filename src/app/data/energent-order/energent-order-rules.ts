import { Cart, CartItem } from '../../backend/cart-api';
import { fromCents, toCents } from './money';
import {
  EnergentOrderState,
  EnergentOrderStateKey,
  EnergentOrderStatePatch,
  EnergentOrderType,
  calculateEnergentPriceForAmount,
  cartMaxStep,
} from './energent-order-state';

/** What the rules may do beyond computing fields. */
export interface DerivedStateEffects {
  /** Stores the open cart id for the signed-in user (not awaited). */
  persistCartId(cartId: string | undefined): void;
  /** Forgets the delivery dates fetched for another quantity. */
  dropDeliveryDates(reason: string): void;
  debug(message: string, ...details: unknown[]): void;
}

type Rule = (
  old: EnergentOrderState,
  changes: EnergentOrderStatePatch,
  keys: readonly EnergentOrderStateKey[],
  effects: DerivedStateEffects,
) => EnergentOrderStatePatch | undefined;

/** The wanted names that are among the changed ones, or nothing when none is. */
export function includedKeys(
  keys: readonly EnergentOrderStateKey[],
  wanted: readonly EnergentOrderStateKey[],
): EnergentOrderStateKey[] | undefined {
  const found = wanted.filter((k) => keys.includes(k));
  return found.length ? found : undefined;
}

export function selectOrDefault<T>(changed: boolean, value: T | undefined, old: T | undefined, fallback: T): T {
  return selectOrUndefined(changed, value, old) ?? fallback;
}

export function selectOrUndefined<T>(changed: boolean, value: T | undefined, old: T | undefined): T | undefined {
  return changed ? value : old;
}

function current<K extends EnergentOrderStateKey>(
  key: K,
  old: EnergentOrderState,
  changes: EnergentOrderStatePatch,
  keys: readonly EnergentOrderStateKey[],
): EnergentOrderState[K] | undefined {
  return selectOrUndefined(keys.includes(key), changes[key], old[key]);
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

function lineFor(cart: Cart | undefined, externalId: string | undefined): CartItem | undefined {
  return externalId ? cart?.items?.find((line) => line.externalId === externalId) : undefined;
}

/** Whether a patch value counts as a change: records, lists and dates always do, being copies. */
export function differs(value: unknown, old: unknown): boolean {
  if (value !== null && typeof value === 'object') {
    return true;
  }
  return value !== old;
}

/** The patch entries that change the state (an absent value equals a missing field). */
export function changedEntries(old: EnergentOrderState, patch: EnergentOrderStatePatch): EnergentOrderStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) {
    if (differs(value, (old as unknown as Record<string, unknown>)[key])) {
      out[key] = value;
    }
  }
  return out as EnergentOrderStatePatch;
}

/** The cart id follows the cart. */
export const syncCartId: Rule = (old, changes, keys) => {
  const cart = current('clientCart', old, changes, keys);
  if (keys.includes('cartId')) {
    return cart ? { cartId: cart.id, clientCart: cart } : { cartId: changes.cartId, clientCart: undefined };
  }
  if (keys.includes('clientCart')) {
    if (!changes.clientCart && (old.cartId || old.clientCart)) {
      return { cartId: undefined, clientCart: undefined };
    }
    if (changes.clientCart && changes.clientCart.id !== old.cartId) {
      return { cartId: changes.clientCart.id };
    }
  }
  return undefined;
};

/** A changed cart id of a session is stored for the user, across runs. */
export const persistCartId: Rule = (old, changes, keys, effects) => {
  if (keys.includes('cartId') && old.orderType === EnergentOrderType.KOEL) {
    effects.persistCartId(changes.cartId);
  }
  return undefined;
};

/** The amount is always a number; a newly known product takes its quantity from the cart. */
export const ensureDefaults: Rule = (old, changes, keys) => {
  if (includedKeys(keys, ['productAmount', 'product', 'clientCart'])) {
    const productId = changes.product?.id;
    const line =
      keys.includes('product') && keys.includes('clientCart') ? lineFor(changes.clientCart, productId) : undefined;
    if (line) {
      return { productAmount: line.quantity ?? 0 };
    }
    const amount = current('productAmount', old, changes, keys);
    return { productAmount: isAmount(amount) ? amount : 0 };
  }
  return isAmount(old.productAmount) ? undefined : { productAmount: 0 };
};

/** An accessory is ticked when the cart holds it with an amount. */
export const updateAccessoriesCheckedFlag: Rule = (old, changes, keys) => {
  if (!includedKeys(keys, ['clientCart', 'accessories'])) {
    return undefined;
  }
  const cart = current('clientCart', old, changes, keys);
  const accessories = (current('accessories', old, changes, keys) ?? []).map((accessory) => {
    const line = lineFor(cart, accessory.id);
    return { ...accessory, selected: !!line && line.amount !== undefined && line.amount !== null && line.amount !== 0 };
  });
  return { accessories };
};

/** The cart's quantity wins over the typed one; a new quantity makes the delivery dates stale. */
export const updateAmountFromCart: Rule = (old, changes, keys, effects) => {
  if (!includedKeys(keys, ['clientCart', 'product', 'productAmount'])) {
    return undefined;
  }
  const amount = current('productAmount', old, changes, keys);
  if (includedKeys(keys, ['product', 'clientCart'])) {
    const cart = current('clientCart', old, changes, keys);
    const line = cart?.items?.length ? lineFor(cart, current('product', old, changes, keys)?.id) : undefined;
    if (line && isAmount(line.quantity) && line.quantity !== amount) {
      effects.dropDeliveryDates('removing the delivery dates: energent item quantity has changed');
      return { productAmount: line.quantity };
    }
  }
  if (keys.includes('productAmount') && amount !== old.productAmount) {
    effects.dropDeliveryDates('removing the delivery dates: product amount has changed');
  }
  return undefined;
};

/** Price per litre and total (to the cent) for the amount; the last price is the base of the next one. */
export const calculatePrices: Rule = (old, changes, keys) => {
  if (!includedKeys(keys, ['productAmount', 'price', 'koelUnpIntervals'])) {
    return undefined;
  }
  const amount = current('productAmount', old, changes, keys) ?? 0;
  const base = current('price', old, changes, keys) ?? 0;
  const price = calculateEnergentPriceForAmount(amount, base, current('koelUnpIntervals', old, changes, keys) ?? []);
  return { productAmount: amount, price, money: fromCents(toCents(amount * price)) };
};

export const updateMaxStep: Rule = (old, changes, keys, effects) => {
  if (!keys.includes('clientCart')) {
    return undefined;
  }
  const step = cartMaxStep(changes.clientCart);
  if (step !== old.cartMaxStep) {
    effects.debug('Max step changed from', old.cartMaxStep, 'to', step);
  }
  return { cartMaxStep: step };
};

const RULES: readonly Rule[] = [
  syncCartId,
  persistCartId,
  ensureDefaults,
  updateAccessoriesCheckedFlag,
  updateAmountFromCart,
  calculatePrices,
  updateMaxStep,
];

/**
 * The patch with everything that follows from it, each rule seeing what the earlier ones made;
 * only entries that change the old state are kept.
 */
export function computeAllChanges(
  old: EnergentOrderState,
  patch: EnergentOrderStatePatch,
  effects: DerivedStateEffects,
): EnergentOrderStatePatch {
  let changes = changedEntries(old, patch);
  for (const rule of RULES) {
    const keys = Object.keys(changes) as EnergentOrderStateKey[];
    const result = rule(old, changes, keys, effects);
    if (result) {
      changes = { ...changes, ...result };
    }
  }
  return changedEntries(old, changes);
}
