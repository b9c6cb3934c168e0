import type { Locator, Page } from '@playwright/test';
import { expect, motionDone, test, visiblePage, watchAppHealth, type SandboxHandle } from './fixtures';
import { consentsGiven, startWithStoredSession } from './session';

/** Calls the app's navigation, as its own screens do (`pushPage('/x')`, `pushChangePasswordPage()`). */
async function navigate(page: Page, call: string) {
  await page.waitForFunction(() => !!(window as { merivoDev?: { navigation?: unknown } }).merivoDev?.navigation);
  await page.evaluate(`window.merivoDev.navigation.${call}`);
}

/** On the landing screen; from there on the app's health is watched. */
async function signedOut(page: Page, sandbox: SandboxHandle) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction/);
  await visiblePage(page);
  return watchAppHealth(page, sandbox.url);
}

/** Signed in on home; watched from the fresh start on (the start-up reload cuts off what was loading). */
async function signedIn(page: Page, sandbox: SandboxHandle, email: string) {
  if (sandbox.ctx.userByEmail(email)) consentsGiven(sandbox, email);
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  const health = watchAppHealth(page, sandbox.url);
  await expect(page).toHaveURL(/\/(home|user-connect-menu)$/);
  await visiblePage(page);
  await page.waitForLoadState('networkidle');
  return health;
}

/**
 * Every message under a field on the screen names itself by id, the field it belongs to points to
 * it and is marked invalid, and the polite live region has read it out.
 */
async function expectTiedAndAnnounced(screen: Locator, page: Page, least: number) {
  const errors = screen.locator('.field-error');
  await expect.poll(() => errors.count()).toBeGreaterThanOrEqual(least);
  const found = await errors.evaluateAll((lines) =>
    lines.map((line) => {
      const fields = [...document.querySelectorAll('[aria-describedby]')].filter((f) =>
        (f.getAttribute('aria-describedby') ?? '').split(/\s+/).includes(line.id),
      );
      return {
        text: (line.textContent ?? '').trim(),
        id: line.id,
        fields: fields.map((f) => ({
          tag: f.tagName.toLowerCase(),
          invalid: f.getAttribute('aria-invalid'),
          focusable: (f as HTMLElement).tabIndex >= 0 || !!f.getAttribute('role'),
        })),
      };
    }),
  );
  for (const line of found) {
    expect(line.id, `an id for "${line.text}"`).toMatch(/\S/);
    expect(line.fields, `the field described by "${line.text}"`).toEqual([
      expect.objectContaining({ invalid: 'true', focusable: true }),
    ]);
  }
  const live = page.locator('[aria-live="polite"]').filter({ hasText: /\S/ });
  for (const line of found) {
    await expect(live.filter({ hasText: line.text }), `"${line.text}" announced`).toHaveCount(1);
  }
  return found.map((l) => l.text);
}

/** After the messages are gone, no field is left marked invalid or pointing at a removed line. */
async function expectNoStaleMarks(screen: Locator) {
  const stale = await screen.evaluate((root) =>
    [...root.querySelectorAll('[aria-describedby]')]
      .flatMap((f) => (f.getAttribute('aria-describedby') ?? '').split(/\s+/))
      .filter((id) => id.startsWith('field-error-') && !document.getElementById(id)),
  );
  expect(stale).toEqual([]);
}

