// Field rules that several gateway services apply, with the validation codes the app reads.
import { apiError } from './http-error';

export type FieldError = { field: string; code: string };

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const E164 = /^\+[1-9]\d{6,14}$/;
const NAME = /^[\p{L}][\p{L} .'-]*$/u;

/** First and last name: both required, each starting with a letter. */
export function nameErrors(record: Record<string, unknown>, prefix = ''): FieldError[] {
  const errors: FieldError[] = [];
  for (const field of ['firstName', 'lastName']) {
    const value = String(record[field] ?? '').trim();
    if (!value) errors.push({ field: `${prefix}${field}`, code: 'validation.failed.required' });
    else if (!NAME.test(value)) errors.push({ field: `${prefix}${field}`, code: 'validation.failed.pattern' });
  }
  return errors;
}

/** Phone numbers that may be left out but, when given, are E.164. */
export function phoneErrors(record: Record<string, unknown>, fields: string[], prefix = ''): FieldError[] {
  return fields
    .filter((field) => {
      const value = String(record[field] ?? '');
      return value !== '' && !E164.test(value);
    })
    .map((field) => ({ field: `${prefix}${field}`, code: 'validation.failed.phone' }));
}

/** Answers 422 with every field error at once; nothing when there are none. */
export function refuseInvalid(errors: FieldError[]): void {
  if (errors.length) throw apiError(422, 'validation.failed', 'Nekateri podatki niso pravilni.', errors);
}
