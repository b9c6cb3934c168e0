import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { AsyncSubject, Observable, defer, firstValueFrom, retry } from 'rxjs';

import type { Cart, CartFinancing, CartItem, Order } from '../../backend/cart-api';
import type { CartValidationError, DeliveryDates, DeliveryPoint, NewDeliveryPoint } from '../../backend/energents-api';
import { HeatingFuelProductQuery, HeatingFuelsApi } from '../../backend/heating-fuels-api';
import type { ProductVariation, SalesLocation } from '../../backend/product-catalog-api';
import { UNUSABLE_ANSWER } from '../../backend/api-common/unreadable-answer';
import { classify, describeFailure, isAcceptedAnswer } from '../../ui/errors/classify';
import { appLogger } from '../../foundation/logging/tag-logger';
import { CartUpdatePart, CartUpdateTracker } from './cart-update-tracker';
import type { OrderBackend } from './order-backend';

/** The heating-oil price as the home screen shows it. */
export interface KoelPrice {
  /** When the price answer arrived. */
  date: Date;
  /** Euros per litre. */
  value: number;
}

/** The heating-oil variation with what is sold beside it. */
export interface ProductWithAddons {
  variation: ProductVariation;
  /** Variations of the first add-on product; the first one finances the order. */
  addons: ProductVariation[];
  /** First variation of each recommended product, in the server's order. */
  recommendations: ProductVariation[];
}

export interface CartUpdateRequest {
  cartId: string;
  cart: Cart;
  /** Server-side check to run before anything is written ("PAYMENT_METADATA"). */
  validationStep?: string;
}

export interface DeliveryDatesQuery {
  deliveryPointId: number;
  /** "YYYY-MM-DD". */
  dateFrom: string;
  dateTo: string;
  productSku: string;
  amount: number;
}

/** The codes of the failures the order itself throws. */
export const OrderFailureCode = {
  PRICE_CHANGED: 'price.changed',
  NOT_FULFILLED: 'order.not.fulfilled',
} as const;

/** A failure the order screens tell apart by its code. */
export interface OrderFailure {
  code: (typeof OrderFailureCode)[keyof typeof OrderFailureCode];
  message: string;
}

export const DIST_CHAN_HANDLE_ENERGENT_RETAIL_DELIVERY = 'ENERGENT_RETAIL_DELIVERY';
export const SALES_CHAN_HANDLE_MERIVO = 'merivo';
export const SALES_LOCATION_ID_ENERGENTS_DEFAULT = '0051';

const KOEL_PRICE_QUERY: HeatingFuelProductQuery = { companyCode: '1000', productTypes: ['HEAT'], language: 'SL' };

/** A failed price fetch is sent again at once this many times before the failure is final. */
const KOEL_PRICE_RETRIES = 3;

/**
 * An answer the app cannot use (not JSON, or without the fields the order reads) is a failure of
 * the server, shown with the server alert; it is never read as data (a cart no longer open, no
 * delivery points, no dates).
 */
function unusableAnswer(what: string, reason: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 502,
    statusText: `Unusable ${what} answer`,
    error: { code: UNUSABLE_ANSWER, message: `The ${what} answer ${reason}.` },
  });
}

type Bag = Record<string, unknown>;
const isBag = (value: unknown): value is Bag => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer, once it fits the record type; else the server failure above. */
async function usable<T>(answer: Promise<T>, what: string, fits: (value: unknown) => boolean): Promise<T> {
  let value: unknown;
  try {
    value = await answer;
  } catch (failure) {
    // A 2xx status on a failure: the body could not be read.
    if (isAcceptedAnswer(classify(failure))) {
      throw unusableAnswer(what, 'is not JSON');
    }
    throw failure;
  }
  if (!fits(value)) {
    throw unusableAnswer(what, 'lacks the fields the order reads');
  }
  return value as T;
}

