/*
 * Runs the loyalty screen against the sandbox: golden points and benefits, credit accounts with
 * their monthly transactions, receipts in the viewer, and the message for a customer without a
 * card. Expected values are fixed texts, the sandbox's own customer data, or answers the test
 * fetches directly from the backend. Where requests are counted from a mark, the test first lets
 * home finish loading and then notes the journal's length as `since`. Each test assigns the shared
 * `health`, which the hook checks afterwards. Months are computed from today, so the screen, the
 * sandbox and the test must agree on the current date.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/src/config';
import { FOREIGN_DOCUMENT_ORIGIN, worldOf } from '../sandbox/src/services/customer-world';
import { expect, test, visiblePage, watchAppHealth, nothingHappensWithin, type SandboxHandle } from './fixtures';
import {
  cachedDocuments,
  consentsGiven,
  homeSettled,
  signOutFromRootScreen,
  startWithStoredSession,
  startupSettled,
} from './session';

/**
 * Both fields may be missing; `amountOf` then falls back to zero and `money` to the euro sign.
 */
interface Amount {
  value?: number;
  unitText?: string;
}
/**
 * Only the fields these tests read. `creationDate` has to start with YYYY-MM-DD, as the month
 * checks and `shown` work on that text. A receipt may be absent, or present without an address.
 */
interface ECashTransaction {
  creationDate: string;
  spent?: Amount;
  received?: Amount;
  store?: string;
  receipt?: { url?: string };
}
type Dev = {
  merivoDev: {
    navigation: { setRootLoyaltyPage(c?: string): Promise<boolean> };
  };
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because `toISOString` converts to UTC: local midnight on 1 May, two
 * hours ahead of UTC, would become 30 April.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * A month index below zero rolls into the year before: in January, one month back is index -1,
 * which is December. Using day 1 avoids the overflow that the 31st would cause in a shorter month.
 */
const monthStart = (monthsBack: number) => {
  const now = new Date();
  return iso(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1));
};
/**
 * Day 0 is the last day of the month before, so the index is one higher than the month wanted. In
 * March (index 2), one month back gives index 2 and day 0: the end of February, leap years
 * included.
 */
const monthEnd = (monthsBack: number) => {
  const now = new Date();
  return iso(new Date(now.getFullYear(), now.getMonth() - monthsBack + 1, 0));
};
/** "YYYY-MM-DD…" as the screens show it: "d.M.yyyy". */
const shown = (date: string) => {
  // Works on the text alone, so no time zone can shift the day. "2024-05-03T10:00" is split into
  // 2024, 5 and 3 and becomes "3.5.2024"; `Number` drops the leading zeros.
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  return `${d}.${m}.${y}`;
};
/**
 * In the order of `getMonth()`, which counts from 0, so index 4 is MAJ.
 */
const SL_MONTHS = ['JANUAR', 'FEBRUAR', 'MAREC', 'APRIL', 'MAJ', 'JUNIJ', 'JULIJ', 'AVGUST', 'SEPTEMBER', 'OKTOBER', 'NOVEMBER', 'DECEMBER'];
const monthTitle = (monthsBack: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return `${SL_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
};
/**
 * Two decimals in the Slovenian format, so 12.4 becomes "12,40 €".
 */
const money = (value: number, unitText = '€') =>
  `${new Intl.NumberFormat('sl-SI', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)} ${unitText}`;
/**
 * A spent amount wins and is shown as negative: 3.5 spent gives minus 3,50. Zero counts as not
 * spent, so the received amount follows, and with neither the text is "0,00 €".
 */
const amountOf = (t: ECashTransaction) =>
  t.spent?.value ? money(-t.spent.value, t.spent.unitText) : money(t.received?.value ?? 0, t.received?.unitText);

/** The customer's e-cash transactions as the backend answers the user. */
async function backendTransactions(sandbox: SandboxHandle, email: string, dateFrom: string, dateTo: string) {
  // The sandbox hands out a token for the e-mail alone, so the look-up needs no sign-in through
  // the app's screens.
  const set = (await (
    await fetch(`${sandbox.url}/__sandbox/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    })
  ).json()) as { access_token: string };
  const answer = await fetch(
    `${sandbox.url}/customer_finances/v1/e_cash/transactions?${new URLSearchParams({ dateFrom, dateTo, api_key: SANDBOX_API_KEY })}`,
    { headers: { authorization: `Bearer ${set.access_token}`, 'x-api-key': SANDBOX_API_KEY } },
  );
  return (await answer.json()) as ECashTransaction[];
}

