import { Injectable, OnDestroy, inject } from '@angular/core';
import dayjs from 'dayjs';
import { Observable, Subscription } from 'rxjs';

import { CustomersProvider } from '../customer-record';
import { Cart, CartItem, Order } from '../../backend/cart-api';
import { Customer } from '../../backend/customers-api';
import { DeliveryDates, DeliveryPoint, NewDeliveryPoint } from '../../backend/energents-api';
import { ProductVariation } from '../../backend/product-catalog-api';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { UserDataStorage } from '../../backend/user-data/user-data-storage';
import { AppAccessProvider } from '../../ui/app-access/app-access.provider';
import { UserLevel } from '../../foundation/constants/user-level';
import { classify, describeFailure } from '../../ui/errors/classify';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import {
  DIST_CHAN_HANDLE_ENERGENT_RETAIL_DELIVERY,
  EnergentOrderProxy,
} from '../energent-order-proxy/energent-order.proxy';
import { FailureTable, lookUp } from '../../ui/errors/failure-table';
import { DerivedStateEffects, computeAllChanges } from './energent-order-rules';
import {
  EnergentOrderAccessory,
  EnergentOrderState,
  EnergentOrderStatePatch,
  EnergentOrderType,
  calculateEnergentPriceForAmount,
  newInitialState,
} from './energent-order-state';
import { EnergentOrderStateStore } from './energent-order-state-store';

export const USER_DATA_STORAGE_KEY_KOEL_CART_ID = 'energent-order-koel-cart-id';
/** Delivery dates are offered from today to this many months ahead. */
export const MAX_MONTHS_ORDER = 3;
export const KOEL_PRODUCT_FILTER = 'handle:eq:velta-kurilno-olje';
const PRODUCTS_FRESH_MS = 6 * 60 * 60 * 1000;
/** How often, and how far apart, the cart is read after an order whose answer was lost. */
export const ORDER_OUTCOME_READS = 4;
export const ORDER_OUTCOME_PAUSE_MS = 1500;

/**
 * What the cart says of an order whose answer did not come: placed (checked out), still open,
 * closed otherwise (expired, abandoned, no cart), or not readable.
 */
export type OrderOutcome = 'placed' | 'open' | 'closed' | 'unread';

interface DeliveryDatesCache {
  /** Start of the day the cache was made. */
  createdAt: number;
  productSku: string;
  map: Map<number, DeliveryDates>;
}

/**
 * The heating-oil order the user is putting together: the state with its derived fields, the
 * server cart kept in step through the proxy, the open cart id remembered per user, and the
 * redirect to the user-connect wizard and back.
 */
