/*
 * Keeps the carts and orders of a sandbox run in memory and ties each cart to the user who created
 * it. A cart request passes through ownCart, which settles an overdue checkout or expiry, and a
 * change then needs requireOpen before its body is parsed. Changes to lines, location or financing
 * end in reprice, which writes the totals. An order checks completeness, reprices, and closes the
 * cart at once or after a set delay. The control routes at the end bypass the owner and open
 * checks.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../config';
import type { SandboxContext } from '../context';
import { E164, EMAIL } from '../field-rules';
import { requireUser } from '../gateway';
import { apiError } from '../http-error';
import {
  FINANCING_VARIATION,
  KOEL_VARIATION,
  RETAIL_DELIVERY,
  SEED_ADDONS,
  SEED_PRODUCTS,
  SEED_RECOMMENDATIONS,
  SEED_SALES_CHANNELS,
  SEED_SALES_LOCATIONS,
  type SeedVariation,
} from '../seed/order';
import { orderPricing, round2 } from '../seed/order-pricing';
import type { DemoUser } from '../seed/users';
import { ownDeliveryPoint } from './delivery-point-store';

const BASE = '/cart_fresh/v1';
const CART_STATUSES = ['OPEN', 'EXPIRED', 'ABANDONED', 'CHECKED_OUT'];
const ORDER_STATUSES = [
  'OPEN',
  'APPROVED',
  'PROCESSING',
  'FULFILLED',
  'FAILED',
  'CANCELED',
  'CANCEL_FAILED',
  'CANCELED_WITH_ERROR',
  'REIMBURSED',
  'REIMBURSEMENT_FAILED',
  'REIMBURSED_WITH_ERROR',
];
/**
 * Both limits are inclusive and count litres.
 */
const KOEL_MIN_LITERS = 500;
const KOEL_MAX_LITERS = 10000;
/**
 * Percent per year; reprice scales it by the number of months.
 */
const EFFECTIVE_INTEREST_RATE = 6.9;

type Json = Record<string, unknown>;

/**
 * One product in a cart. The unit LITER marks heating oil, and pricing, financing and the order
 * check all recognise oil by it.
 */
export interface CartLine extends Json {
  id: string;
  productVariation: { id: string; sku: string; variationProductType: string };
  externalId: string;
  quantity: number;
  distributionChannel: { handle: string };
  unit: string;
  name: string;
  /**
   * Total of the whole line, not the price of one unit; it stays 0 until reprice has run.
   */
  amount: number;
  discountPercent: number;
  pricingId?: string;
  /**
   * Set on the financing line only, where it points to the oil line being financed.
   */
  parentLink?: { lineId: string };
}

/**
 * Optional parts such as financing, deliveryInfo and metadata live under loose keys of unknown
 * type, so code that reads them has to narrow them first.
 */
export interface StoredCart extends Json {
  id: string;
  customerId: string;
  status: string;
  amount: number;
  currency: string;
  items: CartLine[];
  location: { id: string; externalId: string; name: string };
}

interface CartState {
  /**
   * The owner is the user's id and decides access. It is kept apart from the cart's customerId,
   * which may be empty while the user is no customer yet.
   */
  carts: Map<string, { owner: string; cart: StoredCart }>;
  orders: Json[];
  /**
   * One counter serves carts, lines and orders. A first cart with one line that is then ordered
   * gives cart-1, ln-2 and ord-3, so numbers within one kind have gaps.
   */
  next: number;
  /** Carts whose order is placed but still being checked out: cart id to the time it turns CHECKED_OUT. */
  checkingOut: Map<string, number>;
}

/**
 * Holds the getter for each context, not the state itself, so the state is defined once per
 * context. The weak keys do not keep a discarded context alive.
 */
const slots = new WeakMap<SandboxContext, () => CartState>();

/** The run's carts and orders; declared once per sandbox and reset with it. */
export function cartState(ctx: SandboxContext): CartState {
  let slot = slots.get(ctx);
  if (!slot) {
    slot = ctx.defineState<CartState>('order.carts', () => ({ carts: new Map(), orders: [], next: 1, checkingOut: new Map() }));
    slots.set(ctx, slot);
  }
  return slot();
}

