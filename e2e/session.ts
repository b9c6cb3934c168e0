import { expect, type Page } from '@playwright/test';
import { worldOf } from '../sandbox/src/services/customer-world';
import { visiblePage, type SandboxHandle } from './fixtures';

export const TOKEN_PATH = '/auth/realms/merivo/protocol/openid-connect/token';
export const USER = 'zvestoba@merivo.test';
/** Every demo account's password. */
export const PASSWORD = 'Merivo2027!';

/** Refresh-grant requests that reached the identity server. */
export function refreshRequests(sandbox: SandboxHandle, since = 0) {
  return sandbox
    .journal(TOKEN_PATH, 'POST')
    .slice(since)
    .filter((e) => String(e.body ?? '').includes('grant_type=refresh_token'));
}

/**
 * Leaves a signed-in session stored the way the app keeps it, then starts the app afresh.
 * `lifetime` under 5 s makes the start-up refresh the token.
 */
export async function startWithStoredSession(
  page: Page,
  sandbox: SandboxHandle,
  lifetime?: number,
  before?: () => void,
  email = USER,
) {
  // The session belongs to the client of the platform the app runs as.
  const platform = await page.evaluate(() => window.sessionStorage.getItem('merivo.platform')).catch(() => null);
  const clientId = (platform ?? (await pagePlatform(page))) === 'ios' ? 'merivo-ios-app' : 'merivo-android-app';
  const answer = await fetch(`${sandbox.url}/__sandbox/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, lifetime, clientId }),
  });
  const set = (await answer.json()) as { access_token: string; refresh_token: string };
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction/);
  await page.waitForFunction(
    () => typeof (window as { merivoDev?: { storeSession?: unknown } }).merivoDev?.storeSession === 'function',
  );
  await page.evaluate(
    ([access, refresh]) =>
      (
        window as unknown as { merivoDev: { storeSession(a: string, r: string): Promise<void> } }
      ).merivoDev.storeSession(access, refresh),
    [set.access_token, set.refresh_token],
  );
  before?.();
  const mark = sandbox.journal().length;
  // A cold start, as the app opens: at the root path, not at the landing screen the session was stored from.
  await page.goto('/');
  return mark;
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('merivo.secure.token'));
}

/** The platform's background and foreground events, as the native shell sends them. */
export async function pauseAndResume(page: Page) {
  await page.evaluate(() => {
    document.dispatchEvent(new Event('pause'));
    document.dispatchEvent(new Event('resume'));
  });
}

async function pagePlatform(page: Page): Promise<string | null> {
  await page.goto('/');
  return page.evaluate(() => window.sessionStorage.getItem('merivo.platform'));
}

/**
 * No loading overlay is up, and no request has reached the sandbox for a while. `timeout` is for a customer
 * whose home asks for hundreds of points, six at a time.
 */
export async function appSettled(page: Page, sandbox: SandboxHandle, timeout = 15_000): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const count = sandbox.journal().length;
        const quiet = count === seen && (await page.locator('ion-loading').count()) === 0;
        seen = count;
        return quiet;
      },
      { intervals: [400], timeout },
    )
    .toBe(true);
}

/**
 * Start-up has run its course: after an automatic sign-in its reaction sets home as the root once more,
 * so a screen opened before that would be replaced by home.
 */
export async function startupSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as { merivoDev?: { startupSettled?: unknown } }).merivoDev?.startupSettled === 'function',
  );
  await page.evaluate(() =>
    (window as unknown as { merivoDev: { startupSettled(): Promise<void> } }).merivoDev.startupSettled(),
  );
}

/** Home is up and its entry load is over: the first load of a run puts its overlay up over the widgets held from before. */
export async function homeSettled(page: Page, sandbox: SandboxHandle, timeout?: number): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home dynamic-card-widget').first()).toBeVisible();
  await appSettled(page, sandbox, timeout);
}

/** The customer gave their consents earlier (all declined), so home does not ask for them first. */
export function consentsGiven(sandbox: SandboxHandle, email: string): void {
  const user = sandbox.ctx.userByEmail(email);
  if (!user) {
    throw new Error(`no demo user ${email}`);
  }
  worldOf(sandbox.ctx).consents[user.id] ??= {
    allowProfilingAndSegmentation: false,
    allowDirectMarketing: false,
    allowResearch: false,
    allowSMS: false,
    allowEmail: false,
  };
}

/** The day the customer's soonest golden points run out, as the screens write it ("1.2.2027"). */
export function soonestPointsExpiry(sandbox: SandboxHandle, email: string): string {
  const user = sandbox.ctx.userByEmail(email);
  const days = (worldOf(sandbox.ctx).benefits[user?.id ?? ''] ?? [])
    .filter((b) => b.name === 'GoldenPoint')
    .map((b) => String(b.validTo))
    .sort();
  if (!days[0]) throw new Error(`no golden points for ${email}`);
  const [y, m, d] = days[0].split('-').map(Number);
  return `${d}.${m}.${y}`;
}

/** The files in the app's documents folder. */
export function cachedDocuments(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { merivoDev: { documents?: { list(): Promise<string[]> } } }).merivoDev.documents?.list() ??
      [],
  );
}

/** Signs out from a root screen through the menu entry, and waits for the landing screen. */
export async function signOutFromRootScreen(page: Page, platformName: string): Promise<void> {
  const logout = page.locator('ion-menu ion-item', { hasText: 'Odjava' });
  if (platformName === 'android') {
    await page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    await logout.click();
  } else {
    // iOS has no side menu to open; its entry runs the same sign-out.
    await logout.evaluate((item) => (item as HTMLElement).click());
  }
  await page.locator('ion-alert button', { hasText: 'Odjavi' }).click();
  await expect(page).toHaveURL(/\/introduction$/);
  await signedOutReacted(page);
}

/**
 * Signed out, and the sign-out's reaction has set its screen: it sets the landing root again once the identity
 * server's logout is over, which would take away a screen opened from the landing before that.
 */
export async function signedOutReacted(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { merivoDev: { sessionReacted(signedIn: boolean): Promise<void> } }).merivoDev.sessionReacted(
      false,
    ),
  );
}

/** Signs in through the landing and sign-in screens, as a visitor does (from a fresh start unless `goto` is false). */
export async function signInAsVisitor(page: Page, email: string, goto = true): Promise<void> {
  if (goto) {
    await page.goto('/');
  }
  await expect(page).toHaveURL(/\/introduction/);
  await visiblePage(page);
  await page.getByRole('button', { name: 'Prijavite se' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const login = page.locator('page-login');
  if (await page.locator('html.plt-android').count()) {
    // Android focuses a field shortly after entry; typing before it lands would be undone.
    await expect(login.locator('ion-input input:focus')).toHaveCount(1);
  }
  await login.getByTestId('email').locator('input').fill(email);
  await login.getByTestId('password').locator('input').fill(PASSWORD);
  await login.getByTestId('terms').click();
  await login.getByTestId('login').click();
}

/** Opens the settings as a user does: the side menu on Android, the "more" menu of the footer on iOS. */
export async function openSettings(page: Page, platformName: string): Promise<void> {
  if (platformName === 'ios') {
    await page.locator('app-footer-menu ion-button', { hasText: 'Več' }).click();
    await expect(page).toHaveURL(/\/menu-more$/);
    await page.getByTestId('more-MENU.ITEM_SETTINGS').click();
  } else {
    const menu = page.locator('ion-menu');
    await menu.evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    await menu.locator('ion-item', { hasText: 'Nastavitve' }).click();
  }
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.locator('page-settings ion-title')).toHaveText('Nastavitve');
  await expect(page.locator('page-settings')).toBeVisible();
}
