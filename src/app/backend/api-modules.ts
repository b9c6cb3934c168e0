import { Provider, Type } from '@angular/core';

import { environment } from '../../environments/environment';
import {
  ApiModule as BusinessRelationshipsApiModule,
  BASE_PATH as BUSINESS_RELATIONSHIPS_BASE_PATH,
} from './business-relationships';
import { ApiModule as CartApiModule, BASE_PATH as CART_BASE_PATH } from './cart';
import { ApiModule as CustomerFinancesApiModule, BASE_PATH as CUSTOMER_FINANCES_BASE_PATH } from './customer-finances';
import { ApiModule as CustomerRequestsApiModule, BASE_PATH as CUSTOMER_REQUESTS_BASE_PATH } from './customer-requests';
import { ApiModule as CustomersApiModule, BASE_PATH as CUSTOMERS_BASE_PATH } from './customers';
import { ApiModule as EnergentsApiModule, BASE_PATH as ENERGENTS_BASE_PATH } from './energents';
import { ApiModule as HeatingFuelsApiModule, BASE_PATH as HEATING_FUELS_BASE_PATH } from './heating-fuels';
import { ApiModule as LocationApiModule, BASE_PATH as LOCATION_BASE_PATH } from './location';
import { ApiModule as LoyaltyApiModule, BASE_PATH as LOYALTY_BASE_PATH } from './loyalty';
import { ApiModule as ProductCatalogApiModule, BASE_PATH as PRODUCT_CATALOG_BASE_PATH } from './product-catalog';
import { ApiModule as UserAccountApiModule, BASE_PATH as USER_ACCOUNT_BASE_PATH } from './user-account';

/** The REST client packages AppModule imports, each bound to its base-path setting. */
export const API_MODULES: Type<unknown>[] = [
  BusinessRelationshipsApiModule,
  CustomersApiModule,
  CustomerRequestsApiModule,
  CustomerFinancesApiModule,
  UserAccountApiModule,
  EnergentsApiModule,
  LocationApiModule,
  LoyaltyApiModule,
  ProductCatalogApiModule,
  CartApiModule,
  HeatingFuelsApiModule,
];

export const API_BASE_PATH_PROVIDERS: Provider[] = [
  { provide: BUSINESS_RELATIONSHIPS_BASE_PATH, useValue: environment.API_BUSINESS_RELATIONSHIPS_URL },
  { provide: CUSTOMERS_BASE_PATH, useValue: environment.API_CUSTOMERS_V2_URL },
  { provide: CUSTOMER_REQUESTS_BASE_PATH, useValue: environment.API_CUSTOMER_REQUESTS_URL },
  { provide: CUSTOMER_FINANCES_BASE_PATH, useValue: environment.API_CUSTOMER_FINANCES_URL },
  { provide: USER_ACCOUNT_BASE_PATH, useValue: environment.API_USER_ACCOUNT_URL },
  { provide: ENERGENTS_BASE_PATH, useValue: environment.API_ENERGENTS_URL },
  { provide: LOCATION_BASE_PATH, useValue: environment.API_LOCATION_V2_URL },
  { provide: LOYALTY_BASE_PATH, useValue: environment.API_LOYALTY_V2_URL },
  { provide: PRODUCT_CATALOG_BASE_PATH, useValue: environment.API_PRODUCT_CATALOG_URL },
  { provide: CART_BASE_PATH, useValue: environment.API_CART_URL },
  { provide: HEATING_FUELS_BASE_PATH, useValue: environment.API_HEATING_FUELS_URL },
];
