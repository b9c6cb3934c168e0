/*
 * Opens the consumption screens and the meter-reading report in a browser and checks what they
 * show against what the sandbox backend served and recorded. A test signs in with `signIn`, which
 * ties page and sandbox to one fixed moment, then jumps to a screen with `push` and reads its
 * elements, the chart data exposed on `window.merivoDev`, or the sandbox's journal. The day given
 * to `thisMonth` matters in the report tests, because it decides whether a reading may be sent.
 * Load faults are set after sign-in and before `push`, so that they meet the screen's read and not
 * Home's.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../sandbox/src/context';
import { worldOf } from '../sandbox/src/services/customer-world';
import { expect, motionDone, test, type SandboxHandle, visiblePage } from './fixtures';
import { homeSettled, startWithStoredSession } from './session';

/**
 * One charted line-up of monthly values, as the page exposes it. It has to be plain data, since
 * `drawnChart` copies it out of the browser by serialisation.
 */
interface Series {
  name: string;
  data: number[];
  color: string;
  stack: string;
  showInLegend: boolean;
}
/**
 * The hooks the app puts on `window`, typed as far as these tests use them. `consumptionChart` is
 * optional because it is absent until a chart has been drawn, which is what `drawnChart` waits
 * for.
 */
type Dev = {
  merivoDev: {
    navigation: Record<string, (...args: unknown[]) => Promise<unknown>>;
    energents: {
      downloadCollectionPoints(): Promise<void>;
      downloadElectricityMeterReadings(): Promise<void>;
      downloadNaturalGasMeterReadings(): Promise<void>;
      downloadLiquefiedPetroleumGasMeterReadings(): Promise<void>;
    };
    consumptionChart?: { categories: string[]; series: Series[] };
  };
};

/** A moment in the sandbox's current month, so its seed (relative to today) stays in the windows. */
function thisMonth(day: number, hour = 12): Date {
  // The date is built in the local zone of the test process. A day the month lacks would roll
  // over, so that 31 in a 30-day month gives the 1st of the next; the days used here (10, 20, 25)
  // exist in every month. Noon keeps the calendar day the same in UTC for offsets below twelve
  // hours.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), day, hour, 0, 0);
}

/** Year labels of the two charted windows as the screen words them. */
function yearLabels(today: Date): { recent: string; older: string } {
  // In January each window is one whole calendar year: on 10 January 2026 the labels are " 2025"
  // and " 2024". In any other month a window spans two years, so on 10 May 2026 they are "
  // 2025/26" and " 2024/25". The leading space belongs to the label, because the rate name is put
  // straight in front of it, as in "ET 2025/26".
  const y = today.getFullYear();
  if (today.getMonth() === 0) return { recent: ` ${y - 1}`, older: ` ${y - 2}` };
  return { recent: ` ${y - 1}/${String(y).slice(-2)}`, older: ` ${y - 2}/${String(y - 1).slice(-2)}` };
}

/**
 * Signs the customer in with the page's clock and the sandbox's fixed at `now`, and fills the
 * energents data as the home screen's data load does.
 */
async function signIn(page: Page, sandbox: SandboxHandle, email: string, now: Date) {
  // Both clocks are set before the session starts, so that dates taken during start-up already
  // agree. `setFixedTime` freezes only what the page reads as the current time; its timers keep
  // running, so waits and animations still finish.
  await page.clock.setFixedTime(now);
  sandbox.ctx.fixedNow = now;
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  // Home's own load must be over first: a download it starts later empties the readings cache,
  // which the screens read once on opening.
  await homeSettled(page, sandbox);
  // The hook may not exist yet when this first runs, hence the optional chaining: a missing
  // `merivoDev` means "keep waiting" and not an error.
  await page.waitForFunction(() => !!(window as unknown as Dev).merivoDev?.energents);
  // All four downloads are started without waiting for one another, the collection points first.
  // The step ends when the last one is done, and a single rejection fails the sign-in, so no test
  // goes on with half-filled data.
  await page.evaluate(async () => {
    const e = (window as unknown as Dev).merivoDev.energents;
    const points = e.downloadCollectionPoints();
    await Promise.all([
      points,
      e.downloadElectricityMeterReadings(),
      e.downloadNaturalGasMeterReadings(),
      e.downloadLiquefiedPetroleumGasMeterReadings(),
    ]);
  });
}

