/*
 * Calls the app's services directly from the page, without going through their screens, and
 * compares the outcomes with the sandbox's data and its journal of requests. Tests that use the
 * services begin with `signIn`, which waits for start-up, logs in and begins recording what the
 * app hands to the system. After that, `call` turns a result or a failure into plain data, while
 * `press` only triggers a button whose effects are then read from the page. Expected wording is
 * mostly taken from the app's own Slovenian text file.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { worldOf } from '../sandbox/src/services/customer-world';
import { FeatureDefinition, Features } from '../src/app/data/app-features/features';
import { expect, failOnAppProblems, recordSystemOpens, systemOpens, test, type SandboxHandle } from './fixtures';
import { PASSWORD, startupSettled } from './session';

// The loyalty, customer-requests and home-feature services of the app, driven in the browser
// against the sandbox's seed data.
const texts = JSON.parse(readFileSync('src/assets/i18n/sl.json', 'utf8')) as Record<string, Record<string, string>>;

type Call = (...args: unknown[]) => Promise<unknown>;
/**
 * Operations are looked up by plain string, so the compiler does not check their names. A misspelt
 * one shows up only at run time, as a failed outcome with a message.
 */
type Services = Record<'loyalty' | 'appFeatures' | 'customerRequests', Record<string, Call>>;
/**
 * Both hooks are optional because they appear during start-up; `signIn` waits for them before
 * anything uses them.
 */
interface DevWindow {
  merivoDev?: { services?: () => Promise<Services> };
  merivoPipeline?: { login(email: string, password: string): Promise<void> };
}

/** Starts the app and signs the user in at the identity server, as the sign-in screen does. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction/);
  await page.waitForFunction(() => {
    const w = window as unknown as DevWindow;
    return !!w.merivoPipeline && typeof w.merivoDev?.services === 'function';
  });
  // A session set before start-up has chosen the first screen would be taken as a stored one.
  await startupSettled(page);
  // Logging in through the hook does not leave the introduction screen, and the blocked cases
  // below count on still being there at the end.
  await page.evaluate(([u, p]) => (window as unknown as DevWindow).merivoPipeline!.login(u, p), [
    email,
    PASSWORD,
  ] as const);
  await recordSystemOpens(page);
}

/** Runs one service operation in the page; the outcome as plain data. */
async function call(page: Page, service: keyof Services, operation: string, ...args: unknown[]) {
  // A rejected promise would cross from the page as a bare error and lose its status and code, so
  // the outcome is returned as data. An operation without a result gives `value: undefined`, which
  // `toEqual({ ok: true })` accepts.
  return page.evaluate(
    async ([s, o, a]) => {
      // Fetched outside the `try`: if the services cannot be loaded, the test fails outright and
      // does not report it as the operation's own failure.
      const services = await (window as unknown as DevWindow).merivoDev!.services!();
      try {
        return { ok: true, value: await services[s][o](...a) };
      } catch (e) {
        // A failure with an HTTP status is reported by status and code. Anything else, such as a
        // TypeError or a status of 0, also carries its text, so that an unexpected failure
        // explains itself in the test output.
        const failure = e as { status?: number; error?: { code?: string } };
        return {
          ok: false,
          status: failure.status,
          code: failure.error?.code,
          message: failure.status ? undefined : String(e),
        };
      }
    },
    [service, operation, args] as const,
  );
}

/** Taps an inquiry button of a feature, as the widget or the offer overview does. */
async function press(page: Page, featureKey: string) {
  // `onPressed` returns nothing to wait for, so this resolves before the case check has finished.
  // Callers have to wait for the dialog, the new address or the opened link.
  await page.evaluate(async (key) => {
    const services = await (window as unknown as DevWindow).merivoDev!.services!();
    const buttons = (
      services.appFeatures['getButtonsSendInquiry'] as unknown as () => Record<string, { onPressed(): void }>
    )();
    buttons[key].onPressed();
  }, featureKey);
}

failOnAppProblems();

const caseExistsDialog = (page: Page) => page.locator('ion-modal .alert-modal-card');

/**
 * Works out the expected expiry from the sandbox's data and not from a fixed date. It compares
 * dates as text, which needs a format whose text order is its time order; a batch without a date
 * becomes "undefined" and sorts after those starting with a digit. A user without batches would
 * yield `undefined`.
 */
function earliestBatch(sandbox: SandboxHandle, userId: string) {
  const batches = (worldOf(sandbox.ctx).benefits[userId] ?? []).filter((b) => b.name === 'GoldenPoint');
  return [...batches].sort((a, b) => String(a.validTo).localeCompare(String(b.validTo)))[0];
}

