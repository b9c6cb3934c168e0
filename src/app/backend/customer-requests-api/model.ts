/* eslint-disable @typescript-eslint/no-namespace -- enumerations are grouped under the record that owns them */
import { PermanentAddress } from '../customers-api/model';

/** The person asking, from the form and the picked address. */
export interface CaseClient {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  city?: string;
  settlement?: string;
  settlementID?: string;
  postName?: string;
  postalNumber?: string;
  streetName?: string;
  streetID?: string;
  streetNumber?: string;
}

export interface CaseAttachment {
  name?: string;
  contentType?: string;
  /** JPEG as Base64, without a data-URL prefix. */
  base64File?: string;
}

/**
 * The union and the constant below repeat the same three values by hand, so a new origin has to be
 * added to both.
 */
type CaseOrigin = 'WEB_FORM' | 'MERIVO' | 'CONTRACT_TOOL';
/**
 * Keys drop the underscore but values keep it: CASE_ORIGINS.WEBFORM is 'WEB_FORM'. as const keeps
 * the literal types, without which the values would widen to string and no longer fit CaseOrigin.
 */
const CASE_ORIGINS = { WEBFORM: 'WEB_FORM', MERIVO: 'MERIVO', CONTRACTTOOL: 'CONTRACT_TOOL' } as const;

type ClubCardCode = 'NKPK' | 'NKKP' | 'NKKZ' | 'NKKE';

export interface EnergentCase {
  description?: string;
  client?: CaseClient;
  energentType?: EnergentCase.EnergentTypeEnum;
  type?: EnergentCase.TypeEnum;
  origin?: EnergentCase.OriginEnum;
  reason?: EnergentCase.ReasonEnum;
  contract?: boolean;
  meterNumber?: string;
  meterLocation?: string;
  dateForSEPAcharge?: EnergentCase.DateForSEPAchargeEnum;
  attachment?: CaseAttachment;
}
/**
 * Shares its name with the interface above, and TypeScript merges the two: EnergentCase is the
 * record, while EnergentCase.ReasonEnum names both a type and a runtime object. The constants
 * exist at run time, so a type-only import cannot reach them as values.
 */
export namespace EnergentCase {
  export type EnergentTypeEnum = 'ELECTRICITY' | 'NATURAL_GAS' | 'LPG_GAS' | 'KOEL';
  export const EnergentTypeEnum = {
    ELECTRICITY: 'ELECTRICITY',
    NATURALGAS: 'NATURAL_GAS',
    LPGGAS: 'LPG_GAS',
    KOEL: 'KOEL',
  } as const;
  export type OriginEnum = CaseOrigin;
  export const OriginEnum = CASE_ORIGINS;
  // Covers the four energentType values plus CONTRACT and ANEX. It is a separate union, so the
  // compiler does not stop type 'KOEL' from standing beside energentType 'LPG_GAS'.
  export type TypeEnum = 'CONTRACT' | 'ANEX' | 'LPG_GAS' | 'KOEL' | 'ELECTRICITY' | 'NATURAL_GAS';
  export const TypeEnum = {
    CONTRACT: 'CONTRACT',
    ANEX: 'ANEX',
    LPGGAS: 'LPG_GAS',
    KOEL: 'KOEL',
    ELECTRICITY: 'ELECTRICITY',
    NATURALGAS: 'NATURAL_GAS',
  } as const;
  export type ReasonEnum = 'CHANGING_SUPPLIER' | 'NEW_CUSTOMER' | 'CHANGING_PACKAGE' | 'NEW_ORDER';
  export const ReasonEnum = {
    CHANGINGSUPPLIER: 'CHANGING_SUPPLIER',
    NEWCUSTOMER: 'NEW_CUSTOMER',
    CHANGINGPACKAGE: 'CHANGING_PACKAGE',
    NEWORDER: 'NEW_ORDER',
  } as const;
  // The spelling TVENTYFIVE is part of the value itself; correcting it would change the text put
  // in the request body.
  export type DateForSEPAchargeEnum = 'EIGHTEENTH' | 'TVENTYFIVE' | 'NO';
  export const DateForSEPAchargeEnum = { EIGHTEENTH: 'EIGHTEENTH', TVENTYFIVE: 'TVENTYFIVE', NO: 'NO' } as const;
}

export interface CardCase {
  origin?: CardCase.OriginEnum;
  type?: CardCase.TypeEnum;
  cardType?: CardCase.CardTypeEnum;
  reason?: CardCase.ReasonEnum;
  client?: CaseClient;
}
/**
 * type, cardType and reason draw on the same four codes, yet they are independent fields: setting
 * one does not set or restrict the others.
 */
export namespace CardCase {
  export type OriginEnum = CaseOrigin;
  export const OriginEnum = CASE_ORIGINS;
  export type TypeEnum = ClubCardCode;
  export const TypeEnum = { NKPK: 'NKPK', NKKP: 'NKKP', NKKZ: 'NKKZ', NKKE: 'NKKE' } as const;
  export type CardTypeEnum = ClubCardCode;
  export const CardTypeEnum = { NKPK: 'NKPK', NKKP: 'NKKP', NKKZ: 'NKKZ', NKKE: 'NKKE' } as const;
  export type ReasonEnum = ClubCardCode;
  export const ReasonEnum = { NKPK: 'NKPK', NKKE: 'NKKE', NKKP: 'NKKP', NKKZ: 'NKKZ' } as const;
}

export interface GeneralContactCase {
  /**
   * Plain text here, not CaseOrigin, so the compiler accepts a misspelt origin.
   */
  origin?: string;
  email?: string;
  subject?: string;
  content?: string;
  consent?: boolean;
}

/**
 * Used both to activate and to deactivate e-invoices. The type does not tie emailAddress or iban
 * to the chosen channel, so the caller must fill in the matching field.
 */
export interface EInvoiceRequest {
  contractAccountNumber?: string;
  /** "EMAIL" or "ONLINE_BANKING". */
  channel?: string;
  emailAddress?: string;
  iban?: string;
}

export interface EInvoiceActivationResponse {
  success?: boolean;
}

export interface CustomerCase {
  type?: string;
  subject?: string;
  reason?: string;
  /**
   * An open string, so comparisons with particular statuses get no help from the compiler.
   */
  status?: string;
  contractAccountNumber?: string;
}

export interface PersonalDataUpdate {
  firstName?: string;
  lastName?: string;
  gender?: string;
  dateOfBirth?: string;
  emailAddress?: string;
  taxIdentificationNumber?: string;
  phoneNumber?: string;
  mobileNumber?: string;
  /**
   * The address type belongs to the customers-api model, so a change there also changes this
   * request body.
   */
  permanentAddress?: PermanentAddress;
}

/**
 * Both fields are optional, and so is requestInfo in the response; test for undefined before
 * telling DIRECT from CASE.
 */
export interface RequestInfo {
  requestType?: RequestInfo.RequestTypeEnum;
  requestSource?: RequestInfo.RequestSourceEnum;
}
export namespace RequestInfo {
  export type RequestSourceEnum = 'SF' | 'DB';
  export const RequestSourceEnum = { SF: 'SF', DB: 'DB' } as const;
  export type RequestTypeEnum = 'DIRECT' | 'CASE';
  export const RequestTypeEnum = { DIRECT: 'DIRECT', CASE: 'CASE' } as const;
}

export interface PersonalDataUpdateResponse {
  requestInfo?: RequestInfo;
}