/**
 * Starts a navigation by method name and does not wait for it: `void` drops the promise, so
 * `evaluate` returns at once. Callers must wait for the URL, an element or a dialog themselves.
 * The arguments travel into the page serialised and so have to be plain values.
 */
async function push(page: Page, method: string, ...args: unknown[]) {
  await page.evaluate(
    ([m, a]) => void (window as unknown as Dev).merivoDev.navigation[m as string](...(a as unknown[])),
    [method, args] as const,
  );
}

/**
 * Waits until a chart has been drawn and returns a copy of its data, which later redraws do not
 * change. Nothing here clears the hook, so a test that opened two chart screens could be handed
 * the data of the first.
 */
async function drawnChart(page: Page) {
  await page.waitForFunction(() => !!(window as unknown as Dev).merivoDev.consumptionChart);
  return page.evaluate(() => (window as unknown as Dev).merivoDev.consumptionChart!);
}

/**
 * The last modal in the document, taken as the topmost one. The locator is evaluated afresh at
 * each use, so the same expression finds first a confirmation and later the dialog that follows
 * it.
 */
const dialog = (page: Page) => page.locator('ion-modal.modal-page').last();

// Every test fails on an uncaught error or on a file of the app's own that did not load.
const problems = new WeakMap<Page, string[]>();
// The list is stored under its page so that the `afterEach` hook can find it again. The listeners
// have to be attached before the test body navigates, because events that have already fired are
// not replayed.
test.beforeEach(({ page, sandbox }) => {
  const list: string[] = [];
  problems.set(page, list);
  page.on('pageerror', (e) => list.push(`uncaught: ${e.message}`));
  page.on('response', (r) => {
    const url = new URL(r.url());
    // Limits the check to things like scripts, styles and pictures from the app's own origin.
    // Calls made by fetch or XHR are left out, otherwise each test that provokes a 500 or 503
    // would fail here for the very answer it asked for.
    const own =
      url.origin === new URL(sandbox.url).origin &&
      !url.pathname.startsWith('/__sandbox') &&
      r.request().resourceType() !== 'fetch' &&
      r.request().resourceType() !== 'xhr';
    if (own && r.status() >= 400) list.push(`${r.status()} ${url.pathname}`);
  });
  page.on('requestfailed', (r) => {
    // A reload cancels what the page before it was still loading; that is not a failed load.
    const aborted = r.failure()?.errorText === 'net::ERR_ABORTED';
    // The backend's calls are the app's to handle (a lost connection is a test case), not its files.
    const call = r.resourceType() === 'fetch' || r.resourceType() === 'xhr';
    if (!aborted && !call && new URL(r.url()).origin === new URL(sandbox.url).origin)
      list.push(`failed ${new URL(r.url()).pathname}`);
  });
});
test.afterEach(({ page }) => {
  // Comparing with an empty array, and not just checking the length, makes a failure print the
  // collected messages with their paths.
  expect(problems.get(page) ?? []).toEqual([]);
});