/** The app's own requests (the test's look-ups carry no app id), from journal entry `since` on. */
const appRequests = (sandbox: SandboxHandle, path: string, since = 0) =>
  sandbox
    .journal()
    .slice(since)
    .filter((r) => r.path.startsWith(path) && r.headers['x-app-id']);

/**
 * Everything below is scoped to this element, since Ionic can keep other pages in the DOM beside
 * the one shown.
 */
const loyalty = (page: Page) => page.locator('page-loyalty');
const rows = (page: Page) => loyalty(page).getByTestId('transaction-row');
const benefitRows = (page: Page) => loyalty(page).getByTestId('benefit-row');
const dialog = (page: Page) => page.locator('ion-modal .alert-modal-card');

/**
 * The returned watch has to be assigned to `health`, which the hook reads. It starts only once the
 * startup has settled, so it covers what follows and not the startup itself.
 */
async function signedIn(page: Page, sandbox: SandboxHandle, email: string) {
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  await expect(page).toHaveURL(/\/home$/);
  // Home paints before the automatic sign-in sets it as root once more: a screen opened earlier is replaced.
  await startupSettled(page);
  await visiblePage(page);
  return watchAppHealth(page, sandbox.url);
}

/** Home has downloaded the loyalty data the screen takes over (benefits and golden points). */
async function homeLoaded(sandbox: SandboxHandle) {
  // Waits for two successful answers under this path. Tests call this before taking their journal
  // mark; otherwise a late answer for home would look like a request from the loyalty screen.
  await expect.poll(() => appRequests(sandbox, '/loyalty/v2/my/benefits').filter((r) => r.status === 200).length).toBe(2);
}

async function openLoyalty(page: Page, category?: string) {
  // The function runs in the page and can't see `category`, so the value is passed in as an
  // argument. `evaluate` also waits for the promise the navigation returns.
  await page.evaluate((c) => (window as unknown as Dev).merivoDev.navigation.setRootLoyaltyPage(c), category);
  await expect(page).toHaveURL(/\/loyalty$/);
  await visiblePage(page);
}

/**
 * Waits until the card is gone: the next row tap could otherwise hit the dialog, and the next
 * check could read the old text.
 */
