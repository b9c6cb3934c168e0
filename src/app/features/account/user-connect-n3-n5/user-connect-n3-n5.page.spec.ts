/*
 * Drives the card page without rendering its template: setUp wires it to stubbed navigation,
 * dialogs and provider, and the tests call its public methods directly. The stubs write overlay
 * openings, card checks and overlay closings into one shared list, so their order can be asserted
 * as well as their number. The first group covers checking, scanning and skipping on the CARD
 * step; the second covers validating, connecting and prefilling on the PERSONAL_DATA step. A test
 * sets its answers before it submits, because the stubs read them at the time of the call.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { UserLevel } from '../../../foundation/constants/user-level';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { PubSubProvider } from '../../../foundation/pubsub/pubsub.provider';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships/business-relationships.provider';
import { getNextConnectLevel } from '../../../data/business-relationships/connect-steps';
import { CustomersProvider } from '../../../data/customer-record/customers.provider';
import { build, httpFailure, wizardSurroundings } from '../user-connect-step/testing/wizard-stubs';
import { settle } from '../../../../testing/settle';
import { UserConnectN3N5Page } from './user-connect-n3-n5.page';
import { UserConnectN3PageModule } from './user-connect-n3-n5.module';
import { expectConsole } from '../../../../testing/console-capture';

/**
 * An Error in place of an answer makes the stubbed check reject with it.
 */
type CardAnswer = { cardBarCodeExists?: boolean } | Error;

/**
 * Ordered from the highest level down; the skip tests rely on it, as 5 leads to 4 and 3, the last
 * one, leads to -1.
 */
const ELEMENTS = [{ connectLevel: 5 }, { connectLevel: 4 }, { connectLevel: 3 }];

/**
 * The params are what the step is opened with, laid over the default elements; opts choose the
 * signed-in level, USER by default, and the cached customer record, none by default.
 */
function setUp(params: Record<string, unknown>, opts: { level?: UserLevel; customer?: unknown } = {}) {
  const world = wizardSurroundings({ connectElements: ELEMENTS, ...params });
  const calls: string[] = [];
  // Closings go into the same list as openings and checks, so a test can see that 'close' comes
  // after the last check.
  world.navigation.dismissAllLoadingOverlays.mockImplementation(async () => void calls.push('close'));
  const answers: { n5: CardAnswer; n3: CardAnswer } = { n5: {}, n3: {} };
  // A no-op until a held check replaces it with its own resolver, so calling release early does no
  // harm.
  let release: () => void = () => undefined;
  let hold = false;
  const answer = async (kind: 'n5' | 'n3') => {
    // Parks the check until release is called. Only the latest resolver is kept, so one held check
    // at a time can be let go.
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    const a = answers[kind];
    if (a instanceof Error) throw a;
    return a;
  };
  // The choice of the next level is the real function, so the skip tests exercise it; the rest are
  // stubs. The two card checks record their code and overlay flag before they answer, so a check
  // that fails still appears in the list.
  const provider = {
    getNextConnectLevel,
    getBarcode: () => '2900001000017',
    showLoader: vi.fn(async () => void calls.push('overlay')),
    validateN5Barcode: vi.fn((code: string, overlay: boolean) => (calls.push(`n5 ${code} ${overlay}`), answer('n5'))),
    validateN3Barcode: vi.fn((code: string, overlay: boolean) => (calls.push(`n3 ${code} ${overlay}`), answer('n3'))),
    validateN3: vi.fn(async () => ({ readyToConnect: true })),
    validateN5: vi.fn(async () => ({ readyToConnect: true })),
    connectN3: vi.fn(async () => ({ allConnected: [{ typeEnum: 'LOYALTY_CARD' }] })),
    connectN5: vi.fn(async (): Promise<unknown> => ({ allConnected: [{ typeEnum: 'NKPK' }] })),
  };
  TestBed.configureTestingModule({
    imports: [UserConnectN3PageModule],
    providers: [
      ...world.providers,
      { provide: BusinessRelationshipsProvider, useValue: provider },
      { provide: KeycloakService, useValue: { authenticated: () => true } },
      { provide: CustomerSettings, useValue: { userLevel: opts.level ?? UserLevel.USER } },
      { provide: CustomersProvider, useValue: { getCachedCustomer: vi.fn(async () => ({ value: opts.customer })) } },
    ],
  });
  // Can be called more than once in a test; the pages then share the same providers, which the
  // scan test needs for its older and newer page.
  const make = () => build(() => new UserConnectN3N5Page());
  return {
    ...world,
    provider,
    calls,
    answers,
    make,
    // Has to be called before submit, since a check looks at the flag only when it starts.
    holdAnswers: () => (hold = true),
    release: () => {
      // Cleared before the resolver runs, so a loyalty-card check that follows the released
      // payment-card check is not held in its turn.
      hold = false;
      release();
    },
  };
}

/**
 * Opened for level 3 on purpose: a known payment card must still lead to level 5, which shows that
 * the proved level wins over the opened one.
 */
const CARD = { connectLevel: 3, userConnectStep: UserConnectStep.CARD, preventSkip: true, preventRetry: true };

