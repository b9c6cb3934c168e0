/*
 * Offers the location client as an Angular module, with `forRoot` to attach a configuration
 * factory and a constructor check against loading it twice.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { LocationApi } from './location.api';

@NgModule({ providers: [LocationApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    // `skipSelf` starts the lookup at the parent injector, so this instance doesn't find itself;
    // `optional` gives null when there is no other.
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
