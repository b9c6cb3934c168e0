import { Benefit } from '../../backend/loyalty-api';

/** The customer's golden points and the batch of them that expires first. */
export interface GoldenPointsSummary {
  /** Sum of every batch's balance; 0 without batches. */
  goldenPoints: number;
  /** Balance of the batch that expires first; unset without batches. */
  expiryPoints?: number;
  /** Last day of that batch ("YYYY-MM-DD..."); unset without batches. */
  expiryDate?: string;
}

// A benefit without an end date sorts after every date: digits come before letters.
const NO_END_DATE = 'A';

const endDate = (benefit: Benefit): string => benefit.validTo || NO_END_DATE;

/** Benefits in the order they expire; ties keep the server's order. */
export function sortBenefits(benefits: readonly Benefit[]): Benefit[] {
  return [...benefits].sort((a, b) => endDate(a).localeCompare(endDate(b)));
}

/** Sums the golden-point batches; the first to expire gives the expiry figures. */
export function summariseGoldenPoints(batches: readonly Benefit[] | null | undefined): GoldenPointsSummary {
  const sorted = sortBenefits(batches ?? []);
  const summary: GoldenPointsSummary = {
    goldenPoints: sorted.reduce((sum, batch) => sum + (batch.balance ?? 0), 0),
  };
  const first = sorted[0];
  if (first) {
    // A balance the server sends as null is no figure: the expiry line is shown only with points and date.
    if (typeof first.balance === 'number') {
      summary.expiryPoints = first.balance;
    }
    if (first.validTo) {
      summary.expiryDate = first.validTo;
    }
  }
  return summary;
}
