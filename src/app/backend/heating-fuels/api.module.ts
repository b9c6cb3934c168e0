/*
 * Registers the heating-fuels client, takes its Configuration through `forRoot`, and passes any
 * instance found in a parent injector to the double-load guard.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { HeatingFuelsApi } from './heating-fuels.api';

@NgModule({ providers: [HeatingFuelsApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
