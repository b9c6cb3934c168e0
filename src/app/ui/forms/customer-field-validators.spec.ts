/*
 * Tests the customer field rules at two levels: the error names a single rule reports, and the
 * text a user would read once a whole rule set has passed through the message tables. Both levels
 * build a real form control, so a rule runs as it does in a form. A small text table stands in for
 * the translations, and the expected strings come from it. The cases sit mostly on the edges, such
 * as word boundaries, length limits and check digits.
 */
import { FormControl, ValidatorFn } from '@angular/forms';
import {
  CustomerFieldValidators,
  croatianTaxNumberRule,
  emailAddressValidators,
  emailRule,
  forbiddenWordsRule,
  lettersRule,
  slovenianTaxNumberRule,
  taxNumberRule,
} from './customer-field-validators';
import { createValidationErrors, errorMapper, fieldMessageText, MessageTable } from './validation-messages';

const TEXTS: Record<string, Record<string, string>> = {
  FORMS_INVALID: {
    REQUIRED: 'To polje je obvezno',
    INVALID_ENTRY: 'Vnešena vrednost ni sprejeta.',
    FIRSTNAME_MAX_LENGTH: 'Ime je predolgo {0}/{1}.',
    LASTNAME_MAX_LENGTH: 'Priimek je predolg {0}/{1}.',
    ONLY_LETTERS_ALLOWED: 'Dovoljene so samo črke',
    CUSTOMER_FORBIDDEN_WORD: 'Polje vsebuje nedovoljene besede za vnos fizične osebe',
    EMAIL_INVALID: 'Vnesite veljaven e-mail naslov',
  },
};
/**
 * An unknown key gives an empty text, so a message that needs a text not listed above shows up as
 * a missing string and not as an exception.
 */
const texts = { get: (section: string, key: string) => TEXTS[section]?.[key] ?? '' };
const tables = createValidationErrors(texts);

/**
 * Messages are joined with a bar, so a second message changes the result and fails a case that
 * expects only one.
 */
function shown(validators: ValidatorFn[], value: unknown, table: MessageTable): string {
  const control = new FormControl(value, validators);
  return errorMapper(table, control.errors)
    .map((m) => fieldMessageText(m, texts))
    .join('|');
}

/**
 * The names keep the order in which the rule writes its keys, and the array comparisons below
 * depend on it: 'tin' comes before 'tinSl' and 'tinHr'.
 */
const errorNames = (rule: ValidatorFn, value: unknown) => Object.keys(new FormControl(value, rule).errors ?? {});

