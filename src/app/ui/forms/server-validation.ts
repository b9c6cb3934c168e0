import { FormGroup } from '@angular/forms';
import * as FailureCode from '../errors/failure-codes';

/** A field error of the backend's validation answer. */
export interface ServerFieldError {
  field?: string;
  code?: string;
  [member: string]: unknown;
}

/** The members of a parsed failure that tell a field-level validation answer. */
export interface ServerValidationSource {
  status?: number;
  code?: string;
  errors?: ServerFieldError[] | unknown;
}

const VALIDATION_CODES: readonly string[] = [FailureCode.VALIDATION_FAILED, FailureCode.VALIDATION_INCOMPLETE];

/** True for the backend's 422 answer whose field errors belong on the form rather than in an alert. */
export function isServerValidationError(error: ServerValidationSource | null | undefined): boolean {
  return (
    !!error &&
    Array.isArray(error.errors) &&
    error.status === 422 &&
    typeof error.code === 'string' &&
    VALIDATION_CODES.includes(error.code)
  );
}

/**
 * Puts each server field error on the form's own control of that name, replacing its errors;
 * they stay until the control's validators run again on the next change.
 */
export function applyServerValidationErrors(
  form: FormGroup,
  errors: readonly ServerFieldError[] | null | undefined,
  overrideName?: string,
): void {
  if (!errors) {
    return;
  }
  for (const entry of errors) {
    if (!entry || typeof entry.field !== 'string' || !entry.field || typeof entry.code !== 'string' || !entry.code) {
      continue;
    }
    if (!Object.prototype.hasOwnProperty.call(form.controls, entry.field)) {
      continue;
    }
    form.controls[entry.field].setErrors({ [overrideName || entry.code]: { ...entry } });
  }
}
