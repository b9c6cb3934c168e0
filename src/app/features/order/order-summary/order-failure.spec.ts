/*
 * Follows a failed order through its two decisions: which case the failure belongs to, with the
 * number of cart reads that case gets, and how the order ends once the cart's outcome is known.
 * The first table runs real failures through classify and the lookup, so it covers the failure
 * table together with the classification it relies on.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

import type { OrderOutcome } from '../../../data/energent-order/energent-order.store';
import { classify } from '../../../ui/errors/classify';
import { lookUp } from '../../../ui/errors/failure-table';
import { ORDER_FAILURES, OrderCase, orderFailureEnd, outcomeReads } from './order-failure';

const http = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, statusText: 'X', error, url: 'https://api.test/cart', headers: new HttpHeaders() });

describe('a failed order', () => {
  it.each<[string, unknown, OrderCase | undefined, number]>([
    ['a moved price', { code: 'price.changed', message: 'Price has changed' }, 'price-changed', 1],
    ['an order not fulfilled', { code: 'order.not.fulfilled', message: 'x' }, 'not-fulfilled', 1],
    ['no connection', http(0, new ProgressEvent('error')), 'lost', 4],
    ['a cart held for an order under way', http(409, { code: 'invalid.cart.status' }), 'refused', 4],
    ['another server refusal', http(400, { code: 'cart.validation.failed' }), undefined, 1],
    ['a server body that only names the price code', http(400, { code: 'price.changed' }), undefined, 1],
  ])('%s: its case and how often the cart is read', (_name, failure, expected, reads) => {
    const known = lookUp(ORDER_FAILURES, classify(failure));
    // The code price.changed counts when the thrown value itself carries it. The same code in an
    // HTTP error's body matches no row, so the case is undefined and the cart is read once.
    expect(known).toBe(expected);
    expect(outcomeReads(known)).toBe(reads);
  });

  // Rows: the failure's case, then the end for each cart outcome in the order placed, open, closed, unread.
  it.each<[OrderCase | undefined, [string, string, string, string]]>([
    ['lost', ['placed', 'unknown', 'other', 'unknown']],
    ['refused', ['placed', 'unknown', 'refused', 'refused']],
    [undefined, ['placed', 'other', 'other', 'other']],
  ])('ends a %s failure by the cart it leaves', (known, ends) => {
    // The order must match the columns of the expected ends. A lost answer with an open cart, for
    // example, gives unknown, the second column.
    const outcomes: OrderOutcome[] = ['placed', 'open', 'closed', 'unread'];
    expect(outcomes.map((outcome) => orderFailureEnd(known, outcome))).toEqual(ends);
  });
});
