/* eslint-disable @typescript-eslint/no-namespace -- enumerations are grouped under the record that owns them */

/** The customer's address as the customers service keeps it; all fields are text. */
export interface PermanentAddress {
  country?: string;
  /** Decimal digits; "705" is Slovenia. */
  countryCodeNumeric?: string;
  /**
   * Independent of countryCodeNumeric: nothing in the type keeps the two codes in step.
   */
  countryCode?: string;
  municipalityName?: string;
  municipalityId?: string;
  city?: string;
  cityID?: string;
  postName?: string;
  /**
   * Text rather than a number, so leading zeros survive.
   */
  postalCode?: string;
  street?: string;
  streetID?: string;
  /**
   * Text, so a value such as "12a" fits.
   */
  houseNumber?: string;
}

/**
 * The fields are not tied to each other by the type: parsingSuccessful being true does not let the
 * compiler treat e164Format as present, so check the text itself.
 */
export interface PhoneNumber {
  phoneNumberType?: string;
  parsingSuccessful?: boolean;
  e164Format?: string;
}

/**
 * Both parts are optional; check id before using it to address a card.
 */
export interface CardReference {
  id?: string;
  masked?: string;
}

/**
 * Merges with the namespace of the same name below, so one import gives both the record type and
 * its enumerations. The types describe the answer only at compile time; nothing here checks a
 * value at run time.
 */
export interface CustomerCard {
  reference?: CardReference;
  barcode?: string;
  status?: CustomerCard.StatusEnum;
  /**
   * 'VALID' exists in both status and subStatus, so a comparison must name the field it means; one
   * being 'VALID' says nothing in the type about the other.
   */
  subStatus?: CustomerCard.SubStatusEnum;
  group?: CustomerCard.GroupEnum;
  type?: CustomerCard.TypeEnum;
  label?: CustomerCard.LabelEnum;
  cashbackStatus?: CustomerCard.CashbackStatusEnum;
  /**
   * Plain text; the type sets no date format.
   */
  expirationDate?: string;
  cardholderName?: string;
  preferred?: boolean;
}
/**
 * Each enumeration here is a pair sharing one name: a union type for annotations and a constant
 * object for values. The compiler does not link the two, so a new value has to be added to both.
 */