@Injectable({ providedIn: 'root' })
export class EnergentOrder implements OnDestroy {
  private readonly proxy = inject(EnergentOrderProxy);
  private readonly userData = inject(UserDataStorage);
  private readonly settings = inject(CustomerSettings);
  private readonly appAccess = inject(AppAccessProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly customers = inject(CustomersProvider);
  private readonly logger = appLogger.forTag('KOEL');
  private readonly productsLogger = this.logger.forTag('fetchProducts');

  private readonly store = new EnergentOrderStateStore(appLogger.forTag('KOEL-state'));
  private deliveryPointToDatesMap?: DeliveryDatesCache;
  private readonly subscriptions = new Subscription();

  private readonly effects: DerivedStateEffects = {
    persistCartId: (cartId) => this.persistCartId(cartId),
    dropDeliveryDates: (reason) => {
      this.logger.debug(reason);
      this.deliveryPointToDatesMap = undefined;
    },
    debug: (...args) => this.logger.debug(...args),
  };

  /** The whole state after each published change; never empty. */
  readonly state$: Observable<EnergentOrderState> = this.store.state$;

  constructor() {
    this.store.setState(newInitialState(), 'initial-state', false);
    this.subscriptions.add(
      this.userData.reloaded.subscribe(() => {
        this.logger.info('Forgetting order session due to user data reload');
        this.forgetOrderSession();
      }),
    );
    this.subscriptions.add(
      this.state$.subscribe({
        error: (e: unknown) => this.logger.error('state error', e),
        complete: () => this.logger.warn('state stream completed'),
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getState(): Partial<EnergentOrderState> {
    return this.store.getState() ?? {};
  }

  getMaxStep(): number {
    return this.getState().cartMaxStep ?? 1;
  }

  hasProducts(): boolean {
    const at = this.getState().productsUpdatedTimestamp;
    return !!at && Date.now() - new Date(at).getTime() < PRODUCTS_FRESH_MS;
  }

  /** Starts a session of this order type, or continues the one running, and loads its cart. */
  async continueOrderSession(orderType: EnergentOrderType): Promise<void> {
    if (orderType !== EnergentOrderType.KOEL) {
      throw new Error(`Unsupported orderType ${orderType}`);
    }
    const state = this.getState();
    if (state.orderType === orderType) {
      this.logger.info('Continuing last order session for order type', orderType, state.cartId);
      return this.getCart();
    }
    this.logger.debug('Creating a new session for', orderType);
    this.store.clear();
    const cartId = await this.storedCartId();
    this.store.setState(newInitialState(orderType, cartId), 'initial-state', false);
    return this.getCart();
  }

  forgetOrderSession(): void {
    const state = this.getState();
    this.logger.info('Forgetting order session', state.orderType, state.cartId);
    this.store.clear();
    this.store.setState(newInitialState(), 'forget-session-state-reset');
    this.userData.remove(USER_DATA_STORAGE_KEY_KOEL_CART_ID).catch(() => undefined);
  }

  /** Whether the signed-in user may order: a customer whose access is not blocked. */
  canAccess(): boolean {
    const level = this.settings.userLevel;
    return (
      level !== undefined &&
      level !== null &&
      level >= UserLevel.CUSTOMER &&
      this.appAccess.getCurrentAccess().accessAllowed
    );
  }

  hasPendingRedirect(): boolean {
    return !!this.getState().pendingRedirect;
  }

  cancelPendingRedirect(): void {
    this.changeState({ pendingRedirect: false }, 'cancel-pending-redirect');
  }

  /** Sends the user from step 1 to connect a business relationship; the home screen brings them back. */
  redirectAway(): void {
    this.changeState({ pendingRedirect: true }, 'redirect-away');
    this.navigation.pushUserConnectMenuAndPopWithFilter(['/product-selection']);
  }

  redirectTo(): boolean {
    if (!this.canAccess()) {
      return false;
    }
    this.navigation.pushEnergentOrder(this.getState().orderType, 1);
    return true;
  }

  /** Merges the patch with everything that follows from it; a patch that changes nothing publishes nothing. */
  changeState(patch: EnergentOrderStatePatch, label: string): void {
    const old = { ...newInitialState(), ...this.getState() };
    const changes = computeAllChanges(old, patch, this.effects);
    const fields = Object.keys(changes);
    if (!fields.length) {
      this.logger.debug('No changes for', label);
      return;
    }
    this.logger.debug('Changes for', label, fields);
    this.store.setState(changes, label);
  }

  calculateEnergentPriceForAmount = calculateEnergentPriceForAmount;

  async fetchProducts(): Promise<void> {
    try {
      const { variation, addons, recommendations } = await this.proxy.getFirstProductWithAddonsAndRecommendations(
        KOEL_PRODUCT_FILTER,
        true,
      );
      const pricing = variation.prices?.specialPricing?.QUANTITY_INTERVAL?.[0];
      const intervals = pricing?.koelUnpIntervals;
      if (!pricing || !intervals?.length) {
        this.productsLogger.debug('Could not extract price');
      }
      this.changeState(
        {
          productsUpdatedTimestamp: new Date(),
          product: variation,
          pricingId: pricing?.handle,
          price: intervals?.[0]?.pricing?.price,
          koelUnpIntervals: intervals ?? [],
          accessories: recommendations.filter((r) => !!r.externalId),
          addon: addons[0],
        },
        'fetch-products',
      );
    } catch (cause) {
      this.productsLogger.error('Error fetching products', describeFailure(cause));
      throw new CatalogueError(cause);
    }
  }

  async getCustomerData(): Promise<Customer> {
    return (await this.customers.getCachedCustomer()).value;
  }

  hasDeliveryPoints(): boolean {
    return Array.isArray(this.getState().deliveryPoints);
  }

  async getDeliveryPoints(): Promise<void> {
    if (this.hasDeliveryPoints()) {
      return;
    }
    const deliveryPoints = await this.proxy.getDeliveryPoints();
    this.changeState({ deliveryPoints: deliveryPoints ?? [] }, 'get-delivery-points');
  }

  async changeDeliveryPointId(id: number | undefined): Promise<void> {
    const state = this.getState();
    if (id === state.deliveryPointId) {
      return;
    }
    if (id === undefined || id === null) {
      this.changeState({ deliveryPointId: undefined, deliveryDates: undefined }, 'change-delivery-no-id');
      return;
    }
    const line = state.clientCart?.items?.find(
      (item) => !!state.product?.id && item.externalId === state.product.id && !!item.productVariation?.sku,
    );
    const sku = line?.productVariation?.sku;
    if (!line || !sku) {
      this.deliveryPointToDatesMap = undefined;
      this.changeState({ deliveryPointId: id, deliveryDates: undefined }, 'change-delivery-no-product');
      return;
    }
    const today = dayjs().startOf('day');
    const cache = this.deliveryPointToDatesMap;
    if (cache && cache.createdAt === today.valueOf() && cache.productSku === sku) {
      if (!(state.deliveryPoints ?? []).some((p) => p.id === id)) {
        cache.map.delete(id);
        this.changeState({ deliveryPointId: id, deliveryDates: undefined }, 'change-delivery-no-point');
        return;
      }
      const cached = cache.map.get(id);
      if (cached) {
        this.changeState({ deliveryPointId: id, deliveryDates: cached }, 'change-delivery-cached');
        return;
      }
    }
    const answer = await this.proxy.getAvailableDeliveryDates({
      deliveryPointId: id,
      dateFrom: today.format('YYYY-MM-DD'),
      dateTo: today.add(MAX_MONTHS_ORDER, 'month').format('YYYY-MM-DD'),
      productSku: sku,
      amount: line.quantity ?? 0,
    });
    this.logger.warn('getAvailableDeliveryDates', answer?.availableDates?.length ?? 0);
    const dates: DeliveryDates = { availableDates: (answer?.availableDates ?? []).filter((d) => !!d?.date) };
    const fresh = this.deliveryPointToDatesMap;
    if (!fresh || fresh.createdAt !== today.valueOf() || fresh.productSku !== sku) {
      this.deliveryPointToDatesMap = { createdAt: today.valueOf(), productSku: sku, map: new Map() };
    }
    this.deliveryPointToDatesMap!.map.set(id, dates);
    this.changeState({ deliveryPointId: id, deliveryDates: dates }, 'change-delivery-with-refresh');
  }

  async addDeliveryPoint(deliveryPoint: NewDeliveryPoint): Promise<DeliveryPoint> {
    const created = await this.proxy.createDeliveryPoint(deliveryPoint);
    this.changeState({ deliveryPoints: [...(this.getState().deliveryPoints ?? []), created] }, 'add-delivery-point');
    return created;
  }

  /** Leaves the chosen point and its dates alone: the delivery step decides what to show instead. */
  async deleteDeliveryPoint(id: number): Promise<void> {
    await this.proxy.deleteDeliveryPoint(id);
    this.changeState(
      { deliveryPoints: (this.getState().deliveryPoints ?? []).filter((p) => p.id !== id) },
      'delete-delivery-point',
    );
  }

  /** Writes the lines step 1 chose: the heating oil, lines of other origin, then the chosen accessories. */
  refreshCart(selectedAccessories: readonly EnergentOrderAccessory[]): Promise<void> {
    const state = this.getState();
    const product = state.product;
    const lines = state.clientCart?.items ?? [];
    const amount = state.productAmount ?? 0;
    const offered = new Set((state.accessories ?? []).map((a) => a.id));
    const existing = lines.find((line) => !!product?.id && line.externalId === product.id);
    const koelLine: CartItem = existing
      ? { ...existing, quantity: amount }
      : this.energentItemMapper(product ?? {}, amount, state.pricingId);
    const others = lines.filter((line) => line.externalId !== product?.id && !offered.has(line.externalId));
    const items = [koelLine, ...others, ...selectedAccessories.map((a) => this.accessoryToCartItemMapper(a))];
    return this.updateCart({ ...(state.clientCart ?? {}), items });
  }

  energentItemMapper(product: ProductVariation, amount: number, pricingId: string | undefined): CartItem {
    return {
      quantity: amount,
      pricingId,
      productVariation: { sku: product.sku, variationProductType: product.type },
      distributionChannel: { handle: DIST_CHAN_HANDLE_ENERGENT_RETAIL_DELIVERY },
    };
  }

  accessoryToCartItemMapper(accessory: EnergentOrderAccessory): CartItem {
    return {
      quantity: 1,
      productVariation: { sku: accessory.sku, variationProductType: accessory.type },
      distributionChannel: { handle: DIST_CHAN_HANDLE_ENERGENT_RETAIL_DELIVERY },
    };
  }

  /**
   * Loads the session's cart: an open cart of this customer is continued; a closed one, another
   * customer's, or one the server says is not there (or not this user's) leaves the session without
   * a cart (the next update creates one). Any other failed read fails and keeps the cart id.
   */
  async getCart(): Promise<void> {
    if (!this.hasProducts()) {
      await this.fetchProducts();
    }
    const cartId = this.getState().cartId;
    if (!cartId) {
      this.changeState({ clientCart: undefined }, 'creating-empty-cart-after-no-id');
      return;
    }
    let cart: Cart;
    try {
      cart = await this.proxy.getCart(cartId);
    } catch (error) {
      if (!cartIsGone(error)) {
        // The cart may well be there: it is kept for the next try, and the caller shows the failure.
        this.logger.warn('Could not read the cart', describeFailure(error));
        throw error;
      }
      this.logger.warn('Creating an empty cart after error received from server', describeFailure(error));
      this.changeState({ cartId: undefined, clientCart: undefined }, 'creating-empty-cart-after-error');
      return;
    }
    if (cart.status !== 'OPEN' || (await this.isOtherCustomersCart(cart))) {
      this.changeState({ cartId: undefined, clientCart: undefined }, 'creating-empty-cart-after-last-closed');
    } else {
      this.changeState({ clientCart: cart }, 'loading-existing-open-cart');
    }
  }

  /** Writes the cart, creating the server cart on the first write; a failure leaves the state as it was. */
  async updateCart(cart: Cart, validationStep?: string): Promise<void> {
    const cartId = this.getState().cartId;
    const answer = cartId
      ? await this.proxy.updateCart({ cartId, cart, validationStep })
      : await this.proxy.createNewCart(cart);
    this.changeState({ clientCart: answer }, 'update-cart');
  }

  /** A new server cart with the same content, after the last one could no longer be ordered. Never fails. */
  async createNewCart(): Promise<void> {
    try {
      const cart = this.getState().clientCart;
      if (!cart) {
        throw new Error('No cart to copy');
      }
      const copy: Cart = { ...cart, id: undefined, status: 'OPEN' };
      const created = await this.proxy.createNewCart(copy);
      this.changeState({ cartId: created?.id, clientCart: created }, 'creating-cart-with-same-data');
    } catch (error) {
      this.logger.warn('Creating an empty cart after error received from server', describeFailure(error));
      this.changeState({ cartId: undefined, clientCart: undefined }, 'creating-empty-cart-after-error');
    }
  }

  async previewFinish(): Promise<Cart> {
    const answer = await this.proxy.previewFinish(this.getState().clientCart?.id as string);
    this.changeState({ clientCart: answer }, 'order preview');
    return answer;
  }

  async finish(): Promise<Order> {
    const cart = this.getState().clientCart;
    const order = await this.proxy.finish(cart?.id as string, cart?.amount);
    this.forgetOrderSession();
    return order;
  }

  /**
   * After an order whose answer was lost or refused: what the cart says of it. The cart is read up
   * to `reads` times, `pauseMs` apart, while it still reads open or cannot be read, since the
   * backend may still be placing the order. A checked-out cart means the order stands: the session
   * ends as after a successful order. Nothing is written and nothing is sent again.
   */
  async orderOutcome(reads = 1, pauseMs = ORDER_OUTCOME_PAUSE_MS): Promise<OrderOutcome> {
    const cartId = this.getState().clientCart?.id ?? this.getState().cartId;
    if (!cartId) {
      return 'closed';
    }
    let outcome: OrderOutcome = 'unread';
    for (let read = 0; read < reads; read++) {
      if (read > 0) {
        await new Promise((resolve) => setTimeout(resolve, pauseMs));
      }
      try {
        const status = (await this.proxy.getCart(cartId)).status;
        outcome = status === 'CHECKED_OUT' ? 'placed' : status === 'OPEN' ? 'open' : 'closed';
      } catch (error) {
        this.logger.warn('Could not read the ordered cart', describeFailure(error));
        outcome = 'unread';
      }
      if (outcome === 'placed' || outcome === 'closed') {
        break;
      }
    }
    if (outcome === 'placed') {
      this.forgetOrderSession();
    }
    return outcome;
  }

  private async storedCartId(): Promise<string | undefined> {
    try {
      const stored = (await this.userData.get(USER_DATA_STORAGE_KEY_KOEL_CART_ID)) as { value?: unknown } | undefined;
      return typeof stored?.value === 'string' && stored.value ? stored.value : undefined;
    } catch {
      return undefined;
    }
  }

  private persistCartId(cartId: string | undefined): void {
    const write = cartId
      ? this.userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, cartId)
      : this.userData.remove(USER_DATA_STORAGE_KEY_KOEL_CART_ID);
    write.catch(() => undefined);
  }

  /** A cart that names a customer other than the signed-in one is never continued. */
  private async isOtherCustomersCart(cart: Cart): Promise<boolean> {
    if (!cart.customerId) {
      return false;
    }
    const customerId = await this.getCustomerData().then(
      (customer) => customer?.id,
      () => undefined,
    );
    return !!customerId && customerId !== cart.customerId;
  }
}

/** A cart that is not there (404) or not this user's (403) will not come back by asking again. */
const GONE_CART: FailureTable<true> = [
  [{ status: 403 }, true],
  [{ status: 404 }, true],
];

function cartIsGone(failure: unknown): boolean {
  return lookUp(GONE_CART, classify(failure)) ?? false;
}

/**
 * A failed catalogue fetch, keeping the status and body of its cause so that the alert matches it
 * (no connection, server) like that of any other call.
 */
export class CatalogueError extends Error {
  readonly status?: number;
  readonly error?: unknown;

  constructor(override readonly cause: unknown) {
    super(`Error fetching product catalog products: ${errorText(cause)}`);
    this.name = 'CatalogueError';
    const bag = (cause ?? {}) as { status?: unknown; error?: unknown };
    if (typeof bag.status === 'number') {
      this.status = bag.status;
    }
    this.error = bag.error;
  }
}

function errorText(cause: unknown): string {
  const status = (cause as { status?: unknown } | null)?.status;
  if (typeof status === 'number') {
    return `HTTP ${status}`;
  }
  if (cause instanceof Error) {
    return cause.message;
  }
  if (cause && typeof cause === 'object' && 'message' in cause) {
    return String((cause as { message: unknown }).message);
  }
  return String(cause);
}
