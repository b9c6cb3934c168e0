import { EnvironmentProviders, Provider } from '@angular/core';

/** Providers of identity, session and the gateway pipeline, spread into AppModule. */
export const backendProviders: (Provider | EnvironmentProviders)[] = [];
