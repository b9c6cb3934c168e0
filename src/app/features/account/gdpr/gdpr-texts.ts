/*
 * Sorts a list of titled server texts into named fields for the consents screen, and defines the
 * consent flag names along with the type derived from them.
 */
import type { GdprText } from '../../../backend/customers-api/model';

/** The server texts of the consents screen, by their use. */
export interface GdprTexts {
  topHTML?: string;
  profilingHTML?: string;
  profilingMoreHTML?: string;
  marketingHTML?: string;
  marketingMoreHTML?: string;
  researchHTML?: string;
  researchMoreHTML?: string;
  bottomHTML?: string;
}

/** Sorts the texts by title; other titles are passed over, a later entry replaces an earlier one. */
export function assignGdprTexts(texts: readonly GdprText[]): GdprTexts {
  // A title the server did not send leaves its fields undefined.
  const result: GdprTexts = {};
  for (const text of texts) {
    switch (text.consentTitle) {
      case 'HEADER':
        result.topHTML = text.longHTML;
        break;
      case 'PROFILING':
        // Both fields are assigned together, so a later entry without a short text also clears the
        // earlier one.
        result.profilingHTML = text.shortHTML;
        result.profilingMoreHTML = text.longHTML;
        break;
      case 'MARKETING':
        result.marketingHTML = text.shortHTML;
        result.marketingMoreHTML = text.longHTML;
        break;
      case 'RESEARCH':
        result.researchHTML = text.shortHTML;
        result.researchMoreHTML = text.longHTML;
        break;
      case 'FOOTER':
        result.bottomHTML = text.longHTML;
        break;
      default:
        break;
    }
  }
  return result;
}

/**
 * Declared as const so the names stay literal types: ConsentFlag is the union of these strings and
 * follows an addition here by itself.
 */
export const CONSENT_FLAGS = [
  'allowProfilingAndSegmentation',
  'allowDirectMarketing',
  'allowResearch',
  'allowSMS',
  'allowEmail',
  'allowDirectMail',
  'allowPhoneCall',
] as const;

export type ConsentFlag = (typeof CONSENT_FLAGS)[number];
