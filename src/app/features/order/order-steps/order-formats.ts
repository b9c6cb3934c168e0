import { formatNumber } from '@angular/common';
import type { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import type { ScreenInput, ScreenKey } from '../../../ui/navigation/screens';

const LOCALE = 'sl';

const finite = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** 1234.5 → "1.234,50 €". */
export function formatEuro(value: number | null | undefined): string {
  return `${formatNumber(finite(value), LOCALE, '1.2-2')} €`;
}

/** A price per litre with three decimals: 1.05 → "1,050". */
export function formatLitrePrice(value: number | null | undefined): string {
  return formatNumber(finite(value), LOCALE, '1.3-3');
}

/** 6.9 → "6,90%". */
export function formatPercent(value: number | null | undefined): string {
  return `${formatNumber(finite(value), LOCALE, '1.2-2')}%`;
}

/** 3000 litres → "3.000 L". */
export function formatQuantity(value: number | null | undefined, unit: string): string {
  return `${formatNumber(finite(value), LOCALE, '1.0-3')} ${unit}`;
}

/** A number in its shortest decimal form with a comma: 1234.5 → "1234,5". */
export function decimalComma(value: number): string {
  return String(value).replace('.', ',');
}

/** What the order page being built was opened with; nothing outside a navigation. */
export function pageInput<K extends ScreenKey>(
  navigation: Pick<NavigationProvider, 'input'>,
  screen: K,
): Partial<ScreenInput<K>> {
  try {
    return navigation.input(screen);
  } catch {
    return {};
  }
}
