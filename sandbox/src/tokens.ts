/*
 * Builds, signs and checks the sandbox's RS256 tokens with the key pair held in the context.
 * Minting derives the claims from the kind of caller, signs an access and a refresh token that
 * share one session id, and records the refresh token's id under its subject in ctx.issuedRefresh.
 * Verification returns the payload, from which the kind of an access token can be worked out
 * again.
 */
import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import { randomUUID } from 'node:crypto';
import { APP_VERSION_CODE, REALM_PATH } from './config';
import type { SandboxContext } from './context';
import type { DemoUser } from './seed/users';

export type TokenKind = 'user' | 'public' | 'rpt';

/**
 * Which optional claims are present depends on the kind: a public client's token has clientId and
 * no user fields, and only an rpt carries authorization. kindOf relies on this.
 */
export interface AccessClaims extends JWTPayload {
  typ: 'Bearer';
  azp: string;
  preferred_username?: string;
  email?: string;
  name?: string;
  given_name?: string;
  family_name?: string;
  realm_access?: { roles: string[] };
  'resource-types'?: string[];
  'tez.customerId'?: string;
  'sap.id'?: string;
  'salesForce.id'?: string;
  mobile_access?: { state: string; message?: string; 'X-App-Version': number };
  authorization?: { permissions: { rsname: string; scopes?: string[] }[] };
  clientId?: string;
}

/**
 * The kind is stored outright, since a refresh token carries neither preferred_username nor
 * authorization to derive it from.
 */
export interface RefreshClaims extends JWTPayload {
  typ: 'Refresh' | 'Offline';
  azp: string;
  kind: TokenKind;
  scope?: string;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function issuer(origin: string): string {
  return `${origin}${REALM_PATH}`;
}

/**
 * The lifetime is in seconds: issued at 1000 with a lifetime of 300, a token expires at 1300. A
 * caller that must remember the token's id passes its own jti; otherwise a random one is used.
 */
async function sign(
  ctx: SandboxContext,
  payload: JWTPayload,
  lifetime: number,
  iss: string,
  jti: string = randomUUID(),
): Promise<string> {
  const iat = nowSeconds();
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: ctx.kid })
    .setIssuedAt(iat)
    .setExpirationTime(iat + lifetime)
    .setIssuer(iss)
    .setJti(jti)
    .sign(ctx.privateKey);
}

/**
 * The claims are a snapshot of the user at minting, so a later change of e-mail or roles shows
 * only in tokens minted afterwards.
 */
export function userClaims(user: DemoUser): Partial<AccessClaims> {
  const claims: Partial<AccessClaims> = {
    sub: user.id,
    preferred_username: user.email,
    email: user.email,
    name: `${user.firstName} ${user.lastName}`,
    given_name: user.firstName,
    family_name: user.lastName,
    realm_access: { roles: [...user.roles] },
    mobile_access: {
      state: user.accessState,
      ...(user.accessMessage ? { message: user.accessMessage } : {}),
      'X-App-Version': APP_VERSION_CODE,
    },
  };
  // An empty list is truthy and still yields the claim, as []; the ids below are left out when
  // empty.
  if (user.resourceTypes) claims['resource-types'] = [...user.resourceTypes];
  if (user.tezCustomerId) claims['tez.customerId'] = user.tezCustomerId;
  if (user.sapId) claims['sap.id'] = user.sapId;
  if (user.salesForceId) claims['salesForce.id'] = user.salesForceId;
  return claims;
}

export interface TokenAnswer {
  access_token: string;
  expires_in: number;
  refresh_expires_in: number;
  refresh_token: string;
  token_type: 'Bearer';
  'not-before-policy': 0;
  session_state: string;
  scope: string;
}

/** Mints an access token and its refresh token for one kind of caller. */
export async function mintTokens(
  ctx: SandboxContext,
  opts: { kind: TokenKind; clientId: string; origin: string; user?: DemoUser; scope?: string; permissions?: string[] },
): Promise<TokenAnswer> {
  const iss = issuer(opts.origin);
  const base: Partial<AccessClaims> = { typ: 'Bearer', azp: opts.clientId };
  let claims: Partial<AccessClaims>;
  if (opts.kind === 'public') {
    claims = { ...base, sub: `service-account-${opts.clientId}`, clientId: opts.clientId };
  } else {
    if (!opts.user) throw new Error('a user token needs a user');
    claims = { ...base, ...userClaims(opts.user) };
    if (opts.kind === 'rpt') {
      // Without permissions the claim is still set, holding an empty list, so kindOf keeps
      // recognising the token as an rpt.
      claims.authorization = { permissions: (opts.permissions ?? []).map((rsname) => ({ rsname })) };
    }
  }
  const session = randomUUID();
  const scope = opts.scope ?? 'openid';
  const refreshClaims: Partial<RefreshClaims> = {
    typ: scope.includes('offline_access') ? 'Offline' : 'Refresh',
    azp: opts.clientId,
    kind: opts.kind,
    sub: claims.sub,
    scope,
    sid: session,
  };
  const access = await sign(ctx, { ...claims, sid: session }, ctx.lifetimes.access, iss);
  const refreshId = randomUUID();
  const refresh = await sign(ctx, refreshClaims, ctx.lifetimes.refresh, iss, refreshId);
  if (claims.sub) {
    // Appends to the subject's earlier ids, so several sessions of one user stay recorded side by
    // side.
    ctx.issuedRefresh.set(claims.sub, [...(ctx.issuedRefresh.get(claims.sub) ?? []), refreshId]);
  }
  return {
    access_token: access,
    expires_in: ctx.lifetimes.access,
    refresh_expires_in: ctx.lifetimes.refresh,
    refresh_token: refresh,
    token_type: 'Bearer',
    'not-before-policy': 0,
    session_state: session,
    scope,
  };
}

/**
 * A bad signature, an expired token and malformed text all give undefined, not an exception. T is
 * the caller's assumption: the payload's shape is not checked.
 */
export async function verifyToken<T extends JWTPayload>(ctx: SandboxContext, token: string): Promise<T | undefined> {
  try {
    const { payload } = await jwtVerify(token, ctx.publicKey, { algorithms: ['RS256'] });
    return payload as T;
  } catch {
    return undefined;
  }
}

export function kindOf(claims: AccessClaims): TokenKind {
  // This test must come first, because an rpt also carries preferred_username and would otherwise
  // be taken for a user token.
  if (claims.authorization) return 'rpt';
  return claims.preferred_username ? 'user' : 'public';
}
