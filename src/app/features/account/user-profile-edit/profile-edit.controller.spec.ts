/*
 * Drives the profile edit controller with hand-made dependencies and checks what it sends, what it
 * returns and in which order things happen. The request, refresh, alert and event stubs and the
 * recording screen task write to one shared list of steps, so a test can compare the whole
 * sequence. Tests of sending load the record first, because the controller takes the e-mail
 * address and tax number from it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Customer } from '../../../backend/customers-api/model';
import { recordingScreenTask } from '../../../../testing/recording-screen-task';
import type { ServerFieldError } from '../../../ui/forms/server-validation';
import { ProfileEditController, type ProfileEditInput } from './profile-edit.controller';

/**
 * The cast allows a partial record; it holds the two fields the request copies from the record,
 * plus an id.
 */
const RECORD = { id: 'c1', emailAddress: 'ana@example.si', taxIdentificationNumber: '12345678' } as Customer;

/**
 * The phone number is in national form and the mobile one has spaces, so the test of the sent
 * values also proves their conversion. The empty address stands for one never chosen.
 */
const INPUT: ProfileEditInput = {
  firstName: 'Ana',
  lastName: 'Novak',
  gender: 'FEMALE',
  dateOfBirth: '1980-02-03',
  address: '',
  phoneNumber: '01 234 56 78',
  mobileNumber: '+386 40 123 456',
};

/**
 * Each part left out gets a working default: a record that loads, a reply filed as a case and a
 * refresh that succeeds.
 */
interface Fixture {
  record?: () => Promise<{ value?: Customer; reason?: unknown }>;
  reply?: () => Promise<unknown>;
  refresh?: () => Promise<void>;
}

/**
 * Builds a fresh controller with its own lists, so no steps leak from one test to the next.
 */
function controller(f: Fixture = {}) {
  const steps: string[] = [];
  const sent: unknown[][] = [];
  const presented: unknown[] = [];
  const c = new ProfileEditController({
    customers: {
      // Records no step, which is why the expected sequences start at the transaction even though
      // load ran before.
      getCachedCustomer: () => (f.record ?? (async () => ({ value: RECORD })))() as never,
      // The comma expression notes the step before the fixture's promise is created, so a refresh
      // that rejects is still listed.
      updateCustomerFromSF: () => (steps.push('refresh'), (f.refresh ?? (async () => undefined))()),
    },
    requests: {
      // The arguments are kept as one array per call, which lets a test check both their order and
      // the number of requests.
      updateCustomer: (...args: unknown[]) => (
        steps.push('update'),
        sent.push(args),
        (f.reply ?? (async () => ({ requestInfo: { requestType: 'CASE' } })))()
      ),
    } as never,
    tasks: recordingScreenTask(steps),
    present: async (failure) => (steps.push('alert'), presented.push(failure)),
    events: {
      direct: () => void steps.push('event direct'),
      filed: () => void steps.push('event case'),
      failed: () => void steps.push('event error'),
    },
    logger: { warn: () => undefined, error: () => undefined },
    transaction: 'user.profile-edit',
  });
  return { c, steps, sent, presented };
}

describe('ProfileEditController', () => {
  it('sends the form with the record’s e-mail and tax number and the numbers as E.164', async () => {
    const s = controller();
    await s.c.load();
    await s.c.send(INPUT, () => undefined);
    // The outer array also proves that there was exactly one request. The empty address goes out
    // as null, and 01 234 56 78 becomes +38612345678.
    expect(s.sent).toEqual([
      ['Ana', 'Novak', 'FEMALE', '1980-02-03', 'ana@example.si', '12345678', null, '+38612345678', '+38640123456'],
    ]);
  });

  // The last column lists the steps expected between the update and the closing of the overlay.
  // The refresh is started before the event is sent, hence that order, and its failure does not
  // change the outcome. A reply without request info counts as filed, since direct needs an
  // explicit DIRECT.
  it.each<[string, () => Promise<unknown>, () => Promise<void>, string, string[]]>([
    [
      'applied at once',
      async () => ({ requestInfo: { requestType: 'DIRECT' } }),
      async () => undefined,
      'direct',
      ['refresh', 'event direct'],
    ],
    [
      'applied, the refresh failing',
      async () => ({ requestInfo: { requestType: 'DIRECT' } }),
      () => Promise.reject(new Error('x')),
      'direct',
      ['refresh', 'event direct'],
    ],
    ['filed as a request', async () => ({ requestInfo: { requestType: 'CASE' } }), async () => undefined, 'filed', []],
    ['an answer without request info', async () => ({}), async () => undefined, 'filed', []],
  ])(
    '%s: the transaction starts before the overlay and both end before the outcome',
    async (_n, reply, refresh, outcome, during) => {
      const s = controller({ reply, refresh });
      await s.c.load();
      expect(await s.c.send(INPUT, () => undefined)).toBe(outcome);
      // The filed event is sent after the task has returned, so it comes after the end of the
      // transaction, while the direct event is sent inside the task.
      const after = outcome === 'filed' ? ['event case'] : [];
      expect(s.steps).toEqual([
        'transaction user.profile-edit',
        'overlay SENDING',
        'update',
        ...during,
        'dismissed',
        'ended',
        ...after,
      ]);
    },
  );

  it('a field rejected by the server goes to the form, with no alert and no event', async () => {
    const errors = [{ field: 'firstName', code: 'pattern' }];
    const failure = new HttpErrorResponse({ status: 422, error: { code: 'validation.failed', errors } });
    const s = controller({ reply: () => Promise.reject(failure) });
    let rejected: ServerFieldError[] | undefined;
    await s.c.load();
    // The callback stands in for the form. The outcome is still failed, although the errors were
    // handed over and no alert was shown.
    expect(await s.c.send(INPUT, (e) => (rejected = e))).toBe('failed');
    expect(rejected).toEqual(errors);
    // Comparing the full list is what proves the absence of an alert and an event; checking the
    // beginning alone would miss them.
    expect(s.steps).toEqual(['transaction user.profile-edit', 'overlay SENDING', 'update', 'dismissed', 'ended']);
  });

  it('any other failure: the alert after the overlay closed, then the error event', async () => {
    const s = controller({ reply: () => Promise.reject(new HttpErrorResponse({ status: 500 })) });
    await s.c.load();
    expect(await s.c.send(INPUT, () => undefined)).toBe('failed');
    // The alert is awaited before the event is sent, so their order is fixed as well.
    expect(s.steps.slice(-4)).toEqual(['dismissed', 'ended', 'alert', 'event error']);
  });

  // The two rows fail differently, one by a rejected promise and one by a result without a value,
  // yet both must end in the same handling.
  it.each<[string, () => Promise<{ value?: Customer; reason?: unknown }>]>([
    ['the read failing', () => Promise.reject(new HttpErrorResponse({ status: 503 }))],
    ['no record with its reason', async () => ({ reason: new HttpErrorResponse({ status: 404 }) })],
  ])('a record that never arrives (%s): its failure is shown, and shown again on submit', async (_n, record) => {
    const s = controller({ record });
    expect(await s.c.load()).toBeUndefined();
    expect(s.c.loaded).toBe(false);
    await s.c.presentLoadFailure();
    expect(s.presented).toHaveLength(2);
    // Identity, not equality: the second alert must get the very failure kept from the load, not a
    // new error.
    expect(s.presented[1]).toBe(s.presented[0]);
    expect(s.presented[0]).toBeInstanceOf(HttpErrorResponse);
  });
});
