/*
 * Pins the order of steps when something is sent with or without a signed-in user. A fake sign-in
 * service and the callbacks write into one shared steps array, so a single comparison shows both
 * which steps ran and in what order. sendAsUserOrVisitor is expected to report a failure in its
 * outcome, VisitorSend to reject with it.
 */
import { VisitorSend, sendAsUserOrVisitor } from './visitor-send';

function keycloak(signedIn: boolean, publicLoginFails = false) {
  const steps: string[] = [];
  return {
    steps,
    authenticated: () => signedIn,
    loginAsPublicUser: async () => {
      // Recorded before the failure, so a failed sign-in still shows up in the order.
      steps.push('public-login');
      if (publicLoginFails) throw new Error('offline');
    },
    clearToken: () => steps.push('clear'),
  };
}

describe('sendAsUserOrVisitor', () => {
  it.each([
    // signed in, send fails, what runs in order, outcome
    [true, false, ['send', 'settle'], true],
    [true, true, ['send', 'settle'], false],
    [false, false, ['public-login', 'send', 'settle', 'clear'], true],
    [false, true, ['public-login', 'send', 'settle', 'clear'], false],
  ])('signed in %s, send fails %s: %j', async (signedIn, sendFails, order, ok) => {
    const k = keycloak(signedIn);
    const outcome = await sendAsUserOrVisitor(
      k,
      async () => {
        k.steps.push('send');
        if (sendFails) throw new Error('422');
        return 'case';
      },
      async () => void k.steps.push('settle'),
    );
    // For a visitor, clearing comes last, also after a failed send; a signed-in user's token is
    // not cleared.
    expect(k.steps).toEqual(order);
    expect(outcome.ok).toBe(ok);
    expect(outcome.visitor).toBe(!signedIn);
  });

  it('a failed public sign-in sends nothing and clears nothing', async () => {
    const k = keycloak(false, true);
    let sent = false;
    const outcome = await sendAsUserOrVisitor(
      k,
      async () => (sent = true),
      async () => void k.steps.push('settle'),
    );
    expect(sent).toBe(false);
    // The settle callback still runs, but clear does not, as no public sign-in succeeded.
    expect(k.steps).toEqual(['public-login', 'settle']);
    expect(outcome).toMatchObject({ ok: false, stage: 'public-login' });
  });
});

describe('VisitorSend', () => {
  it.each([
    // case, public sign-in fails, send fails, what runs, thrown, the send failed
    ['a success', false, false, ['public-login', 'send', 'close', 'clear'], false, false],
    ['a refused send', false, true, ['public-login', 'send', 'close', 'clear'], true, true],
    ['a failed sign-in', true, false, ['public-login', 'close'], true, false],
  ])('%s: the overlay closes when the request settles', async (_case, loginFails, sendFails, order, thrown, sendFailed) => {
    const k = keycloak(false, loginFails);
    const sending = new VisitorSend(k, async () => {
      k.steps.push('send');
      if (sendFails) throw new Error('422');
      return 'case';
    });
    // Both endings become plain objects, so a rejection does not end the test before the steps are
    // compared.
    const result = await sending.work({ closeOverlay: async () => void k.steps.push('close') }).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    expect(k.steps).toEqual(order);
    expect('failure' in result).toBe(thrown);
    expect(result).toEqual(thrown ? { failure: expect.any(Error) } : { value: 'case' });
    // Tells the two failures apart: work rejects in both, but this stays false when the sign-in
    // failed and nothing was sent.
    expect(sending.sendFailed).toBe(sendFailed);
  });
});
