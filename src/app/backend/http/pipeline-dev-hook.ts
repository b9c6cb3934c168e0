/*
 * Puts a small object on `window` through which a browser test can sign in, send requests through
 * the app's HTTP client and read the session state. Nothing is installed unless the environment
 * enables development tools and a window exists.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeycloakService } from '../identity/keycloak.service';

/** What a browser test may do with the gateway pipeline in development and test builds. */
export interface PipelineDevHook {
  login(email: string, password: string): Promise<void>;
  /** One request through the app's HTTP client; the outcome as plain data. */
  request(method: string, url: string, body?: unknown): Promise<{ status: number; body: unknown }>;
  state(): { authenticated: boolean; hasRpt: boolean };
}

declare global {
  interface Window {
    merivoPipeline?: PipelineDevHook;
  }
}

export function installPipelineDevHook(injector: Injector): void {
  if (!environment.DEV_TOOLS || typeof window === 'undefined') {
    return;
  }
  // Looked up at each use, so installing the hook doesn't create the service.
  const keycloak = () => injector.get(KeycloakService);
  window.merivoPipeline = {
    login: (email, password) => keycloak().login({ email, password }),
    async request(method, url, body) {
      try {
        // `url` is appended to the gateway origin, so it must be a path with its leading slash.
        const res = await firstValueFrom(
          injector.get(HttpClient).request(method, environment.ORIGIN + url, { body, observe: 'response' }),
        );
        return { status: res.status, body: res.body };
      } catch (e) {
        // Failures resolve as data too; NaN marks an error that was no HTTP response.
        return e instanceof HttpErrorResponse ? { status: e.status, body: e.error } : { status: NaN, body: String(e) };
      }
    },
    // Tells only whether an RPT is held, never its value.
    state: () => ({ authenticated: keycloak().authenticated(), hasRpt: !!keycloak().RPT }),
  };
}
