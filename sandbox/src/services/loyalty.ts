// Loyalty: the club member's benefits and golden-points batches.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { requireUser } from '../gateway';
import { apiError } from '../http-error';
import type { Json } from '../seed/world';
import { q, worldOf } from './customer-world';

/** The service's filter grammar, as far as the app uses it: field:op:'value' with eq or ne. */
function parseFilter(filter: string | undefined): ((b: Json) => boolean) | undefined {
  if (!filter) return undefined;
  const m = /^(\w+):(eq|ne):'([^']*)'$/.exec(filter);
  if (!m) throw apiError(400, 'filter.invalid', `Unsupported filter ${filter}`);
  const [, field, op, value] = m;
  return (b) => (String(b[field] ?? '') === value) === (op === 'eq');
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/loyalty/v2/my/benefits', async (req) => {
    const user = requireUser(req);
    const all = worldOf(ctx).benefits[user.id];
    if (!all) return {};
    const matches = parseFilter(q(req, 'filter'));
    let benefits = all.filter((b) => q(req, 'includeGoldenPoints') === 'true' || b.name !== 'GoldenPoint');
    if (matches) benefits = benefits.filter(matches);
    if (q(req, 'withDetails') !== 'true') {
      // Without details golden-points batches come without their texts.
      benefits = benefits.map((b) => (b.name === 'GoldenPoint' ? { name: b.name, balance: b.balance, validTo: b.validTo } : b));
    }
    const offset = Number(q(req, 'offset') ?? 0);
    const limit = q(req, 'limit') === undefined ? undefined : Number(q(req, 'limit'));
    return { benefits: benefits.slice(offset, limit === undefined ? undefined : offset + limit) };
  });
}
