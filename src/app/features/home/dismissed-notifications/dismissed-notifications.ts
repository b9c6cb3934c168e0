import { Injectable, inject } from '@angular/core';
import { UserScope } from '../../../backend/session/user-scope';

/** Energent codes of the package notices the user closed during the run; forgotten when another user signs in. */
@Injectable({ providedIn: 'root' })
export class DismissedNotifications {
  private readonly codes: string[] = [];

  constructor() {
    inject(UserScope).otherUserSignedIn.subscribe(() => this.clear());
  }

  list(): readonly string[] {
    return this.codes;
  }

  includes(code: string): boolean {
    return this.codes.includes(code);
  }

  dismiss(code: string): void {
    if (!this.includes(code)) {
      this.codes.push(code);
    }
  }

  private clear(): void {
    this.codes.length = 0;
  }
}
