/*
 * Drives the development page for form directives in a real browser and checks that an invalid
 * form stays put with its messages, a valid one reaches the sent state, and a refused form goes
 * through once its field is corrected. Each test gets its form from openFormPage, which returns
 * the demo component as the root for later lookups. Inside it, fields are found by test id and
 * their messages by the same id plus "-error".
 */
import { type Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

/** Opens the development form page once start-up has settled on its own first screen. */
async function openFormPage(page: Page) {
  await page.goto('/');
  await visiblePage(page);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the running app follow. A goto here would load the app again instead.
    history.pushState({}, '', '/dev-form-directives');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const form = page.locator('app-form-directives-demo');
  await expect(form.getByTestId('submit')).toBeAttached();
  return form;
}

const field = (form: ReturnType<Page['locator']>, name: string) => form.getByTestId(name).locator('input, textarea');

test.describe('form directives', () => {
  test('submitting an invalid form scrolls up to the first invalid field and shows every message', async ({ page }) => {
    const form = await openFormPage(page);
    await field(form, 'lastName').fill('Novak');
    await field(form, 'email').fill('ana@');
    await form.getByTestId('submit').scrollIntoViewIfNeeded();
    // Without this check the later toBeInViewport would prove nothing, because the first field
    // might never have left the screen.
    await expect(form.getByTestId('firstName')).not.toBeInViewport();

    await form.getByTestId('submit').click();

    await expect(form.getByTestId('firstName-error')).toHaveText('To polje je obvezno');
    await expect(form.getByTestId('firstName')).toBeInViewport();
    await expect(form.getByTestId('email-error')).toHaveText('Vnesite veljaven e-mail naslov');
    await expect(form.getByTestId('lastName-error')).toHaveCount(0);
    await expect(form.getByTestId('sent')).toHaveCount(0);
    expect(page.url()).toMatch(/\/dev-form-directives$/);
  });

  test('a valid form is submitted without messages, and the message field grows and shrinks', async ({ page }) => {
    const form = await openFormPage(page);
    await field(form, 'firstName').fill('Čšž Đ');
    await field(form, 'lastName').fill('Novak');
    await field(form, 'email').fill('ana@norvel.si');
    await field(form, 'mobile').fill('+386 40 123 456');

    const note = field(form, 'note');
    const height = () => note.evaluate((el) => el.getBoundingClientRect().height);
    await note.fill('ena');
    const oneLine = await height();
    await note.fill('ena\ndve\ntri\nštiri\npet');
    // Both limits are relative to the measured one-line height, so no font size is assumed. If one
    // line gives 50 px, five lines must exceed 90 px, and going back to one line must end below 55
    // px.
    expect(await height()).toBeGreaterThan(oneLine + 40);
    await note.fill('ena');
    expect(await height()).toBeLessThan(oneLine + 5);

    await form.getByTestId('submit').click();
    await expect(form.getByTestId('sent')).toBeVisible();
    await expect(form.locator('.field-error')).toHaveCount(0);
  });

  test('a mobile number typed the Slovenian way is accepted; a fixed-line number shows the mobile message', async ({
    page,
  }) => {
    const form = await openFormPage(page);
    await field(form, 'firstName').fill('Ana');
    await field(form, 'lastName').fill('Novak');
    await field(form, 'email').fill('ana@norvel.si');
    await field(form, 'mobile').fill('01 234 56 78');
    await form.getByTestId('submit').click();
    await expect(form.getByTestId('mobile-error')).toHaveText('Vnesite veljavno mobilno številko');
    await expect(form.getByTestId('mobile')).toBeInViewport();

    await field(form, 'mobile').fill('031 234 503');
    await form.getByTestId('submit').click();
    await expect(form.getByTestId('sent')).toBeVisible();
    await expect(form.getByTestId('mobile-error')).toHaveCount(0);
  });
});
