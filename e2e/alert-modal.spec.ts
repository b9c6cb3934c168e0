/*
 * Opens dialogs from inside the running app through window.merivoDev and checks how they look,
 * stack and close. The tests call ready first, which loads the app and creates the page-side array
 * that button handlers write to. Options are built within page.evaluate, since functions cannot be
 * passed into the browser as arguments, and the outcome is read back through locators or a second
 * evaluate. Where a dialog must stay open, a fixed wait comes before the check, so that a late
 * close would be noticed.
 */
import type { Page } from '@playwright/test';
import { expect, test, nothingHappensWithin } from './fixtures';

interface DevWindow {
  merivoDev: {
    navigation: {
      openAlertModalPage(options: unknown): Promise<HTMLElement>;
      createModalAlert(options: unknown): { show(m?: string): Promise<void>; hide(): Promise<void> };
    };
    errorHelper: { findAlertType(failure: unknown, screenName?: string): Promise<boolean> };
  };
  /**
   * Created by ready, not by the app; handlers push a word here so that the test can see which of
   * them ran.
   */
  ran: string[];
}

async function ready(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction$/);
  await expect(page.locator('ion-router-outlet > .ion-page').last()).toBeVisible();
  // Has to come after goto, because loading a page gives it a new window and drops what was stored
  // on the old one.
  await page.evaluate(() => ((window as unknown as DevWindow).ran = []));
}

