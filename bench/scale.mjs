// Scale benchmark (not a test): one customer seeded with N records (collection points with their
// readings and consumption, open and settled invoices) for N = 20, 200 and 2,000, in headless
// Chromium at 4x CPU throttling. For each N, the median of a few runs of:
// - home: after a cold start with a stored session, its load from the collection-points request to
//   its last answer (the page then quiet, every widget drawn), and the most per-point requests
//   (consumption and meter readings) in flight at once, with how many were made;
// - the collection-points list (the per-point consumption menu) and finances: the first rows
//   drawn after the tap, the longest task while drawing and while scrolling to the end, the DOM
//   nodes once scrolled to the end, and whether the end showed the last record.
// Usage: npm run bench:scale [-- --no-build] [--runs 3] [--records 20,200,2000]
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startSandbox } from './sandbox.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const CPU_RATE = 4;
const USER = 'pogodba@merivo.test';
const HOME_MARK = 'app:home-shell';
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Number(arg('runs', '3'));
const RECORDS = arg('records', '20,200,2000').split(',').map(Number);
const skipBuild = process.argv.includes('--no-build');
const PER_POINT = /\/energents\/v1\/collection_points\/[^/?]+\/(consumption|meter_readings)(\?|$)/;
const BACKEND =
  /\/(auth|business-relationships|customers|energents|loyalty|customer-requests|customer_finances|user-account|heating-fuels-service|product_service)\//;
const TARGETS = { firstRows: 400, longTask: 100, inFlight: 6, settleRatio: 2 };