test.describe('error messages under fields are tied to their fields and announced', () => {
  test('sign-in, registration and password reset', async ({ page, sandbox }) => {
    const health = await signedOut(page, sandbox);
    await page.getByRole('button', { name: 'Prijavite se' }).click();
    await expect(page).toHaveURL(/\/login$/);
    let screen = await visiblePage(page);
    await screen.getByTestId('email').locator('input').fill('ni-naslov');
    await screen.getByTestId('password').locator('input').focus();
    await screen.getByTestId('password').locator('input').blur();
    await expectTiedAndAnnounced(screen, page, 1);

    await navigate(page, "pushPage('/register-user')");
    await expect(page).toHaveURL(/\/register-user$/);
    screen = await visiblePage(page);
    await screen.getByTestId('first-name').locator('input').fill('Maksimilijančekk');
    await screen.getByTestId('register-next').click();
    await expectTiedAndAnnounced(screen, page, 3);
    // A corrected field drops its message and its marks.
    await screen.getByTestId('first-name').locator('input').fill('Nina');
    await expect(screen.getByTestId('first-name-error')).toHaveCount(0);
    await expect(screen.getByTestId('first-name').locator('input')).not.toHaveAttribute('aria-invalid', 'true');
    await expectNoStaleMarks(screen);

    await navigate(page, "pushPage('/forgotten-password')");
    await expect(page).toHaveURL(/\/forgotten-password$/);
    screen = await visiblePage(page);
    await screen.getByTestId('reset-submit').click();
    await expectTiedAndAnnounced(screen, page, 1);
    health.check();
  });

  test('password and e-mail change', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox, 'stranka@merivo.test');
    await navigate(page, 'pushChangePasswordPage()');
    await expect(page).toHaveURL(/\/user-password-change$/);
    let screen = await visiblePage(page);
    await screen.getByTestId('change').click();
    await expectTiedAndAnnounced(screen, page, 2);

    await navigate(page, 'pushChangeEmailPage()');
    await expect(page).toHaveURL(/\/user-email-change$/);
    screen = await visiblePage(page);
    await screen.getByTestId('change').click();
    await expectTiedAndAnnounced(screen, page, 2);
    health.check();
  });

  test('offer inquiry', async ({ page, sandbox }) => {
    const health = await signedOut(page, sandbox);
    const slide = page.locator('.introduction-slide').nth(1);
    await slide.scrollIntoViewIfNeeded();
    await slide.locator('ion-button', { hasText: 'Oddaj povpraševanje' }).click();
    await expect(page).toHaveURL(/\/inquiry-menu/);
    await page.getByTestId('inquiry-card').nth(1).click();
    await expect(page).toHaveURL(/\/inquiry$/);
    const screen = await visiblePage(page);
    await screen.getByTestId('inquiry-submit').click();
    const texts = await expectTiedAndAnnounced(screen, page, 3);
    // The address field (a searchable list behind a button) is described as well.
    expect(texts).toContain((await screen.getByTestId('address-error').textContent())?.trim());
    health.check();
  });

  test('order: the quantity', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox, 'placilna@merivo.test');
    await navigate(page, 'pushEnergentOrder(1, 1)');
    await expect(page).toHaveURL(/\/product-selection/);
    const screen = await visiblePage(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const quantity = screen.getByTestId('quantity').locator('input').first();
    await quantity.fill('499');
    await quantity.blur();
    await expectTiedAndAnnounced(screen, page, 1);
    health.check();
  });

  test('business connection: an invoice without its day', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox, 'uporabnik@merivo.test');
    const menu = page.locator('page-user-connect-menu');
    if (!(await menu.isVisible())) await navigate(page, 'pushUserConnectMenu()');
    await expect(menu).toBeVisible();
    await menu.getByTestId('connect-element').filter({ hasText: 'Imam račun' }).click();
    await page.getByTestId('menu-submit').click();
    const screen = await visiblePage(page);
    await screen.getByTestId('invoice-type-ESHOP').click();
    await screen.getByTestId('invoice-number').locator('input').fill('3000003');
    await screen.getByTestId('step-submit').click();
    await expectTiedAndAnnounced(screen, page, 1);
    health.check();
  });
});

/** WCAG contrast ratio of two CSS colours (rgb() or rgba() over white). */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl, alpha = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
    const ch = [r, g, bl].map((v) => {
      const over = (v * alpha + 255 * (1 - alpha)) / 255;
      return over <= 0.03928 ? over / 12.92 : ((over + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('every text field shows an edge of at least 3:1 before focus and a stronger one on focus', async ({
  page,
  sandbox,
  platformName,
}) => {
  const health = await signedOut(page, sandbox);
  for (const url of ['/login', '/register-user', '/forgotten-password']) {
    await navigate(page, `pushPage('${url}')`);
    await expect(page).toHaveURL(new RegExp(`${url}$`));
    // The address changes before the screen's chunk has come: its fields are counted on its own page,
    // once the push has run, not on the screen it leaves.
    const screen = await visiblePage(page, `page-${url.slice(1)}`);
    await motionDone(page);
    const fields = screen.locator('ion-input');
    await expect(fields.first()).toBeVisible();
    // On Android it focuses its first field a moment after it shows: wait for that, or it lands mid-reading.
    if (url === '/login' && platformName === 'android') await expect(fields.first().locator('input')).toBeFocused();
    for (const field of await fields.all()) {
      // The sign-in screen focuses its first field by itself; leaving it marks it touched, and its
      // message may show: the edge is read once that state is drawn.
      const wasFocused = await field.evaluate((el) => el.contains(document.activeElement));
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      if (wasFocused) await expect(field).toHaveClass(/ng-touched/);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const showsError = (await field.locator('input').getAttribute('aria-invalid')) === 'true';
      const drawn = await field.evaluate((el) => {
        const s = getComputedStyle(el);
        return s.borderTopStyle !== 'none' && parseFloat(s.borderTopWidth) >= 1;
      });
      expect(drawn, `${url}: the field draws an edge`).toBe(true);
      const edge = await field.evaluate((el) => getComputedStyle(el).borderTopColor);
      // Against the white card and the light grey page alike.
      for (const background of ['rgb(255, 255, 255)', 'rgb(243, 245, 248)']) {
        expect(contrast(edge, background), `${url} field edge ${edge}`).toBeGreaterThanOrEqual(3);
      }
      await field.locator('input').focus();
      const focused = await field.evaluate((el) => ({
        color: getComputedStyle(el).borderTopColor,
        ring: getComputedStyle(el).boxShadow,
      }));
      // A field showing its message keeps the danger edge when focused; the ring still shows the focus.
      if (!showsError) expect(focused.color).not.toBe(edge);
      expect(focused.ring).not.toBe('none');
      await field.locator('input').blur();
    }
  }
  health.check();
});
