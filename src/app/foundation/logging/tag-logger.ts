import { MonoTypeOperatorFunction, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { LoggerConfig } from '../../../environments/environment-settings';
import { redactValue } from './redact';

export type LogLevel = 'clear' | 'assert' | 'trace' | 'debug' | 'log' | 'info' | 'warn' | 'error';
export type LogFn = (...args: unknown[]) => void;
export type ConsoleLike = Partial<Record<LogLevel, LogFn>>;

export const LOG_LEVELS: readonly LogLevel[] = ['clear', 'assert', 'trace', 'debug', 'log', 'info', 'warn', 'error'];

export const ROOT_TAG = 'app';
const PATH_JOIN = '_-_';

const clean = (args: unknown[]): unknown[] => args.map((a) => redactValue(a));

// One shared function for every disabled level, so `isNoOp` is an identity test.
const NOOP: LogFn = () => undefined;

/** A logger named by its tag path (root first); its level functions print only when configured on. */
export class TagLogger {
  formattedTag: string | undefined;
  clear: LogFn = NOOP;
  assert: LogFn = NOOP;
  trace: LogFn = NOOP;
  debug: LogFn = NOOP;
  log: LogFn = NOOP;
  info: LogFn = NOOP;
  warn: LogFn = NOOP;
  error: LogFn = NOOP;

  constructor(
    readonly tags: readonly string[],
    private readonly registry: LoggerRegistry,
  ) {}

  forTag(tag: string): TagLogger {
    return this.registry.forTag(tag, this.tags);
  }

  isNoOp(fn: LogFn): boolean {
    return fn === NOOP;
  }
}

function withDefaults(config: Partial<LoggerConfig> | undefined): LoggerConfig {
  const formatting = config?.formatting ?? { tags: { enabled: false, type: 'breadcrumbs', options: {} } };
  const enabled = config?.enabled ?? {};
  return {
    formatting,
    enabled: {
      default: enabled.default ?? false,
      levels: enabled.levels ?? {},
      tags: enabled.tags ?? {},
    },
  };
}

/** All loggers of the app by tag path; a path always yields the same logger. */
export class LoggerRegistry {
  private readonly loggers = new Map<string, TagLogger>();
  private config: LoggerConfig = withDefaults(undefined);
  readonly root: TagLogger;

  constructor(
    config: Partial<LoggerConfig> | undefined,
    private readonly out: ConsoleLike = console as unknown as ConsoleLike,
  ) {
    this.afterLoad(() => this.out.log?.('[LOGGER] Wrapping console'));
    this.root = this.obtain([ROOT_TAG]);
    try {
      this.config = withDefaults(config);
      this.loggers.forEach((logger) => this.configure(logger));
    } catch (e) {
      this.afterLoad(() => this.out.error?.('Could not configure loggers', e));
    }
  }

  /**
   * Prints once the code that created the registry has run: the app's registry is made while the scripts
   * are still being evaluated, and a console call there makes an attached inspector parse the whole script
   * again to place it.
   */
  private afterLoad(print: () => void): void {
    queueMicrotask(print);
  }

  /** Binds every logger again, to the console functions in place now (after a console capture). */
  reconfigure(): void {
    this.loggers.forEach((logger) => this.configure(logger));
  }

  forTag(tag: string, parentPath: readonly string[] = [ROOT_TAG]): TagLogger {
    if (!tag) {
      throw new Error('The tag must not be empty');
    }
    const logger = this.obtain([...parentPath, tag]);
    this.configure(logger);
    return logger;
  }

  private obtain(path: string[]): TagLogger {
    const key = path.join(PATH_JOIN);
    let logger = this.loggers.get(key);
    if (!logger) {
      logger = new TagLogger(path, this);
      this.loggers.set(key, logger);
      this.configure(logger);
    }
    return logger;
  }

  private formatTag(tags: readonly string[]): string | undefined {
    const t = this.config.formatting.tags;
    if (!t.enabled) {
      return undefined;
    }
    if (t.type === 'breadcrumbs') {
      const o = t.options ?? {};
      return `${o.prefix ?? ''}${tags.join(o.separator ?? '')}${o.suffix ?? ''}`;
    }
    if (t.type === 'custom' && t.formatter) {
      return t.formatter([...tags], t.options ?? {});
    }
    return tags[tags.length - 1];
  }

  private levelFlags(tags: readonly string[]): Record<LogLevel, boolean> {
    const { enabled } = this.config;
    const flags = {} as Record<LogLevel, boolean>;
    for (const level of LOG_LEVELS) {
      flags[level] = enabled.levels?.[level] ?? enabled.default ?? false;
    }
    // Entries are looked up by tag name alone; a later tag of the path wins.
    for (const tag of tags) {
      const levels = Object.prototype.hasOwnProperty.call(enabled.tags ?? {}, tag)
        ? enabled.tags?.[tag]?._levels
        : undefined;
      if (levels) {
        for (const level of LOG_LEVELS) {
          const v = levels[level];
          if (v !== undefined) {
            flags[level] = v;
          }
        }
      }
    }
    return flags;
  }

  private configure(logger: TagLogger): void {
    const tag = this.formatTag(logger.tags);
    logger.formattedTag = tag;
    const flags = this.levelFlags(logger.tags);
    for (const level of LOG_LEVELS) {
      const target = this.out[level];
      if (!flags[level] || typeof target !== 'function') {
        logger[level] = NOOP;
        continue;
      }
      // Bound to the console function in place now; every argument is redacted on its way out.
      const out = this.out;
      if (level === 'clear') {
        logger[level] = () => target.call(out);
      } else if (level === 'assert') {
        logger[level] = (cond?: unknown, ...args: unknown[]) => target.call(out, cond, ...clean(args));
      } else if (tag === undefined) {
        logger[level] = (...args: unknown[]) => target.call(out, ...clean(args));
      } else {
        logger[level] = (...args: unknown[]) => target.call(out, tag, ...clean(args));
      }
    }
  }
}

/** The app's loggers, configured from the build's `LOGGER_CONFIG`. */
export const loggerRegistry = new LoggerRegistry(environment.LOGGER_CONFIG);

/** The root logger ("app"); components take a child with `appLogger.forTag('x')`. */
export const appLogger: TagLogger = loggerRegistry.root;

/** A stream step that writes each passing value at debug level, after the labels. */
export function debugTap<T>(logger: TagLogger, ...labels: unknown[]): MonoTypeOperatorFunction<T> {
  return tap((value: T) => logger.debug(...labels, value));
}
