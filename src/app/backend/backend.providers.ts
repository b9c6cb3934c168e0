import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { EnvironmentProviders, Injector, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { AuthSession } from '../core/navigation/auth-session';
import { ApiHttpInterceptor } from './http/api-http.interceptor';
import { installPipelineDevHook } from './http/pipeline-dev-hook';
import { KeycloakService } from './identity/keycloak.service';
import { touchIdProviders } from './touch-id/touch-id.providers';

/** Providers of identity, session and the gateway pipeline, spread into AppModule. */
export const backendProviders: (Provider | EnvironmentProviders)[] = [
  // The only interceptor of the app: every request passes the gateway pipeline.
  { provide: HTTP_INTERCEPTORS, useClass: ApiHttpInterceptor, multi: true },
  { provide: AuthSession, useExisting: KeycloakService },
  ...touchIdProviders,
  // Development and test builds only: browser tests drive the pipeline against the sandbox.
  provideEnvironmentInitializer(() => installPipelineDevHook(inject(Injector))),
];
