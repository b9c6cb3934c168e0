// Start-up benchmark (not a test): the app against a blank Ionic page of the same stack.
// Builds both, serves both through the same static server (the sandbox's), and measures in
// headless Chromium with 4x CPU throttling, median of 9 interleaved runs: cold start to
// landing, cold start to home with a stored session, and the JS and CSS bytes transferred
// before landing. Every measured start is cold: a fresh browser context, no HTTP cache.
// It also names the heavy libraries, if any, in the scripts the app loads before landing, times a
// tap that pushes a screen from a list (the app's cards screen against a blank list page), and
// compares the JS heap after 20 push and pop cycles with the heap after the first, also without the
// compiled code (which grows as the engine optimises, keeping nothing). For scale it also
// times the bare stack: router, toolkit outlet, translations and HTTP with a landing of the app's shape
// and one form screen never opened, and no app code (`bench/blank/src/bare/`).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startSandbox } from './sandbox.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS = 9;
const CPU_RATE = 4;
const LANDING_MARK = 'app:landing-visible';
const HOME_MARK = 'app:home-shell';
const USER = 'zvestoba@merivo.test';
/** The JS and CSS bytes the app loaded before landing when the landing and home work began: never more. */
const BYTES_CEILING = 772.3 * 1024;
const skipBuild = process.argv.includes('--no-build');
/** What must not be on the landing path: charts, PDF, barcodes, scanner, places, password meter, phone parser, monitoring agent. */
const HEAVY = [
  /node_modules\/(chart\.js|ng2-charts|pdfjs-dist|jsbarcode|@zxcvbn-ts\/[^/]+|libphonenumber-js|@elastic\/[^/]+)\//,
  /src\/app\/ui\/address\/places\//,
  /scanner/i,
];

function run(cmd, args, cwd = root) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', shell: false });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

async function throttled(browser, storageState) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  // The default buffer of 250 entries would silently drop later resources from the count.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page };
}

async function markTime(page, name) {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 60_000 });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

/** JS and CSS bytes on the wire up to the mark (the page is same-origin, so sizes are visible). */
async function bytesBefore(page, time) {
  return page.evaluate((t) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= t && /\.(m?js|css)(\?|$)/.test(e.name))
      .reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0);
  }, time);
}

/** Names of the scripts that finished loading up to the mark. */
async function scriptsBefore(page, time) {
  return page.evaluate((t) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= t && /\.m?js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname.slice(1));
  }, time);
}

/** Text keys still on the screen when the landing mark is set: a screen marked before its texts were drawn. */
function watchRawKeysAtMark(context) {
  return context.addInitScript((mark) => {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName(mark).length > 0) {
        const text = document.querySelector('ion-router-outlet')?.textContent ?? '';
        window.rawKeysAtMark = text.match(/\b[A-Z][A-Z_]+\.[A-Z][A-Z_0-9]+\b/g) ?? [];
      }
    }).observe({ type: 'mark', buffered: true });
  }, LANDING_MARK);
}

async function landing(browser, url) {
  const { context, page } = await throttled(browser);
  await watchRawKeysAtMark(context);
  await page.goto(url);
  const time = await markTime(page, LANDING_MARK);
  const bytes = await bytesBefore(page, time);
  const scripts = await scriptsBefore(page, time);
  await page.waitForFunction(() => Array.isArray(window.rawKeysAtMark));
  const rawKeys = await page.evaluate(() => window.rawKeysAtMark);
  await context.close();
  return { time, bytes, scripts, rawKeys };
}

/** The heavy packages and sources bundled into the given output files, from the build's metafile. */
function heavyIn(scripts) {
  const stats = join(root, 'dist/merivo/stats.json');
  if (!existsSync(stats)) return ['unknown (no dist/merivo/stats.json: build with --stats-json)'];
  const outputs = JSON.parse(readFileSync(stats, 'utf8')).outputs;
  const found = new Set();
  for (const script of scripts) {
    for (const input of Object.keys(outputs[script]?.inputs ?? {})) {
      const hit = HEAVY.map((re) => re.exec(input)).find(Boolean);
      if (hit) found.add(hit[1] ?? hit[0]);
    }
  }
  return [...found].sort();
}

