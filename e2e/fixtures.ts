import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import type { Fault } from '../sandbox/src/context';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import { SCALE_DEFAULT_EMAIL, seedScale } from '../sandbox/src/seed/scale';
import type { AccessState } from '../sandbox/src/seed/users';
import { worldOf } from '../sandbox/src/services/customer-world';
import { confirmEmailChange } from '../sandbox/src/services/user-account';

export { expect };

const APP_DIR = 'dist/merivo/browser';

/** One sandbox per worker, serving the built app and the backend on one origin. */
export class SandboxHandle {
  constructor(private readonly sb: Sandbox) {}

  get url(): string {
    return this.sb.url;
  }

  /** Direct access to the sandbox's state, for arranging and asserting. */
  get ctx() {
    return this.sb.ctx;
  }

  reset(): void {
    this.sb.ctx.reset();
  }

  /** Fail the next `count` requests whose path starts with `path` (or matches it when it starts with "^"). */
  fault(fault: Partial<Fault> & { path: string; count?: number }): void {
    this.sb.ctx.faults.push({ remaining: fault.count ?? 1, ...fault });
  }

  delay(path: string, ms: number, count = -1, method?: string): void {
    this.sb.ctx.delays.push({ path, ms, remaining: count, method });
  }

  setAccess(email: string, state: AccessState, message?: string): void {
    const user = this.sb.ctx.userByEmail(email);
    if (!user) throw new Error(`no demo user ${email}`);
    user.accessState = state;
    user.accessMessage = message;
  }

  /** The customer gets `records` collection points and as many open and settled invoices. */
  scale(records: number, email = SCALE_DEFAULT_EMAIL) {
    const user = this.sb.ctx.userByEmail(email);
    if (!user) throw new Error(`no demo user ${email}`);
    return seedScale(worldOf(this.sb.ctx), user.id, records);
  }

  /** Follows the confirmation link of the user's e-mail change; answers the account's new address. */
  confirmEmailChange(email: string): string {
    const user = this.sb.ctx.userByEmail(email);
    if (!user) throw new Error(`no demo user ${email}`);
    return confirmEmailChange(this.sb.ctx, user);
  }

  journal(path?: string, method?: string) {
    return this.sb.ctx.journal.filter(
      (e) => (!path || e.path.startsWith(path)) && (!method || e.method === method.toUpperCase()),
    );
  }
}

export interface AppOptions {
  /** The platform the app is told to be in development and test builds. */
  platformName: 'ios' | 'android';
  /** Whether axe checks each screen the test opens; off only for tests that measure something else. */
  axeScreens: boolean;
}

export const test = base.extend<AppOptions & { resetSandbox: void }, { sandbox: SandboxHandle }>({
  platformName: ['android', { option: true }],
  axeScreens: [true, { option: true }],

  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sb = await createSandbox({ staticDir: APP_DIR });
      await use(new SandboxHandle(sb));
      await sb.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },

  resetSandbox: [
    async ({ sandbox }, use) => {
      sandbox.reset();
      await use();
    },
    { auto: true },
  ],

  page: async ({ page, platformName, axeScreens }, use, testInfo) => {
    await page.addInitScript((p) => window.sessionStorage.setItem('merivo.platform', p), platformName);
    const axe = axeScreens ? await watchScreensWithAxe(page, testInfo) : undefined;
    await use(page);
    await axe?.finish();
  },
});

/**
 * The fixed wait before a check that something did not happen: such a check is only as good as the
 * time it gives the thing to show. `what` names what the wait gives room for.
 */
export function nothingHappensWithin(page: Page, ms: number, what: string): Promise<void> {
  return test.step(`${ms} ms for ${what}`, () => page.waitForTimeout(ms));
}

/** Waits until the toolkit has rendered the page on top of the stack. */
export async function visiblePage(page: Page, screen = '') {
  // Named by its element (`page-login`), it is that screen's page, never the one a push is leaving.
  const top = page.locator(`ion-router-outlet > ${screen}.ion-page:not(.ion-page-hidden)`).last();
  await expect(top).toBeVisible();
  return top;
}

/** Gateway and control paths of the sandbox; everything else on the origin is the app's own files. */
const BACKEND_PATH =
  /^\/(auth|business-relationships|customers|energents|loyalty|customer-requests|customer_finances|location-service|user-account|product_service|cart_fresh|heating-fuels-service|es-apm|__sandbox)(\/|$)/;

/** A file of the app itself on the origin: not a gateway or control path. */
function isOwnFile(url: string, origin: string): boolean {
  const u = new URL(url);
  return u.origin === origin && !BACKEND_PATH.test(u.pathname);
}