test.describe('alert modal', () => {
  test('a button runs its handler and closes its own dialog while a second one is open', async ({ page }) => {
    await ready(page);
    await page.evaluate(async () => {
      const w = window as unknown as DevWindow;
      await w.merivoDev.navigation.openAlertModalPage({
        title: 'Prvo okno',
        message: 'Izberite <b>eno</b> možnost.',
        iconUrl: 'assets/img/favicon.svg',
        buttons: [
          { text: 'Potrdi', handler: () => w.ran.push('confirm') },
          { text: 'Prekliči', handler: () => w.ran.push('cancel') },
        ],
        enableBackdropDismiss: false,
      });
      // Opened only after the first call has been awaited, which fixes the stacking order: this
      // dialog ends up on top.
      await w.merivoDev.navigation.openAlertModalPage({
        title: 'Drugo okno',
        buttons: [{ text: 'Zapri' }],
        enableBackdropDismiss: false,
      });
    });
    const dialogs = page.locator('ion-modal.modal-page');
    await expect(dialogs).toHaveCount(2);
    const first = dialogs.filter({ hasText: 'Prvo okno' });
    const second = dialogs.filter({ hasText: 'Drugo okno' });
    await expect(second).toBeVisible();
    // Finding a b element proves that the message is rendered as markup and not shown as literal
    // tags.
    await expect(first.locator('.alert-modal-message b')).toHaveText('eno');

    // The first dialog lies under the second; its buttons must close it, not the one on top.
    await first.locator('ion-button', { hasText: 'Prekliči' }).evaluate((b) => (b as HTMLElement).click());

    await expect(first).toHaveCount(0);
    await expect(second).toBeVisible();
    // The exact list shows that the cancel handler ran once and the confirm handler not at all.
    expect(await page.evaluate(() => (window as unknown as DevWindow).ran)).toEqual(['cancel']);

    // This button was given no handler, so closing the dialog does not depend on having one.
    await second.locator('ion-button', { hasText: 'Zapri' }).click();
    await expect(dialogs).toHaveCount(0);
  });

  test('shows only the read-outs that hold a value, with the buttons rightmost first', async ({ page }) => {
    await ready(page);
    await page.evaluate(() =>
      (window as unknown as DevWindow).merivoDev.navigation.openAlertModalPage({
        title: 'Stanje',
        cssClass: 'meter-report under-topmost',
        meterConsumptionEt: 0,
        meterConsumptionNg: 1234567,
        buttons: [{ text: 'Potrdi' }, { text: 'Uredi' }],
      }),
    );
    const dialog = page.locator('ion-modal.modal-page.meter-report');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCSS('z-index', '19999');
    const meters = dialog.locator('consumption-meter');
    // Two consumptions were passed but one meter shows: a value of 0 counts as nothing to read
    // out.
    await expect(meters).toHaveCount(1);
    // The meter has six boxes, so 1234567 loses its leading 1 and reads 234567.
    await expect(meters.locator('.meter-digits .meter-box')).toHaveText(['2', '3', '4', '5', '6', '7']);
    const confirm = await dialog.locator('ion-button', { hasText: 'Potrdi' }).boundingBox();
    const edit = await dialog.locator('ion-button', { hasText: 'Uredi' }).boundingBox();
    // 'Potrdi' was passed first and must have the larger x, so the array runs from right to left
    // on screen. boundingBox returns null for an element that is not visible, hence the earlier
    // wait for the dialog.
    expect(confirm!.x).toBeGreaterThan(edit!.x);
    await dialog.locator('ion-button', { hasText: 'Potrdi' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a tap beside the dialog closes it unless backdrop dismissal is off', async ({ page }) => {
    await ready(page);
    for (const enableBackdropDismiss of [false, true]) {
      await page.evaluate(
        (flag) =>
          new Promise<void>((presented) => {
            // The tap goes in once the dialog has settled on screen.
            document.addEventListener('ionModalDidPresent', () => presented(), { once: true });
            // The listener above is attached before this call, so the event cannot be missed; the
            // promise resolves on that event and not on the call's own result.
            void (window as unknown as DevWindow).merivoDev.navigation.openAlertModalPage({
              title: 'Obvestilo',
              enableBackdropDismiss: flag,
            });
          }),
        enableBackdropDismiss,
      );
      const dialog = page.locator('ion-modal.modal-page');
      await expect(dialog).toBeVisible();
      // A real tap on the dimmed screen beside the card, not an event sent to the backdrop.
      await page.mouse.click(12, 12);
      await nothingHappensWithin(page, 400, 'the dialog to close from the backdrop tap');
      await expect(dialog).toHaveCount(enableBackdropDismiss ? 0 : 1);
      if (!enableBackdropDismiss) {
        // With dismissal off the tap leaves the dialog standing, so it is closed by code;
        // otherwise the second round would find two dialogs.
        await dialog.evaluate((m) => (m as unknown as { dismiss(): Promise<boolean> }).dismiss());
        await expect(dialog).toHaveCount(0);
      }
    }
  });

  test('a tap on the card itself leaves a dismissable dialog open', async ({ page }) => {
    await ready(page);
    await page.evaluate(() =>
      (window as unknown as DevWindow).merivoDev.navigation.openAlertModalPage({ title: 'Obvestilo', message: 'Besedilo' }),
    );
    const dialog = page.locator('ion-modal.modal-page');
    await dialog.locator('.alert-modal-message').click();
    // The count below is already 1 at the moment of the tap, so without this wait it would prove
    // nothing.
    await nothingHappensWithin(page, 400, 'the dialog to close from a tap on its card');
    await expect(dialog).toHaveCount(1);
  });

  test('a repeated toolkit alert shows once and reads its latest message', async ({ page }) => {
    await ready(page);
    await page.evaluate(async () => {
      const alert = (window as unknown as DevWindow).merivoDev.navigation.createModalAlert({
        header: 'Vzdrževanje',
        message: 'Prvo',
        cssClass: 'under-topmost',
        backdropDismiss: false,
      });
      // The alert object has methods and cannot be returned to the test, so it is parked on window
      // for the later hide call.
      (window as unknown as { repeated: unknown }).repeated = alert;
      // Both calls start without waiting for each other, so the second arrives while the first is
      // still under way. One alert must remain, reading 'B'.
      await Promise.all([alert.show('A'), alert.show('B')]);
    });
    const alerts = page.locator('ion-alert.modal-page');
    await expect(alerts).toHaveCount(1);
    await expect(alerts).toContainText('B');
    await page.evaluate(() => (window as unknown as { repeated: { hide(): Promise<void> } }).repeated.hide());
    await expect(alerts).toHaveCount(0);
  });

  test('an unhandled failure shows its code on a line of its own under the message', async ({ page }) => {
    await ready(page);
    // The callback returns nothing, so evaluate does not wait for findAlertType to settle and the
    // test can inspect the dialog while it is open.
    await page.evaluate(() => {
      void (window as unknown as DevWindow).merivoDev.errorHelper.findAlertType(
        { status: 400, error: { code: 'weird.code', message: 'Nekaj' } },
        'test',
      );
    });
    const message = page.locator('ion-modal.modal-page .alert-modal-message');
    await expect(message).toBeVisible();
    // innerText turns rendered line breaks into '\n', which textContent would not do for a br
    // element.
    const lines = (await message.innerText()).split('\n').map((l) => l.trim());
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.at(-1)).toBe('(weird.code)');
    // The code may stand on the last line only, so the lines before it are joined and searched for
    // it.
    expect(lines.slice(0, -1).join(' ')).not.toContain('weird.code');
  });
});
