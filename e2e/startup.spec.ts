/*
 * Checks how the app starts: where it lands with and without a stored session, how it takes a
 * failing token refresh or maintenance, and what is loaded when home's shell is painted. Every
 * test but the first goes through startWithStoredSession, and page hooks must be registered before
 * that call to see the start. The mark it returns is a position in the sandbox journal, so
 * requests can be counted from there. The performance mark app:home-shell separates what happens
 * before home's first paint from what may follow.
 */
import { expect, test, nothingHappensWithin } from './fixtures';
import { watchConsoleInModuleEvaluation } from './module-evaluation';
import {
  TOKEN_PATH,
  USER,
  consentsGiven,
  homeSettled,
  pauseAndResume,
  refreshRequests,
  startWithStoredSession,
  storedToken,
} from './session';

/**
 * A phone whose storage is slow: the write that starts a new per-user cache (the automatic sign-in's, on a
 * device that has none for the user yet) completes `ms` late, so home's first load is under way meanwhile.
 */
function slowCacheStart(ms: number) {
  // This function runs inside the page, so it can use its argument but nothing else from this
  // file. The flag limits the delay to the first matching write.
  let slowed = false;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // A record counts as new while it holds userId and at most one other key; with three keys it
    // is an existing cache and is written at normal speed.
    const fresh = !!value && typeof value === 'object' && 'userId' in value && Object.keys(value).length <= 2;
    if (!slowed && key === 'user-data-storage' && fresh) {
      slowed = true;
      // Completion is reported on the transaction and not on the put, so the transaction carries
      // the flag to the handler below.
      (this.transaction as IDBTransaction & { slow?: boolean }).slow = true;
    }
    // The write itself goes ahead at once. Only the news of its completion is held back.
    return put.call(this, value, key);
  };
  // oncomplete is an accessor on the prototype; its original getter and setter are kept, because
  // the replacements still hand over to them.
  const complete = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!;
  Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
    configurable: true,
    // Gives back what the setter installed, which for a function is the wrapper and not the
    // handler that was assigned.
    get(this: IDBTransaction) {
      return complete.get!.call(this) as unknown;
    },
    // Delays handlers assigned to oncomplete; listeners added with addEventListener do not pass
    // through here. A null handler is handed on as null and clears the old one.
    set(this: IDBTransaction & { slow?: boolean }, handler: ((this: IDBTransaction, e: Event) => void) | null) {
      complete.set!.call(
        this,
        handler &&
          function (this: IDBTransaction & { slow?: boolean }, e: Event) {
            // The flag is read when the event fires, not when the handler is assigned, so it does
            // not matter whether the assignment or the put came first.
            if (this.slow) {
              setTimeout(() => handler.call(this, e), ms);
            } else {
              handler.call(this, e);
            }
          },
      );
    },
  });
}

