/*
 * Maps validate answers to the outcomes that steer the wizard's steps. The functions are pure:
 * those for a first step read one existence flag, while those for the second step weigh two.
 */
import type {
  CardValidationResult,
  ContractDataValidationResult,
  InvoiceDataValidationResult,
} from '../../backend/business-relationships-api/model';

// What a step screen does with a validate answer. A flag the answer lacks counts as false.

export type FirstStepOutcome = 'NEXT_STEP' | 'NOT_FOUND';

export function invoiceNumberOutcome(answer: InvoiceDataValidationResult): FirstStepOutcome {
  return answer.documentOrInvoiceNumberExists === true ? 'NEXT_STEP' : 'NOT_FOUND';
}

export function collectionPointOutcome(answer: ContractDataValidationResult): FirstStepOutcome {
  return answer.collectionPointExists === true ? 'NEXT_STEP' : 'NOT_FOUND';
}

export function cardCodeKnown(answer: CardValidationResult): boolean {
  return answer.cardBarCodeExists === true;
}

export type InvoicePersonalOutcome = 'CONNECT' | 'MISMATCH' | 'NOT_FOUND';

export function invoicePersonalOutcome(answer: InvoiceDataValidationResult): InvoicePersonalOutcome {
  // Existence is checked before the match, so an answer with exists false and match true gives
  // NOT_FOUND, not CONNECT.
  if (answer.documentOrInvoiceNumberExists !== true) {
    return 'NOT_FOUND';
  }
  return answer.documentOrInvoiceNumberAndPersonalDataMatch === true ? 'CONNECT' : 'MISMATCH';
}

export type TaxNumberOutcome = 'CONNECT' | 'MISMATCH';

export function taxNumberOutcome(answer: ContractDataValidationResult): TaxNumberOutcome {
  // Both flags must be true; an unknown number and one that doesn't fit the stored point share
  // MISMATCH.
  return answer.taxIdentificationNumberExists === true && answer.collectionPointNumberAndTaxIdentificationNumberMatch === true
    ? 'CONNECT'
    : 'MISMATCH';
}

export type CardPersonalOutcome = 'CONNECT' | 'MISMATCH' | 'NO_PERSONAL_DATA';

export function cardPersonalOutcome(answer: CardValidationResult): CardPersonalOutcome {
  // Readiness wins over personalDataExists: ready true with personal data false still gives
  // CONNECT. The second flag only tells the two refusals apart.
  if (answer.readyToConnect === true) {
    return 'CONNECT';
  }
  return answer.personalDataExists === true ? 'MISMATCH' : 'NO_PERSONAL_DATA';
}

