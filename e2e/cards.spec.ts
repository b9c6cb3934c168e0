/*
 * Tests the cards page for one sandbox customer: tiles and barcodes, limits, transactions by
 * month, the card slider and a malformed answer. Before each test the hook marks one card invalid,
 * signs the customer in from a stored session, waits for start-up to settle and starts a health
 * watch that is checked afterwards. Expected transactions are not written down:
 * backendTransactions asks the sandbox as the same customer, and small helpers format the answer
 * the way the page does. The app's own requests are told apart from these by a header, so the
 * journal can show which date ranges the page loaded.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/src/config';
import { worldOf } from '../sandbox/src/services/customer-world';
import { expect, test, visiblePage, watchAppHealth, type SandboxHandle } from './fixtures';
import { startupSettled, startWithStoredSession } from './session';

/**
 * Used to sign in and to obtain a token, while the sandbox world is addressed as 'u-5-placilna'.
 * Both must mean the same customer, or the expected rows will not match the page.
 */
const CUSTOMER = 'placilna@merivo.test';

interface Transaction {
  date: string;
  amount: number;
  currency: string;
  store: string;
  norvelCard?: { id?: string };
}
type Dev = { merivoDev: { navigation: { setRootCardsPage(c?: string): Promise<boolean> } } };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts on purpose: toISOString converts to UTC, so local midnight on 1
 * March in a zone ahead of UTC would come out as the last day of February.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Date carries negative months into earlier years: in January, one month back gives month -1,
 * which is 1 December of the year before. Using day 1 avoids the overflow that a 31st would cause
 * in a shorter month.
 */
const monthStart = (monthsBack: number) => {
  const now = new Date();
  return iso(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1));
};
// Amounts under a thousand; the app groups thousands from four digits on, as the limits below show.
const amount = (t: Transaction) =>
  `${new Intl.NumberFormat('sl-SI', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(t.amount)} ${t.currency}`;
/**
 * Cuts off any time part and turns the date round: '2027-03-05T08:15' becomes '05.03.2027'.
 */
const shown = (isoDate: string) => isoDate.slice(0, 10).split('-').reverse().join('.');
/**
 * Indexed by getMonth, which counts from 0, so the order must stay January to December.
 */
const SL_MONTHS = [
  'januar',
  'februar',
  'marec',
  'april',
  'maj',
  'junij',
  'julij',
  'avgust',
  'september',
  'oktober',
  'november',
  'december',
];
/**
 * Works across year ends: in February 2027, 13 months back is month -12 of 2027, giving 'januar
 * 2026'.
 */
const monthTitle = (monthsBack: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return `${SL_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
};

/** The customer's card transactions as the backend answers the user. */
async function backendTransactions(sandbox: SandboxHandle, dateFrom: string, dateTo: string): Promise<Transaction[]> {
  // A fresh token is fetched on each call, so the helper does not depend on the session held by
  // the page.
  const set = (await (
    await fetch(`${sandbox.url}/__sandbox/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: CUSTOMER }),
    })
  ).json()) as { access_token: string };
  // No x-app-id header is sent here, which is what keeps these calls out of appRequests.
  const answer = await fetch(
    `${sandbox.url}/customer_finances/v1/transactions?${new URLSearchParams({ dateFrom, dateTo, api_key: SANDBOX_API_KEY })}`,
    { headers: { authorization: `Bearer ${set.access_token}`, 'x-api-key': SANDBOX_API_KEY } },
  );
  return (await answer.json()) as Transaction[];
}

/**
 * The lookup reads the sandbox's live data. An unknown id yields undefined despite the '!', and
 * the caller then fails on reading the barcode.
 */
const backendCard = (sandbox: SandboxHandle, id: string) =>
  (worldOf(sandbox.ctx).customers['u-5-placilna'].cards as { reference?: { id?: string }; barcode: string }[]).find(
    (c) => c.reference?.id === id,
  )!;
const appRequests = (sandbox: SandboxHandle, path: string) =>
  sandbox.journal(path, 'GET').filter((r) => r.headers['x-app-id']);
const rows = (page: Page) => page.locator('page-cards [data-testid="transaction-row"]');

async function openCards(page: Page, category?: string) {
  // The category travels as an argument because the callback runs in the browser and cannot see
  // this function's variables. evaluate also waits for the returned promise before the URL is
  // checked.
  await page.evaluate((c) => (window as unknown as Dev).merivoDev.navigation.setRootCardsPage(c), category);
  await expect(page).toHaveURL(/\/cards$/);
  await visiblePage(page);
}

