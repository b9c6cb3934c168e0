import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, defer, distinctUntilChanged, skip } from 'rxjs';
import { LoginStatus, LoginStatusData, LoginType, LogoutType } from './login-status';

/** Publishes sign-in and sign-out as a stream of login states. */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly status = new BehaviorSubject<LoginStatus>({ loggedIn: false, type: LogoutType.INITIAL_STATE });
  /** The current login state first, then every later one. */
  readonly loginStatus: Observable<LoginStatus> = this.status.asObservable();
  readonly loginStatus$: Observable<LoginStatus> = this.loginStatus;

  /**
   * Changes of the signed-in flag, per subscriber: the replayed current value is dropped, the next
   * one always passes, later ones only when the flag differs from the last one passed.
   */
  readonly loginStatusChanged$: Observable<LoginStatus> = defer(() =>
    this.status.pipe(
      skip(1),
      distinctUntilChanged((a, b) => a.loggedIn === b.loggedIn),
    ),
  );

  get loggedIn(): boolean {
    return this.status.value.loggedIn;
  }

  login(type: LoginType, data?: LoginStatusData): void {
    this.status.next({ loggedIn: true, type, data });
  }

  logout(type: LogoutType, data?: LoginStatusData): void {
    this.status.next({ loggedIn: false, type, data });
  }
}
