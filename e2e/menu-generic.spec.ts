/*
 * Walks from home into a category menu, checks which entries it lists, then taps them and checks
 * the page that opens. Where an energent has several points, a second menu with the points comes
 * in between; with one point, the entry leads straight to it. A test first prepares the customer's
 * data if needed, then starts the session, waits for home to settle and only then navigates.
 * Results are read from the URL, the page's texts and the sandbox's journal of requests.
 */
import type { Page } from '@playwright/test';
import { worldOf } from '../sandbox/src/services/customer-world';
import { expect, motionDone, type SandboxHandle, test, visiblePage, watchAppHealth } from './fixtures';
import { startWithStoredSession } from './session';

// The category menus against the sandbox, opened as a user opens them: the side menu on Android,
// the "more" screen of the footer on iOS.

const PAYMENT_CUSTOMER = 'placilna@merivo.test';
const CONTRACT_CUSTOMER = 'pogodba@merivo.test';

/** The payment-card customer with two active electricity points of two owners, one gas point and no LPG. */
function twoElectricityPoints(sandbox: SandboxHandle): void {
  // Must run before the session starts, so that the app's first load already gets the changed
  // points. The filter makes a new array but keeps the same point objects, so the owner is written
  // into the world's own data. The second owner gives the two electricity entries different
  // titles, which lets a tap pick one by name.
  const world = worldOf(sandbox.ctx);
  const points = world.points['u-5-placilna'].filter(
    (p) => p.point.number !== '5-1000599' && p.point.energent !== 'UNP_GAS',
  );
  points.find((p) => p.point.number === '5/1000502 B')!.point.owner = { firstName: 'Janez', lastName: 'Zupan' };
  world.points['u-5-placilna'] = points;
}

/**
 * Ionic keeps earlier pages of the stack in the DOM, and the category menu and its per-point menu
 * share this tag. The last one is the page on top.
 */
const menuScreen = (page: Page) => page.locator('page-menu-generic').last();
const entries = (page: Page) => menuScreen(page).getByTestId('menu-entry');

/** Home after its first load: the card widget of these customers comes only with it. */
async function settledHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home dynamic-card-widget[data-widget^="LOYALTY|"]')).toBeVisible();
  // A loading overlay still on screen would take the clicks that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens a category menu from the app's own navigation of the platform. */
async function openCategory(page: Page, platformName: string, label: string, title: string): Promise<void> {
  if (platformName === 'android') {
    const menu = page.locator('ion-menu');
    await menu.evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    const item = menu.locator('ion-item').filter({ has: page.getByText(label, { exact: true }) });
    // An entry can be disabled, so this waits until it is usable before the click.
    await expect(item).not.toHaveAttribute('aria-disabled', 'true');
    await item.click();
  } else {
    await page.locator('app-footer-menu ion-button', { hasText: 'Več' }).click();
    await expect(page).toHaveURL(/\/menu-more$/);
    await page
      .locator('page-menu-more ion-item')
      .filter({ has: page.getByText(label, { exact: true }) })
      .click();
  }
  // The address is the same for every category; only the title checked below tells which one was
  // opened.
  await expect(page).toHaveURL(/\/menu-generic$/);
  await visiblePage(page);
  await expect(menuScreen(page).locator('ion-title')).toHaveText(title);
}

async function tap(page: Page, text: string): Promise<void> {
  // A page still sliding in takes the tap as part of its transition.
  await motionDone(page);
  // The text matches as a substring and the click needs exactly one match, so the text passed in
  // must occur in a single entry of the current menu.
  await entries(page).filter({ hasText: text }).click();
}

/**
 * The tag names the screen being left, the pattern the address expected after it. Waiting for the
 * page to be visible lets the next step act on the screen that was returned to.
 */
async function back(page: Page, screenTag: string, url: RegExp): Promise<void> {
  await page.locator(screenTag).last().locator('ion-back-button').click();
  await expect(page).toHaveURL(url);
  await visiblePage(page);
}

/**
 * The number is encoded as the app's request has it in the path: '5/1000502 B' becomes
 * '5%2F1000502%20B', so its slash does not split the path.
 */
