import dayjs from 'dayjs';
import type { Customer } from '../../../backend/customers-api/model';
import { type AutoCompleteAddress, permanentAddressToAutoCompleteAddress } from '../../../ui/address';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { parseMobile, parsePhone } from '../../../ui/forms/phone';

export const MIN_BIRTH_DATE = '1900-01-01';
const ADULT_YEARS = 18;

export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  taxIdentificationNumber: string;
  gender: string;
  address: AutoCompleteAddress | null;
  emailAddress: string;
  phoneNumber: string;
  mobileNumber: string;
}

/** The latest birth date the picker offers: the day eighteen years before `today`. */
export function latestBirthDate(today: Date): string {
  return dayjs(today).subtract(ADULT_YEARS, 'year').format('YYYY-MM-DD');
}

/** A stored number as the field shows it: "" when empty, E.164 when valid, else as stored. */
function shownNumber(stored: string | undefined, parse: typeof parsePhone): string {
  return parse(stored).switch({ empty: () => '', invalid: () => stored ?? '', valid: (n) => n.format('E.164') });
}

/** The form's values over the loaded record. */
export function profileFormValues(customer: Customer): ProfileFormValues {
  let phoneNumber = shownNumber(customer.phoneNumber, parsePhone);
  let mobileNumber = shownNumber(customer.mobileNumber, parseMobile);
  // A fixed-line number kept as the mobile one, with no phone number: it belongs in the phone field.
  if (!phoneNumber && mobileNumber && parseMobile(mobileNumber).result !== 'VALID') {
    const asPhone = parsePhone(mobileNumber).e164OrDefault('');
    if (asPhone) {
      phoneNumber = asPhone;
      mobileNumber = '';
    }
  }
  const gender = customer.gender === 'MALE' || customer.gender === 'FEMALE' ? customer.gender : '';
  return {
    firstName: CustomerFieldValidators.firstName.sanitize?.(customer.firstName) ?? '',
    lastName: CustomerFieldValidators.lastName.sanitize?.(customer.lastName) ?? '',
    dateOfBirth: customer.dateOfBirth ?? '',
    taxIdentificationNumber: customer.taxIdentificationNumber ?? '',
    gender,
    address: customer.permanentAddress ? permanentAddressToAutoCompleteAddress(customer.permanentAddress) : null,
    emailAddress: customer.emailAddress ?? '',
    phoneNumber,
    mobileNumber,
  };
}

/** The birth date as the field shows it. */
export function shownBirthDate(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}
