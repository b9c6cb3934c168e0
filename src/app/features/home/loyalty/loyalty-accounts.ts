import type { Customer, ECashAccount } from '../../../backend/customers-api/model';

/** Where the customer record's e-cash accounts stand: read, never read, or without any list at all. */
export type AccountsState = 'loading' | 'loaded' | 'unread' | 'no-list';

export interface AccountsRead {
  state: Exclude<AccountsState, 'loading'>;
  list: ECashAccount[];
}

/** The e-cash accounts of the customer record; a failed read or no record counts as unread. */
export async function readAccounts(read: () => Promise<{ value?: Customer | null }>): Promise<AccountsRead> {
  let customer: Customer | null | undefined;
  try {
    customer = (await read()).value;
  } catch {
    return { state: 'unread', list: [] };
  }
  if (!customer) {
    return { state: 'unread', list: [] };
  }
  const list = customer.eCashList;
  return list ? { state: 'loaded', list } : { state: 'no-list', list: [] };
}
