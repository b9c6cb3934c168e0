import type { EInvoiceSubscription, ServiceContract } from '../../backend/customers-api';
import type { CustomerCase } from '../../backend/customer-requests-api';

/** The channels of an e-invoice subscription, as the wire names them. */
export const ChannelEnum = {
  EMAIL: 'EMAIL',
  ONLINEBANKING: 'ONLINE_BANKING',
  MBILLS: 'MBILLS',
  UNKNOWN: 'UNKNOWN',
} as const;
export type ChannelEnum = (typeof ChannelEnum)[keyof typeof ChannelEnum];

/** One channel of one contract account. */
export interface EInvoice {
  /** The contract account number; empty on a default row until a subscription starts. */
  contractId: string;
  channel: ChannelEnum;
  issuer: string;
  active: boolean;
  email?: string;
  iban?: string;
}

/** A contract account with the distinct display names of its service contracts. */
export interface ContractAccountGroup {
  id: string;
  names: string[];
}

/** The text keys of a contract's division; anything else reads "other". */
const DIVISION_KEYS: Readonly<Partial<Record<string, string>>> = {
  ELECTRICITY: 'DIVISION_ELECTRICITY',
  NATURAL_GAS: 'DIVISION_NATURAL_GAS',
  WASTE_WATER: 'DIVISION_WASTEWATER',
  REMOTE_HEATING: 'DIVISION_REMOTEHEATING',
};

/** Division, then ", street number", then ", city", each part only when present. */
export function createContractDisplayName(contract: ServiceContract, text: (key: string) => string): string {
  let name = text(DIVISION_KEYS[contract.division ?? ''] ?? 'DIVISION_OTHER');
  const address = contract.address;
  if (address) {
    if (address.street) {
      name += `, ${address.street}`;
      if (address.houseNumber) {
        name += ` ${address.houseNumber}`;
      }
    }
    if (address.city) {
      name += `, ${address.city}`;
    }
  }
  return name;
}

const MAX_NUMERIC_ACCOUNT = 2 ** 32 - 2;

/** An account number that is a plain whole number (no sign, no leading zero) in the sortable range. */
function numericAccount(id: string): number | undefined {
  if (!/^(0|[1-9]\d*)$/.test(id)) {
    return undefined;
  }
  const value = Number(id);
  return value <= MAX_NUMERIC_ACCOUNT ? value : undefined;
}

/**
 * Valid contracts with an account number, grouped by account: plain numeric accounts first in
 * rising order, the others in order of first appearance; names in server order without repeats.
 */
export function groupContractAccounts(
  contracts: readonly ServiceContract[],
  text: (key: string) => string,
): ContractAccountGroup[] {
  const groups = new Map<string, ContractAccountGroup>();
  for (const contract of contracts) {
    const id = contract.contractAccountNumber;
    if (contract.status !== 'VALID' || !id) {
      continue;
    }
    let group = groups.get(id);
    if (!group) {
      group = { id, names: [] };
      groups.set(id, group);
    }
    const name = createContractDisplayName(contract, text);
    if (!group.names.includes(name)) {
      group.names.push(name);
    }
  }
  const all = [...groups.values()];
  const numeric = all
    .filter((g) => numericAccount(g.id) !== undefined)
    .sort((a, b) => (numericAccount(a.id) ?? 0) - (numericAccount(b.id) ?? 0));
  return [...numeric, ...all.filter((g) => numericAccount(g.id) === undefined)];
}

/** The subscriptions that name an account and a channel, as the screen's records. */
export function toEInvoices(subscriptions: readonly EInvoiceSubscription[], issuer: string): EInvoice[] {
  return subscriptions
    .filter((s) => !!s.contractAccountNumber && !!s.channel)
    .map((s) => ({
      contractId: s.contractAccountNumber as string,
      channel: s.channel as ChannelEnum,
      issuer,
      active: s.active ?? false,
      email: s.emailAddress,
      iban: s.iban,
    }));
}

/** An online-banking activation the bank has not confirmed yet. */
export const isPendingBankCase = (c: CustomerCase): boolean => c.type === 'Activation' && c.reason === 'eBill';

/** An inactive record of a channel without contract account: a row's default. */
export const defaultEInvoice = (channel: ChannelEnum, issuer: string): EInvoice => ({
  contractId: '',
  channel,
  issuer,
  active: false,
});