/** A cart of the caller; another user's cart is refused. */
export function ownCart(ctx: SandboxContext, req: FastifyRequest, id: string): StoredCart {
  const user = requireUser(req);
  const entry = cartState(ctx).carts.get(id);
  if (!entry) throw apiError(404, 'cart.not.found', 'No such cart');
  if (entry.owner !== user.id) throw apiError(403, 'cart.access.denied', 'The cart belongs to another user');
  // No timer runs: status changes that have fallen due are written when the cart is next read.
  // Checkout goes first, so a cart due for both ends as CHECKED_OUT, because expiry touches only
  // OPEN carts.
  checkOutIfDue(cartState(ctx), entry.cart);
  expireIfDue(entry.cart);
  // This is the stored object and not a copy, so what a handler writes to it is kept without
  // saving it back.
  return entry.cart;
}

/**
 * Flattened once when the module loads. Lookups by id or SKU take the first hit, in the order
 * products, recommendations, add-ons.
 */
const ALL_VARIATIONS: SeedVariation[] = [
  ...SEED_PRODUCTS.flatMap((p) => p.variations),
  ...Object.values(SEED_RECOMMENDATIONS).flatMap((list) => list.flatMap((p) => p.variations)),
  ...Object.values(SEED_ADDONS).flatMap((list) => list.flatMap((p) => p.variations)),
];

/**
 * Null and arrays also have typeof "object", so both are excluded by hand.
 */
function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets TypeScript
 * narrow the types after the check.
 */
function invalid(field: string, message: string) {
  return apiError(422, 'validation.failed', message, [{ field, code: 'invalid' }]);
}

/**
 * Null counts as absent, while an empty text is returned as it is, so callers have to deal with
 * that case.
 */
function optionalText(body: Json, field: string, max = 255): string | undefined {
  const v = body[field];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > max)
    throw invalid(field, `${field} must be a text of at most ${max} characters`);
  return v;
}

/**
 * The whole quantity is priced at the rate of the one interval it falls into, not step by step. An
 * interval without an upper limit is open-ended, and a quantity outside all of them takes the
 * first. The test control's delta is then added to each litre.
 */
function literPrice(ctx: SandboxContext, quantity: number): number {
  const intervals = KOEL_VARIATION.prices?.specialPricing?.QUANTITY_INTERVAL[0].koelUnpIntervals ?? [];
  const hit =
    intervals.find(
      (i) =>
        quantity >= i.amountFromInclusive && (i.amountToInclusive === undefined || quantity <= i.amountToInclusive),
    ) ?? intervals[0];
  return hit.pricing.price + orderPricing(ctx).deltaPerLiter;
}

/** Line and cart totals at the current prices. */
function reprice(ctx: SandboxContext, cart: StoredCart): void {
  for (const line of cart.items) {
    const variation = ALL_VARIATIONS.find((v) => v.id === line.productVariation.id);
    if (line.unit === 'LITER') {
      // Oil is priced by its quantity, so the line's discount plays no part here.
      line.amount = round2(line.quantity * literPrice(ctx, line.quantity));
    } else {
      // A line whose variation is not in the catalogue costs 0 instead of failing.
      const price = variation?.unitPrice ?? 0;
      // With a unit price of 20, quantity 3 and a discount of 25 percent this gives 20 * 3 * 0.75
      // = 45.
      line.amount = round2(price * line.quantity * (1 - line.discountPercent / 100));
    }
  }
  // Sums the rounded lines, so the total agrees with the amounts shown. The outer rounding removes
  // the residue of floating-point addition.
  cart.amount = round2(cart.items.reduce((sum, line) => sum + line.amount, 0));
  // Only the instalment and the rate are worked out again; the financed amount stays as requested
  // even when the cart total has changed.
  const financing = cart['financing'];
  if (
    isObject(financing) &&
    typeof financing['amount'] === 'number' &&
    typeof financing['numberOfInstallments'] === 'number'
  ) {
    const n = financing['numberOfInstallments'];
    // Simple interest for n months. An amount of 1200 over 6 instalments gives 1200 * (1 + 0.069 *
    // 0.5) = 1241.40, so each instalment is 206.90.
    const total = financing['amount'] * (1 + (EFFECTIVE_INTEREST_RATE / 100) * (n / 12));
    financing['monthlyInstallment'] = round2(total / n);
    financing['effectiveInterestRate'] = EFFECTIVE_INTEREST_RATE;
  }
}

