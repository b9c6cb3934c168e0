/*
 * Runs HomeEntryGate against fakes that note their actions in one list, so the cases check the
 * outcome as well as which steps ran and in what order. A separate case covers a consent check
 * that fails.
 */
import { UserLevel } from '../../../foundation/constants/user-level';
import { HomeEntryGate } from './entry-gate';

/**
 * The defaults are consent given, no pending order and access allowed, so {} is a customer who
 * passes straight through.
 */
function gate(o: { consent?: boolean; pending?: boolean; canAccess?: boolean }) {
  const steps: string[] = [];
  const g = new HomeEntryGate({
    hasPassedConsents: async () => {
      steps.push('consent check');
      return o.consent ?? true;
    },
    openConsents: () => void steps.push('consents'),
    // Loading the order and asking it questions add no step; only cancelling and opening do.
    order: async () => ({
      hasPendingRedirect: () => o.pending ?? false,
      cancelPendingRedirect: () => void steps.push('redirect cancelled'),
      canAccess: () => o.canAccess ?? true,
      redirectTo: () => {
        steps.push('order');
        return true;
      },
    }),
  });
  return { g, steps };
}

describe('HomeEntryGate', () => {
  // An empty list shows that the consents were not even asked for, as with a level below CUSTOMER.
  // With pending true and canAccess false the order is cancelled first and then refused, so the
  // gate answers 'open' without an 'order' step.
  it.each<[string, UserLevel | undefined, Parameters<typeof gate>[0], string, string[]]>([
    ['no level: nothing asked', undefined, { consent: false }, 'open', []],
    ['a user: nothing asked', UserLevel.USER, { consent: false, pending: true }, 'open', []],
    ['a customer with consents', UserLevel.CUSTOMER, {}, 'open', ['consent check']],
    [
      'a customer without consents',
      UserLevel.CUSTOMER,
      { consent: false, pending: true },
      'diverted',
      ['consent check', 'consents'],
    ],
    [
      'a pending order the customer may open',
      UserLevel.CUSTOMER_WITH_CONTRACT,
      { pending: true },
      'diverted',
      ['consent check', 'redirect cancelled', 'order'],
    ],
    [
      'a pending order the customer may no longer open: dropped',
      UserLevel.CUSTOMER,
      { pending: true, canAccess: false },
      'open',
      ['consent check', 'redirect cancelled'],
    ],
  ])('%s', async (_name, level, o, outcome, steps) => {
    const s = gate(o);
    await expect(s.g.pass(level)).resolves.toBe(outcome);
    // Read only after pass has settled; toEqual also fails on an extra step or a changed order.
    expect(s.steps).toEqual(steps);
  });

  // pass does not catch the rejection, so the caller gets the error itself and neither outcome.
  it('a failed consent check fails the gate', async () => {
    const g = new HomeEntryGate({
      hasPassedConsents: () => Promise.reject(new Error('403')),
      openConsents: () => undefined,
      order: async () => ({
        hasPendingRedirect: () => false,
        cancelPendingRedirect: () => undefined,
        canAccess: () => true,
        redirectTo: () => true,
      }),
    });
    await expect(g.pass(UserLevel.CUSTOMER)).rejects.toThrow('403');
  });
});
