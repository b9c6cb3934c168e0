/*
 * Drives the address picker on a demo route in a real browser: drilling down to a house number,
 * clearing, a failing search, foreign places and stored values. The tests start with openDemo,
 * open the list by tapping the field, work it through the object from list(page), and read the
 * outcome from the field text, the kind label and the JSON that mapped parses. Typing has to
 * follow the tap, because the list's type helper first waits for focus. The sandbox journal then
 * shows which location requests were made, if any.
 */
import type { Page } from '@playwright/test';
import { list } from './address-list';
import { expect, test, visiblePage, nothingHappensWithin } from './fixtures';

const LOCATION = '/location-service/v2/location/slo';

/** Opens the demo page; the returned list collects any request that tried to reach Google. */
async function openDemo(page: Page, query = ''): Promise<string[]> {
  const outside: string[] = [];
  // Registered before the first goto, so matching requests made during start-up are caught too.
  // The URL is noted before the abort, which means a blocked attempt still counts.
  await page.route(/google/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  // Start-up settles on its own first screen before the page is opened.
  await page.goto('/');
  await visiblePage(page);
  await page.waitForLoadState('networkidle');
  // pushState changes the URL without firing popstate, so the event is sent by hand to make a
  // listening router act. The document is not reloaded.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/dev/address${query}`);
  await expect(page.getByTestId('address-field')).toBeVisible();
  // The route handler keeps pushing into this same array after the return, so a test should read
  // it at its end.
  return outside;
}

/**
 * This reads the text once and does not retry until it changes. Callers therefore first await the
 * field text or the kind, which shows that the choice has reached the page.
 */
const mapped = async (page: Page) => JSON.parse((await page.getByTestId('address-mapped').textContent()) ?? 'null');

test.describe('address auto-complete', () => {
  test('drills down from a settlement to a street and a house number', async ({ page, sandbox }) => {
    await openDemo(page);
    const l = list(page);
    await page.getByTestId('address-field').click();
    await expect(l.modal).toBeVisible();
    await expect(l.search).toBeFocused();

    await l.type('Ljub');
    await l.option('Ljubljana', '1000 Ljubljana').click();
    await expect(l.search).toHaveValue('Ljubljana ');
    // The settlement's streets replace the search results.
    await expect(l.option('Ljubljana')).toHaveCount(0);
    await expect(l.options).toHaveCount(4);
    await expect(l.option('Dunajska cesta')).toBeVisible();
    // A settlement alone is not yet an address, so the kind stays 'none' until a house number is
    // picked.
    await expect(page.getByTestId('address-kind')).toHaveText('none');

    await l.option('Slovenska cesta').click();
    await expect(l.search).toHaveValue('Slovenska cesta ');
    await expect(l.option('Dunajska cesta')).toHaveCount(0);
    await expect(l.options).toHaveCount(5);

    // Typing on filters the house numbers already fetched.
    await l.type('12');
    // The typed digits follow the trailing space left by the street choice, giving 'Slovenska
    // cesta 12', and two of the five entries remain.
    await expect(l.options).toHaveCount(2);
    // The option helper matches the whole first line, so 12 and 12a are not counted here; zero
    // means number 1 itself is gone.
    await expect(l.option('Slovenska cesta 1')).toHaveCount(0);
    await expect(l.modal.getByTestId('address-searching')).toHaveCount(0);
    await l.option('Slovenska cesta 12a').click();

    await expect(l.modal).toBeHidden();
    await expect(page.getByTestId('address-field-text')).toHaveText('Slovenska cesta 12a, 1000 Ljubljana');
    await expect(page.getByTestId('address-kind')).toHaveText('domestic');
    expect(await mapped(page)).toEqual({
      country: 'Slovenija',
      countryCodeNumeric: '705',
      countryCode: 'SI',
      municipalityName: 'Ljubljana',
      municipalityId: '061',
      city: 'Ljubljana',
      cityID: 10001,
      postName: 'Ljubljana',
      postalCode: '1000',
      street: 'Slovenska cesta',
      streetID: 20001,
      houseNumber: '12a',
    });

    // Drops the key so that only path and query are compared: '/search?q=Ljub&api_key=x' becomes
    // '/search?q=Ljub'. If the key came first with another parameter behind it, the '?' would go
    // as well.
    const calls = sandbox.journal(LOCATION).map((e) => e.url.replace(/[?&]api_key=[^&]*/, ''));
    // Exact order and number matter: four keystrokes lead to one search, and typing '12' adds no
    // request.
    expect(calls).toEqual([`${LOCATION}/search?q=Ljub`, `${LOCATION}/settlement/10001`, `${LOCATION}/road/20001`]);
  });

  test('takes a typed street and its house number; the first clearing leaves the list closed', async ({ page }) => {
    await openDemo(page);
    const l = list(page);
    await page.getByTestId('address-field').click();
    await l.type('Gosposka');
    await l.option('Gosposka ulica', '2000 Maribor').click();
    await l.option('Gosposka ulica 11').click();
    await expect(page.getByTestId('address-field-text')).toHaveText('Gosposka ulica 11, 2000 Maribor');
    expect(await mapped(page)).toMatchObject({ street: 'Gosposka ulica', houseNumber: '11', municipalityId: '070' });

    await page.getByTestId('address-clear').click();
    await expect(page.getByTestId('address-kind')).toHaveText('none');
    await expect(page.getByTestId('address-control')).toHaveClass(/empty/);
    await expect(page.getByTestId('address-error')).toBeVisible();
    // toBeHidden would pass at once, before a delayed opening could happen, so the test waits
    // first.
    await nothingHappensWithin(page, 300, 'the list to open by itself after the clear');
    await expect(l.modal).toBeHidden();
  });

  test('shows no results for one character and an alert when the search fails', async ({ page, sandbox }) => {
    await openDemo(page);
    const l = list(page);
    await page.getByTestId('address-field').click();
    await l.type('L');
    await expect(l.modal.getByTestId('address-no-results')).toHaveText('Ni zadetkov');
    // A single character is answered without asking the service.
    expect(sandbox.journal(LOCATION)).toHaveLength(0);

    // Set before the second keystroke, because 'Lj' is the text that sets off the first request.
    sandbox.fault({ path: `${LOCATION}/search`, status: 500, count: -1 });
    await l.type('j');
    // The alert stands above the open list: its button takes a real tap and closes it, the list stays.
    const alert = page.locator('page-alert-modal');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Napaka strežnika');
    await alert.locator('ion-button', { hasText: 'Zapri' }).click();
    await expect(alert).toHaveCount(0);
    await expect(l.modal).toBeVisible();
  });

  test('switches to a foreign address and picks one through a refined search', async ({ page, sandbox }) => {
    const outside = await openDemo(page);
    const l = list(page);
    await page.getByTestId('address-country-other').click();
    await page.getByTestId('address-field').click();

    // Slovenian places are left to the location service.
    await l.type('Slovenska');
    await expect(l.modal.getByTestId('address-no-results')).toBeVisible();

    // Emptied first because type appends to what is there; otherwise the field would hold
    // 'SlovenskaWien'.
    await l.search.fill('');
    await l.type('Wien');
    await l.option('Wien', 'Avstrija').click();
    await expect(l.search).toHaveValue('Wien, Avstrija ');
    await l.type('Kärntner 5');
    await l.option('Kärntner Straße 5').click();

    await expect(l.modal).toBeHidden();
    await expect(page.getByTestId('address-field-text')).toHaveText('Kärntner Straße 5, Wien, Avstrija');
    await expect(page.getByTestId('address-kind')).toHaveText('foreign');
    // toEqual also fails on extra keys, so this proves that a foreign address carries no cityID or
    // streetID.
    expect(await mapped(page)).toEqual({
      country: 'Avstrija',
      countryCodeNumeric: '40',
      countryCode: 'AT',
      municipalityName: 'Wien',
      municipalityId: '',
      city: 'Wien',
      postName: 'Wien',
      postalCode: '1010',
      street: 'Kärntner Straße',
      houseNumber: '5',
    });
    expect(sandbox.journal(LOCATION)).toHaveLength(0);
    expect(outside).toEqual([]);
  });

  test('shows a stored address written into the form', async ({ page }) => {
    await openDemo(page, '?onlySlovenia=true');
    // The option hides the choice of another country, yet a stored foreign address must still be
    // shown below.
    await expect(page.getByTestId('address-country-other')).toHaveCount(0);
    await page.getByTestId('prefill-foreign').click();
    await expect(page.getByTestId('address-field-text')).toHaveText('Hauptplatz 1, Graz, Avstrija');
    await expect(page.getByTestId('address-kind')).toHaveText('foreign');
    await page.getByTestId('prefill-domestic').click();
    await expect(page.getByTestId('address-field-text')).toHaveText('Gosposka ulica 11, 2000 Maribor');
    await expect(page.getByTestId('address-kind')).toHaveText('domestic');
  });
});
