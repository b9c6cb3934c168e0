import { HttpBackend, HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { filter, firstValueFrom } from 'rxjs';
import { AppPlatform } from '../../core/platform/app-platform.service';

export const TRANSPORT_FAILURE_STATUS = -1;

export type DataSerializer = 'json' | 'utf8';
export type ServerTrustMode = 'pinned' | 'default';
export type NativeHeaders = Record<string, string>;

/** A server answer: status, body text, headers (lower-case names) and URL. */
export interface NativeHttpAnswer {
  status: number;
  data: string;
  headers: NativeHeaders;
  url: string;
}

/**
 * A failed exchange. Transport failures (no connection, certificate mismatch, time-out) carry
 * TRANSPORT_FAILURE_STATUS, never 401, 403 or 0, so they are not retried.
 */
export interface NativeHttpFailure {
  status?: number;
  error?: string;
  headers?: NativeHeaders;
  url?: string;
}

/**
 * The phone's HTTP transport that trusts only the pinned server certificates. Operations resolve
 * with an answer for 2xx and 3xx and reject with a failure otherwise.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(AppPlatform).isDevice() ? new CapacitorNativeHttpTransport() : new BrowserNativeHttpTransport(inject(HttpBackend)),
})
export abstract class NativeHttpTransport {
  private serializer: DataSerializer = 'json';
  private resolveTrust!: () => void;
  private readonly trustGate = new Promise<void>((resolve) => (this.resolveTrust = resolve));

  setDataSerializer(serializer: DataSerializer): void {
    this.serializer = serializer;
  }

  getDataSerializer(): DataSerializer {
    return this.serializer;
  }

  /** Switches server trust; requests wait until the first switch has settled, whatever its outcome. */
  setServerTrustMode(mode: ServerTrustMode): Promise<void> {
    const switching = this.applyServerTrustMode(mode);
    switching.then(
      () => this.resolveTrust(),
      () => this.resolveTrust(),
    );
    return switching;
  }

  /** Settles once the trust mode has been switched (the app root does that at start). */
  whenTrustSettled(): Promise<void> {
    return this.trustGate;
  }

  post(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.send('POST', url, headers, body);
  }

  put(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.send('PUT', url, headers, body);
  }

  patch(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.send('PATCH', url, headers, body);
  }

  get(url: string, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.send('GET', url, headers);
  }

  delete(url: string, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.send('DELETE', url, headers);
  }

  /** One exchange; only the verbs that carry a body are given one. */
  protected abstract send(
    method: string,
    url: string,
    headers: NativeHeaders,
    body?: unknown,
  ): Promise<NativeHttpAnswer>;

  protected abstract applyServerTrustMode(mode: ServerTrustMode): Promise<void>;
}

function lowerCaseHeaders(headers: Record<string, string> | undefined): NativeHeaders {
  const out: NativeHeaders = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    out[name.toLowerCase()] = value;
  }
  return out;
}

/**
 * Device transport over Capacitor's native HTTP. The certificate pins themselves are configured
 * in the native projects (network security config, App Transport Security pinned keys).
 */
export class CapacitorNativeHttpTransport extends NativeHttpTransport {
  protected async applyServerTrustMode(): Promise<void> {
    // Pinning is part of the native build; nothing to switch at run time.
  }

  protected async send(method: string, url: string, headers: NativeHeaders, body?: unknown): Promise<NativeHttpAnswer> {
    const json = this.getDataSerializer() === 'json';
    let answer;
    try {
      answer = await CapacitorHttp.request({
        method,
        url,
        headers,
        data: body === undefined ? undefined : json ? body : String(body),
        responseType: 'text',
        shouldEncodeUrlParams: false,
      });
    } catch (e) {
      throw {
        status: TRANSPORT_FAILURE_STATUS,
        error: e instanceof Error ? e.message : String(e),
        url,
      } satisfies NativeHttpFailure;
    }
    const data = typeof answer.data === 'string' ? answer.data : answer.data == null ? '' : JSON.stringify(answer.data);
    const result = { status: answer.status, data, headers: lowerCaseHeaders(answer.headers), url: answer.url || url };
    if (answer.status < 200 || answer.status >= 400) {
      throw { status: result.status, error: result.data, headers: result.headers, url: result.url } satisfies NativeHttpFailure;
    }
    return result;
  }
}

/** Browser stand-in over Angular's own backend (no interceptors, no pinning). */
export class BrowserNativeHttpTransport extends NativeHttpTransport {
  constructor(private readonly backend: HttpBackend) {
    super();
  }

  protected async applyServerTrustMode(): Promise<void> {
    // The browser decides trust itself.
  }

  protected async send(method: string, url: string, headers: NativeHeaders, body?: unknown): Promise<NativeHttpAnswer> {
    const payload = body === undefined ? null : this.getDataSerializer() === 'json' ? JSON.stringify(body) : String(body);
    const req = new HttpRequest<unknown>(method, url, payload, {
      headers: new HttpHeaders(headers),
      responseType: 'text',
    });
    try {
      const res = await firstValueFrom(
        this.backend.handle(req).pipe(filter((e): e is HttpResponse<unknown> => e instanceof HttpResponse)),
      );
      return { status: res.status, data: String(res.body ?? ''), headers: headerMap(res.headers), url: res.url ?? url };
    } catch (e) {
      if (e instanceof HttpErrorResponse && e.status > 0) {
        const error = typeof e.error === 'string' ? e.error : e.error == null ? '' : JSON.stringify(e.error);
        throw { status: e.status, error, headers: headerMap(e.headers), url: e.url ?? url } satisfies NativeHttpFailure;
      }
      throw { status: TRANSPORT_FAILURE_STATUS, error: 'network error', url } satisfies NativeHttpFailure;
    }
  }
}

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