export namespace CustomerCard {
  export type GroupEnum = 'LOYALTY' | 'PAYMENT' | 'PREPAID' | 'DRIVERS' | 'DIGITAL_STAMPS' | 'OTHER';
  // Keys are the values without underscores: GroupEnum.DIGITALSTAMPS gives 'DIGITAL_STAMPS'. "as
  // const" keeps each value a literal; without it the entries would widen to string and no longer
  // fit the union.
  export const GroupEnum = {
    LOYALTY: 'LOYALTY',
    PAYMENT: 'PAYMENT',
    PREPAID: 'PREPAID',
    DRIVERS: 'DRIVERS',
    DIGITALSTAMPS: 'DIGITAL_STAMPS',
    OTHER: 'OTHER',
  } as const;
  // Shares 'DIGITAL_STAMPS', 'DRIVERS', 'PREPAID' and 'OTHER' with GroupEnum. Unions of literals
  // compare by value, so the compiler does not notice when a shared member of one is used for the
  // other.
  export type TypeEnum =
    | 'DIGITAL_STAMPS'
    | 'CLUB'
    | 'CLUB_PAYMENT'
    | 'BUSINESS_GRAY'
    | 'BUSINESS_SILVER'
    | 'BUSINESS_PENDANT'
    | 'DRIVERS'
    | 'PREPAID'
    | 'OTHER';
  export const TypeEnum = {
    DIGITALSTAMPS: 'DIGITAL_STAMPS',
    CLUB: 'CLUB',
    CLUBPAYMENT: 'CLUB_PAYMENT',
    BUSINESSGRAY: 'BUSINESS_GRAY',
    BUSINESSSILVER: 'BUSINESS_SILVER',
    BUSINESSPENDANT: 'BUSINESS_PENDANT',
    DRIVERS: 'DRIVERS',
    PREPAID: 'PREPAID',
    OTHER: 'OTHER',
  } as const;
  export type LabelEnum = 'PRIMARY' | 'ADDITIONAL';
  export const LabelEnum = { PRIMARY: 'PRIMARY', ADDITIONAL: 'ADDITIONAL' } as const;
  export type StatusEnum = 'VALID' | 'INVALID';
  export const StatusEnum = { VALID: 'VALID', INVALID: 'INVALID' } as const;
  export type SubStatusEnum =
    | 'CANCELED'
    | 'IN_MANUFACTURING'
    | 'VALID'
    | 'WAITING_FOR_MANUFACTURING'
    | 'LIMIT_EXCEEDED_FROM_E'
    | 'LIMIT_EXCEEDED_FROM_W'
    | 'LIMIT_EXCEEDED_FROM_'
    | 'NON_PAYER'
    | 'LOST'
    | 'WAITING_FOR_DB'
    | 'BLOCKED'
    | 'NEVER_MADE'
    | 'STOLEN'
    | 'RETURNED_TO_ISSUER'
    | 'OTHER';
  // LIMITEXCEEDEDFROM maps to 'LIMIT_EXCEEDED_FROM_' with its trailing underscore. The underscore
  // is part of the value; trimming it would break equality checks and no longer match the union.
  export const SubStatusEnum = {
    CANCELED: 'CANCELED',
    INMANUFACTURING: 'IN_MANUFACTURING',
    VALID: 'VALID',
    WAITINGFORMANUFACTURING: 'WAITING_FOR_MANUFACTURING',
    LIMITEXCEEDEDFROME: 'LIMIT_EXCEEDED_FROM_E',
    LIMITEXCEEDEDFROMW: 'LIMIT_EXCEEDED_FROM_W',
    LIMITEXCEEDEDFROM: 'LIMIT_EXCEEDED_FROM_',
    NONPAYER: 'NON_PAYER',
    LOST: 'LOST',
    WAITINGFORDB: 'WAITING_FOR_DB',
    BLOCKED: 'BLOCKED',
    NEVERMADE: 'NEVER_MADE',
    STOLEN: 'STOLEN',
    RETURNEDTOISSUER: 'RETURNED_TO_ISSUER',
    OTHER: 'OTHER',
  } as const;
  // Text, not a boolean: 'DISABLED' is truthy, so compare with the constant instead of testing the
  // field.
  export type CashbackStatusEnum = 'ENABLED' | 'DISABLED';
  export const CashbackStatusEnum = { ENABLED: 'ENABLED', DISABLED: 'DISABLED' } as const;
}

/**
 * value may be 0, which is falsy; test for undefined to tell a zero amount from a missing one.
 */
export interface CustomerAmount {
  value?: number;
  unit?: string;
  unitText?: string;
}

export interface ECashItem {
  amount?: CustomerAmount;
  validTo?: string;
  expireFirst?: boolean;
}

/**
 * balance and eCashItems are separate fields, and nothing in the type makes the items add up to
 * the balance. Either may be missing while the other is there.
 */
export interface ECashAccount {
  country?: string;
  balance?: CustomerAmount;
  eCashItems?: ECashItem[];
}

/**
 * An object around a single field, so the segment of a limit is read as limit.creditSegment?.type,
 * not compared directly.
 */
