/*
 * Exercises the analytics event layer from its pure helpers up to the provider's event tree. The
 * helper tables feed literals to the name checks, the value mapper and the code extractor. The
 * factory tests build events over callbacks that only push into arrays, so what was sent and what
 * was reported can be compared in order. The provider tests send through the real tree, with
 * logEvent replaced by a recorder or the console silenced.
 */
import { AnalyticsEventFactory, EventParameters, extractCode, isValidEventName, isValidParameterName, parameterValueMapper } from './analytics-events';
import { AnalyticsProvider } from './analytics.provider';

/**
 * Both runtime checks are on. The returned arrays are the live ones the callbacks push to, so a
 * test can destructure them before it sends anything.
 */
function factory() {
  const sent: [string, EventParameters][] = [];
  const failures: string[] = [];
  const f = new AnalyticsEventFactory({
    receiver: (name, params) => sent.push([name, params]),
    parameterValueMapper,
    runtimeChecks: { checkEventNames: true, checkParameterNames: true, onCheckFailed: (m) => failures.push(m) },
  });
  return { f, sent, failures };
}

/** Every leaf event of the tree, with its path. */
function leaves(node: unknown, path: string[] = []): [string, { send(a?: unknown): void }][] {
  // A node counts as an event as soon as it has a send property, and the walk stops there. Other
  // nodes extend the path by their key: { login: { success: event } } gives 'login.success'.
  if (node && typeof node === 'object' && 'send' in node) {
    return [[path.join('.'), node as { send(a?: unknown): void }]];
  }
  // Expects a non-event node to be an object: null or undefined makes Object.entries throw, which
  // fails the test instead of skipping the branch.
  return Object.entries(node as Record<string, unknown>).flatMap(([k, v]) => leaves(v, [...path, k]));
}

