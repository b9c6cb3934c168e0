/*
 * Tests phone parsing and the form validators over one set of rules, once for any phone and once
 * for mobiles only. The first table checks the normalised E.164 text, the next test the three
 * outcomes and their branches, and the last table the exact error keys. A text can pass as a phone
 * and still fail as a mobile, so both kinds are checked for each row.
 */
import { FormControl } from '@angular/forms';
import { mobileValidator, parseMobile, parsePhone, phoneValidator } from './phone';

describe('phone helpers', () => {
  // Columns are the typed text, the phone result and the mobile result. An empty result is the
  // fallback coming back, so '01 234 56 78', a fixed line, fills only the phone column.
  it.each([
    ['+386 40 123 456', '+38640123456', '+38640123456'],
    ['+386 (0)1 234 56 78'.replace('(0)', ''), '+38612345678', ''],
    ['+385 91 234 5678', '+385912345678', '+385912345678'],
    ['+49 30 123456', '+4930123456', ''],
    ['  +386-41-123-456  ', '+38641123456', '+38641123456'],
    // Without a country code a number is read as a Slovenian one.
    ['031 234 503', '+38631234503', '+38631234503'],
    ['040 123 456', '+38640123456', '+38640123456'],
    ['01 234 56 78', '+38612345678', ''],
    ['00386 41 123 456', '+38641123456', '+38641123456'],
    ['0049 30 123456', '+4930123456', ''],
    ['031 234', '', ''],
    ['+1 212 555 0100', '', ''],
    ['+386 40 12', '', ''],
    ['+386 40 123 456 ext', '', ''],
    ['', '', ''],
  ])('%j gives phone %j and mobile %j in E.164', (text, phone, mobile) => {
    expect(parsePhone(text).e164OrDefault('')).toBe(phone);
    expect(parseMobile(text).e164OrDefault('')).toBe(mobile);
  });

  it('switches on the outcome and keeps the fallback for invalid text', () => {
    const branches = { empty: () => 'empty', invalid: () => 'invalid', valid: (n: { number: string }) => n.number };
    expect(parsePhone('').switch(branches)).toBe('empty');
    expect(parsePhone(null).result).toBe('EMPTY');
    expect(parsePhone('abc').switch(branches)).toBe('invalid');
    expect(parsePhone('abc').e164OrDefault('fallback')).toBe('fallback');
    expect(parseMobile('+38640123456').switch(branches)).toBe('+38640123456');
    expect(parseMobile('+38640123456').result).toBe('VALID');
  });

  // A FormControl runs its validators when it is constructed, so the errors can be read at once.
  const errors = (validator: typeof phoneValidator, value: unknown) => new FormControl(value, validator).errors;

  // The pattern key has two sources: characters outside the accepted set, as in 'tel
  // +38640123456', and text that parses but is no valid number, as in '031 234'.
  it.each([
    ['', null, null],
    [null, null, null],
    ['+38640123456', null, null],
    ['+386 1 234 56 78', null, { invalidPhone: true, notMobile: true }],
    ['040123456', null, null],
    ['01 234 56 78', null, { invalidPhone: true, notMobile: true }],
    ['031 234', { invalidPhone: true, pattern: true }, { invalidPhone: true, pattern: true }],
    ['+999 1234', { invalidPhone: true, invalidCountry: true }, { invalidPhone: true, invalidCountry: true }],
    ['+386', { invalidPhone: true, unparsable: true }, { invalidPhone: true, unparsable: true }],
    ['+', { invalidPhone: true, pattern: true }, { invalidPhone: true, pattern: true }],
    [
      '+1 212 555 0100',
      { invalidPhone: true, unsupportedCountry: true },
      { invalidPhone: true, unsupportedCountry: true },
    ],
    ['+386 40 12', { invalidPhone: true, pattern: true }, { invalidPhone: true, pattern: true }],
    ['tel +38640123456', { invalidPhone: true, pattern: true }, { invalidPhone: true, pattern: true }],
    ['+386 80 12 34', { invalidPhone: true, notFixedLineOrMobile: true }, { invalidPhone: true, notMobile: true }],
  ])('%j: phone %j, mobile %j', (value, phone, mobile) => {
    expect(errors(phoneValidator, value)).toEqual(phone);
    expect(errors(mobileValidator, value)).toEqual(mobile);
  });
});
