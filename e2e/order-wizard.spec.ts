/*
 * Walks the order wizard the way a user does, by tapping through its pages, and checks the
 * sandbox's journal, carts and orders behind them. The helpers build on each other: signedIn and
 * openWizard lead to step 1, then chooseQuantity, choosePayment, toDelivery and chooseFirstDate
 * each end on the page the next one starts from. Failure tests arm a fault in the sandbox right
 * before the tap that should meet it, then let alertAnswersTap check the alert and clear the
 * fault. Signing in returns a health watcher, and each test ends by calling its check.
 */
import type { Locator, Page } from '@playwright/test';
import { cartState } from '../sandbox/src/services/cart';
import { expect, test, visiblePage, watchAppHealth, type SandboxHandle } from './fixtures';
import { startWithStoredSession } from './session';

// The heating-oil order wizard through its screens against the sandbox: quantity, payment,
// delivery, the summary and the order.

const MAJA = 'placilna@merivo.test';
const ANA = 'uporabnik@merivo.test';
const ORDERS = '/cart_fresh/v1/orders';

interface DevNavigation {
  pushEnergentOrder(orderType: unknown, step: number): void;
}

/** Signed in and on the home screen; from then on the app's health is watched. */
async function signedIn(page: Page, sandbox: SandboxHandle, email: string) {
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  // Home opens the user-connect menu by itself on a user's first visit.
  await expect(page).toHaveURL(/\/(home|user-connect-menu)/);
  // The navigation hook must be there before openWizard calls it.
  await page.waitForFunction(() => !!(window as { merivoDev?: { navigation?: unknown } }).merivoDev?.navigation);
  // Health is watched only after the start-up requests have settled, so the watcher covers the
  // wizard and not the sign-in.
  await page.waitForLoadState('networkidle');
  return watchAppHealth(page, sandbox.url);
}

/** The wizard's first step, the way its route is entered. */
async function openWizard(page: Page) {
  // Enters the route through the app's dev navigation with order type 1 and step 1, without going
  // through a button on the home screen.
  await page.evaluate(() =>
    (window as unknown as { merivoDev: { navigation: DevNavigation } }).merivoDev.navigation.pushEnergentOrder(1, 1),
  );
  await expect(page).toHaveURL(/\/product-selection/);
}

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so the same test id can exist
 * several times; the last page not hidden is the one the user sees. A locator is resolved anew at
 * each use, so a stored top(page) follows the navigation and may mean a different page later. That
 * is why the helpers check the URL before they go on.
 */
const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Matches the text anywhere in the modal, not just in its heading, so the title given must not
 * occur in another dialog that could be open.
 */
const dialog = (page: Page, title: string) => page.locator('ion-modal.modal-page').filter({ hasText: title });
/**
 * The test ids sit on the wrapping components, while fill, blur and value checks need the native
 * field inside.
 */
const input = (field: Locator) => field.locator('input, textarea').first();

/** Picks an entry of an action-sheet list. */
async function choose(page: Page, select: Locator, text: string | RegExp) {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // A plain string matches as a substring and the first hit is taken, so a caller with a short
  // text needs an anchored pattern.
  await sheet.locator('button', { hasText: text }).first().click();
  // The sheet has to be gone before the next step, as an overlay still closing would catch the
  // following tap.
  await expect(sheet).toHaveCount(0);
}

