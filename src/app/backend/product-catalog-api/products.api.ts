/*
 * Builds the GET requests that read products from the catalogue service: one for the whole product
 * list, and one each for a product's add-ons and its recommendations. Each read can be called with
 * positional arguments or with a params object. For the list, the object form unpacks into the
 * positional form; for the two related reads, both forms meet in findRelatedProducts, which checks
 * the id and assembles the path and query. The requests leave through the inherited send, and the
 * results come back as an Observable of Product arrays.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, checkRequired, encodePathParameter } from '../api-common';
import { Product } from './model';
import { BASE_PATH } from './variables';

/**
 * Named form of the findProducts arguments: each field matches one positional parameter and one
 * query entry. A new field therefore has to be added here, in the findProducts signature, in its
 * query list and in the call inside findProductsWithParams, at the same position in the signature
 * and in the call.
 */
export interface FindProductsRequestParams {
  search?: string;
  isFullTextSearch?: boolean;
  noImages?: boolean;
  noLocations?: boolean;
  noVariations?: boolean;
  noCollections?: boolean;
  noAttributeValues?: boolean;
  noModifiers?: boolean;
  noCharacteristicValues?: boolean;
  /**
   * salesLocationId and the salesLocations array below are separate query entries; setting one
   * does not fill the other.
   */
  salesLocationId?: string;
  salesChannelHandle?: string;
  collections?: string[];
  salesLocations?: string[];
  withPrice?: boolean;
  withStock?: boolean;
  withRating?: boolean;
  withFavoritesInfo?: boolean;
  filter?: string;
  order?: string;
  fields?: string;
  /**
   * offset and limit are handed to send as given: no default or range check is applied here, so 0
   * stays 0 and undefined stays undefined.
   */
  offset?: number;
  limit?: number;
  withValidPriceOnly?: boolean;
  withBenefits?: boolean;
  customerId?: string;
  withFavoritesOnly?: boolean;
  withDocuments?: boolean;
  distributionChannelHandle?: string;
}

/**
 * Arguments shared by the add-on and the recommendation reads. Unlike the list parameters they
 * have no search, no "no..." switches and no collections or salesLocations, and they add the
 * product id. findRelatedProducts turns the 17 fields after the id into query entries.
 */
export interface FindProductAddonProductsRequestParams {
  /**
   * The one required field: it becomes a segment of the request path, not a query entry.
   */
  id: string;
  salesLocationId?: string;
  salesChannelHandle?: string;
  withPrice?: boolean;
  withStock?: boolean;
  withRating?: boolean;
  withFavoritesInfo?: boolean;
  filter?: string;
  order?: string;
  fields?: string;
  offset?: number;
  limit?: number;
  withValidPriceOnly?: boolean;
  withBenefits?: boolean;
  customerId?: string;
  withFavoritesOnly?: boolean;
  withDocuments?: boolean;
  distributionChannelHandle?: string;
}

/**
 * An alias, not a copy: a field added to the add-on parameters appears here too, which fits the
 * single query list both reads share.
 */
export type FindProductRecommendationProductsRequestParams = FindProductAddonProductsRequestParams;

/** Catalogue products with their variations, prices, add-ons and recommendations. */
@Injectable({ providedIn: 'root' })
export class ProductsApi extends ApiClient {
  constructor() {
    // BASE_PATH is an injection token, not the URL itself. The method paths can start at /products
    // because the '/product_service/v1' part is given once here.
    super(BASE_PATH, '/product_service/v1');
  }

