import { formatDate, formatNumber } from '@angular/common';
import dayjs from 'dayjs';
import type { Invoice, InvoiceList, MonetaryAmount } from '../../backend/customer-finances-api';

/** Open invoices are never asked for before this day. */
export const OPEN_INVOICES_EARLIEST = '2019-02-01';

const DAY_FORMAT = 'YYYY-MM-DD';

export interface DateWindow {
  dateFrom: string;
  dateTo: string;
}

/** From the 1st of this month one year back (never before 2019-02-01) to today, in local time. */
export function openInvoicesWindow(today: Date = new Date()): DateWindow {
  const now = dayjs(today);
  const from = now.startOf('month').subtract(1, 'year').format(DAY_FORMAT);
  return { dateFrom: from < OPEN_INVOICES_EARLIEST ? OPEN_INVOICES_EARLIEST : from, dateTo: now.format(DAY_FORMAT) };
}

/** From the 1st of this month two years back to today, in local time. */
export function settledInvoicesWindow(today: Date = new Date()): DateWindow {
  const now = dayjs(today);
  return { dateFrom: now.startOf('month').subtract(2, 'year').format(DAY_FORMAT), dateTo: now.format(DAY_FORMAT) };
}

/** The sum of the open amounts in euro over every item; not rounded. */
export function totalOpenAmount(list: InvoiceList | null | undefined): number {
  let total = 0;
  for (const invoice of list?.items ?? []) {
    const open = invoice.openAmount;
    if (open?.unit === 'EUR' && typeof open.value === 'number') {
      total += open.value;
    }
  }
  return total;
}

/** Latest due date first, then latest issue date, then the type's description in text order. */
export function dateComparer(a: Invoice, b: Invoice): number {
  const due = textDesc(a.dueDate, b.dueDate);
  if (due !== 0) {
    return due;
  }
  const issue = textDesc(a.issueDate, b.issueDate);
  if (issue !== 0) {
    return issue;
  }
  return (a.type?.description ?? '').localeCompare(b.type?.description ?? '');
}

function textDesc(a: string | undefined, b: string | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x === y ? 0 : x < y ? 1 : -1;
}

/** The invoices that can be listed (those with a due date), in list order. */
export function listedInvoices(list: InvoiceList | null | undefined): Invoice[] {
  return (list?.items ?? []).filter((invoice) => !!invoice.dueDate).sort(dateComparer);
}

/** Due before the start of today, in local time; due today is not overdue. */
export function isOverdue(invoice: Invoice, now: Date = new Date()): boolean {
  if (!invoice.dueDate) {
    return false;
  }
  const due = dayjs(invoice.dueDate);
  return due.isValid() && due.isBefore(dayjs(now).startOf('day'));
}

/** A number with exactly two decimals in Slovenian form: 1234.5 → "1.234,50". */
export function formatAmount(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatNumber(value, 'sl', '1.2-2') : '';
}

/** " €" for euro, else a blank and the currency's display text (or its code when it has none). */
export function formatCurrency(amount: MonetaryAmount | null | undefined): string {
  if (!amount) {
    return '';
  }
  if (amount.unit === 'EUR') {
    return ' €';
  }
  const text = amount.unitText || amount.unit;
  return text ? ` ${text}` : '';
}

/** An invoice amount with its currency suffix; empty when the amount is missing. */
export function formatMoney(amount: MonetaryAmount | null | undefined): string {
  const number = formatAmount(amount?.value);
  return number ? number + formatCurrency(amount) : '';
}

/** A date as "dd.MM.yyyy"; empty for no date. */
export function shortDate(value: string | null | undefined): string {
  return value ? formatDate(value, 'dd.MM.yyyy', 'sl') : '';
}
