/*
 * Runs the handler built by sendRefusals against a table with one row, for status 409. The log
 * callback and the dialog write to one shared array, so both the returned value and the order of
 * steps are checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { sendRefusals } from './send-refusals';

const refused = (status: number) => new HttpErrorResponse({ status, url: 'https://gw/user-account/v1/x' });

describe('sendRefusals', () => {
  it.each([
    ['a known refusal of the send: its own dialog, no general alert', true, refused(409), true, ['log', 'own dialog']],
    ['another failure of the send: logged, the general alert', true, refused(500), false, ['log']],
    ['a failed visitor sign-in before the send: the general alert alone', false, refused(409), false, []],
  ])('%s', async (_case, sendFailed, failure, handled, steps) => {
    const seen: string[] = [];
    // The third case also fails with 409, yet sendFailed is false, so the table is not consulted.
    const onFailure = sendRefusals(
      { sendFailed },
      () => seen.push('log'),
      [[{ status: 409 }, async () => void seen.push('own dialog')]],
    );
    expect(await onFailure(failure)).toBe(handled);
    expect(seen).toEqual(steps);
  });
});
