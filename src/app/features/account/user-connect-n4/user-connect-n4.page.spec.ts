/*
 * Drives the page through its real module with a stubbed provider and stubbed wizard surroundings.
 * A test sets a form value, calls `submit` or `skip`, and then reads what reached the provider,
 * the navigation and the dialogs. The stubs answer with success by default, so a test overrides
 * just the one answer it is about.
 */
import { TestBed } from '@angular/core/testing';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { expectConsole } from '../../../../testing/console-capture';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships/business-relationships.provider';
import { getNextConnectLevel } from '../../../data/business-relationships/connect-steps';
import { build, httpFailure, wizardSurroundings } from '../user-connect-step/testing/wizard-stubs';
import { UserConnectN4Page } from './user-connect-n4.page';
import { UserConnectN4PageModule } from './user-connect-n4.module';

/**
 * Level 4 is this page's own level and 2 the next one below it, so a skip has to land on 2
 * although 3 lies between.
 */
const ELEMENTS = [{ connectLevel: 4 }, { connectLevel: 2 }];

function setUp(step: UserConnectStep) {
  // The two flags have different values, so handing them on in the wrong order would fail the
  // navigation checks.
  const world = wizardSurroundings({ connectElements: ELEMENTS, userConnectStep: step, preventSkip: false, preventRetry: true });
  // `getNextConnectLevel` is the real function, which makes the skip test cover the actual choice
  // of level; the other three members are stubs.
  const provider = {
    getNextConnectLevel,
    validateN4CollectionPoint: vi.fn(async (): Promise<unknown> => ({ collectionPointExists: true })),
    validateN4: vi.fn(async (): Promise<unknown> => ({ taxIdentificationNumberExists: true, collectionPointNumberAndTaxIdentificationNumberMatch: true })),
    connectN4: vi.fn(async (): Promise<unknown> => ({ allConnected: [{ typeEnum: 'COLLECTION_POINT' }] })),
  };
  TestBed.configureTestingModule({
    imports: [UserConnectN4PageModule],
    providers: [...world.providers, { provide: BusinessRelationshipsProvider, useValue: provider }],
  });
  // Built last, because the page's `inject` calls resolve against the providers configured above.
  return { ...world, provider, page: build(() => new UserConnectN4Page()) };
}

describe('contract step', () => {
  it.each([
    ['', 'FORMS_INVALID.REQUIRED'],
    ['12-', 'FORMS_INVALID.COLLECTION_POINT_NUMBER_INVALID'],
    ['1-1000101', ''],
  ])('the point %j shows %j', async (value, message) => {
    const t = setUp(UserConnectStep.COLLECTION_POINT);
    t.page.pointForm.controls.collectionPoint.setValue(value);
    // An untouched field shows no message even when invalid, so without this the first two rows
    // would read an empty text.
    t.page.pointForm.markAllAsTouched();
    expect(t.page.pointMessage()).toBe(message);
    await t.page.submit();
    // An empty message marks the valid row: '1-1000101' reaches the provider once, while '' and
    // '12-' stop at the form.
    expect(t.provider.validateN4CollectionPoint).toHaveBeenCalledTimes(message ? 0 : 1);
  });

  it('a known point opens the tax step with the flags handed on; the text goes as typed', async () => {
    const t = setUp(UserConnectStep.COLLECTION_POINT);
    t.page.pointForm.controls.collectionPoint.setValue('1-1000101');
    await t.page.submit();
    expect(t.provider.validateN4CollectionPoint).toHaveBeenCalledWith('1-1000101');
    expect(t.navigation.pushUserConnect).toHaveBeenCalledWith(4, ELEMENTS, UserConnectStep.VAT, false, true);
  });

  // The second answer has no match flag at all; it has to end in the same dialog as an explicit
  // mismatch.
  it.each([
    ['another point', { taxIdentificationNumberExists: true, collectionPointNumberAndTaxIdentificationNumberMatch: false }],
    ['unknown to the backend', { taxIdentificationNumberExists: false }],
  ])('a tax number of %s: its dialog and no connect', async (_case, answer) => {
    const t = setUp(UserConnectStep.VAT);
    t.provider.validateN4.mockResolvedValueOnce(answer);
    t.page.vatForm.controls.vat.setValue(34567890);
    await t.page.submit();
    expect(t.provider.connectN4).not.toHaveBeenCalled();
    expect(t.dialogs.map((d) => d.options.message)).toEqual([
      'Davčna številka se ne ujema z merilnim/odjemnim mestom. Prosimo preverite vnešene podatke in poskusite ponovno.',
    ]);
  });

  it('a match connects with the number, and the result screen gets preventRetry', async () => {
    const t = setUp(UserConnectStep.VAT);
    t.page.vatForm.controls.vat.setValue(12345679);
    await t.page.submit();
    expect(t.provider.validateN4).toHaveBeenCalledWith(12345679);
    expect(t.provider.connectN4).toHaveBeenCalledWith(12345679);
    // The last argument is the `preventRetry: true` from `setUp`.
    expect(t.navigation.pushUserConnectFinish).toHaveBeenCalledWith({ allConnected: [{ typeEnum: 'COLLECTION_POINT' }] }, undefined, true);
  });

  it.each([
    ['"cant.connect.different.customer": the different-customer dialog, no alert', 'cant.connect.different.customer', ['Povezovanje ni uspelo. Preverite vnešeno davčno številko in merilno/odjemno mesto.'], 0],
    ['another code: the error helper', 'more.than.one.match', [], 1],
  ])('a refused connect, %s', async (_case, code, messages, reports) => {
    const t = setUp(UserConnectStep.VAT);
    t.provider.connectN4.mockRejectedValueOnce(httpFailure(409, code));
    t.page.vatForm.controls.vat.setValue(99887766);
    await t.page.submit();
    // The failure is logged in both rows, also where it ends in a dialog.
    expectConsole('Error at connectN4!');
    expect(t.dialogs.map((d) => d.options.message)).toEqual(messages);
    // The different-customer failure is swallowed by `connectN4` and so never reported; the other
    // one is rethrown and reported once.
    expect(t.reported).toHaveLength(reports);
    // No transaction may stay open on either path, although `connectN4` itself ends it just for
    // the different-customer case.
    expect(t.transactions.every((tr) => tr.ended)).toBe(true);
  });

  it('skip on either step: the next lower level, flags handed on', () => {
    const t = setUp(UserConnectStep.VAT);
    t.page.skip();
    expect(t.navigation.pushUserConnect).toHaveBeenCalledWith(2, ELEMENTS, undefined, false, true);
  });
});
