/*
 * Tests the new-customer page through its real module, with registration, token, dialler and
 * loading overlay replaced by recording stubs. setUp enters the page with names from the token; a
 * test then fills in the rest, picks the provider's answer and submits. The calls list keeps the
 * order of registration, refresh and the way home, and the loaders list keeps the life of each
 * overlay, so the tests can check when something happened as well as whether it did.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { DiallerPort } from '../../../ui/dialler/dialler.port';
import { expectConsole } from '../../../../testing/console-capture';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships/business-relationships.provider';
import { build, httpFailure, wizardSurroundings } from '../user-connect-step/testing/wizard-stubs';
import { settle } from '../../../../testing/settle';
import { UserConnectN21Page } from './user-connect-n21.page';
import { UserConnectN21PageModule } from './user-connect-n21.module';

const ADDRESS = {
  isForeign: false,
  label: { main: 'Slovenska cesta 12a', secondary: '1000 Ljubljana' },
  address: { settlementName: 'Ljubljana', roadName: 'Slovenska cesta', houseNumber: '12a', postCode: '1000', municipalityShortId: '61', countryCodeNumeric3: 705 },
};

/**
 * The default names are valid, so only gender and address are missing until fillRest is called.
 */
function setUp(names: { firstName?: string; lastName?: string } = { firstName: 'Ana', lastName: 'Novak' }) {
  const world = wizardSurroundings();
  const loaders: { presented: boolean; dismissed: boolean }[] = [];
  const calls: string[] = [];
  // Read at the moment of the call, so answerWith can still replace it after the page is built.
  let answer: () => Promise<unknown> = async () => ({ id: 'T1' });
  // The call is recorded before the answer is awaited, so a refused registration appears too. Only
  // names and gender are written down; the address is checked through the mock's own arguments.
  const provider = {
    registerCustomer: vi.fn((...args: unknown[]) => (calls.push(`register ${JSON.stringify(args.slice(0, 3))}`), answer())),
    refreshTokenAfterConnect: vi.fn(async () => void calls.push('refresh')),
  };
  const dialler = { callNumber: vi.fn(async () => undefined) };
  world.navigation.popToHomePage.mockImplementation(async () => (calls.push('home'), true));
  // The screen's overlays close as every overlay on screen does.
  world.navigation.dismissAllLoadingOverlays.mockImplementation(async () => {
    // Closes just the overlays already on screen: one that was created but not yet presented keeps
    // dismissed as false.
    loaders.forEach((l) => (l.dismissed ||= l.presented));
  });
  TestBed.configureTestingModule({
    imports: [UserConnectN21PageModule],
    providers: [
      ...world.providers,
      { provide: BusinessRelationshipsProvider, useValue: provider },
      { provide: KeycloakService, useValue: { authenticated: () => true, getAutheticatedFirstAndLastName: () => names } },
      { provide: DiallerPort, useValue: dialler },
      {
        provide: LoadingController,
        useValue: {
          // Each overlay gets its own record, which its present and dismiss functions update.
          create: async () => {
            const l = { presented: false, dismissed: false };
            loaders.push(l);
            return { present: async () => void (l.presented = true), dismiss: async () => ((l.dismissed = true), true) };
          },
        },
      },
    ],
  });
  const page = build(() => new UserConnectN21Page());
  // No router outlet runs here to fire Ionic's lifecycle hook, so it is called by hand; it fills
  // in the names and tracks the screen.
  page.ionViewDidEnter();
  const fillRest = () => page.form.patchValue({ gender: 'FEMALE', address: ADDRESS });
  return { ...world, page, provider, dialler, calls, loaders, fillRest, answerWith: (a: () => Promise<unknown>) => (answer = a) };
}