async function closeDialog(page: Page) {
  await dialog(page).locator('ion-button', { hasText: 'V redu' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('loyalty', () => {
  let health: ReturnType<typeof watchAppHealth>;

  test.afterEach(() => health.check());

  test('the club member sees golden points and benefits, and opens a benefit and comes back', async ({
    page,
    sandbox,
    platformName,
  }) => {
    health = await signedIn(page, sandbox, 'zvestoba@merivo.test');
    await homeLoaded(sandbox);
    // From here on, the screen's own requests are told apart from those home has already made.
    const since = sandbox.journal().length;
    // Through the menu, as a user gets there.
    if (platformName === 'ios') {
      await page.locator('app-footer-menu ion-button', { hasText: 'Norvel klub' }).click();
    } else {
      // Opened through the component's own method, whose promise is awaited, so the item is tapped
      // only when the menu is open.
      await page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
      await page.locator('ion-menu ion-item', { hasText: 'Norvel klub' }).click();
    }
    await expect(page).toHaveURL(/\/loyalty$/);
    await visiblePage(page);

    await expect(loyalty(page).getByTestId('segment-benefits')).toHaveClass(/segment-button-checked/);
    await expect(loyalty(page).getByTestId('golden-points-value')).toHaveText('820');
    await expect(loyalty(page).getByTestId('golden-points')).toContainText('Zlate točke');
    // In the order they expire.
    await expect(benefitRows(page).getByTestId('benefit-title')).toHaveText([
      'Brezplačna kava',
      'Pranje vozila -20 %',
      'Popust na gorivo',
      'Darilo zvestobe',
    ]);
    // The list caps its numbers: the coffee's 150, which the details show in full, appears as
    // "99+", while 99 still appears as it is.
    await expect(benefitRows(page).getByTestId('benefit-quantity')).toHaveText(['99+', '99', '1', '2']);
    await expect(benefitRows(page).nth(0).getByTestId('benefit-condition')).toHaveText('Za 150 zlatih točk');
    await expect(benefitRows(page).nth(1).getByTestId('benefit-condition')).toHaveText('Ob nakupu programa pranja Premium');
    await expect(benefitRows(page).nth(3).getByTestId('benefit-condition')).toHaveCount(0);
    // The coffee has only the element picture; the last benefit none.
    await expect(benefitRows(page).nth(0).getByTestId('benefit-image')).toHaveAttribute('src', /\/media\/benefits\/coffee\.svg$/);
    await expect(benefitRows(page).nth(3).getByTestId('benefit-image')).toHaveCount(0);
    // A width above zero means the picture has really loaded, which a `src` attribute alone
    // doesn't show. Four benefits give three entries, as the last has no picture.
    await expect
      .poll(() => benefitRows(page).getByTestId('benefit-image').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true]);
    // The screen took what home downloaded.
    expect(appRequests(sandbox, '/loyalty/', since)).toEqual([]);

    // The date and the description are taken from the sandbox's record, so the test follows that
    // data and needs no copy of it.
    const coffee = worldOf(sandbox.ctx).benefits['u-3-zvestoba'].find((b) => b.name === 'CoffeeFree')!;
    await benefitRows(page).nth(0).click();
    await expect(page).toHaveURL(/\/benefit-details$/);
    const details = page.locator('page-benefit-details');
    await expect(details.getByTestId('benefit-toolbar-title')).toHaveText('Brezplačna kava');
    await expect(details.getByTestId('benefit-picture').locator('img')).toHaveAttribute('src', /coffee\.svg$/);
    await expect(details.getByTestId('benefit-validity')).toHaveText(`VELJAVNO DO: ${shown(String(coffee.validTo))}`);
    await expect(details.getByTestId('benefit-heading')).toHaveText('Brezplačna kava');
    await expect(details.getByTestId('benefit-condition')).toHaveText('Za 150 zlatih točk');
    await expect(details.getByTestId('benefit-quantity')).toHaveText('Količina: 150');
    await expect(details.getByTestId('benefit-description')).toHaveText(String(coffee.benefitDescription));
    await expect(details.getByTestId('benefit-valid-at')).toHaveCount(0);

    await details.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/loyalty$/);
    // Coming back must leave the list complete, since the next step opens another of its rows.
    await expect(benefitRows(page)).toHaveCount(4);

    // This benefit has neither picture nor condition, so the details must leave both blocks out
    // and not show them empty. Its quantity of 2 lies below the cap and matches the list.
    await benefitRows(page).nth(3).click();
    await expect(page).toHaveURL(/\/benefit-details$/);
    await expect(details.getByTestId('benefit-heading')).toHaveText('Darilo zvestobe');
    await expect(details.getByTestId('benefit-picture')).toHaveCount(0);
    await expect(details.getByTestId('benefit-condition')).toHaveCount(0);
    await expect(details.getByTestId('benefit-quantity')).toHaveText('Količina: 2');
  });

  test('the credit segment shows both accounts, the month picker and the transactions, fetched twelve months at a time', async ({
    page,
    sandbox,
  }) => {
    const email = 'placilna@merivo.test';
    health = await signedIn(page, sandbox, email);
    await homeLoaded(sandbox);
    const since = sandbox.journal().length;
    await openLoyalty(page, 'credit');
    await expect(loyalty(page).getByTestId('segment-credit')).toHaveClass(/segment-button-checked/);

    // The order matters: the first account is the one shown as SI, the second the Croatian one,
    // and the slides must follow it.
    const [si, hr] = worldOf(sandbox.ctx).customers['u-5-placilna'].eCashList as {
      eCashItems: { amount: { value: number }; validTo: string; expireFirst: boolean }[];
    }[];
    const slides = loyalty(page).getByTestId('balance-slide');
    await expect(slides).toHaveCount(2);
    await expect(slides.getByTestId('balance-value')).toHaveText(['12,40 €', '5,00 €']);
    await expect(slides.nth(0)).toContainText('Stanje dobroimetja');
    await expect(slides.nth(0)).toContainText('SI');
    // The first account names the amount that expires first together with its date; the second
    // gives only the date.
    const first = si.eCashItems.find((i) => i.expireFirst)!;
    await expect(slides.nth(0).getByTestId('balance-expiry')).toHaveText([`${first.amount.value} velja do ${shown(first.validTo)}`]);
    await expect(slides.nth(1).getByTestId('balance-expiry')).toHaveText([`Velja do ${shown(hr.eCashItems[0].validTo)}`]);
    const bullets = loyalty(page).getByTestId('slide-bullet');
    await expect(bullets).toHaveCount(2);
    await bullets.nth(1).click();
    await expect(bullets.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Both slides are in the DOM all the time, so only their position in the viewport tells which
    // one is shown.
    await expect(slides.nth(1)).toBeInViewport();

    await expect(loyalty(page).getByTestId('month-title')).toHaveText(monthTitle(0));
    // The current month is the latest one, so there is no way forward from it.
    await expect(loyalty(page).getByTestId('month-forward')).toHaveCount(0);
    // `useInnerText` compares the text as rendered, with letter case set by CSS, and the pattern
    // allows any white space between the columns.
    await expect(loyalty(page).locator('.row.head')).toHaveText(/DATUM\s*ZNESEK\s*PRODAJNO MESTO/, { useInnerText: true });
    const today = iso(new Date());
    // A function, so that each call reads the journal anew while the starting mark stays fixed.
    const requests = () => appRequests(sandbox, '/customer_finances/v1/e_cash/transactions', since);
    await expect.poll(() => requests().length).toBe(1);
    // The first window covers the current month and the twelve before it: on 15 May 2024 it runs
    // from 2023-05-01 to 2024-05-15.
    expect(requests()[0].query).toMatchObject({ dateFrom: monthStart(12), dateTo: today });
    const current = await backendTransactions(sandbox, email, monthStart(0), today);
    // The current month may hold no transactions yet, so either the rows or the message for an
    // empty month is expected.
    if (current.length > 0) {
      await expect(rows(page).locator('.date')).toHaveText(current.map((t) => shown(t.creationDate)));
    } else {
      await expect(loyalty(page).getByTestId('transactions-zero')).toHaveText('Ni podatkov za izbrano obdobje');
    }

    // Month by month inside the first window: nothing more is asked for.
    for (let back = 1; back <= 12; back++) {
      await loyalty(page).getByTestId('month-back').click();
      await expect(loyalty(page).getByTestId('month-title')).toHaveText(monthTitle(back));
      const expected = await backendTransactions(sandbox, email, monthStart(back), monthEnd(back));
      // Guards the comparisons below, which would also pass with two empty lists.
      expect(expected.length).toBeGreaterThan(0);
      await expect(rows(page).locator('.date')).toHaveText(expected.map((t) => shown(t.creationDate)));
      await expect(rows(page).locator('.amount')).toHaveText(expected.map(amountOf));
      await expect(rows(page).locator('.store')).toHaveText(expected.map((t) => t.store ?? ''));
    }
    expect(requests()).toHaveLength(1);

    // The thirteenth step fetches the twelve months before, once.
    await loyalty(page).getByTestId('month-back').click();
    await expect(loyalty(page).getByTestId('month-title')).toHaveText(monthTitle(13));
    await expect.poll(() => requests().length).toBe(2);
    // Continuing the example, the second window runs from 2022-05-01 to 2023-05-01. It ends on the
    // day the first one began, so that day is fetched twice.
    expect(requests()[1].query).toMatchObject({ dateFrom: monthStart(24), dateTo: monthStart(12) });
    const thirteenth = await backendTransactions(sandbox, email, monthStart(13), monthEnd(13));
    await expect(rows(page)).toHaveCount(thirteenth.length);

    // Back into the month whose first day both windows hold: its transaction is listed once.
    await loyalty(page).getByTestId('month-forward').click();
    await expect(loyalty(page).getByTestId('month-title')).toHaveText(monthTitle(12));
    const shared = await backendTransactions(sandbox, email, monthStart(12), monthEnd(12));
    // Confirms that a transaction really lies on the shared day. Without one, the check for a
    // duplicate row would prove nothing.
    expect(shared.filter((t) => t.creationDate.startsWith(monthStart(12)))).toHaveLength(1);
    await expect(rows(page).locator('.date')).toHaveText(shared.map((t) => shown(t.creationDate)));
    // Both windows are kept, so going forward again needs no third request.
    expect(requests()).toHaveLength(2);
  });

  test('a receipt opens in the viewer; a lost one, one without address and one off the gateway say so; sign-out removes it', async ({
    page,
    sandbox,
    platformName,
  }) => {
    const email = 'zvestoba@merivo.test';
    // The credit receipt of two months back points off the gateway.
    worldOf(sandbox.ctx).documents['ec-u-3-zvestoba-2-1'].fixture = 'foreign-origin';
    // Playwright reports a request even when its route aborts it, so an attempt would be recorded
    // here although nothing reaches that address.
    const foreignRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(FOREIGN_DOCUMENT_ORIGIN)) foreignRequests.push(r.url());
    });
    await page.route(`${FOREIGN_DOCUMENT_ORIGIN}/**`, (route) => route.abort());
    health = await signedIn(page, sandbox, email);
    await homeLoaded(sandbox);
    await openLoyalty(page, 'credit');

    await loyalty(page).getByTestId('month-back').click();
    await expect(loyalty(page).getByTestId('month-title')).toHaveText(monthTitle(1));
    // Listed as the server answers: the 1st without receipt, the 12th with one, the 23rd with one the archive lost.
    const lastMonth = await backendTransactions(sandbox, email, monthStart(1), monthEnd(1));
    // The row numbers used below rest on this order: 0 has no receipt, 1 has a good one and 2 has
    // a lost one.
    expect(lastMonth.map((t) => !!t.receipt?.url)).toEqual([false, true, true]);
    await expect(rows(page)).toHaveCount(3);
    // Covers the whole test and not a section after a mark, so the counts below add up: one after
    // the first receipt, two after the lost one.
    const documents = () => sandbox.journal('/customer_finances/v1/documents/', 'GET');

    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/pdf-viewer$/);
    const viewer = page.locator('page-pdf-viewer');
    // The title ends in a space. `toHaveText` would normalise it away, so the raw text is
    // compared.
    await expect.poll(() => viewer.locator('ion-title').evaluate((t) => t.textContent)).toBe('Račun ');
    await expect(viewer.locator('canvas').first()).toBeVisible();
    // The address as the server gave it; the pipeline added the key once, the download the Base64 switch.
    expect(documents()).toHaveLength(1);
    const [download] = documents();
    const given = new URL(lastMonth[1].receipt!.url!);
    expect(download.path).toBe(given.pathname);
    expect(download.query).toEqual({ kind: 'ecash', encodeBase64: 'true', api_key: SANDBOX_API_KEY });
    expect(download.status).toBe(200);
    expect(String(download.headers['authorization'])).toMatch(/^Bearer .+/);
    expect(await cachedDocuments(page)).toEqual([expect.stringMatching(/^pdf_\d+\.pdf$/)]);
    await viewer.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/loyalty$/);

    await rows(page).nth(2).click();
    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Napaka');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText('Račun ni na voljo');
    // The loading overlay must be gone after a failure too, or the screen would stay blocked.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(documents().map((d) => d.status)).toEqual([200, 404]);
    await closeDialog(page);

    // Without an address there is nothing to download: a notice appears instead of an error, and
    // the document count stays at two.
    await rows(page).nth(0).click();
    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Obvestilo');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText('Račun ni na voljo');
    await closeDialog(page);
    expect(documents()).toHaveLength(2);

    // Two months back, row 1 is the transaction whose receipt was pointed at the other origin at
    // the start of the test.
    await loyalty(page).getByTestId('month-back').click();
    await expect(loyalty(page).getByTestId('month-title')).toHaveText(monthTitle(2));
    await rows(page).nth(1).click();
    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Napaka');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText('Prišlo je do napake pri prenosu računa');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeDialog(page);
    // Not even an attempt may show up. The dialog has to come from the app's own check of the
    // address, not from the aborted route.
    expect(foreignRequests).toEqual([]);
    expect(documents()).toHaveLength(2);

    // Every download empties the folder first; a shown receipt stays there until sign-out.
    expect(await cachedDocuments(page)).toEqual([]);
    // Opens the good receipt once more so that a file exists again; otherwise the empty folder
    // after sign-out would prove nothing.
    await loyalty(page).getByTestId('month-forward').click();
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/pdf-viewer$/);
    await viewer.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/loyalty$/);
    expect(await cachedDocuments(page)).toHaveLength(1);
    // Judged and stopped before signing out, so what the sign-out causes isn't counted as a fault
    // of the screen.
    health.check();
    health.stop();
    await signOutFromRootScreen(page, platformName);
    // The folder may be emptied a little after the landing screen appears, so the check is
    // repeated until it holds.
    await expect.poll(() => cachedDocuments(page)).toEqual([]);
  });

  test('a customer without a club card sees only the no-card message and nothing is asked for', async ({ page, sandbox }) => {
    // Consents given earlier, so home is where the customer lands.
    consentsGiven(sandbox, 'stranka@merivo.test');
    health = await signedIn(page, sandbox, 'stranka@merivo.test');
    // Home has to finish before the mark is taken, or its late requests would be blamed on the
    // loyalty screen.
    await homeSettled(page, sandbox);
    const since = sandbox.journal().length;
    // Asks for the credit segment on purpose: even then, the message has to replace the segments
    // and the lists.
    await openLoyalty(page, 'credit');

    await expect(loyalty(page).locator('no-card-message')).toContainText('Še nimate Norvel kartice');
    await expect(loyalty(page).locator('no-card-message ion-button')).toHaveText(['Imam kartico', 'Pridobi kartico']);
    await expect(loyalty(page).locator('ion-segment')).toHaveCount(0);
    await expect(loyalty(page).locator('ion-refresher')).toHaveCount(0);
    await expect(loyalty(page).getByTestId('benefits')).toHaveCount(0);
    await nothingHappensWithin(page, 300, 'a request the screen without a card might still send');
    // The prefix "/" matches every request of the app, so anything outside `/es-apm/` fails the
    // test.
    expect(appRequests(sandbox, '/', since).filter((r) => !r.path.startsWith('/es-apm/'))).toEqual([]);
  });
});
