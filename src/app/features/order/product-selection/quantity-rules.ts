import { ValidationErrors, Validators } from '@angular/forms';

export const MIN_QUANTITY = 500;
export const MAX_QUANTITY = 12000;
/** At most this many accessories are offered. */
export const MAX_ACCESSORIES = 10;

/** What the quantity field lets through while typing: one digit, or digits without a leading zero. */
export const QUANTITY_FILTER = /^(0|[1-9][0-9]*)$/;

export const quantityValidators = [
  Validators.required,
  Validators.pattern('[0-9]+'),
  Validators.min(MIN_QUANTITY),
  Validators.max(MAX_QUANTITY),
];

const MESSAGES: readonly [string, string][] = [
  ['required', 'ORDER_ENERGENT_KOEL.PRODUCT_SELECTION_QUANTITY_TOO_LOW'],
  ['min', 'ORDER_ENERGENT_KOEL.PRODUCT_SELECTION_QUANTITY_TOO_LOW'],
  ['max', 'ORDER_ENERGENT_KOEL.PRODUCT_SELECTION_QUANTITY_TOO_HIGH'],
  ['pattern', 'FORMS_INVALID.POSITIVE_INTEGER'],
];

/** One message key for each error the quantity has. */
export function quantityMessages(errors: ValidationErrors | null | undefined): string[] {
  return MESSAGES.filter(([name]) => !!errors?.[name]).map(([, key]) => key);
}
