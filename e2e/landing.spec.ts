/*
 * Checks the landing screen's slides, notices and links as a signed-out visitor sees them. Before
 * each test `window.open` is replaced by a recorder and the page is loaded, so links to outside
 * pages end up in a list that `openedWindows` reads back instead of leaving the app. Swipes are
 * sent as raw touch events, and `activeBullet` tells which slide the app considers current.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, motionDone, test, visiblePage } from './fixtures';

interface OpenedWindow {
  url: string;
  target: string;
}

/** Records what the app asks the browser to open instead of opening it. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, on every load. It must therefore be
  // registered before `goto`, and a reload starts with an empty list.
  await page.addInitScript(() => {
    const opened: OpenedWindow[] = [];
    (window as unknown as { opened: OpenedWindow[] }).opened = opened;
    window.open = (url?: string | URL, target?: string) => {
      // `String` keeps the record plain text that `evaluate` can return. A call without a target
      // is stored as "undefined", not as an empty value.
      opened.push({ url: String(url), target: String(target) });
      // The same result a browser gives for a blocked window, so no window object reaches the app.
      return null;
    };
  });
}

const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { opened: OpenedWindow[] }).opened);

/** A finger swipe from right to left across the element, as the phone's touch screen sends it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is null when the element is not visible; failing here is clearer than swiping at
  // made-up coordinates.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // A page still sliding in takes the touch as part of its transition.
  await motionDone(page);
  // Halfway down the element, but at most 100 pixels below its top: a height of 600 gives 100, a
  // height of 120 gives 60.
  const y = Math.round(box.y + Math.min(box.height / 2, 100));
  // Starts near the right edge to leave room for the movement. With the box at 0 and 400 wide, the
  // finger goes down at 340 and, after ten moves of 25, lifts at 90.
  const from = Math.round(box.x + box.width * 0.85);
  // Playwright offers CDP sessions for Chromium-based browsers only, so the swipe test depends on
  // one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Many small moves instead of one jump, so the page sees a continuous drag.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] });
  }
  // The list holds the fingers still on the screen, so it is empty once the only one is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives the index of the first active bullet, or -1 when there is none, so a missing highlight
 * cannot pass for the first slide.
 */
const activeBullet = (page: Page) =>
  page.locator('.introduction-bullets .bullet').evaluateAll((bullets) => bullets.findIndex((b) => b.classList.contains('bullet-active')));

