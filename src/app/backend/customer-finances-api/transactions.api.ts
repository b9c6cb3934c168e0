/*
 * Loads payment-card transactions as an array through one GET request. getTransactions turns its
 * arguments into query pairs and passes them to the inherited send; getTransactionsWithParams
 * reaches the same code from a record. A filter left unset still appears in the pair list, with
 * undefined as its value.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient } from '../api-common';
import { Transaction } from './model';
import { BASE_PATH } from './variables';

export interface GetTransactionsRequestParams {
  customerId?: string;
  dateFrom?: string;
  dateTo?: string;
  paymentTypes?: string[];
  norvelCardId?: string;
}

/** Transactions of the club payment card. */
@Injectable({ providedIn: 'root' })
export class TransactionsApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/customer_finances/v1');
  }

  /**
   * The dates come straight after customerId here, and paymentTypes follows them. Four of the five
   * filters are plain strings, so the compiler catches few ordering mistakes.
   */
  getTransactions(
    customerId?: string,
    dateFrom?: string,
    dateTo?: string,
    paymentTypes?: string[],
    norvelCardId?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Transaction[]> {
    return this.send<Transaction[]>({
      method: 'GET',
      path: '/transactions',
      query: [
        ['customerId', customerId],
        ['dateFrom', dateFrom],
        ['dateTo', dateTo],
        ['paymentTypes', paymentTypes],
        ['norvelCardId', norvelCardId],
      ],
      accepts: ['application/json; charset=UTF-8'],
      reportProgress,
    });
  }

  getTransactionsWithParams(params: GetTransactionsRequestParams): Observable<Transaction[]> {
    return this.getTransactions(
      params.customerId,
      params.dateFrom,
      params.dateTo,
      params.paymentTypes,
      params.norvelCardId,
      'body',
    );
  }
}