/** A cart names its id and status. */
const isCart = (value: unknown) =>
  isBag(value) && typeof value['id'] === 'string' && typeof value['status'] === 'string';
/** Delivery points are a list of records with a numeric id. */
const isDeliveryPointList = (value: unknown) =>
  Array.isArray(value) && value.every((point) => isBag(point) && typeof point['id'] === 'number');
const isDeliveryPoint = (value: unknown) => isBag(value) && typeof value['id'] === 'number';
/** Available dates are a list under `availableDates` (entries without a date are dropped later). */
const isDeliveryDates = (value: unknown) => isBag(value) && Array.isArray(value['availableDates']);

type PartWriter = (cartId: string, cart: Cart, serverCart: Cart, tracker: CartUpdateTracker) => Promise<Cart>;

/**
 * The heating-oil order's way to the backend: catalogue look-ups, the server cart written part by
 * part (only what differs), preview and order, and the start-up heating-oil price.
 */
@Injectable({ providedIn: 'root' })
export class EnergentOrderProxy {
  private readonly heatingFuelsService = inject(HeatingFuelsApi);
  private readonly injector = inject(Injector);
  private backend?: Promise<OrderBackend>;
  private readonly logger = appLogger.forTag('KOEL-proxy');

  private salesChannelId?: Promise<string>;
  private salesLocationId?: Promise<string>;

  private price$?: Observable<KoelPrice>;

  /**
   * One price record (or nothing when the service gave no price) and completion, or the final
   * failure; readers that come late get the same outcome at once. A reader that comes before the
   * app root started the fetch starts it.
   */
  get koelPrice$(): Observable<KoelPrice> {
    if (!this.price$) {
      this.initKoelPrice();
    }
    return this.price$ as Observable<KoelPrice>;
  }

  /** Starts one price fetch now, whoever reads it; a later call replaces the stream. */
  initKoelPrice(): void {
    const outcome = new AsyncSubject<KoelPrice>();
    this.price$ = outcome.asObservable();
    defer(() => this.getKoelPrice())
      .pipe(retry(KOEL_PRICE_RETRIES))
      .subscribe({
        next: (value) => {
          if (value !== undefined) {
            outcome.next({ date: new Date(), value });
          }
          outcome.complete();
        },
        error: (error: unknown) => {
          this.logger.debug('heating-oil price unavailable', describeFailure(error));
          outcome.error(error);
        },
      });
  }

  /** The app's own sales channel id, looked up once per run (again after a failure). */
  get merivoSalesChannelId(): Promise<string> {
    this.salesChannelId ??= this.getChannelId(SALES_CHAN_HANDLE_MERIVO);
    return this.salesChannelId;
  }

  async getChannelId(handle: string): Promise<string> {
    try {
      const channels = await firstValueFrom(
        (await this.api()).salesChannels.findSalesChannelsWithParams({ filter: `handle:EQ:${handle}` }),
      );
      const id = channels?.[0]?.id;
      if (!id) {
        const message = `salesChannelId is undefined (${channels?.length ?? 0})`;
        this.logger.error(message);
        throw new Error(message);
      }
      return id;
    } catch (error) {
      this.salesChannelId = undefined;
      throw error;
    }
  }

  async getMerivoSalesLocationId(): Promise<string> {
    try {
      const locations = await this.getLocations(SALES_LOCATION_ID_ENERGENTS_DEFAULT);
      const id = locations?.[0]?.id;
      if (!id) {
        const message = `default salesLocationId is undefined (${locations?.length ?? 0})`;
        this.logger.error(message);
        throw new Error(message);
      }
      return id;
    } catch (error) {
      this.salesLocationId = undefined;
      throw error;
    }
  }

  /** The default sales location id, looked up once per run (again after a failure). */
  get merivoSalesLocationId(): Promise<string> {
    this.salesLocationId ??= this.getMerivoSalesLocationId();
    return this.salesLocationId;
  }