/** A cart names its customer by the customer record's id; a user who is no customer yet owns it unnamed. */
function cartCustomerId(user: DemoUser): string {
  // Both ids are needed: a user with a customer id but no SAP id yet still counts as no customer.
  return user.sapId && user.tezCustomerId ? user.tezCustomerId : '';
}

/** An open cart past its validity reads as expired from then on. */
function expireIfDue(cart: StoredCart): void {
  // A missing or unreadable date becomes NaN, and any comparison with NaN is false, so such a cart
  // does not expire.
  const until = typeof cart['validUntil'] === 'string' ? Date.parse(cart['validUntil']) : NaN;
  if (cart.status === 'OPEN' && until < Date.now()) cart.status = 'EXPIRED';
}

/** A cart whose order is under way reads OPEN until its checkout is due, then CHECKED_OUT. */
function checkOutIfDue(state: CartState, cart: StoredCart): void {
  const due = state.checkingOut.get(cart.id);
  if (due !== undefined && due <= Date.now()) {
    // Dropping the entry makes this happen once; afterwards the status alone keeps the cart
    // closed.
    state.checkingOut.delete(cart.id);
    cart.status = 'CHECKED_OUT';
  }
}

/** Only an open cart changes or is ordered; one whose order is under way is held, as a real backend holds it. */
function requireOpen(state: CartState, cart: StoredCart): void {
  // Relies on ownCart having run just before, since an overdue checkout or expiry is not yet in
  // the status otherwise.
  if (cart.status !== 'OPEN') throw apiError(409, 'invalid.cart.status', `The cart is ${cart.status}`);
  if (state.checkingOut.has(cart.id)) throw apiError(409, 'invalid.cart.status', 'An order of this cart is under way');
}

/**
 * Checks a requested line and builds it without touching the cart. The caller must pass it to
 * addLine and then reprice, because the amount starts at 0.
 */
function buildLine(state: CartState, body: unknown): CartLine {
  if (!isObject(body)) throw invalid('body', 'A cart line is required');
  const pv = body['productVariation'];
  const sku = isObject(pv) ? pv['sku'] : undefined;
  if (typeof sku !== 'string' || !sku) throw invalid('productVariation.sku', 'The line names its product by SKU');
  // Case is ignored in the search, but the line stores the SKU as the catalogue spells it.
  const variation = ALL_VARIATIONS.find((v) => v.sku.toLowerCase() === sku.toLowerCase());
  if (!variation) throw apiError(422, 'cart.item.product.not.found', 'No product with this SKU');
  // Financing needs a parent line and a matching record on the cart, and only addFinancing creates
  // those.
  if (variation.id === FINANCING_VARIATION.id) {
    throw apiError(422, 'cart.item.not.allowed', 'Financing is added through the financing operation');
  }
  const dc = body['distributionChannel'];
  // A missing channel, or one whose handle is not text, falls back to retail delivery; any other
  // named handle is refused.
  const handle = isObject(dc) && typeof dc['handle'] === 'string' ? dc['handle'] : RETAIL_DELIVERY;
  if (handle !== RETAIL_DELIVERY) throw invalid('distributionChannel.handle', 'Unknown distribution channel');
  const quantity = body['quantity'];
  // A quantity sent as text, such as "3", is refused, as are 2.5 and 0.
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    throw invalid('quantity', 'The quantity is a whole number above 0');
  }
  const koel = variation.id === KOEL_VARIATION.id;
  const handleOfPricing = KOEL_VARIATION.prices?.specialPricing?.QUANTITY_INTERVAL[0].handle;
  if (koel) {
    if (quantity < KOEL_MIN_LITERS || quantity > KOEL_MAX_LITERS) {
      const errors = [
        {
          field: 'quantity',
          code: 'range',
          message: `Naročite lahko od ${KOEL_MIN_LITERS} do ${KOEL_MAX_LITERS} litrov.`,
        },
      ];
      throw apiError(422, 'cart.validation.quantity', 'Quantity out of range', errors);
    }
    // The caller may leave the pricing out, but one that is sent must be the handle of the oil's
    // own price list.
    if (body['pricingId'] !== undefined && body['pricingId'] !== handleOfPricing) {
      throw apiError(422, 'cart.item.pricing.invalid', 'Unknown pricing for this product');
    }
  }
  // A free variation gets a discount of 100 percent, so reprice brings its line to 0 whatever its
  // unit price.
  const line: CartLine = {
    id: `ln-${state.next++}`,
    productVariation: { id: variation.id, sku: variation.sku, variationProductType: variation.type },
    externalId: variation.id,
    quantity,
    distributionChannel: { handle },
    unit: koel ? 'LITER' : 'PIECE',
    name: variation.longName,
    amount: 0,
    discountPercent: variation.free ? 100 : 0,
  };
  // Set from the catalogue even when the request named no pricing, so each oil line built here
  // carries it.
  if (koel) line.pricingId = handleOfPricing;
  return line;
}

