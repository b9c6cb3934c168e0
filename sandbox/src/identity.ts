/*
 * Acts as the identity server: it exchanges credentials, refresh tokens or permission tickets for
 * signed token sets, and ends sessions at logout. A token request first proves its client or its
 * bearer token, then its user where there is one, and ends in mintTokens. Failures are thrown as
 * OAuth-style errors, except an unsupported grant type, which is returned directly. Logout and
 * refresh meet in ctx.revoked, while the ticket grant redeems what the gateway's UMA challenge
 * stored in ctx.tickets.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SignJWT } from 'jose';
import { randomUUID } from 'node:crypto';
import { CLIENTS, CONTROL_PREFIX, LOGOUT_PATH, TOKEN_PATH } from './config';
import type { SandboxContext } from './context';
import { HttpError, oauthError } from './http-error';
import {
  issuer,
  kindOf,
  mintTokens,
  nowSeconds,
  userClaims,
  verifyToken,
  type AccessClaims,
  type RefreshClaims,
} from './tokens';

type Form = Record<string, string>;

/**
 * A request without a body gives an empty form, so its fields read as undefined and the grant
 * switch falls to its default answer.
 */
function form(req: FastifyRequest): Form {
  return (req.body ?? {}) as Form;
}

/** The request's own origin, so tokens name the issuer the app talked to. */
export function requestOrigin(req: FastifyRequest): string {
  // Forwarded headers win over the direct ones, so behind a proxy the issuer carries the outer
  // host and scheme instead of the inner hop's.
  const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? 'localhost';
  const proto = req.headers['x-forwarded-proto'] ?? req.protocol;
  return `${proto}://${host}`;
}

/**
 * An unknown client and a wrong secret get the same 401. The id comes back as a plain string,
 * which spares callers another undefined check.
 */
function checkClient(id: string | undefined, secret: string | undefined): string {
  if (!id || !(id in CLIENTS) || CLIENTS[id] !== secret) {
    throw oauthError(401, 'unauthorized_client', 'Invalid client or Invalid client credentials');
  }
  return id;
}

function basicClient(req: FastifyRequest): string {
  const header = req.headers.authorization ?? '';
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header);
  if (!match) {
    throw oauthError(401, 'unauthorized_client', 'Client authentication required');
  }
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the first colon, so a secret may contain colons itself: "app:s:1" gives the client
  // "app" and the secret "s:1".
  const colon = decoded.indexOf(':');
  return checkClient(decoded.slice(0, colon), decoded.slice(colon + 1));
}

/**
 * Shared by refresh and logout. An access token is refused here even when its signature is good,
 * because its typ is "Bearer"; the token must also be unrevoked and issued to the client that
 * presents it.
 */
async function refreshClaims(ctx: SandboxContext, token: string | undefined, clientId: string): Promise<RefreshClaims> {
  const claims = token ? await verifyToken<RefreshClaims>(ctx, token) : undefined;
  if (!claims || (claims.typ !== 'Refresh' && claims.typ !== 'Offline')) {
    throw oauthError(400, 'invalid_grant', 'Invalid refresh token');
  }
  if (claims.jti && ctx.revoked.has(claims.jti)) {
    throw oauthError(400, 'invalid_grant', 'Token is not active');
  }
  if (claims.azp !== clientId) {
    throw oauthError(400, 'invalid_grant', 'Invalid refresh token. Token client and authorized client don\'t match');
  }
  return claims;
}

