/*
 * Checks the order of steps in one inquiry send, from the loading overlay to the end of the task.
 * The stubs and the recording task push words into one shared list, and each case compares that
 * list as a whole, so a missing, extra or displaced step fails it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { InquiryMethod, InquiryType } from '../../../foundation/constants/vocabulary';
import { recordingScreenTask } from '../../../../testing/recording-screen-task';
import { InquirySendController } from './inquiry-send.controller';

interface Fixture {
  signedIn?: boolean;
  login?: () => Promise<void>;
  send?: () => Promise<unknown>;
  method?: InquiryMethod;
}

/**
 * Each call starts a new list, so cases can't see each other's steps. An empty fixture means a
 * signed-in user, typed input and a send that succeeds.
 */
function sender(f: Fixture = {}) {
  const steps: string[] = [];
  const c = new InquirySendController({
    type: InquiryType.ELECTRICITY,
    method: f.method ?? InquiryMethod.INPUT,
    identity: {
      authenticated: () => f.signedIn ?? true,
      // The step is pushed before the login runs, so a login that rejects still leaves its trace
      // in the list.
      loginAsPublicUser: async () => (steps.push('public sign-in'), (f.login ?? (async () => undefined))()),
      clearToken: () => void steps.push('clear token'),
    } as never,
    tasks: recordingScreenTask(steps),
    events: {
      complete: { send: (a) => void steps.push(`complete ${a.method}`) },
      error: { send: (a) => void steps.push(`error ${a.method}`) },
    },
    transaction: 'inquiry',
    logger: { error: () => undefined },
    sendInquiry: async () => (steps.push('send'), (f.send ?? (async () => undefined))()),
    showSuccess: async () => void steps.push('success'),
    handleError: async () => void steps.push('handled'),
  });
  return { c, steps };
}

describe('InquirySendController', () => {
  it.each<[string, Fixture, string[]]>([
    ['a user, typed', {}, ['send', 'dismissed', 'success', 'complete input', 'ended']],
    [
      'a visitor, with a photo',
      { signedIn: false, method: InquiryMethod.INVOICE },
      ['public sign-in', 'send', 'dismissed', 'clear token', 'success', 'complete invoice', 'ended'],
    ],
    [
      'a failed send',
      { send: () => Promise.reject(new HttpErrorResponse({ status: 500 })) },
      ['send', 'dismissed', 'error input', 'handled', 'ended'],
    ],
    [
      "a visitor's failed sign-in: the generic alert, no event",
      { signedIn: false, login: () => Promise.reject(new HttpErrorResponse({ status: 500 })) },
      ['public sign-in', 'dismissed', 'task alert', 'ended'],
    ],
  ])('%s', async (_n, f, rest) => {
    const s = sender(f);
    await s.c.send();
    // The first two steps are the same for each case, so the table's rows list only what follows
    // them.
    expect(s.steps).toEqual(['overlay LOADING', 'transaction inquiry', ...rest]);
  });
});
