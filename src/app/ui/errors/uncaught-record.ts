import { classify } from './classify';
import * as ClientCode from './client-codes';

/** The record logged of an uncaught failure: message, details, code and status. */
export interface UncaughtRecord {
  message: string;
  details: unknown;
  code: string;
  status?: number;
}

type Bag = Record<string, unknown>;

/** An uncaught rejection is recorded by its reason; the code is the thrown value's own. */
export function uncaughtRecord(failure: unknown): UncaughtRecord {
  const outer = (typeof failure === 'object' && failure !== null ? failure : {}) as Bag;
  const ownMessage = typeof outer['message'] === 'string' && outer['message'] !== '' ? outer['message'] : String(failure);
  const details = 'rejection' in outer ? outer['rejection'] : failure;
  const reading = classify(details);
  const own = reading.kind === 'other' ? reading.ownCode : undefined;
  const record: UncaughtRecord = { message: ownMessage, details, code: own ?? ClientCode.GLOBAL_ERROR_HANDLER };
  if (reading.status !== undefined) {
    record.status = reading.status;
  }
  return record;
}