async function noLoader(page: Page) {
  // Retries until no overlay is left, but passes at once when none has appeared yet. It shows that
  // nothing blocks the page at that moment, not that a load has taken place.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Step 1: litres and accessories, then the preview. */
async function chooseQuantity(page: Page, litres: string, accessories: string[] = []) {
  const step = top(page);
  await noLoader(page);
  const quantity = input(step.getByTestId('quantity'));
  await quantity.fill(litres);
  // Leaving the field is what makes the step take over the litres and update price and error; fill
  // alone keeps the focus inside.
  await quantity.blur();
  for (const id of accessories) {
    await step.getByTestId(`accessory-${id}`).click();
  }
  await step.getByTestId('calculate').click();
  await expect(page).toHaveURL(/\/order-summary\?step=1/);
}

/** Step 2: one payment means, optionally in instalments, then the preview. */
async function choosePayment(page: Page, means: string | RegExp, instalments?: string) {
  // Starts on the preview after step 1, whose button leads to the payment step. Calling it from
  // another page would fail at the URL check below.
  await top(page).getByTestId('continue').click();
  await expect(page).toHaveURL(/\/payment-selection/);
  await noLoader(page);
  const step = top(page);
  await choose(page, step.getByTestId('first-payment'), means);
  if (instalments) {
    await step.getByTestId('with-installments').click();
    // Anchored at both ends because "6" as a plain substring would also match entries such as 16
    // or 36.
    await choose(page, step.getByTestId('installments'), new RegExp(`^\\s*${instalments}\\s*$`));
    await step.getByTestId('solvency').click();
  }
  await step.getByTestId('calculate').click();
  await expect(page).toHaveURL(/\/order-summary\?step=2/);
}

/** To the delivery step, with the given point chosen. */
async function toDelivery(page: Page, pointId: number) {
  await top(page).getByTestId('continue').click();
  await expect(page).toHaveURL(/\/delivery-selection/);
  await noLoader(page);
  await top(page).getByTestId(`point-${pointId}`).click();
  // Choosing a point makes the step load its delivery dates, and the wait covers that load. Tests
  // that want the load to fail arm their fault before this call or tap the point themselves.
  await noLoader(page);
}

/** The first offered date, then the final summary. */
async function chooseFirstDate(page: Page) {
  const step = top(page);
  const select = step.getByTestId('delivery-date');
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // The cancel button is a sheet button too and is left out, so the first match is a real date.
  const first = sheet.locator('button.action-sheet-button:not(.action-sheet-cancel)').first();
  // The label is read before the tap, since the sheet with its buttons disappears afterwards.
  const label = (await first.textContent())?.trim() ?? '';
  await first.click();
  await expect(sheet).toHaveCount(0);
  await step.getByTestId('calculate').click();
  await expect(page).toHaveURL(/\/order-summary\?step=3/);
  await noLoader(page);
  return label;
}

/** Maja's way to the preview after step 2: 1500 L, paid in cash. */
async function toPaymentPreview(page: Page, sandbox: SandboxHandle) {
  const health = await signedIn(page, sandbox, MAJA);
  await openWizard(page);
  await chooseQuantity(page, '1500');
  await choosePayment(page, 'Gotovina');
  return health;
}

/** The whole way to the final summary with cash and point 41. */
async function toFinalSummary(page: Page, sandbox: SandboxHandle) {
  const health = await toPaymentPreview(page, sandbox);
  await toDelivery(page, 41);
  await chooseFirstDate(page);
  // 1500 × 1.129 = 1693.50, without accessories. Waiting for the amount also makes sure that the
  // preview has finished, which the repricing test needs: a price raised earlier would simply
  // become the previewed one.
  await expect(top(page).getByTestId('calculation')).toContainText('1.693,50 €');
  return health;
}

/** Slovenska cesta 12a, Ljubljana, through the address control's lists. */
async function pickAddress(page: Page, form: Locator) {
  await form.getByTestId('address-field').click();
  const modal = page.locator('ion-modal.searchable-select-modal');
  const search = modal.getByTestId('address-search').locator('input');
  // Checks that the search field takes the focus by itself when the list opens, before typing
  // would give it the focus anyway.
  await expect(search).toBeFocused();
  await search.pressSequentially('Ljub');
  // The heading must match as a whole: "Slovenska cesta" as a substring would also hit "Slovenska
  // cesta 12a". City, street and house number are offered one after another in the same modal, and
  // each click waits until its option is there.
  const option = (main: string) =>
    modal.getByTestId('address-option').filter({ has: page.locator('h2', { hasText: new RegExp(`^${main}$`) }) });
  await option('Ljubljana').first().click();
  await option('Slovenska cesta').click();
  await option('Slovenska cesta 12a').click();
}

/** The order store's cart id, as the running app holds it. */
function heldCartId(page: Page): Promise<string | undefined> {
  // Reads the id from the running store, not from storage or the sandbox, so comparing it before
  // and after a failure shows whether the app let go of its cart.
  return page.evaluate(async () => {
    const dev = (window as unknown as { merivoDev: { orderEngine: () => Promise<{ getState(): { cartId?: string } }> } })
      .merivoDev;
    return (await dev.orderEngine()).getState().cartId;
  });
}

/** Arms a sandbox control of the heating-oil order. */
function orderControl(sandbox: SandboxHandle, body: Record<string, unknown>) {
  return fetch(`${sandbox.url}/__sandbox/order/pricing`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * A failure's alert shows soon, with no loading overlay left under it, and a tap on its button
 * closes it; afterwards no overlay is left either.
 */
async function alertAnswersTap(page: Page, sandbox: SandboxHandle, title?: string) {
  const alert = page.locator('ion-modal.modal-page');
  // Exactly one modal is required, so a second alert stacked on the first fails too. The four
  // seconds keep a long series of silent retries from passing as a prompt alert.
  await expect(alert).toHaveCount(1, { timeout: 4000 });
  // With a title given, the alert must also be free of the general unexpected-error text. A row
  // without a title checks only that the alert appears and can be closed.
  if (title) {
    await expect(alert).toContainText(title);
    await expect(alert).not.toContainText('Prišlo je do nepričakovane napake');
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // What is left of the fault goes before the tap: the screen the tap leads to loads afresh.
  healed(sandbox);
  await alert.locator('ion-button').first().click();
  await expect(alert).toHaveCount(0);
  await noLoader(page);
}

/** Clears what is left of the injected faults. */
function healed(sandbox: SandboxHandle) {
  // Empties the list in place, so the sandbox goes on working with the same array.
  sandbox.ctx.faults.splice(0);
}

function createdCarts(sandbox: SandboxHandle): number {
  // The exact comparison leaves out POSTs below a single cart, such as its updatePrices or items,
  // so just the creation of carts is counted.
  return sandbox.journal('/cart_fresh/v1/carts', 'POST').filter((e) => e.path === '/cart_fresh/v1/carts').length;
}

/** A fault the sandbox injects, with the alert title it must bring (none: the alert of its error code). */
interface FaultRow {
  name: string;
  /**
   * A count of -1 makes the fault last until healed removes it. Rows use it where the app or the
   * browser asks again by itself and a single failure would be covered up by the second attempt.
   */
  fault: { status?: number; body?: unknown; drop?: boolean; count?: number };
  title?: string;
}

const SERVER = 'Napaka strežnika';
const NO_CONNECTION = 'Ni povezave';
/**
 * Reads go out again on a lost connection (the pipeline once, the browser on a reused connection too)
 * and on a refused token (once, after a refresh): those faults hold until the alert is closed.
 */
const READ_FAULTS: FaultRow[] = [
  { name: '500', fault: { status: 500 }, title: SERVER },
  { name: 'a dropped connection', fault: { drop: true, count: -1 }, title: NO_CONNECTION },
  { name: 'a malformed answer', fault: { status: 200, body: 'kosarica' }, title: SERVER },
  { name: 'an answer without a cart', fault: { status: 200, body: { items: [] } }, title: SERVER },
  { name: 'a 401 after the refresh', fault: { status: 401, count: -1 } },
];
/**
 * Anchored so that it hits the read of one cart: "/cart_fresh/v1/carts/cart-1" matches, while the
 * bare collection and deeper paths such as ".../updatePrices" do not.
 */
const CART_READ = '^/cart_fresh/v1/carts/[^/]+$';

function checkedOutCarts(sandbox: SandboxHandle) {
  return [...cartState(sandbox.ctx).carts.values()].filter((c) => c.cart.status === 'CHECKED_OUT');
}

test.describe('heating-oil order wizard', () => {
  // Each test walks several screens with server round trips.
  test.describe.configure({ timeout: 90_000 });

  test('a customer orders 1500 L with a filter, in 6 club-card instalments, on the first date', async ({
    page,
    sandbox,
  }) => {
    const health = await signedIn(page, sandbox, MAJA);
    await openWizard(page);

    const step1 = top(page);
    await noLoader(page);
    await expect(step1.getByTestId('price-note')).toContainText('1,149');
    // One litre under the minimum brings the error. Going on to 1500 has to clear it and move the
    // unit price from 1,149 to 1,129, as that amount lies in the next interval.
    await input(step1.getByTestId('quantity')).fill('499');
    await input(step1.getByTestId('quantity')).blur();
    await expect(step1.getByTestId('quantity-error')).toHaveText('Najmanjše možno naročilo je 500 litrov');
    await input(step1.getByTestId('quantity')).fill('1500');
    await input(step1.getByTestId('quantity')).blur();
    await expect(step1.getByTestId('quantity-error')).toHaveCount(0);
    await expect(step1.getByTestId('price-note')).toContainText('1,129');
    await expect(input(step1.getByTestId('money'))).toHaveValue('1.693,50 €');
    // Enters the same 1500 again and adds the accessory, so the total rises from 1.693,50 € by
    // 24,90 € to 1.718,40 €.
    await chooseQuantity(page, '1500', ['7201']);

    const preview1 = top(page);
    await expect(preview1.getByTestId('calculation')).toContainText('Filter za kurilno olje');
    await expect(preview1.getByTestId('calculation')).toContainText('1.500 L');
    await expect(preview1.getByTestId('calculation').locator('.total')).toContainText('1.718,40 €');
    // No payment has been chosen at this point, so the block must be absent and not merely empty.
    await expect(preview1.getByTestId('payment')).toHaveCount(0);

    // The pattern picks the entry whose text starts with 5355 followed by a space, and the
    // instalment choice goes through the exact match in choosePayment.
    await choosePayment(page, /^\s*5355 /, '6');
    const preview2 = top(page);
    await expect(preview2.getByTestId('payment')).toContainText('Norvel klub plačilna kartica');
    await expect(preview2.getByTestId('payment')).toContainText('Število obrokov:');
    await expect(preview2.getByTestId('payment').locator('.row').nth(1)).toContainText('6');

    await toDelivery(page, 41);
    const date = await chooseFirstDate(page);
    // The label names a working day from Monday to Friday, followed by day and month with one or
    // two digits and a four-digit year.
    expect(date).toMatch(/^(Ponedeljek|Torek|Sreda|Četrtek|Petek), \d{1,2}\.\d{1,2}\.\d{4}$/);

    const summary = top(page);
    await expect(summary.getByTestId('delivery-block')).toContainText('Datum dostave');
    await expect(summary.getByTestId('contact-block')).toContainText('Maja Zupan');
    // This is the amount of the oil alone, 1500 × 1.129; the filter comes on top of it.
    await expect(summary.getByTestId('calculation')).toContainText('1.693,50 €');
    await expect(summary.getByTestId('payment')).toContainText('Mesečni obrok:');
    // Looks into the sandbox's cart before ordering, to show that the six instalments arrived on
    // the server and are not just displayed.
    const [stored] = [...cartState(sandbox.ctx).carts.values()];
    expect((stored.cart as { financing?: { numberOfInstallments?: number } }).financing?.numberOfInstallments).toBe(6);

    await summary.getByTestId('continue').click();
    await expect(dialog(page, 'Hvala')).toContainText('Vaše naročilo je bilo uspešno oddano.');
    await expect(page).toHaveURL(/\/home/);
    expect(sandbox.journal(ORDERS, 'POST')).toHaveLength(1);
    expect(checkedOutCarts(sandbox)).toHaveLength(1);
    await dialog(page, 'Hvala').locator('ion-button', { hasText: 'V redu' }).click();
    health.check();
  });

  test('a new delivery address is added and chosen', async ({ page, sandbox }) => {
    const health = await toPaymentPreview(page, sandbox);
    await top(page).getByTestId('continue').click();
    await expect(page).toHaveURL(/\/delivery-selection/);
    await noLoader(page);
    await top(page).getByTestId('add-address').click();
    await expect(page).toHaveURL(/\/delivery-add-address/);

    const form = top(page);
    // Saving without an address must be stopped in the form. The later count of exactly one
    // created point confirms that this first tap sent nothing.
    await form.getByTestId('save').click();
    await expect(form.getByTestId('address-error')).toHaveText('To polje je obvezno - vpišite svoj naslov');
    await input(form.getByTestId('nickname')).fill('  Vikend ');
    await input(form.getByTestId('first-name')).fill('  Maja ');
    await input(form.getByTestId('last-name')).fill('Zupan');
    await pickAddress(page, form);
    await expect(form.getByTestId('address-error')).toHaveCount(0);
    await form.getByTestId('save').click();

    await expect(page).toHaveURL(/\/delivery-selection/);
    await noLoader(page);
    const created = sandbox.journal('/energents/v1/delivery_points', 'POST');
    expect(created).toHaveLength(1);
    // The names were typed with spaces around them and must arrive trimmed. The test never enters
    // a phone number, so the form has to supply one in the +386 format by itself.
    expect(created[0].body).toMatchObject({ nickname: 'Vikend', firstName: 'Maja', lastName: 'Zupan' });
    expect((created[0].body as { contactNumber: string }).contactNumber).toMatch(/^\+386\d+$/);
    const step = top(page);
    const added = step.locator('ion-radio', { hasText: 'Vikend, Maja Zupan' });
    // The new point is selected without a tap on it, and its date field is already offered.
    await expect(added).toHaveClass(/radio-checked/);
    await expect(step.getByTestId('delivery-date')).toBeVisible();
    health.check();
  });

  test('a failed date load for a new point clears the chosen date, so nothing is sent', async ({ page, sandbox }) => {
    const health = await toPaymentPreview(page, sandbox);
    await toDelivery(page, 41);
    const step = top(page);
    // A date for point 41 is chosen first on purpose: the test is about this choice not surviving
    // the switch to a point whose dates can't be loaded.
    await choose(page, step.getByTestId('delivery-date'), /\d{4}$/);

    await step.getByTestId('add-address').click();
    const form = top(page);
    await input(form.getByTestId('first-name')).fill('Maja');
    await input(form.getByTestId('last-name')).fill('Zupan');
    await pickAddress(page, form);
    // Armed after point 41 has loaded its dates and before the save. The pattern accepts any point
    // number because the new point gets its number only when it is created.
    sandbox.fault({ path: '^/energents/v1/delivery_points/\\d+/available_dates', method: 'GET', status: 500 });
    await form.getByTestId('save').click();

    await expect(page).toHaveURL(/\/delivery-selection/);
    const alert = page.locator('ion-modal.modal-page');
    await expect(alert).toHaveCount(1);
    await alert.locator('ion-button').first().click();
    await expect(alert).toHaveCount(0);
    const writes = sandbox.journal('/cart_fresh/v1/carts').length;
    await top(page).getByTestId('calculate').click();
    // The exact match matters, as the address form's message begins with the same words.
    await expect(top(page).getByText('To polje je obvezno', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/delivery-selection/);
    // Compared with the count taken just before the tap, so not even a read of the cart may go
    // out.
    expect(sandbox.journal('/cart_fresh/v1/carts').length).toBe(writes);
    health.check();
  });

  test('a repricing after the preview shows the price-changed dialog and places no order', async ({
    page,
    sandbox,
  }) => {
    const health = await toFinalSummary(page, sandbox);
    // Five cents more per litre would make the oil 1500 × 1.179 = 1768.50 instead of the 1693.50
    // on the summary. The user has to be told, and no order may be posted.
    await fetch(`${sandbox.url}/__sandbox/order/pricing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deltaPerLiter: 0.05 }),
    });
    await top(page).getByTestId('continue').click();
    await expect(dialog(page, 'Sprememba skupnega zneska')).toContainText(
      'Skupni znesek naročila se je spremenil. Prosimo, ponovno preglejte povzetek naročila.',
    );
    await expect(page).toHaveURL(/\/order-summary\?step=3/);
    expect(sandbox.journal(ORDERS, 'POST')).toHaveLength(0);
    health.check();
  });

  test('an order whose answer is lost on the way still ends in success, with one order', async ({
    page,
    sandbox,
  }) => {
    const health = await toFinalSummary(page, sandbox);
    // The order reaches the sandbox and only its answer is dropped. The app has to find out that
    // the order went through; one POST in the journal and one order in the state show that it did
    // not send it again.
    sandbox.fault({ path: ORDERS, method: 'POST', dropAnswer: true });
    await top(page).getByTestId('continue').click();
    await expect(dialog(page, 'Hvala')).toContainText('Vaše naročilo je bilo uspešno oddano.');
    await expect(page).toHaveURL(/\/home/);
    expect(sandbox.journal(ORDERS, 'POST')).toHaveLength(1);
    expect(cartState(sandbox.ctx).orders).toHaveLength(1);
    expect(checkedOutCarts(sandbox)).toHaveLength(1);
    health.check();
  });

  for (const row of READ_FAULTS) {
    test(`the payment step whose cart read fails with ${row.name} keeps the cart, alerts at once and stays usable`, async ({
      page,
      sandbox,
    }) => {
      const health = await signedIn(page, sandbox, MAJA);
      await openWizard(page);
      await chooseQuantity(page, '1500');
      const cartId = await heldCartId(page);
      expect(cartId).toMatch(/^cart-/);
      const created = createdCarts(sandbox);
      // Armed once step 1 is finished, so the first cart read to meet it is the one the payment
      // step makes when it opens.
      sandbox.fault({ path: CART_READ, method: 'GET', ...row.fault });
      await top(page).getByTestId('continue').click();
      await expect(page).toHaveURL(/\/payment-selection/);
      await alertAnswersTap(page, sandbox, row.title);
      // The step closes to step 1, which takes the same cart up again.
      await expect(page).toHaveURL(/\/product-selection/);
      await noLoader(page);
      expect(await heldCartId(page)).toBe(cartId);
      // The litres are not entered again: step 1 took them from the cart it picked up, and
      // ordering goes on from there.
      await top(page).getByTestId('calculate').click();
      await expect(page).toHaveURL(/\/order-summary\?step=1/);
      await choosePayment(page, 'Gotovina');
      expect(await heldCartId(page)).toBe(cartId);
      // The number of created carts is unchanged, so the recovery used the old cart and did not
      // quietly open another one.
      expect(createdCarts(sandbox)).toBe(created);
      health.check();
    });
  }

  for (const row of READ_FAULTS.slice(0, 2)) {
    test(`step 1 whose catalogue fails with ${row.name} shows its alert, and its button works`, async ({ page, sandbox }) => {
      const health = await signedIn(page, sandbox, MAJA);
      // Has to be in place before the wizard opens, as step 1 loads its product on entry. The end
      // anchor spares the requests for add-ons and recommendations.
      sandbox.fault({ path: '^/product_service/v1/products$', method: 'GET', ...row.fault });
      await openWizard(page);
      await alertAnswersTap(page, sandbox, row.title);
      await expect(page).toHaveURL(/\/home/);
      health.check();
    });
  }

  // Every fault but the refused token, which the delivery step's calls meet like the payment step's.
  for (const row of READ_FAULTS.slice(0, 4)) {
    test(`the delivery step whose load or write fails with ${row.name} alerts over no overlay`, async ({ page, sandbox }) => {
      const health = await toPaymentPreview(page, sandbox);

      // The load: the step closes once the alert is closed.
      sandbox.fault({ path: '/energents/v1/delivery_points', method: 'GET', ...row.fault });
      await top(page).getByTestId('continue').click();
      await expect(page).toHaveURL(/\/delivery-selection/);
      await alertAnswersTap(page, sandbox, row.title);
      await expect(page).toHaveURL(/\/payment-selection/);

      // The write: the step stays, and the same tap then goes through.
      await top(page).getByTestId('calculate').click();
      await expect(page).toHaveURL(/\/order-summary\?step=2/);
      await toDelivery(page, 41);
      await choose(page, top(page).getByTestId('delivery-date'), /\d{4}$/);
      // Armed after the date is chosen, so the fault meets the cart read that begins the write and
      // not the step's own load.
      sandbox.fault({ path: CART_READ, method: 'GET', ...row.fault });
      await top(page).getByTestId('calculate').click();
      await alertAnswersTap(page, sandbox, row.title);
      await expect(page).toHaveURL(/\/delivery-selection/);
      // Neither point nor date is chosen again; the step must have kept both through the failure.
      await top(page).getByTestId('calculate').click();
      await expect(page).toHaveURL(/\/order-summary\?step=3/);
      health.check();
    });

    test(`the delivery step whose dates fail with ${row.name} alerts over no overlay and stays`, async ({ page, sandbox }) => {
      const health = await toPaymentPreview(page, sandbox);
      await top(page).getByTestId('continue').click();
      await expect(page).toHaveURL(/\/delivery-selection/);
      await noLoader(page);
      sandbox.fault({ path: '^/energents/v1/delivery_points/41/available_dates', method: 'GET', ...row.fault });
      // Taps the point directly: the list is loaded by now, and only the dates of point 41 fail.
      // Unlike a failed load of the step itself, this leaves the user on the delivery step.
      await top(page).getByTestId('point-41').click();
      await alertAnswersTap(page, sandbox, row.title);
      await expect(page).toHaveURL(/\/delivery-selection/);
      health.check();
    });
  }

  test('a failed write of step 1 or step 2 alerts over no overlay; the step stays and the next tap goes through', async ({
    page,
    sandbox,
  }) => {
    const health = await signedIn(page, sandbox, MAJA);
    await openWizard(page);
    await noLoader(page);
    const quantity = input(top(page).getByTestId('quantity'));
    await quantity.fill('1500');
    await quantity.blur();
    // In step 1 the first write creates the cart, so that POST is the one to fail. The second tap
    // has to succeed without the litres being typed again.
    sandbox.fault({ path: '^/cart_fresh/v1/carts$', method: 'POST', status: 500 });
    await top(page).getByTestId('calculate').click();
    await alertAnswersTap(page, sandbox, SERVER);
    await expect(page).toHaveURL(/\/product-selection/);
    await top(page).getByTestId('calculate').click();
    await expect(page).toHaveURL(/\/order-summary\?step=1/);

    await top(page).getByTestId('continue').click();
    await expect(page).toHaveURL(/\/payment-selection/);
    await noLoader(page);
    await choose(page, top(page).getByTestId('first-payment'), 'Gotovina');
    // In step 2 the failing call is the validation that comes before the payment is written. The
    // fault lasts until the alert is answered, so a repeated request would fail too.
    sandbox.fault({ path: '/energents/v1/cart/validate', method: 'POST', drop: true, count: -1 });
    await top(page).getByTestId('calculate').click();
    await alertAnswersTap(page, sandbox, NO_CONNECTION);
    await expect(page).toHaveURL(/\/payment-selection/);
    await top(page).getByTestId('calculate').click();
    await expect(page).toHaveURL(/\/order-summary\?step=2/);
    health.check();
  });

  test('a final summary whose preview fails alerts over no overlay and leaves on the tap', async ({ page, sandbox }) => {
    const health = await toPaymentPreview(page, sandbox);
    await toDelivery(page, 41);
    // Armed when the payment preview is already behind, so the repricing it breaks is the one made
    // for the final summary. With nothing to show, that page closes and leads back to the delivery
    // step.
    sandbox.fault({ path: '^/cart_fresh/v1/carts/[^/]+/updatePrices$', method: 'POST', status: 500 });
    const step = top(page);
    await choose(page, step.getByTestId('delivery-date'), /\d{4}$/);
    await step.getByTestId('calculate').click();
    await expect(page).toHaveURL(/\/order-summary\?step=3/);
    await alertAnswersTap(page, sandbox, SERVER);
    await expect(page).toHaveURL(/\/delivery-selection/);
    health.check();
  });

  test('an order whose answer is lost while its cart is still being checked out ends in success, with one order', async ({
    page,
    sandbox,
  }) => {
    const health = await toFinalSummary(page, sandbox);
    // The order is accepted, but its cart is marked as checked out only 2.5 seconds later. An app
    // that looked once and gave up would miss it, hence also the longer wait for the dialog.
    await orderControl(sandbox, { checkoutDelayMs: 2500 });
    sandbox.fault({ path: ORDERS, method: 'POST', dropAnswer: true });
    await top(page).getByTestId('continue').click();
    await expect(dialog(page, 'Hvala')).toContainText('Vaše naročilo je bilo uspešno oddano.', { timeout: 10_000 });
    await expect(page).toHaveURL(/\/home/);
    expect(sandbox.journal(ORDERS, 'POST')).toHaveLength(1);
    expect(cartState(sandbox.ctx).orders).toHaveLength(1);
    health.check();
  });

  test('an order whose answer is lost and whose cart stays open is not known yet: the cart stays, nothing is sent again', async ({
    page,
    sandbox,
  }) => {
    const health = await toFinalSummary(page, sandbox);
    const cartId = await heldCartId(page);
    const created = createdCarts(sandbox);
    // Two minutes is longer than the 90 seconds a test here may take, so the cart stays open for
    // the whole test and the app can't learn the outcome from it.
    await orderControl(sandbox, { checkoutDelayMs: 120_000 });
    sandbox.fault({ path: ORDERS, method: 'POST', dropAnswer: true });
    await top(page).getByTestId('continue').click();
    const unknown = dialog(page, 'Naročilo še ni potrjeno');
    await expect(unknown).toContainText('še ne vemo, ali je bilo oddano', { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await unknown.locator('ion-button', { hasText: 'V redu' }).click();
    await expect(unknown).toHaveCount(0);
    await expect(page).toHaveURL(/\/order-summary\?step=3/);
    // While the outcome is open the app must neither drop the cart nor start a new one, since
    // either could lead to a second order.
    expect(await heldCartId(page)).toBe(cartId);
    expect(createdCarts(sandbox)).toBe(created);

    // Sending again on purpose meets a cart the server still holds: again not known, still one order.
    await top(page).getByTestId('continue').click();
    await expect(dialog(page, 'Naročilo še ni potrjeno')).toBeVisible({ timeout: 10_000 });
    // Counts the orders the sandbox holds, not the requests sent, because the second tap is free
    // to send one more.
    expect(cartState(sandbox.ctx).orders).toHaveLength(1);
    expect(createdCarts(sandbox)).toBe(created);
    expect(await heldCartId(page)).toBe(cartId);
    health.check();
  });

  test('a point without available dates shows the no-dates dialog and sends nothing', async ({ page, sandbox }) => {
    const health = await toPaymentPreview(page, sandbox);
    // A successful answer with an empty list, so this is the case of a point without deliveries
    // and not a failed load. It gets its own dialog with a button to call.
    sandbox.fault({
      path: '/energents/v1/delivery_points/41/available_dates',
      method: 'GET',
      status: 200,
      body: { availableDates: [] },
    });
    // The baseline is taken before the delivery step opens, but after the payment was written.
    // Opening the step, choosing the point and tapping the button must therefore all do without a
    // cart request.
    const writes = sandbox.journal('/cart_fresh/v1/carts').length;
    await toDelivery(page, 41);
    const noDates = dialog(page, 'Dostava ni možna');
    await expect(noDates).toContainText('Dostava na ta naslov v naslednjih dneh ni možna.');
    await expect(noDates.locator('ion-button', { hasText: 'Pokliči' })).toBeVisible();
    await noDates.locator('ion-button', { hasText: 'Zapri' }).click();
    await expect(noDates).toHaveCount(0);
    await expect(top(page).getByTestId('delivery-date')).toHaveCount(0);
    await top(page).getByTestId('calculate').click();
    await expect(page).toHaveURL(/\/delivery-selection/);
    expect(sandbox.journal('/cart_fresh/v1/carts').length).toBe(writes);
    health.check();
  });

  test('a user who is no customer is sent to the user-connect wizard', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox, ANA);
    await openWizard(page);
    const notCustomer = dialog(page, 'Nimate povezanega poslovanja');
    await expect(notCustomer).toContainText('Za potrebe naročanja morate povezati poslovanje z Norvelom.');
    // No loading overlay is left in the page behind the dialog.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notCustomer.locator('ion-button', { hasText: 'Poveži' }).click();
    await expect(page).toHaveURL(/\/user-connect-menu/);
    await visiblePage(page);
    // The customer check comes before the first cart call, so a user without a customer account
    // leaves no cart behind on the server.
    expect(sandbox.journal('/cart_fresh/v1/carts')).toHaveLength(0);
    health.check();
  });
});
