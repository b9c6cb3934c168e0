/*
 * Checks the finances list, invoice documents and card transactions against a sandbox backend.
 * Expected rows and totals are computed here from the lists the backend gives the same user, then
 * filtered, sorted and formatted by the rules the screens must follow. The journal and the
 * documents folder show which requests the app made and which files it kept. Setup waits for home
 * to settle before it starts the health watch, because home itself reads the open total and would
 * blur the counts and the injected faults.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/src/config';
import { FOREIGN_DOCUMENT_ORIGIN } from '../sandbox/src/services/customer-world';
import type { Fault } from '../sandbox/src/context';
import { expect, test, visiblePage, watchAppHealth, nothingHappensWithin, type SandboxHandle } from './fixtures';
import { cachedDocuments, homeSettled, signOutFromRootScreen, startupSettled, startWithStoredSession } from './session';

const CUSTOMER = 'pogodba@merivo.test';

/**
 * Every field may be missing. EUR is shown with its sign, while another currency relies on
 * unitText, such as "kn" for HRK.
 */
interface Amount {
  value?: number;
  unit?: string;
  unitText?: string;
}
/**
 * Only the fields these tests read. An invoice without dueDate counts towards the open total but
 * gets no row.
 */
interface Invoice {
  invoiceCode: string;
  type?: { description?: string };
  issueDate?: string;
  dueDate?: string;
  totalAmount?: Amount;
  openAmount?: Amount;
  receipt?: { url?: string };
}
/**
 * One share call as recorded in the page. A PDF begins with "%PDF-", so head shows that a real
 * document was handed over, not just an address.
 */
interface PageShareRecord {
  url: string;
  title?: string;
  text?: string;
  size: number;
  head: string;
}
/**
 * The fakes are optional, and shares() returns an empty list when they are absent.
 */