test.describe('loyalty data', () => {
  for (const [email, userId, sum] of [
    ['zvestoba@merivo.test', 'u-3-zvestoba', 820],
    ['pogodba@merivo.test', 'u-4-pogodba', 2400],
    ['placilna@merivo.test', 'u-5-placilna', 1300],
  ] as const) {
    test(`${email}: golden points summed, the first to expire named, benefits in expiry order`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, email);
      expect(await call(page, 'loyalty', 'downloadLoyaltyData')).toEqual({ ok: true });
      const first = earliestBatch(sandbox, userId);
      expect(await call(page, 'loyalty', 'getGoldenPoints')).toEqual({
        ok: true,
        value: { goldenPoints: sum, expiryPoints: first.balance, expiryDate: first.validTo },
      });
      const benefits = (await call(page, 'loyalty', 'getBenefitItems')).value as { name: string; validTo?: string }[];
      expect(benefits.length).toBeGreaterThan(0);
      expect(benefits.some((b) => b.name === 'GoldenPoint')).toBe(false);
      // A benefit without an expiry date counts as 'A', which sorts after any digit, so the
      // service has to list it behind dated ones such as '2027-01-31'.
      const dates = benefits.map((b) => b.validTo ?? 'A');
      expect(dates).toEqual([...dates].sort((a, b) => a.localeCompare(b)));

      // Loading takes two kinds of read, one without the golden points and one for them alone with
      // details. The order of the two and further reads do not matter here.
      const queries = sandbox.journal('/loyalty/v2/my/benefits', 'GET').map((e) => e.query);
      expect(queries).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ includeGoldenPoints: 'false' }),
          expect.objectContaining({
            includeGoldenPoints: 'true',
            withDetails: 'true',
            filter: "name:eq:'GoldenPoint'",
          }),
        ]),
      );
    });
  }

  test('a failed reload rejects and keeps the data held before', async ({ page, sandbox }) => {
    await signIn(page, 'zvestoba@merivo.test');
    expect(await call(page, 'loyalty', 'downloadLoyaltyData')).toEqual({ ok: true });
    sandbox.fault({
      path: '/loyalty/v2/my/benefits',
      status: 503,
      body: { code: 'service.unavailable', message: 'x' },
      count: -1,
    });
    expect(await call(page, 'loyalty', 'downloadLoyaltyData')).toMatchObject({
      ok: false,
      status: 503,
      code: 'service.unavailable',
    });
    // Readiness follows the failed reload, while the getters below still answer from the first
    // load, with the same 820 points. The two must not be confused: data can be held although the
    // last load failed.
    expect(await call(page, 'loyalty', 'isReady')).toMatchObject({ ok: false, status: 503 });
    expect(await call(page, 'loyalty', 'getGoldenPoints')).toMatchObject({ ok: true, value: { goldenPoints: 820 } });
    const held = (worldOf(sandbox.ctx).benefits['u-3-zvestoba'] ?? []).filter((b) => b.name !== 'GoldenPoint');
    expect((await call(page, 'loyalty', 'getBenefitItems')).value).toHaveLength(held.length);
  });
});

