/*
 * Runs OrderInquiryController against fakes and checks what it sends, in which order it shows the
 * outcome, and when it offers a prefill. The fakes for the request, the sign-in, the screen task,
 * the dialogs and the events push names into one shared array, as does the view's sending flag, so
 * a single comparison proves the order across collaborators. The argument lists of the request are
 * kept apart, because they matter for the values and not for the order. Each case starts from a
 * signed-in customer asking for LPG and overrides just what it is about.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Customer } from '../../../backend/customers-api/model';
import { UserLevel } from '../../../foundation/constants/user-level';
import { InquiryType } from '../../../foundation/constants/vocabulary';
import { InquiryPaymentType } from '../../../data/customer-requests';
import { recordingScreenTask } from '../../../../testing/recording-screen-task';
import type { ServerFieldError } from '../../../ui/forms/server-validation';
import { OrderInquiryController, type OrderInquiryInput } from './order-inquiry.controller';

/**
 * The values are chosen to need conversion: padded spaces in the first name, a date with a time
 * part, a local phone number, a numeric quantity, and empty strings for the optional fields.
 * DIESEL is set even for the LPG cases, to show that the type of inquiry overrules it.
 */
const INPUT: OrderInquiryInput = {
  energentType: 'DIESEL',
  quantityLitres: 800,
  address: '',
  deliveryDate: '2027-03-04T00:00:00',
  deliveryTime: '',
  paymentType: InquiryPaymentType.CASH,
  installments: '',
  firstName: '  Ana ',
  lastName: 'Novak',
  email: 'ana@example.si',
  phoneNumber: '040 123 456',
  notes: '',
};

/**
 * What a case may change; a field left out falls back to the default given where the fake is
 * built.
 */
interface Fixture {
  type?: InquiryType;
  signedIn?: boolean;
  level?: UserLevel;
  send?: () => Promise<unknown>;
  record?: () => Promise<{ value?: Customer }>;
}

/**
 * Builds a fresh controller, arrays and view for each call, so no step leaks from one case into
 * the next.
 */
function controller(f: Fixture = {}) {
  const steps: string[] = [];
  const sent: unknown[][] = [];
  const c = new OrderInquiryController({
    type: f.type ?? InquiryType.LIQUIFIED_GAS,
    requests: {
      // A comma expression: the step and the arguments are recorded before the case's own send
      // runs, so a rejected request still shows up in both arrays.
      sendHeatingOilLiquifiedGasInquiry: (...args: unknown[]) => (
        steps.push('send'),
        sent.push(args),
        (f.send ?? (async () => undefined))()
      ),
    } as never,
    customers: { getCachedCustomer: () => (f.record ?? (async () => ({})))() as never },
    identity: {
      authenticated: () => f.signedIn ?? true,
      loginAsPublicUser: async () => void steps.push('public sign-in'),
      clearToken: () => void steps.push('clear token'),
    } as never,
    userLevel: () => f.level ?? UserLevel.CUSTOMER,
    tasks: recordingScreenTask(steps),
    present: async () => void steps.push('alert'),
    showSuccess: async () => void steps.push('success'),
    events: { complete: () => void steps.push('event complete'), failed: () => void steps.push('event error') },
    logger: { warn: () => undefined, error: () => undefined },
    transaction: 'liquified-gas-inquiry',
  });
  // The view is built outside the controller's dependencies because submit takes it as an
  // argument.
  const view = {
    rejected: undefined as ServerFieldError[] | undefined,
    // Stays undefined unless the controller hands over field errors, so a case can also prove that
    // none were passed.
    reject: (e: ServerFieldError[]) => (view.rejected = e),
    sending: (on: boolean) => void steps.push(on ? 'sending' : 'sent'),
  };
  return { c, steps, sent, view };
}

/**
 * The steps the screen task records before the controller's own work begins.
 */
const START = ['overlay LOADING', 'transaction liquified-gas-inquiry'];

