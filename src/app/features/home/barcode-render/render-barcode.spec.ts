/*
 * Checks in two stages which symbology a card value gets. barcodeFormatFor looks only at the
 * length and a leading "10"; barcodeOptions also tests whether EAN-13 can encode the value. The
 * last case fixes the default options, so changing one of them fails here.
 */
import { barcodeFormatFor, barcodeOptions } from './render-barcode';

describe('barcode symbology', () => {
  it.each<[string | undefined, 'EAN13' | 'CODE128', string]>([
    ['2900001000017', 'EAN13', '13 digits'],
    ['290000100001', 'EAN13', '12 digits: the check digit is computed'],
    ['1000000000009', 'CODE128', '13 digits beginning with 10'],
    ['100000000000', 'CODE128', '12 digits beginning with 10'],
    ['29000002', 'CODE128', '8 digits'],
    ['29000020000', 'CODE128', '11 characters'],
    ['29000020000001', 'CODE128', '14 characters'],
    [undefined, 'CODE128', 'no value'],
  ])('%s → %s (%s)', (value, format) => {
    expect(barcodeFormatFor(value)).toBe(format);
  });

  // The first two values differ only in the last digit: weights 1 and 3 over 290000100001 sum to
  // 33, so the check digit must be 7, and 8 falls back to Code 128.
  it.each<[string, 'EAN13' | 'CODE128', string]>([
    ['2900001000017', 'EAN13', 'a valid EAN-13'],
    ['2900001000018', 'CODE128', 'a wrong check digit'],
    ['NK-7788-A', 'CODE128', 'letters'],
    ['29000A1000017', 'CODE128', 'a letter among 13 characters'],
  ])('%s is drawn as %s (%s)', (value, format) => {
    expect(barcodeOptions(value).format).toBe(format);
  });

  it('replaces only the fields a caller names', () => {
    expect(barcodeOptions('29000002', { height: 70, textMargin: 15 })).toEqual({
      format: 'CODE128',
      flat: true,
      lineColor: 'black',
      background: 'transparent',
      displayValue: true,
      textAlign: 'center',
      textPosition: 'bottom',
      textMargin: 15,
      margin: 0,
      marginBottom: 2,
      height: 70,
    });
  });
});
