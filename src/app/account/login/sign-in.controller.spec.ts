/*
 * Pins down two things about the password sign-in: which of three tellings a failure gets, and the
 * exact order in which the controller calls its dependencies. The first table hands failures
 * straight to signInRefusal. The second goes through run, which builds a controller on fakes that
 * write their names into one list, so the list read back is the order of the calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { malformedAnswer } from '../../backend/api-common/answer-shape';
import { ConnectionFailure } from '../../backend/http/pipeline-failure';
import { createCredentials } from './login-credentials';
import { SignInController, SignInDeps, SignInRefusal, signInRefusal } from './sign-in.controller';

/**
 * A failed HTTP answer as HttpClient would raise it; status 0 stands for a request that got no
 * response at all.
 */
const token = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('SignInController', () => {
  // Status and code must both fit: invalid_grant means unactivated only with 400, while the same
  // body with 500 meets the server-error row and with 401 falls through to the default.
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

  function run(outcome: 'ok' | unknown, terms = true) {
    const steps: string[] = [];
    const step =
      (name: string) =>
      async (..._args: unknown[]) =>
        void steps.push(name);
    const deps: SignInDeps = {
      signIn: async () => {
        steps.push('signIn');
        // Anything but 'ok' is thrown after the step is noted, so the list shows signIn even when
        // it fails.
        if (outcome !== 'ok') throw outcome;
      },
      rememberEmail: (email) => void steps.push(`remember ${email}`),
      showTermsToast: step('toast'),
      showLoading: step('loading'),
      closeLoadings: step('close'),
      startTransaction: () => void steps.push('start'),
      endTransaction: () => void steps.push('end'),
      logFailure: () => void steps.push('log'),
      forgetStoredCredentials: () => void steps.push('forget'),
      publishSignIn: (email) => void steps.push(`publish ${email}`),
      presentFailure: step('general alert'),
      openAlert: async (title) => void steps.push(`alert ${title}`),
      // Keys come back untranslated, which lets the expected steps name an alert by its key.
      text: (key) => key,
      openForgottenPassword: () => undefined,
    };
    return new SignInController(deps).signIn(createCredentials('a@b.si', 'x'), terms).then(() => steps);
  }

  it.each<[string, unknown, boolean, string[]]>([
    ['unticked terms', 'ok', false, ['remember a@b.si', 'toast']],
    ['success', 'ok', true, ['remember a@b.si', 'loading', 'start', 'signIn', 'close', 'end', 'forget', 'publish a@b.si']],
    ['lost connection', token(0), true, ['remember a@b.si', 'loading', 'start', 'signIn', 'close', 'end', 'log', 'general alert']],
    ['wrong password', token(401), true, ['remember a@b.si', 'loading', 'start', 'signIn', 'close', 'end', 'log', 'alert LOGGIN_FAILED_UNAUTHORIZED_TITLE']],
  ])('%s: the steps in order', async (_name, outcome, terms, expected) => {
    expect(await run(outcome, terms)).toEqual(expected);
  });
});
