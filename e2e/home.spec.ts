/*
 * Checks the home screen from sign-in to sign-out against the sandbox, signing in as demo accounts
 * that differ in what home offers them. Expected amounts are worked out from the same sandbox data
 * the app reads, so they follow the seed instead of being fixed here. Tests steer the sandbox by
 * injecting faults or editing its world before the sign-in that should meet them, and afterwards
 * read its journal to see which requests were sent. Those that sign in twice go through signOut in
 * between, which also waits until late navigation has died down.
 */
import type { Page } from '@playwright/test';
import { isoDate, monthStart } from '../sandbox/src/seed/dates';
import { worldOf } from '../sandbox/src/services/customer-world';
import { expect, test, type SandboxHandle, failOnAppProblems, nothingHappensWithin, ownFilesInFlight } from './fixtures';
import { homeSettled, signInAsVisitor as signIn, signOutFromRootScreen, signedOutReacted, soonestPointsExpiry } from './session';

// The home screen against the sandbox: widgets per level, the card barcode, the failure dialog,
// the first-time consents and the first-visit rule.

failOnAppProblems();

/** Signs out the way each platform offers it in this build. */
async function signOut(page: Page, platformName: string): Promise<void> {
  // Android signs out through the root screen. Elsewhere the app's error helper is handed an
  // invalid_grant answer, and the app reacts as if the identity server had ended the session.
  if (platformName === 'android') {
    await signOutFromRootScreen(page, platformName);
  } else {
    // The identity server refusing the session signs the user out, as on any platform.
    await page.evaluate(() => {
      const dev = (window as unknown as { merivoDev: { errorHelper: { findAlertType(f: unknown): Promise<boolean> } } })
        .merivoDev;
      // The promise is dropped on purpose with void, so evaluate returns at once and the URL check
      // below does the waiting.
      void dev.errorHelper.findAlertType({
        status: 400,
        error: { error: 'invalid_grant', error_description: 'Session not active' },
      });
    });
    await expect(page).toHaveURL(/\/introduction$/);
    // The sign-out ends with the identity server's logout and the landing root; both are over first.
    await signedOutReacted(page);
  }
  // A refused session's sign-out still moves the landing once more after its own reaction: let it settle.
  await nothingHappensWithin(page, 500, 'the identity-server logout and the landing root to settle');
}

const home = (page: Page) => page.locator('page-home');
/**
 * The id is the widget's kind and its number joined by a bar, as in "ELECTRICITY|4-1000401". The
 * match is exact, so two points of the same kind stay apart.
 */
const widget = (page: Page, id: string) => home(page).locator(`dynamic-card-widget[data-widget="${id}"]`);
/**
 * Reads the ids once, in document order and without retrying. Callers must first wait for a widget
 * that shows the list is drawn.
 */
const widgetIds = (page: Page) =>
  home(page)
    .locator('dynamic-card-widget')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-widget')));
const alertCard = (page: Page) => page.locator('ion-modal .alert-modal-card');
/** What the customer owes by the sandbox's invoices, as the commitments card writes it ("335,30€"). */
const openTotal = (sandbox: SandboxHandle, email: string) => {
  // Adds up the open amounts of the customer's invoices, counting an invoice without one as 0. A
  // sum of 335.3 becomes "335,30" with two fixed decimals and the Slovenian comma, and the euro
  // sign follows without a space.
  const id = sandbox.ctx.userByEmail(email)?.id ?? '';
  const total = (worldOf(sandbox.ctx).invoices[id] ?? []).reduce(
    (sum, i) => sum + ((i.openAmount as { value?: number } | undefined)?.value ?? 0),
    0,
  );
  return `${new Intl.NumberFormat('sl-SI', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(total)}€`;
};
/** The point's consumption of last month in the sandbox, as its widget writes it ("341 kWh"). */
const lastMonthUse = (sandbox: SandboxHandle, email: string, point: string, field: string) => {
  // Finds the point by its number, then the entry whose date equals the start of last month, so
  // the expected text moves on with the calendar. The field name picks which reading of that entry
  // is used.
  const id = sandbox.ctx.userByEmail(email)?.id ?? '';
  const record = worldOf(sandbox.ctx).points[id]?.find((p) => p.point.number === point);
  const item = record?.consumption.find((c) => c.date === isoDate(monthStart(1)));
  const amount = item?.[field] as { value: number; unitText: string } | undefined;
  // Stops with the point's number when the entry or field is missing, which is easier to trace
  // than a failed text comparison on the widget.
  if (!amount) throw new Error(`no consumption of last month for ${point}`);
  return `${amount.value} ${amount.unitText}`;
};
/**
 * Day and month carry no leading zeros, and getMonth counts from 0, hence the added 1: 5 March
 * 2026 gives "5.3.2026".
 */
