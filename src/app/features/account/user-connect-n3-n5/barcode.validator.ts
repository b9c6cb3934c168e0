import type { AbstractControl, ValidationErrors } from '@angular/forms';

/** Club cards carry codes of these lengths. */
export const CARD_CODE_LENGTHS: readonly number[] = [8, 13];

/** The control's value as text (a number as its decimal digits). */
export function barcodeText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An empty code, or one of another length than a club card's, is `barcodeWrongLength`. */
export function barcodeValidator(control: AbstractControl): ValidationErrors | null {
  const text = barcodeText(control.value);
  return text !== '' && CARD_CODE_LENGTHS.includes(text.length) ? null : { barcodeWrongLength: true };
}
