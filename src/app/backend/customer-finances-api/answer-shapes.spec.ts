/*
 * Runs three answer shapes against sample bodies and compares each result with the expected
 * problem. A shape called with a value and a root name gives undefined when the value fits, or the
 * path of the part that does not, starting at that root. The builders make a valid record, the
 * rows change what they need, and one shared test body runs the whole table.
 */
import { describe, expect, it } from 'vitest';
import { Shape } from '../api-common/answer-shape';
import { eCashTransactionListShape, invoiceListShape, transactionListShape } from './answer-shapes';

/**
 * value is unknown so that a row can also pass text such as '41,20' where a number belongs.
 */
const EUR = (value: unknown) => ({ value, unit: 'EUR', unitText: '€' });
/**
 * extra is spread last, so it wins over the defaults; passing totalAmount: undefined leaves the
 * key present without a value rather than deleting it.
 */
const invoice = (extra: Record<string, unknown> = {}) => ({
  invoiceCode: 'R-1',
  type: { description: 'Elektrika' },
  issueDate: '2024-03-01',
  dueDate: '2024-03-20',
  totalAmount: EUR(41.2),
  openAmount: EUR(41.2),
  receipt: { url: 'https://gw/doc?id=1' },
  ...extra,
});
const transaction = (extra: Record<string, unknown> = {}) => ({
  date: '2024-03-01T08:15:00+01:00',
  invoiceId: 'T-1',
  store: 'Celje',
  amount: 52.3,
  currency: 'EUR',
  norvelCard: { id: 'card-1' },
  ...extra,
});
const eCash = (extra: Record<string, unknown> = {}) => ({
  creationDate: '2024-03-12T10:00:00+01:00',
  spent: EUR(0),
  received: EUR(1.2),
  store: 'Celje',
  ...extra,
});

// Each entry holds a suite name, a shape and its rows of label, answer and expected path. In the
// invoice rows '2024-02-30' has the right form but names a day February lacks, so
// answer.items[0].dueDate is expected.
describe.each<[string, Shape, [string, unknown, string | undefined][]]>([
  [
    'invoice list',
    invoiceListShape,
    [
      [
        'the seed form',
        { items: [invoice(), invoice({ dueDate: undefined, openAmount: undefined, type: undefined })] },
        undefined,
      ],
      ['no items', {}, undefined],
      ['an empty body', null, 'answer'],
      ['items that lack their fields', { items: [{}] }, 'answer.items[0].invoiceCode'],
      [
        'a total without a number',
        { items: [invoice({ totalAmount: EUR('41,20') })] },
        'answer.items[0].totalAmount.value',
      ],
      ['no total', { items: [invoice({ totalAmount: undefined })] }, 'answer.items[0].totalAmount'],
      ['an open amount as text', { items: [invoice({ openAmount: EUR('5') })] }, 'answer.items[0].openAmount.value'],
      ['a malformed due date', { items: [invoice({ dueDate: '2024-02-30' })] }, 'answer.items[0].dueDate'],
      ['a malformed issue date', { items: [invoice({ issueDate: 'yesterday' })] }, 'answer.items[0].issueDate'],
      ['items that are not a list', { items: { 0: invoice() } }, 'answer.items'],
    ],
  ],
  [
    'card transactions',
    transactionListShape,
    [
      ['the seed form', [transaction(), transaction({ store: undefined, receipt: { url: '' } })], undefined],
      ['an empty list', [], undefined],
      ['not a list', { items: [] }, 'answer'],
      ['a malformed date', [transaction({ date: '1.3.2024' })], 'answer[0].date'],
      ['no date', [transaction({ date: undefined })], 'answer[0].date'],
      ['an amount as text', [transaction({ amount: '52.30' })], 'answer[0].amount'],
      ['a card without its id as text', [transaction({ norvelCard: { id: 7 } })], 'answer[0].norvelCard.id'],
    ],
  ],
  [
    'e-cash transactions',
    eCashTransactionListShape,
    [
      ['the seed form', [eCash(), eCash({ spent: undefined })], undefined],
      ['not a list', null, 'answer'],
      ['a malformed date', [eCash({ creationDate: 'Invalid Date' })], 'answer[0].creationDate'],
      ['a received amount as text', [eCash({ received: EUR('1,20') })], 'answer[0].received.value'],
    ],
  ],
])('%s', (_, shape, cases) => {
  it.each(cases)('%s → %s', (_case, answer, problem) => {
    // The root name passed here must stay 'answer', because the expected paths in the table begin
    // with it.
    expect(shape(answer, 'answer')).toBe(problem);
  });
});
