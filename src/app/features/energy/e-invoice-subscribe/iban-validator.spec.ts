/*
 * Pins down which inputs count as a Slovenian IBAN, what text is sent for them and which errors
 * the form control carries. The cases go from separators and letter case to wrong check digits,
 * length and country.
 */
import { FormControl, Validators } from '@angular/forms';
import { ibanValidator, isSlovenianIban, normaliseIban } from './iban-validator';

describe('Slovenian IBAN rule', () => {
  it.each([
    ['SI56191000000123438', true, 'a valid Slovenian account'],
    ['si56 1910 0000 0123 438', true, 'spaces and lower case are judged by the electronic form'],
    ['SI56-1910-0000-0123-438', true, 'hyphens are separators too'],
    ['SI56191000000123439', false, 'a wrong check digit'],
    ['SI5619100000012343', false, 'one digit short'],
    ['SI56', false, 'the field as it opens'],
    ['DE89370400440532013000', false, 'a valid IBAN of another country'],
    ['SI06191000000123438', false, 'Slovenian, but not with the "56" check digits'],
    ['', false, 'nothing typed'],
  ])('%s → %s (%s)', (value, valid) => {
    expect(isSlovenianIban(value)).toBe(valid);
  });

  it('sends the electronic form: no white space, upper case', () => {
    // The tab between the digit groups is the point of this input: it has to vanish just like the
    // blanks.
    expect(normaliseIban(' si56 1910 0000\t0123 438 ')).toBe('SI56191000000123438');
    expect(normaliseIban(null)).toBe('');
  });

  it('an empty field carries both the required and the iban error', () => {
    const control = new FormControl('', [Validators.required, ibanValidator]);
    // Both keys are expected together, so code that shows one message has to choose which to ask
    // for first.
    expect(control.errors).toEqual({ required: true, iban: true });
    control.setValue('SI56191000000123438');
    expect(control.errors).toBeNull();
  });
});
