import { vsprintf } from 'sprintf-js';

/** True when both lists hold the same elements at the same positions. */
export function listsEqual<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) {
    return false;
  }
  return a.every((value, index) => value === b[index]);
}

/** Turns "{0}".."{9}" into the formatter's positional "%1$s".."%10$s". */
export function toPositionalFormat(pattern: string | null | undefined): string {
  if (pattern == null) {
    return '';
  }
  return pattern.replace(/\{(\d)\}/g, (_match, digit: string) => `%${Number(digit) + 1}$s`);
}

/** Fills the placeholders {0}, {1}, ... of a text pattern with the arguments. */
export function formatText(pattern: string | null | undefined, ...args: unknown[]): string {
  return formatTextArgs(pattern, args);
}

export function formatTextArgs(pattern: string | null | undefined, args: readonly unknown[]): string {
  return vsprintf(
    toPositionalFormat(pattern),
    args.map((arg) => String(arg)),
  );
}
