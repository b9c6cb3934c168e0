/*
 * Serves a customer's delivery points, the days on which a product can be delivered to them, and
 * the step-by-step check of an energents cart. Handlers first settle who is calling, then read or
 * change that user's list in the delivery point store, which the cart reads too. Malformed
 * requests are thrown as API errors, whereas problems a shopper can mend in a cart come back as a
 * list of checks in a normal answer, empty when nothing is wrong. Input is validated before the
 * list is touched, so a refused request leaves it as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { E164 } from '../field-rules';
import { requireUser } from '../gateway';
import { apiError } from '../http-error';
import { isoDate } from '../seed/dates';
import { SEED_PRODUCTS, type SeedDeliveryPoint } from '../seed/order';
import type { DemoUser } from '../seed/users';
import { ownCart } from './cart';
import { listOf, ownDeliveryPoint, points } from './delivery-point-store';

const BASE = '/energents/v1';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const STEPS = ['PAYMENT_METADATA', 'ITEMS', 'DELIVERY'];
const PAYMENT_TYPES = ['NORVEL_CARD', 'GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH'];
/** A gift card number the sandbox treats as empty. */
export const EMPTY_GIFT_CARD = '9999000000000000';

/** A customer id in the query must be the caller's own. */
function caller(req: FastifyRequest): DemoUser {
  const user = requireUser(req);
  const customerId = (req.query as Record<string, unknown>)['customerId'];
  // Either of the user's two ids is accepted, and a missing or empty parameter counts as the
  // caller's own.
  if (customerId !== undefined && customerId !== '' && customerId !== user.sapId && customerId !== user.tezCustomerId) {
    throw apiError(403, 'access.denied', 'The customer id names another customer');
  }
  return user;
}

function pointId(req: FastifyRequest): number {
  const raw = (req.params as { id: string }).id;
  // The id must be turned into a number because the store compares ids strictly. Texts such as
  // "12a" or "-1" end here with 400 instead of a misleading 404.
  if (!/^\d+$/.test(raw)) throw apiError(400, 'parameter.invalid', 'The delivery point id is a whole number');
  return Number(raw);
}

function found(ctx: SandboxContext, req: FastifyRequest): SeedDeliveryPoint {
  // The caller is checked before the id is parsed, so a foreign customer id gives 403 even with a
  // bad point id. The lookup covers the caller's list alone, hence another user's point answers
  // 404.
  const point = ownDeliveryPoint(ctx, caller(req), pointId(req));
  if (!point) throw apiError(404, 'delivery.point.not.found', 'No such delivery point');
  return point;
}

/**
 * Reads one text field. Undefined, null and empty text count as missing: a required field then
 * throws 422, an optional one gives an empty text, which lets callers chain a fallback with ||.
 * The length limit applies before trimming.
 */
function text(body: Record<string, unknown>, field: string, max: number, required: boolean): string {
  const v = body[field];
  if (v === undefined || v === null || v === '') {
    if (required) throw apiError(422, 'validation.failed', `${field} is required`, [{ field, code: 'required' }]);
    return '';
  }
  if (typeof v !== 'string' || v.length > max) {
    throw apiError(422, 'validation.failed', `${field} is a text of at most ${max} characters`, [
      { field, code: 'invalid' },
    ]);
  }
  return v.trim();
}

/** The store that serves a post code: the regions of the seeded sales locations. */
function storeFor(postCode: string): number {
  // The first digit decides: "2000" gives store 52, while "8000" matches no case and falls to
  // store 51.
  switch (postCode[0]) {
    case '2':
      return 52;
    case '3':
      return 107;
    case '6':
      return 1234;
    default:
      return 51;
  }
}

/**
 * Turns a request body into a stored point. The checks run in order and the first failure is
 * thrown, so the answer names one field at a time. Nothing in the store changes until the
 * duplicate test has passed.
 */
