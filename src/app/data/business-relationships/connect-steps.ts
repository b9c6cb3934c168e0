import type {
  InvoiceData,
  RelationshipCandidate,
  RelationshipPersonalData,
  RelationshipValidationRequest,
} from '../../backend/business-relationships-api/model';
import type { LocationAddress } from '../../backend/location-api/model';
import { UserLevel } from '../../foundation/constants/user-level';

/** One relationship the user-connect wizard can link; a run carries its list highest level first. */
export interface ConnectElement {
  /** Text key of its description (the text holds HTML emphasis). */
  translationKey?: string;
  iconSrc?: string;
  /** Ticked in the user-connect menu. */
  isTicked?: boolean;
  /** The `UserLevel` it links, 2 to 5. */
  connectLevel: number;
  /** The menu shows a section heading above it. */
  divider?: boolean;
}

/** No level left to link: the wizard goes to its result screen. */
export const NO_CONNECT_LEVEL = -1;

export type InvoiceType = InvoiceData.TypeEnum;

/** The highest level among the elements below `level`, or -1 when none is left. */
export function getNextConnectLevel(level: number, elements: readonly ConnectElement[]): number {
  const lower = elements.map((e) => e.connectLevel).filter((l) => l < level);
  return lower.length ? Math.max(...lower) : NO_CONNECT_LEVEL;
}

// The candidate kinds that open a wizard step, in the order they are looked at.
const LINKABLE: readonly [RelationshipCandidate.ResourceEnum, UserLevel][] = [
  ['COLLECTION_POINT', UserLevel.CUSTOMER_WITH_CONTRACT],
  ['LOYALTY_CARD', UserLevel.CUSTOMER_WITH_LOYALTY_CARD],
  ['NKPK', UserLevel.CUSTOMER_WITH_PAYMENT_CARD],
];

function qualifies(candidates: readonly RelationshipCandidate[], resource: RelationshipCandidate.ResourceEnum): boolean {
  return candidates.some((c) => c.resource === resource && typeof c.count === 'number' && c.count > 0);
}

/** Wizard entries (level only) for the candidates with a count above 0, highest level first. */
export function connectElementsFromCandidates(candidates: readonly RelationshipCandidate[]): ConnectElement[] {
  return LINKABLE.filter(([resource]) => qualifies(candidates, resource))
    .map(([, connectLevel]): ConnectElement => ({ connectLevel }))
    .sort((a, b) => b.connectLevel - a.connectLevel);
}

/** Whether a card, payment card or collection point is there to link. */
export function hasLinkableCandidates(candidates: readonly RelationshipCandidate[]): boolean {
  return candidates.length > 0 && LINKABLE.some(([resource]) => qualifies(candidates, resource));
}

/** Name and place as the card checks compare them: the settlement as city, the road as street. */
export function personalData(firstName: string, lastName: string, address: LocationAddress | null | undefined): RelationshipPersonalData {
  return { firstName, lastName, address: { city: address?.settlementName, street: address?.roadName } };
}

/** The invoice proof; the date goes only with a web-shop invoice. */
export function invoiceRequest(
  number: string,
  type: InvoiceType,
  invoiceDate: string | undefined,
  names?: { firstName: string; lastName: string },
): RelationshipValidationRequest {
  const withInvoiceData: InvoiceData = { documentOrInvoiceNumber: number, type };
  if (type === 'ESHOP') {
    withInvoiceData.invoiceDate = invoiceDate;
  }
  if (names) {
    withInvoiceData.firstName = names.firstName;
    withInvoiceData.lastName = names.lastName;
  }
  return { withInvoiceData };
}

export function loyaltyCardRequest(barcode: string, personal?: RelationshipPersonalData): RelationshipValidationRequest {
  return { withLoyaltyCard: personal ? { loyaltyCardBarCode: barcode, personalData: personal } : { loyaltyCardBarCode: barcode } };
}

export function paymentCardRequest(barcode: string, personal?: RelationshipPersonalData): RelationshipValidationRequest {
  return { withNkpk: personal ? { nkpkBarCode: barcode, personalData: personal } : { nkpkBarCode: barcode } };
}

/** The collection point, and in the second step the tax number as a JSON number. */
export function contractRequest(collectionPointNumber: string, taxIdentificationNumber?: string | number): RelationshipValidationRequest {
  if (taxIdentificationNumber === undefined) {
    return { withContractData: { collectionPointNumber } };
  }
  const tax = typeof taxIdentificationNumber === 'number' ? taxIdentificationNumber : Number(taxIdentificationNumber);
  return { withContractData: { collectionPointNumber, taxIdentificationNumber: tax } };
}

/** An invoice number as the backend keeps it: a number typed into a numeric field goes as its decimal text. */
export function invoiceNumberText(value: string | number): string {
  return typeof value === 'number' ? String(value) : value;
}
