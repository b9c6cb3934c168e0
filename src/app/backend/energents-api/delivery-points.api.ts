/*
 * Typed client for the delivery-point endpoints under /energents/v1. The positional methods
 * describe one HTTP call as an object and pass it to `send`, inherited from ApiClient, which
 * returns the Observable the caller gets. Where a point id is needed it is checked first, because
 * it becomes a path segment, while the customer id travels in the query. The `WithParams` variants
 * unpack an object and call the positional method, so the checks and the request shape are written
 * once.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, checkRequired, encodePathParameter } from '../api-common';
import { ENERGENTS_ACCEPTS, ENERGENTS_CONSUMES } from './collection-points.api';
import { DeliveryDates, DeliveryPoint, NewDeliveryPoint } from './delivery-points.model';
import { BASE_PATH } from './variables';

export interface GetDeliveryPointByIdRequestParams {
  id: number;
  customerId?: string;
}

/**
 * An alias, so a field added to the lookup becomes part of the delete type too; it still has to be
 * forwarded by hand in deleteDeliveryPointByIdWithParams.
 */
export type DeleteDeliveryPointByIdRequestParams = GetDeliveryPointByIdRequestParams;

export interface GetDeliveryPointAvailableDateTimesRequestParams {
  id: number;
  productId?: number;
  customerId?: string;
  /** "YYYY-MM-DD". */
  dateFrom?: string;
  /** "YYYY-MM-DD". */
  dateTo?: string;
  /** Litres. */
  amount?: number;
}

/** The customer's heating-oil delivery addresses and their delivery days. */
@Injectable({ providedIn: 'root' })
export class DeliveryPointsApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/energents/v1');
  }

  /** Without a customer id the service takes the customer from the token. */
  getDeliveryPointByCustomerId(
    customerId?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<DeliveryPoint[]> {
    return this.send<DeliveryPoint[]>({
      method: 'GET',
      path: '/delivery_points',
      query: [['customerId', customerId]],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  getDeliveryPointById(
    id: number,
    customerId?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<DeliveryPoint> {
    // Must come before `send`: the path template uses the id as soon as the argument object is
    // built.
    checkRequired(id, 'id', 'getDeliveryPointById');
    return this.send<DeliveryPoint>({
      method: 'GET',
      path: `/delivery_points/${encodePathParameter(id)}`,
      query: [['customerId', customerId]],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  getDeliveryPointByIdWithParams(params: GetDeliveryPointByIdRequestParams): Observable<DeliveryPoint> {
    return this.getDeliveryPointById(params.id, params.customerId, 'body');
  }

  /**
   * Takes no customer id and checks nothing, unlike the calls for a single point; an omitted body
   * is passed to `send` as undefined.
   */
  createDeliveryPoint(
    body?: NewDeliveryPoint,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<DeliveryPoint> {
    return this.send<DeliveryPoint>({
      method: 'POST',
      path: '/delivery_points',
      accepts: ENERGENTS_ACCEPTS,
      consumes: ENERGENTS_CONSUMES,
      body,
      reportProgress,
    });
  }

  /**
   * The answer is typed unknown, so a caller can rely on completion or failure but has to narrow
   * the value before reading it.
   */
  deleteDeliveryPointById(
    id: number,
    customerId?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<unknown> {
    checkRequired(id, 'id', 'deleteDeliveryPointById');
    return this.send<unknown>({
      method: 'DELETE',
      path: `/delivery_points/${encodePathParameter(id)}`,
      query: [['customerId', customerId]],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  deleteDeliveryPointByIdWithParams(params: DeleteDeliveryPointByIdRequestParams): Observable<unknown> {
    return this.deleteDeliveryPointById(params.id, params.customerId, 'body');
  }

  /**
   * For id 7 the path is /delivery_points/7/available_dates. Mind the order: productId comes
   * second here, where the lookup and the delete take customerId.
   */
  getDeliveryPointAvailableDateTimes(
    id: number,
    productId?: number,
    customerId?: string,
    dateFrom?: string,
    dateTo?: string,
    amount?: number,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<DeliveryDates> {
    checkRequired(id, 'id', 'getDeliveryPointAvailableDateTimes');
    return this.send<DeliveryDates>({
      method: 'GET',
      path: `/delivery_points/${encodePathParameter(id)}/available_dates`,
      query: [
        ['productId', productId],
        ['customerId', customerId],
        ['dateFrom', dateFrom],
        ['dateTo', dateTo],
        ['amount', amount],
      ],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  getDeliveryPointAvailableDateTimesWithParams(
    params: GetDeliveryPointAvailableDateTimesRequestParams,
  ): Observable<DeliveryDates> {
    // The arguments are matched by position. customerId, dateFrom and dateTo are all optional
    // strings, so a swap among them would still compile and send the wrong filter. reportProgress
    // is not forwarded and keeps its default, false.
    return this.getDeliveryPointAvailableDateTimes(
      params.id,
      params.productId,
      params.customerId,
      params.dateFrom,
      params.dateTo,
      params.amount,
      'body',
    );
  }
}
