/**
 * Builds the FAQ topics as plain data: numbered element ids per category first, then the
 * translation keys derived from those ids. The keys are optional because they stay unset until the
 * second step has run.
 */
export interface FaqElement {
  id: string;
  translationKeyQuestion?: string;
  translationKeyAnswer?: string;
}

export interface FaqCategory {
  translationKey: string;
  faqElements: FaqElement[];
}

/**
 * Numbers from 1, so ids('HO', 2) gives HO_1 and HO_2. Raising a count requires texts under the
 * matching new keys.
 */
const ids = (prefix: string, count: number): FaqElement[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}_${i + 1}` }));

/** The FAQ topics in the order shown; the question and answer keys are filled in by the screen. */
export function faqCategories(): FaqCategory[] {
  return [
    { translationKey: 'HELP_FAQ.CATEGORY_ELECTRICITY', faqElements: ids('EL', 11) },
    { translationKey: 'HELP_FAQ.CATEGORY_NATURAL_GAS', faqElements: ids('NG', 5) },
    { translationKey: 'HELP_FAQ.CATEGORY_HEATING_OIL', faqElements: ids('HO', 2) },
    { translationKey: 'HELP_FAQ.CATEGORY_GENERAL_FINANCE', faqElements: ids('GF', 2) },
    { translationKey: 'HELP_FAQ.CATEGORY_NORVEL_KLUB', faqElements: ids('NK', 3) },
  ];
}

/**
 * Changes the elements in place and returns the same array, so callers should pass a list they
 * own. NG_1 gets FAQ_QUESTIONS.NG_1 and FAQ_ANSWERS.NG_1; a second run sets the same values again.
 */
export function fillFAQElements(categories: FaqCategory[]): FaqCategory[] {
  for (const category of categories) {
    for (const element of category.faqElements) {
      element.translationKeyQuestion = 'FAQ_QUESTIONS.' + element.id;
      element.translationKeyAnswer = 'FAQ_ANSWERS.' + element.id;
    }
  }
  return categories;
}
