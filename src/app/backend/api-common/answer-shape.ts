import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { MALFORMED_ANSWER } from './unreadable-answer';

export { MALFORMED_ANSWER, UNREADABLE_ANSWER_CODES, UNUSABLE_ANSWER, UNUSABLE_TOKEN_ANSWER } from './unreadable-answer';

/**
 * What a screen reads of an answer, as a check: it gives the place of the first field that is missing
 * or of the wrong type ("answer.items[2].dueDate"), or nothing when the value fits.
 */
export type Shape = (value: unknown, at: string) => string | undefined;

type Bag = Record<string, unknown>;

const isBag = (value: unknown): value is Bag => typeof value === 'object' && value !== null && !Array.isArray(value);

export const text: Shape = (value, at) => (typeof value === 'string' ? undefined : at);

export const finiteNumber: Shape = (value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? undefined : at;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO 8601 calendar day, optionally with a time and offset, that names a real day and time: what the
 * date formatting and the date library read without failing or drawing the epoch.
 */
export const isoDate: Shape = (value, at) => {
  const parts = typeof value === 'string' ? ISO_DATE.exec(value) : null;
  if (!parts) {
    return at;
  }
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => Number(parts[i] ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day));
  const realDay = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return realDay && hours < 24 && minutes < 60 && seconds < 60 ? undefined : at;
};

/** Absent (missing or null) or of the shape. */
export function optional(shape: Shape): Shape {
  return (value, at) => (value === undefined || value === null ? undefined : shape(value, at));
}

/** A list whose every item has the shape. */
export function listOf(item: Shape): Shape {
  return (value, at) => {
    if (!Array.isArray(value)) {
      return at;
    }
    for (let i = 0; i < value.length; i++) {
      // The place is spelled out only for the item that fails: long answers are read without a text per field.
      if (item(value[i], at) !== undefined) {
        return item(value[i], `${at}[${i}]`);
      }
    }
    return undefined;
  };
}

/** An object with these fields; fields not named are not read and not checked. */
export function recordOf(fields: Record<string, Shape>): Shape {
  const entries = Object.entries(fields);
  return (value, at) => {
    if (!isBag(value)) {
      return at;
    }
    for (const [name, shape] of entries) {
      if (shape(value[name], at) !== undefined) {
        return shape(value[name], `${at}.${name}`);
      }
    }
    return undefined;
  };
}

/**
 * A 2xx answer the app cannot read, as a server failure: the screen takes its failure path (the server
 * alert, its empty state, a retry) and draws nothing of it.
 */
export function malformedAnswer(what: string, problem: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 502,
    statusText: 'Malformed answer',
    error: { code: MALFORMED_ANSWER, message: `${what}: ${problem} is missing or of the wrong type` },
  });
}

/** The answer itself when it has the shape; otherwise fails with the malformed-answer failure. */
export function checkedAnswer<T>(what: string, answer: unknown, shape: Shape): T {
  const problem = shape(answer, 'answer');
  if (problem !== undefined) {
    throw malformedAnswer(what, problem);
  }
  return answer as T;
}

/** A failure that came with a 2xx status: the server answered, but its body could not be read. */
export function isUnreadableAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status <= 299;
}

/** A request's answer, checked against its shape; a 2xx body the client could not parse fails the same way. */
export async function readAnswer<T>(what: string, request: Observable<unknown>, shape: Shape): Promise<T> {
  const answer = await firstValueFrom(request).catch((failure: unknown) => {
    throw isUnreadableAnswer(failure) ? malformedAnswer(what, 'the body') : failure;
  });
  return checkedAnswer<T>(what, answer, shape);
}
