import type { Customer, CustomerCard } from '../../backend/customers-api/model';
import { UserLevel } from '../../foundation/constants/user-level';

/** The blocks of the customer read that the user level entitles; none below CUSTOMER or when unknown. */
export function customerFieldsFor(level: UserLevel | null | undefined): string | undefined {
  if (level === null || level === undefined) {
    return undefined;
  }
  if (level >= UserLevel.CUSTOMER_WITH_LOYALTY_CARD) {
    return 'NORVEL_CARDS,E_CASH,LIMITS';
  }
  return level === UserLevel.CUSTOMER ? 'E_CASH,LIMITS' : undefined;
}

// Master data for which the "SF" read wins whenever it holds a value.
const SF_FIELDS = [
  'dateOfBirth',
  'emailAddress',
  'firstName',
  'lastName',
  'gender',
  'hasPaymentMeansWithDisabledCashback',
  'permanentAddress',
  'phoneNumber',
  'mobileNumber',
  'smsEnabled',
  'taxIdentificationNumber',
] as const satisfies readonly (keyof Customer)[];

function isSet(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
      return value !== '';
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      return value !== null;
    default:
      return false;
  }
}

/**
 * Merges the "SF" read into the first read, in place: the id always from "SF", master data from
 * "SF" where it holds a value, a non-empty "SF" phone list; cards, e-cash and limits stay.
 */
export function mergeSfCustomer(target: Customer, sf: Customer): Customer {
  target.id = sf.id;
  const into = target as Record<string, unknown>;
  for (const field of SF_FIELDS) {
    if (isSet(sf[field])) {
      into[field] = sf[field];
    }
  }
  if (Array.isArray(sf.phoneNumbers) && sf.phoneNumbers.length > 0) {
    target.phoneNumbers = sf.phoneNumbers;
  }
  return target;
}

const SHOWN_CARD_GROUPS: readonly (CustomerCard.GroupEnum | undefined)[] = ['PAYMENT', 'LOYALTY'];

/** Only payment and loyalty cards reach a screen, in their order. */
export function keepShownCards(customer: Customer): Customer {
  if (Array.isArray(customer.cards)) {
    customer.cards = customer.cards.filter((card) => SHOWN_CARD_GROUPS.includes(card.group));
  }
  return customer;
}

