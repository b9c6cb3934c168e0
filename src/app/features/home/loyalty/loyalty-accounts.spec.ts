/*
 * Feeds readAccounts each way the customer read can end and compares the whole outcome, so a state
 * cannot pass with the wrong list.
 */
import type { Customer, ECashAccount } from '../../../backend/customers-api/model';
import { type AccountsRead, readAccounts } from './loyalty-accounts';

/**
 * One id is enough, as readAccounts hands the list on without looking into its accounts.
 */
const account = { id: 'a1' } as unknown as ECashAccount;

describe('readAccounts', () => {
  it.each<[string, () => Promise<{ value?: Customer | null }>, AccountsRead]>([
    ['a record with accounts', async () => ({ value: { eCashList: [account] } as Customer }), { state: 'loaded', list: [account] }],
    ['a record with an empty list', async () => ({ value: { eCashList: [] } as unknown as Customer }), { state: 'loaded', list: [] }],
    ['a record without a list', async () => ({ value: {} as Customer }), { state: 'no-list', list: [] }],
    ['no record', async () => ({ value: undefined }), { state: 'unread', list: [] }],
    ['a failed read', () => Promise.reject(new Error('503')), { state: 'unread', list: [] }],
  ])('%s', async (_name, read, expected) => {
    // The rejecting row must resolve too: the caller gets "unread" and has no error to catch.
    await expect(readAccounts(read)).resolves.toEqual(expected);
  });
});
