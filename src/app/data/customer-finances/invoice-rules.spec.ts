/*
 * Checks the invoice rules with tables of inputs and expected results: date windows, overdue days,
 * open totals, list order and amount texts. The functions keep no state, so the only preparation
 * is the Slovenian locale data that number formatting needs. The current day is passed in as an
 * argument, which keeps the results independent of the real clock.
 */
import { registerLocaleData } from '@angular/common';
import localeSl from '@angular/common/locales/sl';
import type { Invoice, MonetaryAmount } from '../../backend/customer-finances-api';
import {
  dateComparer,
  formatMoney,
  isOverdue,
  listedInvoices,
  openInvoicesWindow,
  settledInvoicesWindow,
  totalOpenAmount,
} from './invoice-rules';

// Angular has only en-US built in; formatNumber with 'sl' throws unless this has run first.
registerLocaleData(localeSl);

const EUR = (value: number): MonetaryAmount => ({ value, unit: 'EUR', unitText: '€' });
/**
 * Takes the month as 1 to 12 and shifts it to Date's 0 to 11. The date is built in local time, as
 * the rules read it, so the expected days hold in any time zone.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);

describe('invoice date windows', () => {
  // For 15 January 2020 the open window would start at 2019-01-01, which is below the floor as
  // text, so 2019-02-01 is used; the settled window keeps 2018-01-01. The rows at hour 0 and 23
  // would shift by a day if UTC were used.
  it.each([
    // today, open window, settled window
    [local(2024, 5, 17), ['2023-05-01', '2024-05-17'], ['2022-05-01', '2024-05-17']],
    [local(2024, 1, 1, 0), ['2023-01-01', '2024-01-01'], ['2022-01-01', '2024-01-01']],
    [local(2024, 12, 31, 23), ['2023-12-01', '2024-12-31'], ['2022-12-01', '2024-12-31']],
    [local(2024, 2, 29), ['2023-02-01', '2024-02-29'], ['2022-02-01', '2024-02-29']],
    // the open window never starts before February 2019; the settled one has no such floor
    [local(2020, 1, 15), ['2019-02-01', '2020-01-15'], ['2018-01-01', '2020-01-15']],
    [local(2020, 2, 3), ['2019-02-01', '2020-02-03'], ['2018-02-01', '2020-02-03']],
    [local(2020, 3, 3), ['2019-03-01', '2020-03-03'], ['2018-03-01', '2020-03-03']],
  ])('on %s', (today, open, settled) => {
    expect(openInvoicesWindow(today)).toEqual({ dateFrom: open[0], dateTo: open[1] });
    expect(settledInvoicesWindow(today)).toEqual({ dateFrom: settled[0], dateTo: settled[1] });
  });
});

describe('overdue', () => {
  const now = local(2024, 5, 17, 0);
  // A due date is read as local midnight. Due 2024-05-17 equals the start of today and is
  // therefore not before it; a text that is no date is invalid and never overdue.
  it.each([
    ['2024-05-16', true],
    ['2024-05-17', false],
    ['2024-05-18', false],
    ['2023-12-31', true],
    [undefined, false],
    ['not a date', false],
  ])('due %s → %s', (dueDate, overdue) => {
    expect(isOverdue({ dueDate }, now)).toBe(overdue);
    // late in the day changes nothing: only the calendar day counts
    expect(isOverdue({ dueDate }, local(2024, 5, 17, 23))).toBe(overdue);
  });
});

describe('open total', () => {
  // The first sum is written as an addition because the total is not rounded: it must match the
  // floating-point result exactly.
  it.each<[string, Invoice[] | undefined, number]>([
    ['no items', undefined, 0],
    ['euro amounts', [{ openAmount: EUR(10.1) }, { openAmount: EUR(20.2) }], 10.1 + 20.2],
    ['another currency and a missing amount add nothing', [{ openAmount: { value: 99, unit: 'HRK', unitText: 'kn' } }, {}, { openAmount: EUR(5) }], 5],
    ['an item without a due date counts', [{ openAmount: EUR(20) }, { dueDate: '2024-01-01', openAmount: EUR(1.5) }], 21.5],
    ['an amount without a value adds nothing', [{ openAmount: { unit: 'EUR' } }, { openAmount: EUR(0) }], 0],
  ])('%s', (_name, items, total) => {
    expect(totalOpenAmount(items ? { items } : {})).toBe(total);
  });
});

describe('list order', () => {
  // Without a description the type is left out altogether, and the comparer then treats it as
  // empty text.
  const inv = (invoiceCode: string, dueDate?: string, issueDate?: string, description?: string): Invoice => ({
    invoiceCode,
    dueDate,
    issueDate,
    ...(description === undefined ? {} : { type: { description } }),
  });

  it('sorts by due date, issue date and type, leaving out invoices without a due date', () => {
    const items = [
      inv('a', '2024-03-20', '2024-03-05', 'Zemeljski plin'),
      inv('no-due', undefined, '2024-06-01', 'Predračun'),
      inv('b', '2024-04-20', '2024-04-05', 'Elektrika'),
      inv('c', '2024-03-20', '2024-03-05', 'Elektrika'),
      inv('d', '2024-03-20', '2024-03-10', 'Zemeljski plin'),
      inv('e', '2024-03-20', undefined, 'Elektrika'),
      inv('f', '2024-03-20', '2024-03-05'),
      inv('g', '2024-03-20', '2024-03-05', 'Čistilna naprava'),
    ];
    // b has the latest due date. The others share one: d has the latest issue date, then f, g, c
    // and a tie and go by description, with none first and Č before E. e has no issue date and
    // comes last.
    expect(listedInvoices({ items }).map((i) => i.invoiceCode)).toEqual(['b', 'd', 'f', 'g', 'c', 'a', 'e']);
  });

  // With 0 the stable sort leaves equal invoices in the order the backend gave.
  it('compares equal invoices as equal', () => {
    expect(dateComparer(inv('x', '2024-01-01', '2024-01-01', 'A'), inv('y', '2024-01-01', '2024-01-01', 'A'))).toBe(0);
  });
});

describe('amount texts', () => {
  // Rounding goes by magnitude, so -12.345 becomes −12,35, and the sign is the typographic minus,
  // not a hyphen. BAM has no display text and falls back on its code.
  it.each<[MonetaryAmount | undefined, string]>([
    [EUR(1234.5), '1.234,50 €'],
    [EUR(0), '0,00 €'],
    [EUR(-12.345), '−12,35 €'],
    [EUR(1234567.891), '1.234.567,89 €'],
    [{ value: 10, unit: 'HRK', unitText: 'kn' }, '10,00 kn'],
    [{ value: 10, unit: 'BAM' }, '10,00 BAM'],
    [{ unit: 'EUR' }, ''],
    [undefined, ''],
  ])('%o → %s', (amount, text) => {
    // No-break spaces are turned into plain blanks so that the expected texts can be typed
    // normally.
    expect(formatMoney(amount).replace(/\u00a0/g, ' ')).toBe(text);
  });
});
