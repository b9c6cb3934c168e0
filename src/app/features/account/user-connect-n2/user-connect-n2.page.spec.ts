/*
 * Tests the invoice page through its real module, with the provider's requests and the wizard's
 * surroundings replaced by stubs. A test picks the step in setUp, fills that step's form and
 * submits, then checks the request, the navigation and the dialogs that follow. The default
 * answers describe an invoice that exists and matches, so a test overrides only the answer it is
 * about.
 */
import { TestBed } from '@angular/core/testing';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { expectConsole } from '../../../../testing/console-capture';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships/business-relationships.provider';
import { getNextConnectLevel } from '../../../data/business-relationships/connect-steps';
import { build, httpFailure, wizardSurroundings } from '../user-connect-step/testing/wizard-stubs';
import { UserConnectN2Page, enteredNumber } from './user-connect-n2.page';
import { UserConnectN2PageModule } from './user-connect-n2.module';

const ELEMENTS = [{ connectLevel: 2 }];

/**
 * Both flags start as true, so an expected false or undefined in a navigation call proves that the
 * page did not simply pass them on.
 */
function setUp(step: UserConnectStep | undefined, flags = { preventSkip: true, preventRetry: true }) {
  const world = wizardSurroundings({ connectElements: ELEMENTS, userConnectStep: step, ...flags });
  // getNextConnectLevel is the real function; only the three requests are stubbed.
  const provider = {
    getNextConnectLevel,
    validateN2InvoiceNumber: vi.fn(async (): Promise<unknown> => ({ documentOrInvoiceNumberExists: true })),
    validateN2: vi.fn(async (): Promise<unknown> => ({ documentOrInvoiceNumberExists: true, documentOrInvoiceNumberAndPersonalDataMatch: true })),
    connectN2: vi.fn(async (): Promise<unknown> => ({ allConnected: [{ typeEnum: 'PERSONAL_DATA' }] })),
  };
  TestBed.configureTestingModule({
    imports: [UserConnectN2PageModule],
    providers: [...world.providers, { provide: BusinessRelationshipsProvider, useValue: provider }],
  });
  // The page calls inject while it is constructed, so it can be built only after the test module
  // is configured.
  return { ...world, provider, page: build(() => new UserConnectN2Page()) };
}

