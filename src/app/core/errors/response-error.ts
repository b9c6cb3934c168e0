import { removeApiKey } from '../logging/redact';
import { toJson } from '../logging/error-json';

/** A field error of the gateway services' error body. */
export interface FieldError {
  field?: string;
  code?: string;
  [member: string]: unknown;
}

/** What `ErrorHelper` makes of a failed call. */
export interface ResponseError {
  message?: string;
  /** The failure as received. */
  details?: unknown;
  status?: number;
  statusText?: string;
  ok?: boolean;
  url?: string;
  /** Never absent: "" when the body gives none. */
  code: string;
  errors?: FieldError[];
  [member: string]: unknown;
}

type Bag = Record<string, unknown>;

const isBag = (value: unknown): value is Bag => typeof value === 'object' && value !== null;
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The error body of a failure; a JSON text body is read as JSON, anything undecodable as none. */
function bodyOf(failure: Bag): Bag | undefined {
  const body = failure['error'];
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

function wholeText(failure: unknown): string {
  return toJson(failure) ?? String(failure);
}

/**
 * Reads a failure into a `ResponseError` by the first body form that fits. The gateway key is cut
 * from the url and message here (an address in a server message stays: the alert may show it);
 * details stay as received and are redacted where they are written out.
 */
export function parseResponseError(failure: unknown): ResponseError {
  if (failure === undefined || failure === null) {
    return { code: '', details: failure };
  }
  const bag: Bag = isBag(failure) ? failure : {};
  const body = bodyOf(bag);
  const bodyCode = text(body?.['code']);
  const bodyMessage = text(body?.['message']);
  const bodyErrors = Array.isArray(body?.['errors']) ? (body['errors'] as FieldError[]) : undefined;
  const record: ResponseError = { code: '', details: failure };

  if (bodyCode && (bodyMessage || bodyErrors)) {
    record.message = bodyMessage ?? (body?.['message'] as string | undefined);
    record.code = bodyCode;
    record.errors = bodyErrors;
  } else if (body && body['error'] !== undefined && body['error_description'] !== undefined) {
    record.message = String(body['error_description']);
    record.code = String(body['error']);
  } else if (bodyCode) {
    record.message = typeof bag['message'] === 'string' ? bag['message'] : undefined;
    record.code = bodyCode;
  } else {
    record.message = wholeText(failure);
  }
  if (typeof record.message === 'string') {
    record.message = removeApiKey(record.message);
  }
  if (typeof bag['status'] === 'number') {
    record.status = bag['status'];
  }
  if (typeof bag['statusText'] === 'string') {
    record.statusText = bag['statusText'];
  }
  if (typeof bag['ok'] === 'boolean') {
    record.ok = bag['ok'];
  }
  const url = text(bag['url']);
  if (url) {
    record.url = removeApiKey(url);
  }
  return record;
}

/** True when the status says the request never reached a server: 0, -1 or 3. */
export function isNoInternetStatus(status: unknown): boolean {
  return status === 0 || status === -1 || status === 3;
}

/** A failure as a log line names it: its status and error code, never its URL or body. */
export function describeFailure(failure: unknown): string {
  const record = parseResponseError(failure);
  return `status ${record.status ?? '-'}, code ${record.code || '-'}`;
}