const today = () => {
  const d = new Date();
  return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
};

test.describe('home widgets', () => {
  test('the contract customer sees the widgets of the level: new ones first, then the stored order', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'pogodba@merivo.test');
    await homeSettled(page, sandbox);
    await expect(home(page).locator('ion-title')).toHaveText('Pregled');
    // The list of ids below is read only once, so its last widget must be on screen before the
    // order is compared.
    await expect(widget(page, 'NO_FEATURES|0')).toBeVisible();
    expect(await widgetIds(page)).toEqual([
      'BUSINESS_RELATIONSHIPS|0',
      'LOYALTY|2900 **** 0045',
      'ELECTRICITY|4-1000401',
      'NATURAL_GAS|4-1000402',
      'LIQUEFIED_PETROLEUM_GAS|4-1000403',
      'NORVEL_CLUB|0',
      'MY_COMMITMENTS|0',
      'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0',
      'HEATING_OIL_DELIVERY|0',
      'NO_FEATURES|0',
    ]);
    // Each row pairs a widget id with pieces of text it must contain. The pieces are checked one
    // by one, so their order inside the widget is not asserted.
    const rows: [string, string[]][] = [
      ['LOYALTY|2900 **** 0045', ['KARTICA ZVESTOBE', '2900 **** 0045', 'Kartice', 'Transakcije']],
      [
        'MY_COMMITMENTS|0',
        ['MOJE OBVEZNOSTI', openTotal(sandbox, 'pogodba@merivo.test'), 'neporavnane obveznosti', 'Odprte', 'Poravnane'],
      ],
      [
        'ELECTRICITY|4-1000401',
        [
          'ELEKTRIKA',
          '4-1000401',
          `ET: ${lastMonthUse(sandbox, 'pogodba@merivo.test', '4-1000401', 'consumptionEt')}`,
          'poraba prejšnji mesec',
          'Pregled porabe',
          'Sporoči stanje',
        ],
      ],
      [
        'NATURAL_GAS|4-1000402',
        [
          'ZEMELJSKI PLIN',
          lastMonthUse(sandbox, 'pogodba@merivo.test', '4-1000402', 'billedConsumption'),
          'poraba prejšnji mesec',
        ],
      ],
      [
        'LIQUEFIED_PETROLEUM_GAS|4-1000403',
        ['UNP - PO PORABI', lastMonthUse(sandbox, 'pogodba@merivo.test', '4-1000403', 'billedConsumption')],
      ],
      [
        'BUSINESS_RELATIONSHIPS|0',
        ['POVEZOVANJE POSLOVANJA', 'Povežite svoje poslovanje z Norvelom', 'Poveži poslovanje'],
      ],
      [
        'NORVEL_CLUB|0',
        [
          'NORVEL KLUB',
          '2400',
          'Zlate točke',
          `250 velja do ${soonestPointsExpiry(sandbox, 'pogodba@merivo.test')}`,
          'Ugodnosti',
          'Dobroimetje',
        ],
      ],
      ['LIQUEFIED_PETROLEUM_GAS_DELIVERY|0', ['UNP - LITRSKO NAROČANJE', 'Več informacij', 'Oddaj naročilo']],
      [
        'HEATING_OIL_DELIVERY|0',
        ['KURILNO OLJE', '1,129 €', 'cena / liter', `cena posodobljena ${today()}`, 'Več informacij'],
      ],
      ['NO_FEATURES|0', ['Ne vidite svojega poslovanja z Norvelom ali vidite napačne podatke?', 'Sporočite nam']],
    ];
    for (const [id, texts] of rows) {
      for (const text of texts) {
        await expect(widget(page, id), `${id}: ${text}`).toContainText(text);
      }
    }
    await expect(home(page).getByRole('button', { name: 'Uredi gradnike pregleda' })).toBeVisible();
  });

  test('two columns of 370 px from 740 px on, one full-width column below', async ({ page }) => {
    await signIn(page, 'zvestoba@merivo.test');
    await expect(widget(page, 'NO_FEATURES|0')).toBeVisible();
    const first = await widget(page, 'NORVEL_CLUB|0').boundingBox();
    expect(first?.width).toBe(390);
    await page.setViewportSize({ width: 1024, height: 844 });
    // toJSON turns each rectangle into a plain object that can be passed from the page back to the
    // test.
    const boxes = await home(page)
      .locator('dynamic-card-widget')
      .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes.map((b) => b.width)).toEqual([370, 370]);
    expect(boxes[0].top).toBe(boxes[1].top);
    // Two columns of 370 px make 740 px, and the rest is split evenly: (1024 - 740) / 2 puts the
    // left edge at 142 px.
    expect(boxes[0].left).toBe((1024 - 740) / 2);
  });
});

