/*
 * Measures three screens (home, the registration form, the finances list) at a doubled root font
 * size and expects no overlapping text, no cut text and no sideways scrolling. Each test reaches
 * its screen first, then injects the font rule, then waits for the content it means to measure.
 * One function runs in the browser, collects the findings as readable labels, and each test
 * compares them with three empty lists, so a failure names the elements concerned.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage, watchAppHealth, type SandboxHandle } from './fixtures';
import { consentsGiven, startWithStoredSession } from './session';

/** The system text size at 200 %, as the browser shows it: the root font size doubled. */
async function doubleText(page: Page) {
  // The tag lives in the loaded document: a full page load would drop it, so the tests call this
  // after their last `goto`, while in-app navigation keeps it.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

interface Layout {
  overlaps: string[];
  cut: string[];
  sideways: string[];
}

/**
 * Reads the shown screen's layout: pairs of text runs that overlap where they show, text in the
 * content cut by a clipping box or an ellipsis, and areas that scroll sideways. Widget bodies may
 * cut their text at the fifth line (the home screen's own rule); toolbar titles keep the
 * platform's ellipsis.
 */
async function layoutOf(page: Page): Promise<Layout> {
  const screen = await visiblePage(page);
  // The layout settles after the font change.
  await page.waitForTimeout(300);
  // The callback runs in the browser and can't reach this module's scope, so its helpers and
  // constants are declared inside it and only plain strings come back.
  return screen.evaluate((root) => {
    const LINE_CUT_ALLOWED = '.card-body';
    // A div with class "row invoice" and text "Maj" becomes `div.row "Maj"`. On SVG elements
    // `className` is no string, hence the type test.
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/)[0] : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    // Visibility is inherited, so the computed value covers hidden ancestors too. Text under
    // `display: none` passes here but has no rectangles, so it drops out below.
    const shown = (el: Element) => {
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && Number(s.opacity) > 0 && !el.closest('[aria-hidden="true"], .ion-page-hidden');
    };
    const clips = (box: Element) => {
      const s = getComputedStyle(box);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    // `rect` is the line as laid out, `seen` what the clipping boxes leave of it. Overlaps are
    // computed from `seen`, but judged against the height of `rect`.
    type Run = { el: Element; rect: DOMRect; seen: { left: number; right: number; top: number; bottom: number } };
    const runs: Run[] = [];
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // A wrapped text node gives one rectangle per line, so three lines become three runs with
      // the same `el`.
      for (const rect of range.getClientRects()) {
        if (rect.width <= 1 || rect.height <= 1) continue;
        const seen = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
        let cutBy: Element | undefined;
        for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
          if (!clips(box) || box.matches('ion-content')) continue;
          const r = box.getBoundingClientRect();
          // A vertically scrolling box can bring its hidden lines into view, so its top and bottom
          // edges neither count as a cut nor narrow `seen`.
          const scrollsY = /auto|scroll/.test(getComputedStyle(box).overflowY);
          // Against what the inner boxes left showing: text a widget body cut is not cut again.
          const horizontally = seen.right > r.right + 1 || seen.left < r.left - 1;
          const vertically = !scrollsY && (seen.bottom > r.bottom + 1 || seen.top < r.top - 1);
          if ((horizontally || (vertically && !box.matches(LINE_CUT_ALLOWED))) && !cutBy) cutBy = box;
          // Narrowing also follows a permitted cut. A line from 90 to 120 in a box ending at 100
          // keeps 90 to 100, so an outer box that also ends at 100 reports nothing.
          seen.left = Math.max(seen.left, r.left);
          seen.right = Math.min(seen.right, r.right);
          if (!scrollsY) {
            seen.top = Math.max(seen.top, r.top);
            seen.bottom = Math.min(seen.bottom, r.bottom);
          }
        }
        const inContent = !!el.closest('ion-content');
        if (cutBy && inContent) cut.push(`${label(el)} in ${label(cutBy)}`);
        if (seen.right - seen.left > 1 && seen.bottom - seen.top > 1) runs.push({ el, rect, seen });
      }
      // The walk above starts at the parent, so the element's own ellipsis is tested here. Only
      // content wider than the box means that it is really in effect.
      if (el.closest('ion-content') && getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        cut.push(`${label(el)} ellipsis`);
      }
    }
    const overlaps: string[] = [];
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        if (runs[i].el === runs[j].el) continue;
        const a = runs[i].seen;
        const b = runs[j].seen;
        // Both values turn negative for runs that lie apart: 10–110 and 100–200 share 10, 10–50
        // and 100–200 give -50.
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Lines of one paragraph touch; a real overlap covers a good part of a line.
        const lineHeight = Math.min(runs[i].rect.height, runs[j].rect.height);
        if (w > 2 && h > lineHeight * 0.3) overlaps.push(`${label(runs[i].el)} / ${label(runs[j].el)}`);
      }
    }
    const sideways: string[] = [];
    // The document element lies outside `root` and scrolls the viewport even without an overflow
    // rule, so it is added and exempt from the overflow test.
    for (const el of [document.documentElement, ...root.querySelectorAll('*')]) {
      const s = getComputedStyle(el);
      const scrolls = /auto|scroll/.test(s.overflowX) || el === document.documentElement;
      if (scrolls && el.scrollWidth > el.clientWidth + 1) sideways.push(label(el));
    }
    return { overlaps: [...new Set(overlaps)], cut: [...new Set(cut)], sideways };
  });
}

async function signedIn(page: Page, sandbox: SandboxHandle, email: string) {
  consentsGiven(sandbox, email);
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  const health = watchAppHealth(page, sandbox.url);
  await expect(page).toHaveURL(/\/home$/);
  await visiblePage(page);
  await page.waitForLoadState('networkidle');
  return health;
}

test.describe('at 200 % text nothing overlaps, is cut or scrolls sideways', () => {
  test('home with its widgets', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox, 'zvestoba@merivo.test');
    await doubleText(page);
    await expect(page.locator('card-widget').first()).toBeVisible();
    expect(await layoutOf(page)).toEqual({ overlaps: [], cut: [], sideways: [] });
    health.check();
  });

  test('a form: registration', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction/);
    await visiblePage(page);
    const health = watchAppHealth(page, sandbox.url);
    await page.waitForFunction(() => !!(window as { merivoDev?: { navigation?: unknown } }).merivoDev?.navigation);
    await page.evaluate(`window.merivoDev.navigation.pushPage('/register-user')`);
    await expect(page).toHaveURL(/\/register-user$/);
    await doubleText(page);
    const screen = await visiblePage(page);
    // Sending the empty form brings out the field errors, so they are part of the measurement.
    await screen.getByTestId('register-next').click();
    await expect(screen.locator('.field-error').first()).toBeVisible();
    expect(await layoutOf(page)).toEqual({ overlaps: [], cut: [], sideways: [] });
    health.check();
  });

  test('a list: finances', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox, 'pogodba@merivo.test');
    await page.evaluate(`window.merivoDev.navigation.setRootFinancesPage('open')`);
    await expect(page).toHaveURL(/\/finances/);
    await doubleText(page);
    const screen = await visiblePage(page);
    // Without a visible invoice row, an empty list would pass.
    await expect(screen.locator('.row.invoice').first()).toBeVisible();
    expect(await layoutOf(page)).toEqual({ overlaps: [], cut: [], sideways: [] });
    health.check();
  });
});