/**
 * Keeps one line per variation. Adding 3 to an existing 2 leaves a single line of 5 with the
 * earlier id, and the new line's id goes unused. The merged amount is stale until reprice.
 */
function addLine(cart: StoredCart, line: CartLine): void {
  const same = cart.items.find((l) => l.productVariation.id === line.productVariation.id);
  if (same) {
    same.quantity += line.quantity;
  } else {
    cart.items.push(line);
  }
}

/**
 * Builds a fresh object from known fields only, so unknown ones are dropped. The result replaces
 * the former contact data as a whole: a field left out is gone, and a consent flag left out
 * becomes false.
 */
function contactData(body: unknown): Json {
  if (!isObject(body)) throw invalid('body', 'Contact data are required');
  const out: Json = {};
  for (const f of ['firstName', 'lastName', 'email', 'mobilePhone']) {
    const v = optionalText(body, f, 100);
    if (v !== undefined) out[f] = v;
  }
  // An empty text skips the pattern test here and for the phone below, so a field may be sent
  // blank.
  if (out['email'] && !EMAIL.test(String(out['email']))) throw invalid('email', 'Not an e-mail address');
  if (out['mobilePhone'] && !E164.test(String(out['mobilePhone']))) throw invalid('mobilePhone', 'Not an E.164 number');
  for (const f of ['contactByEmail', 'contactByMobilePhone']) {
    const v = body[f];
    // Null is refused here, unlike in the text fields, where it counts as absent.
    if (v !== undefined && typeof v !== 'boolean') throw invalid(f, `${f} is true or false`);
    out[f] = v ?? false;
  }
  return out;
}

/**
 * Returns a new list with only key and value of each entry, in the order sent. Repeated keys are
 * kept, and a value may be empty while a key may not. The error field names the position: a bad
 * second entry is reported as [1].
 */
function metadata(body: unknown): Json[] {
  if (!Array.isArray(body) || body.length > 50) throw invalid('body', 'The metadata are a list of at most 50 entries');
  return body.map((e, i) => {
    if (!isObject(e) || typeof e['key'] !== 'string' || !e['key'] || typeof e['value'] !== 'string') {
      throw invalid(`[${i}]`, 'Each entry has a key and a text value');
    }
    return { key: e['key'], value: e['value'] };
  });
}

/**
 * Only the point's id is taken from the request. Name and address come from the delivery point
 * found for this user, so differing address fields in the body have no effect.
 */
function deliveryInfo(ctx: SandboxContext, user: DemoUser, body: unknown): Json {
  const address = isObject(body) ? body['deliveryAddress'] : undefined;
  const point = isObject(address) ? address['deliveryPoint'] : undefined;
  const id = isObject(point) ? point['id'] : undefined;
  // The id must be text made of digits: "12" passes, while the number 12 and "12a" are refused.
  // The lookup uses its numeric value, but the cart keeps the text as sent.
  if (typeof id !== 'string' || !/^\d+$/.test(id)) {
    throw invalid('deliveryAddress.deliveryPoint.id', 'The delivery point id is a decimal text');
  }
  const found = ownDeliveryPoint(ctx, user, Number(id));
  if (!found) throw apiError(422, 'delivery.point.not.found', 'No such delivery point of this customer');
  return {
    deliveryAddress: {
      deliveryPoint: { id },
      firstName: found.firstName,
      lastName: found.lastName,
      street: found.address.streetName,
      houseNumber: found.address.houseNumber,
      postalCode: found.address.postCode,
      city: found.address.city,
    },
  };
}

