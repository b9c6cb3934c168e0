import { InquiryType } from '../../foundation/constants/vocabulary';

/** How the back office's case descriptions join their lines. */
export const LINE_SEPARATOR = ' \n ';

export type CaseValue = string | number | null | undefined;

/** The ways to pay for an order inquiry; instalments go only with the club card. */
export enum InquiryPaymentType {
  CASH = 0,
  NORVEL_CLUB_CARD = 1,
  OTHER_CARD = 2,
}

/** LPG types as the inquiry form offers them. */
export const LPG_TYPES = ['PROPAN', 'PROPAN-BUTAN'] as const;

/** A value counts when it is there and is neither empty text nor the number 0. */
const given = (value: CaseValue): value is string | number =>
  value !== null && value !== undefined && value !== '' && value !== 0;

const plain = (value: CaseValue): string => (value === null || value === undefined ? '' : String(value));

/** The line "label value" when the value is given; nothing otherwise. */
const optional = (label: string, value: CaseValue): string[] => (given(value) ? [label + plain(value)] : []);

const join = (lines: string[]): string => lines.join(LINE_SEPARATOR);

export interface ElectricityInquiryValues {
  vt?: CaseValue;
  mt?: CaseValue;
  et?: CaseValue;
  billingPower?: CaseValue;
  notes?: CaseValue;
}

export function electricityDescription(v: ElectricityInquiryValues): string {
  return join([
    'Povpraševanje po ponudbi za elektriko',
    ...optional('Količina Vt: ', v.vt),
    ...optional('Količina Mt: ', v.mt),
    ...optional('Količina Et: ', v.et),
    ...optional('Obračunska moč: ', v.billingPower),
    ...optional('Opombe: ', v.notes),
  ]);
}

export interface NaturalGasInquiryValues {
  yearlyQuantity?: CaseValue;
  notes?: CaseValue;
}

export function naturalGasDescription(v: NaturalGasInquiryValues): string {
  return join([
    'Povpraševanje po ponudbi za zemeljski plin',
    ...optional('Letna količina kWh:', v.yearlyQuantity),
    ...optional('Opombe: ', v.notes),
  ]);
}

export interface LpGasInquiryValues {
  lpgType?: CaseValue;
  quantity?: CaseValue;
  notes?: CaseValue;
}

export function lpGasDescription(v: LpGasInquiryValues): string {
  return join([
    'Povpraševanje po ponudbi za UNP - po porabi',
    ...optional('Vrsta: ', v.lpgType),
    ...optional('Količina (litri): ', v.quantity),
    ...optional('Opombe: ', v.notes),
  ]);
}

export interface OrderInquiryValues {
  /** HEATING_OIL, or LIQUIFIED_GAS for LPG by the litre. */
  inquiryType: InquiryType;
  diesel?: boolean;
  quantity?: CaseValue;
  deliveryDate?: CaseValue;
  deliveryTime?: CaseValue;
  paymentType?: InquiryPaymentType;
  instalments?: number | null;
  notes?: CaseValue;
}

/** The payment means as the back office reads them. */
export interface PaymentTexts {
  cash: string;
  norvelClubCard: string;
  otherCard: string;
}

export function paymentText(type: InquiryPaymentType | undefined, texts: PaymentTexts): string {
  switch (type) {
    case InquiryPaymentType.NORVEL_CLUB_CARD:
      return texts.norvelClubCard;
    case InquiryPaymentType.OTHER_CARD:
      return texts.otherCard;
    default:
      return texts.cash;
  }
}

export function instalmentText(type: InquiryPaymentType | undefined, instalments: number | null | undefined): string {
  return type === InquiryPaymentType.NORVEL_CLUB_CARD && (instalments ?? 0) > 0
    ? `DA, stranka želi ${instalments} obrokov`
    : 'NE';
}

export function orderInquiryDescription(v: OrderInquiryValues, texts: PaymentTexts): string {
  const heatingOil = v.inquiryType === InquiryType.HEATING_OIL;
  return join([
    heatingOil ? 'Povpraševanje po ponudbi za kurilno olje' : 'Povpraševanje po ponudbi za utekočinjen naftni plin',
    ...(heatingOil ? ['Tip: ' + (v.diesel ? 'DIESEL' : 'KOEL')] : []),
    'Količina (litri): ' + plain(v.quantity),
    'Način plačila: ' + paymentText(v.paymentType, texts),
    'Plačevanje po obrokih: ' + instalmentText(v.paymentType, v.instalments),
    'Želen datum dostave: ' + plain(v.deliveryDate),
    'Želena ura dostave: ' + plain(v.deliveryTime),
    ...optional('Opombe: ', v.notes),
  ]);
}
