/* eslint-disable @typescript-eslint/no-namespace -- enumerations are grouped under the record that owns them */

type Energent = 'ELECTRICITY' | 'NATURAL_GAS' | 'UNP_GAS' | 'KOEL' | 'LPG_GAS' | 'DIZEL';
/**
 * Lookup object for the Energent union. Keys drop the underscore and values keep it:
 * ENERGENTS.NATURALGAS is 'NATURAL_GAS'. `as const` keeps the literal types; without it the values
 * would widen to string and no longer be assignable to Energent. A new energent has to be added to
 * both the union and this object.
 */
const ENERGENTS = {
  ELECTRICITY: 'ELECTRICITY',
  NATURALGAS: 'NATURAL_GAS',
  UNPGAS: 'UNP_GAS',
  KOEL: 'KOEL',
  LPGGAS: 'LPG_GAS',
  DIZEL: 'DIZEL',
} as const;

/**
 * Number and unit are optional independently of each other, so a value can arrive without a unit;
 * check for undefined rather than falsiness, since 0 is a valid number.
 */
export interface MeasuredValue {
  value?: number;
  unitText?: string;
}

export interface DescriptiveReport {
  from?: string;
  to?: string;
  active?: boolean;
  descriptiveReportCondition?: DescriptiveReport.DescriptiveReportConditionEnum;
}
/**
 * Merges with the interface of the same name, so one import gives the record type and, through the
 * dot, its enumeration.
 */
export namespace DescriptiveReport {
  export type DescriptiveReportConditionEnum =
    | 'FIXED_DAYS'
    | 'TO_LAST_DAY_IN_MONTH'
    | 'LAST_FOUR_DAYS_IN_MONTH'
    | 'FIRST_DAY_OF_NEXT_MONTH';
  // Shares its name with the type above: the type is used in annotations, this object in
  // expressions. TypeScript keeps the two apart because types and values live in separate name
  // spaces.
  export const DescriptiveReportConditionEnum = {
    FIXEDDAYS: 'FIXED_DAYS',
    TOLASTDAYINMONTH: 'TO_LAST_DAY_IN_MONTH',
    LASTFOURDAYSINMONTH: 'LAST_FOUR_DAYS_IN_MONTH',
    FIRSTDAYOFNEXTMONTH: 'FIRST_DAY_OF_NEXT_MONTH',
  } as const;
}

export interface EnergentPackage {
  id?: string;
  energentType?: EnergentPackage.EnergentTypeEnum;
  packageType?: EnergentPackage.PackageTypeEnum;
  title?: string;
  description?: string;
  goldenPoints?: number;
  sellable?: boolean;
  discountValue?: number;
  discountType?: string;
  validFrom?: string;
  validTo?: string;
}
export namespace EnergentPackage {
  export type EnergentTypeEnum = Energent;
  // The same object that CollectionPoint.EnergentEnum refers to, so a package's energentType and a
  // point's energent can be compared directly.
  export const EnergentTypeEnum = ENERGENTS;
  export type PackageTypeEnum = 'GOLDEN_POINTS' | 'ANNEX';
  export const PackageTypeEnum = { GOLDENPOINTS: 'GOLDEN_POINTS', ANNEX: 'ANNEX' } as const;
}

export interface CollectionPointAddress {
  streetName?: string;
  houseNumber?: string;
  postCode?: string;
  city?: string;
}

export interface CollectionPointOwner {
  firstName?: string;
  lastName?: string;
}

export interface CollectionPoint {
  /** The key of every per-point call; compared as text. */
  number?: string;
  energent?: CollectionPoint.EnergentEnum;
  status?: CollectionPoint.StatusEnum;
  address?: CollectionPointAddress;
  owner?: CollectionPointOwner;
  distributionCode?: string;
  reportConditions?: DescriptiveReport;
  canActivatePackage?: boolean;
  /**
   * Optional like the other fields; its absence and canActivatePackage are separate facts, and the
   * types do not tie one to the other.
   */
  activePackage?: EnergentPackage;
}
export namespace CollectionPoint {
  export type EnergentEnum = Energent;
  export const EnergentEnum = ENERGENTS;
  export type StatusEnum = 'ACTIVE' | 'INACTIVE';
  export const StatusEnum = { ACTIVE: 'ACTIVE', INACTIVE: 'INACTIVE' } as const;
}

/** The energent vocabulary shared across the app. */
export type EnergentEnum = CollectionPoint.EnergentEnum;
/**
 * The type alias above exports no runtime value, so the object needs its own export under the same
 * name; EnergentEnum.KOEL works because of this line.
 */
export const EnergentEnum = CollectionPoint.EnergentEnum;

export interface ConsumptionItem {
  date?: string;
  billedConsumption?: MeasuredValue;
  consumptionEt?: MeasuredValue;
  consumptionVt?: MeasuredValue;
  consumptionMt?: MeasuredValue;
}

export interface ConsumptionList {
  items?: ConsumptionItem[];
}

/**
 * These names are the keys of MeterReading.readingValues and are repeated as the fields of
 * MeterReportReadings; a new register has to be added in both places.
 */
export type ReadingKind = 'ELECTRICITY_ET' | 'ELECTRICITY_VT' | 'ELECTRICITY_MT' | 'NATURAL_GAS_READING';