function location(id: unknown) {
  const found = SEED_SALES_LOCATIONS.find((l) => l.id === id);
  if (!found) throw apiError(422, 'sales.location.not.found', 'Unknown sales location');
  // A shallow copy, so writing a field of the cart's location does not alter the seed list.
  return { ...found };
}

function deliveryTime(body: Json, field: string): string | undefined {
  const v = body[field];
  if (v === undefined || v === null) return undefined;
  // The pattern demands seconds and a time zone, and Date.parse then rejects values of the right
  // form that are no date, such as month 13. The text is returned as sent, not converted to UTC.
  if (
    typeof v !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/.test(v) ||
    isNaN(Date.parse(v))
  ) {
    throw invalid(field, `${field} is an ISO date-time`);
  }
  return v;
}

/**
 * Reads and checks all three fields before writing any, so a refused request leaves the cart's
 * delivery wishes unchanged.
 */
function writeDeliveryTimes(cart: StoredCart, body: Json): void {
  const notice = optionalText(body, 'customerNotice', 79);
  const from = deliveryTime(body, 'desiredDeliveryTimeFrom');
  const to = deliveryTime(body, 'desiredDeliveryTimeTo');
  // Compares instants rather than texts: 10:00 at +02:00 equals 08:00Z. Equal start and end are
  // accepted.
  if (from && to && Date.parse(from) > Date.parse(to))
    throw invalid('desiredDeliveryTimeTo', 'The end lies before the start');
  for (const [field, value] of [
    ['customerNotice', notice],
    ['desiredDeliveryTimeFrom', from],
    ['desiredDeliveryTimeTo', to],
  ] as const) {
    // A field that is absent, null or empty is removed from the cart, so a caller must send all
    // the values it wants to keep.
    if (value === undefined || value === '') delete cart[field];
    else cart[field] = value;
  }
}

/**
 * The financing record and its line go together, and nothing happens when there are none. Totals
 * are left to the caller's reprice.
 */
function removeFinancing(cart: StoredCart): void {
  delete cart['financing'];
  cart.items = cart.items.filter((l) => l.productVariation.id !== FINANCING_VARIATION.id);
}

/**
 * Everything is checked before the old financing is removed, so a refused request keeps the former
 * one. The caller must reprice afterwards to get the monthly instalment.
 */
function addFinancing(state: CartState, cart: StoredCart, body: unknown): void {
  if (!isObject(body)) throw invalid('body', 'Financing is required');
  const n = body['numberOfInstallments'];
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 2 || n > 12) {
    throw invalid('numberOfInstallments', 'Between 2 and 12 instalments');
  }
  const item = body['financingItem'];
  // Compared as text below, so an id sent as a JSON number is accepted too.
  const variationId = isObject(item) && isObject(item['productVariation']) ? item['productVariation']['id'] : undefined;
  if (String(variationId) !== FINANCING_VARIATION.id)
    throw apiError(422, 'financing.variation.invalid', 'Unknown financing product');
  const handle =
    isObject(item) && isObject(item['distributionChannel']) ? item['distributionChannel']['handle'] : undefined;
  if (handle !== RETAIL_DELIVERY)
    throw invalid('financingItem.distributionChannel.handle', 'Unknown distribution channel');
  const currency = body['currency'] ?? cart.currency;
  if (currency !== cart.currency) throw invalid('currency', 'The financing is in the cart currency');
  // The oil line is needed for more than the check: its id becomes the parent link of the
  // financing line.
  const koel = cart.items.find((l) => l.unit === 'LITER');
  if (!koel) throw apiError(422, 'financing.cart.empty', 'Only a cart with heating oil can be financed');
  const goods = round2(cart.items.reduce((sum, l) => sum + l.amount, 0));
  const amount = body['amount'];
  // The negated comparison also catches NaN. Financing the full total is allowed: with goods of
  // 1200, an amount of 1200 passes and 1200.01 does not.
  if (typeof amount !== 'number' || !(amount > 0) || amount > goods) {
    throw invalid('amount', 'The financed amount lies between 0 and the cart total');
  }
  // Makes a second request replace the first, so a cart holds at most one financing line.
  removeFinancing(cart);
  cart.items.push({
    id: `ln-${state.next++}`,
    productVariation: {
      id: FINANCING_VARIATION.id,
      sku: FINANCING_VARIATION.sku,
      variationProductType: FINANCING_VARIATION.type,
    },
    externalId: FINANCING_VARIATION.id,
    quantity: 1,
    distributionChannel: { handle: RETAIL_DELIVERY },
    unit: 'PIECE',
    name: FINANCING_VARIATION.longName,
    amount: 0,
    discountPercent: 0,
    parentLink: { lineId: koel.id },
  });
  cart['financing'] = { numberOfInstallments: n, amount, currency, variationId: FINANCING_VARIATION.id };
}

