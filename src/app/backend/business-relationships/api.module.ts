/*
 * Provides the relationships client through a module whose constructor hands any ApiModule found
 * in a parent injector to the load guard; skipSelf avoids finding itself, and optional yields null
 * when there is none.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { BusinessRelationshipsApi } from './business-relationships.api';

@NgModule({ providers: [BusinessRelationshipsApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
