import { LoggingProvider } from './logging.provider';
import { loggerRegistry } from './tag-logger';

const CAPTURED = ['debug', 'log', 'info', 'warn', 'error'] as const;

/**
 * Makes the console functions also feed the log buffer, and rebinds the loggers to them.
 * Installed once by the app root when log sharing is on.
 */
export function installConsoleCapture(logging: LoggingProvider, target: Console = console): void {
  for (const level of CAPTURED) {
    const original = target[level].bind(target);
    target[level] = (...args: unknown[]) => {
      original(...args);
      logging.log(...args);
    };
  }
  if (target === console) {
    loggerRegistry.reconfigure();
  }
}