export function registerIdentity(app: FastifyInstance, ctx: SandboxContext): void {
  registerTokenControls(app, ctx);
  app.post(TOKEN_PATH, async (req, reply) => {
    const f = form(req);
    const origin = requestOrigin(req);
    switch (f.grant_type) {
      case 'password': {
        const clientId = checkClient(f.client_id, f.client_secret);
        const user = ctx.userByEmail(f.username ?? '');
        // An unknown user and a wrong password give one answer. Activation is checked afterwards,
        // so the 400 appears only to a caller who knows the password.
        if (!user || user.password !== f.password) {
          throw oauthError(401, 'invalid_grant', 'Invalid user credentials');
        }
        if (!user.activated) {
          throw oauthError(400, 'invalid_grant', 'Account is not fully set up');
        }
        return mintTokens(ctx, { kind: 'user', clientId, origin, user, scope: f.scope });
      }
      case 'refresh_token': {
        const clientId = checkClient(f.client_id, f.client_secret);
        const claims = await refreshClaims(ctx, f.refresh_token, clientId);
        // A public refresh token has no user to look up. For the other kinds the user must still
        // exist, or the refresh is refused.
        const user = claims.kind === 'public' ? undefined : ctx.userById(claims.sub ?? '');
        if (claims.kind !== 'public' && !user) {
          throw oauthError(400, 'invalid_grant', 'User not found');
        }
        // Refreshing an RPT gives an ordinary user token without permissions, so the next
        // protected call needs a new ticket. The scope comes from the old token, not from the
        // form.
        return mintTokens(ctx, { kind: claims.kind === 'rpt' ? 'user' : claims.kind, clientId, origin, user, scope: claims.scope });
      }
      case 'client_credentials': {
        // This grant takes the client from the Basic header; client fields in the form are
        // ignored.
        const clientId = basicClient(req);
        return mintTokens(ctx, { kind: 'public', clientId, origin });
      }
      case 'urn:ietf:params:oauth:grant-type:uma-ticket': {
        const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
        const claims = bearer ? await verifyToken<AccessClaims>(ctx, bearer) : undefined;
        if (!claims || kindOf(claims) === 'public') {
          throw oauthError(401, 'invalid_grant', 'Invalid bearer token');
        }
        const ticket = f.ticket ? ctx.tickets.get(f.ticket) : undefined;
        // A ticket works only for the user whose request was challenged; another user's valid
        // token gets 403.
        if (!ticket || ticket.userId !== claims.sub) {
          throw oauthError(403, 'access_denied', 'not_authorized');
        }
        const user = ctx.userById(claims.sub ?? '');
        return mintTokens(ctx, {
          kind: 'rpt',
          clientId: claims.azp,
          origin,
          user,
          permissions: [ticket.resource],
        });
      }
      default:
        reply.code(400);
        return { error: 'unsupported_grant_type', error_description: `Unsupported grant_type ${f.grant_type ?? ''}` };
    }
  });

  app.post(LOGOUT_PATH, async (req, reply) => {
    const f = form(req);
    const clientId = checkClient(f.client_id, f.client_secret);
    // Logout with an expired, revoked or malformed refresh token still answers 204, as there is
    // nothing left to end. Errors of other kinds are rethrown, and a wrong client secret has
    // already failed above with 401.
    const claims = await refreshClaims(ctx, f.refresh_token, clientId).catch((e: unknown) => {
      if (e instanceof HttpError) return undefined;
      throw e;
    });
    if (claims?.jti) {
      ctx.revoked.add(claims.jti);
    }
    reply.code(204);
    return reply.send();
  });
}

/**
 * Test control: a token set whose access token is already expired (negative lifetime) or was
 * issued by a server clock that runs ahead or behind (iatOffset), for the user named or the
 * public client. The refresh token is an ordinary one.
 */
export function registerTokenControls(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${CONTROL_PREFIX}/tokens`, async (req) => {
    const b = (req.body ?? {}) as { email?: string; clientId?: string; lifetime?: number; iatOffset?: number };
    const clientId = b.clientId ?? 'merivo-android-app';
    const user = b.email ? ctx.userByEmail(b.email) : undefined;
    if (b.email && !user) throw oauthError(404, 'user_not_found', 'No such demo user');
    const origin = requestOrigin(req);
    // Mints a normal set first and then replaces its access token alone, which keeps the refresh
    // token usable for renewal tests.
    const set = await mintTokens(ctx, { kind: user ? 'user' : 'public', clientId, origin, user, scope: 'openid offline_access' });
    // The expiry follows the shifted issue time: an offset of -120 with a lifetime of 300 expires
    // 180 seconds from now. A lifetime of -10 without an offset expired 10 seconds ago.
    const iat = nowSeconds() + (b.iatOffset ?? 0);
    const lifetime = b.lifetime ?? ctx.lifetimes.access;
    const claims: Partial<AccessClaims> = user
      ? { typ: 'Bearer', azp: clientId, ...userClaims(user) }
      : { typ: 'Bearer', azp: clientId, sub: `service-account-${clientId}`, clientId };
    set.access_token = await new SignJWT({ ...claims, iat, exp: iat + lifetime })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: ctx.kid })
      .setIssuer(issuer(origin))
      .setJti(randomUUID())
      .sign(ctx.privateKey);
    // Kept in step with the replaced token, so a negative lifetime shows up here as well.
    set.expires_in = lifetime;
    return set;
  });
}
