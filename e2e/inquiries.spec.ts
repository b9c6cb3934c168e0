/*
 * Drives the inquiry, help and customer-help screens in a browser and checks both what they show
 * and what they send. A test starts signed out at the landing screen or through `signedInAs`, and
 * mostly reaches its screen with `navigate` instead of tapping through the app. Requests are
 * checked through the sandbox journal: a test notes its length, submits, waits for the success
 * dialog and reads the entries added since. Expected messages largely come from the app's own
 * Slovenian translation file, so a changed wording there changes the expectation too.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  recordSystemOpens,
  systemOpens,
  test,
  visiblePage,
  watchAppHealth,
  type SandboxHandle,
} from './fixtures';
import { TOKEN_PATH, appSettled, startWithStoredSession } from './session';

// Offer inquiries, the inquiry menu, help and customer help, through the screens against the sandbox.
const texts = JSON.parse(readFileSync('src/assets/i18n/sl.json', 'utf8')) as Record<string, Record<string, string>>;
/**
 * Shared by the journal lookups, the injected 422 and the delay, so that they all address the same
 * endpoint.
 */
const ENERGENT_CASES = '/customer-requests/v1/cases/energents';

/**
 * Both levels are optional because the running app attaches the object, so it can be absent just
 * after a page load.
 */
interface DevWindow {
  merivoDev?: { navigation?: Record<string, (...args: unknown[]) => Promise<unknown>> };
}

/** Calls a navigation operation, as a screen of the app would. */
async function navigate(page: Page, operation: string, ...args: unknown[]) {
  // Without this wait, a call made right after `goto` could come before the app has attached its
  // operations.
  await page.waitForFunction(() => !!(window as unknown as DevWindow).merivoDev?.navigation);
  // `void` drops the operation's promise, so `evaluate` returns without waiting for the navigation
  // to finish. Callers must therefore wait for the new URL or for content of the new screen
  // themselves.
  await page.evaluate(
    ([op, a]) => void (window as unknown as DevWindow).merivoDev!.navigation![op as string](...(a as unknown[])),
    [operation, args] as const,
  );
}

/**
 * Returns after the entry load has settled, so that a following `navigate` does not compete with
 * Home's own redirect. Three landing pages are accepted here; a test that depends on a particular
 * one has to wait for it itself, as the customer-help test does.
 */
async function signedInAs(page: Page, sandbox: SandboxHandle, email: string) {
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  // A customer who has not answered the consents yet is asked first, and a user without business
  // relationships is offered the connect menu on the first visit; the screens open over either.
  await expect(page).toHaveURL(/\/(home|gdpr|user-connect-menu)/);
  // Home's entry load decides which of them it is.
  await appSettled(page, sandbox);
  await visiblePage(page);
}

/** Picks Slovenska cesta 12a, Ljubljana in the address control. */
async function pickAddress(page: Page) {
  // Test ids are looked up inside the `address` control, and from here on inside its modal, so
  // that equal ids elsewhere on the page cannot match.
  await page.getByTestId('address').getByTestId('address-field').click();
  const modal = page.locator('ion-modal.searchable-select-modal');
  const search = modal.getByTestId('address-search').locator('input');
  // The heading must match in full: an unanchored "Slovenska cesta" would also match "Slovenska
  // cesta 12a", and Playwright refuses a click on a locator with two matches.
  const option = (main: string) =>
    modal.getByTestId('address-option').filter({ has: page.locator('h2', { hasText: new RegExp(`^${main}$`) }) });
  await expect(search).toBeFocused();
  // Typed key by key, so the search receives input events for each character, as with a real
  // keyboard.
  await search.pressSequentially('Ljub');
  // `first()` allows for several entries with exactly this name, which would otherwise make the
  // click fail.
  await option('Ljubljana').first().click();
  await option('Slovenska cesta').click();
  // Choosing the street leaves the modal open, and the house number goes into the same search
  // field. Picking the numbered address is what closes it.
  await search.pressSequentially('12');
  await option('Slovenska cesta 12a').click();
  await expect(modal).toBeHidden();
}

