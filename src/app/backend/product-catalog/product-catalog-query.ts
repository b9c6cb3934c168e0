import { QueryInput } from '../api-common';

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
