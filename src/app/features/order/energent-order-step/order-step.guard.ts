import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn } from '@angular/router';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';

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

/** A step that is given but is no number reads as NaN, which no cart reaches. */
function stepOf(value: unknown): number | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  return parseInt(String(value), 10);
}
