/*
 * Sends native-style requests through Angular's backend and translates both outcomes into the
 * shapes of the native port. Answers resolve with their body as text, while failures are thrown as
 * plain objects with a status, so callers handle them like those of a phone.
 */
import { HttpBackend, HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { NativeHeaders, NativeHttpAnswer, NativeHttpFailure, NativeHttpTransport, TRANSPORT_FAILURE_STATUS } from './native-http.port';

/** Browser stand-in over Angular's own backend (no interceptors, no pinning). */
export class BrowserNativeHttp extends NativeHttpTransport {
  private readonly backend = inject(HttpBackend);

  protected async applyServerTrustMode(): Promise<boolean> {
    // The browser decides trust itself.
    return false;
  }

  protected async send(method: string, url: string, headers: NativeHeaders, body?: unknown): Promise<NativeHttpAnswer> {
    // With the JSON serializer {} becomes "{}"; a missing body is sent as null.
    const payload = body === undefined ? null : this.getDataSerializer() === 'json' ? JSON.stringify(body) : String(body);
    const req = new HttpRequest<unknown>(method, url, payload, {
      headers: new HttpHeaders(headers),
      responseType: 'text',
    });
    try {
      // The filter skips the events that come before the response.
      const res = await firstValueFrom(
        this.backend.handle(req).pipe(filter((e): e is HttpResponse<unknown> => e instanceof HttpResponse)),
      );
      return { status: res.status, data: String(res.body ?? ''), headers: headerMap(res.headers), url: res.url ?? url };
    } catch (e) {
      // A status above 0 means a server answered; other failures become the transport status
      // below.
      if (e instanceof HttpErrorResponse && e.status > 0) {
        // The port carries error bodies as text, so objects are turned back into JSON.
        const error = typeof e.error === 'string' ? e.error : e.error == null ? '' : JSON.stringify(e.error);
        throw { status: e.status, error, headers: headerMap(e.headers), url: e.url ?? url } satisfies NativeHttpFailure;
      }
      throw { status: TRANSPORT_FAILURE_STATUS, error: 'network error', url } satisfies NativeHttpFailure;
    }
  }
}

/**
 * Lower-case names let callers look up "content-type" directly.
 */
function headerMap(headers: HttpHeaders): NativeHeaders {
  const out: NativeHeaders = {};
  for (const name of headers.keys()) {
    const value = headers.get(name);
    if (value !== null) {
      out[name.toLowerCase()] = value;
    }
  }
  return out;
}
