import { EnvironmentProviders, Provider } from '@angular/core';

/** Providers of the core services, spread into AppModule. */
export const coreProviders: (Provider | EnvironmentProviders)[] = [];