test.describe('the open-case check', () => {
  for (const [email, featureKey, outcome] of [
    // A card request in progress ("Request for issuing new NKPKZ").
    ['pogodba@merivo.test', 'norvelClub', 'blocked'],
    // An LPG case without a status is open.
    ['pogodba@merivo.test', 'liquefiedPetroleumGasDelivery', 'blocked'],
    // Closed card requests only.
    ['placilna@merivo.test', 'norvelClub', 'club form'],
    ['zvestoba@merivo.test', 'liquefiedPetroleumGasDelivery', 'order form'],
  ] as const) {
    test(`${email}, ${featureKey}: ${outcome}`, async ({ page, sandbox }) => {
      await signIn(page, email);
      // Holds the answer back for 600 ms, since the loading message could otherwise be gone before
      // the check sees it.
      sandbox.delay('/customer-requests/v1/customers/cases/my', 600, 1);
      await press(page, featureKey);
      await expect(page.locator('ion-loading')).toContainText(texts['GENERAL']['CHECKING']);
      if (outcome === 'blocked') {
        await expect(caseExistsDialog(page)).toContainText(texts['ERROR']['CASE_ALREADY_EXISTS_TITLE']);
        await expect(caseExistsDialog(page)).toContainText(texts['ERROR']['CASE_ALREADY_EXISTS_MESSAGE']);
        // The loading overlay must be gone before the button is tapped, or it would lie over the
        // dialog.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await caseExistsDialog(page).getByRole('button', { name: texts['GENERAL']['OK'] }).click();
        await expect(caseExistsDialog(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/introduction/);
      } else if (outcome === 'club form') {
        // Polled because the link opens only once the delayed check has answered. The pattern
        // fixes the scheme and the end of the path but leaves the host open, and the list must
        // hold exactly one entry.
        await expect
          .poll(() => systemOpens(page))
          .toEqual([expect.stringMatching(/^https:\/\/.*\/klub\/pristopna-izjava$/)]);
        await expect(caseExistsDialog(page)).toHaveCount(0);
      } else {
        await expect(page).toHaveURL(/\/heating-oil-inquiry/);
      }
      // One press must lead to exactly one read of the cases, whichever way it ends.
      expect(sandbox.journal('/customer-requests/v1/customers/cases/my', 'GET')).toHaveLength(1);
    });
  }

  test('a failed case read counts as no open case: the LPG order form opens', async ({ page, sandbox }) => {
    await signIn(page, 'pogodba@merivo.test');
    // The same customer and feature are blocked in the table above when the read succeeds, so the
    // form opening here can only come from the failed read.
    sandbox.fault({ path: '/customer-requests/v1/customers/cases/my', status: 500, count: -1 });
    await press(page, 'liquefiedPetroleumGasDelivery');
    await expect(page).toHaveURL(/\/heating-oil-inquiry/);
    await expect(caseExistsDialog(page)).toHaveCount(0);
  });
});

test.describe('customer requests', () => {
  // The ids are numbers here but leave as text: 10045 must arrive as `settlementID: '10045'` and
  // 20077 as `streetID: '20077'`.
  const ADDRESS = {
    settlementName: 'Celje',
    settlementId: 10045,
    postName: 'Celje',
    postCode: '3000',
    roadName: 'Ljubljanska cesta',
    roadId: 20077,
    houseNumber: '12',
  };

  test('an inquiry reaches the back office with its description, and is then an open case', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'zvestoba@merivo.test');
    // Kept as a function so that exactly the same inquiry can be sent twice: the first opens a
    // case, the second must be refused with 409. Of the four amounts, 1200, 800 and 7 appear in
    // the description, while the 0 gets no line.
    const send = () =>
      call(
        page,
        'customerRequests',
        'sendElectricityInquiry',
        1200,
        800,
        0,
        7,
        'Petra',
        'Horvat',
        'zvestoba@merivo.test',
        '+38641123456',
        ADDRESS,
        '',
        '',
      );
    expect(await send()).toMatchObject({ ok: true });
    const [sent] = sandbox.journal('/customer-requests/v1/cases/energents', 'POST');
    expect(sent.body).toMatchObject({
      description:
        'Povpraševanje po ponudbi za elektriko \n Količina Vt: 1200 \n Količina Mt: 800 \n Obračunska moč: 7',
      energentType: 'ELECTRICITY',
      type: 'CONTRACT',
      client: { city: 'Celje', settlementID: '10045', streetID: '20077', postalNumber: '3000' },
    });
    // Without a file the key must be missing altogether, not present with an empty value.
    expect(sent.body).not.toHaveProperty('attachment');

    const open = (await call(page, 'customerRequests', 'getOpenCases')).value as { type: string; status: string }[];
    // Exact equality also shows that this customer had no other open case before the inquiry.
    expect(open.map((c) => c.type)).toEqual(['Electricity']);
    expect(await send()).toEqual({ ok: false, status: 409, code: 'case.already.exists' });
  });

  test('an order inquiry for diesel goes out as heating oil with its payment texts', async ({ page, sandbox }) => {
    await signIn(page, 'pogodba@merivo.test');
    const result = await call(
      page,
      'customerRequests',
      'sendHeatingOilLiquifiedGasInquiry',
      'HEATING_OIL',
      true,
      1500,
      '12.2.2027',
      '',
      1,
      6,
      'Luka',
      'Krajnc',
      'pogodba@merivo.test',
      '+38641555666',
      ADDRESS,
      'Za hišo',
    );
    expect(result).toMatchObject({ ok: true });
    const [sent] = sandbox.journal('/customer-requests/v1/cases/energents', 'POST');
    // The numbers end up in sentences: 1 selects the payment text and 6 becomes "stranka želi 6
    // obrokov". The empty delivery time keeps its line with nothing behind the colon, unlike the
    // zero amount in the electricity inquiry, which is dropped.
    expect(sent.body).toMatchObject({
      energentType: 'KOEL',
      type: 'KOEL',
      description: [
        'Povpraševanje po ponudbi za kurilno olje',
        'Tip: DIESEL',
        'Količina (litri): 1500',
        'Način plačila: Norvel klub plačilna kartica',
        'Plačevanje po obrokih: DA, stranka želi 6 obrokov',
        'Želen datum dostave: 12.2.2027',
        'Želena ura dostave: ',
        'Opombe: Za hišo',
      ].join(' \n '),
    });
  });

  test('a personal-data change: phones apply at once, a new name opens a case', async ({ page, sandbox }) => {
    await signIn(page, 'zvestoba@merivo.test');
    // Only the first name varies between the two calls, so it alone accounts for the step from
    // DIRECT to CASE. The spaces around the surname and the mobile number are there to be trimmed,
    // as the check on the request body shows.
    const update = (firstName: string) =>
      call(
        page,
        'customerRequests',
        'updateCustomer',
        firstName,
        ' Horvat ',
        'FEMALE',
        undefined,
        'zvestoba@merivo.test',
        '',
        null,
        '',
        ' +38641123456 ',
      );
    expect(await update('Petra')).toMatchObject({ ok: true, value: { requestInfo: { requestType: 'DIRECT' } } });
    expect(sandbox.journal('/customer-requests/v1/customers/personal-data', 'POST')[0].body).toMatchObject({
      lastName: 'Horvat',
      mobileNumber: '+38641123456',
      permanentAddress: {},
    });
    expect(await update('Petra  Ana')).toMatchObject({ ok: true, value: { requestInfo: { requestType: 'CASE' } } });
    const open = (await call(page, 'customerRequests', 'getOpenCases')).value as { type: string; subject?: string }[];
    expect(open).toContainEqual(
      expect.objectContaining({ type: 'Customer Request', subject: 'Sprememba osebnih podatkov' }),
    );
  });

  test("an e-invoice change: own contract done, another customer's contract refused", async ({ page }) => {
    await signIn(page, 'pogodba@merivo.test');
    const request = (contractAccountNumber: string) => ({
      contractAccountNumber,
      channel: 'EMAIL',
      emailAddress: 'pogodba@merivo.test',
    });
    // The shape of the result depends on the first argument: `true` resolves to a bare `true`,
    // `false` to an object with `success`. A contract of another customer is answered with 404, as
    // if it did not exist.
    expect(await call(page, 'customerRequests', 'sendEInvoiceChangeRequest', true, request('1001000402'))).toEqual({
      ok: true,
      value: true,
    });
    expect(
      await call(page, 'customerRequests', 'sendEInvoiceChangeRequest', true, request('1001000501')),
    ).toMatchObject({
      ok: false,
      status: 404,
    });
    expect(await call(page, 'customerRequests', 'sendEInvoiceChangeRequest', false, request('1001000402'))).toEqual({
      ok: true,
      value: { success: true },
    });
  });
});

