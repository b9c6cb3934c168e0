/*
 * Posts an order to the cart service and returns an Observable typed as Order. Callers use
 * createOrder directly or pass one record to createOrderWithParams, which unpacks it into the same
 * call. The request is described in createOrder alone and handed to the inherited send.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import { Order, OrderRequest } from './model';
import { BASE_PATH } from './variables';

export interface CreateOrderRequestParams {
  withPcSnapshot?: boolean;
  skipFulfillmentCreatedEvent?: boolean;
  advancedFulfillment?: boolean;
  body?: OrderRequest;
}

/** Turns a cart into an order. */
@Injectable({ providedIn: 'root' })
export class OrdersApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/cart_fresh/v1');
  }

  /**
   * The three flags share one type, so the compiler cannot notice two swapped arguments; the
   * params record avoids that by naming them.
   */
  createOrder(
    withPcSnapshot?: boolean,
    skipFulfillmentCreatedEvent?: boolean,
    advancedFulfillment?: boolean,
    body?: OrderRequest,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Order> {
    return this.send<Order>({
      method: 'POST',
      path: '/orders',
      query: [
        ['withPcSnapshot', withPcSnapshot],
        ['skipFulfillmentCreatedEvent', skipFulfillmentCreatedEvent],
        ['advancedFulfillment', advancedFulfillment],
      ],
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  /**
   * Progress reporting stays at its default of false on this route, since the record has no field
   * for it.
   */
  createOrderWithParams(params: CreateOrderRequestParams): Observable<Order> {
    return this.createOrder(
      params.withPcSnapshot,
      params.skipFulfillmentCreatedEvent,
      params.advancedFulfillment,
      params.body,
      'body',
    );
  }
}
