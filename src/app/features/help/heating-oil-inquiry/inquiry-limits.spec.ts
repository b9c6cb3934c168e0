/*
 * Pins the rules of the order inquiry without rendering the page: litre limits and texts per
 * variant, the instalment cap, reading the picked time and choosing a field's message key.
 * Validators run inside real form controls, as on the page, so the tests also show how they
 * combine with Angular's required rule. The other functions are called directly with tables of
 * input and expected result.
 */
import { FormControl, Validators } from '@angular/forms';
import { InquiryType } from '../../../foundation/constants/vocabulary';
import { MAX_INSTALMENTS, fieldMessageKey, litresValidator, orderInquiryVariant, pickedTime } from './inquiry-limits';

describe('order inquiry limits per variant', () => {
  // Both ends of a range are allowed: for LPG 300 passes and 299 fails. The text 800 counts as a
  // number, while abc becomes NaN and is reported as too low.
  it.each([
    [InquiryType.LIQUIFIED_GAS, 299, { tooLow: true }],
    [InquiryType.LIQUIFIED_GAS, 300, null],
    [InquiryType.LIQUIFIED_GAS, 15000, null],
    [InquiryType.LIQUIFIED_GAS, 15001, { tooHigh: true }],
    [InquiryType.HEATING_OIL, 499, { tooLow: true }],
    [InquiryType.HEATING_OIL, 500, null],
    [InquiryType.HEATING_OIL, 12000, null],
    [InquiryType.HEATING_OIL, 12001, { tooHigh: true }],
    [InquiryType.HEATING_OIL, '800', null],
    [InquiryType.LIQUIFIED_GAS, 'abc', { tooLow: true }],
  ])('%s %s litres → %j', (type, litres, errors) => {
    const control = new FormControl<number | string>(litres, [Validators.required, litresValidator(orderInquiryVariant(type))]);
    expect(control.errors).toEqual(errors);
  });

  it('leaves an empty field to the required rule', () => {
    // Number(null) is 0, so without the validator's early return this would report tooLow as well
    // as required.
    const control = new FormControl<number | null>(null, [Validators.required, litresValidator(orderInquiryVariant(InquiryType.LIQUIFIED_GAS))]);
    expect(control.errors).toEqual({ required: true });
  });

  it.each([
    [InquiryType.LIQUIFIED_GAS, 'HEATING_OIL_DELIVERY.LPG_ORDERED_QUANTITY_TOO_LOW', 'HEATING_OIL_DELIVERY.LPG_ORDERED_QUANTITY_TOO_HIGH', false],
    [InquiryType.HEATING_OIL, 'HEATING_OIL_DELIVERY.KOEL_ORDERED_QUANTITY_TOO_LOW', 'HEATING_OIL_DELIVERY.KOEL_ORDERED_QUANTITY_TOO_HIGH', true],
  ])('%s says its own limits and offers a product choice: %s', (type, low, high, choice) => {
    const variant = orderInquiryVariant(type);
    expect([variant.tooLowKey, variant.tooHighKey, variant.productChoice]).toEqual([low, high, choice]);
  });

  it('takes at most fifty instalments', () => {
    const control = new FormControl(MAX_INSTALMENTS, [Validators.max(MAX_INSTALMENTS)]);
    expect(control.valid).toBe(true);
    control.setValue(MAX_INSTALMENTS + 1);
    expect(control.hasError('max')).toBe(true);
  });

  // The hour is read at the start of the text or after the T, so 09:10 with offset +01:00 stays
  // 09:10, without any zone conversion.
  it.each([
    ['08:00', '08:00'],
    ['2027-01-05T14:30:00', '14:30'],
    ['2027-01-05T09:10:00+01:00', '09:10'],
    ['', undefined],
  ])('the picked time %s reads %s', (value, time) => {
    expect(pickedTime(value)).toBe(time);
  });
});

describe("a field's message key", () => {
  const lpg = orderInquiryVariant(InquiryType.LIQUIFIED_GAS);
  // The first row holds two errors and proves that required wins over tooLow. The pattern rows
  // stand for an error without a text of its own, which falls back to the general invalid entry.
  it.each<[string, Record<string, unknown>, string]>([
    ['quantityLitres', { required: true, tooLow: true }, 'FORMS_INVALID.REQUIRED'],
    ['quantityLitres', { tooLow: true }, lpg.tooLowKey],
    ['quantityLitres', { tooHigh: true }, lpg.tooHighKey],
    ['quantityLitres', { pattern: true }, 'FORMS_INVALID.INVALID_ENTRY'],
    ['address', { required: true }, 'FORMS_INVALID.REQUIRED_ADDRESS_AUTOCOMPLETE'],
    ['address', { pattern: true }, 'FORMS_INVALID.INVALID_ENTRY'],
    ['installments', { max: { max: MAX_INSTALMENTS } }, 'FORMS_INVALID.INSTALLMENTS_TOO_HIGH'],
    ['installments', { pattern: true }, 'FORMS_INVALID.INVALID_ENTRY'],
    ['deliveryDate', { required: true }, 'FORMS_INVALID.REQUIRED'],
    ['deliveryDate', { pattern: true }, 'FORMS_INVALID.INVALID_ENTRY'],
  ])('%s with %j → %s', (name, errors, key) => {
    expect(fieldMessageKey(name, errors, lpg)).toBe(key);
  });
});