test.describe('landing screen', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await visiblePage(page);
  });

  test('shows the app name, the seven slides and the version line', async ({ page }) => {
    const landing = page.locator('page-introduction');
    await expect(landing.locator('ion-title')).toHaveText('Merivo Dev');
    await expect(landing.locator('.introduction-slide')).toHaveCount(7);
    await expect(landing.locator('.slide-title').first()).toHaveText('Aplikacija Merivovam omogoča');
    await expect(landing.locator('.introduction-slide').first().locator('.slide-list li')).toHaveCount(5);
    await expect(landing.getByTestId('version')).toHaveText('Različica 2.1.0 (100)');
    await expect(landing.locator('help .help-button')).toBeVisible();
    // Log sharing is off in this build: a tap on the version line does nothing.
    await landing.getByTestId('version').click();
    await expect(page).toHaveURL(/\/introduction$/);
  });

  test('a swipe moves to the next slide and its bullet', async ({ page }) => {
    const slider = page.getByTestId('slider');
    expect(await activeBullet(page)).toBe(0);
    await swipeLeft(page, slider);
    // Polled because the bullet may change only after the slide has moved; the second swipe has to
    // wait for this too.
    await expect.poll(() => activeBullet(page)).toBe(1);
    await expect(page.locator('.introduction-slide').nth(1).locator('.slide-title')).toBeInViewport();
    await expect(page.locator('.introduction-slide').nth(1).locator('ion-button')).toHaveText('Oddaj povpraševanje');
    await swipeLeft(page, slider);
    await expect.poll(() => activeBullet(page)).toBe(2);
    await expect(page.locator('.introduction-slide').nth(2).locator('.slide-title')).toHaveText('Zemeljski plin');
  });

  test('"Nimam Merivo računa" opens the web registration only after "V redu"', async ({ page }) => {
    await page.getByRole('button', { name: 'Nimam Merivo računa' }).click();
    const notice = page.locator('ion-modal .alert-modal-card');
    await expect(notice.locator('.alert-modal-title')).toHaveText('Registracija');
    await expect(notice.locator('.alert-modal-message')).toHaveText(
      'Za registracijo vas bomo preusmerili na Norvelovo spletno stran.',
    );
    await expect(notice.locator('.alert-modal-icon')).toHaveCount(0);
    // Comparing with a list also fixes the number of buttons: there is no separate cancel button.
    await expect(notice.locator('ion-button')).toHaveText(['V redu']);
    // Tapping beside the dialog closes it without opening anything.
    await page.locator('ion-modal.modal-page ion-backdrop').dispatchEvent('click');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Read after the dialog has gone, so the dismissal is complete when the list is checked.
    expect(await openedWindows(page)).toEqual([]);

    await page.getByRole('button', { name: 'Nimam Merivo računa' }).click();
    await page.locator('ion-modal .alert-modal-card ion-button', { hasText: 'V redu' }).click();
    // A length of one also confirms that the dismissed first attempt added nothing later.
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [opened] = await openedWindows(page);
    const url = new URL(opened.url);
    // Address and query are compared separately, so the order and the encoding of the parameters
    // do not matter, while an extra parameter still fails the check below.
    expect(url.origin + url.pathname).toBe('https://www.norvel.test/auth/realms/merivo/protocol/openid-connect/registrations');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'merivo-web',
      redirect_uri: 'https://www.norvel.test/merivo/',
    });
  });

  test('"Ste pozabili geslo?" opens the reset form after its notice', async ({ page }) => {
    await page.getByRole('button', { name: 'Ste pozabili geslo?' }).click();
    const notice = page.locator('ion-modal .alert-modal-card');
    await expect(notice.locator('.alert-modal-title')).toHaveText('Pozabljeno geslo');
    await expect(notice.locator('.alert-modal-message')).toHaveText(
      'Za ponastavitev gesla vas bomo preusmerili na Norvelovo spletno stran.',
    );
    await notice.locator('ion-button', { hasText: 'V redu' }).click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const url = new URL((await openedWindows(page))[0].url);
    expect(url.pathname).toBe('/auth/realms/merivo/login-actions/reset-credentials');
    // Only the client id is checked here; other parameters may be present.
    expect(url.searchParams.get('client_id')).toBe('merivo-web');
  });

  test('"Prijavite se" opens the sign-in screen, and back returns to the landing screen', async ({ page }) => {
    await page.getByRole('button', { name: 'Prijavite se' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login ion-title')).toHaveText('Prijava');
    // Limited to `page-login`, as Ionic keeps the landing screen in the DOM beneath the sign-in
    // page.
    await page.locator('page-login ion-back-button').click();
    await expect(page).toHaveURL(/\/introduction$/);
  });

  test('the heating-oil slide leads to sign-in, the LPG order slide to its inquiry', async ({ page }) => {
    const slides = page.locator('.introduction-slide');
    // Index 5 is the sixth slide and index 4 below the fifth. Both buttons read "Oddaj naročilo",
    // so the position is what tells them apart.
    await slides.nth(5).scrollIntoViewIfNeeded();
    await slides.nth(5).locator('ion-button', { hasText: 'Oddaj naročilo' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('page-login ion-back-button').click();
    await expect(page).toHaveURL(/\/introduction$/);

    await slides.nth(4).scrollIntoViewIfNeeded();
    await slides.nth(4).locator('ion-button', { hasText: 'Oddaj naročilo' }).click();
    await expect(page).toHaveURL(/\/heating-oil-inquiry$/);
  });

  test('the club slide opens the sign-up page in the system browser', async ({ page }) => {
    const slide = page.locator('.introduction-slide').nth(6);
    await slide.scrollIntoViewIfNeeded();
    await slide.locator('ion-button', { hasText: 'Pridobi kartico' }).click();
    // The exact list checks the target as well: the page must be asked for with `_system`, and
    // just once.
    await expect.poll(() => openedWindows(page)).toEqual([{ url: 'https://www.norvel.test/klub/pristopna-izjava', target: '_system' }]);
  });

  test('the help button opens help', async ({ page }) => {
    await page.locator('page-introduction help .help-button').click();
    await expect(page).toHaveURL(/\/help$/);
  });
});
