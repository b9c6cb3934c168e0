import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AuthSession } from '../core/navigation/auth-session';
import { ApiHttpInterceptor } from './http/api-http.interceptor';
import { KeycloakService } from './identity/keycloak.service';
import { touchIdProviders } from './touch-id/touch-id.providers';

/** Providers of identity, session and the gateway pipeline, spread into AppModule. */
export const backendProviders: (Provider | EnvironmentProviders)[] = [
  // The only interceptor of the app: every request passes the gateway pipeline.
  { provide: HTTP_INTERCEPTORS, useClass: ApiHttpInterceptor, multi: true },
  { provide: AuthSession, useExisting: KeycloakService },
  ...touchIdProviders,
];