test.describe('cards', () => {
  let health: ReturnType<typeof watchAppHealth>;

  test.beforeEach(async ({ page, sandbox }) => {
    // The additional card is no longer valid: it keeps its slide but gets no tile.
    const cards = worldOf(sandbox.ctx).customers['u-5-placilna'].cards as {
      reference?: { id?: string };
      status?: string;
    }[];
    // Changed before the session starts, so the app has not yet loaded the card as valid. A
    // missing card throws here and stops the test early.
    cards.find((c) => c.reference?.id === 'card-5-3')!.status = 'INVALID';
    await startWithStoredSession(page, sandbox, undefined, undefined, CUSTOMER);
    await expect(page).toHaveURL(/\/home$/);
    await startupSettled(page);
    // Started only after start-up has settled, so the watch covers what the test itself does.
    health = watchAppHealth(page, sandbox.url);
  });

  test.afterEach(() => health.check());

  test('the payment-card customer sees tiles of valid cards, the limits table and the transactions of each month', async ({
    page,
    sandbox,
  }) => {
    await openCards(page, 'cards');
    const tiles = page.locator('page-cards [data-testid="card-tile"]');
    // The payment card (preferred) first, then the club card; the invalid one and the driver's card have none.
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText('Plačilna kartica');
    await expect(tiles.nth(1)).toContainText('Kartica zvestobe');
    await expect(tiles.locator('[data-testid="card-barcode"]')).toHaveCount(2);
    // Each tile draws its card's code as bars a till can scan, with the digits under them.
    const codes = ['card-5-2', 'card-5-1'].map((id) => backendCard(sandbox, id).barcode);
    const drawings = tiles.locator('[data-testid="card-barcode"] svg');
    await expect(drawings).toHaveCount(2);
    // The codes are listed in tile order, payment card first, so the same index pairs each code
    // with its drawing.
    for (const [i, code] of codes.entries()) {
      await expect(drawings.nth(i)).toHaveAttribute('data-format', 'EAN13');
      await expect(drawings.nth(i).locator('rect, path').first()).toBeAttached();
      await expect(drawings.nth(i)).toHaveText(code);
      await expect(tiles.nth(i).getByTestId('card-barcode')).toHaveAccessibleName(code);
    }
    // The payment card's masked number ends in its own last four digits.
    await expect(tiles.nth(0).getByTestId('card-number')).toHaveText(`5355 **** **** ${codes[0].slice(-4)}`);
    await expect(page.getByTestId('request-card')).toHaveText('Naroči dodatno kartico');

    await page.getByTestId('segment-limits').click();
    const limitRows = page.locator('page-cards [data-testid="limit-row"]');
    await expect(limitRows).toHaveCount(13);
    await expect(page.locator('page-cards .limit-heading')).toHaveText(['Limit kartic', 'Limit za plačila na obroke']);
    await expect(limitRows.nth(0)).toContainText('Mesečni limit Norvel klub plačilna kartica zvestobe');
    await expect(limitRows.nth(0).locator('.value')).toHaveText('1.500,00 €');
    // Used amount of the first limit; the next row must be the difference, 1.500,00 less 312,45,
    // which is 1.187,55.
    await expect(limitRows.nth(1).locator('.value')).toHaveText('312,45 €');
    // Available: the limit less what is used.
    await expect(limitRows.nth(2).locator('.value')).toHaveText('1.187,55 €');
    await expect(limitRows.nth(3)).toHaveClass(/emphasize/);
    await expect(limitRows.nth(3).locator('.value')).toHaveText('3.000,00 €');
    await expect(limitRows.nth(4).locator('.value')).toHaveText('250,00 €');

    await page.getByTestId('segment-transactions').click();
    await expect(page.getByTestId('month-title')).toHaveText(monthTitle(0));
    // The current month is the latest one, so there is no way forward from it.
    await expect(page.getByTestId('month-forward')).toHaveCount(0);
    const today = iso(new Date());
    // ISO dates sort as text in calendar order, so a plain string comparison is enough.
    const current = (await backendTransactions(sandbox, monthStart(0), today)).filter((t) => t.date >= monthStart(0));
    // Guards the two checks below: with no transactions this month they would compare empty lists
    // and pass without proving anything.
    expect(current.length).toBeGreaterThan(0);
    // An array makes toHaveText compare the number and order of rows as well, so the page must
    // keep the backend's order.
    await expect(rows(page).locator('.date')).toHaveText(current.map((t) => shown(t.date)));
    await expect(rows(page).locator('.amount')).toHaveText(current.map(amount));

    // Month by month: a month on its first day is listed once although two windows share that day.
    for (let back = 1; back <= 12; back++) {
      await page.getByTestId('month-back').click();
      await expect(page.getByTestId('month-title')).toHaveText(monthTitle(back));
      // In March with back = 1 this asks for 1 February to 1 March; the filter then leaves out 1
      // March, which belongs to the month already shown.
      const expected = (await backendTransactions(sandbox, monthStart(back), monthStart(back - 1))).filter(
        (t) => t.date < monthStart(back - 1),
      );
      await expect(rows(page)).toHaveCount(expected.length);
    }
    const requests = () => appRequests(sandbox, '/customer_finances/v1/transactions');
    // A single request reaching twelve months back has served all the months visited so far, so
    // paging within that range must not load again.
    expect(requests().map((r) => [r.query['dateFrom'], r.query['dateTo']])).toEqual([[monthStart(12), today]]);

    await page.getByTestId('month-back').click();
    await expect(page.getByTestId('month-title')).toHaveText(monthTitle(13));
    // The thirteenth month back lies before the first range and needs a second request. The
    // journal is plain data without retrying assertions, hence the poll.
    await expect.poll(() => requests().length).toBe(2);
    expect(requests()[1].query).toMatchObject({ dateFrom: monthStart(24), dateTo: monthStart(12) });
    await page.getByTestId('month-forward').click();
    await expect(page.getByTestId('month-title')).toHaveText(monthTitle(12));
    // Going forward again returns to a range already loaded, so the count must stay at two.
    expect(requests()).toHaveLength(2);
  });

  test('a month without transactions says so under the headings, as the credit list does', async ({
    page,
    sandbox,
  }) => {
    // Emptied before the cards page opens, so the zero text is expected from the first month on.
    worldOf(sandbox.ctx).transactions['u-5-placilna'] = [];
    await openCards(page, 'transactions');
    const table = page.getByTestId('transactions');
    await expect(table.locator('[role=columnheader]')).toHaveText(['Datum', 'Znesek', 'Prodajno mesto']);
    await expect(page.getByTestId('transactions-zero')).toHaveText('Ni podatkov za izbrano obdobje');
    await expect(rows(page)).toHaveCount(0);
    // So does every other month without any.
    await page.getByTestId('month-back').click();
    await expect(page.getByTestId('transactions-zero')).toHaveText('Ni podatkov za izbrano obdobje');
  });

  test('on a phone with a notch, the status-bar inset goes to the navigation bar only, not to the segment bar below it', async ({
    page,
  }) => {
    // Ionic takes its top inset from this custom property; setting it inline on the root element
    // imitates a notch in a browser that has none.
    await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-top', '40px'));
    await openCards(page, 'cards');
    const paddingTop = (selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).paddingTop);
    // Polled because a computed style read through evaluate does not retry by itself. Once it
    // holds, the segment bar below can be read directly.
    await expect.poll(() => paddingTop('page-cards root-navbar ion-toolbar')).toBe('40px');
    expect(await paddingTop('page-cards ion-toolbar.segment-toolbar')).toBe('0px');
  });

  test('a selected card lists only its own transactions and a row opens its overview', async ({ page, sandbox }) => {
    await openCards(page, 'transactions');
    const current = (await backendTransactions(sandbox, monthStart(0), iso(new Date()))).filter(
      (t) => t.date >= monthStart(0),
    );
    const all = current.length;
    expect(all).toBeGreaterThan(0);
    await expect(rows(page)).toHaveCount(all);
    const bullets = page.getByTestId('slide-bullet');
    // The all-cards slide and one per card, the invalid one included.
    await expect(bullets).toHaveCount(4);
    const slides = 4;
    // The club card (a slide after the all-cards one) has no transactions of its own.
    // Slide order is the card order: the preferred payment card, the club card, the invalid payment card.
    const owned = ['card-5-2', 'card-5-1', 'card-5-3'].map(
      (id) => current.filter((t) => t.norvelCard?.id === id).length,
    );
    // Pins the data the loop relies on: this month's transactions all belong to the payment card,
    // so its slide shows every row and the other two show none.
    expect(owned).toEqual([all, 0, 0]);
    // Starts at 1 because slide 0 stands for all cards; owned has no entry for that slide, so its
    // index is one lower.
    for (let slide = 1; slide < slides; slide++) {
      await bullets.nth(slide).click();
      await expect(bullets.nth(slide)).toHaveAttribute('aria-selected', 'true');
      await expect(rows(page)).toHaveCount(owned[slide - 1]);
    }
    // The last slide visited has no rows, so the all-cards slide is chosen again to have one to
    // tap.
    await bullets.nth(0).click();
    await expect(rows(page)).toHaveCount(all);
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/transaction-overview$/);
  });

  test('transactions with a malformed date or an amount as text show the server alert, never a row that breaks the list', async ({
    page,
    sandbox,
  }) => {
    // The status is 200, so only the content can give the fault away: 31 February does not exist
    // and the amount is text with a decimal comma. The fault is set before the page opens.
    sandbox.fault({
      path: '/customer_finances/v1/transactions',
      count: -1,
      status: 200,
      body: [
        { date: '31.02.2027 8:15', amount: '12,40', currency: 'EUR', store: 'Celje', norvelCard: { id: 'card-5-2' } },
      ],
    });
    await openCards(page, 'transactions');
    const alert = page.locator('ion-modal .alert-modal-card');
    await expect(alert.locator('.alert-modal-title')).toHaveText('Napaka strežnika');
    await alert.locator('ion-button').first().click();
    await expect(rows(page)).toHaveCount(0);
    // 'Invalid Date' is what JavaScript prints for a date it could not parse, so its absence shows
    // that the bad value was not formatted into the page.
    await expect(page.locator('page-cards')).not.toContainText('Invalid Date');
  });
});