describe('CustomerFieldValidators', () => {
  describe.each([
    ['firstName', CustomerFieldValidators.firstName.whenRequired, tables.firstName],
    ['lastName', CustomerFieldValidators.lastName.whenRequired, tables.lastName],
  ])('%s (required)', (_field, validators, table) => {
    // 'Zavodnik' passes because a letter follows "zavod", while 'ČUniverza' fails because Č is not
    // an ASCII word character and so "univerza" still starts a word. 'Novak d.o.o.' breaks the
    // letters rule and the forbidden-words rule, yet only the letters message is expected.
    it.each([
      ['Ana', ''],
      ['Čšž Đ', ''],
      ['Zavodnik', ''],
      ['Ana Drustvonova', ''],
      ['', 'To polje je obvezno'],
      [null, 'To polje je obvezno'],
      ['Ana-Marija', 'Dovoljene so samo črke'],
      ["O'Neil", 'Dovoljene so samo črke'],
      ['Novak d.o.o.', 'Dovoljene so samo črke'],
      ['Zavod', 'Polje vsebuje nedovoljene besede za vnos fizične osebe'],
      ['ZAVOD', 'Polje vsebuje nedovoljene besede za vnos fizične osebe'],
      ['Osnovna Šola', 'Polje vsebuje nedovoljene besede za vnos fizične osebe'],
      ['ČUniverza', 'Polje vsebuje nedovoljene besede za vnos fizične osebe'],
    ])('%j shows %j', (value, message) => {
      expect(shown(validators, value, table)).toBe(message);
    });
  });

  // The counter reads actual length over limit. Fifteen letters and a digit break both the length
  // and the letters rule, and only the counter is expected.
  it.each([
    ['a'.repeat(16), CustomerFieldValidators.firstName.whenRequired, tables.firstName, 'Ime je predolgo 16/15.'],
    ['a'.repeat(17), CustomerFieldValidators.firstName.whenRequired, tables.firstName, 'Ime je predolgo 17/15.'],
    ['a'.repeat(15) + '1', CustomerFieldValidators.firstName.whenRequired, tables.firstName, 'Ime je predolgo 16/15.'],
    ['a'.repeat(21), CustomerFieldValidators.lastName.whenRequired, tables.lastName, 'Priimek je predolg 21/20.'],
  ])('a name %j too long shows the counter', (value, validators, table, message) => {
    expect(shown(validators, value, table)).toBe(message);
  });

  it('lets the optional sets pass an empty name but not a wrong one', () => {
    expect(new FormControl('', CustomerFieldValidators.firstName.whenOptional).errors).toBeNull();
    expect(new FormControl('Ana1', CustomerFieldValidators.firstName.whenOptional).errors).toHaveProperty('pattern');
  });

  // Trimming comes before cutting: two spaces and twenty letters give the first fifteen letters,
  // where cutting first would leave thirteen. Empty and undefined values come back as they are.
  it.each([
    ['  ' + 'abcdefghijklmnopqrst', CustomerFieldValidators.firstName.sanitize, 'abcdefghijklmno'],
    ['  ' + 'a'.repeat(25) + ' ', CustomerFieldValidators.lastName.sanitize, 'a'.repeat(20)],
    ['  Ana  ', CustomerFieldValidators.firstName.sanitize, 'Ana'],
    ['', CustomerFieldValidators.firstName.sanitize, ''],
    [undefined, CustomerFieldValidators.lastName.sanitize, undefined],
  ])('sanitize(%j) gives %j', (value, sanitize, expected) => {
    // The assertion is needed because the rule-set type declares the sanitizer optional; both name
    // sets have one.
    expect(sanitize!(value)).toBe(expected);
  });
});

describe('letters and forbidden-words rules', () => {
  it.each([
    ['Ana Novak', []],
    ['', []],
    ['Ana Marija', []],
    ['Müller', ['pattern']],
    ['Ana2', ['pattern']],
  ])('letters rule on %j reports %j', (value, names) => {
    expect(errorNames(lettersRule, value)).toEqual(names);
  });

  // Forms that end in a dot need a boundary only in front, so 'd.d.x' fails the rule but
  // 'Janezs.p.' does not. The other forms need one on both sides, and the underscore counts as a
  // word character. A line break fails the rule even when no forbidden word is present.
  it.each([
    ['Janez s.p.', true],
    ['Janezs.p.', false],
    ['D.D.', true],
    ['d.d.x', true],
    ['Društvo', true],
    ['drustvo', true],
    ['Župnišče', true],
    ['zupnisce', true],
    ['osnovna sola', true],
    ['osnovna  sola', false],
    ['Univerza_x', false],
    ['xuniverza', false],
    ['Šzavod', true],
    ['Ana\nNovak', true],
    ['Ana\u2028', true],
    ['Ana Novak', false],
    ['', false],
    [null, false],
  ])('%j fails: %s', (value, fails) => {
    expect(errorNames(forbiddenWordsRule, value)).toEqual(fails ? ['customerForbiddenWords'] : []);
  });
});

