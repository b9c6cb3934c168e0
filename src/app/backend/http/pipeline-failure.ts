import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

/**
 * Statuses of an exchange that never reached a server: the web client's 0, the native transport's -1
 * (no connection, certificate mismatch, time-out) and 3. The one set the whole app classifies by.
 */
export const NO_CONNECTION_STATUSES: readonly number[] = [0, -1, 3];

export function isNoConnectionStatus(status: unknown): boolean {
  return typeof status === 'number' && NO_CONNECTION_STATUSES.includes(status);
}

/** A field error of the gateway services' error body. */
export interface FieldError {
  field?: string;
  code?: string;
  [member: string]: unknown;
}

/** Which form an error body has: the gateway services', the identity server's, a bare code, or none. */
export type ErrorBodyForm = 'gateway' | 'identity' | 'code' | 'none';

/** What an error body says; `code` is "" when it says none. */
export interface ErrorBody {
  form: ErrorBodyForm;
  code: string;
  message?: string;
  errors?: FieldError[];
}

type Bag = Record<string, unknown>;

const isBag = (value: unknown): value is Bag => typeof value === 'object' && value !== null;
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A JSON text body is read as JSON; anything undecodable counts as no body. */
function decoded(body: unknown): Bag | undefined {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return isBag(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isBag(body) && !(body instanceof Error) ? body : undefined;
}

/** Reads an error body by the first form that fits. */
export function readErrorBody(raw: unknown): ErrorBody {
  const body = decoded(raw);
  const code = text(body?.['code']);
  const message = text(body?.['message']);
  const errors = Array.isArray(body?.['errors']) ? (body['errors'] as FieldError[]) : undefined;
  if (code && (message || errors)) {
    return { form: 'gateway', code, message: message ?? (body?.['message'] as string | undefined), errors };
  }
  if (body && body['error'] !== undefined && body['error_description'] !== undefined) {
    return { form: 'identity', code: String(body['error']), message: String(body['error_description']) };
  }
  if (code) {
    return { form: 'code', code };
  }
  return { form: 'none', code: '' };
}

interface FailureInit {
  error?: unknown;
  headers?: HttpHeaders;
  status?: number;
  statusText?: string;
  url?: string;
}

/** The request never reached a server: no connection, a rejected certificate, or no answer in time. */
export class ConnectionFailure extends HttpErrorResponse {
  readonly #timedOut: boolean;

  constructor(init: FailureInit, timedOut = false) {
    super(init);
    this.#timedOut = timedOut;
  }

  get kind(): 'connection' {
    return 'connection';
  }

  get timedOut(): boolean {
    return this.#timedOut;
  }
}

/** The server answered with an error status; its body's code and field errors read once here. */
export class ServerFailure extends HttpErrorResponse {
  // Accessors, not fields: the failure's JSON text, which logs and records carry, stays as the server sent it.
  get kind(): 'server' {
    return 'server';
  }

  /** The body's code, "" when it gives none. */
  get errorCode(): string {
    return readErrorBody(this.error).code;
  }

  get fieldErrors(): FieldError[] {
    return readErrorBody(this.error).errors ?? [];
  }
}

/** What the gateway pipeline fails with, whenever there was an HTTP exchange. */
export type PipelineFailure = ConnectionFailure | ServerFailure;

/** An HTTP failure as its kind; anything else (no exchange at all) stays as it is. */
export function toPipelineFailure(failure: unknown): unknown {
  if (failure instanceof ConnectionFailure || failure instanceof ServerFailure || !(failure instanceof HttpErrorResponse)) {
    return failure;
  }
  const init: FailureInit = {
    error: failure.error,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  };
  return isNoConnectionStatus(failure.status) ? new ConnectionFailure(init) : new ServerFailure(init);
}
