import { Failure, FailureKind } from './classify';

/** What a row of a screen's failure table matches; every member given must hold. */
export interface FailurePattern {
  kind?: FailureKind;
  status?: number;
  /** This status or any above it (500: every server failure). */
  minStatus?: number;
  /** One code, or any of several. */
  code?: string | readonly string[];
  /** A field error on this field that carries a code. */
  field?: string;
  /** The code a failure without an exchange carries itself (one the app throws). */
  ownCode?: string;
}

/** A screen's known failures, first match wins: pattern, then what the screen does. */
export type FailureTable<T> = readonly (readonly [FailurePattern, T])[];

export function matches(pattern: FailurePattern, failure: Failure): boolean {
  if (pattern.kind !== undefined && pattern.kind !== failure.kind) return false;
  if (pattern.status !== undefined && pattern.status !== failure.status) return false;
  if (pattern.minStatus !== undefined && (failure.status ?? 0) < pattern.minStatus) return false;
  if (pattern.code !== undefined) {
    const codes: readonly string[] = typeof pattern.code === 'string' ? [pattern.code] : pattern.code;
    if (!codes.includes(failure.code)) return false;
  }
  if (pattern.ownCode !== undefined && (failure.kind !== 'other' || failure.ownCode !== pattern.ownCode)) return false;
  if (pattern.field !== undefined && !(failure.errors ?? []).some((e) => e?.field === pattern.field && !!e.code)) {
    return false;
  }
  return true;
}

/** The entry of the first row the failure matches; none when no row does. */
export function lookUp<T>(table: FailureTable<T>, failure: Failure): T | undefined {
  return table.find(([pattern]) => matches(pattern, failure))?.[1];
}