describe('card step', () => {
  // Each row gives the payment-card answer, the loyalty-card answer, the level to go on with
  // (undefined when the page stays) and the exact list of calls.
  it.each<[string, CardAnswer, CardAnswer, number | undefined, string[]]>([
    ['a payment-card code goes on at level 5, even when opened for level 3', { cardBarCodeExists: true }, { cardBarCodeExists: true }, 5, ['overlay', 'n5 29000002 false', 'close']],
    ['a loyalty-card code goes on at level 3', {}, { cardBarCodeExists: true }, 3, ['overlay', 'n5 29000002 false', 'n3 29000002 false', 'close']],
    ['a code neither knows stays on the step', { cardBarCodeExists: false }, { cardBarCodeExists: false }, undefined, ['overlay', 'n5 29000002 false', 'n3 29000002 false', 'close']],
    ['a failed payment-card check makes no loyalty-card check', new Error('503'), { cardBarCodeExists: true }, undefined, ['overlay', 'n5 29000002 false', 'close']],
    ['a failed loyalty-card check closes the one overlay', {}, new Error('503'), undefined, ['overlay', 'n5 29000002 false', 'n3 29000002 false', 'close']],
  ])('%s: one overlay over the checks, closed once they are over', async (_case, n5, n3, level, calls) => {
    const t = setUp(CARD);
    t.answers.n5 = n5;
    t.answers.n3 = n3;
    const page = t.make();
    // Set as a number, while the expected calls hold the text '29000002', so the conversion on the
    // way to the provider is covered too.
    page.cardForm.controls.barcode.setValue(29000002);
    // Awaited without a catch even in the failing rows: submit must resolve, with the failure
    // turning up in the reported list instead.
    await page.submit();
    expect(t.calls).toEqual(calls);
    if (level) {
      // The two trailing flags are preventSkip and preventRetry from CARD, carried over to the
      // next step.
      expect(t.navigation.pushUserConnect).toHaveBeenCalledWith(level, ELEMENTS, UserConnectStep.PERSONAL_DATA, true, true);
      expect(t.dialogs).toEqual([]);
    } else {
      expect(t.navigation.pushUserConnect).not.toHaveBeenCalled();
    }
    // The payment-card failure comes first because it ends the submission before the loyalty card
    // is asked; in that row the other answer is never used.
    const failed = n5 instanceof Error ? n5 : n3 instanceof Error ? n3 : undefined;
    if (failed) {
      expect(t.reported).toEqual([failed]);
      // The log line names the step, never the code.
      expectConsole('[app:user-connect:n3-n5] Error at the card check');
    } else if (!level) {
      expect(t.dialogs.map((d) => d.options.message)).toEqual([
        'Kartica s to črtno kodo ne obstaja. Prosimo preverite črtno kodo in poskusite ponovno.',
      ]);
    }
    // Every outcome closes the submission's transaction.
    expect(t.transactions).toEqual([{ name: 'user-connect-n3-n5', labels: { userConnectStep: 'CARD' }, ended: true }]);
  });

  it('a second press while the check runs is ignored', async () => {
    const t = setUp(CARD);
    t.holdAnswers();
    const page = t.make();
    page.cardForm.controls.barcode.setValue('29000002');
    const first = page.submit();
    // Gives the first submission time to reach the held check before the second press.
    await settle(10);
    // Must return while the check is still held: if it started a check of its own, this await
    // would wait for a release that comes only on the next line.
    await page.submit();
    t.release();
    await first;
    expect(t.provider.validateN5Barcode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'USER_CONNECT_N3_N5.CARD_NUMBER_REQUIRED'],
    ['1234567', 'USER_CONNECT_N3_N5.WRONG_CARD_LENGTH'],
  ])('"Skeniraj kodo" with %j marks the field, opens the scan screen and sends nothing', async (value, message) => {
    const t = setUp(CARD);
    const page = t.make();
    page.cardForm.controls.barcode.setValue(value);
    page.scanCard();
    await settle(10);
    expect(page.barcodeMessage()).toBe(message);
    expect(t.navigation.pushUserConnectScan).toHaveBeenCalled();
    expect(t.provider.validateN5Barcode).not.toHaveBeenCalled();
  });

  it('only the newest card step takes a scanned code, and does not send it', () => {
    const t = setUp(CARD);
    const older = t.make();
    const newer = t.make();
    older.cardForm.controls.barcode.setValue('11111111');
    newer.cardForm.controls.barcode.setValue('22222222');
    // The assertions follow without a wait, so the handler has to run within publish itself.
    TestBed.inject(PubSubProvider).publish(AppConstants.BARCODE_SCANNED, '2910003000038');
    expect(newer.cardForm.controls.barcode.value).toBe('2910003000038');
    expect(older.cardForm.controls.barcode.value).toBe('11111111');
    expect(t.provider.validateN5Barcode).not.toHaveBeenCalled();
  });

  it('a card step that is gone leaves nobody to take a scanned code', () => {
    const t = setUp(CARD);
    // An injector of its own lets the test destroy just this page's DestroyRef while the rest of
    // the TestBed, the PubSub provider included, lives on.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const step = runInInjectionContext(screen, () => new UserConnectN3N5Page());
    screen.destroy();
    // The false result tells that no handler was left for the topic.
    expect(TestBed.inject(PubSubProvider).publish(AppConstants.BARCODE_SCANNED, '2910003000038')).toBe(false);
    expect(step.cardForm.controls.barcode.value).toBe('');
    expect(t.provider.validateN5Barcode).not.toHaveBeenCalled();
  });

  it.each([
    ['with lower levels: the next one', 5, 4],
    ['from the last one: the result screen', 3, -1],
  ])('skip %s, the flags handed on', (_case, from, to) => {
    // The level given here overrides the 3 in CARD, while the two flags stay true.
    const t = setUp({ ...CARD, connectLevel: from });
    t.make().skip();
    expect(t.navigation.pushUserConnect).toHaveBeenCalledWith(to, ELEMENTS, undefined, true, true);
  });
});

