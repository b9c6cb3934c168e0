import type { Page } from '@playwright/test';
import { expect, failOnAppProblems, test, visiblePage, type SandboxHandle } from './fixtures';
import { consentsGiven, startWithStoredSession } from './session';

failOnAppProblems();

/** The system text size at 200 %, as the browser shows it: the root font size doubled. */
async function doubleText(page: Page) {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

interface Layout {
  overlaps: string[];
  cut: string[];
  sideways: string[];
}

/**
 * Reads the shown screen's layout: pairs of text runs that overlap, text cut by a clipping box or
 * an ellipsis, and areas that scroll sideways.
 */
async function layoutOf(page: Page): Promise<Layout> {
  const screen = await visiblePage(page);
  // Wait for the layout to settle after the font change.
  await page.waitForTimeout(300);
  return screen.evaluate((root) => {
    const label = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (el: Element) => {
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0 && !el.closest('[aria-hidden="true"]');
    };
    const runs: { el: Element; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const rect of range.getClientRects()) if (rect.width > 1 && rect.height > 1) runs.push({ el, rect });
    }
    const overlaps: string[] = [];
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i].rect;
        const b = runs[j].rect;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Lines of one paragraph touch; a real overlap covers a good part of a line.
        if (w > 2 && h > Math.min(a.height, b.height) * 0.3) overlaps.push(`${label(runs[i].el)} / ${label(runs[j].el)}`);
      }
    }
    const cut: string[] = [];
    for (const { el, rect } of runs) {
      for (let box = el as Element | null; box && box !== root; box = box.parentElement) {
        const s = getComputedStyle(box);
        const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible';
        if (!clips) continue;
        const r = box.getBoundingClientRect();
        const scrolls = /auto|scroll/.test(s.overflowY);
        const outside = rect.right > r.right + 1 || rect.left < r.left - 1 || (!scrolls && rect.bottom > r.bottom + 1);
        if (outside && r.width > 0) {
          cut.push(`${label(el)} in ${label(box)}`);
          break;
        }
      }
      if (getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) cut.push(`${label(el)} ellipsis`);
    }
    const sideways: string[] = [];
    for (const el of [document.documentElement, ...root.querySelectorAll('*')]) {
      const s = getComputedStyle(el);
      if ((/auto|scroll/.test(s.overflowX) || el === document.documentElement) && el.scrollWidth > el.clientWidth + 1) sideways.push(label(el));
    }
    return { overlaps: [...new Set(overlaps)], cut: [...new Set(cut)], sideways };
  });
}

async function signedIn(page: Page, sandbox: SandboxHandle, email: string) {
  consentsGiven(sandbox, email);
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  await expect(page).toHaveURL(/\/home$/);
  await visiblePage(page);
  await page.waitForLoadState('networkidle');
}

test.describe('at 200 % text nothing overlaps, is cut or scrolls sideways', () => {
  test('home with its widgets', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, 'zvestoba@merivo.test');
    await doubleText(page);
    await expect(page.locator('card-widget').first()).toBeVisible();
    expect(await layoutOf(page)).toEqual({ overlaps: [], cut: [], sideways: [] });
  });

  test('a form: registration', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction/);
    await visiblePage(page);
    await page.waitForFunction(() => !!(window as { merivoDev?: { navigation?: unknown } }).merivoDev?.navigation);
    await page.evaluate(`window.merivoDev.navigation.pushPage('/register-user')`);
    await expect(page).toHaveURL(/\/register-user$/);
    await doubleText(page);
    const screen = await visiblePage(page);
    await screen.getByTestId('register-next').click();
    await expect(screen.locator('.field-error').first()).toBeVisible();
    expect(await layoutOf(page)).toEqual({ overlaps: [], cut: [], sideways: [] });
  });

  test('a list: finances', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, 'pogodba@merivo.test');
    await page.evaluate(`window.merivoDev.navigation.setRootFinancesPage('open')`);
    await expect(page).toHaveURL(/\/finances/);
    await doubleText(page);
    const screen = await visiblePage(page);
    await expect(screen.locator('.row.invoice').first()).toBeVisible();
    expect(await layoutOf(page)).toEqual({ overlaps: [], cut: [], sideways: [] });
  });
});