export interface CreditSegment {
  type?: CreditSegment.TypeEnum;
}
export namespace CreditSegment {
  export type TypeEnum =
    | 'GENERAL'
    | 'LONG_TERM_LEGAL_ENTITY'
    | 'UTILITY_LEGAL_ENTITY'
    | 'WHOLESALE_LEGAL_ENTITY'
    | 'CARDS_LEGAL_ENTITY'
    | 'TRADING_LEGAL_ENTITY'
    | 'SHORT_TERM_FINANCING_NATURAL_PERSON'
    | 'LONG_TERM_NATURAL_PERSON'
    | 'UTILITY_NATURAL_PERSON'
    | 'CARDS_NATURAL_PERSON'
    | 'INSTALLMENTS_LIMIT_CARDS'
    | 'MONTHLY_ANNUITY_LIMIT_SHORT_TERM_FINANCING'
    | 'MONTHLY_ANNUITY_LIMIT_LONG_TERM_FINANCING'
    | 'MONTHLY_ANNUITY_LIMIT_CARD';
  // Same key rule as the card enumerations: CARDSNATURALPERSON stands for 'CARDS_NATURAL_PERSON'.
  // Look values up by key rather than deriving a key from text.
  export const TypeEnum = {
    GENERAL: 'GENERAL',
    LONGTERMLEGALENTITY: 'LONG_TERM_LEGAL_ENTITY',
    UTILITYLEGALENTITY: 'UTILITY_LEGAL_ENTITY',
    WHOLESALELEGALENTITY: 'WHOLESALE_LEGAL_ENTITY',
    CARDSLEGALENTITY: 'CARDS_LEGAL_ENTITY',
    TRADINGLEGALENTITY: 'TRADING_LEGAL_ENTITY',
    SHORTTERMFINANCINGNATURALPERSON: 'SHORT_TERM_FINANCING_NATURAL_PERSON',
    LONGTERMNATURALPERSON: 'LONG_TERM_NATURAL_PERSON',
    UTILITYNATURALPERSON: 'UTILITY_NATURAL_PERSON',
    CARDSNATURALPERSON: 'CARDS_NATURAL_PERSON',
    INSTALLMENTSLIMITCARDS: 'INSTALLMENTS_LIMIT_CARDS',
    MONTHLYANNUITYLIMITSHORTTERMFINANCING: 'MONTHLY_ANNUITY_LIMIT_SHORT_TERM_FINANCING',
    MONTHLYANNUITYLIMITLONGTERMFINANCING: 'MONTHLY_ANNUITY_LIMIT_LONG_TERM_FINANCING',
    MONTHLYANNUITYLIMITCARD: 'MONTHLY_ANNUITY_LIMIT_CARD',
  } as const;
}

/**
 * Each of the three amounts carries its own unit, so compare units before calculating with them.
 * No field holds the remainder: with a limit of 1000 and obligations of 300, a reader has to work
 * out 700 itself.
 */
export interface CustomerLimit {
  blocked?: boolean;
  creditSegment?: CreditSegment;
  limitAmount?: CustomerAmount;
  obligationsAmount?: CustomerAmount;
  collateralAmount?: CustomerAmount;
}

/**
 * Every field is optional, so readers must cope with a record that has hardly anything filled in.
 * A missing block list is undefined, which is different from an empty array.
 */
export interface Customer {
  id?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  dateOfBirth?: string;
  taxIdentificationNumber?: string;
  emailAddress?: string;
  phoneNumber?: string;
  mobileNumber?: string;
  /**
   * Structured entries beside the plain phoneNumber and mobileNumber texts; the type does not keep
   * the three in step.
   */
  phoneNumbers?: PhoneNumber[];
  smsEnabled?: boolean;
  /**
   * A flag on the customer, held apart from the cashbackStatus of each card.
   */
  hasPaymentMeansWithDisabledCashback?: boolean;
  permanentAddress?: PermanentAddress;
  /** Present when asked for with "NORVEL_CARDS". */
  cards?: CustomerCard[];
  /** Present when asked for with "E_CASH". */
  eCashList?: ECashAccount[];
  /** Present when asked for with "LIMITS". */
  limits?: CustomerLimit[];
}

/**
 * Serves as the answer of getConsent and as the body of both consent POSTs. Unset and false differ
 * on the wire: JSON leaves out an undefined field but writes false, so { allowSMS: false } sends
 * the flag and {} does not.
 */
