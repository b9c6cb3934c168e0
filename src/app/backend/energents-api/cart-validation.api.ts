import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient } from '../api-common';
import { Cart } from '../cart-api/model';
import { CartValidationError } from './cart-validation.model';
import { ENERGENTS_ACCEPTS, ENERGENTS_CONSUMES } from './collection-points.api';
import { BASE_PATH } from './variables';

export interface ValidationRequestParams {
  /** The order step checked, e.g. "PAYMENT_METADATA". */
  step?: string;
  body?: Cart;
}

/** Lets the energents service check a heating-oil cart at one step of the order. */
@Injectable({ providedIn: 'root' })
export class CartValidationApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/energents/v1');
  }

  /** An empty list means the cart passed. */
  validation(
    step?: string,
    body?: Cart,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<CartValidationError[]> {
    return this.send<CartValidationError[]>({
      method: 'POST',
      path: '/cart/validate',
      query: [['step', step]],
      accepts: ENERGENTS_ACCEPTS,
      consumes: ENERGENTS_CONSUMES,
      body,
      reportProgress,
    });
  }

  validationWithParams(params: ValidationRequestParams): Observable<CartValidationError[]> {
    return this.validation(params.step, params.body, 'body');
  }
}