test.describe('consumption', () => {
  test('the contract customer sees the electricity chart of both years and the month table', async ({
    page,
    sandbox,
  }) => {
    const now = thisMonth(10);
    await signIn(page, sandbox, 'pogodba@merivo.test', now);
    await push(page, 'pushElectricityConsumptionPage', '4-1000401');
    await expect(page).toHaveURL(/\/electricity-consumption/);
    const screen = page.locator('page-electricity-consumption');
    await expect(screen.locator('[data-test=subtitle]')).toHaveText('4-1000401 Luka Krajnc');

    const chart = await drawnChart(page);
    const labels = yearLabels(now);
    // The legend holds one entry per year, the older first. The two differ in `stack`, which keeps
    // the years beside each other and not piled into one column.
    const legend = chart.series.filter((s) => s.showInLegend);
    expect(legend.map((s) => [s.name, s.stack, s.color])).toEqual([
      [`ET${labels.older}`, '0', '#9F8101'],
      [`ET${labels.recent}`, '1', '#E6BA01'],
    ]);
    // `every` would also pass on an empty list, but the legend check above has already shown that
    // there are series. Twelve values must match the twelve categories, or amounts would stand
    // under the wrong month.
    expect(chart.series.every((s) => s.data.length === 12)).toBe(true);
    expect(chart.categories).toHaveLength(12);
    // The text alternative names the latest month and points to the table, which holds them all.
    await expect(screen.locator('canvas')).toHaveAttribute(
      'aria-label',
      /^Poraba po mesecih, zadnji mesec .+ kWh\. Vse mesece kaže preglednica pod grafom\.$/,
    );

    const table = screen.locator('.month-table');
    await expect(table.locator('th')).toHaveText(['Mesec', 'ET']);
    // The newest row is the last full month, not the running one. Month index -1 rolls back by
    // itself: for 10 January 2026 this gives 1 December 2025, and the first cell must read
    // "2025-12".
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect(table.locator('tbody tr').first().locator('td')).toHaveText([
      `${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}`,
      /^\d+ kWh$/,
    ]);
    // Two charted windows of twelve months each give 24 rows.
    await expect(table.locator('tbody tr')).toHaveCount(24);

    // The segment labels stay on one line at a phone's width.
    for (const label of await page.locator('ion-toolbar ion-segment-button ion-label').all()) {
      // One line of text is about one line height tall and two lines are about twice that, so 1.5
      // tells them apart: with a line of 20px the limit is 30px, and a wrapped label would measure
      // 40px. The computed line height has to be a pixel value; the word "normal" would parse to
      // NaN and fail the comparison.
      const box = await label.evaluate((el) => ({ height: el.getBoundingClientRect().height, line: parseFloat(getComputedStyle(el).lineHeight) }));
      expect(box.height).toBeLessThan(box.line * 1.5);
    }
    await screen.locator('ion-segment-button[value=history]').click();
    const history = screen.locator('[data-test=history]');
    await expect(history.locator('.history-header span').nth(1)).toHaveText('VT / MT / ET');
    await expect(history.locator('.history-row').first()).toBeVisible();
    await expect(history.locator('.history-row.rejected')).toHaveCount(2);
  });

  test('a failed consumption load shows the server alert; the table is empty and the history still shows', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(10));
    // Home reads the point's consumption for its widget first; the fault is for the screen's read.
    await expect(page.locator('page-home dynamic-card-widget[data-widget="ELECTRICITY|4-1000401"]')).toBeVisible();
    sandbox.fault({ path: '/energents/v1/collection_points/4-1000401/consumption', status: 503 });
    await push(page, 'pushElectricityConsumptionPage', '4-1000401');
    const screen = page.locator('page-electricity-consumption');
    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Napaka strežnika');
    await dialog(page).locator('ion-button').first().click();
    // With no months loaded the table keeps its month column alone. The rate columns depend on the
    // data, as the ET column in the test above does.
    await expect(screen.locator('.month-table th')).toHaveText(['Mesec']);
    await expect(screen.locator('.month-table tbody tr')).toHaveCount(0);
    // The history is served separately from the monthly consumption, so it must fill even though
    // the other read failed. The alert has to be closed first, as it lies over the segment
    // buttons.
    await screen.locator('ion-segment-button[value=history]').click();
    await expect(screen.locator('.history-row').first()).toBeVisible();
  });

  // Takes `unknown` so that a case can put an amount of the wrong type, such as the text '12',
  // where a number belongs.
  const kWh = (value: unknown) => ({ value, unitText: 'kWh' });
  // Each row is a test name, the fault without its path, and the alert title expected. Only the
  // dropped connection is titled "Ni povezave"; an answer that arrives but cannot be used counts
  // as a server error even with status 200. The last two rows are valid JSON of the wrong shape:
  // read as milliseconds, the dates 0 and 86 400 000 would be 1 and 2 January 1970, and the texts
  // '12' and '8' would join to '128' if added.
  const UNUSABLE_READS: [string, Omit<Fault, 'path' | 'remaining'>, string][] = [
    ['a server failure', { status: 500 }, 'Napaka strežnika'],
    ['a lost connection', { drop: true }, 'Ni povezave'],
    [
      'a body that is not JSON',
      { status: 200, body: '{"items": [', headers: { 'content-type': 'application/json' } },
      'Napaka strežnika',
    ],
    [
      'months sent as numbers',
      {
        status: 200,
        body: {
          items: [
            { date: 0, consumptionEt: kWh(12) },
            { date: 86_400_000, consumptionEt: kWh(9) },
          ],
        },
      },
      'Napaka strežnika',
    ],
    [
      'a malformed month and amounts as text',
      { status: 200, body: { items: [{ date: 'not a date', consumptionVt: kWh('12'), consumptionMt: kWh('8') }] } },
      'Napaka strežnika',
    ],
  ];
  for (const [name, fault, title] of UNUSABLE_READS) {
    test(`${name}: the alert, and no month is drawn`, async ({ page, sandbox }) => {
      await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(10));
      // Home reads the point's consumption for its widget first; the fault is for the screen's read.
      await expect(page.locator('page-home dynamic-card-widget[data-widget="ELECTRICITY|4-1000401"]')).toBeVisible();
      sandbox.fault({ path: '/energents/v1/collection_points/4-1000401/consumption', count: -1, ...fault });
      await push(page, 'pushElectricityConsumptionPage', '4-1000401');
      const screen = page.locator('page-electricity-consumption');
      await expect(dialog(page).locator('.alert-modal-title')).toHaveText(title);
      await dialog(page).locator('ion-button').first().click();
      await expect(screen.locator('.month-table tbody tr')).toHaveCount(0);
      // These texts are what bad dates and amounts would leave behind if they were formatted
      // anyway. The checks come after the alert, because a "does not contain" check on a screen
      // that is still loading would pass at once and prove nothing.
      await expect(screen).not.toContainText('1970');
      await expect(screen).not.toContainText('Invalid Date');
      await expect(screen).not.toContainText('NaN');
    });
  }

  test('the dual-rate point charts and tabulates high and low rate', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'placilna@merivo.test', thisMonth(10));
    await push(page, 'pushElectricityConsumptionPage', '5-1000501');
    const screen = page.locator('page-electricity-consumption');
    const chart = await drawnChart(page);
    // Cutting the name to two characters leaves the rate without its year. The chart goes MT then
    // VT within each year, whereas the table below goes VT then MT, so the two expected orders
    // differ on purpose.
    expect(chart.series.filter((s) => s.showInLegend).map((s) => s.name.slice(0, 2))).toEqual(['MT', 'VT', 'MT', 'VT']);
    await expect(screen.locator('.month-table th')).toHaveText(['Mesec', 'VT', 'MT']);
    await screen.locator('ion-segment-button[value=history]').click();
    await expect(screen.locator('.history-header span').nth(1)).toHaveText('VT / MT');
    await expect(screen.locator('.history-row').first().locator('.amount div')).toHaveCount(2);
  });

  test('natural gas: history, delete of the deletable reading, and the package list', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(10));
    await push(page, 'pushNaturalGasConsumptionPage', '4-1000402');
    const screen = page.locator('page-natural-gas-consumption');
    await expect(screen.locator('.title')).toHaveText('Pregled zemeljskega plina');
    const chart = await drawnChart(page);
    expect(chart.series.map((s) => s.color)).toEqual(['#F5E17F', '#ECC300']);
    await expect(screen.locator('.month-table th')).toHaveText(['Mesec', 'Količina']);

    await screen.locator('ion-segment-button[value=history]').click();
    const rows = screen.locator('.history-row');
    // The later checks are relative to this count: cancelling must leave it as it is and deleting
    // must lower it by one, so the test does not depend on how many readings are seeded.
    const before = await rows.count();
    // The sandbox's current month as "YYYY-MM", for example "2026-03" on 10 March 2026. It serves
    // as a prefix to pick this month's reading out of the sandbox data at the end.
    const deletable = sandbox.ctx.now().toISOString().slice(0, 7);
    await expect(screen.locator('.delete-button')).toHaveCount(1);
    await screen.locator('.delete-button').click();
    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Izbriši stanje števca');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText(
      'Ali ste prepričani, da želite izbrisati zadnje oddano stanje števca?',
    );
    // The first round is cancelled on purpose. The row has to stay and the button has to work a
    // second time.
    await dialog(page).locator('ion-button', { hasText: 'Prekliči' }).click();
    await expect(rows).toHaveCount(before);

    await screen.locator('.delete-button').click();
    await dialog(page).locator('ion-button', { hasText: 'Izbriši stanje' }).click();
    await expect(rows).toHaveCount(before - 1);
    await expect(screen.locator('.delete-button')).toHaveCount(0);
    const deleted = sandbox.journal('/energents/v1/collection_points/4-1000402/meter_readings/', 'DELETE');
    // One DELETE in all shows that the cancelled round sent nothing, which the row count alone
    // could not tell apart from a refused request.
    expect(deleted).toHaveLength(1);
    expect(deleted[0].status).toBe(200);
    expect(deleted[0].query).toMatchObject({ energentType: 'NATURAL_GAS' });
    const held = worldOf(sandbox.ctx).points['u-4-pogodba'].find((p) => p.point.number === '4-1000402');
    // Checks the sandbox's own data and not just the screen. If the point were not found, the
    // optional chain would give `undefined`, which is not `false`, so the test would fail and not
    // pass by accident.
    expect(held?.readings.some((r) => String(r.date).startsWith(deletable) && r.canDelete)).toBe(false);

    // The savings button is looked for on the consumption segment, so the test first leaves the
    // history.
    await screen.locator('ion-segment-button[value=consumption]').click();
    await screen.locator('ion-button', { hasText: 'Znižaj račun' }).click();
    await expect(page).toHaveURL(/\/package-list/);
  });

  test('LPG: its own title and colours, no package button', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(10));
    await push(page, 'pushLiquefiedPetroleumGasConsumptionPage', '4-1000403');
    // LPG uses the same page element as natural gas; title, colours and the package button tell
    // the two apart.
    const screen = page.locator('page-natural-gas-consumption');
    await expect(screen.locator('.title')).toHaveText('Pregled UNP');
    const chart = await drawnChart(page);
    expect(chart.series.map((s) => s.color)).toEqual(['#FFEE90', '#FED900']);
    // Checked after the chart is drawn, so that a missing button cannot simply mean a page that
    // has not rendered yet.
    await expect(screen.locator('ion-button', { hasText: 'Znižaj račun' })).toHaveCount(0);
  });
});

