import { Injectable, inject } from '@angular/core';

import { CustomersProvider } from '../customer-record';
import { CartApi, OrdersApi } from '../../backend/cart-api';
import { CartValidationApi, DeliveryPointsApi } from '../../backend/energents-api';
import { ProductsApi, SalesChannelsApi, SalesLocationsApi } from '../../backend/product-catalog-api';

/**
 * The services an order talks to. The order proxy loads them on first use, so the start-up price
 * fetch, which the proxy also serves, does not carry them into the first screen's scripts.
 */
@Injectable({ providedIn: 'root' })
export class OrderBackend {
  readonly cart = inject(CartApi);
  readonly orders = inject(OrdersApi);
  readonly products = inject(ProductsApi);
  readonly salesChannels = inject(SalesChannelsApi);
  readonly salesLocations = inject(SalesLocationsApi);
  readonly deliveryPoints = inject(DeliveryPointsApi);
  readonly validation = inject(CartValidationApi);
  readonly customers = inject(CustomersProvider);
}