  /** Sales locations by store number; "51" is asked for as "0051". */
  async getLocations(externalId: string): Promise<SalesLocation[]> {
    return firstValueFrom(
      (await this.api()).salesLocations.findSalesLocationsWithParams({
        filter: `externalId:EQ:${padStoreId(externalId)}`,
      }),
    );
  }

  /** Price per litre of the first heating fuel the service lists; it may be absent. */
  getKoelPrice(): Promise<number | undefined> {
    return firstValueFrom(this.heatingFuelsService.getProducts(KOEL_PRICE_QUERY)).then((list) => {
      const first = list?.items?.[0];
      if (!first) {
        throw new Error('No product found');
      }
      return first.price;
    });
  }

  async getFirstProductWithAddonsAndRecommendations(filter: string, withPrice = true): Promise<ProductWithAddons> {
    const salesLocationId = await this.merivoSalesLocationId;
    const products = await firstValueFrom(
      (await this.api()).products.findProductsWithParams({
        filter,
        distributionChannelHandle: DIST_CHAN_HANDLE_ENERGENT_RETAIL_DELIVERY,
        salesLocationId,
        withPrice,
      }),
    );
    const product = products?.[0];
    if (!product?.id) {
      throw new Error('No product found');
    }
    const variation = product.variations?.[0];
    if (!variation) {
      throw new Error('No product with a variation found');
    }
    const [addons, recommended] = await Promise.all([
      firstValueFrom((await this.api()).products.findProductAddonProductsWithParams({ id: product.id })),
      firstValueFrom(
        (await this.api()).products.findProductRecommendationProductsWithParams({
          id: product.id,
          withStock: true,
          salesLocationId,
          distributionChannelHandle: DIST_CHAN_HANDLE_ENERGENT_RETAIL_DELIVERY,
        }),
      ),
    ]);
    return {
      variation,
      addons: addons?.[0]?.variations ?? [],
      recommendations: (recommended ?? []).flatMap((p) => (p.variations?.length ? [p.variations[0]] : [])),
    };
  }

  async getDeliveryPoints(): Promise<DeliveryPoint[]> {
    return usable(
      firstValueFrom((await this.api()).deliveryPoints.getDeliveryPointByCustomerId()),
      'delivery points',
      isDeliveryPointList,
    );
  }

  async createDeliveryPoint(deliveryPoint: NewDeliveryPoint): Promise<DeliveryPoint> {
    return usable(
      firstValueFrom((await this.api()).deliveryPoints.createDeliveryPoint(deliveryPoint)),
      'delivery point',
      isDeliveryPoint,
    );
  }

  async deleteDeliveryPoint(id: number): Promise<unknown> {
    return firstValueFrom((await this.api()).deliveryPoints.deleteDeliveryPointByIdWithParams({ id }));
  }

  async getAvailableDeliveryDates(query: DeliveryDatesQuery): Promise<DeliveryDates> {
    return usable(
      firstValueFrom(
        (await this.api()).deliveryPoints.getDeliveryPointAvailableDateTimesWithParams({
          id: query.deliveryPointId,
          productId: Number(query.productSku),
          dateFrom: query.dateFrom,
          dateTo: query.dateTo,
          amount: query.amount,
        }),
      ),
      'delivery dates',
      isDeliveryDates,
    );
  }

  /**
   * Creates a server cart from the client cart, at the default location of the app's channel.
   * Financing cannot be part of a new cart, so it is added afterwards for the new total.
   */
  async createNewCart(cart: Cart): Promise<Cart> {
    const financing = cart.financing;
    delete cart.financing;
    cart.location = { id: await this.merivoSalesLocationId };
    cart.channel = { id: await this.merivoSalesChannelId };
    this.logger.debug('createNewCart');
    const created = await firstValueFrom((await this.api()).cart.createCartWithParams({ body: cart }));
    if (created?.id && financing && (financing.numberOfInstallments ?? 0) > 0) {
      financing.amount = created.amount;
      return this.setCartFinancing(created.id, financing, new CartUpdateTracker(created));
    }
    return created;
  }

