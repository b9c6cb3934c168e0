/*
 * Reads the list of sales channels through the inherited findList, either from positional
 * arguments or from a params object.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { SalesChannel } from './model';
import { CatalogueListApi, CatalogueListParams } from './product-catalog-query';

export type FindSalesChannelsRequestParams = CatalogueListParams;

const PATH = '/sales_channels';

/** The retailer's ways of selling; looked up by handle. */
@Injectable({ providedIn: 'root' })
export class SalesChannelsApi extends CatalogueListApi {
  constructor() {
    super();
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
    // The shorthand object names each value, so the four neighbouring strings cannot change places
    // after this point.
    return this.findList<SalesChannel>(PATH, { search, filter, order, fields, offset, limit }, reportProgress);
  }

  findSalesChannelsWithParams(params: FindSalesChannelsRequestParams): Observable<SalesChannel[]> {
    // Passes no reportProgress, so findList's own handling of a missing argument applies.
    return this.findList<SalesChannel>(PATH, params);
  }
}
