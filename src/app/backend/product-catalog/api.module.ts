/*
 * Registers the three catalogue clients and lets the app supply their Configuration through
 * forRoot.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { ProductsApi } from './products.api';
import { SalesChannelsApi } from './sales-channels.api';
import { SalesLocationsApi } from './sales-locations.api';

@NgModule({ providers: [ProductsApi, SalesChannelsApi, SalesLocationsApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    // skipSelf starts the lookup at the parent injector, so the module does not find itself;
    // optional yields null when no parent has it.
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
