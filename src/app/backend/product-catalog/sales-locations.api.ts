import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, Configuration } from '../api-common';
import { SalesLocation } from './model';
import { CatalogueListParams, catalogueListQuery } from './product-catalog-query';
import { BASE_PATH } from './variables';

const JSON_TYPES = ['application/json'];

export type FindSalesLocationsRequestParams = CatalogueListParams;

/** The retailer's stores; looked up by external id. */
@Injectable({ providedIn: 'root' })
export class SalesLocationsApi extends ApiClient {
  constructor() {
    super(
      inject(HttpClient),
      inject(BASE_PATH, { optional: true }),
      inject(Configuration, { optional: true }),
      '/product_service/v1',
    );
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
    return this.send<SalesLocation[]>({
      method: 'GET',
      path: '/locations',
      query: catalogueListQuery({ search, filter, order, fields, offset, limit }),
      accepts: JSON_TYPES,
      reportProgress,
    });
  }

  findSalesLocationsWithParams(params: FindSalesLocationsRequestParams): Observable<SalesLocation[]> {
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
