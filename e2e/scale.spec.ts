import type { Page } from '@playwright/test';
import { worldOf } from '../sandbox/src/services/customer-world';
import { expect, test, visiblePage, watchAppHealth, type SandboxHandle } from './fixtures';
import { homeSettled, startWithStoredSession } from './session';

// Long lists stay light: the collection-points list and finances draw only the rows near the
// screen, and home's per-point requests go out a few at a time.

const CUSTOMER = 'pogodba@merivo.test';
const PER_POINT = '^/energents/v1/collection_points/[^/]+/(consumption|meter_readings)$';

/** Counts the page's per-point requests in flight, from send to the arrival of the answer. */
async function countPerPointInFlight(page: Page): Promise<void> {
  await page.addInitScript((pattern) => {
    const re = new RegExp(pattern);
    const flight = { open: 0, most: 0, made: 0 };
    (window as unknown as { perPoint: typeof flight }).perPoint = flight;
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const counted = new WeakSet<XMLHttpRequest>();
    const inFlight = new WeakSet<XMLHttpRequest>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: [string, string | URL, ...unknown[]]) {
      const [method, url] = args;
      if (method === 'GET' && re.test(new URL(String(url), location.href).pathname) && !counted.has(this)) {
        counted.add(this);
        // Before the app's own listeners: the answer is in before the app can start the next request.
        const end = () => {
          if (inFlight.delete(this)) flight.open--;
        };
        for (const type of ['load', 'error', 'abort', 'timeout']) this.addEventListener(type, end);
      }
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (counted.has(this)) {
        flight.made++;
        inFlight.add(this);
        flight.most = Math.max(flight.most, ++flight.open);
      }
      return send.call(this, body);
    };
  }, PER_POINT);
}

const perPoint = (page: Page) =>
  page.evaluate(() => (window as unknown as { perPoint: { open: number; most: number; made: number } }).perPoint);

/** The customer's points, cut down to the first `count`, the invoices left as seeded. */
function keepPoints(sandbox: SandboxHandle, count: number): void {
  const user = sandbox.ctx.userByEmail(CUSTOMER)!;
  const world = worldOf(sandbox.ctx);
  world.points[user.id] = world.points[user.id].slice(0, count);
}

/** Scrolls the list's scroller to its end in steps, as a finger would, until it stops moving. */
async function scrollToEnd(page: Page, scroller: string): Promise<void> {
  await page
    .locator(scroller)
    .last()
    .evaluate(async (host) => {
      for (let last = -1; host.scrollTop !== last;) {
        last = host.scrollTop;
        host.scrollTop += host.clientHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }
    });
}

/** Scrolls home to its end as a finger would, until it stops growing: its widgets are drawn a few screens at a time. */
async function scrollHomeToEnd(page: Page): Promise<void> {
  await page
    .locator('page-home ion-content')
    .last()
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const host = await content.getScrollElement();
      for (let still = 0; still < 5;) {
        const last = host.scrollHeight;
        host.scrollTop += host.clientHeight;
        await new Promise((r) => setTimeout(r, 50));
        still =
          host.scrollHeight === last && host.scrollTop + host.clientHeight >= host.scrollHeight - 1 ? still + 1 : 0;
      }
    });
}

const homeWidgets = (page: Page) => page.locator('page-home dynamic-card-widget');

