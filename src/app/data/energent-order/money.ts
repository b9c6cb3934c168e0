/**
 * Money of the order in whole cents. Sums and differences of euro amounts in floating point leave
 * tails (2048.05 − 1 is 2047.0500000000002); in cents they stay exact, and a cent count divided by
 * 100 prints in its shortest decimal form.
 */

/** Euros as whole cents; an absent or unusable amount is 0. */
export function toCents(euros: number | null | undefined): number {
  return typeof euros === 'number' && Number.isFinite(euros) ? Math.round(euros * 100) : 0;
}

/** Whole cents as euros: 204705 → 2047.05. */
export function fromCents(cents: number): number {
  return cents / 100;
}

const TYPED_AMOUNT = /^\s*(\d*)(?:[.,](\d*))?\s*$/;

/**
 * The cents a typed amount stands for, read digit by digit (its first comma or point is the
 * decimal mark, digits past the cents are dropped); empty or unreadable text is 0.
 */
export function typedCents(text: string | null | undefined): number {
  const match = TYPED_AMOUNT.exec(text ?? '');
  if (!match) {
    return 0;
  }
  const euros = Number(match[1] || '0');
  const cents = Number(((match[2] ?? '') + '00').slice(0, 2));
  return Number.isFinite(euros) ? euros * 100 + cents : 0;
}

/** The sum of euro amounts, exact to the cent. */
export function sumEuros(amounts: readonly (number | null | undefined)[]): number {
  return fromCents(amounts.reduce<number>((sum, amount) => sum + toCents(amount), 0));
}