describe('new-customer step', () => {
  it('takes the names from the token, trimmed and cut to their limits', () => {
    const t = setUp({ firstName: '  Maximilianusius  ', lastName: 'Novak-Zupančič Horvatova' });
    // Without its spaces this name has exactly 15 letters and loses nothing more; the last name
    // has 24 characters and is cut to 20, "Novak-Zupančič Horva".
    expect(t.page.form.controls.firstName.value).toBe('Maximilianusius'.substring(0, 15));
    expect(t.page.form.controls.lastName.value).toBe('Novak-Zupančič Horvatova'.substring(0, 20));
    expect(t.screens).toEqual(['user-connect.personal-data-n1']);
  });

  it.each([
    ['firstName', 'Anamarijajelena', ''],
    ['firstName', 'Anamarijajelenak', 'Ime je predolgo 16/15.'],
    ['firstName', 'Ana2', 'Dovoljene so samo črke'],
    ['lastName', 'ZAVOD', 'Polje vsebuje nedovoljene besede za vnos fizične osebe'],
    ['lastName', '', 'To polje je obvezno'],
  ] as const)('%s %j shows %j', (field, value, message) => {
    const t = setUp();
    const control = t.page.form.controls[field];
    // Writing to the control directly bypasses the cleaning, so the name with 16 letters reaches
    // the validator uncut, while the one with 15 just fits.
    control.setValue(value);
    control.markAsTouched();
    expect(t.page.nameMessage(field)).toBe(message);
  });

  it('success: the registration of a short-id address, then after "V redu" the forced refresh and home', async () => {
    const t = setUp();
    t.fillRest();
    await t.page.submit();
    // Before the button is pressed, neither the refresh nor the way home may have started.
    expect(t.calls).toEqual(['register ["Ana","Novak","FEMALE"]']);
    // The short municipality id '61' of the chosen address must arrive as municipalityId.
    expect(t.provider.registerCustomer.mock.calls[0][3]).toMatchObject({ city: 'Ljubljana', street: 'Slovenska cesta', houseNumber: '12a', municipalityId: '61' });
    expect(t.transactions).toEqual([{ name: 'user-connect-n21-register', labels: undefined, ended: true }]);
    expect(t.dialogs.map((d) => d.options.title)).toEqual(['Hvala']);
    await t.dialogs[0].press('V redu');
    expect(t.calls).toEqual(['register ["Ana","Novak","FEMALE"]', 'refresh', 'home']);
    // Covers the overlay of the registration and that of the refresh after the dialog.
    expect(t.loaders.every((l) => l.presented && l.dismissed)).toBe(true);
  });

  it('580: the delay dialog, then home after the refresh as well', async () => {
    const t = setUp();
    t.fillRest();
    // The registration is rejected here, yet the user must get the same way home as after a
    // success.
    t.answerWith(async () => Promise.reject(httpFailure(580, 'customer.update.delayed')));
    await t.page.submit();
    expect(t.dialogs.map((d) => d.options.message)).toEqual(['Povezovanje je bilo uspešno. Vaš račun bo posodobljen v kratkem.']);
    await t.dialogs[0].press('V redu');
    // The first entry is the registration itself, so the comparison starts at the second.
    expect(t.calls.slice(1)).toEqual(['refresh', 'home']);
  });

  it('409: the exists dialog with the call-centre number; "Pokliči" dials it', async () => {
    const t = setUp();
    t.fillRest();
    t.answerWith(async () => Promise.reject(httpFailure(409, 'customer.already.exists')));
    await t.page.submit();
    expect(t.dialogs[0].options.message).toBe(
      'Uporabnik s podanimi podatki že obstaja. Za več informacij nas pokličite na brezplačno telefonsko številko 080 22 66.',
    );
    await t.dialogs[0].press('Pokliči');
    expect(t.dialler.callNumber).toHaveBeenCalledWith('080 22 66', true);
    // A refusal with its own dialog must not reach the general error report as well.
    expect(t.reported).toEqual([]);
  });

  it('422 with a field list: the field turns invalid until edited, and the exists dialog opens', async () => {
    const t = setUp();
    t.fillRest();
    t.answerWith(async () =>
      Promise.reject(httpFailure(422, 'validation.incomplete', { errors: [{ field: 'firstName', code: 'validation.failed.pattern' }] })),
    );
    await t.page.submit();
    expect(t.dialogs.map((d) => d.options.title)).toEqual(['Uporabnik že obstaja']);
    // Messages appear only on touched fields, so the fields are touched before the text is read.
    t.page.form.markAllAsTouched();
    expect(t.page.nameMessage('firstName')).toBe('Dovoljene so samo črke');
    // The error from the server keeps the form invalid, so this press stops before the request and
    // the count stays at one.
    await t.page.submit();
    expect(t.provider.registerCustomer).toHaveBeenCalledTimes(1);
    // Even the same text 'Ana' counts as an edit: setting it runs the validators again, and the
    // server's error is gone.
    t.page.form.controls.firstName.setValue('Ana');
    expect(t.page.form.valid).toBe(true);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['success', async () => ({ id: 'T1' })],
    ['580', async () => Promise.reject(httpFailure(580, 'customer.update.delayed'))],
    ['409', async () => Promise.reject(httpFailure(409, 'customer.already.exists'))],
    ['422', async () => Promise.reject(httpFailure(422, 'validation.incomplete', { errors: [{ field: 'firstName', code: 'x' }] }))],
  ])('%s: its dialog opens with the overlay already closed', async (_name, answer) => {
    const t = setUp();
    t.fillRest();
    t.answerWith(answer);
    const underDialogs: boolean[] = [];
    // The stub's own behaviour is kept and called below, so the dialogs still open and are
    // recorded.
    const open = t.navigation.openAlertModalPage.getMockImplementation()!;
    t.navigation.openAlertModalPage.mockImplementation((options) => {
      // Taken at the moment a dialog opens: true would mean that an overlay still lay over it.
      underDialogs.push(t.loaders.some((l) => !l.dismissed));
      return open(options);
    });
    await t.page.submit();
    // The single entry also proves that exactly one dialog was opened.
    expect(underDialogs).toEqual([false]);
  });

  it('another failure is logged and goes to the error helper; the overlay closes', async () => {
    const t = setUp();
    t.fillRest();
    // Status 503 is neither in the table of refusals nor a validation error, so the page leaves it
    // to the general handling.
    const failure = httpFailure(503);
    t.answerWith(async () => Promise.reject(failure));
    await t.page.submit();
    expectConsole('[app:user-connect:n21] Error');
    expect(t.reported).toEqual([failure]);
    expect(t.loaders).toEqual([{ presented: true, dismissed: true }]);
    expect(t.page.awaitingResult()).toBe(false);
  });

  it('a second press during a registration does nothing; an invalid form sends nothing', async () => {
    const t = setUp();
    // Gender and address are still empty here, so the form is invalid.
    await t.page.submit();
    expect(t.provider.registerCustomer).not.toHaveBeenCalled();
    t.fillRest();
    let finish!: () => void;
    // The registration stays pending until the test calls finish.
    t.answerWith(() => new Promise((resolve) => (finish = () => resolve({}))));
    const first = t.page.submit();
    // Gives the first submission time to reach the provider; finish is assigned only there and
    // would otherwise be undefined below.
    await settle(10);
    await t.page.submit();
    finish();
    await first;
    expect(t.provider.registerCustomer).toHaveBeenCalledTimes(1);
  });
});
