import dayjs from 'dayjs';
import type { CollectionPoint, EnergentPackage } from '../../../backend/energents-api';
import { formatText } from '../../../ui/components/text-functions';
import * as FailureCode from '../../../ui/errors/failure-codes';

/** One package as the list shows it and hands it to the details screen. */
export interface ClientEnergentPackage {
  energentPackage: EnergentPackage;
  collectionPointNumber: string;
  title: string;
  description: string;
  discount: string;
  goldenPoints: string;
  canActivate: boolean;
}

export const price = (pkg: EnergentPackage): number => pkg.goldenPoints ?? 0;

/** Cheapest first; packages of one price keep the server's order. */
export function sortPackages(packages: readonly EnergentPackage[]): EnergentPackage[] {
  return [...packages].sort((a, b) => price(a) - price(b));
}

/** "10 %" for a percentage, the bare value otherwise. */
export function discountText(pkg: EnergentPackage): string {
  const value = pkg.discountValue === undefined || pkg.discountValue === null ? '' : String(pkg.discountValue);
  return pkg.discountType === 'percent' ? `${value} %` : value;
}

/** Whether the customer may take this package now. */
export function canActivatePackage(pkg: EnergentPackage, canActivatePackages: boolean, goldenPoints: number): boolean {
  return canActivatePackages && pkg.sellable === true && goldenPoints >= price(pkg);
}

export function toClientPackage(
  pkg: EnergentPackage,
  collectionPointNumber: string,
  canActivatePackages: boolean,
  goldenPoints: number,
  forGoldenPointsPattern: string,
): ClientEnergentPackage {
  return {
    energentPackage: pkg,
    collectionPointNumber,
    title: pkg.title ?? '',
    description: pkg.description ?? '',
    discount: discountText(pkg),
    goldenPoints: formatText(forGoldenPointsPattern, price(pkg)),
    canActivate: canActivatePackage(pkg, canActivatePackages, goldenPoints),
  };
}

/** Filled when the customer may take packages and the dearest one costs more than they hold. */
export function emphasizeUnify(packages: readonly EnergentPackage[], canActivatePackages: boolean, goldenPoints: number): boolean {
  if (!canActivatePackages || packages.length === 0) {
    return false;
  }
  return Math.max(...packages.map(price)) > goldenPoints;
}

export const dayMonthYear = (date: string | Date | undefined): string => (date ? dayjs(date).format('D.M.YYYY') : '');

/** The line about the package running on the point, or the processing note while it cannot take one. */
export function activePackageMessage(point: CollectionPoint, texts: { fromTo: string; processing: string }): string | undefined {
  const active = point.activePackage;
  if (active) {
    return formatText(texts.fromTo, active.title ?? '', dayMonthYear(active.validFrom), dayMonthYear(active.validTo));
  }
  return point.canActivatePackage !== true ? texts.processing : undefined;
}

/** "10 %" reads "10%" on the details screen. */
export function detailsDiscount(discount: string, word: string): string {
  return `${discount.replace(' ', '')} ${word}`;
}

/** The error text's key for a failed activation's code; none where the general alert speaks. */
export function activationErrorKey(code: string | undefined): 'ERROR_CANT_ACTIVATE' | 'ERROR_ACTIVATION_ATTEMPT_FAILED' | undefined {
  switch (code) {
    case FailureCode.PACKAGE_CANT_BE_ACTIVATED:
      return 'ERROR_CANT_ACTIVATE';
    case FailureCode.SAP_CONTRACT_ERROR:
      return 'ERROR_ACTIVATION_ATTEMPT_FAILED';
    default:
      return undefined;
  }
}

/** Local midnight starting the day "YYYY-MM-DD". */
export function campaignEnd(endDate: string): Date {
  const [y, m, d] = endDate.split('-').map(Number);
  return new Date(y, (m ?? 1) - 1, d ?? 1);
}

/**
 * The text of a key, or of its "_PAST_END_DATE" form once the campaign has ended; {0} is the end
 * date, {1} the call centre's number.
 */
export function campaignText(
  texts: Readonly<Record<string, string>>,
  key: string,
  now: Date,
  endDate: string,
  phone: string,
): string {
  const end = campaignEnd(endDate);
  const pattern = now.getTime() > end.getTime() ? texts[`${key}_PAST_END_DATE`] : texts[key];
  return formatText(pattern, dayMonthYear(end), phone);
}