/**
 * Records uncaught errors and failed loads of the app's own files (scripts, styles, pictures,
 * assets); `check()` fails the test when there were any.
 */
export function watchAppHealth(page: Page, origin: string) {
  const problems: string[] = [];
  let watching = true;
  const own = (url: string) => watching && isOwnFile(url, origin);
  page.on('pageerror', (e) => {
    if (watching) problems.push(`uncaught: ${e.message}`);
  });
  page.on('requestfailed', (r) => {
    if (own(r.url())) problems.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    if (own(r.url()) && r.status() >= 400) problems.push(`status ${r.status()}: ${r.url()}`);
  });
  return {
    problems,
    check: () => expect(problems, 'uncaught errors and failed loads of the app').toEqual([]),
    stop: () => {
      watching = false;
    },
  };
}

/**
 * The app's own files (scripts, styles, pictures) in flight from now on; `idle()` settles once none has
 * been for a moment, so a reload after it cuts off no load of the app's own.
 */
export function ownFilesInFlight(page: Page, origin: string) {
  const open = new Set<unknown>();
  let changed = Date.now();
  page.on('request', (r) => {
    if (isOwnFile(r.url(), origin)) {
      open.add(r);
      changed = Date.now();
    }
  });
  const done = (r: unknown) => {
    if (open.delete(r)) changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    idle: () =>
      expect
        .poll(() => open.size === 0 && Date.now() - changed > 300, {
          message: "the app's own files loaded",
          intervals: [100],
        })
        .toBe(true),
  };
}

/** `watchAppHealth` around every test of the file: each fails on an uncaught error or a failed load of the app's files. */
export function failOnAppProblems(): void {
  let health: ReturnType<typeof watchAppHealth> | undefined;
  test.beforeEach(({ page, sandbox }) => {
    health = watchAppHealth(page, new URL(sandbox.url).origin);
  });
  test.afterEach(() => health?.check());
}

type OpenRecorder = Window & { merivoOpened?: string[] };

/** Links and numbers the app hands to the system are recorded instead of leaving the app. */
export async function recordSystemOpens(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as OpenRecorder;
    w.merivoOpened = [];
    w.open = (url?: string | URL) => {
      w.merivoOpened!.push(String(url));
      return null;
    };
  });
}

/** What the app has handed to the system since `recordSystemOpens`. */
export function systemOpens(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => (window as OpenRecorder).merivoOpened);
}

/** WCAG 2.2 A and AA, the level the app keeps. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * The app follows the system text size and keeps pinch zoom off, as a phone app does; axe's
 * `meta-viewport` rule asks for pinch zoom, which a native shell does not offer either.
 */
const AXE_LEFT_OUT = ['meta-viewport'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

type AxeWatchWindow = Window & { merivoScreenGen?: number; merivoScreenChanged?: () => void };

interface ScreenFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summary: string;
}

/**
 * Runs axe on each screen the test opens: after every route change and every overlay or menu that
 * opens or closes, once the screen has settled, and on the last screen at the end. A run the test
 * overtook (the screen changed while axe read it) is dropped; the next screen gets its own run.
 * Fails the test on a critical or serious violation. With `AXE_LOG` set, every finding of every
 * impact is appended there as a JSON line, for counts by screen.
 */