describe('OrderInquiryController', () => {
  it.each<[string, InquiryType, boolean]>([
    ['LPG, diesel never', InquiryType.LIQUIFIED_GAS, false],
    ['heating oil, diesel chosen', InquiryType.HEATING_OIL, true],
  ])('sends the values as the case needs them (%s)', async (_n, type, diesel) => {
    // Both rows use the same input, so the type alone decides whether the second argument is true.
    const s = controller({ type });
    await s.c.submit(INPUT, s.view);
    // The outer array holds one entry per call, so this also proves that the request went out
    // once. The date is cut to ten characters, the phone number gains its country code, and empty
    // instalments and notes become undefined while the empty delivery time stays an empty string.
    expect(s.sent).toEqual([
      [
        type,
        diesel,
        '800',
        '2027-03-04',
        '',
        InquiryPaymentType.CASH,
        undefined,
        'Ana',
        'Novak',
        'ana@example.si',
        '+38640123456',
        undefined,
        undefined,
      ],
    ]);
  });

  it.each<[string, Fixture, string[]]>([
    ['a customer, LPG', {}, ['sending', 'send', 'sent', 'success', 'dismissed', 'event complete']],
    [
      'a visitor, LPG',
      { signedIn: false },
      ['public sign-in', 'sending', 'send', 'clear token', 'sent', 'success', 'dismissed', 'event complete'],
    ],
    ['a customer, heating oil', { type: InquiryType.HEATING_OIL }, ['sending', 'send', 'sent', 'success', 'dismissed']],
  ])('success for %s: the dialog is asked for before the overlay closes', async (_n, f, steps) => {
    const s = controller(f);
    await s.c.submit(INPUT, s.view);
    // For heating oil the list ends without 'event complete', since the events are reported for
    // the other types alone.
    expect(s.steps).toEqual([...START, ...steps, 'ended']);
  });

  it.each<[string, Fixture, string[]]>([
    [
      'any failure, LPG',
      { send: () => Promise.reject(new HttpErrorResponse({ status: 500 })) },
      ['event error', 'alert'],
    ],
    [
      'any failure, heating oil',
      { type: InquiryType.HEATING_OIL, send: () => Promise.reject(new HttpErrorResponse({ status: 500 })) },
      ['alert'],
    ],
    [
      'fields rejected',
      {
        send: () =>
          Promise.reject(
            new HttpErrorResponse({ status: 422, error: { code: 'validation.failed', errors: [{ field: 'email' }] } }),
          ),
      },
      [],
    ],
  ])('%s: shown before the overlay closes, the transaction ending last', async (_n, f, shown) => {
    // A visitor is the base here, so each failure also has to clear the public token before
    // anything is shown.
    const s = controller({ signedIn: false, ...f });
    await s.c.submit(INPUT, s.view);
    expect(s.steps).toEqual([
      ...START,
      'public sign-in',
      'sending',
      'send',
      'clear token',
      ...shown,
      'dismissed',
      'sent',
      'ended',
    ]);
    // An empty list of shown steps marks the row with rejected fields: the errors go to the form
    // in place of an alert.
    expect(s.view.rejected).toEqual(shown.length ? undefined : [{ field: 'email' }]);
  });

  it('a second tap while the first is sending does nothing', async () => {
    // Assigned when the fake request is called, which keeps the first send open until the test
    // releases it.
    let done!: () => void;
    const s = controller({ send: () => new Promise<void>((r) => (done = r)) });
    const first = s.c.submit(INPUT, s.view);
    // Can be awaited while the first send is still open, because a repeated submit returns without
    // waiting for it.
    await s.c.submit(INPUT, s.view);
    // The first submit reaches the request after some asynchronous steps; calling done before that
    // would find it unassigned.
    await vi.waitFor(() => expect(s.sent).toHaveLength(1));
    done();
    await first;
    expect(s.sent).toHaveLength(1);
  });

  it.each<[string, Fixture, boolean]>([
    ['a customer', {}, true],
    ['a visitor', { signedIn: false }, false],
    ['a user below customer', { level: UserLevel.CUSTOMER - 1 }, false],
    ['a failed read', { record: () => Promise.reject(new Error('x')) }, false],
  ])('prefill for %s', async (_n, f, filled) => {
    const record = { firstName: ' Ana ', lastName: 'Novak', emailAddress: 'ana@example.si' } as Customer;
    // The case is spread last, so the row with a failed read replaces the record set here.
    const s = controller({ record: async () => ({ value: record }), ...f });
    expect(await s.c.prefill()).toEqual(
      filled
        ? { held: true, firstName: 'Ana', lastName: 'Novak', email: 'ana@example.si', address: undefined }
        : undefined,
    );
  });
});
