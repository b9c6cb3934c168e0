import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import { HeatingFuelProductList, HeatingFuelProductQuery } from './model';
import { BASE_PATH } from './variables';

/** Current prices of heating fuels. */
@Injectable({ providedIn: 'root' })
export class HeatingFuelsApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/heating-fuels-service/v1/sap');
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
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }
}
