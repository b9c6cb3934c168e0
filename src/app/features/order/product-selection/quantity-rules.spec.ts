/*
 * Pins which message keys a quantity text yields and which texts pass while typing. The first
 * table goes through the real validators of a form control; the second tests the pattern alone.
 */
import { FormControl } from '@angular/forms';
import { QUANTITY_FILTER, quantityMessages, quantityValidators } from './quantity-rules';

const LOW = 'ORDER_ENERGENT_KOEL.PRODUCT_SELECTION_QUANTITY_TOO_LOW';
const HIGH = 'ORDER_ENERGENT_KOEL.PRODUCT_SELECTION_QUANTITY_TOO_HIGH';
const INTEGER = 'FORMS_INVALID.POSITIVE_INTEGER';

describe('quantity messages', () => {
  it.each([
    ['', [LOW]],
    ['0', [LOW]],
    ['499', [LOW]],
    ['500', []],
    ['1500', []],
    ['12000', []],
    ['12001', [HIGH]],
    ['1,5', [LOW, INTEGER]],
    ['1500,5', [INTEGER]],
    ['-600', [LOW, INTEGER]],
    ['1500.5', [INTEGER]],
  ])('%j shows %j', (text, expected) => {
    // The range checks read only the leading number: '1,5' counts as 1 and is too low as well,
    // '1500,5' counts as 1500.
    const control = new FormControl(text, quantityValidators);
    expect(quantityMessages(control.errors)).toEqual(expected);
  });
});

describe('quantity filter while typing', () => {
  it.each([
    ['0', true],
    ['7', true],
    ['1500', true],
    ['05', false],
    ['00', false],
    ['1 500', false],
    ['1.5', false],
    ['-1', false],
  ])('%j passes: %s', (text, passes) => {
    expect(QUANTITY_FILTER.test(text)).toBe(passes);
  });
});
