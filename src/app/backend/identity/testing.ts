import { Provider } from '@angular/core';
import { AuthSession, SignedOutAuthSession } from './auth-session';
import { TokenClaims } from './token.model';

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned JWT with the given claims (the app never checks signatures). */
export function fakeJwt(claims: TokenClaims): string {
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.sig`;
}

/** Claims issued now (server time = phone time unless skewed) that live `lifetime` seconds. */
export function freshClaims(lifetime = 300, extra: TokenClaims = {}, serverAheadSeconds = 0): TokenClaims {
  const iat = Math.floor(Date.now() / 1000) + serverAheadSeconds;
  return { iat, exp: iat + lifetime, ...extra };
}

/** A session whose user stays signed in; tests flip `signedIn` to sign them out. */
export class FakeAuthSession extends SignedOutAuthSession {
  signedIn = true;

  override isAuthenticated(): boolean {
    return this.signedIn;
  }

  override whenSignInKnown(): Promise<boolean> {
    return Promise.resolve(this.signedIn);
  }
}

/** Provides a signed-in `FakeAuthSession`. */
export function provideSignedInSession(session = new FakeAuthSession()): Provider {
  return { provide: AuthSession, useValue: session };
}