describe('analytics name checks', () => {
  // The 40 and 41 character rows pin the length limit from both sides. Reserved words count only
  // as the whole name: 'error' fails while 'user_error' passes.
  it.each([
    ['login', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['1login', false],
    ['log-in', false],
    ['', false],
    ['ga_event', false],
    ['firebase_x', false],
    ['google_x', false],
    ['screen_view', false],
    ['error', false],
    ['user_engagement', false],
    ['user_error', true],
  ])('event name %j valid: %s', (name, valid) => {
    expect(isValidEventName(name)).toBe(valid);
  });

  // The 'ga_' prefix and the word 'error' are refused for events but allowed for parameters; the
  // length limit and the ban on hyphens hold for both.
  it.each([
    ['ga_code', true],
    ['error', true],
    ['a'.repeat(41), false],
    ['user-reload', false],
  ])('parameter name %j valid: %s', (name, valid) => {
    expect(isValidParameterName(name)).toBe(valid);
  });
});

describe('parameterValueMapper', () => {
  // Numbers and strings pass through, falsy ones included, so 0 and '' must not turn into null.
  // Booleans, objects and arrays arrive as text.
  it.each([
    [undefined, null],
    [null, null],
    [0, 0],
    [3.5, 3.5],
    ['', ''],
    ['text', 'text'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%j -> %j', (value, expected) => {
    expect(parameterValueMapper(value)).toEqual(expected);
  });

  it('writes an error object as the record of its properties', () => {
    // Plain JSON.stringify gives '{}' for an Error because its message is not enumerable, so the
    // mapper has to collect the properties itself. toMatchObject leaves room for further ones.
    const mapped = parameterValueMapper(new Error('nope')) as string;
    expect(JSON.parse(mapped)).toMatchObject({ message: 'nope' });
  });
});

describe('extractCode', () => {
  // The order of choice is the inner error's code, then the own code, then 'no.code'. An empty
  // code counts as missing, and an inner error that is a string has no code to offer.
  it.each([
    ['inner code wins', { code: 'outer', error: { code: 'forbidden' } }, 'forbidden'],
    ['own code without inner one', { code: 'own' }, 'own'],
    ['inner error without code', { code: 'own', error: { message: 'x' } }, 'own'],
    ['empty code', { code: '' }, 'no.code'],
    ['nothing', undefined, 'no.code'],
    ['inner error as text', { code: 'own', error: 'text body' }, 'own'],
  ])('%s', (_name, reason, expected) => {
    expect(extractCode(reason)).toBe(expected);
  });
});

describe('AnalyticsEventFactory', () => {
  it('reports a bad dynamic event name at send and still sends it', () => {
    const { f, sent, failures } = factory();
    const long = 'x'.repeat(41);
    f.dynamicEvent({ name: long }, () => ({})).send();
    f.dynamicEvent({ name: 'ga_thing' }, () => ({})).send();
    // Each failure is reported and the event still goes out: a failed check never blocks the send.
    expect(failures).toEqual([`Event name is invalid '${long}'`, "Event name is invalid 'ga_thing'"]);
    expect(sent.map(([n]) => n)).toEqual([long, 'ga_thing']);
  });

  it('checks a static event once, when built', () => {
    const { f, sent, failures } = factory();
    // The hyphen makes the parameter name invalid. The failure is expected before the first send,
    // and the two sends add no further one.
    const event = f.staticEvent({ name: 'ok', data: { 'bad-name': 1 } });
    expect(failures).toEqual(["Event parameter name is invalid 'bad-name'"]);
    event.send();
    event.send();
    expect(failures).toHaveLength(1);
    expect(sent).toEqual([
      ['ok', { 'bad-name': 1 }],
      ['ok', { 'bad-name': 1 }],
    ]);
  });

  it('adds the parameter function record over the fixed parameters and maps the values', () => {
    const { f, sent } = factory();
    // On 'type' the function's 'b' replaces the fixed 'a', 'keep' survives because the function
    // does not return it, and the object in 'extra' becomes JSON text.
    f.dynamicEvent<{ extra?: unknown }>({ name: 'e', data: { type: 'a', keep: 1 } }, (arg) => ({ type: 'b', extra: arg?.extra })).send({
      extra: { deep: true },
    });
    // A parameter function may return undefined; the receiver then gets an empty record, not
    // undefined.
    f.dynamicEvent({ name: 'none' }, () => undefined).send();
    expect(sent).toEqual([
      ['e', { type: 'b', keep: 1, extra: '{"deep":true}' }],
      ['none', {}],
    ]);
  });
});

describe('AnalyticsProvider', () => {
  function provider() {
    const analytics = new AnalyticsProvider();
    const sent: [string, EventParameters][] = [];
    // The spy goes on after construction, so it records only because the tree looks logEvent up at
    // send time. The {} default makes a call without parameters comparable.
    vi.spyOn(analytics, 'logEvent').mockImplementation((name, params = {}) => void sent.push([name, params]));
    return { analytics, sent };
  }

  it('builds a tree whose every name passes the checks', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { analytics } = provider();
      for (const [, event] of leaves(analytics.events)) {
        // One argument carries the fields of differing leaves, so the same call serves the whole
        // tree.
        event.send({ reason: { code: 'x' }, method: 'input', code: 'c', status: 500 });
      }
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Restored in finally so that a failed expectation does not leave the console mocked for
      // later tests.
      log.mockRestore();
    }
  });

  // Status 0 still gives '_0': the suffix depends on the status being present, not on it being
  // truthy.
  it.each([
    [{ code: 'validation.failed', status: 400 }, 'validation.failed_400'],
    [{}, 'no.code'],
    [{ status: 0 }, 'no.code_0'],
    [{ code: 'forbidden' }, 'forbidden'],
  ])('userError %j sends origin %j', (arg, origin) => {
    const { analytics, sent } = provider();
    analytics.events.userError.send(arg);
    expect(sent).toEqual([['user_error', { origin }]]);
  });

  it('sends the biometric success event and then login', () => {
    const { analytics, sent } = provider();
    analytics.events.login.biometric.face.success.send();
    analytics.events.login.automatic.success.send();
    // Each send yields one record: 'login' comes from the automatic branch, and the biometric
    // event does not trigger it.
    expect(sent).toEqual([
      ['biometric_face_success', {}],
      ['login', { method: 'norvel' }],
    ]);
  });

  it('sends inquiry events with type, method and code', () => {
    const { analytics, sent } = provider();
    analytics.events.inquiry.lpGasDelivery.complete.send({ method: 'invoice' });
    // The reason itself is not sent; only the code found in its inner error appears, as 'code'.
    analytics.events.inquiry.norvelClub.error.send({ method: 'input', reason: { error: { code: 'case.failed' } } });
    analytics.events.order.koel.success.send();
    expect(sent).toEqual([
      ['inquiry_complete', { type: 'lp_gas_delivery', method: 'invoice' }],
      ['inquiry_error', { type: 'norvel_club', method: 'input', code: 'case.failed' }],
      ['order_koel_complete', {}],
    ]);
  });

  it('prints nothing under the build logger configuration', () => {
    // The spies are in place before the provider is built, so output from its constructor would
    // count too.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((l) =>
      vi.spyOn(console, l).mockImplementation(() => undefined),
    );
    try {
      const analytics = new AnalyticsProvider();
      analytics.trackScreenView('home');
      analytics.setUserProperty('userLevel', '2');
      analytics.trackEventOld('HomeScreen', 'Tap', 'SideMenu');
      analytics.events.signUp.email.success.send();
      spies.forEach((s) => expect(s).not.toHaveBeenCalled());
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});
