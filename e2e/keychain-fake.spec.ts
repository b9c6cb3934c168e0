/*
 * Puts a login entry into the fake keychain exposed on the page, looks for it in both web
 * storages, then reloads to see that the entry is gone and the biometry unchanged.
 */
import { expect, test, visiblePage } from './fixtures';

interface FakeKeychainOnPage {
  biometry: string;
  entries: Map<string, string>;
  isAvailable(): Promise<string>;
}

test('the fake keychain is on the page with the biometry the address asks for, entries in memory only', async ({
  page,
}) => {
  await page.goto('/?biometry=face');
  await visiblePage(page);
  const seen = await page.evaluate(async () => {
    const keychain = (window as unknown as { merivoFakes: { keychain: FakeKeychainOnPage } }).merivoFakes.keychain;
    keychain.entries.set('loginData', '{"email":"ana@norvel.si","password":"x","rememberMe":true}');
    // Spreading a storage object copies its keys and values, so one search of the joined text
    // covers both storages.
    const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    return { biometry: keychain.biometry, available: await keychain.isAvailable(), stored };
  });
  expect(seen.biometry).toBe('face');
  expect(seen.available).toBe('face');
  expect(seen.stored).not.toContain('ana@norvel.si');

  // The choice is kept for the tab's session; the entry is not.
  await page.reload();
  await visiblePage(page);
  // The object is fetched anew because the reload destroyed the earlier one; a size of 0 shows
  // that the map started empty.
  const after = await page.evaluate(() => {
    const keychain = (window as unknown as { merivoFakes: { keychain: FakeKeychainOnPage } }).merivoFakes.keychain;
    return { biometry: keychain.biometry, entries: keychain.entries.size };
  });
  expect(after).toEqual({ biometry: 'face', entries: 0 });
});
