export interface Benefit {
  /** "GoldenPoint" for a batch of golden points. */
  name?: string;
  balance?: number;
  validTo?: string;
  userFriendlyTitle?: string;
  userFriendlyCondition?: string;
  benefitDescription?: string;
  benefitImage?: string;
  benefitElImage?: string;
  benefitElRequiredPoints?: number;
}

export interface BenefitList {
  benefits?: Benefit[];
}
