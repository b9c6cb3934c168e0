/*
 * Lists the user's cases and submits personal-data changes. Both operations have a positional
 * method that builds the request for the inherited send and a WithParams variant that unpacks a
 * record into it. Some query names occur twice in one request, so the query is a list of pairs: an
 * object literal would keep one value for each name.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, checkRequired } from '../api-common';
import { CustomerCase, PersonalDataUpdate, PersonalDataUpdateResponse } from './model';
import { BASE_PATH } from './variables';

/** The service declares some query names twice; the second one carries "2" in these records. */
export interface GetMyCasesRequestParams {
  from_date?: string;
  to_date?: string;
  status?: string;
  statusFilter?: string[];
  from_date2?: string;
  to_date2?: string;
  /**
   * A single string, whereas statusFilter is a list; both go out under the name statusFilter.
   */
  statusFilter2?: string;
}

export interface UpdateCustomerRequestParams {
  body: PersonalDataUpdate;
  profilingConsent?: boolean;
  origin?: string;
  accessCode?: string;
  profilingConsent2?: boolean;
  origin2?: string;
}

/** The user's own cases and personal-data changes. */
@Injectable({ providedIn: 'root' })
export class CustomerApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/customer-requests/v1');
  }

  /**
   * With fromDate '2024-01-01' and fromDate2 '2024-02-01', the list given to send holds two
   * from_date pairs, in that order. The suffix 2 lives in the argument and record names, not in
   * the query.
   */
  getMyCases(
    fromDate?: string,
    toDate?: string,
    status?: string,
    statusFilter?: string[],
    fromDate2?: string,
    toDate2?: string,
    statusFilter2?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<CustomerCase[]> {
    return this.send<CustomerCase[]>({
      method: 'GET',
      path: '/customers/cases/my',
      query: [
        ['from_date', fromDate],
        ['to_date', toDate],
        ['status', status],
        ['statusFilter', statusFilter],
        ['from_date', fromDate2],
        ['to_date', toDate2],
        ['statusFilter', statusFilter2],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  /**
   * Record fields use the query spelling, from_date, while the positional method says fromDate;
   * argument order alone links the two.
   */
  getMyCasesWithParams(params: GetMyCasesRequestParams): Observable<CustomerCase[]> {
    return this.getMyCases(
      params.from_date,
      params.to_date,
      params.status,
      params.statusFilter,
      params.from_date2,
      params.to_date2,
      params.statusFilter2,
      'body',
    );
  }

  /**
   * profilingConsent2 and origin2 come after accessCode, so a positional caller must write
   * undefined for each skipped argument before them.
   */
  updateCustomer(
    body: PersonalDataUpdate,
    profilingConsent?: boolean,
    origin?: string,
    accessCode?: string,
    profilingConsent2?: boolean,
    origin2?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<PersonalDataUpdateResponse> {
    checkRequired(body, 'body', 'updateCustomer');
    // Consent, origin and access code travel in the query; the changed personal data goes in the
    // body.
    return this.send<PersonalDataUpdateResponse>({
      method: 'POST',
      path: '/customers/personal-data',
      query: [
        ['profilingConsent', profilingConsent],
        ['origin', origin],
        ['accessCode', accessCode],
        ['profilingConsent', profilingConsent2],
        ['origin', origin2],
      ],
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  updateCustomerWithParams(params: UpdateCustomerRequestParams): Observable<PersonalDataUpdateResponse> {
    return this.updateCustomer(
      params.body,
      params.profilingConsent,
      params.origin,
      params.accessCode,
      params.profilingConsent2,
      params.origin2,
      'body',
    );
  }
}
