/*
 * Loads the start page and checks that the html class matches the platform fixture: ios for 'ios',
 * otherwise md.
 */
import { expect, test } from './fixtures';

test('the app opens in the platform mode it is given', async ({ page, platformName }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(new RegExp(platformName === 'ios' ? '\\bios\\b' : '\\bmd\\b'));
  await expect(page.locator('ion-title').first()).toBeVisible();
});