const consumptionReads = (sandbox: SandboxHandle, number: string) =>
  sandbox.journal(`/energents/v1/collection_points/${encodeURIComponent(number)}/consumption`, 'GET');

test.describe('category menus', () => {
  // Each test assigns this once its session has started, and the hook below reads it after the
  // test.
  let health: ReturnType<typeof watchAppHealth>;

  test.afterEach(() => health.check());

  test('two electricity points: the consumption menu lists both by owner and number, a tap opens that point; an energent without points is not listed', async ({
    page,
    sandbox,
    platformName,
  }) => {
    twoElectricityPoints(sandbox);
    await startWithStoredSession(page, sandbox, undefined, undefined, PAYMENT_CUSTOMER);
    health = watchAppHealth(page, sandbox.url);
    await settledHome(page);

    await openCategory(page, platformName, 'Poraba energentov', 'Poraba energentov');
    // A list of texts has to match in number and order too, so an extra LPG entry would fail here.
    await expect(entries(page)).toHaveText(['Elektrika', 'Zemeljski plin']);
    // This reads the icons once, without retrying; the check above has already waited for the
    // entries.
    expect(
      await entries(page)
        .locator('img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    ).toEqual(['assets/img/electricity_colored.svg', 'assets/img/natural_gas_colored.svg']);
    // Every icon is drawn: none failed to load.
    expect(
      await entries(page)
        .locator('img')
        .evaluateAll((els) =>
          els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0),
        ),
    ).toBe(true);

    await tap(page, 'Elektrika');
    await expect(page).toHaveURL(/\/menu-generic\/CONSUMPTION_ELECTRICITY$/);
    await visiblePage(page);
    await expect(menuScreen(page).locator('ion-title')).toHaveText('Elektrika');
    await expect(entries(page).getByTestId('menu-entry-title')).toHaveText(['Maja Zupan', 'Janez Zupan']);
    await expect(entries(page).getByTestId('menu-entry-subtitle')).toHaveText([
      'Merilno mesto: 5-1000501',
      'Merilno mesto: 5/1000502 B',
    ]);

    await tap(page, 'Janez Zupan');
    await expect(page).toHaveURL(/\/electricity-consumption$/);
    await expect(page.locator('page-electricity-consumption [data-test=subtitle]')).toHaveText(
      '5/1000502 B Janez Zupan',
    );
    // The page can show its subtitle before the request reaches the sandbox, so the journal is
    // polled.
    await expect.poll(() => consumptionReads(sandbox, '5/1000502 B').length).toBeGreaterThan(0);

    await back(page, 'page-electricity-consumption', /\/menu-generic\/CONSUMPTION_ELECTRICITY$/);
    await back(page, 'page-menu-generic', /\/menu-generic$/);
    // One gas point: the entry opens that point's consumption straight away.
    const gasReads = consumptionReads(sandbox, '5-1000504').length;
    // The reads are counted before the tap, so a request for the gas point made earlier cannot
    // satisfy the check below.
    await tap(page, 'Zemeljski plin');
    await expect(page).toHaveURL(/\/natural-gas-consumption$/);
    await expect(page.locator('page-natural-gas-consumption .title')).toHaveText('Pregled zemeljskega plina');
    await expect.poll(() => consumptionReads(sandbox, '5-1000504').length).toBeGreaterThan(gasReads);
  });

  test('meter report: two electricity points go through the per-point menu, the one gas point opens its report', async ({
    page,
    sandbox,
    platformName,
  }) => {
    twoElectricityPoints(sandbox);
    await startWithStoredSession(page, sandbox, undefined, undefined, PAYMENT_CUSTOMER);
    health = watchAppHealth(page, sandbox.url);
    await settledHome(page);

    await openCategory(page, platformName, 'Sporoči stanje', 'Sporoči stanje');
    await expect(entries(page)).toHaveText(['Elektrika', 'Zemeljski plin']);
    await tap(page, 'Elektrika');
    await expect(page).toHaveURL(/\/menu-generic\/REPORT_CONSUMPTION_ELECTRICITY$/);
    await visiblePage(page);
    await expect(entries(page).getByTestId('menu-entry-subtitle')).toHaveText([
      'Merilno mesto: 5-1000501',
      'Merilno mesto: 5/1000502 B',
    ]);
    // Maja Zupan owns the first point, so the report has to show 5-1000501 and not the 5/1000502 B
    // of Janez Zupan.
    await tap(page, 'Maja Zupan');
    const report = page.locator('page-electricity-natural-gas-report-consumption');
    await expect(page).toHaveURL(/\/electricity-natural-gas-report-consumption$/);
    await expect(report.locator('[data-test=point-number]')).toHaveText('5-1000501');

    await back(
      page,
      'page-electricity-natural-gas-report-consumption',
      /\/menu-generic\/REPORT_CONSUMPTION_ELECTRICITY$/,
    );
    await back(page, 'page-menu-generic', /\/menu-generic$/);
    await tap(page, 'Zemeljski plin');
    await expect(page).toHaveURL(/\/electricity-natural-gas-report-consumption$/);
    // Electricity and gas share this page and address, so the point number and the banner's class
    // tell them apart. The locator is resolved anew on each use, and the last match is the page
    // opened most recently.
    await expect(report.last().locator('[data-test=point-number]')).toHaveText('5-1000504');
    await expect(report.last().locator('.banner')).toHaveClass(/natural-gas/);
  });

  test('one point of each energent: every consumption entry opens its point directly', async ({
    page,
    sandbox,
    platformName,
  }) => {
    await startWithStoredSession(page, sandbox, undefined, undefined, CONTRACT_CUSTOMER);
    health = watchAppHealth(page, sandbox.url);
    await settledHome(page);

    await openCategory(page, platformName, 'Poraba energentov', 'Poraba energentov');
    await expect(entries(page)).toHaveText(['Elektrika', 'Zemeljski plin', 'UNP - po porabi']);
    await tap(page, 'UNP - po porabi');
    await expect(page).toHaveURL(/\/natural-gas-consumption$/);
    // LPG opens the same page as natural gas. The request for 4-1000403 shows that it is the LPG
    // point's consumption being loaded.
    await expect.poll(() => consumptionReads(sandbox, '4-1000403').length).toBeGreaterThan(0);
    await back(page, 'page-natural-gas-consumption', /\/menu-generic$/);

    await tap(page, 'Elektrika');
    await expect(page).toHaveURL(/\/electricity-consumption$/);
    await expect(page.locator('page-electricity-consumption [data-test=subtitle]')).toHaveText('4-1000401 Luka Krajnc');
  });

  test('the offer menu lists the six offers and each opens its overview', async ({ page, sandbox, platformName }) => {
    await startWithStoredSession(page, sandbox);
    health = watchAppHealth(page, sandbox.url);
    await settledHome(page);

    await openCategory(page, platformName, 'Pregled ponudbe', 'Pregled ponudbe');
    // Pairs of entry text and icon file, in menu order. The text serves as the expected entry, as
    // the tap target and as the title of the overview; the icon gets its folder added, as in
    // 'assets/img/card_colored.svg'. Both LPG offers share one icon.
    const offers: [string, string][] = [
      ['Elektrika', 'electricity_colored.svg'],
      ['Zemeljski plin', 'natural_gas_colored.svg'],
      ['UNP - po porabi', 'lp_gas_colored.svg'],
      ['UNP - litrsko naročanje', 'lp_gas_colored.svg'],
      ['Kurilno olje', 'heating_oil_colored.svg'],
      ['Norvel klub', 'card_colored.svg'],
    ];
    await expect(entries(page)).toHaveText(offers.map(([text]) => text));
    expect(
      await entries(page)
        .locator('img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    ).toEqual(offers.map(([, icon]) => `assets/img/${icon}`));
    // Each round ends back on the menu, because the next tap needs its entries on screen.
    for (const [text] of offers) {
      await tap(page, text);
      await expect(page).toHaveURL(/\/offer-overview$/);
      const overview = page.locator('page-offer-overview').last();
      await expect(overview.locator('ion-title')).toHaveText(text);
      await expect(overview.getByTestId('offer-button').first()).toBeVisible();
      await back(page, 'page-offer-overview', /\/menu-generic$/);
    }
  });
});
