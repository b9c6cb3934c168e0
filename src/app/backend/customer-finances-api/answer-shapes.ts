import { finiteNumber, isoDate, listOf, optional, recordOf, text } from '../api-common/answer-shape';

const document = optional(recordOf({ url: optional(text) }));

/** An amount the screens draw: its number, and the currency they name after it. */
const amount = recordOf({ value: finiteNumber, unit: optional(text), unitText: optional(text) });

/** An amount that may be left out of a sum or a line: only a value it has must be a number. */
const partialAmount = recordOf({ value: optional(finiteNumber), unit: optional(text), unitText: optional(text) });

/** What the invoice list, its open total and the invoice overview read of an invoice. */
export const invoiceShape = recordOf({
  invoiceCode: text,
  type: optional(recordOf({ description: optional(text) })),
  issueDate: optional(isoDate),
  // An invoice without a due date is counted in the open total, not listed.
  dueDate: optional(isoDate),
  totalAmount: amount,
  openAmount: optional(partialAmount),
  receipt: document,
});

export const invoiceListShape = recordOf({ items: optional(listOf(invoiceShape)) });

/** What the card transactions and the transaction overview read of a payment-card transaction. */
export const transactionShape = recordOf({
  date: isoDate,
  invoiceId: optional(text),
  store: optional(text),
  amount: finiteNumber,
  currency: optional(text),
  norvelCard: optional(recordOf({ id: optional(text) })),
  receipt: document,
});

export const transactionListShape = listOf(transactionShape);

/** What the loyalty screen reads of an e-cash transaction. */
export const eCashTransactionShape = recordOf({
  creationDate: isoDate,
  spent: optional(partialAmount),
  received: optional(partialAmount),
  store: optional(text),
  receipt: document,
});

export const eCashTransactionListShape = listOf(eCashTransactionShape);