describe('card personal-data step', () => {
  // The label is for display; the assertions expect only the inner address object to reach the
  // provider.
  const ADDRESS = { isForeign: false, label: { main: 'Ljubljana', secondary: '' }, address: { settlementName: 'Ljubljana' } };
  const PERSONAL = { connectLevel: 5, userConnectStep: UserConnectStep.PERSONAL_DATA, preventRetry: true };

  // Fills the whole form and submits it. setValue throws when a control is left out, so a new
  // field in the form has to be added here as well.
  async function submitted(t: ReturnType<typeof setUp>) {
    const page = t.make();
    page.personalForm.setValue({ name: 'Ana', lastName: 'Novak', address: ADDRESS });
    await page.submit();
    return page;
  }

  it('a ready answer connects at the proved level; the result screen gets preventRetry', async () => {
    const t = setUp(PERSONAL);
    await submitted(t);
    expect(t.provider.validateN5).toHaveBeenCalledWith('Ana', 'Novak', ADDRESS.address);
    expect(t.provider.connectN5).toHaveBeenCalledWith('Ana', 'Novak', ADDRESS.address);
    expect(t.provider.connectN3).not.toHaveBeenCalled();
    expect(t.navigation.pushUserConnectFinish).toHaveBeenCalledWith({ allConnected: [{ typeEnum: 'NKPK' }] }, undefined, true);
  });

  it.each([
    ['mismatching data', { readyToConnect: false, personalDataExists: true }, 'Vnešeni osebni podatki se ne ujemajo z vnešeno kartico.'],
    ['unknown data', { readyToConnect: false, personalDataExists: false }, 'Vnešeni osebni podatki ne obstajajo.'],
  ])('%s: its dialog, no connect', async (_case, answer, message) => {
    const t = setUp(PERSONAL);
    // Replaces the ready answer for one call only; the cast gets the partial answer past the
    // stub's inferred type.
    t.provider.validateN5.mockResolvedValueOnce(answer as never);
    await submitted(t);
    expect(t.provider.connectN5).not.toHaveBeenCalled();
    expect(t.dialogs.map((d) => d.options.message)[0]).toContain(message);
  });

  // The last two columns count the dialogs shown and the failures reported: a refusal ends up in
  // exactly one of the two.
  it.each([
    ['"cant.connect.different.customer" shows the mismatch dialog, no general alert', 'cant.connect.different.customer', 1, 0],
    ['another refusal goes to the error helper', 'relationship.connection.failure.reason', 0, 1],
  ])('a refused connect: %s', async (_case, code, dialogs, reports) => {
    const t = setUp(PERSONAL);
    t.provider.connectN5.mockRejectedValueOnce(httpFailure(409, code));
    await submitted(t);
    // Expected in both rows, since the page logs before it looks at the refusal code.
    expectConsole('Error at the card connect');
    expect(t.dialogs).toHaveLength(dialogs);
    expect(t.reported).toHaveLength(reports);
    expect(t.navigation.pushUserConnectFinish).not.toHaveBeenCalled();
  });

  // The second row has a record too, so its empty fields come from the level and not from missing
  // data.
  it.each([
    ['a customer finds the record filled in', UserLevel.CUSTOMER, { firstName: 'Marko', lastName: 'Kovač', permanentAddress: { city: 'Maribor', street: 'Partizanska cesta', countryCodeNumeric: '705' } }, ['Marko', 'Kovač', 'Maribor']],
    ['a user gets empty fields', UserLevel.USER, { firstName: 'Marko', lastName: 'Kovač' }, ['', '', undefined]],
  ])('%s', async (_case, level, customer, expected) => {
    const t = setUp(PERSONAL, { level, customer });
    const page = t.make();
    // The prefill starts in the constructor and nothing awaits it, so the fields are read only
    // after it has had time to finish.
    await settle(10);
    const { name, lastName, address } = page.personalForm.getRawValue();
    // An address left empty is '' and therefore falsy, which gives undefined; the customer's city
    // 'Maribor' comes back as settlementName.
    expect([name, lastName, address ? address.address.settlementName : undefined]).toEqual(expected);
  });
});
