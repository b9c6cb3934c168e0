/*
 * Drives the discount-package screens against a sandbox server: the points and tiles of the list,
 * activation with its success and failure dialogs, and the links handed to the browser. Each test
 * signs in with a stored session, which also yields the health watcher that the shared afterEach
 * checks. It then reaches the list through the gas consumption screen or by a direct push. Some
 * tests change the sandbox's customer data or inject a fault, and several read its request journal
 * to see what reached the server.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { worldOf } from '../sandbox/src/services/customer-world';
import { expect, test, type SandboxHandle, visiblePage, watchAppHealth } from './fixtures';
import { soonestPointsExpiry, startWithStoredSession } from './session';

/**
 * Types the part of the page's global that the tests call. The casts to it check nothing at run
 * time, so signIn waits until the object is really there.
 */
type Dev = {
  merivoDev: {
    navigation: Record<string, (...args: unknown[]) => Promise<unknown>>;
    energents: { downloadCollectionPoints(): Promise<void>; downloadNaturalGasMeterReadings(): Promise<void> };
  };
};

const ACTIVATE = /\/energents\/v1\/collection_points\/.+\/packages\/activate$/;
/**
 * Follows "4.4.2020." without a space in the expected refusal, because the line breaks between the
 * two sentences add no characters to the compared text.
 */
const CALL_CENTRE = 'Za več informacij in pomoč pokličite na 080 22 66.';

/** Records what the app asks the browser to open instead of opening it. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every document load, so it must be
  // registered before the first navigation. A full reload starts with an empty list; navigation
  // inside the app keeps it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function signIn(page: Page, sandbox: SandboxHandle, email: string) {
  await recordOpenedWindows(page);
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  await expect(page).toHaveURL(/\/home$/);
  // The URL can change before the global exists. The optional chaining makes the check false
  // rather than throwing until then.
  await page.waitForFunction(() => !!(window as unknown as Dev).merivoDev?.energents);
  // From home on: the screens under test.
  return watchAppHealth(page, sandbox.url);
}

/**
 * The navigation's promise is discarded, so this returns before the new screen is shown. Callers
 * must wait for a URL or an element themselves.
 */
async function push(page: Page, method: string, ...args: unknown[]) {
  await page.evaluate(
    ([m, a]) => void (window as unknown as Dev).merivoDev.navigation[m as string](...(a as unknown[])),
    [method, args] as const,
  );
}

/** From the natural-gas consumption screen's "Znižaj račun" button, as a customer gets there. */
async function openGasPackages(page: Page) {
  // The evaluate call awaits both downloads, points first, so they have finished before the
  // consumption screen is pushed.
  await page.evaluate(async () => {
    const e = (window as unknown as Dev).merivoDev.energents;
    await e.downloadCollectionPoints();
    await e.downloadNaturalGasMeterReadings();
  });
  await push(page, 'pushNaturalGasConsumptionPage', '4-1000402');
  await page.locator('page-natural-gas-consumption ion-button', { hasText: 'Znižaj račun' }).click();
  await expect(page).toHaveURL(/\/package-list/);
  const list = page.locator('page-package-list');
  // Waits for the whole list to render, so callers can read the tiles or count the greyed ones
  // straight away.
  await expect(list.locator('.tile')).toHaveCount(4);
  return list;
}

/**
 * Takes the last modal in the DOM. The locator is resolved again at each use, so it follows
 * whichever dialog is there at that moment.
 */
const dialog = (page: Page) => page.locator('ion-modal.modal-page').last();
const tile = (list: ReturnType<Page['locator']>, description: string) =>
  list.locator('.tile', { hasText: description });

