import type { ValidatorFn } from '@angular/forms';
import { InquiryType } from '../../../foundation/constants/vocabulary';

/** What an order inquiry of one variant accepts and says. */
export interface OrderInquiryVariant {
  minLitres: number;
  maxLitres: number;
  tooLowKey: string;
  tooHighKey: string;
  /** Heating oil offers a choice of heating oil or diesel. */
  productChoice: boolean;
  titleKey: string;
}

export const ORDER_INQUIRY_VARIANTS: Readonly<
  Record<InquiryType.LIQUIFIED_GAS | InquiryType.HEATING_OIL, OrderInquiryVariant>
> = {
  [InquiryType.LIQUIFIED_GAS]: {
    minLitres: 300,
    maxLitres: 15000,
    tooLowKey: 'HEATING_OIL_DELIVERY.LPG_ORDERED_QUANTITY_TOO_LOW',
    tooHighKey: 'HEATING_OIL_DELIVERY.LPG_ORDERED_QUANTITY_TOO_HIGH',
    productChoice: false,
    titleKey: 'LIQUEFIED_PETROLEUM_GAS_DELIVERY.TITLE',
  },
  [InquiryType.HEATING_OIL]: {
    minLitres: 500,
    maxLitres: 12000,
    tooLowKey: 'HEATING_OIL_DELIVERY.KOEL_ORDERED_QUANTITY_TOO_LOW',
    tooHighKey: 'HEATING_OIL_DELIVERY.KOEL_ORDERED_QUANTITY_TOO_HIGH',
    productChoice: true,
    titleKey: 'HEATING_OIL_DELIVERY.TITLE',
  },
};

/** The variant of a navigation parameter; anything but heating oil is the LPG inquiry. */
export function orderInquiryVariant(type: unknown): OrderInquiryVariant {
  return type === InquiryType.HEATING_OIL
    ? ORDER_INQUIRY_VARIANTS[InquiryType.HEATING_OIL]
    : ORDER_INQUIRY_VARIANTS[InquiryType.LIQUIFIED_GAS];
}

/** `tooLow` or `tooHigh` outside the variant's litres; an empty value is left to `required`. */
export function litresValidator(variant: OrderInquiryVariant): ValidatorFn {
  return (control) => {
    const raw: unknown = control.value;
    if (raw === null || raw === undefined || raw === '') {
      return null;
    }
    const litres = Number(raw);
    if (!Number.isFinite(litres) || litres < variant.minLitres) {
      return { tooLow: true };
    }
    return litres > variant.maxLitres ? { tooHigh: true } : null;
  };
}

/** The largest number of instalments a club card payment can be split into. */
export const MAX_INSTALMENTS = 50;

/** Minutes the delivery-time picker offers. */
export const DELIVERY_MINUTES = [0, 10, 20, 30, 40, 50];

/** The time picker's first position: a morning delivery. */
export const DEFAULT_DELIVERY_TIME = '08:00';

/** "HH:mm" of the time picker's value, a time or a date-time text. */
export function pickedTime(value: string): string | undefined {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return match ? `${match[1]}:${match[2]}` : undefined;
}

/** The fields whose message is one text key rather than a message set. */
export type InquiryField = 'quantityLitres' | 'address' | 'deliveryDate' | 'installments';

/** The text key of a field's message for its errors. */
export function fieldMessageKey(name: string, errors: Record<string, unknown>, variant: OrderInquiryVariant): string {
  if (name === 'quantityLitres') {
    if (errors['required']) return 'FORMS_INVALID.REQUIRED';
    if (errors['tooLow']) return variant.tooLowKey;
    if (errors['tooHigh']) return variant.tooHighKey;
    return 'FORMS_INVALID.INVALID_ENTRY';
  }
  if (name === 'address') {
    return errors['required'] ? 'FORMS_INVALID.REQUIRED_ADDRESS_AUTOCOMPLETE' : 'FORMS_INVALID.INVALID_ENTRY';
  }
  if (name === 'installments') {
    return errors['max'] ? 'FORMS_INVALID.INSTALLMENTS_TOO_HIGH' : 'FORMS_INVALID.INVALID_ENTRY';
  }
  return errors['required'] ? 'FORMS_INVALID.REQUIRED' : 'FORMS_INVALID.INVALID_ENTRY';
}
