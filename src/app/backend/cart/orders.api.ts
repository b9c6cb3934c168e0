/*
 * Posts an order whose body is mandatory. createOrder takes the body first, passes it to
 * checkRequired and then describes the request to the inherited send; createOrderWithParams
 * spreads a record over the same positional call.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, checkRequired } from '../api-common';
import { Order, OrderRequest } from './model';
import { BASE_PATH } from './variables';

export interface CreateOrderRequestParams {
  body: OrderRequest;
  withPcSnapshot?: boolean;
  skipFulfillmentCreatedEvent?: boolean;
  advancedFulfillment?: boolean;
}

/** Turns a cart into an order. */
@Injectable({ providedIn: 'root' })
export class OrdersApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/cart_fresh/v1');
  }

  createOrder(
    body: OrderRequest,
    withPcSnapshot?: boolean,
    skipFulfillmentCreatedEvent?: boolean,
    advancedFulfillment?: boolean,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<Order> {
    // Runs when the method is called, before send is reached and before anyone can subscribe to
    // the result.
    checkRequired(body, 'body', 'createOrder');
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
   * The record's field order does not matter, but the argument order below does: body first, then
   * three booleans the compiler cannot tell apart.
   */
  createOrderWithParams(params: CreateOrderRequestParams): Observable<Order> {
    return this.createOrder(
      params.body,
      params.withPcSnapshot,
      params.skipFulfillmentCreatedEvent,
      params.advancedFulfillment,
      'body',
    );
  }
}
