/*
 * Checks number and date formatting against Angular's global locale registry, which must be filled
 * before the first format call.
 */
import { formatDate, formatNumber } from '@angular/common';
import { registerSlovenianLocale } from './locale-data';

describe('registerSlovenianLocale', () => {
  beforeAll(() => registerSlovenianLocale());

  it.each([
    [1234.5, '1.234,50'],
    [0.5, '0,50'],
    [1234567.891, '1.234.567,89'],
  ])('"sl" formats %s as %s', (value, text) => {
    // '1.2-2' means at least one integer digit and exactly two decimals, so 1234567.891 loses its
    // last digit.
    expect(formatNumber(value, 'sl', '1.2-2')).toBe(text);
  });

  it('names months in Slovenian', () => {
    expect(formatDate('2027-03-05T12:00:00', 'd. MMMM y', 'sl')).toBe('5. marec 2027');
  });
});
