import type { Benefit } from '../../../backend/loyalty-api';
import { benefitCondition, validityLine } from '../loyalty/loyalty-rules';

/** What the benefit details screen shows of one benefit; the fixed texts are the screen's own. */
export interface BenefitDetails {
  image?: string;
  title: string;
  /** "VELJAVNO DO: " and the date, as shown. */
  validity: string;
  /** Where the benefit can be used; nothing names it yet, so the line stays hidden. */
  validAt?: string;
  /** The condition, else what it costs in golden points, else "". */
  condition: string;
  /** "Količina: " and the balance, as shown. */
  quantity: string;
  description: string;
}

export function benefitDetails(benefit: Benefit | null | undefined): BenefitDetails {
  const b = benefit ?? {};
  return {
    image: b.benefitImage || b.benefitElImage || undefined,
    title: b.userFriendlyTitle ?? '',
    validity: validityLine(b.validTo),
    validAt: undefined,
    condition: benefitCondition(b),
    quantity: `Količina: ${typeof b.balance === 'number' ? b.balance : ''}`,
    description: b.benefitDescription ?? '',
  };
}
