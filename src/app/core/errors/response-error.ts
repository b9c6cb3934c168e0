import { FieldError, readErrorBody } from '../../backend/http/pipeline-failure';
import { removeApiKey } from '../logging/redact';
import { toJson } from '../logging/error-json';

export type { FieldError } from '../../backend/http/pipeline-failure';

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
  const body = readErrorBody(bag['error']);
  const record: ResponseError = { code: body.code, details: failure };
  switch (body.form) {
    case 'gateway':
      record.message = body.message;
      record.errors = body.errors;
      break;
    case 'identity':
      record.message = body.message;
      break;
    case 'code':
      record.message = typeof bag['message'] === 'string' ? bag['message'] : undefined;
      break;
    default:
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

/** A failure as a log line names it: its status and error code, never its URL or body. */
export function describeFailure(failure: unknown): string {
  const record = parseResponseError(failure);
  return `status ${record.status ?? '-'}, code ${record.code || '-'}`;
}
