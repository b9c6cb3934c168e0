/*
 * Fetches the invoice list with a GET request, narrowed by optional customer, service, category
 * and date filters. A record given to getInvoicesWithParams is unpacked into getInvoices, which
 * hands the path and query pairs to the inherited send. The answer is typed as a record with an
 * items field, not as a bare array.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import { InvoiceList } from './model';
import { BASE_PATH } from './variables';

export interface GetInvoicesRequestParams {
  customerId?: string;
  services?: string[];
  /** "OPEN" or "SETTLED". */
  category?: string;
  dateFrom?: string;
  dateTo?: string;
}

@Injectable({ providedIn: 'root' })
export class InvoicesApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/customer_finances/v1');
  }

  /**
   * _observe is accepted but not read; it holds the sixth position, so reportProgress has to be
   * passed seventh.
   */
  getInvoices(
    customerId?: string,
    services?: string[],
    category?: string,
    dateFrom?: string,
    dateTo?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<InvoiceList> {
    return this.send<InvoiceList>({
      method: 'GET',
      path: '/invoices',
      query: [
        ['customerId', customerId],
        ['services', services],
        ['category', category],
        ['dateFrom', dateFrom],
        ['dateTo', dateTo],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  getInvoicesWithParams(params: GetInvoicesRequestParams): Observable<InvoiceList> {
    return this.getInvoices(params.customerId, params.services, params.category, params.dateFrom, params.dateTo, 'body');
  }
}
