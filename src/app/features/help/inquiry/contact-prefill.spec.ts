/*
 * Checks who gets a prefill from the customer record and how a missing or unreadable record is
 * reported. The identity, the level and the record are small fakes, so each case sets exactly one
 * path.
 */
import type { Customer } from '../../../backend/customers-api/model';
import { UserLevel } from '../../../foundation/constants/user-level';
import { readContactPrefill } from './contact-prefill';

const RECORD = { firstName: '  Ana  ', lastName: 'Novak', emailAddress: 'ana@example.si' } as Customer;

describe('readContactPrefill', () => {
  it.each<[string, boolean, UserLevel | undefined, unknown]>([
    [
      'a customer',
      true,
      UserLevel.CUSTOMER,
      { held: true, firstName: 'Ana', lastName: 'Novak', email: 'ana@example.si' },
    ],
    ['a visitor', false, UserLevel.CUSTOMER, undefined],
    ['a user who is no customer yet', true, UserLevel.CUSTOMER - 1, undefined],
    ['a user of no stored level', true, undefined, undefined],
  ])('%s', async (_n, signedIn, level, expected) => {
    // Counts the reads, to show that a visitor or a user below customer level causes no read at
    // all.
    let reads = 0;
    const found = await readContactPrefill({
      identity: { authenticated: () => signedIn },
      userLevel: () => level,
      customers: { getCachedCustomer: async () => (reads++, { value: RECORD }) as never },
    });
    // The record has no permanent address, hence the undefined one here.
    expect(found).toEqual(expected === undefined ? undefined : { ...(expected as object), address: undefined });
    expect(reads).toBe(expected === undefined ? 0 : 1);
  });

  it('a read with no record is marked not held, and a failed read rejects', async () => {
    const deps = (read: () => Promise<unknown>) => ({
      identity: { authenticated: () => true },
      userLevel: () => UserLevel.CUSTOMER,
      customers: { getCachedCustomer: read as never },
    });
    // No record still gives an object, with held false, which differs from the undefined a visitor
    // gets.
    expect((await readContactPrefill(deps(async () => ({}))))?.held).toBe(false);
    await expect(readContactPrefill(deps(() => Promise.reject(new Error('x'))))).rejects.toThrow('x');
  });
});