test('every picture of the feature table ships with the app', async ({ request }) => {
  const paths = new Set<string>();
  for (const row of Object.values(Features)) {
    // A feature definition is built once with `true` and once with `false`, since its pictures may
    // differ between the two; other rows have a single look. The set then drops paths that several
    // rows share.
    const looks =
      row instanceof FeatureDefinition ? [new FeatureDefinition(row, true), new FeatureDefinition(row, false)] : [row];
    for (const look of looks) {
      [look.iconSrc, look.backgroundSrc, look.bannerSrc].forEach((p) => p && paths.add(p));
    }
  }
  // Guards against an empty or nearly empty table, with which the loop below would pass without
  // checking anything.
  expect(paths.size).toBeGreaterThan(20);
  for (const path of paths) {
    const answer = await request.get('/' + path);
    expect(answer.status(), path).toBe(200);
    // The status alone is not enough, because a server that answers unknown paths with the app's
    // HTML page would also return 200.
    expect(answer.headers()['content-type'], path).toMatch(/^image\//);
  }
});

test('the upgrade dialog explains the wait; "Pokliči" calls the call centre and closes it', async ({ page }) => {
  await signIn(page, 'nadgradnja@merivo.test');
  await page.evaluate(async () => {
    const services = await (window as unknown as DevWindow).merivoDev!.services!();
    (services.appFeatures['showDialogCustomerUpgradeInProgress'] as unknown as () => void)();
  });
  const dialog = page.locator('ion-alert.under-topmost');
  // The text file separates the paragraphs with `<br><br>`. `useInnerText` reads those breaks as
  // newlines, whereas the plain text content would run the words on either side together.
  await expect(dialog.locator('.alert-message')).toHaveText(
    texts['BUSINESS_RELATIONSHIPS']['UPGRADE_IN_PROGRESS'].replace(/<br><br>/g, '\n\n'),
    { useInnerText: true },
  );
  await dialog.getByRole('button', { name: texts['BUSINESS_RELATIONSHIPS']['BUTTON_CALL'] }).click();
  await expect(dialog).toHaveCount(0);
  // The call is handed to the system and does not change the page, so the recorded list is the
  // place to see it. Polling allows for it arriving after the dialog has closed.
  await expect.poll(() => systemOpens(page)).toEqual(['tel:0802266']);
});