/**
 * Builds a complete cart but does not store it. If any part is refused the cart never becomes
 * visible, though the id numbers it used stay used.
 */
function newCart(ctx: SandboxContext, state: CartState, user: DemoUser, body: unknown): StoredCart {
  if (!isObject(body)) throw invalid('body', 'A cart is required');
  if (body['status'] !== undefined && body['status'] !== 'OPEN') throw invalid('status', 'A new cart is OPEN');
  // The default applies only when no location object is sent; one with an unknown id is refused.
  const loc = isObject(body['location']) ? location(body['location']['id']) : location('loc-0051');
  const channelId = isObject(body['channel']) ? body['channel']['id'] : 'ch-merivo';
  const channel = SEED_SALES_CHANNELS.find((c) => c.id === channelId);
  if (!channel) throw apiError(422, 'sales.channel.not.found', 'Unknown sales channel');
  const now = new Date();
  const cart: StoredCart = {
    id: `cart-${state.next++}`,
    customerId: cartCustomerId(user),
    status: 'OPEN',
    amount: 0,
    currency: 'EUR',
    // Fields the app neither sets nor reads; they must come back unchanged.
    type: 'STANDARD',
    aggregation: 'NONE',
    authSource: 'KEYCLOAK',
    createdAt: now.toISOString(),
    validUntil: new Date(now.getTime() + 7 * 24 * 3600 * 1000).toISOString(),
    pcSnapshot: { version: 1, rules: [] },
    items: [],
    location: loc,
    channel: { id: channel.id, handle: channel.handle },
  };
  const items = body['items'] ?? [];
  if (!Array.isArray(items)) throw invalid('items', 'The lines are a list');
  for (const raw of items) {
    if (
      isObject(raw) &&
      raw['productVariation'] &&
      isObject(raw['productVariation']) &&
      raw['productVariation']['id'] === FINANCING_VARIATION.id
    ) {
      continue; // a copied cart's financing line; financing is added on its own
    }
    // Lines naming the same variation are merged here, so the new cart may have fewer lines than
    // the request.
    addLine(cart, buildLine(state, raw));
  }
  if (body['contactData'] !== undefined) cart['contactData'] = contactData(body['contactData']);
  if (body['metadata'] !== undefined) cart['metadata'] = metadata(body['metadata']);
  if (body['deliveryInfo'] !== undefined) cart['deliveryInfo'] = deliveryInfo(ctx, user, body['deliveryInfo']);
  writeDeliveryTimes(cart, body);
  // Runs after all lines are in, since they carry an amount of 0 until then.
  reprice(ctx, cart);
  return cart;
}

/**
 * Collects all gaps instead of stopping at the first, so the caller can show them together. An
 * empty list means the order may go on.
 */
function missingForOrder(cart: StoredCart): { field: string; code: string; message: string }[] {
  const missing: { field: string; code: string; message: string }[] = [];
  if (!cart.items.some((l) => l.unit === 'LITER'))
    missing.push({ field: 'items', code: 'required', message: 'Košarica nima kurilnega olja.' });
  const meta = Array.isArray(cart['metadata']) ? (cart['metadata'] as Json[]) : [];
  // Only the presence of the key is tested, not which payment method its value names.
  if (!meta.some((e) => e['key'] === 'paymentMethod1.paymentMean.type')) {
    missing.push({ field: 'metadata', code: 'required', message: 'Način plačila ni izbran.' });
  }
  if (!isObject(cart['deliveryInfo']))
    missing.push({ field: 'deliveryInfo', code: 'required', message: 'Mesto dostave ni izbrano.' });
  if (!cart['desiredDeliveryTimeFrom'])
    missing.push({ field: 'desiredDeliveryTimeFrom', code: 'required', message: 'Datum dostave ni izbran.' });
  return missing;
}