function newPoint(ctx: SandboxContext, user: DemoUser, body: unknown): SeedDeliveryPoint {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw apiError(422, 'validation.failed', 'A delivery point is required', [{ field: 'body', code: 'required' }]);
  }
  const b = body as Record<string, unknown>;
  const nickname = text(b, 'nickname', 255, false);
  const firstName = text(b, 'firstName', 100, true);
  const lastName = text(b, 'lastName', 100, true);
  const contactNumber = text(b, 'contactNumber', 20, false);
  // The number is optional, so the pattern is tried just when something was sent.
  if (contactNumber && !E164.test(contactNumber)) {
    throw apiError(422, 'validation.failed', 'contactNumber is E.164', [{ field: 'contactNumber', code: 'invalid' }]);
  }
  const a = b['address'];
  if (typeof a !== 'object' || a === null) {
    throw apiError(422, 'validation.failed', 'address is required', [{ field: 'address', code: 'required' }]);
  }
  const address = a as Record<string, unknown>;
  // Places without road names send the settlement instead. It is required only when roadName is
  // empty, so an error then names settlementName.
  const streetName = text(address, 'roadName', 255, false) || text(address, 'settlementName', 255, true);
  const houseNumber = text(address, 'houseNumber', 20, true);
  const postCode = text(address, 'postCode', 10, true);
  // Four digits are demanded before storeFor reads the first one.
  if (!/^\d{4}$/.test(postCode)) {
    throw apiError(422, 'validation.failed', 'postCode has four digits', [
      { field: 'address.postCode', code: 'invalid' },
    ]);
  }
  const city = text(address, 'postName', 255, false) || text(address, 'settlementName', 255, true);
  const primary = b['primary'] === true;
  // This is the stored array itself, not a copy, so the push below is what saves the point.
  const list = listOf(ctx, user);
  // Two points are the same when post code, house number and street agree, ignoring letter case in
  // the last two: "Lipova 5a" equals "LIPOVA 5A". City, nickname and names play no part.
  const same = (p: SeedDeliveryPoint) =>
    p.address.postCode === postCode &&
    p.address.houseNumber.toLowerCase() === houseNumber.toLowerCase() &&
    p.address.streetName.toLowerCase() === streetName.toLowerCase();
  if (list.some(same)) {
    throw apiError(409, 'delivery.point.exists', 'The address is already a delivery point of the customer');
  }
  // Clears the flag on the older points first, so that a new primary point is the sole one.
  if (primary) list.forEach((p) => (p.primary = false));
  // The id is drawn here, after every check, so refused requests use up no numbers; the first new
  // point gets 1000. A customer's first point becomes primary even when the body does not ask for
  // it.
  const point: SeedDeliveryPoint = {
    id: points(ctx).nextId++,
    storeId: storeFor(postCode),
    nickname,
    firstName,
    lastName,
    contactNumber,
    address: { streetName, houseNumber, postCode, city },
    primary: primary || list.length === 0,
  };
  list.push(point);
  return point;
}

function day(req: FastifyRequest, name: string): string {
  const raw = (req.query as Record<string, unknown>)[name];
  // The pattern fixes the shape and the parse rejects impossible values such as month 13. The
  // fixed shape also lets dates be compared as plain text elsewhere.
  if (typeof raw !== 'string' || !DAY.test(raw) || isNaN(Date.parse(`${raw}T00:00:00Z`))) {
    throw apiError(400, 'parameter.invalid', `${name} is a date YYYY-MM-DD`);
  }
  return raw;
}

function positive(req: FastifyRequest, name: string): number {
  const raw = (req.query as Record<string, unknown>)[name];
  // Signs, exponents and blanks do not match and become NaN. NaN > 0 is false, so the test below
  // refuses them together with zero.
  const n = typeof raw === 'string' && /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
  if (!(n > 0)) throw apiError(400, 'parameter.invalid', `${name} is a number above 0`);
  return n;
}

/** Working days after today within the asked window, at most three months ahead. */
function availableDates(from: string, to: string): { date: string }[] {
  // Today in the backend's own zone; the days after it are counted as calendar days.
  const today = isoDate(new Date());
  const start = new Date(`${from > today ? from : today}T00:00:00Z`);
  start.setUTCDate(start.getUTCDate() + 1);
  const end = new Date(`${to}T00:00:00Z`);
  const limit = new Date(`${today}T00:00:00Z`);
  // The limit is counted from today, not from the start of the window, so a far dateTo cannot
  // stretch the list.
  limit.setUTCMonth(limit.getUTCMonth() + 3);
  const dates: { date: string }[] = [];
  // d is the same object as start and is moved in place, so each date must be turned into text
  // before the next step. UTC methods are used throughout to keep the weekday free of the server's
  // time zone.
  for (const d = start; d <= end && d <= limit; d.setUTCDate(d.getUTCDate() + 1)) {
    const weekday = d.getUTCDay();
    if (weekday !== 0 && weekday !== 6) dates.push({ date: d.toISOString().slice(0, 10) });
  }
  return dates;
}

/**
 * One problem found in a cart. A check carries either a message of its own or errors tied to a
 * field.
 */
type Check = { code: string; message?: string; errors?: { field: string; message: string }[] };

/**
 * Collects the problems of up to two payment methods, which the cart keeps as flat metadata
 * entries such as "paymentMethod1.paymentMean.type". Problems are gathered rather than thrown, so
 * both methods are reported in one answer.
 */
