import { Injectable, signal } from '@angular/core';

/**
 * The heating-oil order session. For now it only knows the furthest wizard step
 * the cart allows, which the step guard reads; the order issue grows it.
 */
@Injectable({ providedIn: 'root' })
export class EnergentOrder {
  private readonly cartMaxStep = signal(1);

  getMaxStep(): number {
    return this.cartMaxStep();
  }

  protected setMaxStep(step: number): void {
    this.cartMaxStep.set(Math.min(4, Math.max(1, Math.trunc(step))));
  }
}
