import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Shape, readAnswer } from '../../backend/api-common';
import {
  ECashApi,
  ECashTransaction,
  InvoiceList,
  InvoicesApi,
  Transaction,
  TransactionsApi,
  eCashTransactionListShape,
  invoiceListShape,
  transactionListShape,
} from '../../backend/customer-finances-api';
import { toJson } from '../../foundation/logging/error-json';
import { appLogger } from '../../foundation/logging/tag-logger';
import { openInvoicesWindow, settledInvoicesWindow, totalOpenAmount } from './invoice-rules';

const log = appLogger.forTag('customer-finances');

/** The backend's invoice answer with the open total in euro. */
export interface InvoicesSummary {
  invoices: InvoiceList;
  totalOpenAmount: number;
}

export type InvoiceCategory = 'OPEN' | 'SETTLED';

/**
 * The customer's invoices and transactions, straight from the customer-finances service.
 * Nothing is cached; the customer is the one of the token. A failure is logged and passed on unchanged;
 * an answer whose fields the screens read are missing or of the wrong type fails as a malformed answer.
 */
@Injectable({ providedIn: 'root' })
export class CustomerFinancesProvider {
  private readonly invoicesApi = inject(InvoicesApi);
  private readonly transactionsApi = inject(TransactionsApi);
  private readonly eCashApi = inject(ECashApi);

  /** Unpaid invoices of the last year (from the 1st of the month), with the open total. */
  getOpenInvoices(): Promise<InvoicesSummary> {
    const { dateFrom, dateTo } = openInvoicesWindow();
    return this.getInvoices('OPEN', dateFrom, dateTo);
  }

  /** Paid invoices of the last two years (from the 1st of the month). */
  getSettledInvoices(): Promise<InvoicesSummary> {
    const { dateFrom, dateTo } = settledInvoicesWindow();
    return this.getInvoices('SETTLED', dateFrom, dateTo);
  }

  /** Dates as "YYYY-MM-DD". */
  async getInvoices(category: InvoiceCategory | string, dateFrom: string, dateTo: string): Promise<InvoicesSummary> {
    const invoices = await this.call<InvoiceList>(
      'getInvoices',
      this.invoicesApi.getInvoicesWithParams({ category, dateFrom, dateTo }),
      invoiceListShape,
    );
    return { invoices, totalOpenAmount: totalOpenAmount(invoices) };
  }

  /** Payment-card transactions as the backend lists them; dates as "YYYY-MM-DD". */
  getPaymentCardTransactions(dateFrom: string, dateTo: string): Promise<Transaction[]> {
    return this.call(
      'getTransactions',
      this.transactionsApi.getTransactionsWithParams({ dateFrom, dateTo }),
      transactionListShape,
    );
  }

  /** E-cash transactions as the backend lists them; dates as "YYYY-MM-DD". */
  getECashTransactions(dateFrom: string, dateTo: string): Promise<ECashTransaction[]> {
    return this.call(
      'getECashTransactions',
      this.eCashApi.getEcashTransactionsWithParams({ dateFrom, dateTo }),
      eCashTransactionListShape,
    );
  }

  private async call<T>(name: string, request: Observable<T>, shape: Shape): Promise<T> {
    try {
      return await readAnswer<T>(name, request, shape);
    } catch (failure) {
      // By status and body only: the request address carries the gateway key.
      const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
      const body = failure instanceof HttpErrorResponse ? failure.error : failure;
      log.error(`${name} failed `, status, toJson(body) ?? String(body));
      throw failure;
    }
  }
}
