import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { classify } from '../../../ui/errors/classify';
import * as FailureCode from '../../../ui/errors/failure-codes';
import { FailureTable, lookUp } from '../../../ui/errors/failure-table';
import { emailAddressValidators } from '../../../ui/forms/customer-field-validators';
import { type MessageTable, type ValidationErrorTables } from '../../../ui/forms/validation-messages';


// Set while one field re-checks the other, so the pair never re-checks each other in a loop.
let revalidating = false;

/**
 * Equal to the control `otherName` of the same form, letter case included. Passes while the other is empty;
 * once equal it re-checks the other, so the other's own mismatch clears at once.
 */
export function equalToValidator(otherName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const other = control.parent?.get(otherName);
    if (!other) {
      return null;
    }
    const otherValue: unknown = other.value;
    if (otherValue === '' || otherValue === null || otherValue === undefined) {
      return null;
    }
    if (otherValue !== control.value) {
      return { equals: true };
    }
    if (other.invalid && !revalidating) {
      revalidating = true;
      try {
        other.updateValueAndValidity();
      } finally {
        revalidating = false;
      }
    }
    return null;
  };
}

/** The rules of one of the two e-mail fields. */
export function emailFieldValidators(otherName: string): ValidatorFn[] {
  return [...emailAddressValidators, equalToValidator(otherName)];
}

/** The e-mail fields' messages: the kit's e-mail table with the mismatch added. */
export function emailChangeMessages(tables: ValidationErrorTables): MessageTable {
  return { ...tables.email, equals: 'USER_EMAIL_CHANGE.EMAIL_NOT_EQUAL' };
}

export type EmailChangeRefusal = 'ERROR_EMAIL_DOES_NOT_EXISTS' | 'ERROR_EMAIL_ALREADY_TAKEN';

const EMAIL_REFUSALS: FailureTable<EmailChangeRefusal> = [
  [{ status: 404, code: FailureCode.IDENTITY_GENERAL }, 'ERROR_EMAIL_DOES_NOT_EXISTS'],
  [{ status: 409, code: FailureCode.IDENTITY_GENERAL }, 'ERROR_EMAIL_ALREADY_TAKEN'],
];

/** The identity server's two refusals of an e-mail change that the screen names itself. */
export function emailChangeRefusal(failure: unknown): EmailChangeRefusal | undefined {
  const reading = classify(failure);
  // The identity service repeats its status in the body; a body that says another is not its refusal.
  const body = (failure as { error?: { status?: unknown } | null } | null)?.error;
  if (typeof body !== 'object' || body === null || body.status !== reading.status) {
    return undefined;
  }
  return lookUp(EMAIL_REFUSALS, reading);
}