/** A stored session as a signed-in run leaves it: the storage record and the tab's token entries. */
async function storedSession(browser, url) {
  const answer = await fetch(`${url}/__sandbox/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: USER }),
  });
  const set = await answer.json();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await markTime(page, LANDING_MARK);
  await page.waitForFunction(() => typeof window.merivoDev?.storeSession === 'function');
  await page.evaluate(([a, r]) => window.merivoDev.storeSession(a, r), [set.access_token, set.refresh_token]);
  const tab = await page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return { state, tab };
}

/** Cold start with the session already stored: a fresh context, so nothing of the arranging run is warm. */
async function startWithSession(browser, url) {
  const { state, tab } = await storedSession(browser, url);
  const { context, page } = await throttled(browser, state);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, tab);
  await page.goto(url);
  const time = await markTime(page, HOME_MARK);
  return { context, page, time };
}

async function homeWithSession(browser, url) {
  const { context, time } = await startWithSession(browser, url);
  await context.close();
  return time;
}

const PUSHES = 20;

/** Clicks `open` and resolves once `pushed` is the shown page, its transition over; then goes back the same way. */
async function pushAndPop(page, { open, prior, pushed }) {
  return page.evaluate(
    ({ open, prior, pushed }) =>
      new Promise((resolve) => {
        const shown = (sel) => {
          const el = document.querySelector(sel);
          return !!el && !el.classList.contains('ion-page-invisible') && !el.classList.contains('ion-page-hidden');
        };
        const hidden = (sel) => document.querySelector(sel)?.classList.contains('ion-page-hidden') ?? false;
        const until = (ok, then) => {
          const tick = () => (ok() ? then() : requestAnimationFrame(tick));
          tick();
        };
        const t0 = performance.now();
        document.querySelector(open).click();
        until(
          () => shown(pushed) && hidden(prior),
          () => {
            const push = performance.now() - t0;
            document.querySelector(`${pushed} ion-back-button`).click();
            until(
              () => !document.querySelector(pushed) && shown(prior),
              () => resolve(push),
            );
          },
        );
      }),
    { open, prior, pushed },
  );
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The heap's objects without compiled code, from a heap snapshot: the engine compiles and optimises
 * more code as the same screens run again, which grows the heap without anything being kept.
 */
async function objectsUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let sum = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] !== code) sum += nodes[i + size];
  }
  return sum;
}

/** Push timings (one per cycle), and the heap and its objects after the first and after the last of PUSHES cycles. */
async function pushCycles(page, cdp, targets) {
  const times = [await pushAndPop(page, targets)];
  const first = await heapUsed(cdp);
  const firstObjects = await objectsUsed(cdp);
  for (let i = 1; i < PUSHES; i++) times.push(await pushAndPop(page, targets));
  const last = await heapUsed(cdp);
  const lastObjects = await objectsUsed(cdp);
  return { times, first, last, firstObjects, lastObjects };
}

async function appPushes(browser, url) {
  const { context, page } = await startWithSession(browser, url);
  // Home's shell paints before the automatic sign-in has set home as root: navigate once start-up is over.
  // The dev hooks install once the first screen is up.
  await page.waitForFunction(() => typeof window.merivoDev?.startupSettled === 'function');
  await page.evaluate(() => window.merivoDev.startupSettled());
  await page.evaluate(() => window.merivoDev.navigation.setRootCardsPage('cards'));
  await page.waitForSelector('page-cards [data-testid="card-details"]', { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  const result = await pushCycles(page, cdp, {
    open: 'page-cards [data-testid="card-details"]',
    prior: 'page-cards',
    pushed: 'page-card-details',
  });
  await context.close();
  return result;
}

async function blankPushes(browser, url) {
  const { context, page } = await throttled(browser);
  await page.goto(url);
  await page.waitForSelector('bench-list [data-testid="row"]');
  const cdp = await context.newCDPSession(page);
  const result = await pushCycles(page, cdp, {
    open: 'bench-list [data-testid="row"]',
    prior: 'bench-list',
    pushed: 'bench-detail',
  });
  await context.close();
  return result;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  if (!skipBuild) {
    // Every page with the app's build settings, so that the ratios compare code, not settings.
    const build = join(root, 'scripts/ng-build.mjs');
    run('node', [build, '--configuration', 'test', '--stats-json']);
    for (const page of ['blank', 'blank-push', 'bare']) {
      run('node', [build, page], join(root, 'bench/blank'));
    }
    // The bare app's landing reads the app's own texts and pictures.
    const assets = join(root, 'dist/bench-bare/browser/assets');
    mkdirSync(join(assets, 'img'), { recursive: true });
    cpSync(join(root, 'src/assets/i18n'), join(assets, 'i18n'), { recursive: true });
    for (const picture of ['intro_features.png', 'checkmark.png']) {
      cpSync(join(root, 'src/assets/img', picture), join(assets, 'img', picture));
    }
  }
  // The machine may be shared: the load average before and after the runs tells how quiet it was.
  const loadBefore = loadavg();
  const port = 3900 + Math.floor(Math.random() * 90);
  const sandbox = await startSandbox(port, 'dist/merivo/browser');
  const blankSandbox = await startSandbox(port + 100, 'dist/bench-blank/browser');
  const pushSandbox = await startSandbox(port + 200, 'dist/bench-blank-push/browser');
  const bareSandbox = await startSandbox(port + 300, 'dist/bench-bare/browser');
  const bareUrl = `http://127.0.0.1:${port + 300}`;
  const pushUrl = `http://127.0.0.1:${port + 200}`;
  let pushes;
  const appUrl = `http://127.0.0.1:${port}`;
  const blankUrl = `http://127.0.0.1:${port + 100}`;
  let browser;
  const results = {
    appLanding: [],
    appBytes: [],
    appHome: [],
    blankLanding: [],
    blankBytes: [],
    bareLanding: [],
    bareBytes: [],
  };
  const landingScripts = new Set();
  const rawKeys = new Set();
  try {
    browser = await chromium.launch({ headless: true, executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
    for (let i = 0; i < RUNS; i++) {
      const b = await landing(browser, blankUrl);
      results.blankLanding.push(b.time);
      results.blankBytes.push(b.bytes);
      const a = await landing(browser, appUrl);
      results.appLanding.push(a.time);
      results.appBytes.push(a.bytes);
      a.scripts.forEach((s) => landingScripts.add(s));
      results.appHome.push(await homeWithSession(browser, appUrl));
      const f = await landing(browser, bareUrl);
      results.bareLanding.push(f.time);
      results.bareBytes.push(f.bytes);
      for (const [name, r] of [
        ['blank', b],
        ['app', a],
        ['bare', f],
      ])
        r.rawKeys.forEach((k) => rawKeys.add(`${name}: ${k}`));
      process.stdout.write(`run ${i + 1}/${RUNS}\r`);
    }
    pushes = { app: await appPushes(browser, appUrl), blank: await blankPushes(browser, pushUrl) };
  } finally {
    await browser?.close();
    blankSandbox.kill('SIGTERM');
    pushSandbox.kill('SIGTERM');
    bareSandbox.kill('SIGTERM');
    sandbox.kill('SIGTERM');
  }
  const m = Object.fromEntries(Object.entries(results).map(([k, v]) => [k, median(v)]));
  const ratio = (a, b) => (a / b).toFixed(2);
  const ms = (x) => `${x.toFixed(0)} ms`;
  const kb = (x) => `${(x / 1024).toFixed(1)} KiB`;
  const load = (l) => l.map((x) => x.toFixed(2)).join(' ');
  console.log(
    `\nMedian of ${RUNS} interleaved runs, CPU throttled ${CPU_RATE}x; load average ${load(loadBefore)} before, ${load(loadavg())} after`,
  );
  // The floor: the same stack with no app code, marked as the app is, once its landing is painted with its texts.
  console.log(
    `floor: bare stack to landing  bare ${ms(m.bareLanding)}  blank ${ms(m.blankLanding)}  ratio ${ratio(m.bareLanding, m.blankLanding)}  bytes ${kb(m.bareBytes)} ratio ${ratio(m.bareBytes, m.blankBytes)} (no app code)`,
  );
  console.log(
    `cold start to landing      app ${ms(m.appLanding)}  blank ${ms(m.blankLanding)}  ratio ${ratio(m.appLanding, m.blankLanding)}  to the floor ${ratio(m.appLanding, m.bareLanding)} (target <= 1.1)`,
  );
  console.log(
    `cold start to home         app ${ms(m.appHome)}  blank ${ms(m.blankLanding)}  ratio ${ratio(m.appHome, m.blankLanding)} (target <= 3.0)  to the floor ${ratio(m.appHome, m.bareLanding)}`,
  );
  console.log(
    `JS+CSS before landing      app ${kb(m.appBytes)}  blank ${kb(m.blankBytes)}  ratio ${ratio(m.appBytes, m.blankBytes)} (target <= ${kb(BYTES_CEILING)})`,
  );
  console.log(
    `tap to pushed screen       app ${ms(median(pushes.app.times))}  blank ${ms(median(pushes.blank.times))}  ratio ${ratio(median(pushes.app.times), median(pushes.blank.times))} (median of ${PUSHES}; target <= 1.0)`,
  );
  if (rawKeys.size > 0) console.log(`text keys on screen at the landing mark: ${[...rawKeys].join(', ')}`);
  const mib = (x) => `${(x / 1048576).toFixed(1)} MiB`;
  for (const [name, r] of Object.entries(pushes)) {
    console.log(
      `JS heap ${name.padEnd(5)} after ${PUSHES} push/pop  ${mib(r.last)} against ${mib(r.first)} after the first  ratio ${ratio(r.last, r.first)}`,
    );
    console.log(
      `  heap snapshot less compiled code  ${mib(r.lastObjects)} against ${mib(r.firstObjects)}  ratio ${ratio(r.lastObjects, r.firstObjects)} (target <= 1.05)`,
    );
  }
  const heavy = heavyIn([...landingScripts]);
  console.log(`heavy code before landing  ${heavy.length ? heavy.join(', ') : 'none'}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
