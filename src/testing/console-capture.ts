import { expect } from 'vitest';

/**
 * Unit tests print nothing on a passing run: the test setup holds every console line back, and a
 * test that provokes a logged failure takes its lines with `takeConsole` and asserts on them.
 * Lines left over fail the test, so a new log line never scrolls by unnoticed.
 */
export const CAPTURED_LEVELS = ['debug', 'log', 'info', 'warn', 'error', 'trace'] as const;
export type CapturedLevel = (typeof CAPTURED_LEVELS)[number];

export interface ConsoleLine {
  level: CapturedLevel;
  text: string;
}

const HOLDER = Symbol.for('merivo.unit-test.console');

function buffer(): ConsoleLine[] {
  const holder = globalThis as unknown as Record<symbol, ConsoleLine[] | undefined>;
  return (holder[HOLDER] ??= []);
}

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') {
        return a;
      }
      if (a instanceof Error) {
        return `${a.name}: ${a.message}`;
      }
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

/** Replaces the console's level functions by ones that hold their lines back. */
export function captureConsole(target: Console = console): void {
  for (const level of CAPTURED_LEVELS) {
    target[level] = (...args: unknown[]) => void buffer().push({ level, text: format(args) });
  }
}

/** The lines held back since the last take, and forgets them. */
export function takeConsole(): ConsoleLine[] {
  const lines = buffer().splice(0);
  return lines;
}

/** The texts held back since the last take, one per line, and forgets them. */
export function takeConsoleTexts(): string[] {
  return takeConsole().map((l) => l.text);
}

/**
 * Takes the lines held back and asserts them: one per fragment, in order, each line containing its
 * text fragment or matching its pattern.
 */
export function expectConsole(...fragments: (string | RegExp)[]): void {
  const texts = takeConsoleTexts();
  expect(texts).toEqual(
    fragments.map((f) => (typeof f === 'string' ? expect.stringContaining(f) : expect.stringMatching(f))),
  );
}
