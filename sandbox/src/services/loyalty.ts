// Loyalty: the club member's benefits and golden-points batches.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { requireUser } from '../gateway';
import { apiError } from '../http-error';
import type { Json } from '../seed/world';
import { isPicture, pictureSvg } from '../seed/pictures';
import { gatewayOrigin, q, worldOf } from './customer-world';

/** The service's filter grammar, as far as the app uses it: field:op:'value' with eq or ne. */
function parseFilter(filter: string | undefined): ((b: Json) => boolean) | undefined {
  if (!filter) return undefined;
  const m = /^(\w+):(eq|ne):'([^']*)'$/.exec(filter);
  if (!m) throw apiError(400, 'filter.invalid', `Unsupported filter ${filter}`);
  const [, field, op, value] = m;
  return (b) => (String(b[field] ?? '') === value) === (op === 'eq');
}

/** The media host's path prefix: public pictures, no gateway key or token (like a CDN). */
export const MEDIA_PREFIX = '/media/';

const PICTURE_FIELDS = ['benefitImage', 'benefitElImage'];

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${MEDIA_PREFIX}benefits/:file`, async (req, reply) => {
    const name = /^([a-z]+)\.svg$/.exec((req.params as { file: string }).file)?.[1];
    if (!name || !isPicture(name)) throw apiError(404, 'not.found', 'No such picture');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(pictureSvg(name));
  });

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
    // Pictures are addressed absolutely, on this host.
    const origin = gatewayOrigin(req);
    benefits = benefits.map((b) => {
      const copy = { ...b };
      for (const field of PICTURE_FIELDS) {
        if (typeof copy[field] === 'string' && (copy[field] as string).startsWith('/')) copy[field] = origin + copy[field];
      }
      return copy;
    });
    const offset = Number(q(req, 'offset') ?? 0);
    const limit = q(req, 'limit') === undefined ? undefined : Number(q(req, 'limit'));
    return { benefits: benefits.slice(offset, limit === undefined ? undefined : offset + limit) };
  });
}