test.describe('pull to refresh', () => {
  /** Drags the content down from near its top, as a finger pulls it. */
  async function pullDown(page: Page): Promise<void> {
    // Presses 40 px below the top of the content and moves down in 16 steps of 20 px, from 60 to
    // 360, before letting go. The small steps give the gesture a run of move events to follow,
    // where a single jump would give it one.
    const box = await home(page).locator('ion-content').boundingBox();
    if (!box) throw new Error('home has no content box');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let y = 60; y <= 360; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
  }
  // Counts reads of the customer's collection points, the request used here as the sign that the
  // widgets were loaded. Tests compare it with an earlier count, since signing in has already
  // caused reads.
  const pointReads = (sandbox: SandboxHandle) => sandbox.journal('/energents/v1/collection_points/my', 'GET').length;

  test('a pull acknowledges within five seconds of a load and loads the widgets again after', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'pogodba@merivo.test');
    await homeSettled(page, sandbox);
    // Taken after home has settled, so counting five seconds from here cannot end before five
    // seconds since the load.
    const settledAt = Date.now();
    const refresher = home(page).locator('ion-refresher');
    await expect(refresher).toHaveCount(1);
    const before = pointReads(sandbox);

    await pullDown(page);
    // The refreshing state must be seen first. Checking only that the class is absent would
    // already pass before the pull took effect.
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    // Within the five seconds the pull is shown and ends, but no new read is sent.
    expect(pointReads(sandbox)).toBe(before);

    // Waits only for what is left: if the first pull took 1,800 ms, another 3,200 ms remain.
    // Math.max keeps the wait from going negative on a slow run.
    await nothingHappensWithin(page, Math.max(0, 5_000 - (Date.now() - settledAt)), 'the five seconds after a load');
    await pullDown(page);
    // Polled because the request goes out some time after the finger lifts. Exactly one more read
    // is expected, so a pull that loaded twice would show if both were counted.
    await expect.poll(() => pointReads(sandbox)).toBe(before + 1);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(widget(page, 'ELECTRICITY|4-1000401')).toBeVisible();
  });
});

test.describe('card barcode', () => {
  test('the loyalty-card customer opens the barcode full screen and comes back', async ({ page }) => {
    await signIn(page, 'zvestoba@merivo.test');
    const card = widget(page, 'LOYALTY|2900 **** 0039');
    await expect(card.locator('svg[data-format="EAN13"] rect').first()).toBeAttached();
    await card.locator('.barcode-row').click();
    await expect(page).toHaveURL(/\/barcode$/);
    const screen = page.locator('page-barcode');
    // The widget masks the middle of the number, while the barcode carries all 13 digits. The last
    // one is the EAN-13 check digit: 2+0+0+3+0+0 is 5, three times 9+0+0+0+0+3 is 36, and 41 needs
    // 9 to reach 50.
    await expect(screen.locator('svg[data-format="EAN13"]')).toContainText('2900003000039');
    // There is no toolbar and so no back button in one; a tap on the content is the way back to
    // home.
    await expect(screen.locator('ion-toolbar')).toHaveCount(0);
    await screen.locator('ion-content').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(card).toBeVisible();
  });

  test('"NK-7788-A", which EAN-13 cannot take, is drawn as Code 128', async ({ page, sandbox }) => {
    // Changes the sandbox's stored cards in place, leaving only card-5-3 preferred. This has to
    // happen before the sign-in, because home draws the card it receives while loading.
    const cards = worldOf(sandbox.ctx).customers['u-5-placilna'].cards as {
      reference?: { id?: string };
      preferred?: boolean;
    }[];
    for (const c of cards) {
      c.preferred = c.reference?.id === 'card-5-3';
    }
    await signIn(page, 'placilna@merivo.test');
    // Matched by prefix, because only the widget's kind matters here and not the card number after
    // the bar.
    const card = home(page).locator('dynamic-card-widget[data-widget^="LOYALTY|"]');
    await expect(card).toContainText('PLAČILNA KARTICA');
    await expect(card.locator('svg[data-format="CODE128"]')).toContainText('NK-7788-A');
    await card.locator('.barcode-row').click();
    await expect(page.locator('page-barcode svg[data-format="CODE128"]')).toContainText('NK-7788-A');
  });
});