export interface MeterReadingSource {
  typeEnum?: MeterReadingSource.TypeEnumEnum;
  description?: string;
}
export namespace MeterReadingSource {
  export type TypeEnumEnum =
    | 'SUPPLIER_COMPANY_REPORT'
    | 'CUSTOMER_REPORT'
    | 'AUTOMATIC_MARKING'
    | 'REPORT_PROCESSED'
    | 'NEW_MARKING_AFTER_OVERGUESS'
    | 'INTERNAL_REPORT'
    | 'PREVIOUS_REPORT_RESULT'
    | 'MERIVO'
    | 'SMS'
    | 'CALL_CENTER'
    | 'EMAIL'
    | 'DISTRIBUTER'
    | 'NORVEL'
    | 'REPORTED_BY_SUPPLIER'
    | 'REMOTE_REPORT'
    | 'MANUAL_INPUT'
    | 'SPLITTER'
    | 'DISTRIBUTION_COMPANY_GUESS'
    | 'TIS'
    | 'STORNO'
    | 'DTMF'
    | 'OTHER';
  // Keys are the union's values without underscores, e.g. TypeEnumEnum.CUSTOMERREPORT is
  // 'CUSTOMER_REPORT'. Nothing forces the object to cover the union, so extend both together.
  export const TypeEnumEnum = {
    SUPPLIERCOMPANYREPORT: 'SUPPLIER_COMPANY_REPORT',
    CUSTOMERREPORT: 'CUSTOMER_REPORT',
    AUTOMATICMARKING: 'AUTOMATIC_MARKING',
    REPORTPROCESSED: 'REPORT_PROCESSED',
    NEWMARKINGAFTEROVERGUESS: 'NEW_MARKING_AFTER_OVERGUESS',
    INTERNALREPORT: 'INTERNAL_REPORT',
    PREVIOUSREPORTRESULT: 'PREVIOUS_REPORT_RESULT',
    MERIVO: 'MERIVO',
    SMS: 'SMS',
    CALLCENTER: 'CALL_CENTER',
    EMAIL: 'EMAIL',
    DISTRIBUTER: 'DISTRIBUTER',
    NORVEL: 'NORVEL',
    REPORTEDBYSUPPLIER: 'REPORTED_BY_SUPPLIER',
    REMOTEREPORT: 'REMOTE_REPORT',
    MANUALINPUT: 'MANUAL_INPUT',
    SPLITTER: 'SPLITTER',
    DISTRIBUTIONCOMPANYGUESS: 'DISTRIBUTION_COMPANY_GUESS',
    TIS: 'TIS',
    STORNO: 'STORNO',
    DTMF: 'DTMF',
    OTHER: 'OTHER',
  } as const;
}

export interface MeterReadingState {
  typeEnum?: MeterReadingState.TypeEnumEnum;
  description?: string;
}
export namespace MeterReadingState {
  export type TypeEnumEnum =
    | 'READING_REQUEST_CREATED'
    | 'BILLING_POSSIBLE'
    | 'AUTOMATIC_BLOCKED'
    | 'REFERENT_BLOCKED'
    | 'REFERENT_LAUNCHED'
    | 'INDEPENDENT_CHECK'
    | 'BILLED'
    | 'NOTED'
    | 'APPROVED'
    | 'REJECTED'
    | 'BOOKED'
    | 'SENT_TO_DISTRIBUTOR'
    | 'NOT_BILLED'
    | 'NOT_FOR_BILLING'
    | 'OTHER';
  // Follows the same pairing as the reading sources: NOTFORBILLING yields 'NOT_FOR_BILLING', and
  // the literal types survive through `as const`.
  export const TypeEnumEnum = {
    READINGREQUESTCREATED: 'READING_REQUEST_CREATED',
    BILLINGPOSSIBLE: 'BILLING_POSSIBLE',
    AUTOMATICBLOCKED: 'AUTOMATIC_BLOCKED',
    REFERENTBLOCKED: 'REFERENT_BLOCKED',
    REFERENTLAUNCHED: 'REFERENT_LAUNCHED',
    INDEPENDENTCHECK: 'INDEPENDENT_CHECK',
    BILLED: 'BILLED',
    NOTED: 'NOTED',
    APPROVED: 'APPROVED',
    REJECTED: 'REJECTED',
    BOOKED: 'BOOKED',
    SENTTODISTRIBUTOR: 'SENT_TO_DISTRIBUTOR',
    NOTBILLED: 'NOT_BILLED',
    NOTFORBILLING: 'NOT_FOR_BILLING',
    OTHER: 'OTHER',
  } as const;
}

export interface MeterReading {
  /** Also identifies the reading when it is deleted. */
  date?: string;
  /**
   * Partial, because a reading need not hold all four registers: a gas reading may have
   * NATURAL_GAS_READING alone. Each entry is a MeasuredValue, so the number sits one level down,
   * in `value`.
   */
  readingValues?: Partial<Record<ReadingKind, MeasuredValue>>;
  entryType?: MeterReadingSource;
  status?: MeterReadingState;
  canDelete?: boolean;
}

export interface MeterReadingList {
  collectionPointNumber?: string;
  items?: MeterReading[];
}

/**
 * Three independent slots; any of them may be missing, so a caller choosing the latest reading has
 * to compare those present.
 */
export interface LastMeterReadings {
  externalSystemLastReading?: MeterReading;
  lastBilledReading?: MeterReading;
  currentMonthReading?: MeterReading;
}

/** A reading sent by the customer: plain whole numbers per register. */
export interface MeterReportReadings {
  ELECTRICITY_ET?: number;
  ELECTRICITY_VT?: number;
  ELECTRICITY_MT?: number;
  NATURAL_GAS_READING?: number;
}

export interface MeterReadingReport {
  /** "YYYY-MM-DD", the local date of sending. */
  date?: string;
  /**
   * Numbers stand directly under the register names here, e.g. { ELECTRICITY_ET: 1200 }, where a
   * received reading would hold { ELECTRICITY_ET: { value: 1200 } }. The two shapes are not
   * interchangeable.
   */
  readings?: MeterReportReadings;
}
