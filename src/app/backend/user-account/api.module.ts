/*
 * Makes MobileUserAccountApi injectable and lets an importer supply its Configuration through a
 * factory given to forRoot.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { MobileUserAccountApi } from './mobile-user-account.api';

@NgModule({ providers: [MobileUserAccountApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    // skipSelf starts the lookup in the parent injector, so this instance does not find itself;
    // optional yields null when no parent has the module.
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
