import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX, GATEWAY_PREFIXES, SANDBOX_API_KEY } from './config';
import { pathMatches, type JournalEntry, type SandboxContext } from './context';
import { apiError, HttpError } from './http-error';
import type { DemoUser } from './seed/users';
import { kindOf, verifyToken, type AccessClaims, type TokenKind } from './tokens';

/** Who called: from the bearer token, never from anything the client says about itself. */
export interface Auth {
  kind: TokenKind;
  claims: AccessClaims;
  user?: DemoUser;
}

/**
 * What a route demands: "none" no token, "any" a user or public-client token,
 * "user" a user's token (or RPT), "rpt" an RPT (others get the UMA challenge).
 */
export type AuthRule = 'none' | 'any' | 'user' | 'rpt';

declare module 'fastify' {
  interface FastifyRequest {
    auth?: Auth;
    rawBody?: string;
    journalEntry?: JournalEntry;
    dropAnswer?: boolean;
  }
  interface FastifyContextConfig {
    auth?: AuthRule;
    /** Resource name an RPT must carry (routes with auth "rpt"). */
    resource?: string;
  }
}

export function isGatewayPath(path: string): boolean {
  return GATEWAY_PREFIXES.some((p) => path.startsWith(p));
}

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A test's demand that matching routes need an RPT (the UMA flow), on top of their own rule. */
export interface UmaDemand {
  method?: string;
  /** A path prefix, or a regular expression when it starts with "^". */
  path: string;
  /** Resource name the RPT must carry; the pattern itself when absent. */
  resource?: string;
}

export function registerGateway(app: FastifyInstance, ctx: SandboxContext): void {
  const umaDemands = ctx.defineState<UmaDemand[]>('gateway.uma-demands', () => []);

  app.post(`${CONTROL_PREFIX}/uma`, async (req) => {
    const b = (req.body ?? {}) as Partial<UmaDemand>;
    if (!b.path) throw apiError(400, 'path.required', 'path is required');
    umaDemands().push({ method: b.method?.toUpperCase(), path: b.path, resource: b.resource });
    return { ok: true };
  });

  app.delete(`${CONTROL_PREFIX}/uma`, async () => {
    umaDemands().length = 0;
    return { ok: true };
  });

  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req);
    if (req.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX) || !isGatewayPath(path)) {
      return;
    }
    req.journalEntry = ctx.record({
      time: new Date().toISOString(),
      method: req.method,
      path,
      query: req.query as Record<string, string | string[]>,
      url: req.url,
      headers: { ...req.headers },
    });
    const delay = ctx.takeDelay(req.method, path);
    if (delay) {
      await sleep(delay.ms);
    }
    const fault = ctx.takeFault(req.method, path);
    if (fault) {
      if (fault.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (fault.dropAnswer) {
        req.dropAnswer = true;
      } else {
        reply.code(fault.status ?? 500).headers(fault.headers ?? {});
        return reply.send(fault.body ?? { code: 'sandbox.fault', message: 'Injected failure' });
      }
    }
    // The monitoring intake carries the key in its path instead.
    if (path.startsWith('/es-apm/')) {
      return;
    }
    const query = req.query as Record<string, unknown>;
    // A document link carries the key once more than the pipeline adds; every copy must be right.
    const keys = ([] as unknown[]).concat(query['api_key'] ?? []);
    if (req.headers['x-api-key'] !== SANDBOX_API_KEY || keys.length === 0 || keys.some((k) => k !== SANDBOX_API_KEY)) {
      throw apiError(403, 'api.key.invalid', 'Missing or invalid API key');
    }
  });

  app.addHook('preHandler', async (req) => {
    if (req.journalEntry) {
      req.journalEntry.rawBody = req.rawBody;
      req.journalEntry.body = req.body;
    }
    const path = pathOf(req);
    if (!isGatewayPath(path) || path.startsWith('/auth/') || path.startsWith('/es-apm/')) {
      return;
    }
    let rule: AuthRule = req.routeOptions.config.auth ?? 'user';
    if (rule === 'none') {
      return;
    }
    const demand = umaDemands().find((d) => (!d.method || d.method === req.method) && pathMatches(d.path, path));
    if (demand) {
      rule = 'rpt';
    }
    req.auth = await authenticate(ctx, req);
    if (rule === 'any') {
      return;
    }
    if (req.auth.kind === 'public') {
      throw apiError(403, 'access.denied', 'A user token is required');
    }
    if (rule === 'rpt') {
      const resource = demand ? (demand.resource ?? demand.path) : (req.routeOptions.config.resource ?? path);
      const granted = req.auth.claims.authorization?.permissions.some((p) => p.rsname === resource);
      if (!granted) {
        throw umaChallenge(ctx, req, req.auth, resource);
      }
    }
  });

  // The request was handled; its answer breaks off after the first bytes. (A connection closed
  // before any byte would be retried by the browser itself.)
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.dropAnswer) {
      reply.hijack();
      reply.raw.writeHead(reply.statusCode, { 'content-type': 'application/json', 'content-length': '65536' });
      reply.raw.write('{', () => req.raw.socket.destroy());
    }
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.journalEntry) {
      req.journalEntry.status = reply.statusCode;
    }
  });
}

async function authenticate(ctx: SandboxContext, req: FastifyRequest): Promise<Auth> {
  const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
  const claims = token ? await verifyToken<AccessClaims>(ctx, token) : undefined;
  if (!claims || claims.typ !== 'Bearer') {
    throw apiError(401, 'unauthorized', 'Missing, invalid or expired token');
  }
  const kind = kindOf(claims);
  if (kind === 'public') {
    return { kind, claims };
  }
  const user = ctx.userById(claims.sub ?? '');
  if (!user) {
    throw apiError(401, 'unauthorized', 'Unknown user');
  }
  return { kind, claims, user };
}

/** The 401 a resource server gives for a permission the token lacks, with a UMA ticket. */
export function umaChallenge(ctx: SandboxContext, req: FastifyRequest, auth: Auth, resource: string): HttpError {
  const ticket = `tkt-${crypto.randomUUID().replace(/-/g, '')}`;
  ctx.tickets.set(ticket, { userId: auth.claims.sub ?? '', resource });
  const host = req.headers.host ?? 'localhost';
  const header = `UMA realm="merivo",as_uri="${req.protocol}://${host}/auth/realms/merivo",ticket="${ticket}"`;
  return new HttpError(401, { code: 'unauthorized', message: 'Permission ticket issued' }, { 'WWW-Authenticate': header });
}

/** The signed-in user behind the request; routes with auth "user" or "rpt" always have one. */
export function requireUser(req: FastifyRequest): DemoUser {
  const user = req.auth?.user;
  if (!user) {
    throw apiError(401, 'unauthorized', 'A user token is required');
  }
  return user;
}

/**
 * Refuses a path that names another user than the token's: its user name, e-mail or subject. The token
 * decides, as at a resource server, not the account's stored e-mail (which a change may already have moved).
 */
export function requireSameUser(req: FastifyRequest, named: string): DemoUser {
  const user = requireUser(req);
  const claims = req.auth?.claims;
  const wanted = named.trim().toLowerCase();
  const tokenUser = [claims?.preferred_username, claims?.email, claims?.sub].filter((n): n is string => !!n);
  if (!tokenUser.some((n) => n.toLowerCase() === wanted)) {
    throw apiError(403, 'access.denied', 'The path names another user');
  }
  return user;
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;