  async previewFinish(cartId: string): Promise<Cart> {
    this.logger.debug('previewFinish', cartId);
    return firstValueFrom((await this.api()).cart.previewCartWithParams({ id: cartId }));
  }

  /** Orders the cart unless its price moved away from what the user saw; only a fulfilled order succeeds. */
  async finish(cartId: string, expectedAmount: number | undefined): Promise<Order> {
    const previewed = await this.previewFinish(cartId);
    if (previewed?.amount !== expectedAmount) {
      throw { code: OrderFailureCode.PRICE_CHANGED, message: 'Price has changed' } satisfies OrderFailure;
    }
    this.logger.debug('finish', cartId);
    const order = await firstValueFrom(
      (await this.api()).orders.createOrderWithParams({ body: { cart: { id: cartId } } }),
    );
    if (order?.status !== 'FULFILLED') {
      const message = `The order was not fulfilled. Status: ${order?.status}`;
      this.logger.warn(message);
      throw { code: OrderFailureCode.NOT_FULFILLED, message } satisfies OrderFailure;
    }
    return order;
  }

  /**
   * The cart by id; one that nobody owns yet is taken over by the signed-in user. An answer that
   * is no cart (no id or status, or not JSON) fails as a server failure.
   */
  async getCart(cartId: string): Promise<Cart> {
    this.logger.debug('getCart', cartId);
    const cart = await this.readCart(cartId);
    if (cart.customerId) {
      return cart;
    }
    const customer = (await (await this.api()).customers.getCachedCustomer())?.value;
    // The financing was worked out for nobody in particular; the owner's terms may differ.
    if (customer?.id && cart.financing) {
      await firstValueFrom((await this.api()).cart.removeFinancing(cartId));
    }
    this.logger.debug('takeOwnership', cartId);
    return usable(firstValueFrom((await this.api()).cart.takeOwnership(cartId)), 'cart', isCart);
  }

  private async readCart(cartId: string): Promise<Cart> {
    return usable(firstValueFrom((await this.api()).cart.findCartByIdWithParams({ id: cartId })), 'cart', isCart);
  }

  /**
   * Brings the server cart in line with the client cart, part by part in a fixed order, each
   * writer comparing with the server cart as the previous one left it. Nothing is rolled back:
   * a later update writes what is still missing.
   */
  async updateCart({ cartId, cart, validationStep }: CartUpdateRequest): Promise<Cart> {
    this.logger.debug('updateCart', cartId);
    let serverCart = await this.readCart(cartId);
    const tracker = new CartUpdateTracker(serverCart);
    if (validationStep) {
      const errors = await firstValueFrom(
        (await this.api()).validation.validationWithParams({ step: validationStep, body: cart }),
      );
      if (isValidationFailure(errors)) {
        throw errors;
      }
    }
    const writers: PartWriter[] = [
      this.updateCartItems,
      this.updateContactData,
      this.updateMetaData,
      this.updateDeliveryPoints,
      this.updateCartLocation,
      this.updateDeliveryTimes,
      this.updateFinancing,
    ];
    for (const writer of writers) {
      serverCart = await writer.call(this, cartId, cart, serverCart, tracker);
    }
    return serverCart;
  }

  /**
   * Rewrites the lines whenever either cart has any, also into an empty server cart and for lines
   * the server has not seen yet (no variation id); an unchanged quantity is no reason to skip it.
   */
  async updateCartItems(cartId: string, cart: Cart, serverCart: Cart, tracker: CartUpdateTracker): Promise<Cart> {
    const clientItems = cart.items ?? [];
    const clientHasLines = clientItems.some((item) => item.quantity !== undefined && item.quantity !== null);
    if (!serverCart?.items?.length && !clientHasLines) {
      return serverCart;
    }
    const financingVariation = serverCart?.financing?.variationId || cart.financing?.variationId;
    let current = await this.write(tracker, CartUpdatePart.ITEMS, (api) =>
      api.cart.removeAllCartItemsWithParams({ id: cartId }),
    );
    for (const item of clientItems) {
      if (skipLine(item, current, financingVariation)) {
        continue;
      }
      current = await this.write(tracker, CartUpdatePart.ITEMS, (api) =>
        api.cart.addCartItemWithParams({ id: cartId, body: lineBody(item) }),
      );
    }
    return current;
  }

