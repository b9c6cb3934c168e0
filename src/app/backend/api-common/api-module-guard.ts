import { ModuleWithProviders, Type } from '@angular/core';

import { Configuration } from './configuration';

export const API_MODULE_ALREADY_LOADED = 'ApiModule is already loaded. Import your base AppModule only.';

/** A package module imported a second time below the root would create a second set of clients. */
export function assertApiModuleNotLoaded(parent: unknown): void {
  if (parent) {
    throw new Error(API_MODULE_ALREADY_LOADED);
  }
}

/** The module together with the configuration the factory builds. */
export function apiModuleWithConfiguration<M>(
  module: Type<M>,
  configurationFactory: () => Configuration,
): ModuleWithProviders<M> {
  return {
    ngModule: module,
    providers: [{ provide: Configuration, useFactory: configurationFactory }],
  };
}