async function watchScreensWithAxe(page: Page, testInfo: TestInfo) {
  const findings = new Map<string, ScreenFinding>();
  let pending = false;
  let running: Promise<void> | undefined;

  const runOnce = async (): Promise<void> => {
    const before = await settledScreen(page);
    if (!before) return;
    // A pressed button shows its press feedback (a faded label on iOS) only while the finger is down.
    const result = await new AxeBuilder({ page })
      .withTags(AXE_TAGS)
      .disableRules(AXE_LEFT_OUT)
      .exclude('.ion-activated')
      .analyze();
    const after = await page.evaluate(() => (window as AxeWatchWindow).merivoScreenGen ?? 0);
    if (after !== before.gen) return;
    for (const v of result.violations) {
      for (const node of v.nodes) {
        const targets = node.target.map(String);
        const key = `${before.screen}|${v.id}|${targets.join(' ')}`;
        const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240);
        findings.set(key, { screen: before.screen, rule: v.id, impact: v.impact ?? 'minor', help: v.help, targets, summary });
      }
    }
  };

  const drain = async (): Promise<void> => {
    while (pending) {
      pending = false;
      try {
        await runOnce();
      } catch {
        // The page went away or reloaded under axe; the screen that follows gets its own run.
      }
    }
    running = undefined;
  };

  const schedule = () => {
    pending = true;
    running ??= drain();
  };

  await page.exposeFunction('merivoScreenChanged', schedule);
  await page.addInitScript(() => {
    const w = window as AxeWatchWindow;
    w.merivoScreenGen = 0;
    const bump = () => {
      w.merivoScreenGen = (w.merivoScreenGen ?? 0) + 1;
      w.merivoScreenChanged?.();
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name];
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        original.apply(this, args);
        bump();
      };
    }
    window.addEventListener('popstate', bump);
    window.addEventListener('load', bump);
    // An overlay that starts to open or close while axe reads the screen makes that run void.
    const overlayEvents = ['Modal', 'Alert', 'ActionSheet', 'Popover', 'Loading', 'Toast'].flatMap((o) =>
      ['WillPresent', 'DidPresent', 'WillDismiss', 'DidDismiss'].map((e) => `ion${o}${e}`),
    );
    // So does a drag in a reorder list: the lifted row follows the finger by inline transforms, no
    // animation to wait for, and lies over its neighbours until it is dropped.
    const gestureEvents = ['ionReorderStart', 'ionReorderEnd'];
    for (const name of [...overlayEvents, ...gestureEvents, 'ionDidOpen', 'ionDidClose']) {
      document.addEventListener(name, bump, true);
    }
  });

  return {
    async finish(): Promise<void> {
      const passed = testInfo.status === testInfo.expectedStatus;
      await running;
      if (passed && !page.isClosed()) {
        pending = true;
        await (running = drain());
      }
      const all = [...findings.values()];
      if (process.env['AXE_LOG']) {
        const line = { project: testInfo.project.name, test: testInfo.titlePath.slice(1).join(' > '), findings: all };
        appendFileSync(process.env['AXE_LOG'], JSON.stringify(line) + '\n');
      }
      const failing = all
        .filter((f) => FAILING_IMPACTS.has(f.impact))
        .map((f) => `${f.screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets.join(' ')}: ${f.summary}`);
      if (passed) expect(failing, 'critical or serious accessibility violations (axe, WCAG 2.2 A and AA)').toEqual([]);
    },
  };
}

/** The route generation and whether a page, overlay or press transition is still running. */
function screenMotion(): { gen: number; transitioning: boolean } {
  // Transitions inside the toolkit's shadow roots count too, nested ones included: a button's
  // press ripple fades out in the ripple element's root inside the button's.
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    roots[i].querySelectorAll('*').forEach((el) => el.shadowRoot && roots.push(el.shadowRoot));
  }
  const running = roots.some((root) =>
    root.getAnimations().some((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
    }),
  );
  // A loading overlay or a row held in a reorder drag is a passing state, not a screen.
  const loading = !!document.querySelector('ion-loading:not(.overlay-hidden), .reorder-list-active');
  return { gen: (window as AxeWatchWindow).merivoScreenGen ?? 0, transitioning: running || loading };
}

/** Waits until no page, overlay or press transition runs, e.g. before a tap the toolkit ignores mid-animation. */
export async function motionDone(page: Page): Promise<void> {
  await expect.poll(async () => (await page.evaluate(screenMotion)).transitioning).toBe(false);
}

/**
 * Waits until the screen has settled (no page or overlay transition running, nothing changed for a
 * moment) and names it by its route, ids left out, with the overlay or menu on top of it. The
 * waiting runs here, not in the page: a test may have stopped the page's clock.
 */
async function settledScreen(page: Page): Promise<{ screen: string; gen: number } | undefined> {
  const probe = () => page.evaluate(screenMotion);
  const quietMs = 300;
  const deadline = Date.now() + 4000;
  let last = await probe();
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    const now = await probe();
    if (now.gen !== last.gen || now.transitioning) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      break;
    }
  }
  const screen = await page.evaluate(() => {
    if (!document.querySelector('ion-app')) return undefined;
    const route = location.pathname.replace(/\/\d[\w-]*/g, '/:id') || '/';
    const overlays = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover')]
      .filter((o) => !o.classList.contains('overlay-hidden'))
      .map((o) => {
        const inner = o.querySelector('.ion-page')?.tagName.toLowerCase();
        return inner ? `${o.tagName.toLowerCase()}(${inner})` : o.tagName.toLowerCase();
      });
    if (document.querySelector('ion-menu.show-menu')) overlays.unshift('menu');
    return [route, ...overlays].join(' + ');
  });
  return screen === undefined ? undefined : { screen, gen: last.gen };
}