/**
 * Keys are the test ids of the wrapping controls, and the value goes into the native input or
 * textarea inside. `fill` replaces what is there, so it also serves to correct a field that
 * already has a value.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [testId, value] of Object.entries(values)) {
    await page.getByTestId(testId).locator('input, textarea').fill(value);
  }
}

/**
 * Ionic keeps earlier pages of the stack in the DOM, so a bare test id can match on a covered page
 * as well. This takes the last page that is not hidden, the one on top; use it wherever two pages
 * of the stack share an element.
 */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * The class tells the message dialog apart from the address picker, which is an `ion-modal` too.
 */
const alertModal = (page: Page) => page.locator('ion-modal.modal-page');

test.describe('offer inquiries', () => {
  test('a signed-out visitor sends a typed electricity inquiry with the public client', async ({ page, sandbox }) => {
    const health = watchAppHealth(page, sandbox.url);
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction/);
    const slide = page.locator('.introduction-slide').nth(1);
    await slide.scrollIntoViewIfNeeded();
    await slide.locator('ion-button', { hasText: 'Oddaj povpraševanje' }).click();

    await expect(page).toHaveURL(/\/inquiry-menu/);
    const cards = page.getByTestId('inquiry-card');
    await expect(cards).toHaveText(['Slikaj račun', 'Vnesi podatke', 'Pokliči 080 22 66']);
    await cards.nth(1).click();

    await expect(page).toHaveURL(/\/inquiry$/);
    await expect(page.getByTestId('inquiry-title')).toHaveText('Elektrika');
    // An empty submit marks the three quantities required.
    await page.getByTestId('inquiry-submit').click();
    await expect(page.getByTestId('quantityMt-error')).toHaveText(texts['FORMS_INVALID']['VT_MT_ET_REQUIRED']);
    await expect(page.getByTestId('address-error')).toHaveText(texts['FORMS_INVALID']['REQUIRED_ADDRESS_AUTOCOMPLETE']);

    await fill(page, {
      quantityEt: '3500',
      billingPower: '7',
      firstName: 'Ana',
      lastName: 'Novak',
      email: 'ana.novak@example.si',
      phoneNumber: '+386 41 123 456',
      notes: 'Hiša z dvema stanovanjema',
    });
    // Only `quantityEt` was filled, yet the error on `quantityMt` goes: one of the three
    // quantities satisfies the rule for all of them.
    await expect(page.getByTestId('quantityMt-error')).toHaveCount(0);
    await pickAddress(page);
    // Taken just before the submit, so that `slice(mark)` leaves out whatever the earlier steps
    // requested, such as the start-up's own token grant.
    const mark = sandbox.journal().length;
    await page.getByTestId('inquiry-submit').click();

    const dialog = alertModal(page);
    await expect(dialog).toContainText(texts['INQUIRY']['SUCCESS_TITLE']);
    const calls = sandbox.journal().slice(mark);
    // `findIndex` gives -1 when nothing matches. The first check below therefore proves that a
    // public grant was made, and the second that the case was sent, and sent after it: with the
    // grant at 0 and no case, -1 is not greater than 0 and the test fails.
    const grant = calls.findIndex(
      (e) => e.path === TOKEN_PATH && String(e.rawBody).includes('grant_type=client_credentials'),
    );
    const sent = calls.findIndex((e) => e.path === ENERGENT_CASES && e.method === 'POST');
    expect(grant).toBeGreaterThanOrEqual(0);
    expect(sent).toBeGreaterThan(grant);
    const body = calls[sent].body as Record<string, unknown>;
    // The text lists the quantities that were filled and leaves out the empty ones, with the free
    // notes at the end.
    expect(body['description']).toBe(
      'Povpraševanje po ponudbi za elektriko \n Količina Et: 3500 \n Obračunska moč: 7 \n Opombe: Hiša z dvema stanovanjema',
    );
    expect(body['energentType']).toBe('ELECTRICITY');
    expect(body['attachment']).toBeUndefined();
    // The phone number loses its spaces on the way, "+386 41 123 456" becoming "+38641123456", and
    // the picked address arrives split into street and number. `toMatchObject` tolerates further
    // client fields.
    expect(body['client']).toMatchObject({
      firstName: 'Ana',
      lastName: 'Novak',
      email: 'ana.novak@example.si',
      phoneNumber: '+38641123456',
      streetName: 'Slovenska cesta',
      streetNumber: '12a',
    });
    expect(calls[sent].status).toBe(200);

    await dialog.getByRole('button', { name: texts['GENERAL']['OK'] }).click();
    await expect(page).toHaveURL(/\/inquiry-menu/);
    // The visitor is still signed out.
    await topPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/introduction/);
    health.check();
  });

  test('a customer sends a photo inquiry with prefilled contact data; a second one waits for the first', async ({
    page,
    sandbox,
  }) => {
    await signedInAs(page, sandbox, 'stranka@merivo.test');
    const health = watchAppHealth(page, sandbox.url);
    await navigate(page, 'pushInquiryMenuPage', 'ELECTRICITY');
    await expect(page).toHaveURL(/\/inquiry-menu/);
    await page.getByTestId('inquiry-card').first().click();
    await expect(page).toHaveURL(/\/inquiry$/);
    await expect(page.getByTestId('photo-block')).toBeVisible();
    // Nothing was typed here: the names have to come from the signed-in customer's data.
    await expect(page.getByTestId('firstName').locator('input')).toHaveValue('Marko');
    await expect(page.getByTestId('lastName').locator('input')).toHaveValue('Kovač');

    // Without a photo the inquiry is refused.
    await page.getByTestId('inquiry-submit').click();
    const dialog = alertModal(page);
    await expect(dialog).toContainText(texts['INQUIRY']['NO_IMAGE_DESCRIPTION']);
    await dialog.getByRole('button', { name: texts['GENERAL']['OK'] }).click();
    // Waits until the refusal has left the DOM; while two dialogs exist, `alertModal` would match
    // both and the next check on it would fail.
    await expect(dialog).toHaveCount(0);

    // The wait is set up before the click and awaited after it, because an event fired before
    // anyone listens is lost.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-image').click();
    await (
      await chooser
    ).setFiles({
      name: 'racun.png',
      mimeType: 'image/png',
      buffer: readFileSync('src/assets/img/inquiry_electricity_bg.png'),
    });
    await expect(page.getByTestId('photo-preview')).toBeVisible();
    // The address may already be prefilled. The picker is used only when the text is missing or
    // blank, so the test holds for either case.
    if (!(await page.getByTestId('address').getByTestId('address-field-text').textContent())?.trim()) {
      await pickAddress(page);
    }
    const mark = sandbox.journal().length;
    await page.getByTestId('inquiry-submit').click();
    await expect(alertModal(page)).toContainText(texts['INQUIRY']['SUCCESS_TITLE']);

    const calls = sandbox.journal().slice(mark);
    // A signed-in customer's inquiry must go out without any new token request, unlike the
    // visitor's, which needs a public grant first.
    expect(calls.some((e) => e.path === TOKEN_PATH)).toBe(false);
    const sent = calls.find((e) => e.path === ENERGENT_CASES && e.method === 'POST')!;
    const body = sent.body as { description: string; attachment: Record<string, string> };
    // A photo inquiry has no quantities to list, so just the opening phrase of the typed
    // description remains.
    expect(body.description).toBe('Povpraševanje po ponudbi za elektriko');
    // The chosen file was `racun.png`; name and type in the request follow the converted image,
    // not the file the customer picked.
    expect(body.attachment.name).toBe('image.jpeg');
    expect(body.attachment.contentType).toBe('image/jpeg');
    // Scaled down and encoded as JPEG in the browser.
    expect(body.attachment.base64File.startsWith('/9j/')).toBe(true);

    await alertModal(page).getByRole('button', { name: texts['GENERAL']['OK'] }).click();
    await expect(page).toHaveURL(/\/inquiry-menu/);
    // The first inquiry was a photo, this card is the typed form. It is refused all the same,
    // since an open case blocks the energy and not the way of entering it.
    await page.getByTestId('inquiry-card').nth(1).click();
    await expect(alertModal(page)).toContainText(texts['ERROR']['CASE_ALREADY_EXISTS_MESSAGE']);
    await expect(page).toHaveURL(/\/inquiry-menu/);
    health.check();
  });

  test('a field the server refuses shows its message on the field', async ({ page, sandbox }) => {
    await signedInAs(page, sandbox, 'stranka@merivo.test');
    const health = watchAppHealth(page, sandbox.url);
    // Opens the typed form directly, without going through the inquiry menu.
    await navigate(page, 'pushInquiryPage', 'NATURAL_GAS', 'INPUT');
    await expect(page.getByTestId('inquiry-title')).toHaveText('Zemeljski plin');
    await fill(page, { quantityYearly: '12000' });
    if (!(await page.getByTestId('address').getByTestId('address-field-text').textContent())?.trim()) {
      await pickAddress(page);
    }
    // The server names the field by its path in the request, `client.email`, and the app has to
    // map that to the `email` control for the message to appear there.
    sandbox.fault({
      path: ENERGENT_CASES,
      status: 422,
      body: {
        code: 'validation.failed',
        message: 'Nekateri podatki niso pravilni.',
        errors: [
          {
            field: 'client.email',
            code: 'validation.failed.email.domain',
            message: 'Domena e-naslova ne prejema pošte.',
          },
        ],
      },
    });
    await page.getByTestId('inquiry-submit').click();
    await expect(page.getByTestId('email-error')).toHaveText('Domena e-naslova ne prejema pošte.');
    // A refusal tied to a field must not open a dialog as well, so both kinds of dialog are ruled
    // out.
    await expect(alertModal(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Corrected, it goes through.
    await fill(page, { email: 'marko.kovac@example.si' });
    // Editing the field alone removes the server's message, before anything is sent again.
    await expect(page.getByTestId('email-error')).toHaveCount(0);
    // A double tap sends once.
    sandbox.delay(ENERGENT_CASES, 500, 1, 'POST');
    const mark = sandbox.journal().length;
    // Both clicks run in one script inside the page, leaving no pause between them. Two Playwright
    // clicks would each wait for the button to be ready, and the second could come too late to
    // test the guard.
    await page.getByTestId('inquiry-submit').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(alertModal(page)).toContainText(texts['INQUIRY']['SUCCESS_TITLE']);
    // Counted after the success dialog, and from the mark on, so the earlier refused attempt is
    // not included.
    expect(
      sandbox
        .journal()
        .slice(mark)
        .filter((e) => e.path === ENERGENT_CASES),
    ).toHaveLength(1);
    health.check();
  });

  test('the inquiry menu refuses an energy with an open case and opens the others', async ({ page, sandbox }) => {
    await signedInAs(page, sandbox, 'pogodba@merivo.test');
    const health = watchAppHealth(page, sandbox.url);
    await navigate(page, 'pushInquiryMenuPage', 'NATURAL_GAS');
    await expect(page.getByTestId('inquiry-menu-title')).toHaveText('Zemeljski plin');
    // Cards 0 and 1, photo and typed data, are both refused. Card 2 places a call and is checked
    // separately below, as an open case does not block it.
    for (const card of [0, 1]) {
      await page.getByTestId('inquiry-card').nth(card).click();
      const dialog = alertModal(page);
      await expect(dialog).toContainText(texts['ERROR']['CASE_ALREADY_EXISTS_TITLE']);
      await dialog.getByRole('button', { name: texts['GENERAL']['OK'] }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/inquiry-menu/);
    }
    // Must be in place before the tap, or the call would not be recorded. The exact list below
    // also proves that the refused cards opened nothing after this point.
    await recordSystemOpens(page);
    await page.getByTestId('inquiry-card').nth(2).click();
    await expect.poll(() => systemOpens(page)).toEqual(['tel:0802266']);

    await topPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home/);
    // The customer's open cases are of other energies.
    await navigate(page, 'pushInquiryMenuPage', 'ELECTRICITY');
    // The menu was already visited for gas in this test, so the lookup is limited to the page on
    // top.
    await expect(topPage(page).getByTestId('inquiry-menu-title')).toHaveText('Elektrika');
    await topPage(page).getByTestId('inquiry-card').nth(1).click();
    await expect(page).toHaveURL(/\/inquiry$/);
    await expect(topPage(page).getByTestId('quantityEt')).toBeVisible();
    health.check();
  });
});

