/*
 * Checks the order of steps, the single-change rule and the failure handling of EInvoiceService.
 * setUp replaces the service's surroundings with fakes that append to shared arrays, and the tests
 * read those arrays to see what happened and in what order. ScreenTask and PubSubProvider are not
 * replaced, so the overlay, transaction and publish entries come from their real behaviour on top
 * of the fakes. Each test gets its own arrays and steers the outcome through the World it passes
 * in.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../ui/errors/error-helper';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { Overlays } from '../../ui/navigation/overlays';
import { PubSubProvider } from '../../foundation/pubsub/pubsub.provider';
import { CustomerRequestsProvider } from '../customer-requests';
import { expectConsole } from '../../../testing/console-capture';
import { ChannelEnum, EInvoice } from './e-invoice';
import { EInvoiceService } from './e-invoice.service';

/**
 * The fakes read these fields at the moment they are called, so a test can change the object
 * between two toggles and keep the same service.
 */
interface World {
  reply: () => Promise<unknown>;
  overlayFails?: boolean;
}

function setUp(world: World) {
  const calls: string[] = [];
  const sent: { activate: boolean; request: unknown }[] = [];
  const events: string[] = [];
  const alerts: string[] = [];
  const event = (name: string) => ({ send: () => void events.push(name) });
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CustomerRequestsProvider,
        useValue: {
          // The call is recorded before the reply is asked for, so a rejected or still pending
          // request also counts as sent.
          sendEInvoiceChangeRequest: (activate: boolean, request: unknown) => {
            sent.push({ activate, request });
            calls.push('send');
            return world.reply();
          },
        },
      },
      {
        provide: NavigationProvider,
        useValue: {
          dismissAllLoadingOverlays: async () => void calls.push('dismiss'),
          popToEInvoicePage: () => void calls.push('pop'),
        },
      },
      {
        provide: Overlays,
        useValue: {
          // Mirrors the real chain: loadings resolves to a controller, create to an overlay, then
          // present. With overlayFails the chain breaks at create, so "present" is never recorded.
          loadings: async () => ({
            create: async () => {
              if (world.overlayFails) throw new Error('no overlay');
              return { present: async () => void calls.push('present') };
            },
          }),
        },
      },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      {
        provide: AnalyticsProvider,
        useValue: {
          events: {
            einvoice: {
              email: { register: event('einvoice_email_register'), unregister: event('einvoice_email_unregister') },
              sepa: { register: event('einvoice_sepa_register'), unregister: event('einvoice_sepa_unregister') },
            },
          },
        },
      },
      {
        provide: LoggingApmProvider,
        useValue: { startTransaction: (name: string) => (calls.push(`start ${name}`), { name }), endTransaction: () => void calls.push('end') },
      },
      { provide: ErrorHelper, useValue: { findAlertType: async (_f: unknown, screen: string) => (alerts.push(screen), true) } },
    ],
  });
  const pubSub = TestBed.inject(PubSubProvider);
  // The subscription has to exist before a toggle runs, or the publish would go unrecorded. The
  // topic is written out, so changing the constant's value makes these tests fail.
  pubSub.subscribe('einvoce:subscription_changed', () => void calls.push('published'));
  return { service: TestBed.inject(EInvoiceService), calls, sent, events, alerts };
}

/**
 * Extras are spread last and can override the defaults. The contractId stays 1001 even where a
 * test toggles 1002, because the service uses the number passed to it.
 */
const record = (channel: ChannelEnum, active: boolean, extra: Partial<EInvoice> = {}): EInvoice => ({
  contractId: '1001',
  channel,
  issuer: 'Norvel',
  active,
  ...extra,
});

