/** How a card barcode is drawn; a caller's fields replace the defaults one by one. */
export interface BarcodeOptions {
  format: BarcodeFormat;
  flat: boolean;
  lineColor: string;
  background: string;
  displayValue: boolean;
  textAlign: 'left' | 'center' | 'right';
  textPosition: 'top' | 'bottom';
  textMargin: number;
  margin: number;
  marginBottom: number;
  height: number;
}

export type BarcodeFormat = 'EAN13' | 'CODE128';

const DEFAULTS: Omit<BarcodeOptions, 'format'> = {
  flat: true,
  lineColor: 'black',
  background: 'transparent',
  displayValue: true,
  textAlign: 'center',
  textPosition: 'bottom',
  textMargin: 5,
  margin: 0,
  marginBottom: 2,
  height: 65,
};

/** 12 or 13 characters not starting with "10" are EAN-13; everything else Code 128. */
export function barcodeFormatFor(value: string | null | undefined): BarcodeFormat {
  return value && (value.length === 12 || value.length === 13) && !value.startsWith('10') ? 'EAN13' : 'CODE128';
}

/** Whether EAN-13 can draw the value: digits only, and a 13th digit that is the right check digit. */
export function isEncodableEan13(value: string): boolean {
  if (!/^\d{12,13}$/.test(value)) {
    return false;
  }
  if (value.length === 12) {
    return true;
  }
  const digits = [...value].map(Number);
  const sum = digits.slice(0, 12).reduce((total, digit, i) => total + digit * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
}

/** The options a drawing uses: the defaults, the format from the value, the caller's fields over both. */
export function barcodeOptions(value: string, options: Partial<BarcodeOptions> = {}): BarcodeOptions {
  const merged: BarcodeOptions = { ...DEFAULTS, format: barcodeFormatFor(value), ...options };
  // A value the rule sends to EAN-13 but that EAN-13 cannot encode is still drawn, as Code 128.
  if (merged.format === 'EAN13' && !isEncodableEan13(value)) {
    merged.format = 'CODE128';
  }
  return merged;
}

/**
 * Draws the barcode into a vector drawing element. The drawing library loads with the first
 * barcode, so only the screens that show one bring it along.
 */
export async function renderBarcode(
  element: SVGElement,
  value: string,
  options: Partial<BarcodeOptions> = {},
): Promise<BarcodeFormat> {
  const { default: JsBarcode } = await import('jsbarcode');
  const used = barcodeOptions(value, options);
  JsBarcode(element, value, used);
  // Tells which symbology drew it, for whoever inspects the drawing.
  element.setAttribute('data-format', used.format);
  return used.format;
}
