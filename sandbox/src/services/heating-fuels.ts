/*
 * Answers a product query with the seeded heating fuels, priced for the current run. The body is
 * checked field by field, then the list is narrowed by company and product type, and the sandbox's
 * price delta is added to each remaining fuel.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { apiError } from '../http-error';
import { isoDate } from '../seed/dates';
import { HEATING_FUELS_COMPANY, SEED_HEATING_FUELS } from '../seed/order';
import { orderPricing, round3 } from '../seed/order-pricing';

const BASE = '/heating-fuels-service/v1/sap';

interface ProductQuery {
  companyCode?: unknown;
  productTypes?: unknown;
  language?: unknown;
}

/** Current heating-fuel prices; public data, so a signed-out app asks with its public-client token. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${BASE}/products`, { config: { auth: 'any' } }, async (req) => {
    // The fallback keeps a missing body from breaking the field reads; the check below then
    // refuses it with 422.
    const q = (req.body ?? {}) as ProductQuery;
    if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
      throw apiError(422, 'validation.failed', 'A product query is required', [
        { field: 'companyCode', code: 'required' },
      ]);
    }
    if (typeof q.companyCode !== 'string' || !q.companyCode) {
      throw apiError(422, 'validation.failed', 'companyCode is required', [{ field: 'companyCode', code: 'required' }]);
    }
    // A missing list is allowed, but one entry that is not a text refuses the whole query.
    if (
      q.productTypes !== undefined &&
      !(Array.isArray(q.productTypes) && q.productTypes.every((t) => typeof t === 'string'))
    ) {
      throw apiError(422, 'validation.failed', 'productTypes must be a list of texts', [
        { field: 'productTypes', code: 'invalid' },
      ]);
    }
    if (q.language !== undefined && q.language !== 'SL' && q.language !== 'EN') {
      throw apiError(422, 'validation.failed', 'Unsupported language', [{ field: 'language', code: 'invalid' }]);
    }
    // No types, or an empty list, selects all fuels.
    const types = (q.productTypes as string[] | undefined) ?? [];
    const { deltaPerLiter } = orderPricing(ctx);
    // An unknown company gets an empty list, not an error. Each fuel is copied, so the seed prices
    // stay unchanged and the delta is not added twice.
    const items =
      q.companyCode === HEATING_FUELS_COMPANY
        ? SEED_HEATING_FUELS.filter((f) => types.length === 0 || types.includes(f.productType)).map((f) => ({
            ...f,
            price: round3(f.price + deltaPerLiter),
            validFrom: isoDate(new Date()),
          }))
        : [];
    return { items };
  });
}