const post = (url, path, body, method = 'POST') =>
  fetch(`${url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then(async (r) => {
    if (!r.ok) throw new Error(`${method} ${path}: ${r.status}`);
    return r.json();
  });

/** A signed-in session stored the way the app keeps it, taken from an unthrottled arranging run. */
async function storedSession(browser, url) {
  const set = await post(url, '/__sandbox/tokens', { email: USER });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => typeof window.merivoDev?.storeSession === 'function', null, { timeout: 60_000 });
  await page.evaluate(([a, r]) => window.merivoDev.storeSession(a, r), [set.access_token, set.refresh_token]);
  const tab = await page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return { state, tab };
}

class IncompleteHome extends Error {}

/** Home is quiet: no backend request open for 1.5 s, the widgets drawn, no overlay. */
async function quiet(page, net) {
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (Date.now() > deadline) return false;
    if (net.backendOpen.size === 0 && Date.now() - net.lastBackendChange > 1500) {
      // Home draws a few screens of its widgets, the rest as it is scrolled: those drawn are done.
      const drawn = await page.evaluate(
        () =>
          !document.querySelector('ion-loading') &&
          !document.querySelector('page-home [data-testid="widget-skeleton"]') &&
          !!document.querySelector('page-home dynamic-card-widget[data-widget^="ELECTRICITY|4-"]'),
      );
      if (drawn) return true;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A cold start at 4x with the stored session, counting per-point requests in flight as the page sees them. */
async function coldHome(browser, url, expected) {
  const { state, tab } = await storedSession(browser, url);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: state });
  await context.addInitScript(
    ([entries, perPoint]) => {
      for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
      performance.setResourceTimingBufferSize(50_000);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      // Per-point requests in flight as the app has them (its HTTP client sends through XHR): from send to the end of the answer.
      const flight = (window.__perPoint = { open: 0, most: 0, made: 0 });
      const re = new RegExp(perPoint);
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        this.__perPoint = method === 'GET' && re.test(String(url));
        if (this.__perPoint && !this.__counted) {
          this.__counted = true;
          // Registered before the app's own listeners, so the answer counts as in before the app reacts to it.
          const end = () => {
            if (this.__inFlight) {
              this.__inFlight = false;
              flight.open--;
            }
          };
          for (const type of ['load', 'error', 'abort', 'timeout']) this.addEventListener(type, end);
        }
        return open.call(this, method, url, ...rest);
      };
      XMLHttpRequest.prototype.send = function (...args) {
        if (this.__perPoint) {
          flight.made++;
          this.__inFlight = true;
          flight.most = Math.max(flight.most, ++flight.open);
        }
        return send.apply(this, args);
      };
    },
    [tab, PER_POINT.source],
  );
  const page = await context.newPage();
  if (process.argv.includes('--trace')) page.on('console', (m) => console.log('page:', m.text().slice(0, 300)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const net = { backendOpen: new Set(), lastBackendChange: Date.now() };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (BACKEND.test(e.request.url)) {
      net.backendOpen.add(e.requestId);
      net.lastBackendChange = Date.now();
    }
  });
  const done = (e) => {
    if (net.backendOpen.delete(e.requestId)) net.lastBackendChange = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  await page.goto(url);
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, HOME_MARK, { timeout: 120_000 });
  let startedOver = 0;
  for (;;) {
    const settled = await quiet(page, net);
    const flight = await page.evaluate(() => window.__perPoint);
    if (settled && flight.made >= 2 * expected) break;
    if (!settled) {
      await page.screenshot({ path: join(root, `dist/bench-scale-unsettled-${expected}-${startedOver}.png`) });
    }
    // The cold start's first load ran before the stored session's sign-in had settled (no level
    // yet, or its answers dropped with the user the sign-in ended): home loads on its next entry.
    if (++startedOver > 3) {
      await context.close();
      throw new IncompleteHome(`home made ${flight.made} of ${2 * expected} per-point requests`);
    }
    lostFirstLoads++;
    await page.evaluate(() => {
      window.__perPoint.made = 0;
      window.__perPoint.most = 0;
      performance.clearResourceTimings();
      return window.merivoDev.navigation.setRootHomePage();
    });
    net.lastBackendChange = Date.now();
  }
  // Home's load itself: from its collection-points request to its last answer.
  const settled = await page.evaluate((re) => {
    const backend = performance.getEntriesByType('resource').filter((e) => new RegExp(re).test(e.name));
    const start = backend.find((e) => /\/collection_points\/my/.test(e.name))?.startTime ?? Number.NaN;
    return Math.max(...backend.map((e) => e.responseEnd)) - start;
  }, BACKEND.source);
  const flight = await page.evaluate(() => window.__perPoint);
  if (process.argv.includes('--trace')) {
    const t = await page.evaluate((re) => {
      const all = performance.getEntriesByType('resource');
      const list = all.filter((e) => new RegExp(re).test(e.name));
      console.log(
        all.length,
        all
          .slice(-3)
          .map((e) => e.name)
          .join(' '),
      );
      const d = list.map((e) => e.responseEnd - e.startTime).sort((a, b) => a - b);
      const wait = list.map((e) => e.responseStart - e.requestStart).sort((a, b) => a - b);
      const first = Math.min(...list.map((e) => e.startTime));
      const last = Math.max(...list.map((e) => e.responseEnd));
      const mark = performance.getEntriesByName('app:home-shell')[0]?.startTime;
      return {
        n: list.length,
        medianDuration: d[d.length >> 1],
        medianServer: wait[wait.length >> 1],
        first,
        last,
        mark,
      };
    }, PER_POINT.source);
    console.log('home per-point requests', JSON.stringify(t));
  }
  return { context, page, home: { settled, maxInFlight: flight.most, perPoint: flight.made } };
}

/** Nodes of the shown screen and of the whole document (the screens below it too), shadow roots included. */
const countNodes = (page, screen) =>
  page.evaluate((screen) => {
    const count = (root) => {
      let n = 0;
      const walk = (node) => {
        n++;
        if (node.shadowRoot) walk(node.shadowRoot);
        for (const child of node.childNodes) walk(child);
      };
      walk(root);
      return n;
    };
    return { screen: count([...document.querySelectorAll(screen)].pop()), document: count(document) };
  }, screen);

/**
 * Clicks `tap` and times until the first row of the pushed screen is drawn; then scrolls its list to the
 * end frame by frame. Long tasks are taken from the observer, per phase.
 */
async function timedList(page, { tap, screen, row, scroller, last }) {
  const first = await page.evaluate(
    ({ tap, screen, row }) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const seen = (window.__seen = []);
        const mo = new MutationObserver(() => {
          for (const sel of [screen, 'ion-loading', 'ion-loading.overlay-hidden', row]) {
            const has = !!document.querySelector(sel);
            const key = `${sel} ${has}`;
            if (!seen.some(([k]) => k === key)) seen.push([key, performance.now() - t0]);
          }
        });
        mo.observe(document.body, { subtree: true, childList: true, attributes: true });
        setTimeout(() => mo.disconnect(), 3000);
        const target = typeof tap === 'string' ? document.querySelector(tap) : null;
        const tapped = target ?? document.querySelector('[data-bench-tap]');
        tapped.removeAttribute('data-bench-tap');
        tapped.click();
        const tick = () => {
          const page = [...document.querySelectorAll(screen)].pop();
          const rows = page?.querySelector(row);
          const shown = page && !page.classList.contains('ion-page-invisible') && rows;
          if (shown) {
            // The frame after the one that first holds the rows is when they are on screen.
            requestAnimationFrame(() => resolve({ t0, t1: performance.now() }));
          } else {
            requestAnimationFrame(tick);
          }
        };
        tick();
      }),
    { tap, screen, row },
  );
  // Let the push transition and any late work end before scrolling.
  await page.waitForTimeout(1500);
  const drawLong = await longest(page, first.t0, 1e12);
  const scroll = await page.evaluate(
    ({ screen, scroller, row, last }) =>
      new Promise((resolve) => {
        const host = [...document.querySelectorAll(screen)].pop().querySelector(scroller);
        const t0 = performance.now();
        let worstFrame = 0;
        let prev = t0;
        const step = () => {
          const now = performance.now();
          worstFrame = Math.max(worstFrame, now - prev);
          prev = now;
          if (host.scrollTop + host.clientHeight >= host.scrollHeight - 1 && now - t0 > 300) {
            setTimeout(() => {
              const rows = [...[...document.querySelectorAll(screen)].pop().querySelectorAll(row)];
              const end = rows.map((r) => r.textContent ?? '').some((t) => t.includes(last));
              resolve({ t0, t1: performance.now(), worstFrame, end });
            }, 300);
            return;
          }
          host.scrollTop += 600;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { screen, scroller, row, last },
  );
  const scrollLong = await longest(page, scroll.t0, scroll.t1);
  if (process.argv.includes('--trace')) {
    const trace = await page.evaluate(
      ([t0, t1]) => [
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= t0 && e.startTime <= t1 + 100)
          .map(
            (e) =>
              `${(e.startTime - t0).toFixed(0)}..${(e.responseEnd - t0).toFixed(0)} ${new URL(e.name).pathname.slice(0, 60)}`,
          ),
        ...window.__longTasks
          .filter(([s]) => s >= t0 && s <= t1 + 100)
          .map(([s, d]) => `long task ${(s - t0).toFixed(0)} +${d.toFixed(0)}`),
        ...window.__seen.map(([k, t]) => `${t.toFixed(0)} ${k}`),
      ],
      [first.t0, first.t1],
    );
    console.log(`${screen} first rows at ${(first.t1 - first.t0).toFixed(0)}:\n  ${trace.join('\n  ')}`);
  }
  const nodes = await countNodes(page, screen);
  return {
    firstRows: first.t1 - first.t0,
    drawLong,
    scrollLong,
    worstFrame: scroll.worstFrame,
    nodes,
    end: scroll.end,
  };
}

/** The longest task that started in [from, to]. */
const longest = (page, from, to) =>
  page.evaluate(
    ([from, to]) => Math.max(0, ...window.__longTasks.filter(([s]) => s >= from - 1 && s <= to).map(([, d]) => d)),
    [from, to],
  );

/** Waits until no animation runs, so a tap lands on a still screen. */
const still = (page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function oneRun(browser, url, n) {
  await post(url, '/__sandbox/reset');
  const ends = await post(url, '/__sandbox/scale', { records: n }, 'PUT');
  const { context, page, home } = await coldHome(browser, url, n);
  try {
    // The per-energent menu, then a tap on electricity opens the list of its N points.
    await page.evaluate(() => window.merivoDev.navigation.pushMenuGenericPage('CONSUMPTION'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('page-menu-generic [data-testid="menu-entry"]')].some((e) =>
        e.textContent.includes('Elektrika'),
      ),
    );
    await still(page);
    await page.evaluate(() =>
      [...document.querySelectorAll('page-menu-generic [data-testid="menu-entry"]')]
        .find((e) => e.textContent.includes('Elektrika'))
        .setAttribute('data-bench-tap', ''),
    );
    const points = await timedList(page, {
      tap: null,
      screen: 'page-menu-generic',
      row: '[data-testid="menu-entry-subtitle"]',
      scroller: 'cdk-virtual-scroll-viewport',
      last: ends.lastPoint,
    });
    // Finances from the side menu over home, as a customer taps it (the commitments widget may
    // stand below the points' widgets, out of home's drawn window).
    await page.evaluate(() => window.merivoDev.navigation.setRootHomePage());
    await page.waitForSelector('page-home dynamic-card-widget');
    await still(page);
    await page.waitForTimeout(500);
    await page.evaluate(() => document.querySelector('ion-menu').open());
    await still(page);
    await page.evaluate(() =>
      document.querySelector('ion-menu ion-item[data-menu-key="MENU.ITEM_FINANCE"]').setAttribute('data-bench-tap', ''),
    );
    const finances = await timedList(page, {
      tap: null,
      screen: 'page-finances',
      row: '[data-testid="invoice-row"]',
      scroller: '.finances',
      // As the list shows it: dd.MM.yyyy.
      last: ends.oldestOpenDue.split('-').reverse().join('.'),
    });
    return { home, points, finances };
  } catch (error) {
    await page.screenshot({ path: join(root, `dist/bench-scale-failure-${n}.png`) }).catch(() => undefined);
    const state = await page
      .evaluate(() =>
        [...document.querySelectorAll('page-menu-generic, page-finances')].map(
          (p) => `${p.tagName} ${p.className}: ${p.querySelector('ion-content')?.innerHTML.slice(0, 800)}`,
        ),
      )
      .catch(() => []);
    console.error(state.join('\n'));
    throw error;
  } finally {
    await context.close();
  }
}

/** Cold starts whose first home load ran before the sign-in had settled, so home was entered again. */
let lostFirstLoads = 0;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  if (!skipBuild) {
    const r = spawnSync('node', [join(root, 'scripts/ng-build.mjs'), '--configuration', 'test'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error('build failed');
  }
  const port = 3700 + Math.floor(Math.random() * 90);
  const sandbox = await startSandbox(port, 'dist/merivo/browser');
  const url = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    headless: true,
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  });
  const rows = [];
  try {
    for (const n of RECORDS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await oneRun(browser, url, n));
        process.stdout.write(`N=${n} run ${i + 1}/${RUNS}\r`);
      }
      const m = (pick) => median(runs.map(pick));
      rows.push({
        n,
        homeSettled: m((r) => r.home.settled),
        inFlight: Math.max(...runs.map((r) => r.home.maxInFlight)),
        perPoint: m((r) => r.home.perPoint),
        points: summary(runs.map((r) => r.points)),
        finances: summary(runs.map((r) => r.finances)),
      });
    }
  } finally {
    await browser.close();
    sandbox.kill('SIGTERM');
  }
  print(rows);
}

function summary(list) {
  return {
    firstRows: median(list.map((x) => x.firstRows)),
    drawLong: median(list.map((x) => x.drawLong)),
    scrollLong: median(list.map((x) => x.scrollLong)),
    worstFrame: median(list.map((x) => x.worstFrame)),
    nodes: Math.max(...list.map((x) => x.nodes.screen)),
    documentNodes: Math.max(...list.map((x) => x.nodes.document)),
    end: list.every((x) => x.end),
  };
}

function print(rows) {
  const ms = (x) => `${x.toFixed(0)} ms`;
  if (lostFirstLoads) {
    console.log(
      `\n(${lostFirstLoads} cold starts lost their first home load to the start-up's sign-in; home was entered again and that load measured)`,
    );
  }
  console.log(
    `\nMedian of ${RUNS} runs per N, CPU throttled ${CPU_RATE}x; one customer with N points and N open and N settled invoices`,
  );
  const base = rows.find((r) => r.n === 20)?.homeSettled;
  for (const r of rows) {
    const ratio = base ? ` (${(r.homeSettled / base).toFixed(2)}x N=20)` : '';
    console.log(`N=${r.n}`);
    console.log(
      `  home load settled      ${ms(r.homeSettled)}${ratio}  per-point requests ${r.perPoint}, at most ${r.inFlight} in flight (target <= ${TARGETS.inFlight})`,
    );
    for (const [name, x] of [
      ['points list', r.points],
      ['finances   ', r.finances],
    ]) {
      console.log(
        `  ${name}  first rows ${ms(x.firstRows)} (target <= ${TARGETS.firstRows})  longest task drawing ${ms(x.drawLong)} scrolling ${ms(x.scrollLong)} (target <= ${TARGETS.longTask})  worst frame ${ms(x.worstFrame)}  DOM nodes ${x.nodes} (document ${x.documentNodes})  end reached ${x.end ? 'yes' : 'NO'}`,
      );
    }
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
