/*
 * Checks the e-mail pair's validators together with their message table, then the mapping of
 * failures to refusals. The pair helper builds a two-field form whose controls validate against
 * one another, and turns a control's errors into the text a user would read. The table-driven
 * cases go through that helper or call the refusal function directly.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { createValidationErrors, errorMapper, fieldMessageText } from '../../../ui/forms/validation-messages';
import { emailChangeMessages, emailChangeRefusal, emailFieldValidators } from './email-rules';

/**
 * The REQUIRED text is filled in so that a required message, if one were produced for an empty
 * field, would show up in the comparison.
 */
const TEXTS: Record<string, Record<string, string>> = {
  FORMS_INVALID: { EMAIL_INVALID: 'Vnesite veljaven e-mail naslov', REQUIRED: 'To polje je obvezno', INVALID_ENTRY: 'x' },
  USER_EMAIL_CHANGE: { EMAIL_NOT_EQUAL: 'E-naslova se ne ujemata' },
};
const texts = { get: (section: string, key: string) => TEXTS[section]?.[key] ?? '' };
const table = emailChangeMessages(createValidationErrors(texts));

function pair(email: string, repeated: string) {
  const form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailFieldValidators('repeatedEmail') }),
    repeatedEmail: new FormControl('', { nonNullable: true, validators: emailFieldValidators('email') }),
  });
  form.setValue({ email, repeatedEmail: repeated });
  form.controls.email.updateValueAndValidity();
  // Texts are joined with a bar, so a second message on the same field would fail the comparison.
  const message = (name: 'email' | 'repeatedEmail') =>
    errorMapper(table, form.controls[name].errors)
      .map((m) => fieldMessageText(m, texts))
      .join('|');
  return { form, message };
}

describe('e-mail change rules', () => {
  // Columns are the two entries, then the text expected under the first and the second field. The
  // length rows sit on both sides of a limit: 64 characters pass before the at sign and 65 fail,
  // six letters pass in the last part and seven fail.
  it.each([
    ['same address twice', 'ana@example.si', 'ana@example.si', '', ''],
    ['a letter in another case', 'Ana@example.si', 'ana@example.si', 'E-naslova se ne ujemata', 'E-naslova se ne ujemata'],
    ['two different addresses', 'ana@example.si', 'ana@example.com', 'E-naslova se ne ujemata', 'E-naslova se ne ujemata'],
    ['an empty first field: pattern, no required text', '', 'ana@example.si', 'Vnesite veljaven e-mail naslov', ''],
    ['both empty', '', '', 'Vnesite veljaven e-mail naslov', 'Vnesite veljaven e-mail naslov'],
    ['no dot after the at sign', 'ana@example', 'ana@example', 'Vnesite veljaven e-mail naslov', 'Vnesite veljaven e-mail naslov'],
    ['a last part of one letter', 'ana@example.s', 'ana@example.s', 'Vnesite veljaven e-mail naslov', 'Vnesite veljaven e-mail naslov'],
    ['a last part of seven letters', 'ana@example.abcdefg', 'ana@example.abcdefg', 'Vnesite veljaven e-mail naslov', 'Vnesite veljaven e-mail naslov'],
    ['a last part of six letters', 'ana@example.abcdef', 'ana@example.abcdef', '', ''],
    ['a local part of 65 characters', `${'a'.repeat(65)}@example.si`, `${'a'.repeat(65)}@example.si`, 'Vnesite veljaven e-mail naslov', 'Vnesite veljaven e-mail naslov'],
    ['a local part of 64 characters', `${'a'.repeat(64)}@example.si`, `${'a'.repeat(64)}@example.si`, '', ''],
    ['a bad pattern shows before a mismatch', 'ana@x', 'ana@example.si', 'Vnesite veljaven e-mail naslov', 'E-naslova se ne ujemata'],
  ])('%s', (_name, email, repeated, first, second) => {
    const { message } = pair(email, repeated);
    expect(message('email')).toBe(first);
    expect(message('repeatedEmail')).toBe(second);
  });

  it('correcting the first field clears the mismatch of the second at once', () => {
    const { form, message } = pair('ana@example.com', 'ana@example.si');
    expect(message('repeatedEmail')).toBe('E-naslova se ne ujemata');
    // Only email is set here. Its validator finds the values equal and the other field invalid, so
    // it re-checks repeatedEmail, which by then compares with the new address.
    form.controls.email.setValue('ana@example.si');
    expect(form.controls.repeatedEmail.valid).toBe(true);
    expect(form.valid).toBe(true);
  });

  // A refusal needs the outer status, the body's status and the code to agree. 409 with 400 in the
  // body stops at the status comparison, while 400 in both places passes it but has no row in the
  // refusal table. A null body returns undefined before any look-up.
  it.each([
    ['404 with the identity code in the body', 404, { status: 404, code: 'keycloakIntegrationGeneralEception' }, 'ERROR_EMAIL_DOES_NOT_EXISTS'],
    ['409 with the identity code in the body', 409, { status: 409, code: 'keycloakIntegrationGeneralEception' }, 'ERROR_EMAIL_ALREADY_TAKEN'],
    ['the code with status 400', 400, { status: 400, code: 'keycloakIntegrationGeneralEception' }, undefined],
    ['409 whose body names another status', 409, { status: 400, code: 'keycloakIntegrationGeneralEception' }, undefined],
    ['409 with another code', 409, { status: 409, code: 'user.exists' }, undefined],
    ['409 without a body', 409, null, undefined],
  ])('%s', (_name, status, error, refusal) => {
    expect(emailChangeRefusal({ status, error })).toBe(refusal);
  });
});