function paymentChecks(user: DemoUser, cart: Record<string, unknown>): Check[] {
  const meta = Array.isArray(cart['metadata']) ? (cart['metadata'] as Record<string, unknown>[]) : [];
  // The first entry with the key counts, and a value that is not a text is treated as missing.
  const value = (key: string) => {
    const entry = meta.find((e) => e && e['key'] === key);
    return typeof entry?.['value'] === 'string' ? entry['value'] : undefined;
  };
  const checks: Check[] = [];
  // The first method is mandatory; the second may be absent without a check.
  for (const n of [1, 2]) {
    const type = value(`paymentMethod${n}.paymentMean.type`);
    if (type === undefined) {
      if (n === 1) {
        checks.push({
          code: 'cart.validation.payment.missing',
          errors: [{ field: 'metadata', message: 'Izberite način plačila.' }],
        });
      }
      continue;
    }
    if (!PAYMENT_TYPES.includes(type)) {
      checks.push({
        code: 'cart.validation.payment.type',
        errors: [{ field: 'metadata', message: 'Način plačila ni podprt.' }],
      });
      // The remaining rules depend on a known type, so they are skipped for this method.
      continue;
    }
    if (type === 'NORVEL_CARD' && !user.roles.includes('payment-card')) {
      checks.push({
        code: 'energent.payment.validator.card.not.found',
        message: 'Plačilna kartica Norvel ni najdena.',
      });
    }
    if (type === 'GIFT_CARD' || type === 'VALUE_CARD') {
      const number = value(`paymentMethod${n}.giftCardNumber`) ?? '';
      // The shape is tested before the balance: "1234" is reported as invalid, whereas
      // EMPTY_GIFT_CARD has sixteen digits and so reaches the balance check.
      if (!/^\d{16}$/.test(number)) {
        checks.push({
          code: 'energent.payment.validator.gift.card.invalid',
          message: 'Številka darilne kartice ni veljavna.',
        });
      } else if (number === EMPTY_GIFT_CARD) {
        checks.push({
          code: 'energent.payment.validator.gift.card.balance',
          message: 'Na darilni kartici ni dovolj sredstev.',
        });
      }
    }
    // Metadata values are texts, so the flag is compared with "true"; a boolean would count as
    // missing.
    if (value(`paymentMethod${n}.installments`) === 'true' && type !== 'NORVEL_CARD') {
      checks.push({
        code: 'energent.payment.validator.installments.not.allowed',
        message: 'Obročno plačilo je mogoče le s plačilno kartico Norvel.',
      });
    }
  }
  return checks;
}

/** Delivery points of the signed-in customer with their delivery days, and the energents cart check. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${BASE}/delivery_points`, async (req) => listOf(ctx, caller(req)));

  app.get(`${BASE}/delivery_points/:id`, async (req) => found(ctx, req));

  app.post(`${BASE}/delivery_points`, async (req, reply) => {
    const point = newPoint(ctx, requireUser(req), req.body);
    reply.code(201);
    return point;
  });

  app.delete(`${BASE}/delivery_points/:id`, async (req) => {
    const point = found(ctx, req);
    const list = listOf(ctx, requireUser(req));
    // indexOf finds the point by identity, which works because found and listOf hand out the same
    // stored objects. A copy would give -1 and remove the last entry of the list instead.
    list.splice(list.indexOf(point), 1);
    return { id: point.id, deleted: true };
  });

  app.get(`${BASE}/delivery_points/:id/available_dates`, async (req) => {
    // Called for its errors alone: the point must belong to the caller, but its address does not
    // affect the dates.
    found(ctx, req);
    const productId = positive(req, 'productId');
    // Seed SKUs are texts, so they are converted before the comparison with the numeric productId.
    const known = SEED_PRODUCTS.flatMap((p) => p.variations).some((v) => Number(v.sku) === productId);
    if (!known) throw apiError(422, 'product.not.found', 'No product with this id');
    positive(req, 'amount');
    const from = day(req, 'dateFrom');
    const to = day(req, 'dateTo');
    // Text order equals date order for YYYY-MM-DD. Equal dates are allowed.
    if (from > to) throw apiError(400, 'parameter.invalid', 'dateFrom lies after dateTo');
    return { availableDates: availableDates(from, to) };
  });

  app.post(`${BASE}/cart/validate`, async (req) => {
    const user = requireUser(req);
    const step = (req.query as Record<string, unknown>)['step'];
    if (typeof step !== 'string' || !STEPS.includes(step)) {
      throw apiError(400, 'step.invalid', `step is one of ${STEPS.join(', ')}`);
    }
    const cart = req.body;
    if (typeof cart !== 'object' || cart === null || Array.isArray(cart)) {
      throw apiError(422, 'validation.failed', 'A cart is required', [{ field: 'body', code: 'required' }]);
    }
    const body = cart as Record<string, unknown>;
    if (typeof body['id'] === 'string' && body['id']) ownCart(ctx, req, body['id']);
    if (step === 'PAYMENT_METADATA') return paymentChecks(user, body);
    // Each step looks at its own part of the cart, so an empty cart passes the DELIVERY step if
    // deliveryInfo is set.
    if (step === 'ITEMS' && !(Array.isArray(body['items']) && body['items'].length)) {
      return [{ code: 'cart.validation.items.empty', errors: [{ field: 'items', message: 'Košarica je prazna.' }] }];
    }
    if (step === 'DELIVERY' && !body['deliveryInfo']) {
      return [
        {
          code: 'cart.validation.delivery.missing',
          errors: [{ field: 'deliveryInfo', message: 'Izberite mesto dostave.' }],
        },
      ];
    }
    return [];
  });
}
