/*
 * Feeds signInRefusal one failure of each kind and pins which of the three refusals the user is
 * told.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { malformedAnswer } from '../../../backend/api-common/answer-shape';
import { ConnectionFailure } from '../../../backend/http/pipeline-failure';
import { SignInRefusal, signInRefusal } from './sign-in-failures';

const token = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('sign-in failures', () => {
  // The same invalid_grant body gives three results: the rule for 500 and above stands before the
  // one for 400, so 500 is "general", 400 is "unactivated", and 401 matches no rule and falls back
  // to "unauthorized".
  it.each<[string, unknown, SignInRefusal]>([
    ['no answer in time', new ConnectionFailure({ status: -1 }, true), 'general'],
    ['an unreadable answer', malformedAnswer('token', 'answer.access_token'), 'general'],
    ['a 500 that names the grant', token(500, { error: 'invalid_grant', error_description: 'x' }), 'general'],
    ['400 invalid_grant', token(400, { error: 'invalid_grant', error_description: 'x' }), 'unactivated'],
    ['401 invalid_grant', token(401, { error: 'invalid_grant', error_description: 'x' }), 'unauthorized'],
    ['a failure without an exchange', new Error('keychain'), 'unauthorized'],
  ])('%s is told as %s', (_name, failure, refusal) => {
    expect(signInRefusal(failure)).toBe(refusal);
  });
});
