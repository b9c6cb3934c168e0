/*
 * Registers the four energents clients with the injector and lets an application supply their
 * shared Configuration through `forRoot`. The constructor looks for an instance of the same module
 * further up and hands the result to a guard against loading it twice.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { CartValidationApi } from './cart-validation.api';
import { CollectionPointsApi } from './collection-points.api';
import { DeliveryPointsApi } from './delivery-points.api';
import { EnergentsPackagesApi } from './energents-packages.api';

@NgModule({ providers: [CollectionPointsApi, EnergentsPackagesApi, DeliveryPointsApi, CartValidationApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    // skipSelf starts the search in the parent injector, so the module does not find itself;
    // optional turns the normal case, no parent instance, into null instead of an error.
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
