/*
 * Collects the REST client packages in two lists for Angular: the modules to import, and the
 * providers that bind their base-path tokens to addresses from the environment. Importing a module
 * does not set its address here, so the two lists belong together in one injector. ApiClient reads
 * its token once, while a client is being built, so the bindings have to be in place before the
 * first client is requested.
 */
import { Provider, Type } from '@angular/core';

import { environment } from '../../environments/environment';
import { ApiModule as BusinessRelationshipsApiModule } from './business-relationships-api/api.module';
import { BASE_PATH as BUSINESS_RELATIONSHIPS_BASE_PATH } from './business-relationships-api/variables';
import { ApiModule as CartApiModule } from './cart-api/api.module';
import { BASE_PATH as CART_BASE_PATH } from './cart-api/variables';
import { ApiModule as CustomerFinancesApiModule } from './customer-finances-api/api.module';
import { BASE_PATH as CUSTOMER_FINANCES_BASE_PATH } from './customer-finances-api/variables';
import { ApiModule as CustomerRequestsApiModule } from './customer-requests-api/api.module';
import { BASE_PATH as CUSTOMER_REQUESTS_BASE_PATH } from './customer-requests-api/variables';
import { ApiModule as CustomersApiModule } from './customers-api/api.module';
import { BASE_PATH as CUSTOMERS_BASE_PATH } from './customers-api/variables';
import { ApiModule as EnergentsApiModule } from './energents-api/api.module';
import { BASE_PATH as ENERGENTS_BASE_PATH } from './energents-api/variables';
import { ApiModule as HeatingFuelsApiModule } from './heating-fuels-api/api.module';
import { BASE_PATH as HEATING_FUELS_BASE_PATH } from './heating-fuels-api/variables';
import { ApiModule as LocationApiModule } from './location-api/api.module';
import { BASE_PATH as LOCATION_BASE_PATH } from './location-api/variables';
import { ApiModule as LoyaltyApiModule } from './loyalty-api/api.module';
import { BASE_PATH as LOYALTY_BASE_PATH } from './loyalty-api/variables';
import { ApiModule as ProductCatalogApiModule } from './product-catalog-api/api.module';
import { BASE_PATH as PRODUCT_CATALOG_BASE_PATH } from './product-catalog-api/variables';
import { ApiModule as UserAccountApiModule } from './user-account-api/api.module';
import { BASE_PATH as USER_ACCOUNT_BASE_PATH } from './user-account-api/variables';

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
