import {
  DataSerializer,
  NativeHeaders,
  NativeHttpAnswer,
  NativeHttpFailure,
  NativeHttpTransport,
  ServerTrustMode,
  TRANSPORT_FAILURE_STATUS,
} from './native-http.port';

/** One request as the advanced HTTP plugin takes it. */
export interface AdvancedHttpRequest {
  method: 'get' | 'post' | 'put' | 'patch' | 'delete';
  headers: NativeHeaders;
  data?: unknown;
  serializer: DataSerializer;
  responseType: 'text';
}

/** An answer or a failure of the plugin; failures of the exchange itself carry a negative status. */
export interface AdvancedHttpResponse {
  status?: number;
  headers?: Record<string, string>;
  url?: string;
  data?: unknown;
  error?: string;
}

/** What the transport uses of the advanced HTTP plugin (cordova-plugin-advanced-http). */
export interface AdvancedHttpPlugin {
  setServerTrustMode(mode: ServerTrustMode): Promise<void>;
  sendRequest(url: string, options: AdvancedHttpRequest): Promise<AdvancedHttpResponse>;
}

// Loaded with the first use, so a browser start never carries the plugin's code.
const loadAdvancedHttp = (): Promise<AdvancedHttpPlugin> =>
  import('@awesome-cordova-plugins/http').then((m) => m.HTTP as unknown as AdvancedHttpPlugin);

const VERBS: Readonly<Record<string, AdvancedHttpRequest['method']>> = {
  GET: 'get',
  POST: 'post',
  PUT: 'put',
  PATCH: 'patch',
  DELETE: 'delete',
};

function lowerCaseHeaders(headers: Record<string, string> | undefined): NativeHeaders {
  const out: NativeHeaders = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    out[name.toLowerCase()] = value;
  }
  return out;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value);
}

/**
 * The phone's native HTTP, which in the trust mode "pinned" accepts a server only when its certificate
 * is one of those the app ships in its "certificates" folder.
 */
export class DeviceNativeHttp extends NativeHttpTransport {
  private plugin?: Promise<AdvancedHttpPlugin>;

  constructor(private readonly load: () => Promise<AdvancedHttpPlugin> = loadAdvancedHttp) {
    super();
  }

  protected async applyServerTrustMode(mode: ServerTrustMode): Promise<boolean> {
    await (await this.http()).setServerTrustMode(mode);
    return mode === 'pinned';
  }

  protected async send(method: string, url: string, headers: NativeHeaders, body?: unknown): Promise<NativeHttpAnswer> {
    const verb = VERBS[method];
    if (!verb) {
      throw { status: TRANSPORT_FAILURE_STATUS, error: `No native ${method}`, url } satisfies NativeHttpFailure;
    }
    const serializer = this.getDataSerializer();
    const request: AdvancedHttpRequest = { method: verb, headers, serializer, responseType: 'text' };
    if (body !== undefined) {
      request.data = serializer === 'json' ? body : String(body);
    }
    let answer: AdvancedHttpResponse;
    try {
      answer = await (await this.http()).sendRequest(url, request);
    } catch (e) {
      throw this.failure(e, url);
    }
    return {
      status: answer.status ?? 200,
      data: text(answer.data),
      headers: lowerCaseHeaders(answer.headers),
      url: answer.url || url,
    };
  }

  private failure(e: unknown, url: string): NativeHttpFailure {
    const r = (e && typeof e === 'object' ? e : {}) as AdvancedHttpResponse;
    // A status of the server passes on; the plugin's own codes (no connection, certificate refused,
    // time-out) are negative and become the one transport failure, which is never retried.
    if (typeof r.status === 'number' && r.status > 0) {
      return { status: r.status, error: text(r.error), headers: lowerCaseHeaders(r.headers), url: r.url || url };
    }
    const error = r.error ?? (e instanceof Error ? e.message : text(e));
    return { status: TRANSPORT_FAILURE_STATUS, error, url };
  }

  private http(): Promise<AdvancedHttpPlugin> {
    this.plugin ??= this.load();
    // A failed load is tried again with the next request.
    this.plugin.catch(() => (this.plugin = undefined));
    return this.plugin;
  }
}
