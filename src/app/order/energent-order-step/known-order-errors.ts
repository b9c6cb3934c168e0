/** A server validation error whose message the wizard shows as it stands. */
export interface KnownOrderError {
  code: string;
  message: string;
}

type Candidate = { code?: unknown; message?: unknown; errors?: unknown };

function isCandidate(value: unknown): value is Candidate & { code: unknown } {
  return !!value && typeof value === 'object' && 'code' in value && !!(value as Candidate).code;
}

function known(candidate: Candidate & { code: unknown }): KnownOrderError | undefined {
  const code = String(candidate.code);
  if (code.startsWith('cart.validation.') && Array.isArray(candidate.errors)) {
    const entry = (candidate.errors as unknown[]).find(
      (e): e is Candidate => !!e && typeof e === 'object' && !!(e as Candidate).message,
    );
    return entry ? { code: String(entry.code ?? code), message: String(entry.message) } : undefined;
  }
  if (code.startsWith('energent.payment.validator.') && candidate.message) {
    return { code, message: String(candidate.message) };
  }
  return undefined;
}

/**
 * The validation errors a failure explains well enough to show: looked for on the failure itself,
 * on its body (`error`) and on its first element (a failed cart validation's list).
 */
export function parseKnownErrors(failure: unknown): KnownOrderError[] {
  const candidates: unknown[] = [];
  try {
    candidates.push(failure);
    if (failure && typeof failure === 'object') {
      candidates.push((failure as { error?: unknown }).error);
      candidates.push(Array.isArray(failure) ? failure[0] : undefined);
    }
  } catch {
    // A failure whose members cannot be read explains nothing.
  }
  return candidates.flatMap((candidate) => {
    try {
      const found = isCandidate(candidate) ? known(candidate) : undefined;
      return found ? [found] : [];
    } catch {
      return [];
    }
  });
}
