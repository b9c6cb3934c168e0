/*
 * Serves the product catalogue from the seed constants; no handler here writes to them. Each list
 * request narrows a seed list with an optional filter, shapes copies of the records and cuts out a
 * page as the last step, so offset and limit count matching records. The product, add-on and
 * recommendation routes share one builder, which also reads the price delta from the sandbox
 * context on each request. Malformed parameters end in a thrown apiError instead of being ignored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { apiError } from '../http-error';
import {
  RETAIL_DELIVERY,
  SEED_ADDONS,
  SEED_PRODUCTS,
  SEED_RECOMMENDATIONS,
  SEED_SALES_CHANNELS,
  SEED_SALES_LOCATIONS,
  type SeedProduct,
  type SeedVariation,
} from '../seed/order';
import { orderPricing, round3 } from '../seed/order-pricing';

const BASE = '/product_service/v1';

export interface FieldFilter {
  field: string;
  value: string;
}

/**
 * Parses the catalogue's filter "field:OP:value" against the fields a resource allows.
 * Only equality is known (the operator in any case); the value is compared as data, never
 * put into an expression, and anything else is refused.
 */
export function parseFilter(raw: unknown, allowed: readonly string[]): FieldFilter | undefined {
  if (raw === undefined) {
    return undefined;
  }
  if (typeof raw !== 'string') {
    throw apiError(400, 'filter.invalid', 'One filter expression is allowed');
  }
  // Only the first two colons separate the parts, so the value may hold colons itself:
  // "externalId:EQ:a:b" gives field "externalId" and value "a:b". With fewer than two colons,
  // second is -1 and the filter is refused.
  const first = raw.indexOf(':');
  const second = first < 0 ? -1 : raw.indexOf(':', first + 1);
  if (second < 0) {
    throw apiError(400, 'filter.invalid', 'A filter reads field:EQ:value');
  }
  const field = raw.slice(0, first);
  const operator = raw.slice(first + 1, second);
  const value = raw.slice(second + 1);
  if (!allowed.includes(field)) {
    throw apiError(400, 'filter.invalid', `Unknown filter field; allowed: ${allowed.join(', ')}`);
  }
  if (operator.toUpperCase() !== 'EQ') {
    throw apiError(400, 'filter.invalid', 'Only the operator EQ is supported');
  }
  if (value === '') {
    throw apiError(400, 'filter.invalid', 'A filter needs a value');
  }
  return { field, value };
}

/**
 * Without a filter each record passes. Values are compared as text, so a number 12 matches "12",
 * while a null or absent field matches nothing.
 */
function matches(record: object, filter: FieldFilter | undefined): boolean {
  if (!filter) return true;
  const value = (record as Record<string, unknown>)[filter.field];
  return value !== undefined && value !== null && String(value) === filter.value;
}

/**
 * Returns undefined for an absent parameter so that the caller can apply its own default with ??.
 * An empty or repeated parameter is neither 'true' nor 'false' and is refused.
 */
function flag(req: FastifyRequest, name: string): boolean | undefined {
  const raw = (req.query as Record<string, unknown>)[name];
  if (raw === undefined) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw apiError(400, 'parameter.invalid', `${name} must be true or false`);
}

function text(req: FastifyRequest, name: string): string | undefined {
  const raw = (req.query as Record<string, unknown>)[name];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw apiError(400, 'parameter.invalid', `${name} is given more than once`);
  return raw;
}

/**
 * The pattern admits digits only, so an empty value, a sign or a decimal point is refused before
 * Number sees it.
 */
function whole(req: FastifyRequest, name: string): number | undefined {
  const raw = text(req, name);
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw)) throw apiError(400, 'parameter.invalid', `${name} must be a whole number`);
  return Number(raw);
}

/** offset and limit of the list parameters. */
function page<T>(req: FastifyRequest, list: T[]): T[] {
  // With offset 20 and limit 10 the slice runs from 20 up to, not including, 30. Without a limit
  // it runs to the end, and an offset past the end gives an empty list.
  const offset = whole(req, 'offset') ?? 0;
  const limit = whole(req, 'limit');
  return list.slice(offset, limit === undefined ? undefined : offset + limit);
}

