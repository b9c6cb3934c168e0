/*
 * Decides whether a customer case is an open request to change personal data, and turns a customer
 * record into grouped rows for display. A row carries a text key and a function that reads its
 * value on demand, so the groups stay bound to the record object they were built from. Missing
 * data comes out as an empty string, which leaves the set of rows the same for every customer.
 */
import dayjs from 'dayjs';
import type { Customer } from '../../../backend/customers-api/model';
import type { CustomerCase } from '../../../backend/customer-requests-api/model';
import { CLOSED_CASE_STATUS } from '../../../data/customer-requests';

export const CHANGE_REQUEST_TYPE = 'Customer Request';
/**
 * Compared letter for letter with the case's subject, so it is data to match and not a text to
 * translate or reword.
 */
export const CHANGE_REQUEST_SUBJECT = 'Sprememba osebnih podatkov';

/** An open request to change the personal data: editing waits until customer service closes it. */
export function isPendingChangeRequest(entry: CustomerCase): boolean {
  // A case without a status passes the first test, because undefined differs from the closed
  // status, and so counts as pending. The comparisons are exact: 'closed' in lower case also stays
  // pending.
  return entry.status !== CLOSED_CASE_STATUS && entry.type === CHANGE_REQUEST_TYPE && entry.subject === CHANGE_REQUEST_SUBJECT;
}

export function hasPendingChangeRequest(cases: readonly CustomerCase[]): boolean {
  // An empty list gives false, so a customer without cases is not held back.
  return cases.some(isPendingChangeRequest);
}

/** Both texts with one blank between, or the one that is set, or "". */
export function joinIfDefined(first: string | null | undefined, second: string | null | undefined): string {
  // Tests for truthiness, so an empty string counts as unset and leaves no stray blank: '' and
  // 'Novak' give 'Novak'.
  if (first && second) {
    return `${first} ${second}`;
  }
  return first || second || '';
}

export interface ProfileRow {
  labelTranslationKey: string;
  /** Read from the record when the row is drawn, so an in-place update shows at once. */
  value: () => string;
  /** The value is a text key. */
  translate?: boolean;
}

export interface ProfileGroup {
  /**
   * Absent for a group without a heading, as with the customer number below.
   */
  translationKey?: string;
  items: ProfileRow[];
}

function genderKey(gender: string | undefined): string {
  if (gender === 'MALE') {
    return 'USER_PROFILE.GENDER_MALE';
  }
  // Any other code, or none, gives '' and not a text key.
  return gender === 'FEMALE' ? 'USER_PROFILE.GENDER_FEMALE' : '';
}

function birthDate(value: string | undefined): string {
  if (!value) {
    return '';
  }
  // '1975-03-09' becomes '09.03.1975'. A text that cannot be parsed gives '', where formatting it
  // directly would show "Invalid Date".
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** The rows of the profile over one record object. */
export function profileGroups(customer: Customer): ProfileGroup[] {
  // Returns a function and reads nothing yet. It holds on to this one `customer` object: changes
  // inside it show at the next call, but a different record object needs new groups.
  const text = (read: (c: Customer) => string | undefined) => () => read(customer) ?? '';
  // The address is looked up on each call, so one that is added to or removed from the record
  // later is followed too.
  const address = (read: (a: NonNullable<Customer['permanentAddress']>) => string | undefined) => () =>
    customer.permanentAddress ? (read(customer.permanentAddress) ?? '') : '';
  return [
    { items: [{ labelTranslationKey: 'USER_PROFILE.CUSTOMER_ID', value: text((c) => c.id) }] },
    {
      translationKey: 'USER_PROFILE.PERSONAL_DATA',
      items: [
        { labelTranslationKey: 'USER_PROFILE.NAME_AND_SURNAME', value: () => joinIfDefined(customer.firstName, customer.lastName) },
        { labelTranslationKey: 'USER_PROFILE.GENDER', value: () => genderKey(customer.gender), translate: true },
        { labelTranslationKey: 'USER_PROFILE.BIRTH_DATE', value: () => birthDate(customer.dateOfBirth) },
        { labelTranslationKey: 'USER_PROFILE.TAXPAYER_ID_NUMBER', value: text((c) => c.taxIdentificationNumber) },
      ],
    },
    {
      translationKey: 'USER_PROFILE.CONTACT_INFO',
      items: [
        { labelTranslationKey: 'USER_PROFILE.STREET', value: address((a) => a.street) },
        { labelTranslationKey: 'USER_PROFILE.HOUSE_NUMBER', value: address((a) => a.houseNumber) },
        { labelTranslationKey: 'USER_PROFILE.CITY', value: address((a) => a.city) },
        { labelTranslationKey: 'USER_PROFILE.COUNTRY', value: address((a) => a.country) },
        {
          labelTranslationKey: 'USER_PROFILE.POSTAL_CODE_AND_POST_OFFICE',
          value: address((a) => joinIfDefined(a.postalCode, a.postName)),
        },
        { labelTranslationKey: 'USER_PROFILE.EMAIL_ADDRESS', value: text((c) => c.emailAddress) },
      ],
    },
    {
      translationKey: 'USER_PROFILE.PHONE_NUMBERS',
      items: [
        { labelTranslationKey: 'USER_PROFILE.MOBILE_NUMBER', value: text((c) => c.mobileNumber) },
        { labelTranslationKey: 'USER_PROFILE.PHONE_NUMBER', value: text((c) => c.phoneNumber) },
      ],
    },
  ];
}
