/*
 * Provides the three customer-finances clients, passes a configuration factory on through forRoot,
 * and looks for an already loaded copy when constructed.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { Configuration, apiModuleWithConfiguration, assertApiModuleNotLoaded } from '../api-common';
import { ECashApi } from './e-cash.api';
import { InvoicesApi } from './invoices.api';
import { TransactionsApi } from './transactions.api';

@NgModule({ providers: [ECashApi, InvoicesApi, TransactionsApi] })
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return apiModuleWithConfiguration(ApiModule, configurationFactory);
  }

  constructor() {
    // Without skipSelf the lookup would start at this module's own injector, where ApiModule
    // itself is registered.
    assertApiModuleNotLoaded(inject(ApiModule, { optional: true, skipSelf: true }));
  }
}