  async updateContactData(cartId: string, cart: Cart, serverCart: Cart, tracker: CartUpdateTracker): Promise<Cart> {
    const client = cart.contactData;
    const clientEmpty = isContactEmpty(client);
    if (clientEmpty && isContactEmpty(serverCart?.contactData)) {
      return serverCart;
    }
    if (clientEmpty) {
      return this.write(tracker, CartUpdatePart.CONTACT, (api) => api.cart.removeContactData(cartId));
    }
    return this.write(tracker, CartUpdatePart.CONTACT, (api) =>
      api.cart.addOrUpdateContactDataWithParams({ id: cartId, body: client }),
    );
  }

  async updateMetaData(cartId: string, cart: Cart, serverCart: Cart, tracker: CartUpdateTracker): Promise<Cart> {
    const client = cart.metadata ?? [];
    if (!client.length && !serverCart?.metadata?.length) {
      return serverCart;
    }
    return this.write(tracker, CartUpdatePart.META, (api) =>
      api.cart.updateCartMetadataWithParams({ id: cartId, body: client }),
    );
  }

  async updateDeliveryPoints(cartId: string, cart: Cart, serverCart: Cart, tracker: CartUpdateTracker): Promise<Cart> {
    const clientPoint = this.getDeliveryPointId(cart);
    const serverPoint = this.getDeliveryPointId(serverCart);
    if (!clientPoint && !serverPoint) {
      return serverCart;
    }
    if (!clientPoint) {
      return this.write(tracker, CartUpdatePart.DELIVERY_POINTS, (api) => api.cart.removeDeliveryAddress(cartId));
    }
    if (serverPoint && sameText(clientPoint, serverPoint)) {
      return serverCart;
    }
    return this.write(tracker, CartUpdatePart.DELIVERY_POINTS, (api) =>
      api.cart.addOrUpdateDeliveryAddressWithParams({ id: cartId, body: cart.deliveryInfo }),
    );
  }

  /** Moves the cart to the store that delivers to its delivery point. */
  async updateCartLocation(cartId: string, _cart: Cart, serverCart: Cart, tracker: CartUpdateTracker): Promise<Cart> {
    const pointId = this.getDeliveryPointId(serverCart);
    if (!pointId) {
      return serverCart;
    }
    const point = await firstValueFrom(
      (await this.api()).deliveryPoints.getDeliveryPointByIdWithParams({ id: Number(pointId) }),
    );
    const storeId = String(point?.storeId ?? '');
    const current = (serverCart.location?.externalId ?? '').replace(/^0+/, '');
    if (sameText(current, storeId)) {
      return serverCart;
    }
    const padded = padStoreId(storeId);
    const locations = await this.getLocations(padded);
    const target = locations?.[0];
    if (!target) {
      const message = `Should change to ${padded}, but id doesn't exist in the product catalog.`;
      this.logger.error(message);
      throw new Error(message);
    }
    return this.write(tracker, CartUpdatePart.LOCATION, (api) =>
      api.cart.changeLocationWithParams({ id: cartId, body: { newLocation: { id: target.id } } }),
    );
  }

