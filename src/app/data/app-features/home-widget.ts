import { ConsumptionRates, RateValue } from '../../foundation/constants/vocabulary';
import type { WidgetButton } from './feature-actions';
import { Feature, FeatureCardType } from './features';

/** The widget types: the member names of `FeatureCardType`, the word before "|" in an id. */
export type WidgetType = keyof typeof FeatureCardType;

/** Heating-oil price and when it was had. */
export interface PriceWithDate {
  price: number;
  date: Date;
}

/** One stored consumption rate. */
export interface StoredRate {
  value?: number | string;
  unit?: string;
}

/**
 * What is stored of a widget, by type; fields without a value are left out of the stored text.
 * Energent widgets keep `consumption` as rates (electricity) or one value (gas).
 */
export interface WidgetData {
  canConnect?: boolean;
  barcode?: string;
  isLoyalty?: boolean;
  maskedCardNumber?: string;
  subscribed?: boolean;
  goldenPoints?: number;
  expiryPoints?: number;
  expiryDate?: string;
  totalOpenAmount?: number;
  /** The date as ISO 8601 text in UTC. */
  priceWithDate?: { price: number; date: string };
  collectionPointId?: string;
  consumption?: { singleRate?: StoredRate; highRate?: StoredRate; lowRate?: StoredRate } | StoredRate;
}

/** One home widget. */
export interface HomeWidget {
  /** Type and key joined by "|": "NORVEL_CLUB|0", "ELECTRICITY|4-1000401". */
  id: string;
  data: WidgetData;
  feature: Feature;
  /** Read anew at every redraw: some follow the feature's subscription. */
  readonly buttons: WidgetButton[];
  rightSideText?: string;
  cardNumber?: string;
  barcodeValue?: string;
  consumption?: ConsumptionRates | RateValue;
  goldenPoints?: number;
  expiryPoints?: number;
  /** As the loyalty service gives it ("YYYY-MM-DD..."). */
  expiryDate?: string;
  totalOpenAmount?: number;
  priceWithDate?: PriceWithDate;
  /** A point widget whose consumption read has not answered yet: drawn as a skeleton. */
  pending?: boolean;
}

export interface WidgetMapEntry {
  id: string;
  data?: WidgetData;
  /** Only in the form handed to the widget selection screen. */
  titleTranslationKey?: string;
}

/** The stored order of the shown widgets and the hidden ones. */
export interface SortedWidgetMap {
  /** Epoch milliseconds of the last widget load; 0 when never. */
  lastUpdated: number;
  displayed: WidgetMapEntry[];
  notDisplayed: WidgetMapEntry[];
}

export const WIDGETS_MAP_KEY = 'widgets-map';

export const DEFAULT_DISPLAYED_IDS: readonly string[] = [
  'BUSINESS_RELATIONSHIPS|0',
  'NORVEL_CLUB|0',
  'MY_COMMITMENTS|0',
  'ELECTRICITY|0',
  'NATURAL_GAS|0',
  'LIQUEFIED_PETROLEUM_GAS|0',
  'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0',
  'HEATING_OIL_DELIVERY|0',
  'NO_FEATURES|0',
];

export function widgetId(type: WidgetType, key: string): string {
  return `${type}|${key}`;
}

/** True when the id is of that type; "LIQUEFIED_PETROLEUM_GAS" never takes the delivery widget's ids. */
export function isOfType(id: string, type: WidgetType): boolean {
  return id.startsWith(`${type}|`);
}

export function defaultWidgetMap(): SortedWidgetMap {
  return { lastUpdated: 0, displayed: DEFAULT_DISPLAYED_IDS.map((id) => ({ id })), notDisplayed: [] };
}

/** Only `id` and `data` of an entry, `data` left out when absent. */
export function toEntry(source: { id: string; data?: WidgetData }): WidgetMapEntry {
  return source.data === undefined ? { id: source.id } : { id: source.id, data: source.data };
}

export function copyWidgetMap(map: SortedWidgetMap): SortedWidgetMap {
  return {
    lastUpdated: map.lastUpdated,
    displayed: map.displayed.map(toEntry),
    notDisplayed: map.notDisplayed.map(toEntry),
  };
}

/** Reads a stored map over a copy of the default one; what cannot be read keeps the default. */
export function readStoredWidgetMap(text: unknown, onFailure: (failure: unknown) => void): SortedWidgetMap {
  const map = defaultWidgetMap();
  if (typeof text !== 'string' || text === '') {
    return map;
  }
  try {
    const parsed = JSON.parse(text) as Partial<Record<keyof SortedWidgetMap, unknown>> | null;
    if (Array.isArray(parsed?.displayed)) {
      map.displayed = parsed.displayed.map((e) => toEntry(e as WidgetMapEntry));
    }
    if (Array.isArray(parsed?.notDisplayed)) {
      map.notDisplayed = parsed.notDisplayed.map((e) => toEntry(e as WidgetMapEntry));
    }
    const lastUpdated = (parsed as { lastUpdated?: unknown }).lastUpdated;
    // A time that is no number would never make the widgets stale.
    if (typeof lastUpdated === 'number' && Number.isFinite(lastUpdated)) {
      map.lastUpdated = lastUpdated;
    }
  } catch (failure) {
    onFailure(failure);
  }
  return map;
}

/**
 * Sorts the list in place by where each element's field stands in the order; a value not in it
 * counts as -1 and so comes first. Equal positions keep their order (the sort is stable).
 */
export function mapOrder<T, K extends keyof T>(list: T[], order: readonly unknown[], key: K): T[] {
  return list.sort((a, b) => order.indexOf(a[key]) - order.indexOf(b[key]));
}

export function orderById<T extends { id: string }>(list: T[], ids: readonly string[]): T[] {
  return mapOrder(list, ids, 'id');
}

/** Split by the map: hidden ones by the hidden order; the rest by the shown order, new ones first. */
export function splitByMap<T extends { id: string }>(
  widgets: readonly T[],
  map: SortedWidgetMap,
): { shown: T[]; hidden: T[] } {
  const hiddenIds = map.notDisplayed.map((e) => e.id);
  const hidden = orderById(
    widgets.filter((w) => hiddenIds.includes(w.id)),
    hiddenIds,
  );
  const shown = orderById(
    widgets.filter((w) => !hiddenIds.includes(w.id)),
    map.displayed.map((e) => e.id),
  );
  return { shown, hidden };
}

const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** First day of the previous month to the last day of this one, as local "YYYY-MM-DD". */
export function consumptionWindow(now: Date): { from: string; to: string } {
  const from = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const to = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return { from: localDate(from), to: localDate(to) };
}

/** The stored form of a consumption: each set rate with its value and, when known, its unit. */
export function storedConsumption(consumption: ConsumptionRates | RateValue | undefined): WidgetData['consumption'] {
  if (!consumption) {
    return undefined;
  }
  const one = (rate: RateValue): StoredRate =>
    rate.unit ? { value: rate.value, unit: rate.unit } : { value: rate.value };
  if (consumption instanceof RateValue) {
    return one(consumption);
  }
  const stored: { singleRate?: StoredRate; highRate?: StoredRate; lowRate?: StoredRate } = {};
  for (const key of ['singleRate', 'highRate', 'lowRate'] as const) {
    const rate = consumption[key];
    if (rate) {
      stored[key] = one(rate);
    }
  }
  return stored;
}

/** Drops the fields without a value, so that they are left out of the stored text. */
export function compactData(data: WidgetData): WidgetData {
  return Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined && v !== null)) as WidgetData;
}
