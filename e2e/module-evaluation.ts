import type { Page } from '@playwright/test';

type EvaluationWindow = Window & { merivoModuleDepth: number; merivoConsoleInEvaluation: string[] };

/**
 * Records console calls made while one of the app's scripts is being evaluated (its module body,
 * the bootstrap's synchronous start included). With an inspector attached, such a call makes the browser
 * parse the whole script a second time; a line printed from a later task or microtask costs nothing.
 * Every script of the app is served with a counter around its body.
 */
export async function watchConsoleInModuleEvaluation(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as EvaluationWindow;
    w.merivoModuleDepth = 0;
    w.merivoConsoleInEvaluation = [];
    const out = console as unknown as Record<string, unknown>;
    for (const name of Object.keys(out)) {
      const original = out[name];
      if (typeof original !== 'function') continue;
      out[name] = function (this: unknown, ...args: unknown[]) {
        if (w.merivoModuleDepth > 0) w.merivoConsoleInEvaluation.push(`console.${name}: ${String(args[0])}`);
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
  });
  await page.route(/\/[\w.-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({
      response,
      body: `globalThis.merivoModuleDepth++;\n${body}\n;globalThis.merivoModuleDepth--;\n`,
    });
  });
  return () => page.evaluate(() => (window as unknown as EvaluationWindow).merivoConsoleInEvaluation);
}
