/*
 * Checks typed phone text and offers the result in two forms: validators for form controls and
 * parsers that return a PhoneParseResult. Both go through checkPhone, which trims the text and
 * then tests its characters, parses it, and checks region, validity and number type in that order.
 * The first failing step decides the error key. Empty text is a separate outcome and no error.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ParseError, PhoneNumber, PhoneNumberType, parsePhoneNumberWithError } from 'libphonenumber-js/max';

export type PhoneKind = 'phone' | 'mobile';

export type PhoneParseOutcome = 'EMPTY' | 'INVALID' | 'VALID';

export interface PhoneParseBranches<T> {
  empty: () => T;
  invalid: () => T;
  valid: (number: PhoneNumber) => T;
}

/** A parsed phone text: empty, not a valid number of its kind, or a valid number. */
export class PhoneParseResult {
  constructor(
    readonly result: PhoneParseOutcome,
    readonly number?: PhoneNumber,
  ) {}

  /**
   * Anything neither valid nor empty takes the invalid branch, including a VALID result built
   * without a number.
   */
  switch<T>(branches: PhoneParseBranches<T>): T {
    if (this.result === 'VALID' && this.number) {
      return branches.valid(this.number);
    }
    return this.result === 'EMPTY' ? branches.empty() : branches.invalid();
  }

  e164OrDefault(fallback: string): string {
    return this.result === 'VALID' && this.number ? this.number.format('E.164') : fallback;
  }
}

// What people type around a number: digits, an optional leading plus, blanks and separators.
const PHONE_CHARACTERS = /^\+?[0-9 ()\-./]+$/;

// The world numbering zones 3 and 4 are Europe's.
const isEuropean = (number: PhoneNumber): boolean => /^[34]/.test(number.countryCallingCode);

/**
 * FIXED_LINE_OR_MOBILE is in both lists because for some numbers the type can't be told apart. The
 * element type admits undefined since getType may return it; such a number fails both kinds.
 */
const FIXED_OR_MOBILE: readonly (PhoneNumberType | undefined)[] = ['FIXED_LINE', 'MOBILE', 'FIXED_LINE_OR_MOBILE'];
const MOBILE: readonly (PhoneNumberType | undefined)[] = ['MOBILE', 'FIXED_LINE_OR_MOBILE'];

interface PhoneCheck {
  errors: ValidationErrors | null;
  number?: PhoneNumber;
}

/**
 * The general key comes with a specific one: invalid('notMobile') gives { invalidPhone: true,
 * notMobile: true }.
 */
const invalid = (name: string): PhoneCheck => ({ errors: { invalidPhone: true, [name]: true } });

/**
 * Returns undefined for empty input, so callers can tell it from a valid number, which has null
 * errors.
 */
function checkPhone(value: unknown, kind: PhoneKind): PhoneCheck | undefined {
  const text = value == null ? '' : String(value).trim();
  if (!text) {
    return undefined;
  }
  if (!PHONE_CHARACTERS.test(text)) {
    return invalid('pattern');
  }
  let number: PhoneNumber;
  try {
    // A number typed without a country calling code ("031 234 503") is a Slovenian one.
    number = parsePhoneNumberWithError(text, { defaultCountry: 'SI', extract: false });
  } catch (e) {
    if (e instanceof ParseError) {
      return invalid(e.message === 'INVALID_COUNTRY' ? 'invalidCountry' : 'unparsable');
    }
    return invalid('unexpected');
  }
  // This comes before the validity check, so '+1 212 555 0100' reports unsupportedCountry whether
  // or not it is valid: its calling code 1 starts with neither 3 nor 4.
  if (!isEuropean(number)) {
    return invalid('unsupportedCountry');
  }
  if (!number.isValid()) {
    return invalid('pattern');
  }
  const type = number.getType();
  if (kind === 'mobile' && !MOBILE.includes(type)) {
    return invalid('notMobile');
  }
  if (kind === 'phone' && !FIXED_OR_MOBILE.includes(type)) {
    return invalid('notFixedLineOrMobile');
  }
  return { errors: null, number };
}

function validatorFor(kind: PhoneKind): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    try {
      return checkPhone(control.value, kind)?.errors ?? null;
    } catch {
      // A throw, for instance from String() on an object that can't be converted, becomes a
      // validation error instead of breaking the form's update.
      return { invalidPhone: true, unexpected: true };
    }
  };
}

function parserFor(kind: PhoneKind): (text: string | null | undefined) => PhoneParseResult {
  return (text) => {
    let check: PhoneCheck | undefined;
    try {
      check = checkPhone(text, kind);
    } catch {
      return new PhoneParseResult('INVALID');
    }
    // Undefined from checkPhone means blank text, null or undefined.
    if (!check) {
      return new PhoneParseResult('EMPTY');
    }
    return check.errors || !check.number
      ? new PhoneParseResult('INVALID')
      : new PhoneParseResult('VALID', check.number);
  };
}

/** A European fixed-line or mobile number; empty passes (screens add `required`). */
export const phoneValidator: ValidatorFn = validatorFor('phone');
/** A European mobile number; empty passes. */
export const mobileValidator: ValidatorFn = validatorFor('mobile');

export const parsePhone = parserFor('phone');
export const parseMobile = parserFor('mobile');