test.describe('long lists and many points', () => {
  let health: ReturnType<typeof watchAppHealth> | undefined;

  test.afterEach(() => health?.check());

  /** Starts signed in as the contract customer; from then on the app's own loads must not fail. */
  async function start(page: Page, sandbox: SandboxHandle): Promise<void> {
    await startWithStoredSession(page, sandbox, undefined, undefined, CUSTOMER);
    health = watchAppHealth(page, sandbox.url);
  }

  test('home with 40 points: every reading and consumption request is made, never more than six at a time, and a widget waits as a skeleton for its own answer', async ({
    page,
    sandbox,
  }) => {
    const ends = sandbox.scale(40);
    const last = ends.lastPoint!;
    // Answers take a while, so that requests started all at once would all be open together.
    sandbox.delay(PER_POINT, 120);
    const lastConsumption = `/energents/v1/collection_points/${last}/consumption`;
    sandbox.ctx.delays.unshift({ path: lastConsumption, ms: 4000, remaining: 1 });
    await countPerPointInFlight(page);
    await start(page, sandbox);
    await expect(page).toHaveURL(/\/home$/);

    const lastWidget = page.locator(`page-home dynamic-card-widget[data-widget="ELECTRICITY|${last}"]`);
    // Home draws a few screens of widgets, the rest as it is scrolled to them: once the load has
    // put the point widgets in.
    await expect(page.locator('page-home dynamic-card-widget[data-widget="ELECTRICITY|4-2000001"]')).toBeVisible();
    expect(await homeWidgets(page).count()).toBeLessThan(30);
    await expect(lastWidget).toHaveCount(0);
    await scrollHomeToEnd(page);
    await expect(lastWidget.getByTestId('widget-skeleton')).toBeVisible({ timeout: 20_000 });
    // The others have their answers while the last one still waits for its own.
    const first = page.locator('page-home dynamic-card-widget[data-widget="ELECTRICITY|4-2000001"]');
    await expect(first.locator('.figure.line')).toBeVisible();
    await expect(lastWidget.getByTestId('widget-skeleton')).toBeVisible();
    await expect(lastWidget.locator('.figure.line')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('page-home [data-testid="widget-skeleton"]')).toHaveCount(0);
    await homeSettled(page, sandbox);

    const flight = await perPoint(page);
    expect(flight.made).toBe(80);
    expect(flight.most).toBe(6);
    const asked = sandbox
      .journal('/energents/v1/collection_points/')
      .filter((e) => /\/(consumption|meter_readings)$/.test(e.path) && e.headers['x-app-id']);
    const numbers = (kind: string) =>
      asked
        .filter((e) => e.path.endsWith(kind))
        .map((e) => decodeURIComponent(e.path.split('/')[4]))
        .sort();
    const all = Array.from({ length: 40 }, (_, i) => `4-2${String(i + 1).padStart(6, '0')}`);
    expect(numbers('/meter_readings')).toEqual(all);
    expect(numbers('/consumption')).toEqual(all);
  });

  test('300 collection points: the first rows show at once, only rows near the screen are drawn, and scrolling reaches the last point', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(75_000);
    const ends = sandbox.scale(300);
    await start(page, sandbox);
    // 600 point requests, six at a time.
    await homeSettled(page, sandbox, 40_000);
    // Home itself holds a few screens of its 300 point widgets until it is scrolled down to the last.
    expect(await homeWidgets(page).count()).toBeLessThan(30);
    await scrollHomeToEnd(page);
    // The last point's widget is drawn, and the end of home, its reorder button, is on screen.
    await expect(
      page.locator(`page-home dynamic-card-widget[data-widget="ELECTRICITY|${ends.lastPoint}"]`),
    ).toBeAttached();
    await expect(page.locator('page-home .reorder ion-button')).toBeInViewport();
    await expect(page.locator('page-home [data-testid="widget-skeleton"]')).toHaveCount(0);
    await page.evaluate(() =>
      (
        window as unknown as {
          merivoDev: { navigation: { pushConsumptionMenuGenericPage(c: string): Promise<boolean> } };
        }
      ).merivoDev.navigation.pushConsumptionMenuGenericPage('CONSUMPTION_ELECTRICITY'),
    );
    await visiblePage(page);
    const list = page.locator('page-menu-generic').last();
    const rows = list.getByTestId('menu-entry');
    await expect(rows.first().getByTestId('menu-entry-subtitle')).toHaveText('Merilno mesto: 4-2000001');
    await expect(rows.first().getByTestId('menu-entry-title')).toHaveText('Luka Krajnc');
    const drawn = await rows.count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);

    await scrollToEnd(page, 'page-menu-generic cdk-virtual-scroll-viewport');
    const lastRow = rows.filter({ hasText: `Merilno mesto: ${ends.lastPoint}` });
    await expect(lastRow).toBeInViewport();
    expect(await rows.count()).toBeLessThan(40);
    // The last row opens its own point.
    await lastRow.click();
    await expect(page).toHaveURL(/\/electricity-consumption$/);
  });

  test('1,000 open and 1,000 settled invoices: rows in their order near the screen only, both lists scroll to their last invoice', async ({
    page,
    sandbox,
  }) => {
    const ends = sandbox.scale(1000);
    keepPoints(sandbox, 2);
    await start(page, sandbox);
    await homeSettled(page, sandbox);
    await page.evaluate(() =>
      (
        window as unknown as { merivoDev: { navigation: { setRootFinancesPage(c: string): Promise<boolean> } } }
      ).merivoDev.navigation.setRootFinancesPage('open'),
    );
    await expect(page).toHaveURL(/\/finances$/);
    const rows = page.locator('page-finances [data-testid="invoice-row"]');
    await expect(rows.first()).toBeVisible();
    await expect(page.getByTestId('open-total')).toBeVisible();
    const bound = 120;
    expect(await rows.count()).toBeLessThan(bound);
    const dates = async () =>
      (await rows.locator('.date').allTextContents()).map((d) => d.split('.').reverse().join('-'));
    const shownFirst = await dates();
    expect(shownFirst).toEqual([...shownFirst].sort().reverse());

    await scrollToEnd(page, 'page-finances .finances');
    const shown = (iso: string) => iso.split('-').reverse().join('.');
    await expect(rows.last().locator('.date')).toHaveText(shown(ends.oldestOpenDue!));
    await expect(rows.last()).toBeInViewport();
    expect(await rows.count()).toBeLessThan(bound);
    const shownLast = await dates();
    expect(shownLast).toEqual([...shownLast].sort().reverse());

    await page.getByTestId('segment-closed').click();
    await expect(page.getByTestId('open-total')).toHaveCount(0);
    await expect(rows.first()).toBeVisible();
    await scrollToEnd(page, 'page-finances .finances');
    await expect(rows.last()).toBeInViewport();
    expect(await rows.count()).toBeLessThan(bound);
    // The last settled row opens its invoice.
    await rows.last().click();
    await expect(page).toHaveURL(/\/invoice-overview$/);
  });
});
