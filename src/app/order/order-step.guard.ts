import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn } from '@angular/router';
import { EnergentOrder } from './energent-order.store';

/** Opens a wizard step only when the order has reached it; the first and the summary step always open. */
@Injectable({ providedIn: 'root' })
export class OrderStepGuard {
  private readonly energentOrder = inject(EnergentOrder);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    const step = stepOf(route.params['step']) ?? stepOf(route.data['step']) ?? 1;
    return step === 1 || step === 4 || step <= this.energentOrder.getMaxStep();
  }
}

export const orderStepGuard: CanActivateFn = (route) => inject(OrderStepGuard).canActivate(route);

function stepOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const step = parseInt(String(value), 10);
  return Number.isNaN(step) ? undefined : step;
}
