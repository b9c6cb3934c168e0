/*
 * Typed client for the heating-fuels price list, whose single method posts the query and returns
 * the Observable that the inherited `send` produces.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, Configuration } from '../api-common';
import { HeatingFuelProductList, HeatingFuelProductQuery } from './model';
import { BASE_PATH } from './variables';

/**
 * Used for both the accepted and the sent media type, so request and answer are negotiated as
 * JSON.
 */
const JSON_TYPES = ['application/json'];

/** Current prices of heating fuels. */
@Injectable({ providedIn: 'root' })
export class HeatingFuelsApi extends ApiClient {
  constructor() {
    // `inject` works here because the constructor runs in an injection context. Base path and
    // configuration are optional and come through as null when not provided; HttpClient is
    // mandatory, and its absence throws.
    super(
      inject(HttpClient),
      inject(BASE_PATH, { optional: true }),
      inject(Configuration, { optional: true }),
      '/heating-fuels-service/v1/sap',
    );
  }

  /** Without a query the request goes out as an empty POST. */
  getProducts(
    body?: HeatingFuelProductQuery,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<HeatingFuelProductList> {
    return this.send<HeatingFuelProductList>({
      method: 'POST',
      path: '/products',
      accepts: JSON_TYPES,
      consumes: JSON_TYPES,
      body,
      reportProgress,
    });
  }
}
