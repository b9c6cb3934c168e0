import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { AuthSession } from '../../../backend/identity/auth-session';

/** Lets a screen open only for a signed-in user; anyone else lands on the settings screen. */
@Injectable({ providedIn: 'root' })
export class AuthenticatedUserGuard {
  private readonly auth = inject(AuthSession);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.auth.getAutheticatedUserPreferredUsername() ? true : this.router.parseUrl('/settings');
  }
}

export const authenticatedUserGuard: CanActivateFn = () => inject(AuthenticatedUserGuard).canActivate();
