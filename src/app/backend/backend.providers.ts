import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { EnvironmentProviders, Injector, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { MonitoringSession } from '../foundation/apm/monitoring-session';
import { providePort } from '../foundation/platform/provide-port';
import { AuthSession } from './identity/auth-session';
import { BrowserNativeHttp } from './http/browser-native-http';
import { DeviceNativeHttp } from './http/device-native-http';
import { NativeHttpTransport } from './http/native-http.port';
import { ApiHttpInterceptor } from './http/api-http.interceptor';
import { installPipelineDevHook } from './http/pipeline-dev-hook';
import { KeycloakService } from './identity/keycloak.service';
import { UserSessionProvider } from './identity/user-session.provider';
import { BrowserSecureTokenStore } from './session/browser-secure-token-store';
import { DeviceSecureTokenStore } from './session/device-secure-token-store';
import { SecureTokenStore } from './session/secure-token-store.port';
import { touchIdProviders } from './keychain/touch-id.providers';

/** Providers of identity, session and the gateway pipeline, spread into AppModule. */
export const backendProviders: (Provider | EnvironmentProviders)[] = [
  // The only interceptor of the app: every request passes the gateway pipeline.
  { provide: HTTP_INTERCEPTORS, useClass: ApiHttpInterceptor, multi: true },
  { provide: AuthSession, useExisting: KeycloakService },
  { provide: MonitoringSession, useExisting: UserSessionProvider },
  providePort(NativeHttpTransport, DeviceNativeHttp, BrowserNativeHttp),
  providePort(SecureTokenStore, DeviceSecureTokenStore, BrowserSecureTokenStore),
  ...touchIdProviders,
  // Development and test builds only: browser tests drive the pipeline against the sandbox.
  provideEnvironmentInitializer(() => installPipelineDevHook(inject(Injector))),
];