function checkLocation(req: FastifyRequest): void {
  const id = text(req, 'salesLocationId');
  if (id !== undefined && !SEED_SALES_LOCATIONS.some((l) => l.id === id)) {
    throw apiError(422, 'sales.location.not.found', 'Unknown sales location');
  }
}

/**
 * Takes unitPrice, free and prices out of the seed record, so prices appear only when asked for.
 * The delta is added to the interval prices, not to regularPrice: 1.2 with a delta of 0.05 becomes
 * 1.25. New interval objects are built each time; changing the seed in place would add the delta
 * again on each request.
 */
function variationOut(v: SeedVariation, withPrice: boolean, withStock: boolean, delta: number) {
  const { unitPrice: _unitPrice, free: _free, prices, ...rest } = v;
  const out: Record<string, unknown> = { ...rest };
  if (withPrice && prices) {
    out['prices'] = {
      ...(prices.regularPrice !== undefined ? { regularPrice: prices.regularPrice } : {}),
      ...(prices.specialPricing
        ? {
            specialPricing: {
              QUANTITY_INTERVAL: prices.specialPricing.QUANTITY_INTERVAL.map((qi) => ({
                handle: qi.handle,
                koelUnpIntervals: qi.koelUnpIntervals.map((i) => ({
                  ...i,
                  pricing: { price: round3(i.pricing.price + delta) },
                })),
              })),
            },
          }
        : {}),
    };
  }
  if (withStock) out['stock'] = { available: true };
  return out;
}

function productsOut(req: FastifyRequest, ctx: SandboxContext, list: readonly SeedProduct[], withPriceDefault = false) {
  checkLocation(req);
  const withPrice = flag(req, 'withPrice') ?? withPriceDefault;
  const withStock = flag(req, 'withStock') ?? false;
  const channel = text(req, 'distributionChannelHandle');
  // Another channel is answered with an empty list, not an error, and this return comes before the
  // filter and paging parameters are read.
  if (channel !== undefined && channel !== RETAIL_DELIVERY) return [];
  const filter = parseFilter((req.query as Record<string, unknown>)['filter'], ['id', 'handle']);
  const delta = orderPricing(ctx).deltaPerLiter;
  return page(
    req,
    list
      .filter((p) => matches(p, filter))
      .map((p) => ({
        id: p.id,
        handle: p.handle,
        name: p.name,
        variations: p.variations.map((v) => variationOut(v, withPrice, withStock, delta)),
      })),
  );
}

function productById(id: string): SeedProduct {
  const product = SEED_PRODUCTS.find((p) => p.id === id);
  if (!product) throw apiError(404, 'product.not.found', 'No such product');
  return product;
}

/** Catalogue: products with variations, prices, add-ons and recommendations, sales channels and locations. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const open = { config: { auth: 'any' as const } };

  app.get(`${BASE}/sales_channels`, open, async (req) => {
    const filter = parseFilter((req.query as Record<string, unknown>)['filter'], ['id', 'handle']);
    return page(
      req,
      SEED_SALES_CHANNELS.filter((c) => matches(c, filter)).map((c) => ({ ...c })),
    );
  });

  app.get(`${BASE}/locations`, open, async (req) => {
    const filter = parseFilter((req.query as Record<string, unknown>)['filter'], ['id', 'externalId']);
    return page(
      req,
      SEED_SALES_LOCATIONS.filter((l) => matches(l, filter)).map((l) => ({ ...l })),
    );
  });

  app.get(`${BASE}/products`, open, async (req) => productsOut(req, ctx, SEED_PRODUCTS));

  app.get(`${BASE}/products/:id/addons/products`, open, async (req) => {
    const { id } = req.params as { id: string };
    // Called only for its 404: it separates an unknown product from a known one without add-ons,
    // which gets an empty list.
    productById(id);
    return productsOut(req, ctx, SEED_ADDONS[id] ?? []);
  });

  app.get(`${BASE}/products/:id/recommendations/products`, open, async (req) => {
    const { id } = req.params as { id: string };
    productById(id);
    return productsOut(req, ctx, SEED_RECOMMENDATIONS[id] ?? []);
  });
}
