// Customers service: master data, cards, e-cash, limits, consents, GDPR texts, contracts, e-invoices.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { requireUser } from '../gateway';
import { apiError } from '../http-error';
import { GDPR_TEXTS } from '../seed/gdpr';
import type { Json } from '../seed/world';
import { q, worldOf } from './customer-world';

const BASE = '/customers/v2';
/**
 * The complete set of flags that a stored consent holds; other fields of the request body are
 * dropped.
 */
const CONSENT_FLAGS = [
  'allowProfilingAndSegmentation',
  'allowDirectMarketing',
  'allowResearch',
  'allowSMS',
  'allowEmail',
  'allowDirectMail',
  'allowPhoneCall',
] as const;
/**
 * The subset of the flags that a post to /customers/consent sets to false.
 */
const CHANNELS: readonly string[] = ['allowSMS', 'allowEmail', 'allowDirectMail', 'allowPhoneCall'];

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${BASE}/customers/me`, async (req) => {
    const user = requireUser(req);
    const record = worldOf(ctx).customers[user.id];
    if (!record) {
      // A signed-in user who is not a customer yet: only what the account knows.
      return { firstName: user.firstName, lastName: user.lastName, emailAddress: user.email };
    }
    // Cloned because the blocks below are written into the answer, which would otherwise change
    // the sandbox's stored record.
    const answer: Json = structuredClone(record.personal);
    // The "SF" read stops here, so it carries neither the local copy's values nor cards, e-cash or
    // limits.
    if (q(req, 'source') === 'SF') {
      return answer;
    }
    // Local copy values overwrite the personal ones of the same name; the client merges the two
    // reads afterwards.
    Object.assign(answer, structuredClone(record.localCopy ?? {}));
    // "E_CASH, LIMITS" gives two blocks after trimming. Without the parameter the set holds just
    // an empty text, which matches no block.
    const blocks = new Set((q(req, 'fields') ?? '').split(',').map((f) => f.trim()));
    if (blocks.has('NORVEL_CARDS')) answer.cards = structuredClone(record.cards);
    if (blocks.has('E_CASH')) answer.eCashList = structuredClone(record.eCashList);
    if (blocks.has('LIMITS')) answer.limits = structuredClone(record.limits);
    return answer;
  });

  app.get(`${BASE}/customers/consent`, async (req) => {
    const user = requireUser(req);
    const consent = worldOf(ctx).consents[user.id];
    if (!consent) {
      throw apiError(404, 'consent.not.found', 'Stranka še nima shranjenih privolitev.');
    }
    return consent;
  });

  // Builds the handler for both consent routes. The new consent replaces the old one whole, so a
  // flag left out of the body becomes false.
  const storeConsent = (resetChannels: boolean) => async (req: import('fastify').FastifyRequest) => {
    const user = requireUser(req);
    const body = (req.body ?? {}) as Json;
    if (body.acceptsTerms !== true) {
      throw apiError(422, 'validation.failed', 'Pogoji niso sprejeti.', [{ field: 'acceptsTerms', code: 'validation.failed.required' }]);
    }
    const consent: Json = {};
    for (const flag of CONSENT_FLAGS) {
      // With allowSMS and allowResearch both true in the body, the consent route stores false and
      // true, the channels route true and true.
      consent[flag] = resetChannels && CHANNELS.includes(flag) ? false : body[flag] === true;
    }
    worldOf(ctx).consents[user.id] = consent;
    return {};
  };
  app.post(`${BASE}/customers/communication_channels`, storeConsent(false));
  app.post(`${BASE}/customers/consent`, storeConsent(true));

  app.get(`${BASE}/customers/me/service_contracts`, async (req) => {
    const user = requireUser(req);
    const division = q(req, 'division');
    const status = q(req, 'status');
    return (worldOf(ctx).contracts[user.id] ?? []).filter(
      (c) => (!division || c.division === division) && (!status || c.status === status),
    );
  });

  app.get(`${BASE}/customers/me/e_invoices`, async (req) => {
    const user = requireUser(req);
    const all = worldOf(ctx).eInvoices[user.id] ?? [];
    // Inactive entries are left out just for the exact text "false"; a missing parameter returns
    // the whole list.
    return q(req, 'includeInactive') === 'false' ? all.filter((s) => s.active === true) : all;
  });

  // With auth "any" a token without a user is accepted, and the handler asks for none.
  app.get(`${BASE}/gdpr/text_data`, { config: { auth: 'any' } }, async () => GDPR_TEXTS);
}
