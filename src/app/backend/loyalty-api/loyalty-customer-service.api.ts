/*
 * Turns a set of optional filters into one GET for the member's benefits. Callers give the filters
 * by position or by name; the named form passes them on to the positional one, so the query is put
 * together in one place.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import { BenefitList } from './model';
import { BASE_PATH } from './variables';

export interface GetListOfBenefits1RequestParams {
  includeGoldenPoints?: boolean;
  withDetails?: boolean;
  benefitGroup?: string;
  /** The service's own syntax, e.g. "name:eq:'GoldenPoint'". */
  filter?: string;
  order?: string;
  fields?: string;
  offset?: number;
  limit?: number;
}

/** The signed-in club member's benefits, golden points among them. */
@Injectable({ providedIn: 'root' })
export class LoyaltyCustomerServiceApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/loyalty/v2');
  }

  getListOfBenefits1(
    includeGoldenPoints?: boolean,
    withDetails?: boolean,
    benefitGroup?: string,
    filter?: string,
    order?: string,
    fields?: string,
    offset?: number,
    limit?: number,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<BenefitList> {
    // The pairs set the order of the query string, and undefined values are left out: with only
    // `offset` 0 and `limit` 10 given, it is `offset=0&limit=10`.
    return this.send<BenefitList>({
      method: 'GET',
      path: '/my/benefits',
      query: [
        ['includeGoldenPoints', includeGoldenPoints],
        ['withDetails', withDetails],
        ['benefitGroup', benefitGroup],
        ['filter', filter],
        ['order', order],
        ['fields', fields],
        ['offset', offset],
        ['limit', limit],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  getListOfBenefits1WithParams(params: GetListOfBenefits1RequestParams): Observable<BenefitList> {
    // The values are matched by position alone. `benefitGroup`, `filter`, `order` and `fields` are
    // all strings, and `offset` and `limit` both numbers, so a swapped pair would still compile
    // and send the wrong query.
    return this.getListOfBenefits1(
      params.includeGoldenPoints,
      params.withDetails,
      params.benefitGroup,
      params.filter,
      params.order,
      params.fields,
      params.offset,
      params.limit,
      'body',
    );
  }
}