test.describe('help', () => {
  test('FAQ topics, call-centre hours and the call button', async ({ page, sandbox }) => {
    const health = watchAppHealth(page, sandbox.url);
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction/);
    await navigate(page, 'pushHelpPage');
    await expect(page).toHaveURL(/\/help/);
    const topics = page.getByTestId('faq-topic');
    await expect(topics.locator('h2')).toHaveText([
      'Električna energija',
      'Zemeljski plin',
      'Kurilno olje',
      'Splošno - finančno',
      'Norvel klub',
    ]);
    await expect(page.getByTestId('faq-element')).toHaveCount(23);
    // The element's `data-id` is also its key in the translation file, which ties the question
    // shown to the right text.
    const first = page.locator('[data-id="EL_4"]');
    await expect(first.locator('.question')).toHaveText(texts['FAQ_QUESTIONS']['EL_4']);
    // The answers' markup is shown as markup.
    await expect(first.locator('.answer li')).toHaveCount(2);

    await page.getByTestId('segment-contact').click();
    await expect(page.getByTestId('hours-weekdays')).toHaveText('od 6:00 do 21:00');
    await expect(page.getByTestId('hours-weekends')).toHaveText('od 07:00 do 20:00');
    await expect(page.getByTestId('call-center-number')).toBeVisible();
    await recordSystemOpens(page);
    await topPage(page).getByTestId('call-button').click();
    await expect.poll(() => systemOpens(page)).toEqual(['tel:0802266']);
    health.check();
  });

  test('a visitor sends the tell form with the public client', async ({ page, sandbox }) => {
    const health = watchAppHealth(page, sandbox.url);
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction/);
    await navigate(page, 'pushHelpPage', 'tell');
    await page.getByTestId('tell-submit').click();
    await expect(page.getByTestId('tell-email-error')).toHaveText(texts['FORMS_INVALID']['REQUIRED']);
    await fill(page, { 'tell-email': 'ana@' });
    // `fill` leaves the focus in the field; blurring it is what a user does by moving on, and the
    // format message is expected after that.
    await page.getByTestId('tell-email').locator('input').blur();
    await expect(page.getByTestId('tell-email-error')).toHaveText(texts['FORMS_INVALID']['EMAIL_INVALID']);
    await fill(page, {
      'tell-email': 'ana.novak@example.si',
      'tell-subject': 'Račun',
      'tell-message': 'Kdaj prejmem račun?',
    });
    // Same order of proof as for the visitor's electricity inquiry: a public grant first, then the
    // case, both after this mark.
    const mark = sandbox.journal().length;
    await page.getByTestId('tell-submit').click();
    await expect(alertModal(page)).toContainText(texts['HELP_TELL']['SUCCESS_TITLE']);
    const calls = sandbox.journal().slice(mark);
    const grant = calls.findIndex(
      (e) => e.path === TOKEN_PATH && String(e.rawBody).includes('grant_type=client_credentials'),
    );
    const sent = calls.findIndex((e) => e.path === '/customer-requests/v1/cases/general-contact');
    expect(grant).toBeGreaterThanOrEqual(0);
    expect(sent).toBeGreaterThan(grant);
    // The form's message travels as `content`, not under the name of its control.
    expect(calls[sent].body).toMatchObject({
      email: 'ana.novak@example.si',
      subject: 'Račun',
      content: 'Kdaj prejmem račun?',
    });
    health.check();
  });

  test('customer help asks for a call and calls the call centre', async ({ page, sandbox }) => {
    await signedInAs(page, sandbox, 'uporabnik@merivo.test');
    // Home offers a user without business relationships the connect menu on the first visit; let it open first.
    await expect(page).toHaveURL(/\/user-connect-menu/);
    const health = watchAppHealth(page, sandbox.url);
    // Called only once the connect menu is open, so that the menu cannot slide over the help page
    // afterwards.
    await navigate(page, 'pushCustomerHelpPage');
    await expect(page).toHaveURL(/\/customer-help/);
    await expect(page.getByTestId('customer-help-message')).toContainText('Ne vidite svojega poslovanja z Norvelom');
    await expect(page.getByTestId('hours-weekdays')).toHaveText('od 6:00 do 21:00');
    await recordSystemOpens(page);
    await topPage(page).getByTestId('call-button').click();
    await expect.poll(() => systemOpens(page)).toEqual(['tel:0802266']);
    health.check();
  });
});
