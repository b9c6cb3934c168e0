import { classify } from '../../../ui/errors/classify';
import * as FailureCode from '../../../ui/errors/failure-codes';
import { FailureTable, lookUp } from '../../../ui/errors/failure-table';

/** How a refused sign-in is told: the general alert, the account not yet activated, or wrong credentials. */
export type SignInRefusal = 'general' | 'unactivated' | 'unauthorized';

/** First match wins; anything else reads as wrong credentials. */
export const SIGN_IN_FAILURES: FailureTable<SignInRefusal> = [
  [{ kind: 'no-connection' }, 'general'],
  [{ kind: 'timeout' }, 'general'],
  [{ minStatus: 500 }, 'general'],
  [{ status: 400, code: FailureCode.INVALID_GRANT }, 'unactivated'],
];

export function signInRefusal(failure: unknown): SignInRefusal {
  return lookUp(SIGN_IN_FAILURES, classify(failure)) ?? 'unauthorized';
}
