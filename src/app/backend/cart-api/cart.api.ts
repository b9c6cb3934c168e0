/*
 * Maps the cart operations to HTTP requests under one service prefix. An operation on an existing
 * cart first checks the id, then builds the path with the encoded id and passes a request
 * description to the inherited send. The WithParams variants unpack an object and delegate to the
 * positional method, so the check and the request live in one place. The class keeps no cart of
 * its own: the caller holds the id and takes the new state from each answer.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, checkRequired, encodePathParameter } from '../api-common';
import {
  Cart,
  CartContactData,
  CartDeliveryInfo,
  CartFinancing,
  CartItem,
  CartMetadataEntry,
  LocationChange,
} from './model';
import { BASE_PATH } from './variables';

export interface CreateCartRequestParams {
  withPcSnapshot?: boolean;
  body?: Cart;
}

/**
 * The id is mandatory for the compiler, but findCartById checks it again at run time for callers
 * that got past the types.
 */
export interface FindCartByIdRequestParams {
  id: string;
  withPcSnapshot?: boolean;
  withDocumentData?: boolean;
}

export interface PreviewCartRequestParams {
  id: string;
  withPcSnapshot?: boolean;
}

export interface RemoveAllCartItemsRequestParams {
  id: string;
  withPcSnapshot?: boolean;
}

export interface AddCartItemRequestParams {
  id: string;
  withPcSnapshot?: boolean;
  body?: CartItem;
}

export interface AddOrUpdateContactDataRequestParams {
  id: string;
  body?: CartContactData;
}

/**
 * The body is the list itself, not an object wrapped around it.
 */
export interface UpdateCartMetadataRequestParams {
  id: string;
  body?: CartMetadataEntry[];
}

export interface AddOrUpdateDeliveryAddressRequestParams {
  id: string;
  body?: CartDeliveryInfo;
}

export interface ChangeLocationRequestParams {
  id: string;
  withPcSnapshot?: boolean;
  body?: LocationChange;
}

export interface PatchCartRequestParams {
  id: string;
  body?: Cart;
}

export interface AddFinancingRequestParams {
  id: string;
  body?: CartFinancing;
}

/**
 * Server-side shopping carts. Every operation answers with the whole cart; bodies are sent as
 * given, so a cart read earlier goes back with every field it was read with.
 */
@Injectable({ providedIn: 'root' })
export class CartApi extends ApiClient {
  constructor() {
    // Hands up the injection token, not a URL, so the base address is decided by whoever provides
    // BASE_PATH.
    super(BASE_PATH, '/cart_fresh/v1');
  }