  async updateDeliveryTimes(cartId: string, cart: Cart, serverCart: Cart, tracker: CartUpdateTracker): Promise<Cart> {
    const changed =
      cart.customerNotice !== serverCart?.customerNotice ||
      cart.desiredDeliveryTimeFrom !== serverCart?.desiredDeliveryTimeFrom ||
      cart.desiredDeliveryTimeTo !== serverCart?.desiredDeliveryTimeTo;
    if (!changed) {
      return serverCart;
    }
    return this.write(tracker, CartUpdatePart.DELIVERY_TIMES, (api) =>
      api.cart.patchCartWithParams({ id: cartId, body: cart }),
    );
  }

  /** Financing follows the lines: a rewrite of the lines drops it on the server, so it is set again. */
  async updateFinancing(cartId: string, cart: Cart, serverCart: Cart, tracker: CartUpdateTracker): Promise<Cart> {
    const client = cart.financing;
    const server = serverCart?.financing;
    if (!client) {
      if (!server) {
        return serverCart;
      }
      return this.write(tracker, CartUpdatePart.FINANCING, (api) => api.cart.removeFinancing(cartId));
    }
    const differs =
      !server ||
      server.amount !== client.amount ||
      server.numberOfInstallments !== client.numberOfInstallments ||
      tracker.executedGet(CartUpdatePart.ITEMS);
    if (!differs) {
      return serverCart;
    }
    await this.write(tracker, CartUpdatePart.FINANCING, (api) => api.cart.removeFinancing(cartId));
    return this.setCartFinancing(cartId, client, tracker);
  }

  async setCartFinancing(cartId: string, financing: CartFinancing, tracker: CartUpdateTracker): Promise<Cart> {
    const body: CartFinancing = {
      numberOfInstallments: financing.numberOfInstallments,
      amount: financing.amount,
      currency: financing.currency,
      financingItem: {
        distributionChannel: { handle: DIST_CHAN_HANDLE_ENERGENT_RETAIL_DELIVERY },
        productVariation: { id: financing.variationId },
      },
    };
    return this.write(tracker, CartUpdatePart.FINANCING, (api) =>
      api.cart.addFinancingWithParams({ id: cartId, body }),
    );
  }

  getDeliveryPointId(cart: Cart | undefined): string | undefined {
    return cart?.deliveryInfo?.deliveryAddress?.deliveryPoint?.id ?? undefined;
  }

  /** The order's services, loaded with the first order operation. */
  private api(): Promise<OrderBackend> {
    this.backend ??= import('./order-backend').then((m) => this.injector.get(m.OrderBackend));
    return this.backend;
  }

  private async write(
    tracker: CartUpdateTracker,
    part: CartUpdatePart,
    send: (api: OrderBackend) => Observable<Cart>,
  ): Promise<Cart> {
    tracker.executedPut(part);
    const cart = await firstValueFrom(send(await this.api()));
    tracker.serverCart = cart;
    return cart;
  }
}

function padStoreId(id: string): string {
  return id.padStart(4, '0');
}

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function isValidationFailure(errors: CartValidationError[] | null | undefined): errors is CartValidationError[] {
  return Array.isArray(errors) && errors.length > 0 && !!errors[0]?.code;
}

function isContactEmpty(contact: Cart['contactData']): boolean {
  return !contact || (!contact.email && !contact.firstName && !contact.lastName && !contact.mobilePhone);
}

/** Lines the server holds already (same SKU), lines of another line, and the financing line are not added. */
function skipLine(item: CartItem, current: Cart, financingVariation: string | undefined): boolean {
  const sku = item.productVariation?.sku?.toLowerCase();
  if (sku && (current?.items ?? []).some((line) => line.productVariation?.sku?.toLowerCase() === sku)) {
    return true;
  }
  if (item.parentLink) {
    return true;
  }
  return !!financingVariation && item.productVariation?.id === financingVariation;
}

/** Only the SKU names the product of a new line. */
function lineBody(item: CartItem): CartItem {
  return {
    pricingId: item.pricingId,
    distributionChannel: item.distributionChannel,
    quantity: item.quantity,
    productVariation: { sku: item.productVariation?.sku },
  };
}