describe('invoice step', () => {
  it.each([
    [42, '42'],
    ['042', '42'],
    ['0', '0'],
    [' 1000001 ', '1000001'],
    ['12345678901234567890', '12345678901234567890'],
    ['00098765432109876543210', '98765432109876543210'],
    ['', ''],
    [null, ''],
  ])('the entered number %j goes as %j', (entered, sent) => {
    // The row '0' guards the last digit against the removal of zeros, and the twenty-digit rows
    // would come back altered if the text ever went through a JavaScript number.
    expect(enteredNumber(entered)).toBe(sent);
  });

  it('a web-shop invoice needs its day; another type drops the date check and its message, the value stays', async () => {
    const t = setUp(UserConnectStep.INVOICE);
    const { invoiceType, invoiceNumber, date } = t.page.invoiceForm.controls;
    invoiceNumber.setValue(2000002);
    invoiceType.setValue('ESHOP');
    // The date is still empty and the type now demands it, so the form is invalid and no request
    // may go out.
    await t.page.submit();
    expect(t.provider.validateN2InvoiceNumber).not.toHaveBeenCalled();
    // An invalid field stays silent until it is touched.
    date.markAsTouched();
    expect(t.page.fieldMessage('date')).toBe('FORMS_INVALID.REQUIRED');

    t.page.onDatePicked('2026-12-15T10:00:00');
    expect(t.page.dateText()).toBe('15.12.2026');
    invoiceType.setValue('KOEL');
    expect([date.valid, date.touched, date.value, t.page.fieldMessage('date')]).toEqual([true, false, '2026-12-15', '']);
    invoiceType.setValue('ESHOP');
    // The number 2000002 is still filled in, so the missing date alone makes the form invalid
    // here.
    date.setValue(null);
    expect(t.page.invoiceForm.valid).toBe(false);
  });

  it('a known number opens the names step with the list and no flags; the value goes as the decimal text of the number', async () => {
    const t = setUp(UserConnectStep.INVOICE);
    t.page.invoiceForm.controls.invoiceNumber.setValue('042');
    await t.page.submit();
    expect(t.provider.validateN2InvoiceNumber).toHaveBeenCalledWith('42', 'KOEL', null);
    // The level stays 2 because the names step belongs to the same relationship; both flags go as
    // false although setUp gave true.
    expect(t.navigation.pushUserConnect).toHaveBeenCalledWith(2, ELEMENTS, UserConnectStep.PERSONAL_DATA, false, false);
    expect(t.transactions).toEqual([{ name: 'user-connect-n2', labels: { userConnectStep: 'INVOICE' }, ended: true }]);
  });

  it('an unknown number shows its dialog; a failure is logged and reported', async () => {
    const t = setUp(UserConnectStep.INVOICE);
    t.page.invoiceForm.controls.invoiceNumber.setValue(1);
    // Applies to the next call only; after it the default answer returns.
    t.provider.validateN2InvoiceNumber.mockResolvedValueOnce({ documentOrInvoiceNumberExists: false });
    await t.page.submit();
    expect(t.dialogs.map((d) => d.options.message)).toEqual([
      'Račun s to številko ne obstaja. Prosimo preverite številko računa in poskusite ponovno.',
    ]);
    const failure = httpFailure(500);
    t.provider.validateN2InvoiceNumber.mockRejectedValueOnce(failure);
    // The second submission also shows that a refused number leaves the page usable.
    await t.page.submit();
    expectConsole('Error at validateN2!');
    expect(t.reported).toEqual([failure]);
    expect(t.navigation.pushUserConnect).not.toHaveBeenCalled();
  });

  // One row for each outcome of the names check; the last column is either the marker 'result' or
  // the exact dialog text.
  it.each([
    ['match: connect, then the result screen without flags', { documentOrInvoiceNumberExists: true, documentOrInvoiceNumberAndPersonalDataMatch: true }, 'result'],
    ['no match', { documentOrInvoiceNumberExists: true, documentOrInvoiceNumberAndPersonalDataMatch: false }, 'Račun in osebni podatki se ne ujemajo. Prosimo preverite vnešene podatke in poskusite ponovno.'],
    ['no invoice', { documentOrInvoiceNumberExists: false }, 'Račun s to številko ne obstaja. Prosimo preverite številko računa in poskusite ponovno.'],
  ])('names step, %s', async (_case, answer, outcome) => {
    const t = setUp(UserConnectStep.PERSONAL_DATA);
    t.provider.validateN2.mockResolvedValueOnce(answer);
    t.page.personalForm.setValue({ name: 'Ana', lastName: 'Novak' });
    await t.page.submit();
    if (outcome === 'result') {
      expect(t.provider.connectN2).toHaveBeenCalledWith('Ana', 'Novak');
      expect(t.navigation.pushUserConnectFinish).toHaveBeenCalledWith({ allConnected: [{ typeEnum: 'PERSONAL_DATA' }] }, undefined, undefined);
    } else {
      // Without a match the connect request must not be sent at all.
      expect(t.provider.connectN2).not.toHaveBeenCalled();
      expect(t.dialogs.map((d) => d.options.message)).toEqual([outcome]);
    }
  });

  it('skip hands no flags on: with only the invoice in the run, the result screen', () => {
    const t = setUp(UserConnectStep.INVOICE);
    t.page.skip();
    // The only element has the level this page handles, so no level is left and -1 is passed.
    expect(t.navigation.pushUserConnect).toHaveBeenCalledWith(-1, ELEMENTS, undefined, undefined, undefined);
  });
});