test.describe('a failed home download', () => {
  test('shows the two-button alert; "Poskusi ponovno" loads again, "Odjavi" signs out', async ({
    page,
    sandbox,
    platformName,
  }) => {
    // With count 1 only the first read fails, so the retry from the dialog can succeed. The
    // journal check below expects exactly [500, 200], which also shows that the 500 was not resent
    // before the button was pressed.
    sandbox.fault({ path: '/energents/v1/collection_points/4-1000402/meter_readings', status: 500, count: 1 });
    await signIn(page, 'pogodba@merivo.test');
    const dialog = alertCard(page);
    await expect(dialog).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An array asks for exactly these buttons in this order, and the patterns ignore letter case.
    await expect(dialog.locator('ion-button')).toHaveText([/Odjavi/i, /Poskusi ponovno/i]);
    await dialog.locator('ion-button', { hasText: /Poskusi ponovno/i }).click();
    await expect(widget(page, 'ELECTRICITY|4-1000401')).toBeVisible();
    await expect(alertCard(page)).toHaveCount(0);
    expect(
      sandbox.journal('/energents/v1/collection_points/4-1000402/meter_readings', 'GET').map((e) => e.status),
    ).toEqual([500, 200]);

    await signOut(page, platformName);
    // Set after the sign-out, so the next sign-in's load is the one to meet it. A different point
    // is used, which keeps this failure apart from the journal entries compared above.
    sandbox.fault({ path: '/energents/v1/collection_points/4-1000401/meter_readings', status: 500, count: 1 });
    await signIn(page, 'pogodba@merivo.test', false);
    await expect(alertCard(page)).toBeVisible();
    await alertCard(page)
      .locator('ion-button', { hasText: /Odjavi/i })
      .click();
    await expect(page).toHaveURL(/\/introduction$/);
  });
});

test.describe('first-time consents', () => {
  test('a customer without stored consent gives it and reaches home; the journal has the exact body', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'stranka@merivo.test');
    await expect(page).toHaveURL(/\/gdpr$/);
    const screen = page.locator('page-gdpr');
    await expect(screen.locator('ion-title')).toHaveText('Moja soglasja');
    await expect(screen).toContainText('Upravljavec osebnih podatkov je Norvel d.d.');
    await expect(screen).toContainText('SPLOŠNI POGOJI');
    await expect(screen).not.toContainText('Komunikacijski kanali');
    // The loading overlay has to be gone first, since it would catch the click meant for the
    // button.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Potrdi' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Potrditi morate pogoje uporabe.');
    // The refusal happens in the app: without the terms accepted, nothing is posted.
    expect(sandbox.journal('/customers/v2/customers/communication_channels', 'POST')).toHaveLength(0);

    // Ticks the first, third and last boxes, which appear in the body as profiling, research and
    // the accepted terms. Direct marketing stays false because its box is left alone, and the
    // channels stay false because this screen does not offer them.
    await screen.locator('ion-checkbox').nth(0).click();
    await screen.locator('ion-checkbox').nth(2).click();
    await screen.locator('ion-checkbox').last().click();
    await screen.getByRole('button', { name: 'Potrdi' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(widget(page, 'NORVEL_CLUB|0')).toBeVisible();
    const posts = sandbox.journal('/customers/v2/customers/communication_channels', 'POST');
    // Comparing the whole list of bodies proves two things at once: there was a single POST, and
    // it carried no fields beyond these.
    expect(posts.map((e) => e.body)).toEqual([
      {
        allowProfilingAndSegmentation: true,
        allowDirectMarketing: false,
        allowResearch: true,
        allowSMS: false,
        allowEmail: false,
        allowDirectMail: false,
        allowPhoneCall: false,
        acceptsTerms: true,
        consentSource: 'QV',
        responsibleDepartment: 'KC',
      },
    ]);
  });

  test('a link in the server texts opens in the system browser', async ({ page }) => {
    await signIn(page, 'stranka@merivo.test');
    // window.open is replaced before the click, so the address is recorded and no real window
    // opens. The replacement lives in the page's memory and would be lost on a reload.
    await page.evaluate(() => {
      const w = window as unknown as { merivoOpened: string[] } & Window;
      w.merivoOpened = [];
      w.open = (url?: string | URL) => {
        w.merivoOpened.push(String(url));
        return null;
      };
    });
    await page.locator('page-gdpr a', { hasText: 'politiki zasebnosti' }).first().click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { merivoOpened: string[] }).merivoOpened))
      .toEqual(['https://www.norvel.si/zasebnost']);
    // The app itself must not follow the link: the consents are still waiting to be given.
    await expect(page).toHaveURL(/\/gdpr$/);
  });
});

