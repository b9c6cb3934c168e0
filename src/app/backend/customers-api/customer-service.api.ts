/*
 * Wraps the customer endpoints of the customers service as methods returning Observables. Each
 * method describes one request (verb, path, query pairs, media types, body) and hands it to the
 * inherited send, so base URL and transport stay in ApiClient. The two methods ending in
 * WithParams only unpack an object into the positional form. The POST methods check their body
 * before building the request.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, checkRequired } from '../api-common';
import { Consent, Customer, EInvoiceSubscription, ServiceContract } from './model';
import { BASE_PATH } from './variables';

/**
 * Object form of the arguments of get; both are optional, so an empty object is a valid request.
 */
export interface GetRequestParams {
  source?: string;
  /** Comma-separated blocks: "NORVEL_CARDS", "E_CASH", "LIMITS". */
  fields?: string;
}

/**
 * division and status are plain strings here, so the compiler accepts values outside
 * ServiceContract.DivisionEnum and ServiceContract.StatusEnum.
 */
export interface GetServiceContractsRequestParams {
  division?: string;
  status?: string;
  filter?: string;
}

/** The signed-in customer's master data, consents, contracts and e-invoice subscriptions. */
@Injectable({ providedIn: 'root' })
export class CustomerServiceApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/customers/v2');
  }

  /**
   * Asking for more than one block takes one string: get(undefined, 'NORVEL_CARDS,LIMITS') sets a
   * single fields pair. _observe is never read; it holds the position before reportProgress, so
   * removing it would shift positional callers.
   */
  get(source?: string, fields?: string, _observe: 'body' = 'body', reportProgress = false): Observable<Customer> {
    return this.send<Customer>({
      method: 'GET',
      path: '/customers/me',
      query: [
        ['source', source],
        ['fields', fields],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  /**
   * Leaves reportProgress at false; a caller that needs progress must use get itself.
   */
  getWithParams(params: GetRequestParams): Observable<Customer> {
    return this.get(params.source, params.fields, 'body');
  }

  /**
   * Reads from the same path that setConsent posts to, and uses the same Consent type.
   */
  getConsent(_observe: 'body' = 'body', reportProgress = false): Observable<Consent> {
    return this.send<Consent>({ method: 'GET', path: '/customers/consent', accepts: JSON_MEDIA_TYPES, reportProgress });
  }

  setCommunicationChannels(body: Consent, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    // Runs when the method is called, not on subscription, and also covers a null that got past
    // the compiler through a cast.
    checkRequired(body, 'body', 'setCommunicationChannels');
    return this.send<unknown>({
      method: 'POST',
      path: '/customers/communication_channels',
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  /** Stores the consents and resets the channels; kept beside the channel update, no screen calls it. */
  setConsent(body: Consent, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    checkRequired(body, 'body', 'setConsent');
    return this.send<unknown>({
      method: 'POST',
      path: '/customers/consent',
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  getServiceContracts(
    division?: string,
    status?: string,
    filter?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<ServiceContract[]> {
    return this.send<ServiceContract[]>({
      method: 'GET',
      path: '/customers/me/service_contracts',
      query: [
        ['division', division],
        ['status', status],
        ['filter', filter],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  getServiceContractsWithParams(params: GetServiceContractsRequestParams): Observable<ServiceContract[]> {
    return this.getServiceContracts(params.division, params.status, params.filter, 'body');
  }

  /**
   * includeInactive has three states: true and false are handed on as values, while an omitted
   * argument reaches send as undefined.
   */
  getEInvoices1(includeInactive?: boolean, _observe: 'body' = 'body', reportProgress = false): Observable<EInvoiceSubscription[]> {
    return this.send<EInvoiceSubscription[]>({
      method: 'GET',
      path: '/customers/me/e_invoices',
      query: [['includeInactive', includeInactive]],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }
}