describe('e-mail rule', () => {
  // The last label must be two to six ASCII letters, which rules out 's', 'abcdefg' and 's1'. The
  // empty label in '@.si' is refused too.
  it.each([
    ['ana.novak@norvel.si', true],
    ['a+b&c%d_e-f@mail.example.co', true],
    ['ana@sub.norvel.com', true],
    ['ana@norvel.s', false],
    ['ana@norvel.abcdefg', false],
    ['ana@norvel.s1', false],
    ['ana@norvel', false],
    ['ana@.si', false],
    ['ana novak@norvel.si', false],
    ['ana@@norvel.si', false],
    ['', false],
    [null, false],
  ])('%j passes: %s', (value, passes) => {
    expect(errorNames(emailRule, value)).toEqual(passes ? [] : ['email']);
  });

  it.each([
    ['', 'Vnesite veljaven e-mail naslov'],
    ['ana@', 'Vnesite veljaven e-mail naslov'],
    ['ana@norvel.si', ''],
  ])('the required e-mail field with %j shows %j', (value, message) => {
    expect(shown(CustomerFieldValidators.email.whenRequired, value, tables.email)).toBe(message);
  });

  it('fails an empty value in the optional set as well', () => {
    // "Optional" only drops the required rule here. The e-mail pattern itself refuses an empty
    // value, so a form that allows a blank address can't rely on this set alone.
    expect(new FormControl('', CustomerFieldValidators.email.whenOptional).errors).toEqual({ email: true });
  });

  // A domain of 189 characters in labels that the e-mail rule accepts: with "@" and a 64-character local part, 254 in all.
  const domain = (length: number) => `${'d'.repeat(length - 3)}.si`;
  // 64 + 1 + 189 characters make exactly 254 and pass; one more domain character fails. The length
  // rule accepts an empty value, so that message comes from the other rules in the set.
  it.each([
    ['a local part of 64 characters', `${'a'.repeat(64)}@norvel.si`, ''],
    ['a local part of 65 characters', `${'a'.repeat(65)}@norvel.si`, 'Vnesite veljaven e-mail naslov'],
    ['a local part of 300 characters', `${'a'.repeat(300)}@norvel.si`, 'Vnesite veljaven e-mail naslov'],
    ['254 characters in all', `${'a'.repeat(64)}@${domain(189)}`, ''],
    ['255 characters in all', `${'a'.repeat(64)}@${domain(190)}`, 'Vnesite veljaven e-mail naslov'],
    ['an empty value', '', 'Vnesite veljaven e-mail naslov'],
  ])('an address with the length limits, %s, shows %j', (_name, value, message) => {
    expect(shown(emailAddressValidators, value, tables.email)).toBe(message);
  });
});

describe('tax-number rules', () => {
  // The first seven digits are weighted 8 down to 2. For 12345679 the sum is 8 + 14 + 18 + 20 + 20
  // + 18 + 14 = 112, which leaves 2 when divided by 11, and 11 - 2 gives the check digit 9.
  it.each([
    ['12345679', true], // remainder 2 -> check 9
    ['12345678', false],
    ['00000400', true], // remainder 1 -> 10 -> check 0
    ['00000401', false],
    ['00000000', true], // remainder 0 -> 11 -> check 0
    ['10000003', true], // remainder 8 -> check 3
    ['1234567a', false],
    ['', false],
  ])('Slovenian %j passes: %s', (value, passes) => {
    expect(errorNames(slovenianTaxNumberRule, value)).toEqual(passes ? [] : ['tin', 'tinSl']);
  });

  // For 00000000001 the carried value starts at 10 and runs 9, 7, 3, 6, 1, 2, 4, 8, 5, 10 over the
  // ten zeros, so the check digit is (11 - 10) % 10 = 1.
  it.each([
    ['69756098914', true],
    ['12345678903', true],
    ['00000000001', true],
    ['69756098915', false],
    ['6975609891x', false],
    ['', false],
  ])('Croatian %j passes: %s', (value, passes) => {
    expect(errorNames(croatianTaxNumberRule, value)).toEqual(passes ? [] : ['tin', 'tinHr']);
  });

  // Length alone picks the country: eight characters go to the Slovenian rule, even with a letter
  // among them, and eleven to the Croatian one. Other lengths report all three names. A numeric
  // value is turned into text first.
  it.each([
    ['12345679', []],
    [12345679, []],
    ['12345678', ['tin', 'tinSl']],
    ['1234567a', ['tin', 'tinSl']],
    ['69756098914', []],
    ['69756098915', ['tin', 'tinHr']],
    ['123456789', ['tin', 'tinSl', 'tinHr']],
    ['', ['tin', 'tinSl', 'tinHr']],
    [null, ['tin', 'tinSl', 'tinHr']],
  ])('tax number %j reports %j', (value, names) => {
    expect(errorNames(taxNumberRule, value)).toEqual(names);
  });

  it('fails an empty value in every optional tax set', () => {
    for (const rules of [
      CustomerFieldValidators.taxIdentificationNumber,
      CustomerFieldValidators.slovenianTaxIdentificationNumber,
      CustomerFieldValidators.croatianTaxIdentificationNumber,
    ]) {
      // Only 'tin' is common to the three sets when the value is empty; the country names differ
      // between them.
      expect(new FormControl('', rules.whenOptional).errors).toHaveProperty('tin', true);
    }
  });
});