test.describe('stored widget order', () => {
  test('a hidden widget stays hidden across reloads and sign-ins', async ({ page, sandbox, platformName }) => {
    // Created before the sign-in so that it can follow the files requested while home loads;
    // idle() is awaited further down, just before the reload.
    const files = ownFilesInFlight(page, new URL(sandbox.url).origin);
    await signIn(page, 'zvestoba@merivo.test');
    await expect(widget(page, 'NORVEL_CLUB|0')).toBeVisible();
    await page.evaluate(() => {
      interface Map {
        lastUpdated: number;
        displayed: { id: string }[];
        notDisplayed: { id: string }[];
      }
      const features = (
        window as unknown as {
          merivoDev: { appFeatures: { getSortedAndTranslatedWidgetMap(): Map; setSortedWidgetMap(m: Map): void } };
        }
      ).merivoDev.appFeatures;
      const map = features.getSortedAndTranslatedWidgetMap();
      const club = map.displayed.find((e) => e.id === 'NORVEL_CLUB|0')!;
      // Moves the entry from one list to the other, so the widget never stands in both. The
      // changed map is then handed back through setSortedWidgetMap, the step that makes the app
      // take up the new order.
      map.displayed = map.displayed.filter((e) => e !== club);
      map.notDisplayed.push(club);
      features.setSortedWidgetMap(map);
    });
    await expect(widget(page, 'NORVEL_CLUB|0')).toHaveCount(0);

    // The barcode's script and the widgets' pictures are in before the reload, which would cut them off.
    await files.idle();
    await page.reload();
    // Another widget must be visible before the absence is checked, because a count of 0 would
    // also hold on a page that has not drawn anything yet.
    await expect(widget(page, 'HEATING_OIL_DELIVERY|0')).toBeVisible();
    await expect(widget(page, 'NORVEL_CLUB|0')).toHaveCount(0);

    // Signing out and in again covers a different path from the reload: the stored order has to
    // survive the end of the session too.
    await signOut(page, platformName);
    await signIn(page, 'zvestoba@merivo.test', false);
    await expect(widget(page, 'HEATING_OIL_DELIVERY|0')).toBeVisible();
    await expect(widget(page, 'NORVEL_CLUB|0')).toHaveCount(0);
  });
});

test.describe('first visit of a user', () => {
  test('a USER-level account is offered the user-connect menu on its first visit only', async ({
    page,
    platformName,
  }) => {
    await signIn(page, 'uporabnik@merivo.test');
    await expect(page).toHaveURL(/\/user-connect-menu$/);
    // Going back lands on home, which shows that the menu was opened on top of it and did not take
    // its place.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(widget(page, 'BUSINESS_RELATIONSHIPS|0')).toBeVisible();

    await signOut(page, platformName);
    await signIn(page, 'uporabnik@merivo.test', false);
    await expect(widget(page, 'BUSINESS_RELATIONSHIPS|0')).toBeVisible();
    // The address may already be right before a late redirect fires, so the test waits half a
    // second and then checks it again.
    await nothingHappensWithin(page, 500, 'a late redirect away from home');
    await expect(page).toHaveURL(/\/home$/);
  });
});
