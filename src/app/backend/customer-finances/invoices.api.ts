/*
 * Requests the invoice list with optional filters sent as query pairs. The constructor collects
 * the HTTP client, base address and configuration from the injector and hands them to ApiClient
 * together with the service path. After that, getInvoicesWithParams unpacks a record into
 * getInvoices, which calls the inherited send.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, Configuration } from '../api-common';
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
    // These arguments are positional. inject works here because Angular runs the constructor in an
    // injection context, and optional yields null when a token has no provider.
    super(
      inject(HttpClient),
      inject(BASE_PATH, { optional: true }),
      inject(Configuration, { optional: true }),
      '/customer_finances/v1',
    );
  }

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
      accepts: ['application/json'],
      reportProgress,
    });
  }

  getInvoicesWithParams(params: GetInvoicesRequestParams): Observable<InvoiceList> {
    return this.getInvoices(params.customerId, params.services, params.category, params.dateFrom, params.dateTo, 'body');
  }
}
