import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, merge } from 'rxjs';
import { LoginProvider } from '../identity/login.provider';
import { UserDataStorage } from './user-data-storage';

/** Tells per-user services that answers still on their way no longer belong to the signed-in user. */
@Injectable({ providedIn: 'root' })
export class UserSwitch {
  /** Emits on sign-out and when another user's per-user cache is started. */
  readonly changed: Observable<void> = merge(
    inject(LoginProvider).loginStatusChanged$.pipe(filter((status) => !status.loggedIn)),
    inject(UserDataStorage).reloaded,
  ).pipe(map(() => undefined));
}
