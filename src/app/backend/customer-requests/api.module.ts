/*
 * Provides the case and customer clients, passes a configuration factory on through forRoot, and
 * looks for an earlier instance when constructed.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { CasesServiceApi } from './cases-service.api';
import { CustomerApi } from './customer.api';

@NgModule({ providers: [CasesServiceApi, CustomerApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    // The lookup begins above this injector and gives null if no parent holds the module.
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