test.describe('meter-reading report', () => {
  // Opens the report for one point and energy type and waits for the address only, not for the
  // content. That suits the refusal tests too, which go straight on to the dialog and ignore the
  // returned locator.
  const openReport = async (page: Page, point: string, type: string) => {
    await push(page, 'pushElectricityNaturalGasReportConsumptionPage', point, type);
    await expect(page).toHaveURL(/\/electricity-natural-gas-report-consumption/);
    return page.locator('page-electricity-natural-gas-report-consumption');
  };

  test('a reading inside the window is sent with the exact body and confirmed', async ({ page, sandbox }) => {
    // Day 10 lies inside the window of the 1st to the 15th that applies to this electricity point.
    const now = thisMonth(10);
    await signIn(page, sandbox, 'pogodba@merivo.test', now);
    const screen = await openReport(page, '4-1000401', 'ELECTRICITY');
    await expect(screen.locator('.title')).toHaveText('Sporočanje stanja elektrike');
    await expect(screen.locator('[data-test=point-number]')).toHaveText('4-1000401');
    // The padded day and month serve two formats: the field shows "10.03.2026" while the request
    // body carries "2026-03-10".
    const dd = String(now.getDate()).padStart(2, '0');
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    await expect(screen.locator('#report-date')).toHaveValue(`${dd}.${mm}.${now.getFullYear()}`);
    await expect(screen.locator('[data-test=last-reading]')).toContainText('ZADNJI ODČITEK:');
    await expect(screen.locator('consumption-meter')).toHaveCount(1);

    // 999999 is the highest value six digit boxes can show, so it cannot be lower than an earlier
    // six-digit reading, which the server would refuse.
    await screen.locator('[data-test=meter-et] input').pressSequentially('999999');
    await screen.locator('[data-test=submit]').click();
    const confirm = page.locator('ion-modal.modal-page.meter-report');
    await expect(confirm.locator('.alert-modal-title')).toHaveText('Stanje števca');
    await expect(confirm.locator('.meter-digits .meter-box')).toHaveText(['9', '9', '9', '9', '9', '9']);
    // The dialog is named by its title, and its card ends just under its buttons.
    const titleId = await confirm.locator('.alert-modal-title').getAttribute('id');
    await expect(confirm).toHaveAttribute('aria-labelledby', titleId!);
    // Measures the gap between the bottom of the buttons and the bottom of the card. With a card
    // at y 200 and 300 high, and buttons at y 430 and 50 high, it is 500 - 480 = 20, which is
    // under the limit of 32.
    const band = async () => {
      const card = await confirm.locator('.alert-modal-card').boundingBox();
      const buttons = await confirm.locator('.alert-modal-buttons').boundingBox();
      return card!.y + card!.height - (buttons!.y + buttons!.height);
    };
    // Measured once the dialog has finished opening.
    await expect.poll(band).toBeLessThan(32);
    await confirm.locator('ion-button', { hasText: 'Sporoči' }).click();

    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Stanje števca oddano');
    await expect(screen.locator('[data-test=last-reading]')).toContainText('999999 kWh');
    const sent = sandbox.journal('/energents/v1/collection_points/4-1000401/meter_readings', 'POST');
    expect(sent).toHaveLength(1);
    // `toEqual` makes an additional query parameter fail the test. The customer id has to be
    // present even though it is empty.
    expect(sent[0].query).toEqual({ energentType: 'ELECTRICITY', customerId: '', api_key: expect.any(String) });
    // The raw text is compared, so key order, the date format and the reading being a number and
    // not a string all count.
    expect(sent[0].rawBody).toBe(
      JSON.stringify({ date: `${now.getFullYear()}-${mm}-${dd}`, readings: { ELECTRICITY_ET: 999999 } }),
    );
    await dialog(page).locator('ion-button', { hasText: 'V redu' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a success dialog closed by a tap beside it keeps the page, and "Sporoči" works again', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(10));
    const screen = await openReport(page, '4-1000401', 'ELECTRICITY');
    await screen.locator('[data-test=meter-et] input').pressSequentially('999999');
    const confirm = page.locator('ion-modal.modal-page.meter-report');
    await screen.locator('[data-test=submit]').click();
    await confirm.locator('ion-button', { hasText: 'Sporoči' }).click();
    await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Stanje števca oddano');
    // A real tap on the dimmed screen beside the card, once the dialog has opened: the toolkit takes no
    // tap on a dialog still sliding in.
    await motionDone(page);
    await page.mouse.click(12, 12);
    await expect(page.locator('ion-modal.modal-page')).toHaveCount(0);
    await expect(page).toHaveURL(/\/electricity-natural-gas-report-consumption/);
    // The reading is still in its field, so pressing the button again is enough to bring the
    // confirmation back without typing.
    await screen.locator('[data-test=submit]').click();
    await expect(confirm.locator('.alert-modal-title')).toHaveText('Stanje števca');
  });

  // fault of the send -> the alert's title
  const sendFaults = [
    ['a server error', { status: 500, body: { code: 'server.error', message: 'x' } }, 'Napaka strežnika'],
    ['a lost connection', 'lost', 'Ni povezave'],
    ['a refusal', { status: 403, body: { code: 'forbidden', message: 'x' } }, 'Dostop zavrnjen'],
  ] as const;
  // Each row becomes a test of its own. The fault is put in place after the report is open and its
  // confirmation requested, but before "Sporoči", since that button is what starts the send.
  for (const [name, fault, title] of sendFaults) {
    test(`a send that meets ${name}: no overlay over the alert, whose button closes it, and the page sends again`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(10));
      const screen = await openReport(page, '4-1000401', 'ELECTRICITY');
      await screen.locator('[data-test=meter-et] input').pressSequentially('999999');
      const confirm = page.locator('ion-modal.modal-page.meter-report');
      await screen.locator('[data-test=submit]').click();
      // The route pattern built from this path ends in `*` to take in the query string. Requests
      // other than POST fall through, so reading the point's data goes on working while the send
      // is cut off.
      const path = '/energents/v1/collection_points/4-1000401/meter_readings';
      // `as const` on the table keeps 'lost' a literal type, so this test narrows `fault` and the
      // other branch can spread it as an object.
      if (fault === 'lost') {
        // Cut off in the page: a connection the sandbox drops counts as a failed load of this file's checks.
        await page.route(`**${path}*`, (route) => (route.request().method() === 'POST' ? route.abort('aborted') : route.fallback()));
      } else {
        sandbox.fault({ path, method: 'POST', count: -1, ...fault });
      }
      await confirm.locator('ion-button', { hasText: 'Sporoči' }).click();
      await expect(dialog(page).locator('.alert-modal-title')).toHaveText(title);
      // A loading overlay left on top would catch the tap meant for the alert. The short timeout
      // on the next click makes such a block show up within three seconds.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await dialog(page).locator('ion-button').first().click({ timeout: 3000 });
      await expect(page.locator('ion-modal.modal-page')).toHaveCount(0);
      // Undoes both kinds of fault, whichever was used. Setting the length to 0 empties the
      // sandbox's own array in place, and `unrouteAll` removes the handler that aborted the send;
      // without this the second send would meet the fault again.
      sandbox.ctx.faults.length = 0;
      await page.unrouteAll();
      await screen.locator('[data-test=submit]').click();
      await confirm.locator('ion-button', { hasText: 'Sporoči' }).click();
      await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Stanje števca oddano');
    });
  }

  test('on a refused day the window dialog shows and its OK leaves the page', async ({ page, sandbox }) => {
    // Day 20 is past the 15th, so the report is refused as soon as it opens.
    await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(20));
    await openReport(page, '4-1000401', 'ELECTRICITY');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText(
      'Za ta mesec odčitka ni več mogoče sporočiti. Stanje nam lahko sporočite od 1. do 15. v mesecu.',
    );
    await dialog(page).locator('ion-button', { hasText: 'V redu' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a natural-gas point of the fixed distributor is refused before the 22nd', async ({ page, sandbox }) => {
    // The same customer may report electricity on day 10, but this gas point's window runs from
    // the 22nd to the end of the month, so the window depends on the point and not on the
    // customer.
    await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(10));
    await openReport(page, '4-1000402', 'NATURAL_GAS');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText(
      'Za ta mesec odčitka ni več mogoče sporočiti. Stanje nam lahko sporočite od 22. do zadnjega dne v mesecu.',
    );
  });

  test('a reading the server refuses shows its message and the page stays', async ({ page, sandbox }) => {
    // Day 25 lies within the gas window, so the page itself lets the reading through and the
    // refusal comes from the comparison with the last reading.
    await signIn(page, sandbox, 'pogodba@merivo.test', thisMonth(25));
    const screen = await openReport(page, '4-1000402', 'NATURAL_GAS');
    await expect(screen.locator('[data-test=last-reading]')).toContainText('Stanje:');
    await screen.locator('[data-test=meter-ng] input').pressSequentially('1');
    await screen.locator('[data-test=submit]').click();
    await page.locator('ion-modal.modal-page.meter-report ion-button', { hasText: 'Sporoči' }).click();
    await expect(dialog(page).locator('.alert-modal-message')).toContainText('je nižje od zadnjega odčitka');
    await dialog(page).locator('ion-button').first().click();
    await expect(page).toHaveURL(/\/electricity-natural-gas-report-consumption/);
    await visiblePage(page);
  });
  test('the dual-rate meter sends low and high rate together; a locked reading of this month is refused', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, 'placilna@merivo.test', thisMonth(10));
    const screen = await openReport(page, '5-1000501', 'ELECTRICITY');
    await expect(screen.locator('consumption-meter')).toHaveCount(2);
    // Only the high rate is filled in at first. A dual-rate meter needs both values, so the submit
    // must stop at the message and leave the page open with what was typed.
    await screen.locator('[data-test=meter-vt] input').pressSequentially('999999');
    await screen.locator('[data-test=submit]').click();
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText('Stanje števca je obvezen podatek');
    await dialog(page).locator('ion-button', { hasText: 'V redu' }).click();
    await expect(page.locator('ion-modal.modal-page')).toHaveCount(0);
    await expect(page).toHaveURL(/\/electricity-natural-gas-report-consumption/);

    await screen.locator('[data-test=meter-mt] input').pressSequentially('999998');
    await screen.locator('[data-test=submit]').click();
    const confirm = page.locator('ion-modal.modal-page.meter-report');
    await expect(confirm.locator('consumption-meter')).toHaveCount(2);
    await confirm.locator('ion-button', { hasText: 'Sporoči' }).click();
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText(
      'Ta mesec ste stanje števca že oddali in ga ni mogoče spreminjati.',
    );
    const sent = sandbox.journal('/energents/v1/collection_points/5-1000501/meter_readings', 'POST');
    // `sent[0]` is the first POST of the test. Had the half-filled form gone out, it would stand
    // here with the high rate alone. The body is parsed, so key order does not matter in this
    // check.
    expect(JSON.parse(String(sent[0].rawBody)).readings).toEqual({ ELECTRICITY_MT: 999998, ELECTRICITY_VT: 999999 });
  });

  test('a remotely read meter cannot be reported', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'placilna@merivo.test', thisMonth(10));
    // This point's number holds a slash and a space, so the test also covers a number that cannot
    // be put into an address as it is.
    await openReport(page, '5/1000502 B', 'ELECTRICITY');
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText(
      'Oddaja stanja števca ni možna, ker imate avtomatsko odčitavanje.',
    );
  });

  test('an LPG point outside the window the server sent names its days', async ({ page, sandbox }) => {
    const now = thisMonth(10);
    await signIn(page, sandbox, 'placilna@merivo.test', now);
    await openReport(page, '5-1000505', 'LPG_GAS');
    // Day 0 of the next month is the last day of this one. In a 31-day month the message must name
    // the 28th to the 31st; in a 28-day February, the 25th to the 28th. Day 10 is therefore
    // outside the window in every month.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    await expect(dialog(page).locator('.alert-modal-message')).toHaveText(
      `Za ta mesec odčitka ni več mogoče sporočiti. Stanje nam lahko sporočite od ${last - 3}. do ${last}. v mesecu.`,
    );
  });
});
