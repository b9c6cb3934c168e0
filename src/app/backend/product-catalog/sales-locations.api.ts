/*
 * Fetches the stores with a GET to /locations. The object form unpacks into the positional one,
 * which has catalogueListQuery build the query from the six list arguments.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import { SalesLocation } from './model';
import { CatalogueListParams, catalogueListQuery } from './product-catalog-query';
import { BASE_PATH } from './variables';

export type FindSalesLocationsRequestParams = CatalogueListParams;

/** The retailer's stores; looked up by external id. */
@Injectable({ providedIn: 'root' })
export class SalesLocationsApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/product_service/v1');
  }

  findSalesLocations(
    search?: string,
    filter?: string,
    order?: string,
    fields?: string,
    offset?: number,
    limit?: number,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<SalesLocation[]> {
    // offset and limit pass through unchecked, and an omitted one stays undefined in the query
    // list.
    return this.send<SalesLocation[]>({
      method: 'GET',
      path: '/locations',
      query: catalogueListQuery({ search, filter, order, fields, offset, limit }),
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  findSalesLocationsWithParams(params: FindSalesLocationsRequestParams): Observable<SalesLocation[]> {
    // Must keep the signature's order: offset is argument 5 and limit argument 6, both numbers, so
    // a swap would still compile.
    return this.findSalesLocations(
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