export interface Consent {
  allowProfilingAndSegmentation?: boolean;
  allowDirectMarketing?: boolean;
  allowResearch?: boolean;
  allowSMS?: boolean;
  allowEmail?: boolean;
  allowDirectMail?: boolean;
  allowPhoneCall?: boolean;
  acceptsTerms?: boolean;
  consentSource?: string;
  responsibleDepartment?: string;
}

/**
 * language is an optional plain string, so a lookup by language must handle finding no entry.
 */
export interface GdprText {
  language?: string;
  consentTitle?: string;
  shortHTML?: string;
  longHTML?: string;
}

/**
 * Narrower than PermanentAddress: no postal code, municipality or country.
 */
export interface ServiceContractAddress {
  street?: string;
  houseNumber?: string;
  city?: string;
}

/**
 * status, division, process and accountType each have their own union in the namespace below;
 * 'OTHER' belongs to all four, so it only has meaning together with its field.
 */
export interface ServiceContract {
  contractAccountNumber?: string;
  status?: ServiceContract.StatusEnum;
  division?: ServiceContract.DivisionEnum;
  process?: ServiceContract.ProcessEnum;
  accountType?: ServiceContract.AccountTypeEnum;
  address?: ServiceContractAddress;
}
export namespace ServiceContract {
  export type DivisionEnum =
    | 'GENERAL'
    | 'ELECTRICITY'
    | 'NATURAL_GAS'
    | 'UNP'
    | 'WATER'
    | 'WASTE_WATER'
    | 'REMOTE_HEATING'
    | 'WASTE_MANAGEMENT'
    | 'FUEL'
    | 'NKPK'
    | 'OTHER';
  export const DivisionEnum = {
    GENERAL: 'GENERAL',
    ELECTRICITY: 'ELECTRICITY',
    NATURALGAS: 'NATURAL_GAS',
    UNP: 'UNP',
    WATER: 'WATER',
    WASTEWATER: 'WASTE_WATER',
    REMOTEHEATING: 'REMOTE_HEATING',
    WASTEMANAGEMENT: 'WASTE_MANAGEMENT',
    FUEL: 'FUEL',
    NKPK: 'NKPK',
    OTHER: 'OTHER',
  } as const;
  // Compare whole values: 'CANCELLATION' is also the ending of 'REGISTRATION_CANCELLATION' and
  // 'SIGN_OFF_CANCELLATION', so a substring test would mix up three processes.
  export type ProcessEnum =
    | 'SUPPLIER_REPLACEMENT'
    | 'FIRST_CONNECTION'
    | 'OWNER_AND_PAYER_CHANGE'
    | 'PAYER_CHANGE'
    | 'OWNER_CHANGE'
    | 'MANAGER_CHANGE'
    | 'CONNECTION_POWER_CHANGE'
    | 'ZLZ_DMAX_CHANGE'
    | 'TARIFF_CHANGE'
    | 'CHARGE_CHANGE'
    | 'PURPOSE_CHANGE_HEAT_ONLY'
    | 'ACTION_CHANGE'
    | 'INDIVIDUAL_PRICE_CHANGE'
    | 'BENEFIT_CHANGE'
    | 'DEVIATIONS_CHANGE'
    | 'REGISTRATION_DATE_CHANGE'
    | 'SIGN_OFF_DATE_CHANGE'
    | 'CANCELLATION'
    | 'REGISTRATION_CANCELLATION'
    | 'SIGN_OFF_CANCELLATION'
    | 'OTHER';
  export const ProcessEnum = {
    SUPPLIERREPLACEMENT: 'SUPPLIER_REPLACEMENT',
    FIRSTCONNECTION: 'FIRST_CONNECTION',
    OWNERANDPAYERCHANGE: 'OWNER_AND_PAYER_CHANGE',
    PAYERCHANGE: 'PAYER_CHANGE',
    OWNERCHANGE: 'OWNER_CHANGE',
    MANAGERCHANGE: 'MANAGER_CHANGE',
    CONNECTIONPOWERCHANGE: 'CONNECTION_POWER_CHANGE',
    ZLZDMAXCHANGE: 'ZLZ_DMAX_CHANGE',
    TARIFFCHANGE: 'TARIFF_CHANGE',
    CHARGECHANGE: 'CHARGE_CHANGE',
    PURPOSECHANGEHEATONLY: 'PURPOSE_CHANGE_HEAT_ONLY',
    ACTIONCHANGE: 'ACTION_CHANGE',
    INDIVIDUALPRICECHANGE: 'INDIVIDUAL_PRICE_CHANGE',
    BENEFITCHANGE: 'BENEFIT_CHANGE',
    DEVIATIONSCHANGE: 'DEVIATIONS_CHANGE',
    REGISTRATIONDATECHANGE: 'REGISTRATION_DATE_CHANGE',
    SIGNOFFDATECHANGE: 'SIGN_OFF_DATE_CHANGE',
    CANCELLATION: 'CANCELLATION',
    REGISTRATIONCANCELLATION: 'REGISTRATION_CANCELLATION',
    SIGNOFFCANCELLATION: 'SIGN_OFF_CANCELLATION',
    OTHER: 'OTHER',
  } as const;
  export type AccountTypeEnum = 'JOINT_ACCOUNT' | 'SEPARATE_ACCOUNT' | 'OTHER';
  export const AccountTypeEnum = {
    JOINTACCOUNT: 'JOINT_ACCOUNT',
    SEPARATEACCOUNT: 'SEPARATE_ACCOUNT',
    OTHER: 'OTHER',
  } as const;
  // Separate from CustomerCard.StatusEnum although both contain 'VALID'. The value here is
  // 'CANCELED', while the process union spells its own 'CANCELLATION'.
  export type StatusEnum =
    | 'IN_PREPARATION'
    | 'IN_SIGNING'
    | 'SIGNED'
    | 'SENT_SODO'
    | 'ADDITIONAL_DATA_REQUEST'
    | 'APPLICATION_REJECTED'
    | 'APPROVED_SODO'
    | 'VALID'
    | 'FINISHED'
    | 'CANCELED'
    | 'OTHER';
  export const StatusEnum = {
    INPREPARATION: 'IN_PREPARATION',
    INSIGNING: 'IN_SIGNING',
    SIGNED: 'SIGNED',
    SENTSODO: 'SENT_SODO',
    ADDITIONALDATAREQUEST: 'ADDITIONAL_DATA_REQUEST',
    APPLICATIONREJECTED: 'APPLICATION_REJECTED',
    APPROVEDSODO: 'APPROVED_SODO',
    VALID: 'VALID',
    FINISHED: 'FINISHED',
    CANCELED: 'CANCELED',
    OTHER: 'OTHER',
  } as const;
}

/**
 * contractAccountNumber is optional here and in ServiceContract, so when matching the two, rule
 * out undefined first; two missing numbers would compare as equal.
 */
export interface EInvoiceSubscription {
  contractAccountNumber?: string;
  /**
   * The channel does not narrow the other fields: emailAddress stays optional with 'EMAIL' too.
   */
  channel?: EInvoiceSubscription.ChannelEnum;
  active?: boolean;
  emailAddress?: string;
  iban?: string;
}
export namespace EInvoiceSubscription {
  // Has 'UNKNOWN' where the contract enumerations have 'OTHER'.
  export type ChannelEnum = 'EMAIL' | 'ONLINE_BANKING' | 'MBILLS' | 'UNKNOWN';
  export const ChannelEnum = {
    EMAIL: 'EMAIL',
    ONLINEBANKING: 'ONLINE_BANKING',
    MBILLS: 'MBILLS',
    UNKNOWN: 'UNKNOWN',
  } as const;
}
