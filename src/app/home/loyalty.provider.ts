import { Injectable } from '@angular/core';

/** The club's loyalty data of the signed-in user; the loyalty screens fill it. */
@Injectable({ providedIn: 'root' })
export class LoyaltyProvider {
  benefits: unknown[] = [];
  goldenPointsSummary: unknown = undefined;
  salesLocationsByNumber = new Map<string, unknown>();

  /** Sign-out: forgets everything of the user held in memory. */
  clearData(): void {
    this.benefits = [];
    this.goldenPointsSummary = undefined;
    this.salesLocationsByNumber = new Map();
  }
}
