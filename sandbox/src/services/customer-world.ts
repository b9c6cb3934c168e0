// State shared by the customer-side services: what a connect adds, the others show.
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { DemoUser } from '../seed/users';
import { seedWorld, type World } from '../seed/world';

const worlds = new WeakMap<SandboxContext, () => World>();

export function worldOf(ctx: SandboxContext): World {
  let get = worlds.get(ctx);
  if (!get) {
    get = ctx.defineState('customer-world', seedWorld);
    worlds.set(ctx, get);
  }
  return get();
}

export const RESOURCE = {
  LOYALTY: 'urn:customers-service:resources:cards:loyalty',
  COLLECTION_POINTS: 'urn:energents-service:resources:collection-points',
  PAYMENT_CARD: 'urn:customers-service:resources:cards:nkpk',
} as const;

function levelOf(user: DemoUser): number {
  const ids = Boolean(user.tezCustomerId && user.sapId && user.salesForceId);
  if (!user.roles.includes('customer') || !ids) return user.activated ? 1 : 0;
  // As the app reads the claims: a role counts with its resource, or when no resources are listed.
  const has = (role: string, resource: string) =>
    user.roles.includes(role) && (user.resourceTypes === undefined || user.resourceTypes.includes(resource));
  if (has('payment-card', RESOURCE.PAYMENT_CARD)) return 5;
  if (has('contract', RESOURCE.COLLECTION_POINTS)) return 4;
  if (has('loyalty', RESOURCE.LOYALTY)) return 3;
  return 2;
}

/** Adds roles, resources and customer ids; the next token the user gets carries them. */
export function grant(
  user: DemoUser,
  change: { roles?: string[]; resources?: string[]; ids?: { tezCustomerId: string; sapId: string; salesForceId: string }; withoutSapId?: boolean },
): void {
  for (const role of ['customer', ...(change.roles ?? [])]) {
    if (!user.roles.includes(role)) user.roles.push(role);
  }
  user.resourceTypes = [...new Set([...(user.resourceTypes ?? []), ...(change.resources ?? [])])];
  if (change.ids) {
    user.tezCustomerId ??= change.ids.tezCustomerId;
    user.salesForceId ??= change.ids.salesForceId;
    if (!change.withoutSapId) user.sapId ??= change.ids.sapId;
  }
  user.level = levelOf(user);
}

/** The first value of a query parameter (the gateway may see it repeated). */
export function q(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

export function qList(req: FastifyRequest, name: string): string[] {
  const value = (req.query as Record<string, string | string[] | undefined>)[name];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/** Document links always point at this gateway's own origin. */
export function gatewayOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** Where a 'foreign-origin' document's link points: not the gateway. */
export const FOREIGN_DOCUMENT_ORIGIN = 'https://dokumenti.norvel-arhiv.example';

export function documentUrl(req: FastifyRequest, id: string, kind: string, foreign = false): string {
  const origin = foreign ? FOREIGN_DOCUMENT_ORIGIN : gatewayOrigin(req);
  return `${origin}/customer_finances/v1/documents/${encodeURIComponent(id)}?kind=${kind}`;
}

/** Replaces the seed's document id by the receipt link the client reads. */
export function withReceipt<T extends { doc?: string }>(req: FastifyRequest, record: T, kind: string, world?: World) {
  const { doc, ...rest } = record;
  const foreign = !!doc && world?.documents[doc]?.fixture === 'foreign-origin';
  return doc ? { ...rest, receipt: { url: documentUrl(req, doc, kind, foreign) } } : { ...rest, receipt: {} };
}

export const fold = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
