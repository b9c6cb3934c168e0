import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, QueryInput } from '../api-common';
import { BASE_PATH } from './variables';

/** The catalogue's list parameters, in the order they go into the query string. */
export interface CatalogueListParams {
  search?: string;
  filter?: string;
  order?: string;
  fields?: string;
  offset?: number;
  limit?: number;
}

export function catalogueListQuery(p: CatalogueListParams): [string, QueryInput][] {
  return [
    ['search', p.search],
    ['filter', p.filter],
    ['order', p.order],
    ['fields', p.fields],
    ['offset', p.offset],
    ['limit', p.limit],
  ];
}

/** A client of the catalogue's plain lists: one GET with the list parameters. */
export abstract class CatalogueListApi extends ApiClient {
  protected constructor() {
    super(BASE_PATH, '/product_service/v1');
  }

  protected findList<T>(path: string, params: CatalogueListParams, reportProgress = false): Observable<T[]> {
    return this.send<T[]>({
      method: 'GET',
      path,
      query: catalogueListQuery(params),
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }
}
