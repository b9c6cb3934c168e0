import { OrderFailureCode } from '../../../data/energent-order-proxy/energent-order.proxy';
import { ORDER_OUTCOME_READS, OrderOutcome } from '../../../data/energent-order/energent-order.store';
import * as FailureCode from '../../../ui/errors/failure-codes';
import { FailureTable } from '../../../ui/errors/failure-table';

export type OrderCase = 'price-changed' | 'not-fulfilled' | 'lost' | 'refused';

/**
 * How a failed order is answered: the two refusals of the order itself, a lost answer, and a cart the
 * server holds for an order under way; anything else gets the general alert.
 */
export const ORDER_FAILURES: FailureTable<OrderCase> = [
  [{ ownCode: OrderFailureCode.PRICE_CHANGED }, 'price-changed'],
  [{ ownCode: OrderFailureCode.NOT_FULFILLED }, 'not-fulfilled'],
  [{ kind: 'no-connection' }, 'lost'],
  [{ kind: 'timeout' }, 'lost'],
  [{ code: FailureCode.INVALID_CART_STATUS }, 'refused'],
];

/**
 * How often the cart is read before a failed order is decided: a lost answer, or a cart held for an order under
 * way, may still turn into a placed order while the backend finishes it.
 */
export function outcomeReads(known: OrderCase | undefined): number {
  return known === 'lost' || known === 'refused' ? ORDER_OUTCOME_READS : 1;
}

/**
 * What follows a failed order once its cart was read: `placed` ends as a success; `unknown` keeps the cart and sends
 * nothing again; `refused` and `other` start the order anew, with the not-fulfilled dialog or the general alert.
 */
export type OrderFailureEnd = 'placed' | 'unknown' | 'refused' | 'other';

export function orderFailureEnd(known: OrderCase | undefined, outcome: OrderOutcome): OrderFailureEnd {
  if (outcome === 'placed') {
    return 'placed';
  }
  if ((known === 'lost' && outcome !== 'closed') || (known === 'refused' && outcome === 'open')) {
    return 'unknown';
  }
  return known === 'refused' ? 'refused' : 'other';
}
