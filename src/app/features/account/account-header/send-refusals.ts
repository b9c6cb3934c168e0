import { classify } from '../../../ui/errors/classify';
import { FailureTable, lookUp } from '../../../ui/errors/failure-table';

/**
 * The own failure handling of an account form sent as user or visitor: a failed send is logged, and a refusal the
 * table knows gets the screen's own dialog. Anything else, a failed visitor sign-in before the send included, is
 * left to the general alert.
 */
export function sendRefusals(
  sending: { readonly sendFailed: boolean },
  logFailure: (failure: unknown) => void,
  refusals: FailureTable<() => Promise<void>>,
): (failure: unknown) => Promise<boolean> {
  return async (failure) => {
    if (!sending.sendFailed) {
      return false;
    }
    logFailure(failure);
    const answer = lookUp(refusals, classify(failure));
    if (!answer) {
      return false;
    }
    await answer();
    return true;
  };
}
