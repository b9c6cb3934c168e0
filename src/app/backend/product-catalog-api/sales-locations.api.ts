/*
 * Reads the list of stores from /locations through the inherited findList, with positional
 * arguments or a params object as input.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { SalesLocation } from './model';
import { CatalogueListApi, CatalogueListParams } from './product-catalog-query';

export type FindSalesLocationsRequestParams = CatalogueListParams;

const PATH = '/locations';

/** The retailer's stores; looked up by external id. */
@Injectable({ providedIn: 'root' })
export class SalesLocationsApi extends CatalogueListApi {
  constructor() {
    super();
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
    // Both forms end in the same findList call; this one can also forward reportProgress.
    return this.findList<SalesLocation>(PATH, { search, filter, order, fields, offset, limit }, reportProgress);
  }

  findSalesLocationsWithParams(params: FindSalesLocationsRequestParams): Observable<SalesLocation[]> {
    // The object goes on as it is, so a field added to CatalogueListParams needs no change here.
    return this.findList<SalesLocation>(PATH, params);
  }
}