describe('EInvoiceService', () => {
  it('sends the opposite of the record, then closes, publishes, returns and records in that order', async () => {
    const t = setUp({ reply: async () => true });
    await t.service.toggleSubscription('1001', record(ChannelEnum.ONLINEBANKING, false, { iban: 'SI56191000000123438' }));
    // An inactive record must produce activate: true. The iban is copied from the record, and no
    // emailAddress appears because the record has none.
    expect(t.sent).toEqual([
      { activate: true, request: { contractAccountNumber: '1001', channel: 'ONLINE_BANKING', iban: 'SI56191000000123438' } },
    ]);
    expect(t.calls).toEqual(['present', 'start e-invoice-subscribe-post-data', 'send', 'dismiss', 'end', 'published', 'pop']);
    expect(t.events).toEqual(['einvoice_sepa_register']);
    expect(t.service.requestInProgress).toBe(false);
  });

  // The replies are what sendEInvoiceChangeRequest resolves with: a boolean for an activation, the
  // reply or undefined for a deactivation. The mBills row has a valid reply but still no event,
  // since that channel has no event group.
  it.each([
    ['an e-mail deactivation with a reply', ChannelEnum.EMAIL, true, async () => ({ success: true }), ['einvoice_email_unregister']],
    ['a deactivation with an empty reply', ChannelEnum.EMAIL, true, async () => undefined, []],
    ['an activation the server did not make', ChannelEnum.EMAIL, false, async () => false, []],
    ['an mBills change', ChannelEnum.MBILLS, true, async () => ({}), []],
  ])('records the event only where due: %s', async (_case, channel, active, reply, events) => {
    const t = setUp({ reply });
    await t.service.toggleSubscription('1001', record(channel, active, { email: 'a@b.si' }));
    expect(t.events).toEqual(events);
    // Not a failure: the list reloads either way.
    expect(t.calls).toContain('published');
  });

  it('ignores a second change while one runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const world: World = { reply: () => new Promise((resolve) => (answer = resolve)) };
    const t = setUp(world);
    const first = t.service.toggleSubscription('1001', record(ChannelEnum.EMAIL, true));
    // The overlay steps run asynchronously before the request. Without this wait, answer would
    // still be the empty function, and the first toggle would never finish.
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    await t.service.toggleSubscription('1002', record(ChannelEnum.EMAIL, true));
    answer({});
    await first;
    expect(t.sent).toHaveLength(1);
    // The third toggle gets a reply that resolves by itself; a second entry in sent proves that
    // the first change released the flag.
    world.reply = async () => ({});
    await t.service.toggleSubscription('1002', record(ChannelEnum.EMAIL, true));
    expect(t.sent).toHaveLength(2);
  });

  it('sends nothing when the overlay cannot be shown, and is free again', async () => {
    const world: World = { reply: async () => true, overlayFails: true };
    const t = setUp(world);
    await t.service.toggleSubscription('1001', record(ChannelEnum.EMAIL, false, { email: 'a@b.si' }));
    expect(t.sent).toEqual([]);
    expectConsole('Could not show the sending overlay');
    world.overlayFails = false;
    await t.service.toggleSubscription('1001', record(ChannelEnum.EMAIL, false, { email: 'a@b.si' }));
    expect(t.sent).toHaveLength(1);
  });

  // A missing hook and one returning false must both end in the alert for this screen; only true
  // suppresses it.
  it.each([
    ['no hook', undefined, ['e-invoice-subscribe']],
    ['a hook that declines', () => false, ['e-invoice-subscribe']],
    ['a hook that handled it', () => true, []],
  ])('a failed change with %s: overlay closed, nothing reloaded', async (_case, hook, alerts) => {
    const t = setUp({ reply: async () => Promise.reject({ status: 422, error: { code: 'validation.failed' } }) });
    await t.service.toggleSubscription('1001', record(ChannelEnum.EMAIL, false, { email: 'a@b.si' }), hook);
    expect(t.alerts).toEqual(alerts);
    expect(t.calls).not.toContain('published');
    expect(t.calls).not.toContain('pop');
    expect(t.calls).toContain('dismiss');
    expect(t.calls).toContain('end');
    // The log line and the alert go together: a hook that returns true prevents both.
    if (alerts.length) expectConsole('Error');
    expect(t.service.requestInProgress).toBe(false);
  });
});