  /**
   * The 28 optional parameters are positional and many neighbours share a type, so swapping two
   * booleans such as withPrice and withStock still compiles and asks for something else. The
   * object form avoids this when few are set. reportProgress comes last, behind _observe, so a
   * caller that sets it must fill that slot with 'body' or undefined.
   */
  findProducts(
    search?: string,
    isFullTextSearch?: boolean,
    noImages?: boolean,
    noLocations?: boolean,
    noVariations?: boolean,
    noCollections?: boolean,
    noAttributeValues?: boolean,
    noModifiers?: boolean,
    noCharacteristicValues?: boolean,
    salesLocationId?: string,
    salesChannelHandle?: string,
    collections?: string[],
    salesLocations?: string[],
    withPrice?: boolean,
    withStock?: boolean,
    withRating?: boolean,
    withFavoritesInfo?: boolean,
    filter?: string,
    order?: string,
    fields?: string,
    offset?: number,
    limit?: number,
    withValidPriceOnly?: boolean,
    withBenefits?: boolean,
    customerId?: string,
    withFavoritesOnly?: boolean,
    withDocuments?: boolean,
    distributionChannelHandle?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Product[]> {
    // Each quoted key is tied to its value only by this list, so renaming a TypeScript parameter
    // must leave the key as it is.
    return this.send<Product[]>({
      method: 'GET',
      path: '/products',
      query: [
        ['search', search],
        ['isFullTextSearch', isFullTextSearch],
        ['noImages', noImages],
        ['noLocations', noLocations],
        ['noVariations', noVariations],
        ['noCollections', noCollections],
        ['noAttributeValues', noAttributeValues],
        ['noModifiers', noModifiers],
        ['noCharacteristicValues', noCharacteristicValues],
        ['salesLocationId', salesLocationId],
        ['salesChannelHandle', salesChannelHandle],
        ['collections', collections],
        ['salesLocations', salesLocations],
        ['withPrice', withPrice],
        ['withStock', withStock],
        ['withRating', withRating],
        ['withFavoritesInfo', withFavoritesInfo],
        ['filter', filter],
        ['order', order],
        ['fields', fields],
        ['offset', offset],
        ['limit', limit],
        ['withValidPriceOnly', withValidPriceOnly],
        ['withBenefits', withBenefits],
        ['customerId', customerId],
        ['withFavoritesOnly', withFavoritesOnly],
        ['withDocuments', withDocuments],
        ['distributionChannelHandle', distributionChannelHandle],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  findProductsWithParams(params: FindProductsRequestParams): Observable<Product[]> {
    // The order must follow the findProducts signature exactly. With { search: 'tea', limit: 20 },
    // 'tea' is argument 1, arguments 2 to 21 are undefined and 20 lands in slot 22, which is
    // limit. reportProgress is not passed and takes its default of false.
    return this.findProducts(
      params.search,
      params.isFullTextSearch,
      params.noImages,
      params.noLocations,
      params.noVariations,
      params.noCollections,
      params.noAttributeValues,
      params.noModifiers,
      params.noCharacteristicValues,
      params.salesLocationId,
      params.salesChannelHandle,
      params.collections,
      params.salesLocations,
      params.withPrice,
      params.withStock,
      params.withRating,
      params.withFavoritesInfo,
      params.filter,
      params.order,
      params.fields,
      params.offset,
      params.limit,
      params.withValidPriceOnly,
      params.withBenefits,
      params.customerId,
      params.withFavoritesOnly,
      params.withDocuments,
      params.distributionChannelHandle,
      'body',
    );
  }

  findProductAddonProducts(
    id: string,
    salesLocationId?: string,
    salesChannelHandle?: string,
    withPrice?: boolean,
    withStock?: boolean,
    withRating?: boolean,
    withFavoritesInfo?: boolean,
    filter?: string,
    order?: string,
    fields?: string,
    offset?: number,
    limit?: number,
    withValidPriceOnly?: boolean,
    withBenefits?: boolean,
    customerId?: string,
    withFavoritesOnly?: boolean,
    withDocuments?: boolean,
    distributionChannelHandle?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Product[]> {
    // Gathers the positional arguments into an object by name, so their order no longer matters
    // from here on. reportProgress is not part of that object and travels separately.
    return this.findRelatedProducts(
      'addons',
      'findProductAddonProducts',
      {
        id,
        salesLocationId,
        salesChannelHandle,
        withPrice,
        withStock,
        withRating,
        withFavoritesInfo,
        filter,
        order,
        fields,
        offset,
        limit,
        withValidPriceOnly,
        withBenefits,
        customerId,
        withFavoritesOnly,
        withDocuments,
        distributionChannelHandle,
      },
      reportProgress,
    );
  }

  findProductAddonProductsWithParams(params: FindProductAddonProductsRequestParams): Observable<Product[]> {
    // Hands the caller's object on without unpacking it. The operation name is that of the
    // positional method, so the id check receives the same name from both forms.
    return this.findRelatedProducts('addons', 'findProductAddonProducts', params);
  }

  findProductRecommendationProducts(
    id: string,
    salesLocationId?: string,
    salesChannelHandle?: string,
    withPrice?: boolean,
    withStock?: boolean,
    withRating?: boolean,
    withFavoritesInfo?: boolean,
    filter?: string,
    order?: string,
    fields?: string,
    offset?: number,
    limit?: number,
    withValidPriceOnly?: boolean,
    withBenefits?: boolean,
    customerId?: string,
    withFavoritesOnly?: boolean,
    withDocuments?: boolean,
    distributionChannelHandle?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Product[]> {
    // Differs from the add-on read in two strings: the relation, which picks the path segment, and
    // the operation name, which goes to the id check alone.
    return this.findRelatedProducts(
      'recommendations',
      'findProductRecommendationProducts',
      {
        id,
        salesLocationId,
        salesChannelHandle,
        withPrice,
        withStock,
        withRating,
        withFavoritesInfo,
        filter,
        order,
        fields,
        offset,
        limit,
        withValidPriceOnly,
        withBenefits,
        customerId,
        withFavoritesOnly,
        withDocuments,
        distributionChannelHandle,
      },
      reportProgress,
    );
  }

  findProductRecommendationProductsWithParams(
    params: FindProductRecommendationProductsRequestParams,
  ): Observable<Product[]> {
    return this.findRelatedProducts('recommendations', 'findProductRecommendationProducts', params);
  }

  /** The products offered with a product (its add-ons) or instead of it (its recommendations). */
  private findRelatedProducts(
    relation: 'addons' | 'recommendations',
    operation: string,
    p: FindProductAddonProductsRequestParams,
    reportProgress = false,
  ): Observable<Product[]> {
    // Runs during the call itself, not on subscription, so an error thrown here reaches the caller
    // directly instead of the Observable's error handler.
    checkRequired(p.id, 'id', operation);
    // One template serves both relations: 'addons' ends the path in /addons/products,
    // 'recommendations' in /recommendations/products. The id is encoded because a raw slash in it
    // would add a path segment. A query entry added below reaches both reads.
    return this.send<Product[]>({
      method: 'GET',
      path: `/products/${encodePathParameter(p.id)}/${relation}/products`,
      query: [
        ['salesLocationId', p.salesLocationId],
        ['salesChannelHandle', p.salesChannelHandle],
        ['withPrice', p.withPrice],
        ['withStock', p.withStock],
        ['withRating', p.withRating],
        ['withFavoritesInfo', p.withFavoritesInfo],
        ['filter', p.filter],
        ['order', p.order],
        ['fields', p.fields],
        ['offset', p.offset],
        ['limit', p.limit],
        ['withValidPriceOnly', p.withValidPriceOnly],
        ['withBenefits', p.withBenefits],
        ['customerId', p.customerId],
        ['withFavoritesOnly', p.withFavoritesOnly],
        ['withDocuments', p.withDocuments],
        ['distributionChannelHandle', p.distributionChannelHandle],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }
}
