import { expect, test } from './fixtures';
import { startWithStoredSession } from './session';

type Dev = { merivoDev: { navigation: { changeActiveCategory(c: string): void } } };

test.describe('menus', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startWithStoredSession(page, sandbox);
    await expect(page).toHaveURL(/\/home$/);
    await page.evaluate(() => (window as unknown as Dev).merivoDev.navigation.changeActiveCategory('Finance'));
  });

  test('Android: the side menu signs out after confirmation', async ({ page, platformName }) => {
    test.skip(platformName !== 'android', 'the side menu is the Android navigation');
    await expect(page.locator('app-footer-menu')).toHaveCount(0);
    await page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    const item = page.locator('ion-menu ion-item', { hasText: 'Odjava' });
    await item.click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Ste prepričani, da se želite odjaviti?');
    await confirm.locator('button', { hasText: 'Odjavi' }).click();
    await expect(page).toHaveURL(/\/introduction$/);
  });

  test('Android: the entry of the current category does nothing, another one navigates', async ({ page, platformName }) => {
    test.skip(platformName !== 'android', 'the side menu is the Android navigation');
    const menu = page.locator('ion-menu');
    await menu.evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    await expect(menu.locator('ion-item.category-active')).toHaveText(/Finance/);
    await menu.locator('ion-item', { hasText: 'Finance' }).click();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);
    // The side menu's texts as the menu gives them, word for word.
    for (const label of ['Pregled ponudbe', 'Sporoči stanje', 'Poraba energentov']) {
      await expect(menu.locator('ion-item').filter({ has: page.getByText(label, { exact: true }) })).toHaveCount(1);
    }
    await expect(menu.locator('ion-item').filter({ has: page.getByText('Sporoči stanje', { exact: true }) })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await menu.evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    await menu.locator('ion-item', { hasText: 'Kartice' }).click();
    await expect(page).toHaveURL(/\/cards/);
  });

  test('iOS: the footer lists the five categories; the current one does nothing', async ({ page, platformName }) => {
    test.skip(platformName !== 'ios', 'the footer is the iOS navigation');
    const footer = page.locator('app-footer-menu');
    await expect(footer.locator('ion-button')).toHaveText(['Pregled', 'Finance', 'Kartice', 'Norvel klub', 'Več']);
    await footer.locator('ion-button', { hasText: 'Finance' }).click();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);
    await footer.locator('ion-button', { hasText: 'Kartice' }).click();
    await expect(page).toHaveURL(/\/cards/);
  });
});
