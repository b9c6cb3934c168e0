import { Injectable } from '@angular/core';

/**
 * What navigation, guards and markers need to know about the signed-in user.
 * The identity service binds itself here; until then everyone is signed out.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SignedOutAuthSession() })
export abstract class AuthSession {
  /** True while the identity client holds an authenticated user. */
  abstract isAuthenticated(): boolean;
  /** The signed-in user's name from the token claims, if any. */
  abstract getAutheticatedUserPreferredUsername(): string | undefined;
  /** Settles once the stored session record has been loaded. */
  abstract whenSessionLoaded(): Promise<void>;
  /**
   * Whether a user is signed in, as soon as that can be told: at once when no session can be stored,
   * else once the record has loaded (false when it cannot be read).
   */
  abstract whenSignInKnown(): Promise<boolean>;
}

export class SignedOutAuthSession extends AuthSession {
  isAuthenticated(): boolean {
    return false;
  }

  getAutheticatedUserPreferredUsername(): string | undefined {
    return undefined;
  }

  whenSessionLoaded(): Promise<void> {
    return Promise.resolve();
  }

  whenSignInKnown(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
