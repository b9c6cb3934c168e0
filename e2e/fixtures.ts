import { test as base, expect, type Page } from '@playwright/test';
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
}

export const test = base.extend<AppOptions & { resetSandbox: void }, { sandbox: SandboxHandle }>({
  platformName: ['android', { option: true }],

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

  page: async ({ page, platformName }, use) => {
    await page.addInitScript((p) => window.sessionStorage.setItem('merivo.platform', p), platformName);
    await use(page);
  },
});

/** Waits until the toolkit has rendered the page on top of the stack. */
export async function visiblePage(page: Page) {
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  await expect(top).toBeVisible();
  return top;
}

/** Gateway and control paths of the sandbox; everything else on the origin is the app's own files. */
const BACKEND_PATH =
  /^\/(auth|business-relationships|customers|energents|loyalty|customer-requests|customer_finances|location-service|user-account|product_service|cart_fresh|heating-fuels-service|es-apm|__sandbox)(\/|$)/;

/**
 * Records uncaught errors and failed loads of the app's own files (scripts, styles, pictures,
 * assets); `check()` fails the test when there were any.
 */
export function watchAppHealth(page: Page, origin: string) {
  const problems: string[] = [];
  let watching = true;
  const own = (url: string) => {
    if (!watching) return false;
    const u = new URL(url);
    return u.origin === origin && !BACKEND_PATH.test(u.pathname);
  };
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
