import { formatNumber } from '@angular/common';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/sl';
import type { ECashTransaction, MonetaryAmount } from '../../../backend/customer-finances-api';
import type { ECashAccount } from '../../../backend/customers-api/model';
import type { Benefit } from '../../../backend/loyalty-api';

/** A benefit of the list with the picture it shows ("" without one). */
export interface BenefitItem extends Benefit {
  image: string;
}

/** The segment's analytics screen name: "loyalty.benefits", "loyalty.credit". */
export function loyaltyScreenName(category: string): string {
  return `loyalty.${category}`;
}

/** The first picture the benefit has; "" without one. */
export function benefitImage(benefit: Benefit): string {
  return benefit.benefitImage || benefit.benefitElImage || '';
}

export function toBenefitItems(benefits: readonly Benefit[] | null | undefined): BenefitItem[] {
  return (benefits ?? []).map((benefit) => ({ ...benefit, image: benefitImage(benefit) }));
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A whole number in Slovenian form: 2400 → "2.400". */
export function formatCount(value: number | null | undefined): string {
  return isNumber(value) ? formatNumber(value, 'sl', '1.0-2') : '';
}

/** The quantity a benefit row shows: above 99 only "99+". */
export function benefitQuantity(balance: number | null | undefined): string {
  if (!isNumber(balance)) {
    return '';
  }
  return balance > 99 ? '99+' : formatCount(balance);
}

/** The line under a benefit's title: its condition, else the golden points it costs (the bare number), else nothing. */
export function benefitCondition(benefit: Benefit): string {
  if (benefit.userFriendlyCondition) {
    return benefit.userFriendlyCondition;
  }
  if (isNumber(benefit.benefitElRequiredPoints)) {
    return `Za ${String(benefit.benefitElRequiredPoints)} zlatih točk`;
  }
  return '';
}

/** A date of the server as "d.M.yyyy"; "" for none or an unreadable one. */
export function shortDate(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const day = dayjs(value);
  return day.isValid() ? day.format('D.M.YYYY') : '';
}

/** Two decimals in Slovenian form with the locale's minus sign, a blank and the unit text. */
export function formatAmountWithUnit(value: number | null | undefined, unitText: string | null | undefined): string {
  const number = formatNumber(isNumber(value) ? value : 0, 'sl', '1.2-2');
  return unitText ? `${number} ${unitText}` : number;
}

/** A spending shows as a minus amount of what was spent; anything else as the amount received. */
export function eCashAmount(transaction: ECashTransaction): string {
  const spent: MonetaryAmount | undefined = transaction.spent;
  if (isNumber(spent?.value) && spent.value !== 0) {
    return formatAmountWithUnit(-spent.value, spent.unitText);
  }
  return formatAmountWithUnit(transaction.received?.value, transaction.received?.unitText);
}

export function eCashBalance(account: ECashAccount): string {
  return formatAmountWithUnit(account.balance?.value, account.balance?.unitText);
}

/** The two words the expiry lines are written with ("velja do", "Velja do"). */
export interface ExpiryWords {
  validTo: string;
  validToCapitalized: string;
}

/**
 * The lines under an account's balance: one blank line without credit; with several items the
 * amount and date of each item that expires first; with one item only its date; none without items.
 */
export function expiryLines(account: ECashAccount, words: ExpiryWords): string[] {
  const balance = account.balance?.value;
  if (!isNumber(balance) || balance <= 0) {
    return [''];
  }
  const items = account.eCashItems ?? [];
  if (items.length > 1) {
    return items
      .filter((item) => item.expireFirst)
      // The item's amount as the server gives it, unformatted.
      .map((item) => `${item.amount?.value ?? ''} ${words.validTo} ${shortDate(item.validTo)}`);
  }
  if (items.length === 1) {
    return [`${words.validToCapitalized} ${shortDate(items[0].validTo)}`];
  }
  return [];
}

/** The month picker's heading: the Slovenian month name and the year, in capitals ("JANUAR 2027"). */
export function monthHeading(month: Dayjs): string {
  return month.locale('sl').format('MMMM YYYY').toLocaleUpperCase('sl');
}

/** The benefit details screen's validity line, in capitals as it is shown. */
export function validityLine(validTo: string | null | undefined): string {
  return `VELJAVNO DO: ${shortDate(validTo)}`;
}
