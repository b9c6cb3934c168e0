import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { parseMobile } from '../../../ui/forms/phone';

/** What the first registration step hands to the second. */
export interface RegisterUserData {
  firstName: string;
  lastName: string;
  username: string;
  /** E.164, or "" when none was typed or it did not parse. */
  mobilePhone: string;
}

export const REGISTER_FIELDS = ['firstName', 'lastName', 'username', 'mobilePhone'] as const;

export function createRegisterUserData(typed: Record<(typeof REGISTER_FIELDS)[number], string>): RegisterUserData {
  return {
    firstName: CustomerFieldValidators.firstName.sanitize?.(typed.firstName) ?? '',
    lastName: CustomerFieldValidators.lastName.sanitize?.(typed.lastName) ?? '',
    username: typed.username,
    mobilePhone: parseMobile(typed.mobilePhone).e164OrDefault(''),
  };
}

/** A pre-check refusal that names none of the four fields: they passed (the missing password was refused). */
export function namesNoRegisterField(errors: readonly { field?: unknown }[]): boolean {
  return !errors.some((e) => (REGISTER_FIELDS as readonly unknown[]).includes(e.field));
}
