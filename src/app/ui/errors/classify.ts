import { UNREADABLE_ANSWER_CODES } from '../../backend/api-common/unreadable-answer';
import { ConnectionFailure, FieldError, isNoConnectionStatus, readErrorBody } from '../../backend/http/pipeline-failure';
import { removeApiKey } from '../../foundation/logging/redact';

export type { FieldError } from '../../backend/http/pipeline-failure';

/** What every reading of a failure carries, whatever its kind. */
interface FailureReading {
  /** The failure as received. */
  details: unknown;
  /** The body's code; "" when it gives none. */
  code: string;
  /** The body's own message, where the server gives one. */
  message?: string;
  /** The body's field errors, where it lists them. */
  errors?: FieldError[];
  statusText?: string;
  /** The request's address, without the gateway key. */
  url?: string;
}

/** The request never reached a server (no connection, a refused certificate). */
export interface NoConnection extends FailureReading {
  kind: 'no-connection';
  status: number;
}

/** No answer came in time. */
export interface TimedOut extends FailureReading {
  kind: 'timeout';
  status: number;
}

/** The server answered with an error status. */
export interface ServerAnswer extends FailureReading {
  kind: 'server';
  status: number;
}

/** The server answered, but not in a form the app can read. */
export interface MalformedAnswer extends FailureReading {
  kind: 'malformed';
  status: number;
}

/** No exchange at all: a thrown value, or nothing. */
export interface OtherFailure extends FailureReading {
  kind: 'other';
  status?: undefined;
  /** The thrown error's name (`QuotaExceededError`). */
  name?: string;
  /** The thrown value's own code, which is not a server's. */
  ownCode?: string;
  /** The thrown value's own message. */
  ownMessage?: string;
  /** The thrown value's own list of errors. */
  ownErrors?: unknown[];
}

/** One failure, read once. */
export type Failure = NoConnection | TimedOut | ServerAnswer | MalformedAnswer | OtherFailure;
export type FailureKind = Failure['kind'];

type Bag = Record<string, unknown>;

const isBag = (value: unknown): value is Bag => typeof value === 'object' && value !== null;
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Reads any failure into one typed value: a failed exchange by its status and body (gateway, identity
 * server or bare-code form, JSON text included), anything else as a failure without an exchange.
 */
export function classify(failure: unknown): Failure {
  try {
    return read(failure);
  } catch {
    // A value whose members cannot be read tells nothing.
    return { kind: 'other', code: '', details: failure };
  }
}

function read(failure: unknown): Failure {
  const bag: Bag = isBag(failure) ? failure : {};
  const body = readErrorBody(bag['error']);
  const reading: FailureReading = { details: failure, code: body.code };
  if (body.form === 'gateway' || body.form === 'identity') {
    reading.message = body.message;
  }
  if (body.errors) {
    reading.errors = body.errors;
  }
  const statusText = text(bag['statusText']);
  if (statusText) {
    reading.statusText = statusText;
  }
  const url = text(bag['url']);
  if (url) {
    reading.url = removeApiKey(url);
  }
  const status = bag['status'];
  if (failure instanceof ConnectionFailure && failure.timedOut) {
    return { kind: 'timeout', status: failure.status, ...reading };
  }
  if (typeof status !== 'number') {
    return { kind: 'other', ...reading, ...thrown(bag) };
  }
  if (failure instanceof ConnectionFailure || isNoConnectionStatus(status)) {
    return { kind: 'no-connection', status, ...reading };
  }
  if (UNREADABLE_ANSWER_CODES.includes(body.code) || (status >= 200 && status <= 299)) {
    return { kind: 'malformed', status, ...reading };
  }
  return { kind: 'server', status, ...reading };
}

type Own = Pick<OtherFailure, 'name' | 'ownCode' | 'ownMessage' | 'ownErrors'>;

function thrown(bag: Bag): Own {
  const own: Own = {};
  const name = text(bag['name']);
  const code = text(bag['code']);
  const message = text(bag['message']);
  if (name) own.name = name;
  if (code) own.ownCode = code;
  if (message) own.ownMessage = message;
  if (Array.isArray(bag['errors'])) own.ownErrors = bag['errors'] as unknown[];
  return own;
}

/** True for a failure that never reached a server or had no answer in time. */
export function isUnreached(failure: Failure): failure is NoConnection | TimedOut {
  return failure.kind === 'no-connection' || failure.kind === 'timeout';
}

/** The server accepted (a 2xx status), only its body could not be read. */
export function isAcceptedAnswer(failure: Failure): boolean {
  return failure.kind === 'malformed' && failure.status >= 200 && failure.status <= 299;
}

/** A failure that may pass by itself: it never reached a server, had no answer in time, or the server failed (5xx). */
export function isTransient(failure: Failure): boolean {
  return isUnreached(failure) || (failure.status ?? 0) >= 500;
}

/** A failure as a log line names it: its status and error code, never its URL or body. */
export function describeFailure(failure: unknown): string {
  const reading = classify(failure);
  return `status ${reading.status ?? '-'}, code ${reading.code || '-'}`;
}
