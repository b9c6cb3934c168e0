import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** Letters a person's name may hold: ASCII letters, the space and the Slovenian and Croatian letters. */
const NAME_LETTERS = '[A-Za-z \u0107\u010D\u0161\u017E\u0111\u0106\u010C\u0160\u017D\u0110]*';

/** Forms that mark a legal person (company, society, school) rather than a private customer. */
const FORBIDDEN_WORDS: readonly string[] = [
  's.p.',
  'd.o.o.',
  'd.n.o.',
  'd.d.',
  'društvo',
  'drustvo',
  'zavod',
  'župnišče',
  'zupnisce',
  'osnovna šola',
  'osnovna sola',
  'univerza',
];

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// "Word characters" are ASCII only, so a Slovenian letter before a form still starts a word.
// No 'u' flag: without it case folding never maps a non-ASCII letter onto an ASCII one.
const FORBIDDEN_WORDS_RE = new RegExp(
  FORBIDDEN_WORDS.map((w) => `(?<![A-Za-z0-9_])${escapeRegExp(w)}${w.endsWith('.') ? '' : '(?![A-Za-z0-9_])'}`).join(
    '|',
  ),
  'i',
);
const LINE_BREAK_RE = /[\n\r\u2028\u2029]/;

const EMAIL_RE = /^[A-Za-z0-9._&%+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,6}$/;

const asText = (value: unknown): string => (value == null ? '' : String(value));

/** Letters rule: a `pattern` rule, so an empty value passes. */
export const lettersRule: ValidatorFn = Validators.pattern(NAME_LETTERS);

export const forbiddenWordsRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = control.value;
  if (value == null) {
    return null;
  }
  const text = String(value);
  return FORBIDDEN_WORDS_RE.test(text) || LINE_BREAK_RE.test(text) ? { customerForbiddenWords: true } : null;
};

/** E-mail rule; unlike the form model's own, it refuses the empty value too. */
export const emailRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  EMAIL_RE.test(asText(control.value)) ? null : { email: true };

export function isSlovenianTaxNumber(text: string): boolean {
  if (!/^[0-9]{8}$/.test(text)) {
    return false;
  }
  const d = [...text].map(Number);
  const sum = d.slice(0, 7).reduce((s, digit, i) => s + (8 - i) * digit, 0);
  let check = 11 - (sum % 11);
  if (check >= 10) {
    check = 0;
  }
  return check === d[7];
}

/** ISO 7064 MOD 11,10. */
export function isCroatianTaxNumber(text: string): boolean {
  if (!/^[0-9]{11}$/.test(text)) {
    return false;
  }
  const d = [...text].map(Number);
  let a = 10;
  for (const digit of d.slice(0, 10)) {
    let t = (a + digit) % 10;
    if (t === 0) {
      t = 10;
    }
    a = (2 * t) % 11;
  }
  return (11 - a) % 10 === d[10];
}

export const slovenianTaxNumberRule: ValidatorFn = (control) =>
  isSlovenianTaxNumber(asText(control.value)) ? null : { tin: true, tinSl: true };

export const croatianTaxNumberRule: ValidatorFn = (control) =>
  isCroatianTaxNumber(asText(control.value)) ? null : { tin: true, tinHr: true };

export const taxNumberRule: ValidatorFn = (control) => {
  const text = asText(control.value);
  if (text.length === 8) {
    return slovenianTaxNumberRule(control);
  }
  if (text.length === 11) {
    return croatianTaxNumberRule(control);
  }
  return { tin: true, tinSl: true, tinHr: true };
};

export type Sanitizer = (value: string | null | undefined) => string | null | undefined;

export interface CustomerFieldRules {
  readonly whenRequired: ValidatorFn[];
  readonly whenOptional: ValidatorFn[];
  /** Names pass through it before they are shown or sent; the other fields have none. */
  readonly sanitize?: Sanitizer;
}

const cutTo =
  (limit: number): Sanitizer =>
  (value) =>
    value ? value.trim().substring(0, limit) : value;

function nameRules(limit: number): CustomerFieldRules {
  const optional = [Validators.maxLength(limit), lettersRule, forbiddenWordsRule];
  return { whenRequired: [Validators.required, ...optional], whenOptional: optional, sanitize: cutTo(limit) };
}

function singleRule(rule: ValidatorFn): CustomerFieldRules {
  return { whenRequired: [Validators.required, rule], whenOptional: [rule] };
}

/** The standard limits of an address: 64 characters before the "@", 254 in all. */
export const EMAIL_LOCAL_PART_MAX_LENGTH = 64;
export const EMAIL_MAX_LENGTH = 254;

/** An address within the standard limits; reports `email`, so it shows the e-mail rule's message. */
export const emailLengthRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const text = asText(control.value);
  const at = text.lastIndexOf('@');
  const local = at < 0 ? text : text.slice(0, at);
  return text.length > EMAIL_MAX_LENGTH || local.length > EMAIL_LOCAL_PART_MAX_LENGTH ? { email: true } : null;
};

export const FIRST_NAME_MAX_LENGTH = 15;
export const LAST_NAME_MAX_LENGTH = 20;

/** The rule sets of the customer fields that every personal-data form shares. */
export const CustomerFieldValidators = {
  firstName: nameRules(FIRST_NAME_MAX_LENGTH),
  lastName: nameRules(LAST_NAME_MAX_LENGTH),
  email: singleRule(emailRule),
  taxIdentificationNumber: singleRule(taxNumberRule),
  slovenianTaxIdentificationNumber: singleRule(slovenianTaxNumberRule),
  croatianTaxIdentificationNumber: singleRule(croatianTaxNumberRule),
} as const satisfies Record<string, CustomerFieldRules>;

/** A required address that the identity server keeps as a user name: the e-mail rule and the length limits. */
export const emailAddressValidators: ValidatorFn[] = [...CustomerFieldValidators.email.whenRequired, emailLengthRule];
