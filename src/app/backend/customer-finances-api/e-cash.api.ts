/*
 * Reads e-cash transactions with a GET request whose optional filters travel as query pairs.
 * getEcashTransactions builds the request for the inherited send, and
 * getEcashTransactionsWithParams forwards a record to it field by field. The array type of the
 * result is a compile-time statement; the answer is not checked against it here.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import { ECashTransaction } from './model';
import { BASE_PATH } from './variables';

export interface GetEcashTransactionsRequestParams {
  tezId?: string;
  dateFrom?: string;
  dateTo?: string;
  type?: string[];
  category?: string[];
  country?: string[];
}

/** E-cash transactions of the loyalty club. */
@Injectable({ providedIn: 'root' })
export class ECashApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/customer_finances/v1');
  }

  /**
   * The two dates are neighbours of the same type, as are the three string lists, so a swapped
   * pair still compiles. Keep this order in step with the call in getEcashTransactionsWithParams.
   */
  getEcashTransactions(
    tezId?: string,
    dateFrom?: string,
    dateTo?: string,
    type?: string[],
    category?: string[],
    country?: string[],
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<ECashTransaction[]> {
    return this.send<ECashTransaction[]>({
      method: 'GET',
      path: '/e_cash/transactions',
      query: [
        ['tezId', tezId],
        ['dateFrom', dateFrom],
        ['dateTo', dateTo],
        ['type', type],
        ['category', category],
        ['country', country],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  getEcashTransactionsWithParams(params: GetEcashTransactionsRequestParams): Observable<ECashTransaction[]> {
    return this.getEcashTransactions(
      params.tezId,
      params.dateFrom,
      params.dateTo,
      params.type,
      params.category,
      params.country,
      'body',
    );
  }
}
