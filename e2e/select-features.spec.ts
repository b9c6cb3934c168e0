import type { Locator, Page } from '@playwright/test';
import { expect, motionDone, test, visiblePage, watchAppHealth } from './fixtures';
import { startWithStoredSession } from './session';

// The widget selection screen against the sandbox: a drag by the handle, hiding and showing,
// and the order and the hidden widgets as home shows them, also after the app starts again.

const homeWidgetIds = (page: Page) =>
  page
    .locator('page-home dynamic-card-widget')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-widget') ?? ''));
const screen = (page: Page) => page.locator('page-select-features');
const shownRows = (page: Page) => screen(page).getByTestId('shown-widget');
const hiddenRows = (page: Page) => screen(page).getByTestId('hidden-widget');
const idsOf = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-widget') ?? ''));

/** Home once its widgets are in: the card widget comes only with a load or from the stored widgets. */
async function openHome(page: Page): Promise<string[]> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home dynamic-card-widget[data-widget^="LOYALTY|"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return homeWidgetIds(page);
}

async function openSelection(page: Page): Promise<void> {
  await page.locator('page-home').getByRole('button', { name: 'Uredi gradnike pregleda' }).click();
  await expect(page).toHaveURL(/\/select-features$/);
  await visiblePage(page);
  await expect(screen(page).locator('ion-title')).toHaveText('Urejanje gradnikov');
}

async function back(page: Page): Promise<void> {
  await screen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await visiblePage(page);
}

/** A finger on the handle of the row at `from`, moved until it rests on the row at `to`, then lifted. */
async function dragByHandle(page: Page, from: number, to: number): Promise<void> {
  // A page still sliding in takes the touch as part of its transition.
  await motionDone(page);
  const handle = await shownRows(page).nth(from).getByTestId('reorder-handle').boundingBox();
  const target = await shownRows(page).nth(to).boundingBox();
  if (!handle || !target) throw new Error('rows not laid out');
  const x = Math.round(handle.x + handle.width / 2);
  const y = Math.round(handle.y + handle.height / 2);
  const endY = Math.round(target.y + target.height / 2 + (to > from ? 4 : -4));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 20;
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(y + ((endY - y) * step) / steps) }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const move = (list: string[], from: number, to: number) => {
  const next = [...list];
  next.splice(to, 0, ...next.splice(from, 1));
  return next;
};

test.describe('widget selection', () => {
  let health: ReturnType<typeof watchAppHealth>;

  test.beforeEach(async ({ page, sandbox }) => {
    await startWithStoredSession(page, sandbox);
    health = watchAppHealth(page, sandbox.url);
  });

  test.afterEach(() => health.check());

  test('a drag, a hidden widget and one shown again: home has the new order, also after the app starts again', async ({
    page,
  }) => {
    const initial = await openHome(page);
    expect(initial.length).toBeGreaterThan(4);
    await openSelection(page);
    // The rows are home's widgets in home's order, titled by their type; nothing is hidden yet.
    await expect(shownRows(page)).toHaveCount(initial.length);
    expect(await idsOf(shownRows(page))).toEqual(initial);
    await expect(shownRows(page).locator('ion-label')).toContainText(['Kartica zvestobe', 'Norvel klub']);
    await expect(screen(page).getByText('Ni prikazano', { exact: true })).toBeVisible();
    await expect(hiddenRows(page)).toHaveCount(0);
    await expect(screen(page).getByTestId('no-hidden-widgets')).toHaveText('Prikazani so vsi gradniki.');

    await dragByHandle(page, 0, 2);
    let shown = move(initial, 0, 2);
    await expect.poll(() => idsOf(shownRows(page))).toEqual(shown);
    // The list widget leaves the rows where the data put them: nothing is shifted or half moved.
    await expect(screen(page).locator('.reorder-selected')).toHaveCount(0);
    const transforms = await shownRows(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform));
    expect(transforms.every((t) => t === '')).toBe(true);

    // Hide the second and the last shown widget; they go to the hidden list in that order.
    const hiddenFirst = shown[1];
    const hiddenLast = shown.at(-1)!;
    const title = await screen(page)
      .locator(`[data-testid="shown-widget"][data-widget="${hiddenFirst}"] ion-label`)
      .innerText();
    await screen(page)
      .getByRole('button', { name: `Skrij: ${title}` })
      .click();
    await screen(page)
      .locator(`[data-testid="shown-widget"][data-widget="${hiddenLast}"]`)
      .getByTestId('remove-widget')
      .click();
    shown = shown.filter((id) => id !== hiddenFirst && id !== hiddenLast);
    await expect.poll(() => idsOf(shownRows(page))).toEqual(shown);
    expect(await idsOf(hiddenRows(page))).toEqual([hiddenFirst, hiddenLast]);
    await expect(hiddenRows(page).first().locator('ion-label')).toHaveText(title);

    // Shown again: at the top, not back where it was.
    await hiddenRows(page).nth(1).getByTestId('add-widget').click();
    shown = [hiddenLast, ...shown];
    await expect.poll(() => idsOf(shownRows(page))).toEqual(shown);
    expect(await idsOf(hiddenRows(page))).toEqual([hiddenFirst]);

    // A second drag after the lists changed moves the row the user sees.
    await dragByHandle(page, 3, 1);
    shown = move(shown, 3, 1);
    await expect.poll(() => idsOf(shownRows(page))).toEqual(shown);

    await back(page);
    await expect.poll(() => homeWidgetIds(page)).toEqual(shown);

    await page.reload();
    expect(await openHome(page)).toEqual(shown);
    await openSelection(page);
    expect(await idsOf(shownRows(page))).toEqual(shown);
    expect(await idsOf(hiddenRows(page))).toEqual([hiddenFirst]);
  });

  test('hiding every widget leaves home without widgets until one is shown again', async ({ page }) => {
    const initial = await openHome(page);
    await openSelection(page);
    for (let left = initial.length; left > 0; left--) {
      await shownRows(page).first().getByTestId('remove-widget').click();
      await expect(shownRows(page)).toHaveCount(left - 1);
    }
    await expect(screen(page).getByTestId('no-shown-widgets')).toBeVisible();
    expect(await idsOf(hiddenRows(page))).toEqual(initial);
    await back(page);
    await expect(page.locator('page-home dynamic-card-widget')).toHaveCount(0);
    await expect(page.locator('page-home').getByRole('button', { name: 'Uredi gradnike pregleda' })).toBeVisible();

    // The next start loads the widgets again; every one stays hidden.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openSelection(page);
    expect(await idsOf(hiddenRows(page))).toEqual(initial);
    await hiddenRows(page).nth(2).getByTestId('add-widget').click();
    await back(page);
    await expect.poll(() => homeWidgetIds(page)).toEqual([initial[2]]);
  });
});