/** Carts of signed-in users, changed part by part, priced and ordered; orders. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const state = () => cartState(ctx);
  const id = (req: FastifyRequest) => (req.params as { id: string }).id;
  // The common entry of the changing cart routes: ownership first, then a settled status, then the
  // check that the cart is open. It returns the stored cart for direct writing.
  const open = (req: FastifyRequest) => {
    const cart = ownCart(ctx, req, id(req));
    requireOpen(state(), cart);
    return cart;
  };

  app.post(`${BASE}/carts`, async (req) => {
    const user = requireUser(req);
    const cart = newCart(ctx, state(), user, req.body);
    // Stored only once newCart has succeeded, under the user's id and not the customer id.
    state().carts.set(cart.id, { owner: user.id, cart });
    return cart;
  });

  app.get(`${BASE}/carts/:id`, async (req) => ownCart(ctx, req, id(req)));

  app.post(`${BASE}/carts/:id/updatePrices`, async (req) => {
    const cart = open(req);
    reprice(ctx, cart);
    return cart;
  });

  // Writes the customer id onto a cart made before the user became a customer. Access does not
  // move: ownCart has already required the caller to be the cart's owner.
  app.post(`${BASE}/carts/:id/takeOwnership`, async (req) => {
    const user = requireUser(req);
    const cart = open(req);
    const customerId = cartCustomerId(user);
    if (!customerId) throw apiError(409, 'customer.not.found', 'The user is not a customer yet');
    // Only a cart that nobody owns is taken over; the owner taking it again changes nothing.
    if (cart.customerId && cart.customerId !== customerId) {
      throw apiError(403, 'cart.access.denied', 'The cart belongs to another customer');
    }
    cart.customerId = customerId;
    return cart;
  });

  app.delete(`${BASE}/carts/:id/items`, async (req) => {
    const cart = open(req);
    cart.items = [];
    // The financing record goes too, since the oil line it depended on has just been removed.
    delete cart['financing'];
    reprice(ctx, cart);
    return cart;
  });

  app.post(`${BASE}/carts/:id/items`, async (req) => {
    const cart = open(req);
    addLine(cart, buildLine(state(), req.body));
    reprice(ctx, cart);
    return cart;
  });

  app.put(`${BASE}/carts/:id/contactData`, async (req) => {
    const cart = open(req);
    cart['contactData'] = contactData(req.body);
    return cart;
  });

  app.delete(`${BASE}/carts/:id/contactData`, async (req) => {
    const cart = open(req);
    delete cart['contactData'];
    return cart;
  });

  app.put(`${BASE}/carts/:id/metadata`, async (req) => {
    const cart = open(req);
    cart['metadata'] = metadata(req.body);
    return cart;
  });

  app.put(`${BASE}/carts/:id/deliveryAddress`, async (req) => {
    const cart = open(req);
    cart['deliveryInfo'] = deliveryInfo(ctx, requireUser(req), req.body);
    return cart;
  });

  app.delete(`${BASE}/carts/:id/deliveryAddress`, async (req) => {
    const cart = open(req);
    delete cart['deliveryInfo'];
    return cart;
  });

  app.post(`${BASE}/carts/:id/changeLocation`, async (req) => {
    const cart = open(req);
    const body = req.body;
    const target = isObject(body) && isObject(body['newLocation']) ? body['newLocation']['id'] : undefined;
    // An unknown or missing target throws before the assignment, so the cart keeps its former
    // location.
    cart.location = location(target);
    reprice(ctx, cart);
    return cart;
  });

  app.put(`${BASE}/carts/:id/patch`, async (req) => {
    const cart = open(req);
    if (!isObject(req.body)) throw invalid('body', 'A cart is required');
    // Only the notice and the two delivery times are read from the body. Those left out are
    // cleared, despite the route's name.
    writeDeliveryTimes(cart, req.body);
    return cart;
  });

  app.put(`${BASE}/carts/:id/financing/numberOfInstallments`, async (req) => {
    const cart = open(req);
    addFinancing(state(), cart, req.body);
    reprice(ctx, cart);
    return cart;
  });

  // Accepted also when the cart has no financing: the app always clears before it sets.
  app.delete(`${BASE}/carts/:id/financing`, async (req) => {
    const cart = open(req);
    removeFinancing(cart);
    reprice(ctx, cart);
    return cart;
  });

  app.post(`${BASE}/orders`, async (req) => {
    const body = req.body;
    const cartId = isObject(body) && isObject(body['cart']) ? body['cart']['id'] : undefined;
    if (typeof cartId !== 'string' || !cartId) throw invalid('cart.id', 'The order names its cart');
    const cart = ownCart(ctx, req, cartId);
    // A repeated order for the same cart stops here, whether the cart is already checked out or
    // its checkout is still pending.
    requireOpen(state(), cart);
    const missing = missingForOrder(cart);
    if (missing.length) {
      throw apiError(422, 'cart.validation.incomplete', 'The cart is not complete', missing);
    }
    // Must come before the order is built, which copies the cart's amount: a price changed since
    // the last update is then charged at its current value.
    reprice(ctx, cart);
    const { orderStatus, checkoutDelayMs } = orderPricing(ctx);
    const status = orderStatus ?? 'FULFILLED';
    // A FAILED or CANCELED order leaves the cart open, so it can be ordered again; the order
    // itself is still recorded below.
    if (!['FAILED', 'CANCELED'].includes(status)) {
      // With a delay of 3000 the cart reads OPEN for three more seconds while requireOpen already
      // refuses changes. Without a delay, or with 0, it closes at once.
      if (checkoutDelayMs) state().checkingOut.set(cart.id, Date.now() + checkoutDelayMs);
      else cart.status = 'CHECKED_OUT';
    }
    const order = {
      id: `ord-${state().next++}`,
      status,
      type: 'STANDARD',
      cart: { id: cart.id },
      customerId: cart.customerId,
      amount: cart.amount,
      currency: cart.currency,
      createdAt: new Date().toISOString(),
    };
    state().orders.push(order);
    return order;
  });

  // Test controls: reprice the heating oil, make orders come back in another status or check their
  // carts out late, age a cart.
  app.post(`${CONTROL_PREFIX}/order/pricing`, async (req) => {
    const b = (req.body ?? {}) as { deltaPerLiter?: unknown; orderStatus?: unknown; checkoutDelayMs?: unknown };
    const pricing = orderPricing(ctx);
    // Each setting is changed only when present, so one can be altered without resending the
    // others.
    if (b.deltaPerLiter !== undefined) {
      if (typeof b.deltaPerLiter !== 'number' || !isFinite(b.deltaPerLiter)) {
        throw apiError(400, 'delta.invalid', 'deltaPerLiter is a number');
      }
      pricing.deltaPerLiter = b.deltaPerLiter;
    }
    if (b.orderStatus !== undefined) {
      if (b.orderStatus !== null && !ORDER_STATUSES.includes(String(b.orderStatus))) {
        throw apiError(400, 'status.invalid', 'Unknown order status');
      }
      // Null clears the setting, which returns later orders to FULFILLED.
      pricing.orderStatus = b.orderStatus === null ? undefined : String(b.orderStatus);
    }
    if (b.checkoutDelayMs !== undefined) {
      // Null is let through to clear the delay. The negated comparison refuses negative numbers
      // and NaN, and 0 is valid.
      if (b.checkoutDelayMs !== null && (typeof b.checkoutDelayMs !== 'number' || !(b.checkoutDelayMs >= 0))) {
        throw apiError(400, 'delay.invalid', 'checkoutDelayMs is a number of milliseconds');
      }
      pricing.checkoutDelayMs = b.checkoutDelayMs === null ? undefined : b.checkoutDelayMs;
    }
    return { ...pricing };
  });

  app.put(`${CONTROL_PREFIX}/order/carts/:id/status`, async (req) => {
    const entry = state().carts.get(id(req));
    const wanted = ((req.body ?? {}) as { status?: unknown }).status;
    if (!entry) throw apiError(404, 'cart.not.found', 'No such cart');
    if (typeof wanted !== 'string' || !CART_STATUSES.includes(wanted))
      throw apiError(400, 'status.invalid', 'Unknown cart status');
    // Set directly, whatever the former status. A cart past its validity that is set to OPEN turns
    // EXPIRED again at its next read through ownCart.
    entry.cart.status = wanted;
    return entry.cart;
  });
}