test.describe('start-up', () => {
  test('without a stored session the landing screen opens and no token is refreshed', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await expect(page.locator('page-introduction, app-page-introduction')).toBeVisible();
    // The absence checks below would pass immediately, so a late refresh or dialog first gets half
    // a second to appear.
    await nothingHappensWithin(page, 500, 'a token refresh or dialog of the start-up');
    expect(refreshRequests(sandbox)).toHaveLength(0);
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
  });

  test('a stored valid session signs in automatically and opens home without a refresh', async ({ page, sandbox }) => {
    // Every request of the start is listed, past the preloaded page modules.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    // Passed to refreshRequests below, so that only refreshes from this start on are counted.
    const mark = await startWithStoredSession(page, sandbox);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('page-home')).toBeVisible();
    await nothingHappensWithin(page, 500, 'a token refresh after home is shown');
    expect(refreshRequests(sandbox, mark)).toHaveLength(0);
    const marks = await page.evaluate(() => performance.getEntriesByName('app:home-shell').length);
    // One entry means the shell was marked once; a second painting of it during the start would
    // make this 2.
    expect(marks).toBe(1);
    // Home paints from what is stored: no backend request goes out before its shell is up.
    const backendBeforeShell = await page.evaluate(() => {
      // Requests are compared by start time: with the shell at 450 ms, a fetch begun at 300 ms is
      // listed and one begun at 500 ms is not. Paths are returned instead of a count, so a failure
      // names the request.
      const shell = performance.getEntriesByName('app:home-shell')[0].startTime;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => ['xmlhttprequest', 'fetch'].includes(e.initiatorType) && e.startTime < shell)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => !path.startsWith('/assets/'));
    });
    expect(backendBeforeShell).toEqual([]);
  });

  test("home's first load completes with the user's data when the sign-in starts the per-user cache mid-load", async ({
    page,
    sandbox,
  }) => {
    const email = 'pogodba@merivo.test';
    consentsGiven(sandbox, email);
    // Registered before the start, so the storage prototypes are patched before the app's code
    // writes its cache. The 1500 becomes ms in the page.
    await page.addInitScript(slowCacheStart, 1500);
    const mark = await startWithStoredSession(page, sandbox, undefined, undefined, email);
    await homeSettled(page, sandbox);
    const electricity = page.locator('page-home dynamic-card-widget[data-widget="ELECTRICITY|4-1000401"]');
    // The reading and the amount below belong to this account, so widgets that are drawn but left
    // empty do not pass.
    await expect(electricity).toContainText('ET: 341 kWh');
    await expect(page.locator('page-home dynamic-card-widget[data-widget="MY_COMMITMENTS|0"]')).toContainText('335,30€');
    const after = sandbox.journal().slice(mark);
    // At least one, not exactly one: the load may ask again once the cache is ready.
    expect(after.filter((e) => e.path === '/energents/v1/collection_points/my').length).toBeGreaterThanOrEqual(1);
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
  });

  test('home with a stored session evaluates its scripts without a console call', async ({ page, sandbox }) => {
    // The watch is set up before the app loads and returns a function that is called at the end,
    // when late modules have been evaluated too.
    const consoleInEvaluation = await watchConsoleInModuleEvaluation(page);
    await startWithStoredSession(page, sandbox);
    await expect(page.locator('page-home')).toBeVisible();
    await page.waitForFunction(() => performance.getEntriesByName('app:home-shell').length > 0);
    await nothingHappensWithin(page, 500, 'console output of late module evaluation');
    expect(await consoleInEvaluation()).toEqual([]);
  });

  test('with a stored session home\'s scripts are asked for together with its page module, not in a wave after it', async ({
    page,
    sandbox,
  }) => {
    // Browsers keep 250 resource entries by default and drop the rest. A dropped script would look
    // as if it had not been requested and be reported as late below.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    await startWithStoredSession(page, sandbox);
    await page.waitForFunction(() => performance.getEntriesByName('app:home-shell').length > 0);
    // A missing content attribute gives an empty list, and the check for the home module then
    // fails with a clear cause.
    const listed = (await page.locator('meta[name="merivo-home-chunks"]').getAttribute('content'))?.split(' ') ?? [];
    const homeModule = listed.find((name) => name.startsWith('home.module-'));
    expect(homeModule).toBeDefined();
    // The build lists every script the page module imports.
    const imported = await page.evaluate(async (name) => {
      const text = await (await fetch(`/${name}`)).text();
      // Matches static imports, with bindings (from "./x.js", group 1) or without (import
      // "./x.js", group 2). A dynamic import("./x.js") has a parenthesis before the quote and is
      // left out, as it may load later.
      return [...text.matchAll(/from\s*"\.\/([\w.-]+\.js)"|import\s*"\.\/([\w.-]+\.js)"/g)].map((m) => m[1] ?? m[2]);
    }, homeModule!);
    const ownImports = imported.filter((name) => !name.startsWith('main-'));
    // arrayContaining accepts an empty list, so without this check a pattern that no longer
    // matches the build would pass unnoticed.
    expect(ownImports.length).toBeGreaterThan(0);
    expect(listed).toEqual(expect.arrayContaining(ownImports));
    // Home paints from storage: its library is asked for in the same wave, not once start-up opens the storage.
    expect(listed.some((name) => name.startsWith('ionic-storage-angular-'))).toBe(true);
    const askedLate = await page.evaluate(
      ([names, module]) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const byName = (n: string) => entries.find((e) => new URL(e.name).pathname === `/${n}`);
        // The end of the page module's response is the dividing line: only after it could the
        // browser discover the module's imports by itself.
        const arrived = byName(module)!.responseEnd;
        // If the module arrives at 180 ms, a script begun at 120 ms is in time and one begun at
        // 190 ms is late. A script that was not requested counts as Infinity, so it is late too.
        return names.filter((n) => (byName(n)?.startTime ?? Infinity) > arrived);
      },
      [listed, homeModule!] as const,
    );
    expect(askedLate).toEqual([]);
  });

  test('home paints the widgets of its first screen from storage, then the rest and the pull-to-refresh control', async ({
    page,
    sandbox,
  }) => {
    // What is on the page the moment the shell is marked painted.
    await page.addInitScript(() => {
      // The original is bound to performance, since it is called as a plain function below and
      // would otherwise lose its receiver.
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        // Counted before the real mark is set and in the same synchronous step, so nothing can be
        // added to the page in between.
        if (name === 'app:home-shell') {
          (window as unknown as { atShell: number[] }).atShell = [
            document.querySelectorAll('page-home [data-widget]').length,
            document.querySelectorAll('page-home ion-refresher').length,
          ];
        }
        return mark(name, options);
      };
    });
    await startWithStoredSession(page, sandbox);
    const widgets = page.locator('page-home [data-widget]');
    // Waits for the full first visit before reloading, so that the second start has stored widgets
    // to draw.
    await expect(widgets).toHaveCount(10);
    // Started again: the widgets come from storage.
    await page.reload();
    // The reload gives a new window and runs the init script again, so atShell can only come from
    // the second start.
    await page.waitForFunction(() => Array.isArray((window as unknown as { atShell?: number[] }).atShell));
    const [drawn, refreshers] = await page.evaluate(() => (window as unknown as { atShell: number[] }).atShell);
    // 844 px high: five widgets of about 220 px fill the first screen.
    expect([drawn, refreshers]).toEqual([5, 0]);
    // The remaining five widgets and the refresher come after the shell, which shows they are
    // postponed and not lost.
    await expect(widgets).toHaveCount(10);
    await expect(page.locator('page-home ion-refresher')).toHaveCount(1);
  });

  test("home's first scripts carry neither the order code nor the pull-to-refresh control", async ({
    page,
    sandbox,
  }) => {
    // The scripts fetched, and whether the refresher element is defined, the moment the shell is marked painted.
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(5000);
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'app:home-shell') {
          (window as unknown as { atShell: { scripts: string[]; refresher: boolean } }).atShell = {
            scripts: performance
              .getEntriesByType('resource')
              .map((e) => new URL(e.name).pathname)
              .filter((path) => path.endsWith('.js')),
            refresher: customElements.get('ion-refresher') !== undefined,
          };
        }
        return mark(name, options);
      };
    });
    await startWithStoredSession(page, sandbox);
    await page.waitForFunction(() => 'atShell' in window);
    const atShell = await page.evaluate(
      () => (window as unknown as { atShell: { scripts: string[]; refresher: boolean } }).atShell,
    );
    // Shows that the list was really filled; with no scripts in it the search for order code would
    // find nothing and pass.
    expect(atShell.scripts.some((path) => path.startsWith('/home.module-'))).toBe(true);
    expect(atShell.refresher).toBe(false);
    // The order store and proxy name their logs "KOEL-state" and "KOEL-proxy"; no first script holds them.
    const withOrderCode = await page.evaluate(async (paths) => {
      // Each text stays paired with its path, so a failure names the script that holds the order
      // code.
      const texts = await Promise.all(paths.map(async (path) => [path, await (await fetch(path)).text()] as const));
      return texts.filter(([, text]) => /KOEL-(state|proxy)/.test(text)).map(([path]) => path);
    }, atShell.scripts);
    expect(withOrderCode).toEqual([]);
    await expect(page.locator('page-home ion-refresher')).toHaveCount(1);
    // The element is defined by now although it was not at the shell, so its code came in a later
    // load.
    expect(await page.evaluate(() => customElements.get('ion-refresher') !== undefined)).toBe(true);
  });

  test('maintenance: landing with one dialog, also after pause and resume; home once enabled again', async ({
    page,
    sandbox,
  }) => {
    // The wait for the maintenance loop alone may take 20 s, on top of the start, the resume and
    // the reload.
    test.setTimeout(60_000);
    sandbox.setAccess(USER, 'MAINTENANCE', '  Vzdrževanje do 10. ure  ');
    await startWithStoredSession(page, sandbox);
    await expect(page).toHaveURL(/\/introduction$/);
    const dialog = page.locator('ion-alert.under-topmost');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Vzdrževanje do 10. ure');
    // Maintenance keeps the user out without ending the session: the token stays, and the reload
    // at the end relies on it.
    expect(await storedToken(page)).not.toBeNull();

    await pauseAndResume(page);
    await nothingHappensWithin(page, 1000, 'a second maintenance dialog after the resume');
    await expect(dialog).toHaveCount(1);

    // Changes only the server's answer. The app learns of it at its next refresh, so the dialog
    // may stay for up to one 15 s round; the 20 s timeout leaves a margin.
    sandbox.setAccess(USER, 'ENABLED');
    // The maintenance loop refreshes every 15 s and sees the new state.
    await expect(dialog).toHaveCount(0, { timeout: 20_000 });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('maintenance with a revoked session: the refused refresh of the loop signs out, and the dialog goes', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    sandbox.setAccess(USER, 'MAINTENANCE', 'Vzdrževanje');
    await startWithStoredSession(page, sandbox);
    await expect(page).toHaveURL(/\/introduction$/);
    const dialog = page.locator('ion-alert.under-topmost');
    await expect(dialog).toHaveCount(1);
    // Revoked only once the dialog is up, so that the refusal meets the running loop and not the
    // start itself.
    sandbox.ctx.revokeAll(sandbox.ctx.userByEmail(USER)!.id);
    // The loop's next forced refresh (every 15 s) is refused with invalid_grant.
    await expect(dialog).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(() => storedToken(page)).toBeNull();
    const toast = page.locator('ion-toast');
    // Read as a property of the toast element, so the check does not depend on how the toast
    // renders its text.
    await expect(toast).toHaveJSProperty('message', 'Vaša seja je potekla. Prosimo, ponovno se prijavite.');
    await expect(page).toHaveURL(/\/introduction$/);
  });

  test('a refresh answered with no usable tokens keeps the session and offers the server alert with Retry', async ({
    page,
    sandbox,
  }) => {
    // The answer has a success status but an HTML body, so the app has to notice from the content
    // that no tokens came.
    await startWithStoredSession(page, sandbox, 2, () =>
      sandbox.fault({ path: TOKEN_PATH, method: 'POST', status: 200, body: '<html>Prijava</html>', count: -1 }),
    );
    await expect(page).toHaveURL(/\/introduction$/);
    const dialog = page.locator('ion-modal page-alert-modal');
    await expect(dialog).toContainText('Napaka strežnika');
    await expect(dialog.locator('ion-button')).toHaveText([/zapri/i, /poskusi ponovno/i]);
    const token = await storedToken(page);
    expect(token).not.toBeNull();
    // The token left must be the earlier one, not something built from the HTML answer.
    expect(token).not.toContain('html');
    // Empties the sandbox's own array in place. It has to happen before the tap, or Retry would
    // meet the same answer again.
    sandbox.ctx.faults.length = 0;
    await dialog.locator('ion-button', { hasText: /poskusi ponovno/i }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a refresh refused with 400 lands signed out without a dialog', async ({ page, sandbox }) => {
    // Unlike the unusable 200 answer, a 400 counts as a refusal: the stored token is cleared and
    // no Retry is offered.
    await startWithStoredSession(page, sandbox, 2, () =>
      sandbox.fault({
        path: TOKEN_PATH,
        status: 400,
        body: { error: 'invalid_request', error_description: 'Bad' },
        count: -1,
      }),
    );
    await expect(page).toHaveURL(/\/introduction$/);
    await expect.poll(() => storedToken(page)).toBeNull();
    await nothingHappensWithin(page, 500, 'a dialog after the cleared session');
    await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
  });

  test('a refresh without connection offers Close and Retry; Retry after recovery opens home', async ({
    page,
    sandbox,
  }) => {
    // A dropped connection says nothing about the session, so the user is offered Retry and the
    // stored session can still open home afterwards.
    await startWithStoredSession(page, sandbox, 2, () => sandbox.fault({ path: TOKEN_PATH, drop: true, count: -1 }));
    await expect(page).toHaveURL(/\/introduction$/);
    const dialog = page.locator('ion-modal page-alert-modal');
    await expect(dialog).toContainText('Ni povezave');
    await expect(dialog.locator('ion-button')).toHaveText([/zapri/i, /poskusi ponovno/i]);
    sandbox.ctx.faults.length = 0;
    await dialog.locator('ion-button', { hasText: /poskusi ponovno/i }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a refused grant on a later call signs out to landing with a 3 s toast', async ({ page, sandbox }) => {
    await startWithStoredSession(page, sandbox);
    await expect(page).toHaveURL(/\/home$/);
    // Hands the failure straight to the app's error helper, so no request has to be refused. If
    // the helper is absent, the ?. does nothing and the landing check below fails.
    await page.evaluate(async () => {
      const dev = (
        window as unknown as { merivoDev: { errorHelper?: { findAlertType(f: unknown): Promise<boolean> } } }
      ).merivoDev;
      await dev.errorHelper?.findAlertType({
        status: 400,
        error: { error: 'invalid_grant', error_description: 'Session not active' },
      });
    });
    await expect(page).toHaveURL(/\/introduction$/);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty('duration', 3000);
    await expect(toast).toHaveJSProperty('message', 'Vaša seja je potekla. Prosimo, ponovno se prijavite.');
    // The ended session is told by the toast alone, without the alert that server and connection
    // failures open.
    await expect(page.locator('page-alert-modal')).toHaveCount(0);
  });
});