test.describe('discount packages', () => {
  let health: ReturnType<typeof watchAppHealth> | undefined;
  test.beforeEach(() => {
    // Clears the watcher of the preceding test; otherwise a test that failed before signing in
    // would check a stale one.
    health = undefined;
  });
  test.afterEach(() => {
    expect(health, 'signed in').toBeDefined();
    health?.check();
  });

  test('the contract customer sees its golden points and tiles and activates a package it can afford', async ({ page, sandbox }) => {
    health = await signIn(page, sandbox, 'pogodba@merivo.test');
    const list = await openGasPackages(page);
    await expect(list.locator('.points-card .points')).toHaveText('2400');
    await expect(list.locator('.points-card .points-label')).toHaveText('Zlate točke');
    await expect(list.locator('.expiry')).toHaveText(`250 velja do ${soonestPointsExpiry(sandbox, 'pogodba@merivo.test')}`);
    // Cheapest first; the one dearer than the points is greyed.
    await expect(list.locator('.tile .price')).toHaveText([
      'za 300 Zlatih točk',
      'za 400 Zlatih točk',
      'za 1200 Zlatih točk',
      'za 3000 Zlatih točk',
    ]);
    await expect(list.locator('.tile .discount').first()).toHaveText('6 %');
    // With 2400 points the packages at 300, 400 and 1200 are affordable and the one at 3000 is
    // not, which leaves one greyed tile.
    await expect(list.locator('.tile.greyed')).toHaveCount(1);
    await expect(tile(list, 'Paket Toplina 12 %')).toHaveClass(/greyed/);
    await expect(list.locator('.merge-button')).toHaveAttribute('fill', 'solid');
    await expect(list.locator('.terms a')).toHaveText('Trajanje akcije in pogoji >>>');

    await tile(list, 'Paket Toplina 5 %').click();
    const details = page.locator('page-package-details');
    await expect(details.locator('.discount')).toHaveText('5% popust');
    await expect(details.locator('.price')).toHaveText('za 400 Zlatih točk');
    // Empties the journal in place, keeping the same array object, so the count below covers only
    // requests made from the confirm tap on.
    sandbox.ctx.journal.length = 0;
    await details.locator('ion-button.confirm').click();
    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Oddaja uspešna');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText('Uspešno ste oddali naročilo.');
    const calls = sandbox.journal('/energents/v1/collection_points/4-1000402/packages/activate', 'POST');
    expect(calls).toHaveLength(1);
    // The package is named in the query, not in the path, which carries only the collection point.
    // Other query parameters would not fail this match.
    expect(calls[0].query).toMatchObject({ packageNumber: 'PKG-NG-100' });
    // Back on the list under the dialog, with the spent points and the package running on the point.
    await expect(page).toHaveURL(/\/package-list/);
    await dialog(page).locator('ion-button', { hasText: 'V redu' }).click();
    // 2400 points less the price of 400.
    await expect(list.locator('.points-card .points')).toHaveText('2000');
    const today = dayjs().format('D.M.YYYY');
    // The end is 365 days on, not one calendar year: across a leap day, 1.3.2023 gives 29.2.2024.
    await expect(list.locator('.active-package')).toHaveText(
      `Paket Toplina 5 % od ${today} do ${dayjs().add(365, 'day').format('D.M.YYYY')}`,
    );
    // 2000 points would still cover 300, 400 or 1200, but the package now running on the point
    // greys every tile.
    await expect(list.locator('.tile.greyed')).toHaveCount(4);
  });

  test('expiring points that the server sends as null show no expiry line', async ({ page, sandbox }) => {
    // The batch that expires first comes without its balance.
    const batches = worldOf(sandbox.ctx).benefits['u-4-pogodba'].filter((b) => b.name === 'GoldenPoint');
    // Compares the dates as text, which orders ISO-style dates correctly. On a tie the batch that
    // comes first in the list is kept.
    const first = batches.reduce((a, b) => (String(a.validTo) <= String(b.validTo) ? a : b));
    // Counts the chosen batch as 0, as the app is expected to: 2400 points with 250 in that batch
    // would show 2150.
    const total = batches.reduce((sum, b) => sum + (b === first ? 0 : Number(b.balance)), 0);
    // The filter above copied the array but not its objects, so this changes the sandbox's own
    // data. It happens before sign-in, so the app never loads the old balance.
    first.balance = null;
    health = await signIn(page, sandbox, 'pogodba@merivo.test');
    const list = await openGasPackages(page);
    await expect(list.locator('.points-card .points')).toHaveText(String(total));
    await expect(list.locator('.expiry')).toHaveCount(0);
    await expect(list).not.toContainText('null');
    await expect(list).not.toContainText('velja do');
  });

  test('a package the points no longer cover is refused with the campaign text', async ({ page, sandbox }) => {
    health = await signIn(page, sandbox, 'pogodba@merivo.test');
    const list = await openGasPackages(page);
    await tile(list, 'Paket Toplina 8 %').click();
    const details = page.locator('page-package-details');
    // The button must still be enabled here, which shows that the refusal below comes from the
    // server and not from the app's own points check.
    await expect(details.locator('ion-button.confirm')).not.toHaveAttribute('disabled');
    // Points spent elsewhere meanwhile: the server checks them again.
    const benefits = worldOf(sandbox.ctx).benefits;
    benefits['u-4-pogodba'] = benefits['u-4-pogodba'].filter((b) => b.name !== 'GoldenPoint');
    await details.locator('ion-button.confirm').click();
    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Napaka');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText(
      `Tega paketa popusta ni mogoče aktivirati. Akcija se je zaključila 4.4.2020.${CALL_CENTRE}`,
    );
    // The text comparison cannot see line breaks, so they are counted separately.
    await expect(dialog(page).locator('.alert-modal-message br')).toHaveCount(2);
    // The optional chaining turns an absent request into a plain mismatch with 422 instead of a
    // TypeError.
    expect(sandbox.journal('/energents/v1/collection_points/4-1000402/packages/activate', 'POST')[0]?.status).toBe(422);
    await dialog(page).locator('ion-button', { hasText: 'V redu' }).click();
    await expect(page).toHaveURL(/\/package-details/);
  });

  // fault of the activation -> the alert's title
  for (const [name, fault, title] of [
    ['a server error', { status: 500, body: { code: 'server.error', message: 'x' } }, 'Napaka strežnika'],
    ['a lost connection', { drop: true }, 'Ni povezave'],
  ] as const) {
    // Registers one test per fault. The fault is set only once the details are open, so it cannot
    // disturb the loading of the list.
    test(`an activation that meets ${name}: no overlay over the alert, whose button closes it; the details stay`, async ({
      page,
      sandbox,
    }) => {
      health = await signIn(page, sandbox, 'pogodba@merivo.test');
      const list = await openGasPackages(page);
      await tile(list, 'Paket Toplina 5 %').click();
      const details = page.locator('page-package-details');
      // Every attempt fails: the browser itself resends a request whose connection broke.
      sandbox.fault({ path: '/energents/v1/collection_points/4-1000402/packages/activate', count: -1, ...fault });
      await details.locator('ion-button.confirm').click();
      await expect(dialog(page).locator('.alert-modal-title')).toHaveText(title);
      // Checked after the alert has appeared; earlier, a count of zero could just mean that the
      // loading overlay had not opened yet.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      // A click waits until nothing covers the button. The short timeout makes a leftover overlay
      // fail here within 3 seconds.
      await dialog(page).locator('ion-button').first().click({ timeout: 3000 });
      await expect(page.locator('ion-modal.modal-page')).toHaveCount(0);
      await expect(page).toHaveURL(/\/package-details/);
      await expect(details.locator('ion-button.confirm')).toBeVisible();
    });
  }

  test('a tile the customer cannot afford opens with "Potrdi" disabled', async ({ page, sandbox }) => {
    health = await signIn(page, sandbox, 'pogodba@merivo.test');
    const list = await openGasPackages(page);
    await tile(list, 'Paket Toplina 12 %').click();
    const confirm = page.locator('page-package-details ion-button.confirm');
    await expect(confirm).toHaveAttribute('disabled');
    // On iOS the screen slides in: the tap lands once it is in place.
    await expect(confirm).toBeInViewport();
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await confirm.click({ force: true });
    expect(sandbox.journal().filter((e) => ACTIVATE.test(e.path))).toEqual([]);
  });

  test("the payment-card customer's running package shows as active", async ({ page, sandbox }) => {
    health = await signIn(page, sandbox, 'placilna@merivo.test');
    await push(page, 'pushPackageListPage', 'ELECTRICITY', '5-1000501');
    const list = page.locator('page-package-list');
    await expect(list.locator('.heading').first()).toHaveText('Aktivna Norvel Klub ugodnost');
    // The expected dates come from the sandbox's own record, so the text holds on whatever day the
    // test runs.
    const held = worldOf(sandbox.ctx).points['u-5-placilna'].find((p) => p.point.number === '5-1000501')!.point;
    const active = held.activePackage as { validFrom: string; validTo: string };
    await expect(list.locator('.active-package')).toHaveText(
      `Paket Zeleni 5 % od ${dayjs(active.validFrom).format('D.M.YYYY')} do ${dayjs(active.validTo).format('D.M.YYYY')}`,
    );
    await expect(list.locator('.points-card .points')).toHaveText('1300');
    // The point takes no package now, so every tile is greyed.
    await expect(list.locator('.tile')).not.toHaveCount(0);
    // Passes on an empty list too, which is why the line above first waits for at least one tile.
    await expect(list.locator('.tile:not(.greyed)')).toHaveCount(0);
  });

  test('the terms and the merge form open in the browser', async ({ page, sandbox }) => {
    health = await signIn(page, sandbox, 'pogodba@merivo.test');
    const list = await openGasPackages(page);
    await list.locator('.terms a').click();
    // Reading the recorded list does not retry by itself, so it is polled. Comparing the whole
    // array also proves that nothing else was opened.
    await expect.poll(() => openedWindows(page)).toEqual(['https://www.norvel.test/za-dom/zemeljski-plin/paketi-zlate-tocke']);
    await expect(page).toHaveURL(/\/package-list/);

    await list.locator('.merge-button').click();
    const unify = page.locator('page-package-unify');
    await expect(unify.locator('ion-title')).toHaveText('Združi točke');
    await expect(unify.locator('.call-to-action')).toHaveText('Znižajte svoj račun za zemeljski plin');
    await expect(unify.locator('.details b')).toHaveText('izpolnite obrazec za združitev zlatih točk.');
    await unify.locator('ion-button.confirm').click();
    await expect.poll(() => openedWindows(page)).toHaveLength(2);
    // The terms link is still entry 0, since the app was not reloaded in between; the form is
    // entry 1.
    expect((await openedWindows(page))[1]).toBe('https://www.norvel.test/media/klub/zdruzitev-kartic.pdf');
    await visiblePage(page);
    await expect(page).toHaveURL(/\/package-unify/);
  });
});
