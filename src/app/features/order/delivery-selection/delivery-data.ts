import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/sl';

import { Cart } from '../../../backend/cart-api';
import { Customer } from '../../../backend/customers-api';
import { AvailableDate, DeliveryPoint } from '../../../backend/energents-api';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { parsePhone } from '../../../ui/forms/phone';

dayjs.extend(utc);

/** A note is cut to this many characters. */
export const NOTES_MAX_LENGTH = 79;

/** One row of the delivery point list. */
export interface DeliveryAddressOption {
  point: DeliveryPoint;
  id: number | undefined;
  address: { firstLine: string; secondLine: string };
}

/** One entry of the date list. */
export interface DeliveryDateOption {
  /** "YYYY-MM-DD". */
  date: string;
  displayDate: string;
}

export function getDeliveryPointLabel(point: DeliveryPoint): DeliveryAddressOption['address'] {
  const name = `${point.firstName ?? ''} ${point.lastName ?? ''}`;
  const a = point.address ?? {};
  return {
    firstLine: point.nickname ? `${point.nickname}, ${name}` : name,
    secondLine: `${a.streetName ?? ''} ${a.houseNumber ?? ''}, ${a.postCode ?? ''} ${a.city ?? ''}`,
  };
}

export function deliveryAddressOptions(points: readonly DeliveryPoint[]): DeliveryAddressOption[] {
  return points.map((point) => ({ point, id: point.id, address: getDeliveryPointLabel(point) }));
}

/** "2020-02-03" → "Ponedeljek, 3.2.2020". */
export function displayDeliveryDate(date: string): string {
  const day = dayjs(date).locale('sl');
  const weekday = day.format('dddd');
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)}, ${day.format('D.M.YYYY')}`;
}

export function deliveryDateOptions(dates: readonly AvailableDate[]): DeliveryDateOption[] {
  return dates
    .filter((d): d is AvailableDate & { date: string } => !!d.date)
    .map((d) => ({ date: d.date, displayDate: displayDeliveryDate(d.date) }));
}

/** Two lists differ when their lengths differ or a position holds another key. */
export function listsDiffer<T>(a: readonly T[], b: readonly T[], key: (item: T) => unknown): boolean {
  return a.length !== b.length || a.some((item, i) => key(item) !== key(b[i]));
}

/** The note as it is written: trimmed, at most 79 characters; nothing when nothing is left. */
export function trimNotice(notes: string | null | undefined): string | undefined {
  const trimmed = (notes ?? '').trim().substring(0, NOTES_MAX_LENGTH);
  return trimmed || undefined;
}

/** A day text stands for midnight UTC of that day. */
export function desiredDeliveryTime(date: string): string {
  return dayjs.utc(date).toISOString();
}

/** The day a desired delivery time falls on, as the date list names it. */
export function deliveryDay(time: string): string {
  return dayjs.utc(time).format('YYYY-MM-DD');
}

/** The customer's mobile number: the first parsed mobile entry, else the record's numbers. */
export function getMobileNumberOrDefault(customer: Customer | undefined): string | undefined {
  const mobile = (customer?.phoneNumbers ?? []).find((p) => p.phoneNumberType === 'MOBILE' && p.parsingSuccessful);
  return mobile?.e164Format || customer?.mobileNumber || customer?.phoneNumber;
}

export interface ContactFields {
  firstName: string;
  lastName: string;
  email: string;
}

/** The contact fields from the cart first and the customer record second. */
export function contactFields(cart: Cart | undefined, customer: Customer | undefined): ContactFields {
  const contact = cart?.contactData;
  return {
    firstName: CustomerFieldValidators.firstName.sanitize?.(contact?.firstName || customer?.firstName) || '',
    lastName: CustomerFieldValidators.lastName.sanitize?.(contact?.lastName || customer?.lastName) || '',
    email: contact?.email || customer?.emailAddress || '',
  };
}

export interface DeliveryChoice {
  deliveryPointId: number;
  /** "YYYY-MM-DD". */
  date: string;
  notes: string;
  phone: string;
  contact: ContactFields;
}

/** A copy of the cart with the delivery, the note and the contact data set. */
export function createCartWithDeliveryData(cart: Cart | undefined, choice: DeliveryChoice): Cart {
  const time = desiredDeliveryTime(choice.date);
  const result: Cart = {
    ...(cart ?? {}),
    deliveryInfo: { deliveryAddress: { deliveryPoint: { id: String(choice.deliveryPointId) } } },
    desiredDeliveryTimeFrom: time,
    desiredDeliveryTimeTo: time,
    contactData: {
      firstName: choice.contact.firstName,
      lastName: choice.contact.lastName,
      email: choice.contact.email,
      mobilePhone: parsePhone(choice.phone).e164OrDefault(''),
      contactByEmail: false,
      contactByMobilePhone: false,
    },
  };
  const notice = trimNotice(choice.notes);
  if (notice) {
    result.customerNotice = notice;
  } else {
    delete result.customerNotice;
  }
  return result;
}
