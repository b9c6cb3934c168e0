/*
 * Exercises the logger registry against a recording console, so that tag formatting, level rules,
 * redaction and the start-up banner show up as recorded calls. Most cases build a fresh registry
 * with a small configuration, take a logger by its tag path, and then look either at what was
 * recorded or at whether a level function is the shared no-op. A few use the build's own
 * configuration or the app's root logger instead.
 */
import { of } from 'rxjs';
import type { LoggerConfig } from '../../../environments/environment-settings';
import { environment } from '../../../environments/environment';
import { ConsoleLike, LOG_LEVELS, LoggerRegistry, appLogger, debugTap } from './tag-logger';

/**
 * Every level gets a function, because the registry also turns a level into the no-op when the
 * console lacks it; here a no-op can only come from the configuration.
 */
function fakeConsole(): ConsoleLike & { lines: { level: string; args: unknown[] }[] } {
  const lines: { level: string; args: unknown[] }[] = [];
  const out: ConsoleLike & { lines: typeof lines } = { lines };
  for (const level of LOG_LEVELS) {
    out[level] = (...args: unknown[]) => lines.push({ level, args });
  }
  return out;
}

/**
 * With these options the path app, KOEL prints as `[app:KOEL]`.
 */
const breadcrumbs: LoggerConfig['formatting'] = {
  tags: { enabled: true, type: 'breadcrumbs', options: { prefix: '[', suffix: ']', separator: ':' } },
};

async function registry(enabled: LoggerConfig['enabled'], formatting = breadcrumbs) {
  const out = fakeConsole();
  const reg = new LoggerRegistry({ formatting, enabled }, out);
  // The constructor queued the banner as a microtask, so this one turn lets it print before the
  // lines are cleared.
  await Promise.resolve();
  // Emptied in place, since the console functions keep pushing to this same array.
  out.lines.length = 0; // drop the start-up banner
  return { reg, out };
}

describe('TagLogger', () => {
  it('prints the tag path and returns the same logger for the same path', async () => {
    const { reg, out } = await registry({ default: true });
    const koel = reg.root.forTag('KOEL');
    koel.forTag('product').warn('stock', 3);
    expect(out.lines).toEqual([{ level: 'warn', args: ['[app:KOEL:product]', 'stock', 3] }]);
    expect(reg.root.forTag('KOEL')).toBe(koel);
    expect(reg.root.tags).toEqual(['app']);
  });

  it('refuses an empty tag', () => {
    expect(() => appLogger.forTag('')).toThrow('The tag must not be empty');
  });

  it('prints only warnings and errors under the build configuration', () => {
    const out = fakeConsole();
    const reg = new LoggerRegistry(environment.LOGGER_CONFIG, out);
    const log = reg.root.forTag('analytics');
    // Follows the real build configuration: changing its levels, or adding a rule for `app` or
    // `analytics`, changes this result.
    const enabled = LOG_LEVELS.filter((level) => !log.isNoOp(log[level]));
    expect(enabled).toEqual(['warn', 'error']);
  });

  it('prints its banner once the code that made it has run, not while it runs', async () => {
    const out = fakeConsole();
    new LoggerRegistry(environment.LOGGER_CONFIG, out);
    // Still the same synchronous run, so the queued banner cannot have printed yet.
    expect(out.lines).toEqual([]);
    await Promise.resolve();
    expect(out.lines).toEqual([{ level: 'log', args: ['[LOGGER] Wrapping console'] }]);
  });

  // A rule is found by tag name wherever the tag stands in the path, so `product` matches alone or
  // below KOEL. Paths without that tag fall back to the default, which is off when not given.
  it.each([
    [['KOEL', 'product'], true],
    [['product'], true],
    [['KOEL'], false],
    [['KOEL', 'other'], false],
  ])('tag rule "product" debug: %j is on: %s', async (path, on) => {
    const { reg } = await registry({ levels: { warn: true }, tags: { product: { _levels: { debug: true } } } });
    // Walks down from the root: KOEL, product becomes the logger for app, KOEL, product.
    const logger = path.reduce((l, t) => l.forTag(t), reg.root);
    expect(logger.isNoOp(logger.debug)).toBe(!on);
    // The product rule says nothing about warn, so the general level stays in force.
    expect(logger.isNoOp(logger.warn)).toBe(false);
  });

  it('lets a later tag of the path override an earlier one', async () => {
    const { reg } = await registry({
      tags: { KOEL: { _levels: { debug: true } }, product: { _levels: { debug: false, info: true } } },
    });
    // KOEL first turns debug on, then product turns it off and info on; KOEL's own logger below
    // keeps debug.
    const product = reg.root.forTag('KOEL').forTag('product');
    expect(product.isNoOp(product.debug)).toBe(true);
    expect(product.isNoOp(product.info)).toBe(false);
    const koel = reg.root.forTag('KOEL');
    expect(koel.isNoOp(koel.debug)).toBe(false);
  });

  // A type that is neither breadcrumbs nor custom with a formatter falls through to the last tag
  // of the path.
  it.each([
    ['breadcrumbs', undefined, '[app:x]'],
    ['custom', (tags: string[]) => tags.join('/'), 'app/x'],
    ['last', undefined, 'x'],
  ])('formats tags of type %s', async (type, formatter, expected) => {
    const { reg } = await registry({ default: true }, { tags: { enabled: true, type, formatter, options: breadcrumbs.tags.options } });
    expect(reg.root.forTag('x').formattedTag).toBe(expected);
  });

  it('writes lines without a tag when formatting is off', async () => {
    const { reg, out } = await registry({ default: true }, { tags: { enabled: false, type: 'breadcrumbs', options: {} } });
    reg.root.forTag('x').error('boom');
    expect(out.lines).toEqual([{ level: 'error', args: ['boom'] }]);
  });

  it('removes the gateway key from every printed argument', async () => {
    const { reg, out } = await registry({ default: true });
    // Must be the environment's key, because the loggers redact with that default and take no key
    // of their own.
    const key = environment.API_KEY;
    reg.root.error(`GET https://g.si/a?api_key=${key}`, { url: `https://g.si/b?x=1&api_key=${key}` }, new Error(`key ${key}`));
    const printed = JSON.stringify(out.lines);
    expect(printed).not.toContain(key);
    // Index 0 holds the tag, so the first argument passed sits at index 1.
    expect(out.lines[0].args[1]).toBe('GET https://g.si/a');
  });

  it('keeps arguments without the key as they are', async () => {
    const { reg, out } = await registry({ default: true });
    const record = { a: 1 };
    reg.root.warn(record);
    expect(out.lines[0].args[1]).toBe(record);
  });

  it('debugTap passes values on and logs them with the labels', async () => {
    const { reg, out } = await registry({ levels: { debug: true } });
    const seen: number[] = [];
    // `of` emits synchronously, so both arrays are complete once subscribe returns.
    of(1, 2)
      .pipe(debugTap(reg.root.forTag('store'), 'state'))
      .subscribe((v) => seen.push(v));
    expect(seen).toEqual([1, 2]);
    expect(out.lines.map((l) => l.args)).toEqual([
      ['[app:store]', 'state', 1],
      ['[app:store]', 'state', 2],
    ]);
  });
});
