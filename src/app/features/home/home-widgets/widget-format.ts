import { formatNumber } from '@angular/common';
import dayjs from 'dayjs';
import { ConsumptionRates, RateValue } from '../../../foundation/constants/vocabulary';

const NBSP = '\u00a0';

/** Open commitments: two decimals in the Slovenian way, "€" straight after (12,50€). */
export function formatCommitments(amount: number | undefined): string {
  return formatNumber(amount ?? 0, 'sl', '1.2-2') + '€';
}

/** Heating-oil price per litre: three decimals, a space, "€" (1,500 €). */
export function formatPricePerLiter(price: number): string {
  return formatNumber(price, 'sl', '1.3-3') + ' €';
}

/** A date as "d.M.yyyy", day and month without leading zeros. */
export function formatShortDate(date: Date | string | undefined): string {
  return date === undefined ? '' : dayjs(date).format('D.M.YYYY');
}

/** " VT: high␣␣MT: low " and/or " ET: single ", as the electricity card prints them. */
export function electricityLine(rates: ConsumptionRates): string {
  let line = '';
  if (rates.hasDoubleRate()) {
    line += ` VT: ${String(rates.highRate)}${NBSP}${NBSP}MT: ${String(rates.lowRate)} `;
  }
  if (rates.hasSingleRate()) {
    line += ` ET: ${String(rates.singleRate)} `;
  }
  return line;
}

/** The consumption line of any energent card; empty when there is none. */
export function consumptionLine(consumption: ConsumptionRates | RateValue | undefined): string {
  if (consumption instanceof ConsumptionRates) {
    return electricityLine(consumption);
  }
  return consumption ? consumption.toString() : '';
}
