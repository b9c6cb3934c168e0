/*
 * Reads products over GET: the full list at /products, and the add-ons or recommendations of one
 * product under that product's id. The positional methods do the work, as each builds its own
 * query list and passes it to the inherited send. The WithParams methods unpack an object into
 * those arguments, so the id check and the query are written once per read. The add-on and
 * recommendation methods run in parallel but have separate bodies, so a change to one does not
 * reach the other.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, checkRequired, encodePathParameter } from '../api-common';
import { Product } from './model';
import { BASE_PATH } from './variables';

/**
 * Lets a caller name the few values it needs instead of counting positions in findProducts.
 * Because the fields are optional, the compiler does not object when one is declared here but left
 * out of the unpacking in findProductsWithParams; the value would then be dropped without notice.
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
  salesLocationId?: string;
  salesChannelHandle?: string;
  /**
   * collections and salesLocations are the two array-valued fields. They go into the query list as
   * whole arrays, one entry each, and are not joined or split in this class.
   */
  collections?: string[];
  salesLocations?: string[];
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
 * Used for add-ons and, through the alias below, for recommendations. Changing a field here
 * affects two signatures, two query lists and two unpacking calls.
 */
export interface FindProductAddonProductsRequestParams {
  /**
   * Required because it forms part of the path; the 17 fields after it are optional and go into
   * the query.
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
 * Same type under a second name, so an object built for the add-on read can be passed to the
 * recommendation read unchanged.
 */
export type FindProductRecommendationProductsRequestParams = FindProductAddonProductsRequestParams;

/** Catalogue products with their variations, prices, add-ons and recommendations. */
@Injectable({ providedIn: 'root' })
export class ProductsApi extends ApiClient {
  constructor() {
    // Gives the base class the token for the base URL and the common path prefix, which is why the
    // paths in the methods leave the prefix out.
    super(BASE_PATH, '/product_service/v1');
  }

  /**
   * Arguments are matched by position, and long runs of them are booleans or strings, so a new
   * parameter belongs after distributionChannelHandle and before _observe: put in the middle, it
   * would shift the values of existing positional callers. Even at the end it moves _observe and
   * reportProgress, so the 'body' argument in findProductsWithParams must move too.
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
    // Values enter the list unchanged, so false and undefined remain distinct up to send; a switch
    // that is left out is not turned into false here.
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
    // Mirrors the signature slot by slot: 28 values, then 'body' in slot 29. For { offset: 40,
    // limit: 20 } the first 20 arguments are undefined, 40 is argument 21 and 20 is argument 22.
    // Slot 30, reportProgress, is left at false.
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

  /**
   * The id comes first because a required parameter cannot follow optional ones. After it the
   * order is that of the params type, which the object form below relies on.
   */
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
    // The check comes before the path is built, since the template would turn a missing id into
    // text. The last argument names this method for the check.
    checkRequired(id, 'id', 'findProductAddonProducts');
    // The id is encoded so that it stays a single path segment, even if it contains a slash. It is
    // not repeated in the query.
    return this.send<Product[]>({
      method: 'GET',
      path: `/products/${encodePathParameter(id)}/addons/products`,
      query: [
        ['salesLocationId', salesLocationId],
        ['salesChannelHandle', salesChannelHandle],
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

  findProductAddonProductsWithParams(params: FindProductAddonProductsRequestParams): Observable<Product[]> {
    // Goes through the positional method, so the id check and encoding apply here too. Slot 1 is
    // the id, limit is slot 12 and 'body' is slot 19; one line missing in between would move each
    // later value to the wrong parameter.
    return this.findProductAddonProducts(
      params.id,
      params.salesLocationId,
      params.salesChannelHandle,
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

  /**
   * Takes the same arguments in the same order as the add-on read, so the two signatures have to
   * be kept in step by hand.
   */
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
    // Passes its own name rather than the add-on one, so the two reads can be told apart in the
    // check.
    checkRequired(id, 'id', 'findProductRecommendationProducts');
    // This query list repeats the 17 entries of the add-on read. An entry added to just one of
    // them would be accepted by both params types but sent by one read alone.
    return this.send<Product[]>({
      method: 'GET',
      path: `/products/${encodePathParameter(id)}/recommendations/products`,
      query: [
        ['salesLocationId', salesLocationId],
        ['salesChannelHandle', salesChannelHandle],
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

  findProductRecommendationProductsWithParams(
    params: FindProductRecommendationProductsRequestParams,
  ): Observable<Product[]> {
    // Unpacks in signature order and leaves reportProgress at false; a caller that wants progress
    // has to use the positional form.
    return this.findProductRecommendationProducts(
      params.id,
      params.salesLocationId,
      params.salesChannelHandle,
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
}
