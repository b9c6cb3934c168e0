/* eslint-disable @typescript-eslint/no-namespace -- enumerations are grouped under the record that owns them */
import { PermanentAddress } from '../customers-api/model';

/**
 * Holds both the invoice number and the name to compare it with; InvoiceDataValidationResult
 * reports separately on whether the number exists and whether the two match.
 */
export interface InvoiceData {
  documentOrInvoiceNumber?: string;
  type?: InvoiceData.TypeEnum;
  /** "YYYY-MM-DD"; only for web-shop invoices. */
  invoiceDate?: string;
  firstName?: string;
  lastName?: string;
}
export namespace InvoiceData {
  export type TypeEnum = 'KOEL' | 'UNP' | 'ESHOP';
  // Shares its name with the type above: the type is used in annotations, the constant in
  // expressions such as InvoiceData.TypeEnum.ESHOP.
  export const TypeEnum = { KOEL: 'KOEL', UNP: 'UNP', ESHOP: 'ESHOP' } as const;
}

export interface RelationshipAddress {
  city?: string;
  street?: string;
}

/**
 * Shared by the loyalty card and NKPK proofs, so a change here alters both request bodies.
 */
export interface RelationshipPersonalData {
  firstName?: string;
  lastName?: string;
  address?: RelationshipAddress;
}

export interface LoyaltyCardData {
  loyaltyCardBarCode?: string;
  personalData?: RelationshipPersonalData;
}

export interface NkpkData {
  nkpkBarCode?: string;
  personalData?: RelationshipPersonalData;
}

export interface ContractData {
  collectionPointNumber?: string;
  /** The backend reads the tax number as a JSON number. */
  taxIdentificationNumber?: number;
}

/** Exactly one member is present per call. */
export interface RelationshipValidationRequest {
  withInvoiceData?: InvoiceData;
  withLoyaltyCard?: LoyaltyCardData;
  withContractData?: ContractData;
  withNkpk?: NkpkData;
}

/**
 * The flags are optional, so undefined (not reported) is a different case from false (reported as
 * not matching).
 */
export interface InvoiceDataValidationResult {
  documentOrInvoiceNumberExists?: boolean;
  documentOrInvoiceNumberAndPersonalDataMatch?: boolean;
}

/**
 * Serves both card kinds; which card it speaks of follows from the member of
 * RelationshipValidationResponse that holds it.
 */
export interface CardValidationResult {
  cardBarCodeExists?: boolean;
  personalDataExists?: boolean;
  readyToConnect?: boolean;
}

export interface ContractDataValidationResult {
  collectionPointExists?: boolean;
  taxIdentificationNumberExists?: boolean;
  collectionPointNumberAndTaxIdentificationNumberMatch?: boolean;
}

/**
 * The members mirror the request: withNkpk, for example, is answered in nkpkValidationResult.
 */
export interface RelationshipValidationResponse {
  invoiceDataValidationResult?: InvoiceDataValidationResult;
  loyaltyCardValidationResult?: CardValidationResult;
  nkpkValidationResult?: CardValidationResult;
  contractDataValidationResult?: ContractDataValidationResult;
}

/**
 * The values as they stand in the JSON. A new kind has to be added here and in RELATIONSHIP_KINDS,
 * as neither is derived from the other.
 */
type RelationshipKind =
  | 'NKPK'
  | 'CONTRACT'
  | 'LOYALTY_CARD'
  | 'COLLECTION_POINT'
  | 'PERSONAL_DATA'
  | 'EMOBILITY'
  | 'EMOBILITY_CUSTOMERS'
  | 'LOYALTY';

/**
 * The keys drop the underscores but the values keep them: LOYALTYCARD yields 'LOYALTY_CARD'.
 * Compare with the values, not with the key names.
 */
const RELATIONSHIP_KINDS = {
  NKPK: 'NKPK',
  CONTRACT: 'CONTRACT',
  LOYALTYCARD: 'LOYALTY_CARD',
  COLLECTIONPOINT: 'COLLECTION_POINT',
  PERSONALDATA: 'PERSONAL_DATA',
  EMOBILITY: 'EMOBILITY',
  EMOBILITYCUSTOMERS: 'EMOBILITY_CUSTOMERS',
  LOYALTY: 'LOYALTY',
} as const;

/**
 * connectAnswerShape describes typeEnum as optional text, not as this union, so handle a missing
 * or unlisted kind when reading it.
 */
export interface RelationshipResource {
  typeEnum?: RelationshipResource.TypeEnumEnum;
}
export namespace RelationshipResource {
  export type TypeEnumEnum = RelationshipKind;
  export const TypeEnumEnum = RELATIONSHIP_KINDS;
}

/**
 * An absent allConnected and an empty list are both possible under this type, so guard before
 * iterating.
 */
export interface ConnectionResult {
  allConnected?: RelationshipResource[];
}

/** What a connect answer reports as linked. */
export type PartialConnectionResponse = ConnectionResult;

export interface RelationshipConnectResponse {
  result?: ConnectionResult;
}

/**
 * Uses the same kinds as RelationshipResource, but under the field name resource instead of
 * typeEnum.
 */
export interface RelationshipCandidate {
  resource?: RelationshipCandidate.ResourceEnum;
  count?: number;
}
export namespace RelationshipCandidate {
  export type ResourceEnum = RelationshipKind;
  export const ResourceEnum = RELATIONSHIP_KINDS;
}

export interface RelationshipCandidateList {
  candidates?: RelationshipCandidate[];
}

/**
 * The address record is borrowed from the customers client, so a change to PermanentAddress there
 * also changes what registration sends.
 */
export interface CustomerRegistration {
  firstName?: string;
  lastName?: string;
  gender?: 'MALE' | 'FEMALE';
  permanentAddress?: PermanentAddress;
}
