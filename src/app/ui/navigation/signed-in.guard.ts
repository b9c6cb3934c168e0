import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthSession } from '../../backend/identity/auth-session';

export const LANDING_PATH = '/introduction';
export const SIGN_IN_PATH = '/login';

/**
 * A screen of a customer's data, or one that acts for them, opens only for a signed-in user; anyone
 * else goes to `visitorPath`: by address, by the browser's back button or by a stale push after sign-out.
 */
export function signedInGuard(visitorPath: string = LANDING_PATH): CanActivateFn {
  return () => {
    const auth = inject(AuthSession);
    const router = inject(Router);
    return auth.whenSignInKnown().then((signedIn) => signedIn || router.parseUrl(visitorPath));
  };
}
