/*
 * Asks the guard whether a route may open, with a stub order that reports a chosen highest step.
 * The guard is resolved through TestBed because it injects the order.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { OrderStepGuard } from './order-step.guard';

describe('OrderStepGuard', () => {
  function allows(maxStep: number, params: Record<string, unknown>, data: Record<string, unknown>): boolean {
    // The stub must be registered before the guard is injected, since the guard picks up the order
    // while it is constructed.
    TestBed.configureTestingModule({
      providers: [{ provide: EnergentOrder, useValue: { getMaxStep: () => maxStep } }],
    });
    const route = { params, data } as unknown as ActivatedRouteSnapshot;
    return TestBed.inject(OrderStepGuard).canActivate(route);
  }

  it.each([
    ['step 1 always', 1, {}, { step: 1 }, true],
    ['step 2 once the cart reached it', 2, {}, { step: 2 }, true],
    ['step 3 beyond the cart', 2, {}, { step: 3 }, false],
    ['the path parameter over the route data', 1, { step: '2' }, { step: 1 }, false],
    ['step 4 always', 1, { step: '4' }, {}, true],
    ['no step at all counts as 1 (the summary)', 1, {}, {}, true],
    ['a step text read as a decimal number', 3, {}, { step: '03' }, true],
    ['a step that is no number opens nothing beyond step 1', 4, { step: 'abc' }, { step: 1 }, false],
    ['the summary route of a cart at step 2', 2, {}, {}, true],
  ])('%s', (_name, maxStep, params, data, expected) => {
    // The text 'abc' reads as NaN, which is not nullish, so the route data's step 1 is not
    // consulted; NaN <= 4 is false and the route stays shut.
    expect(allows(maxStep, params, data)).toBe(expected);
  });
});
