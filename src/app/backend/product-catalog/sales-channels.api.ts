/*
 * Fetches the sales channels with a GET to /sales_channels. catalogueListQuery fixes the keys and
 * order of the six list arguments, and the object form calls the positional one.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import { SalesChannel } from './model';
import { CatalogueListParams, catalogueListQuery } from './product-catalog-query';
import { BASE_PATH } from './variables';

export type FindSalesChannelsRequestParams = CatalogueListParams;

/** The retailer's ways of selling; looked up by handle. */
@Injectable({ providedIn: 'root' })
export class SalesChannelsApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/product_service/v1');
  }

  findSalesChannels(
    search?: string,
    filter?: string,
    order?: string,
    fields?: string,
    offset?: number,
    limit?: number,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<SalesChannel[]> {
    // The arguments are regrouped by name for catalogueListQuery, so their order matters only in
    // the signature.
    return this.send<SalesChannel[]>({
      method: 'GET',
      path: '/sales_channels',
      query: catalogueListQuery({ search, filter, order, fields, offset, limit }),
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  findSalesChannelsWithParams(params: FindSalesChannelsRequestParams): Observable<SalesChannel[]> {
    // search, filter, order and fields are all strings, so the compiler would not notice two of
    // them swapped.
    return this.findSalesChannels(
      params.search,
      params.filter,
      params.order,
      params.fields,
      params.offset,
      params.limit,
      'body',
    );
  }
}