type Dev = {
  merivoDev: {
    navigation: { setRootFinancesPage(c: string): Promise<boolean> };
  };
  merivoFakes?: { share?: { shared: PageShareRecord[] } };
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts. toISOString() would give the UTC day, which shortly after midnight
 * in Slovenia is still the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Turns the order of the parts around: 2024-01-20 becomes 20.01.2024.
 */
const shown = (isoDate: string) => isoDate.split('-').reverse().join('.');
/**
 * Two decimals in Slovenian notation: 12.5 with unitText "kn" gives "12,50 kn". A missing amount
 * counts as 0, and an amount without any unit ends in the word "undefined", which the transaction
 * test cuts off again.
 */
const money = (a?: Amount) =>
  `${new Intl.NumberFormat('sl-SI', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(a?.value ?? 0)}${a?.unit === 'EUR' ? ' €' : ' ' + a?.unitText}`;

/** A customer-finances list as the backend answers the user. */
async function backendList<T>(
  sandbox: SandboxHandle,
  email: string,
  path: string,
  query: Record<string, string>,
): Promise<T> {
  // A token for the user is requested first, then the list is read with it. These look-ups send no
  // x-app-id header, which is how appRequests() keeps them apart from the app's own.
  const set = (await (
    await fetch(`${sandbox.url}/__sandbox/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    })
  ).json()) as { access_token: string };
  const answer = await fetch(
    `${sandbox.url}/customer_finances/v1${path}?${new URLSearchParams({ ...query, api_key: SANDBOX_API_KEY })}`,
    {
      headers: { authorization: `Bearer ${set.access_token}`, 'x-api-key': SANDBOX_API_KEY },
    },
  );
  return (await answer.json()) as T;
}

/** The customer's invoices of a category as the backend answers them. */
async function invoices(sandbox: SandboxHandle, category: 'OPEN' | 'SETTLED', dateFrom: string): Promise<Invoice[]> {
  const answer = await backendList<{ items?: Invoice[] }>(sandbox, CUSTOMER, '/invoices', {
    category,
    dateFrom,
    dateTo: iso(new Date()),
  });
  return answer.items ?? [];
}

/**
 * Latest due date first, then latest issue date, then type in ascending order. ISO dates sort
 * correctly as text, and a later rule counts only when the earlier one gives 0. A missing issue
 * date is treated as empty text and so comes after the dated ones.
 */
const byDate = (a: Invoice, b: Invoice) =>
  (b.dueDate ?? '').localeCompare(a.dueDate ?? '') ||
  (b.issueDate ?? '').localeCompare(a.issueDate ?? '') ||
  (a.type?.description ?? '').localeCompare(b.type?.description ?? '');

/**
 * filter() makes a new array, so sorting leaves the fetched list alone. The invoices in it stay
 * the same objects, which openInvoice() needs to find their place.
 */
const listed = (items: Invoice[]) => items.filter((i) => i.dueDate).sort(byDate);

/**
 * First day of the current month, the given number of years back, but not before the floor. In May
 * 2019, one year back is 2018-05-01, so a floor of 2019-02-01 wins; in June 2024 the result is
 * 2023-06-01.
 */
function windowStart(yearsBack: number, floor?: string): string {
  const now = new Date();
  const start = iso(new Date(now.getFullYear() - yearsBack, now.getMonth(), 1));
  return floor && start < floor ? floor : start;
}

/** Requests the app made (the test's own look-ups carry no app id). */
/** The app's GET requests under the path, from the journal entry `since` on. */
const appRequests = (sandbox: SandboxHandle, path: string, since = 0) =>
  sandbox
    .journal()
    .slice(since)
    .filter((r) => r.method === 'GET' && r.path.startsWith(path) && r.headers['x-app-id']);

/**
 * Tied to the screen's own element, because Ionic keeps covered pages in the DOM and their rows
 * would be counted too.
 */
const rows = (page: Page) => page.locator('page-finances [data-testid="invoice-row"]');
const section = (page: Page) => page.locator('page-invoice-overview pdf-document');
const shares = (page: Page) => page.evaluate(() => (window as unknown as Dev).merivoFakes?.share?.shared ?? []);

/** True when the canvas holds drawn, non-white pixels. */
async function hasContent(page: Page, selector: string): Promise<boolean> {
  // Looks once at the canvas as it is now. Drawing finishes some time after the element appears,
  // so callers poll this function.
  return page
    .locator(selector)
    .first()
    .evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      if (!data || c.width === 0) return false;
      let dark = 0;
      // Four bytes per pixel: red, green, blue, alpha. A pixel counts when it is not fully
      // transparent and its red is below 128. Without the alpha test an untouched canvas, which is
      // all zeros, would count as dark.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) dark++;
      // A threshold above a few stray pixels, so that only a page with real text or lines passes.
      return dark > 50;
    });
}

/**
 * evaluate() waits for the promise of the navigation here. The category must have at least one
 * listed invoice, or the wait for the first row fails.
 */
async function openFinances(page: Page, category = 'open') {
  await page.evaluate((c) => (window as unknown as Dev).merivoDev.navigation.setRootFinancesPage(c), category);
  await expect(page).toHaveURL(/\/finances$/);
  await expect(rows(page).first()).toBeVisible();
}

/** Opens the invoice at its place in the list of the segment. */
async function openInvoice(page: Page, list: Invoice[], invoice: Invoice, category: 'open' | 'closed') {
  await openFinances(page, category);
  if (category === 'closed') await page.getByTestId('segment-closed').click();
  // The position in the list is the row number, so the list must come from listed() for the same
  // category. indexOf() compares object identity: an invoice from a second fetch would give -1,
  // and nth(-1) is the last row.
  await rows(page).nth(list.indexOf(invoice)).click();
  await expect(page).toHaveURL(/\/invoice-overview$/);
  await visiblePage(page);
}

test.describe('finances', () => {
  let health: ReturnType<typeof watchAppHealth>;

  test.beforeEach(async ({ page, sandbox }) => {
    await startWithStoredSession(page, sandbox, undefined, undefined, CUSTOMER);
    await expect(page).toHaveURL(/\/home$/);
    // Start-up sets home as root a second time; finances opened before that would be replaced.
    await startupSettled(page);
    // From home on: the screens under test.
    health = watchAppHealth(page, sandbox.url);
  });

  test.afterEach(() => health.check());

  test('the contract customer opens finances from the menu: open invoices sorted, total and overdue marking, then settled', async ({
    page,
    sandbox,
    platformName,
  }) => {
    // Home reads the open total for its widget; what counts here is what the finances screen asks.
    await expect(page.locator('page-home dynamic-card-widget[data-widget="MY_COMMITMENTS|0"]')).toBeVisible();
    await homeSettled(page, sandbox);
    // Home's own reads lie before this mark, so appRequests() with it counts just what the
    // finances screen sends.
    const since = sandbox.journal().length;
    // iOS reaches finances through the footer. Elsewhere the side menu is opened by its own open()
    // method, which needs no swipe.
    if (platformName === 'ios') {
      await page.locator('app-footer-menu ion-button', { hasText: 'Finance' }).click();
    } else {
      await page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
      await page.locator('ion-menu ion-item', { hasText: 'Finance' }).click();
    }
    await expect(page).toHaveURL(/\/finances$/);
    await visiblePage(page);

    const today = iso(new Date());
    // Must be the same window the app asks for, or the rows would differ; the request check below
    // confirms it. Open invoices go back one year with a floor, settled ones two years without.
    const open = await invoices(sandbox, 'OPEN', windowStart(1, '2019-02-01'));
    const expectedOpen = listed(open);
    await expect(rows(page)).toHaveCount(expectedOpen.length);
    await expect(rows(page).locator('.date')).toHaveText(expectedOpen.map((i) => shown(i.dueDate!)));
    await expect(rows(page).locator('.category')).toHaveText(expectedOpen.map((i) => i.type?.description ?? ''));
    await expect(rows(page).locator('.amount')).toHaveText(expectedOpen.map((i) => money(i.totalAmount)));
    // An invoice without a due date is counted in the total but not listed.
    expect(open.some((i) => !i.dueDate)).toBe(true);
    // Adds up what is still open, not the invoice totals shown in the rows. It runs over the
    // unfiltered list, so undated invoices count, while amounts in other currencies add 0.
    const total = open.reduce((sum, i) => sum + (i.openAmount?.unit === 'EUR' ? (i.openAmount.value ?? 0) : 0), 0);
    await expect(page.getByTestId('open-total').locator('.summary-label')).toHaveText('Skupaj obveznosti');
    await expect(page.getByTestId('open-total').locator('.summary-value')).toHaveText(
      money({ value: total, unit: 'EUR' }),
    );

    // Read in one go without retrying, which works because the rows have been awaited above.
    const overdue = await rows(page).evaluateAll((els) => els.map((e) => e.classList.contains('overdue')));
    // Overdue means due before today; an invoice due today is not marked.
    expect(overdue).toEqual(expectedOpen.map((i) => i.dueDate! < today));
    // This and the next line make sure the data holds an overdue invoice and one due today.
    // Without them the comparison above could pass without testing the boundary.
    expect(overdue).toContain(true);
    expect(expectedOpen.some((i) => i.dueDate === today)).toBe(true);

    const requests = appRequests(sandbox, '/customer_finances/v1/invoices', since);
    // sort() compares the entries as text, so OPEN comes before SETTLED whichever request went out
    // first. Both lists are fetched when the screen opens, and that is why a later switch needs no
    // request.
    expect(requests.map((r) => [r.query['category'], r.query['dateFrom'], r.query['dateTo']]).sort()).toEqual([
      ['OPEN', windowStart(1, '2019-02-01'), today],
      ['SETTLED', windowStart(2), today],
    ]);

    await page.getByTestId('segment-closed').click();
    const expectedSettled = listed(await invoices(sandbox, 'SETTLED', windowStart(2)));
    await expect(rows(page)).toHaveCount(expectedSettled.length);
    await expect(rows(page).first().locator('.date')).toHaveText(shown(expectedSettled[0].dueDate!));
    await expect(rows(page).last().locator('.date')).toHaveText(
      shown(expectedSettled[expectedSettled.length - 1].dueDate!),
    );
    // The total belongs to the open segment, and a settled invoice is never marked overdue even
    // when its due date has passed.
    await expect(page.getByTestId('open-total')).toHaveCount(0);
    await expect(page.locator('page-finances .invoice.overdue')).toHaveCount(0);
    // Switching segments loads nothing.
    expect(appRequests(sandbox, '/customer_finances/v1/invoices', since)).toHaveLength(2);
  });

  test('an invoice opens with its PDF; the viewer zooms and both share the cached file', async ({ page, sandbox }) => {
    const open = listed(await invoices(sandbox, 'OPEN', windowStart(1, '2019-02-01')));
    const invoice = open[0];
    await openInvoice(page, open, invoice, 'open');

    const overview = page.locator('page-invoice-overview');
    await expect(overview.locator('ion-title')).toHaveText(`Račun ${invoice.invoiceCode}`);
    await expect(overview.getByTestId('record-rows').locator('dd')).toHaveText([
      invoice.invoiceCode,
      shown(invoice.issueDate!),
      shown(invoice.dueDate!),
      money(invoice.totalAmount),
      money(invoice.openAmount),
    ]);
    await expect(section(page).locator('canvas')).toHaveCount(1);
    // The canvas is in the DOM before the PDF is drawn on it, so its pixels are polled.
    await expect.poll(() => hasContent(page, 'page-invoice-overview pdf-document canvas')).toBe(true);
    await expect(section(page).getByTestId('document-message')).toHaveCount(0);

    // The address as the server gave it, with the key once (from the pipeline) and the Base64 switch.
    const downloads = sandbox.journal('/customer_finances/v1/documents/', 'GET');
    // One download serves the preview, the viewer and both shares; the count is checked again at
    // the end of the test.
    expect(downloads).toHaveLength(1);
    expect(downloads[0].status).toBe(200);
    expect(downloads[0].query['encodeBase64']).toBe('true');
    expect(downloads[0].query['api_key']).toBe(SANDBOX_API_KEY);
    expect(String(downloads[0].headers['authorization'])).toMatch(/^Bearer .+/);
    expect(await cachedDocuments(page)).toEqual([expect.stringMatching(/^pdf_\d+\.pdf$/)]);

    await section(page).getByTestId('document-share').click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    const [first] = await shares(page);
    expect(first).toMatchObject({ head: '%PDF-' });
    expect(first.url).toMatch(/pdf_documents\/pdf_\d+\.pdf$/);
    // Only the file is shared, without a title or a text.
    expect(first.title).toBeUndefined();
    expect(first.text).toBeUndefined();

    await section(page).getByTestId('document-view').click();
    await expect(page).toHaveURL(/\/pdf-viewer$/);
    const viewer = page.locator('page-pdf-viewer');
    await expect(viewer.locator('ion-title')).toHaveText(`Račun: ${invoice.invoiceCode}`);
    await expect.poll(() => hasContent(page, 'page-pdf-viewer canvas')).toBe(true);
    // The width as laid out on the screen, so scaling by style counts as well as a larger canvas.
    const width = () =>
      viewer
        .locator('canvas')
        .first()
        .evaluate((c) => c.getBoundingClientRect().width);
    const unzoomed = await width();
    await expect(viewer.getByTestId('viewer')).toHaveAttribute('data-zoom', '1');
    await viewer.getByTestId('viewer').click();
    await expect(viewer.getByTestId('viewer')).toHaveAttribute('data-zoom', '1.7');
    // With -1 as precision the difference may be just under 5 pixels: a canvas of 400 should reach
    // 680, and 676 or 684 would pass. The second click must bring the first width back.
    await expect.poll(width).toBeCloseTo(unzoomed * 1.7, -1);
    await viewer.getByTestId('viewer').click();
    await expect(viewer.getByTestId('viewer')).toHaveAttribute('data-zoom', '1');
    await expect.poll(width).toBeCloseTo(unzoomed, -1);

    await viewer.getByTestId('viewer-share').click();
    await expect.poll(() => shares(page)).toHaveLength(2);
    // The viewer shares the very file the invoice screen shared, not a copy.
    expect((await shares(page))[1].url).toBe(first.url);
    // The viewer downloads nothing itself.
    expect(sandbox.journal('/customer_finances/v1/documents/', 'GET')).toHaveLength(1);
  });

  test('invoices whose documents fail show their messages', async ({ page, sandbox }) => {
    const settled = listed(await invoices(sandbox, 'SETTLED', windowStart(2)));
    // Finds an invoice by the number in its receipt address. The question mark after the number
    // keeps 5 from matching 50 as well.
    const byDoc = (n: number) => settled.find((i) => i.receipt?.url?.includes(`/inv-u-4-pogodba-${n}?`))!;
    // Each document number stands with its message: none available, download failed, or display
    // failed. Documents 6 and 8 fail with the same text.
    for (const [n, message] of [
      [5, 'Račun ni na voljo'],
      [6, 'Prišlo je do napake pri prenosu računa'],
      [7, 'Prišlo je do napake pri prikazu računa'],
      [8, 'Prišlo je do napake pri prenosu računa'],
    ] as const) {
      // openInvoice() sets finances as root again in each round, so no step back is needed between
      // the invoices.
      await openInvoice(page, settled, byDoc(n), 'closed');
      await expect(page.locator('page-invoice-overview ion-title')).toHaveText(`Račun ${byDoc(n).invoiceCode}`);
      await expect(section(page).getByTestId('document-message')).toHaveText(message);
      // The message has been awaited just before, so the missing share button and canvas are final
      // and not merely late.
      await expect(section(page).getByTestId('document-share')).toHaveCount(0);
      await expect(section(page).locator('canvas')).toHaveCount(0);
    }
    // No failure raised an alert.
    await expect(page.locator('ion-modal .alert-modal-card')).toHaveCount(0);
  });

  test('a document address on another origin is refused without any request', async ({ page, sandbox }) => {
    const requested: string[] = [];
    // The listener also sees requests that the route below aborts, so an attempt would be recorded
    // although nothing leaves the browser. Both must be in place before the invoice opens.
    page.on('request', (r) => {
      if (r.url().startsWith(FOREIGN_DOCUMENT_ORIGIN)) requested.push(r.url());
    });
    await page.route(`${FOREIGN_DOCUMENT_ORIGIN}/**`, (route) => route.abort());
    const settled = listed(await invoices(sandbox, 'SETTLED', windowStart(2)));
    const foreign = settled.find((i) => i.receipt?.url?.startsWith(FOREIGN_DOCUMENT_ORIGIN))!;
    await openInvoice(page, settled, foreign, 'closed');

    // The message is the signal that the screen has finished with the document; only then do the
    // empty lists mean anything.
    await expect(section(page).getByTestId('document-message')).toHaveText('Prišlo je do napake pri prenosu računa');
    expect(requested).toEqual([]);
    expect(sandbox.journal('/customer_finances/v1/documents/')).toEqual([]);
    expect(await cachedDocuments(page)).toEqual([]);
  });

  test('an invoice without a receipt address shows that there is none and asks for nothing', async ({
    page,
    sandbox,
  }) => {
    await openFinances(page);
    // The invoice is handed to the screen directly instead of being picked from the list, so it
    // can lack a receipt address and use another currency.
    await page.evaluate(() =>
      (
        window as unknown as { merivoDev: { navigation: { pushInvoiceOverviewPage(i: unknown): Promise<boolean> } } }
      ).merivoDev.navigation.pushInvoiceOverviewPage({
        invoiceCode: 'R4-BREZ',
        dueDate: '2024-01-20',
        totalAmount: { value: 12.5, unit: 'HRK', unitText: 'kn' },
        receipt: {},
      }),
    );
    await expect(page).toHaveURL(/\/invoice-overview$/);
    await expect(section(page).getByTestId('document-message')).toHaveText('Račun ni na voljo');
    // Rows stand in the order number, issue date, due date, total, so index 3 is the total. The
    // invoice has no issue date, yet its row keeps its place.
    await expect(page.locator('page-invoice-overview [data-testid="record-rows"] dd').nth(3)).toHaveText('12,50 kn');
    // A request that must not happen cannot be awaited, so a short time passes before the journal
    // is read.
    await nothingHappensWithin(page, 200, 'a document download the screen must not send');
    expect(sandbox.journal('/customer_finances/v1/documents/')).toEqual([]);
  });

  test('after sign-out the documents folder is empty', async ({ page, sandbox, platformName }) => {
    const open = listed(await invoices(sandbox, 'OPEN', windowStart(1, '2019-02-01')));
    await openInvoice(page, open, open[0], 'open');
    await expect(section(page).locator('canvas')).toHaveCount(1);
    expect(await cachedDocuments(page)).toHaveLength(1);
    // Leaving the invoice keeps its file until the next download or sign-out.
    await page.locator('page-invoice-overview ion-back-button').click();
    await expect(page).toHaveURL(/\/finances$/);
    expect(await cachedDocuments(page)).toHaveLength(1);

    // The landing screen that sign-out leads to is not under test here.
    health.check();
    health.stop();
    await signOutFromRootScreen(page, platformName);
    // Polled, because the folder may be emptied a moment after the sign-out helper returns.
    await expect.poll(() => cachedDocuments(page)).toEqual([]);
  });
});

test.describe('finances: a failed or unusable read', () => {
  // Accepts any value, so a case can send the amount as text where a number belongs.
  const EUR = (value: unknown) => ({ value, unit: 'EUR', unitText: '€' });
  // Each case holds its name, the answer to inject and the expected title of the alert. Only the
  // lost connection has a title of its own. Answers with status 200 but an unusable body, such as
  // a due date in month 13, must look like a server failure and not like an empty list.
  const FAILED_READS: [string, Omit<Fault, 'path' | 'remaining'>, string][] = [
    ['a server failure', { status: 500 }, 'Napaka strežnika'],
    ['a lost connection', { drop: true }, 'Ni povezave'],
    [
      'a body that is not JSON',
      { status: 200, body: '{"items": [', headers: { 'content-type': 'application/json' } },
      'Napaka strežnika',
    ],
    ['items without their fields', { status: 200, body: { items: [{}, {}] } }, 'Napaka strežnika'],
    [
      'an amount sent as text',
      { status: 200, body: { items: [{ invoiceCode: 'R-1', totalAmount: EUR('335,30'), openAmount: EUR('335,30') }] } },
      'Napaka strežnika',
    ],
    [
      'a malformed due date',
      { status: 200, body: { items: [{ invoiceCode: 'R-1', dueDate: '2024-13-45', totalAmount: EUR(1) }] } },
      'Napaka strežnika',
    ],
  ];
  let health: ReturnType<typeof watchAppHealth>;

  test.beforeEach(async ({ page, sandbox }) => {
    await startWithStoredSession(page, sandbox, undefined, undefined, CUSTOMER);
    // Home reads the open total for its widget first; the faults are for the screen's reads.
    await homeSettled(page, sandbox);
    health = watchAppHealth(page, sandbox.url);
  });

  test.afterEach(() => health.check());

  for (const [name, fault, title] of FAILED_READS) {
    test(`${name}: the alert, no invoices and no total`, async ({ page, sandbox }) => {
      // Must be set before the screen opens. It stays in force through the checks below, until the
      // list of faults is emptied.
      sandbox.fault({ path: '/customer_finances/v1/invoices', count: -1, ...fault });
      await page.evaluate(() => (window as unknown as Dev).merivoDev.navigation.setRootFinancesPage('open'));
      await expect(page).toHaveURL(/\/finances$/);
      const alert = page.locator('ion-modal .alert-modal-card');
      await expect(alert.locator('.alert-modal-title')).toHaveText(title);
      // The screen reads open and settled invoices and the fault hits both, yet one click must
      // leave no alert behind.
      await alert.locator('ion-button').first().click();
      await expect(alert).toHaveCount(0);
      const screen = page.locator('page-finances');
      await expect(screen.getByTestId('invoices-empty')).toBeVisible();
      await expect(screen.getByTestId('open-total')).toHaveCount(0);
      await expect(screen).not.toContainText('Skupaj obveznosti');
      // A failed read must not look like a customer who owes nothing, so no zero amount may appear
      // anywhere on the screen.
      await expect(screen).not.toContainText('0,00');

      // Once the service answers again, a pull shows the invoices with their total.
      sandbox.ctx.faults.length = 0;
      // The pull is replaced by sending the refresher's event directly. It carries a complete()
      // that does nothing, in place of the callback Ionic passes to the handler.
      await screen
        .locator('ion-refresher')
        .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
      await expect(rows(page).first()).toBeVisible();
      // Only the format is checked here; the first test of the file checks the amount itself.
      await expect(screen.getByTestId('open-total').locator('.summary-value')).toHaveText(/^[\d.]+,\d\d €$/);
    });
  }
});

test.describe('card transaction overview', () => {
  const CARD_CUSTOMER = 'placilna@merivo.test';
  // The amount is a plain number with its currency beside it, unlike the nested amounts of an
  // invoice.
  interface Transaction {
    date: string;
    invoiceId: string;
    store: string;
    amount: number;
    currency: string;
    receipt?: { url?: string };
  }
  type Nav = { merivoDev: { navigation: { pushTransactionOverviewPage(t: unknown, c: unknown): Promise<boolean> } } };
  // Handed over together with the transaction; the holder and the masked number fill the last two
  // rows of the screen.
  const card = { cardholderName: 'Maja Zupan', masked: '2910 **** 0038' };
  let health: ReturnType<typeof watchAppHealth>;

  test.beforeEach(async ({ page, sandbox }) => {
    await startWithStoredSession(page, sandbox, undefined, undefined, CARD_CUSTOMER);
    await expect(page).toHaveURL(/\/home$/);
    await startupSettled(page);
    health = watchAppHealth(page, sandbox.url);
  });

  test.afterEach(() => health.check());

  test('a transaction shows its fields and its receipt; one without a receipt says so and asks for nothing', async ({
    page,
    sandbox,
  }) => {
    // Transactions arrive as a bare array, while invoices are wrapped in an object with items.
    const list = await backendList<Transaction[]>(sandbox, CARD_CUSTOMER, '/transactions', {
      dateFrom: windowStart(1),
      dateTo: iso(new Date()),
    });
    const withReceipt = list.find((t) => t.receipt?.url && !t.invoiceId.endsWith('1'))!;
    const without = list.find((t) => !t.receipt?.url)!;

    await page.evaluate(([t, c]) => (window as unknown as Nav).merivoDev.navigation.pushTransactionOverviewPage(t, c), [
      withReceipt,
      card,
    ] as const);
    const overview = page.locator('page-transaction-overview');
    await expect(overview.locator('ion-title')).toHaveText(`Transakcija ${shown(withReceipt.date)}`);
    // money() without a unit ends in " undefined", which is cut off before the transaction's own
    // currency is added. The fifth row shows the text for a value the record does not have.
    await expect(overview.getByTestId('record-rows').locator('dd')).toHaveText([
      withReceipt.invoiceId,
      shown(withReceipt.date),
      withReceipt.store,
      `${money({ value: withReceipt.amount }).replace(/ undefined$/, '')} ${withReceipt.currency}`,
      'Ni podatka',
      card.cardholderName,
      card.masked,
    ]);
    await expect.poll(() => hasContent(page, 'page-transaction-overview pdf-document canvas')).toBe(true);
    await overview.getByTestId('document-view').click();
    await expect(page).toHaveURL(/\/pdf-viewer$/);
    await expect(page.locator('page-pdf-viewer ion-title')).toHaveText(`Številka računa: ${withReceipt.invoiceId}`);
    await page.locator('page-pdf-viewer ion-back-button').click();
    await expect(page).toHaveURL(/\/transaction-overview$/);
    // Leaves the first transaction before the second is pushed, so the same route is not pushed
    // onto itself.
    await page.locator('page-transaction-overview ion-back-button').click();

    // The first transaction has already downloaded its receipt, so the number of downloads must
    // stay the same instead of being zero.
    const before = sandbox.journal('/customer_finances/v1/documents/').length;
    await page.evaluate(([t, c]) => (window as unknown as Nav).merivoDev.navigation.pushTransactionOverviewPage(t, c), [
      without,
      card,
    ] as const);
    await expect(page.locator('page-transaction-overview pdf-document').getByTestId('document-message')).toHaveText(
      'Račun ni na voljo',
    );
    await nothingHappensWithin(page, 200, 'a document download the screen must not send');
    expect(sandbox.journal('/customer_finances/v1/documents/')).toHaveLength(before);
  });
});
