/*
 * Posts user requests to the case service, with a separate path for each kind of request. The
 * methods with a mandatory body pass it to checkRequired first; then they go through the private
 * post, which adds the HTTP method and JSON media types before calling the inherited send.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, checkRequired } from '../api-common';
import { CardCase, EInvoiceActivationResponse, EInvoiceRequest, EnergentCase, GeneralContactCase } from './model';
import { BASE_PATH } from './variables';

/** Turns the user's requests into back-office cases. */
@Injectable({ providedIn: 'root' })
export class CasesServiceApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/customer-requests/v1');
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
   * The body is optional here, so there is no checkRequired call and undefined can reach post.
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
    // The type argument tells the compiler what to expect; nothing here compares the answer with
    // it.
    return this.post<EInvoiceActivationResponse>('/cases/e_invoice/activate', body, reportProgress);
  }

  removeEInvoice(body: EInvoiceRequest, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    checkRequired(body, 'body', 'removeEInvoice');
    return this.post('/cases/e_invoice/deactivate', body, reportProgress);
  }

  /**
   * T falls back to unknown, so callers of the methods that name no type must narrow the answer
   * before using it.
   */
  private post<T = unknown>(path: string, body: unknown, reportProgress: boolean): Observable<T> {
    return this.send<T>({ method: 'POST', path, accepts: JSON_MEDIA_TYPES, consumes: JSON_MEDIA_TYPES, body, reportProgress });
  }
}
