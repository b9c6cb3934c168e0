/*
 * Provides the cart and orders clients, passes a configuration factory on through forRoot, and
 * looks for an earlier instance when constructed.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { CartApi } from './cart.api';
import { OrdersApi } from './orders.api';

@NgModule({ providers: [CartApi, OrdersApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    // skipSelf starts the lookup at the parent injector; optional yields null when none is found
    // there.
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
