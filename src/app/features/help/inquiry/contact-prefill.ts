import type { KeycloakService } from '../../../backend/identity/keycloak.service';
import type { CustomersProvider } from '../../../data/customer-record';
import { UserLevel } from '../../../foundation/constants/user-level';
import {
  type AutoCompleteAddress,
  permanentAddressToAutoCompleteAddress,
} from '../../../ui/address/auto-complete-address';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';

export const cleanFirstName = (value: string | null | undefined): string =>
  CustomerFieldValidators.firstName.sanitize?.(value) ?? '';
export const cleanLastName = (value: string | null | undefined): string =>
  CustomerFieldValidators.lastName.sanitize?.(value) ?? '';

/** What a customer's record fills in on an inquiry form; `held` is false when the read gave no record. */
export interface ContactPrefill {
  held: boolean;
  firstName: string;
  lastName: string;
  email: string;
  address?: AutoCompleteAddress;
}

export interface ContactPrefillDeps {
  identity: Pick<KeycloakService, 'authenticated'>;
  userLevel: () => UserLevel | undefined;
  customers: Pick<CustomersProvider, 'getCachedCustomer'>;
}

/**
 * A customer's names, e-mail and permanent address. None for a visitor or a user who is no customer
 * yet (they type it); a failed read rejects.
 */
export async function readContactPrefill(deps: ContactPrefillDeps): Promise<ContactPrefill | undefined> {
  if (!deps.identity.authenticated() || (deps.userLevel() ?? UserLevel.NO_LOGIN) < UserLevel.CUSTOMER) {
    return undefined;
  }
  const customer = (await deps.customers.getCachedCustomer()).value;
  return {
    held: customer !== undefined,
    firstName: cleanFirstName(customer?.firstName),
    lastName: cleanLastName(customer?.lastName),
    email: customer?.emailAddress ?? '',
    address: customer?.permanentAddress ? permanentAddressToAutoCompleteAddress(customer.permanentAddress) : undefined,
  };
}
