/*
 * Pins the two accepted code lengths, 8 and 13, the error for all the other inputs tried, and the
 * turning of a number into text.
 */
import { FormControl, Validators } from '@angular/forms';
import { barcodeText, barcodeValidator } from './barcode.validator';

describe('card code rule', () => {
  // Cuts the first n characters from a 16-digit string, so digits(8) gives '12345678'; an n above
  // 16 would still give 16.
  const digits = (n: number) => '1234567890123456'.substring(0, n);

  it.each([
    [7, false],
    [8, true],
    [9, false],
    [10, false],
    [11, false],
    [12, false],
    [13, true],
    [14, false],
  ])('%i digits pass: %s', (length, passes) => {
    expect(barcodeValidator(new FormControl(digits(length)))).toEqual(passes ? null : { barcodeWrongLength: true });
  });

  it.each([
    ['a number counts its decimal digits', 29000002, null],
    ['a 13-digit number', 2900001000017, null],
    ['the empty field', '', { barcodeWrongLength: true }],
    ['no value at all', null, { barcodeWrongLength: true }],
  ])('%s', (_name, value, result) => {
    expect(barcodeValidator(new FormControl(value))).toEqual(result);
  });

  it('an empty field shows the required message first: required comes before the length', () => {
    // Angular merges the errors in the order of the validator array, so swapping the two would
    // reverse these keys.
    const control = new FormControl('', [Validators.required, barcodeValidator]);
    expect(Object.keys(control.errors ?? {})).toEqual(['required', 'barcodeWrongLength']);
  });

  it('gives a number as its digits', () => {
    expect(barcodeText(2910003000038)).toBe('2910003000038');
  });
});
