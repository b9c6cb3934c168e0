/*
 * Sends the user's requests to the case service as JSON posts. The constructor resolves the HTTP
 * client, base address and configuration and gives them to ApiClient with the service path. Public
 * methods choose the path, check a mandatory body first, and share the private post, which makes
 * the single call to the inherited send.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, Configuration, checkRequired } from '../api-common';
import { CardCase, EInvoiceActivationResponse, EInvoiceRequest, EnergentCase, GeneralContactCase } from './model';
import { BASE_PATH } from './variables';

/**
 * Serves as both the accepted and the sent media type in post, so a change here affects both
 * directions.
 */
const JSON_TYPES = ['application/json'];

/** Turns the user's requests into back-office cases. */
@Injectable({ providedIn: 'root' })
export class CasesServiceApi extends ApiClient {
  constructor() {
    // HttpClient is required and its lookup throws without a provider; the other two lookups give
    // null instead.
    super(
      inject(HttpClient),
      inject(BASE_PATH, { optional: true }),
      inject(Configuration, { optional: true }),
      '/customer-requests/v1',
    );
  }

  createEnergentCase(body: EnergentCase, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    checkRequired(body, 'body', 'createEnergentCase');
    return this.post('/cases/energents', body, reportProgress);
  }

  createNKCard(body: CardCase, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    checkRequired(body, 'body', 'createNKCard');
    return this.post('/cases/cards', body, reportProgress);
  }

  /**
   * Skips checkRequired because the body may be left out.
   */
  createGeneralContact(body?: GeneralContactCase, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    return this.post('/cases/general-contact', body, reportProgress);
  }

  activateEInvoice(
    body: EInvoiceRequest,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<EInvoiceActivationResponse> {
    checkRequired(body, 'body', 'activateEInvoice');
    return this.post<EInvoiceActivationResponse>('/cases/e_invoice/activate', body, reportProgress);
  }

  /**
   * Takes the same record type as activateEInvoice; the path alone tells the two requests apart,
   * and the answer stays unknown.
   */
  removeEInvoice(body: EInvoiceRequest, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    checkRequired(body, 'body', 'removeEInvoice');
    return this.post('/cases/e_invoice/deactivate', body, reportProgress);
  }

  private post<T = unknown>(path: string, body: unknown, reportProgress: boolean): Observable<T> {
    return this.send<T>({ method: 'POST', path, accepts: JSON_TYPES, consumes: JSON_TYPES, body, reportProgress });
  }
}
