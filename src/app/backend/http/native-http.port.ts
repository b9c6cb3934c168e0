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

  /**
   * Switches server trust; resolves true when the transport now accepts only the pinned certificates
   * (a browser decides trust itself and answers false). Requests wait until the first switch has
   * settled, whatever its outcome.
   */
  setServerTrustMode(mode: ServerTrustMode): Promise<boolean> {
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

  protected abstract applyServerTrustMode(mode: ServerTrustMode): Promise<boolean>;
}