  /**
   * Needs no id check, since the cart does not exist yet. The body may be left out as well; the
   * request then goes out with a null body.
   */
  createCart(
    withPcSnapshot?: boolean,
    body?: Cart,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    return this.send<Cart>({
      method: 'POST',
      path: '/carts',
      query: [['withPcSnapshot', withPcSnapshot]],
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  /**
   * Spares callers the positional order: with a body but no flag, createCart would need undefined
   * as its first argument.
   */
  createCartWithParams(params: CreateCartRequestParams): Observable<Cart> {
    return this.createCart(params.withPcSnapshot, params.body, 'body');
  }

  /**
   * The two flags are independent. With (id, true, false) the query reads
   * withPcSnapshot=true&withDocumentData=false, and a flag left undefined does not appear.
   */
  findCartById(
    id: string,
    withPcSnapshot?: boolean,
    withDocumentData?: boolean,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    // Runs before the Observable is built, so a null or undefined id throws straight at the
    // caller. The last argument names the operation in the error message and must be kept in step
    // with the method name.
    checkRequired(id, 'id', 'findCartById');
    // Encoding keeps the id a single path segment: 'a/b' becomes /carts/a%2Fb instead of
    // addressing a deeper path.
    return this.send<Cart>({
      method: 'GET',
      path: `/carts/${encodePathParameter(id)}`,
      query: [
        ['withPcSnapshot', withPcSnapshot],
        ['withDocumentData', withDocumentData],
      ],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  findCartByIdWithParams(params: FindCartByIdRequestParams): Observable<Cart> {
    return this.findCartById(params.id, params.withPcSnapshot, params.withDocumentData, 'body');
  }

  /**
   * A POST without a body: neither body nor consumes is given, so no Content-Type header is sent.
   * The prices are worked out by the service, and the result is read from the returned cart.
   */
  previewCart(
    id: string,
    withPcSnapshot?: boolean,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    checkRequired(id, 'id', 'previewCart');
    return this.send<Cart>({
      method: 'POST',
      path: `/carts/${encodePathParameter(id)}/updatePrices`,
      query: [['withPcSnapshot', withPcSnapshot]],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  previewCartWithParams(params: PreviewCartRequestParams): Observable<Cart> {
    return this.previewCart(params.id, params.withPcSnapshot, 'body');
  }

  /**
   * Like previewCart a bare POST; the id in the path is its whole input, which is why it has no
   * WithParams variant.
   */
  takeOwnership(id: string, _observe: 'body' = 'body', reportProgress = false): Observable<Cart> {
    checkRequired(id, 'id', 'takeOwnership');
    return this.send<Cart>({
      method: 'POST',
      path: `/carts/${encodePathParameter(id)}/takeOwnership`,
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  /**
   * Uses the same path as addCartItem; the DELETE method alone makes it empty the list instead of
   * adding to it.
   */
  removeAllCartItems(
    id: string,
    withPcSnapshot?: boolean,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    checkRequired(id, 'id', 'removeAllCartItems');
    return this.send<Cart>({
      method: 'DELETE',
      path: `/carts/${encodePathParameter(id)}/items`,
      query: [['withPcSnapshot', withPcSnapshot]],
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  removeAllCartItemsWithParams(params: RemoveAllCartItemsRequestParams): Observable<Cart> {
    return this.removeAllCartItems(params.id, params.withPcSnapshot, 'body');
  }

  /**
   * Sends one line, not a list; the service answers with the cart as it stands afterwards.
   */
  addCartItem(
    id: string,
    withPcSnapshot?: boolean,
    body?: CartItem,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    checkRequired(id, 'id', 'addCartItem');
    return this.send<Cart>({
      method: 'POST',
      path: `/carts/${encodePathParameter(id)}/items`,
      query: [['withPcSnapshot', withPcSnapshot]],
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  addCartItemWithParams(params: AddCartItemRequestParams): Observable<Cart> {
    return this.addCartItem(params.id, params.withPcSnapshot, params.body, 'body');
  }

  /**
   * One PUT covers both adding and replacing, so the caller need not know whether the cart already
   * has contact data.
   */
  addOrUpdateContactData(
    id: string,
    body?: CartContactData,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    checkRequired(id, 'id', 'addOrUpdateContactData');
    return this.send<Cart>({
      method: 'PUT',
      path: `/carts/${encodePathParameter(id)}/contactData`,
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  addOrUpdateContactDataWithParams(params: AddOrUpdateContactDataRequestParams): Observable<Cart> {
    return this.addOrUpdateContactData(params.id, params.body, 'body');
  }

  /**
   * Works on the same path that addOrUpdateContactData writes to.
   */
  removeContactData(id: string, _observe: 'body' = 'body', reportProgress = false): Observable<Cart> {
    checkRequired(id, 'id', 'removeContactData');
    return this.send<Cart>({
      method: 'DELETE',
      path: `/carts/${encodePathParameter(id)}/contactData`,
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  /**
   * An empty list is a meaningful body and clears the metadata. Leaving the body out is a
   * different request, so do not turn [] into undefined.
   */
  updateCartMetadata(
    id: string,
    body?: CartMetadataEntry[],
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    checkRequired(id, 'id', 'updateCartMetadata');
    return this.send<Cart>({
      method: 'PUT',
      path: `/carts/${encodePathParameter(id)}/metadata`,
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  updateCartMetadataWithParams(params: UpdateCartMetadataRequestParams): Observable<Cart> {
    return this.updateCartMetadata(params.id, params.body, 'body');
  }

  /**
   * Although the path ends in deliveryAddress, the body is the surrounding CartDeliveryInfo, with
   * the address nested in its deliveryAddress field.
   */
  addOrUpdateDeliveryAddress(
    id: string,
    body?: CartDeliveryInfo,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    checkRequired(id, 'id', 'addOrUpdateDeliveryAddress');
    return this.send<Cart>({
      method: 'PUT',
      path: `/carts/${encodePathParameter(id)}/deliveryAddress`,
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  addOrUpdateDeliveryAddressWithParams(params: AddOrUpdateDeliveryAddressRequestParams): Observable<Cart> {
    return this.addOrUpdateDeliveryAddress(params.id, params.body, 'body');
  }

  /**
   * Takes no body; the cart id is enough because the path addresses the one delivery address of
   * the cart.
   */
  removeDeliveryAddress(id: string, _observe: 'body' = 'body', reportProgress = false): Observable<Cart> {
    checkRequired(id, 'id', 'removeDeliveryAddress');
    return this.send<Cart>({
      method: 'DELETE',
      path: `/carts/${encodePathParameter(id)}/deliveryAddress`,
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  /**
   * The flag stands between id and body, so a plain move is changeLocation('c-1', undefined, {
   * newLocation: { id: 'loc-0052' } }).
   */
  changeLocation(
    id: string,
    withPcSnapshot?: boolean,
    body?: LocationChange,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Cart> {
    checkRequired(id, 'id', 'changeLocation');
    return this.send<Cart>({
      method: 'POST',
      path: `/carts/${encodePathParameter(id)}/changeLocation`,
      query: [['withPcSnapshot', withPcSnapshot]],
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  changeLocationWithParams(params: ChangeLocationRequestParams): Observable<Cart> {
    return this.changeLocation(params.id, params.withPcSnapshot, params.body, 'body');
  }

  /**
   * Sent as PUT to a path ending in /patch, not with the HTTP PATCH method. The usual body is a
   * cart from an earlier answer with some fields changed.
   */
  patchCart(id: string, body?: Cart, _observe: 'body' = 'body', reportProgress = false): Observable<Cart> {
    checkRequired(id, 'id', 'patchCart');
    return this.send<Cart>({
      method: 'PUT',
      path: `/carts/${encodePathParameter(id)}/patch`,
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  patchCartWithParams(params: PatchCartRequestParams): Observable<Cart> {
    return this.patchCart(params.id, params.body, 'body');
  }

  /**
   * The path names the number of instalments, yet the body is a full CartFinancing record.
   */
  addFinancing(id: string, body?: CartFinancing, _observe: 'body' = 'body', reportProgress = false): Observable<Cart> {
    checkRequired(id, 'id', 'addFinancing');
    return this.send<Cart>({
      method: 'PUT',
      path: `/carts/${encodePathParameter(id)}/financing/numberOfInstallments`,
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  addFinancingWithParams(params: AddFinancingRequestParams): Observable<Cart> {
    return this.addFinancing(params.id, params.body, 'body');
  }

  /**
   * Deletes at /financing, one level above the path addFinancing writes to, so the two paths must
   * not be merged into one.
   */
  removeFinancing(id: string, _observe: 'body' = 'body', reportProgress = false): Observable<Cart> {
    checkRequired(id, 'id', 'removeFinancing');
    return this.send<Cart>({
      method: 'DELETE',
      path: `/carts/${encodePathParameter(id)}/financing`,
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }
}
