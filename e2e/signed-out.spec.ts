import type { Page } from '@playwright/test';
import { expect, failOnAppProblems, test, visiblePage, nothingHappensWithin } from './fixtures';
import { consentsGiven, homeSettled, openSettings, signInAsVisitor } from './session';

// After sign-out no screen of a customer's data opens, by address or by the browser's back button,
// and nothing of the last customer's record shows on any page.

failOnAppProblems();

const EMAIL = 'placilna@merivo.test';

/** The screens of a customer's data or acting for them; the order wizard's visitor goes to the sign-in screen. */
const SIGNED_IN_ROUTES: [path: string, visitorLands: RegExp][] = [
  ...[
    'barcode',
    'benefit-details',
    'card-details',
    'cards',
    'e-invoice',
    'e-invoice-subscribe',
    'electricity-consumption',
    'electricity-natural-gas-report-consumption',
    'finances',
    'gdpr',
    'home',
    'invoice-overview',
    'loyalty',
    'menu-generic',
    'menu-generic/CONSUMPTION_ELECTRICITY',
    'menu-more',
    'messages',
    'natural-gas-consumption',
    'package-details',
    'package-list',
    'package-unify',
    'pdf-viewer',
    'select-features',
    'settings',
    'transaction-overview',
    'user-connect-finish',
    'user-connect-menu',
    'user-connect-n2/INVOICE',
    'user-connect-n21',
    'user-connect-n3-n5/CARD',
    'user-connect-n4/COLLECTION_POINT',
    'user-connect-scan',
    'user-email-change',
    'user-password-change',
    'user-profile',
    'user-profile-edit',
  ].map((path): [string, RegExp] => [path, /\/introduction$/]),
  ...['product-selection', 'payment-selection', 'delivery-selection', 'order-summary', 'delivery-add-address'].map(
    (path): [string, RegExp] => [path, /\/login$/],
  ),
];

const profileRow = (page: Page, key: string) =>
  page.locator('page-user-profile').getByTestId(`row-USER_PROFILE.${key}`).getByTestId('row-value');

/** Opens the profile as a user does (menu, settings, "Moj profil") and gives what it shows of the customer. */
async function openProfile(page: Page, platformName: string): Promise<string[]> {
  await openSettings(page, platformName);
  await page.locator('page-settings').getByTestId('entry-SETTINGS.MY_PROFILE').click();
  await expect(page).toHaveURL(/\/user-profile$/);
  await expect(profileRow(page, 'CUSTOMER_ID')).not.toHaveText('');
  const shown: string[] = [];
  for (const key of ['CUSTOMER_ID', 'NAME_AND_SURNAME', 'BIRTH_DATE', 'TAXPAYER_ID_NUMBER', 'STREET']) {
    const text = (await profileRow(page, key).textContent())?.trim() ?? '';
    expect(text, key).not.toBe('');
    shown.push(text);
  }
  return shown;
}

/** Everything the document holds as text, hidden pages and field values included. */
function pageText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const values = [...document.querySelectorAll('input, textarea')].map((el) => (el as HTMLInputElement).value);
    return [document.body.textContent ?? '', ...values].join('\n');
  });
}

async function expectNoneOf(page: Page, personal: readonly string[], where: string): Promise<void> {
  // Whatever a screen would draw from a late answer or the cache has had time to arrive.
  await nothingHappensWithin(page, 300, 'a late answer or the cache to draw personal data');
  const text = await pageText(page);
  for (const value of personal) {
    expect(text.includes(value), `${where}: "${value}" in the page`).toBe(false);
  }
}

test.describe('signed out', () => {
  test('no screen of a customer opens by address or by back, and none shows her data', async ({
    page,
    sandbox,
    platformName,
  }) => {
    test.setTimeout(120_000);
    consentsGiven(sandbox, EMAIL);
    await signInAsVisitor(page, EMAIL);
    await homeSettled(page, sandbox);
    const personal = await openProfile(page, platformName);

    // Out from the profile itself, as a session the server ends would: the profile stays in the history.
    await page.locator('ion-menu ion-item', { hasText: 'Odjava' }).evaluate((item) => (item as HTMLElement).click());
    await page.locator('ion-alert button', { hasText: 'Odjavi' }).click();
    await expect(page).toHaveURL(/\/introduction$/);
    await expectNoneOf(page, personal, 'landing');

    // The browser's back button walks the whole history the signed-in visit left, to the run's first entry.
    const entry = () =>
      page.evaluate(
        () => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index,
      );
    let steps = 0;
    while ((await entry()) > 0) {
      await page.goBack();
      steps++;
      await expect(page).toHaveURL(/\/(introduction|login)$/);
      await visiblePage(page);
      await expectNoneOf(page, personal, `back ${steps}`);
    }
    // The history held the profile, the settings and home.
    expect(steps).toBeGreaterThanOrEqual(3);

    for (const [path, lands] of SIGNED_IN_ROUTES) {
      await page.goto(`/${path}`);
      await expect(page, path).toHaveURL(lands);
      await visiblePage(page);
      await expectNoneOf(page, personal, path);
      // The next address starts the app afresh: the landing screen's pictures finish loading first.
      await page.waitForLoadState('networkidle');
    }
  });
});
