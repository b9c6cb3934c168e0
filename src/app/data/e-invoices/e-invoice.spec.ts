/*
 * Checks the three pure helpers that turn backend contracts and subscriptions into display names,
 * account groups and e-invoice records. Inputs are built in memory, so no service or server is
 * involved. Grouping calls the naming helper itself, so a change to the name format breaks both
 * the first and the second suite.
 */
import type { ServiceContract } from '../../backend/customers-api';
import { createContractDisplayName, groupContractAccounts, toEInvoices } from './e-invoice';

/**
 * Echoes the key in brackets, so an expected name shows which text key was looked up.
 */
const text = (key: string) => `[${key}]`;
/**
 * Status defaults to VALID because grouping skips any other status; the cast allows partial
 * contracts.
 */
const contract = (
  contractAccountNumber: string | undefined,
  division: string | undefined,
  address?: { street?: string; houseNumber?: string; city?: string },
  status = 'VALID',
): ServiceContract => ({ contractAccountNumber, division, address, status } as ServiceContract);

describe('contract display names', () => {
  // A house number counts only after a street, so "5" with only Kranj yields no "5". An unmapped
  // or absent division falls back to DIVISION_OTHER.
  it.each([
    [contract('1', 'ELECTRICITY', { street: 'Cesta', houseNumber: '5', city: 'Kranj' }), '[DIVISION_ELECTRICITY], Cesta 5, Kranj'],
    [contract('1', 'NATURAL_GAS', { street: 'Cesta', city: 'Kranj' }), '[DIVISION_NATURAL_GAS], Cesta, Kranj'],
    [contract('1', 'WASTE_WATER', { houseNumber: '5', city: 'Kranj' }), '[DIVISION_WASTEWATER], Kranj'],
    [contract('1', 'REMOTE_HEATING', {}), '[DIVISION_REMOTEHEATING]'],
    [contract('1', 'FUEL'), '[DIVISION_OTHER]'],
    [contract('1', undefined, { street: 'Cesta', houseNumber: '5' }), '[DIVISION_OTHER], Cesta 5'],
  ])('%# %j', (c, name) => {
    expect(createContractDisplayName(c, text)).toBe(name);
  });
});

describe('grouping by contract account', () => {
  // 4294967294 (2 ** 32 - 2) is the largest number sorted by value; 4294967295 and "012", with its
  // leading zero, keep their order of appearance.
  it.each([
    {
      case: 'other statuses and contracts without account are left out',
      contracts: [contract('7', 'ELECTRICITY', undefined, 'SIGNED'), contract(undefined, 'ELECTRICITY'), contract('8', 'FUEL', undefined, 'FINISHED')],
      groups: [],
    },
    {
      case: 'a repeated name of one account gives one line; names keep server order',
      contracts: [
        contract('5', 'ELECTRICITY', { city: 'Bled' }),
        contract('5', 'NATURAL_GAS', { city: 'Bled' }),
        contract('5', 'ELECTRICITY', { city: 'Bled' }),
      ],
      groups: [{ id: '5', names: ['[DIVISION_ELECTRICITY], Bled', '[DIVISION_NATURAL_GAS], Bled'] }],
    },
    {
      case: 'plain numbers first in rising order, then the others in order of appearance',
      contracts: ['B-2', '1001000403', '012', '4294967295', '1001000401', '4294967294', 'A-1', '7'].map((n) => contract(n, 'FUEL')),
      ids: ['7', '1001000401', '1001000403', '4294967294', 'B-2', '012', '4294967295', 'A-1'],
    },
  ])('$case', ({ contracts, groups, ids }) => {
    const result = groupContractAccounts(contracts, text);
    // An empty array is truthy, so the row expecting no groups is still compared.
    if (groups) expect(result).toEqual(groups);
    if (ids) expect(result.map((g) => g.id)).toEqual(ids);
  });
});

describe('subscriptions as records', () => {
  it('drops entries without account or channel and reads a missing flag as inactive', () => {
    // The second entry lacks a channel and the third an account, so only the first and last
    // survive.
    const records = toEInvoices(
      [
        { contractAccountNumber: '1', channel: 'EMAIL', emailAddress: 'a@b.si' },
        { contractAccountNumber: '1' },
        { channel: 'MBILLS', active: true },
        { contractAccountNumber: '2', channel: 'ONLINE_BANKING', active: true, iban: 'SI56191000000123438' },
      ],
      'Izdajatelj d.d.',
    );
    expect(records).toEqual([
      { contractId: '1', channel: 'EMAIL', issuer: 'Izdajatelj d.d.', active: false, email: 'a@b.si', iban: undefined },
      { contractId: '2', channel: 'ONLINE_BANKING', issuer: 'Izdajatelj d.d.', active: true, email: undefined, iban: 'SI56191000000123438' },
    ]);
  });
});
