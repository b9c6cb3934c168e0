/*
 * Provides the two customers clients and lets forRoot attach a configuration factory. On
 * construction the module looks itself up in the parent injectors and passes the result to the
 * not-loaded assertion.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { CustomerServiceApi } from './customer-service.api';
import { GdprApi } from './gdpr.api';

@NgModule({ providers: [CustomerServiceApi, GdprApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  /**
   * skipSelf starts the lookup at the parent, so the module does not find itself; optional gives
   * null instead of an error when there is none.
   */
  constructor() {
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
