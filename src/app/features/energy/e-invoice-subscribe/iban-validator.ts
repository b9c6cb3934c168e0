import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { electronicFormatIBAN, isValidIBAN } from 'ibantools';

/** Only Slovenian accounts can take e-invoices by online banking. */
export const SLOVENIAN_IBAN_PREFIX = 'SI56';

/** The IBAN's electronic form: no separators or white space, letters upper-cased; "" for nothing. */
export function normaliseIban(value: string | null | undefined): string {
  // The library strips blanks and hyphens only; tabs and line breaks pasted in go too.
  return electronicFormatIBAN((value ?? '').replace(/\s+/g, '')) ?? '';
}

/** A valid IBAN (ISO 13616, MOD 97-10) whose electronic form begins with "SI56". */
export function isSlovenianIban(value: string | null | undefined): boolean {
  const iban = normaliseIban(value);
  return isValidIBAN(iban) && iban.startsWith(SLOVENIAN_IBAN_PREFIX);
}

/** The error iban unless the value is a valid Slovenian IBAN; an empty value also fails `required`. */
export function ibanValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  return isSlovenianIban(control.value) ? null : { iban: true };
}
