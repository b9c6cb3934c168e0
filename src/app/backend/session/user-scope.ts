import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LoginProvider } from '../identity/login.provider';
import { UserDataStorage } from '../user-data/user-data-storage';

/** The user a request was made for; taken when it starts, checked when it answers. */
export type UserMark = number;

/** What a piece of work came to: its value, or dropped because its user is gone. */
export type WhileCurrent<T> = { dropped: false; value: T } | { dropped: true };

/**
 * The one place per-user services learn that their user is gone, so each clears itself and no
 * orchestrator needs to know them all. A sign-in, a sign-out or a cache started for another user
 * ends the current user; an answer asked for before that is dropped: it never settles, so it is
 * neither stored for nor shown to whoever uses the app next.
 */
@Injectable({ providedIn: 'root' })
export class UserScope {
  private current: UserMark = 0;
  private readonly ended = new Subject<void>();
  private readonly otherUser = new Subject<void>();
  /** The user of the marks taken so far is gone; services drop what they hold for that user. */
  readonly userEnded: Observable<void> = this.ended.asObservable();
  /**
   * A sign-in started a new per-user cache (another user than before, none before, or a cache that
   * could not tell): what the run kept across sign-outs goes too.
   */
  readonly otherUserSignedIn: Observable<void> = this.otherUser.asObservable();

  constructor() {
    inject(LoginProvider).loginStatusChanged$.subscribe(() => this.end());
    inject(UserDataStorage).reloaded.subscribe(() => this.end());
  }

  mark(): UserMark {
    return this.current;
  }

  isCurrent(mark: UserMark): boolean {
    return mark === this.current;
  }

  /** The answer, while the user it was asked for is still the current one; otherwise it never settles. */
  keep<T>(mark: UserMark, answer: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (this.isCurrent(mark)) {
            resolve(value);
          }
        },
        (reason: unknown) => {
          if (this.isCurrent(mark)) {
            reject(reason);
          }
        },
      );
    });
  }

  /**
   * The work's outcome while the user of the mark is current; as soon as that user is gone, dropped
   * (at once, without waiting for the work, whose own answers may never settle). A failure of work
   * that was dropped goes nowhere.
   */
  whileCurrent<T>(mark: UserMark, work: Promise<T>): Promise<WhileCurrent<T>> {
    if (!this.isCurrent(mark)) {
      work.catch(() => undefined);
      return Promise.resolve({ dropped: true });
    }
    return new Promise<WhileCurrent<T>>((resolve, reject) => {
      const sub = this.ended.subscribe(() => {
        sub.unsubscribe();
        resolve({ dropped: true });
      });
      work.then(
        (value) => {
          sub.unsubscribe();
          resolve(this.isCurrent(mark) ? { dropped: false, value } : { dropped: true });
        },
        (reason: unknown) => {
          sub.unsubscribe();
          if (this.isCurrent(mark)) {
            reject(reason);
          } else {
            resolve({ dropped: true });
          }
        },
      );
    });
  }

  /** Called by the sign-in reaction once the per-user cache has answered. */
  announceOtherUserSignedIn(): void {
    this.otherUser.next();
  }

  private end(): void {
    this.current++;
    this.ended.next();
  }
}
