/*
 * Runs parseKnownErrors over a table of failure shapes and compares the whole returned list, so
 * the order of the errors and the absence of extra ones count too. The shapes are an HTTP error,
 * plain objects, a list, and values that explain nothing, for which an empty list is expected
 * instead of an exception.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { parseKnownErrors } from './known-order-errors';

/**
 * Reading a property throws here while the in operator reports it as present, so a check with in
 * doesn't shield the code that reads next.
 */
const hostile = new Proxy(
  {},
  {
    get: () => {
      throw new Error('unreadable');
    },
    has: () => true,
  },
);

describe('parseKnownErrors', () => {
  // A cart validation code takes its message from the first listed error that has one. If that
  // entry has no code, the outer one stands in, as with cart.validation.payment.missing. A payment
  // code needs a message beside it, or it is dropped.
  it.each<[string, unknown, { code: string; message: string }[]]>([
    [
      'a request body with cart validation errors: the first entry with a message',
      new HttpErrorResponse({
        status: 422,
        error: {
          code: 'cart.validation.quantity',
          errors: [{ code: 'range.low' }, { code: 'range', message: 'Naročite lahko od 500 do 10000 litrov.' }],
        },
      }),
      [{ code: 'range', message: 'Naročite lahko od 500 do 10000 litrov.' }],
    ],
    [
      'a payment check of its own',
      { code: 'energent.payment.validator.gift.card', message: 'Darilna kartica nima dovolj sredstev.' },
      [{ code: 'energent.payment.validator.gift.card', message: 'Darilna kartica nima dovolj sredstev.' }],
    ],
    [
      'the list a failed cart validation gives',
      [{ code: 'cart.validation.payment.missing', errors: [{ message: 'Način plačila ni izbran.' }] }, { code: 'x' }],
      [{ code: 'cart.validation.payment.missing', message: 'Način plačila ni izbran.' }],
    ],
    [
      'a payment code on the body and on the failure, in that order',
      {
        code: 'energent.payment.validator.a',
        message: 'A',
        error: { code: 'energent.payment.validator.b', message: 'B' },
      },
      [
        { code: 'energent.payment.validator.a', message: 'A' },
        { code: 'energent.payment.validator.b', message: 'B' },
      ],
    ],
    ['a general validation failure', { error: { code: 'validation.failed', message: 'Neveljavno' } }, []],
    ['a payment code without a message', { code: 'energent.payment.validator.x' }, []],
    ['cart validation without a message anywhere', { code: 'cart.validation.x', errors: [{ code: 'y' }] }, []],
    ['cart validation without a list', { code: 'cart.validation.x', message: 'M' }, []],
    ['nothing at all', undefined, []],
    ['a text', 'Http failure', []],
    ['a failure that cannot be read', hostile, []],
  ])('%s', (_name, failure, expected) => {
    expect(parseKnownErrors(failure)).toEqual(expected);
  });
});
