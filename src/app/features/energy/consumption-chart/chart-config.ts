import type { ConsumptionItem } from '../../../backend/energents-api';
import { chartWindows, monthLabels, sumByMonth, yearLabel } from './consumption-windows';

/** One stacked column series. */
export interface ChartSeries {
  name: string;
  data: number[];
  color: string;
  /** "0" the older year, "1" the recent one. */
  stack: '0' | '1';
  showInLegend: boolean;
}

/** What the chart drawer draws: categories and series, no pixels. */
export interface ConsumptionChartConfig {
  categories: string[];
  series: ChartSeries[];
  /** The column flags of the month table (electricity). */
  hasEt: boolean;
  hasMt: boolean;
  hasVt: boolean;
}

const RATES = [
  ['ET', 'consumptionEt', '#9F8101', '#E6BA01'],
  ['MT', 'consumptionMt', '#F7C586', '#F29616'],
  ['VT', 'consumptionVt', '#F69791', '#EE3123'],
] as const;

const nonZero = (values: number[]) => values.some((v) => v !== 0);

/** The last series of a list that shows in the legend, or -1. */
export function findLastShowingLegendIndex(series: readonly ChartSeries[]): number {
  for (let i = series.length - 1; i >= 0; i--) {
    if (series[i].showInLegend) return i;
  }
  return -1;
}

/** Electricity: per rate one series in each year's stack; the older stack only when it has data. */
export function electricityChart(items: readonly ConsumptionItem[], today: Date): ConsumptionChartConfig {
  const { recent, older } = chartWindows(today);
  const fields = RATES.map(([, field]) => field);
  const recentMonths = sumByMonth(items, recent, fields);
  const olderMonths = sumByMonth(items, older, fields);
  const drawOlder = olderMonths.some((m) => fields.some((f) => m[f] !== 0));
  const stackOf = (months: typeof recentMonths, stack: '0' | '1'): ChartSeries[] =>
    RATES.map(([name, field, olderColour, recentColour]) => {
      const data = months.map((m) => m[field]);
      return { name, data, color: stack === '0' ? olderColour : recentColour, stack, showInLegend: nonZero(data) };
    });
  const recentSeries = stackOf(recentMonths, '1');
  const olderSeries = drawOlder ? stackOf(olderMonths, '0') : [];
  if (drawOlder) {
    const label = (list: ChartSeries[], text: string) => {
      const i = findLastShowingLegendIndex(list);
      if (i >= 0) list[i].name += text;
    };
    label(olderSeries, yearLabel(older));
    label(recentSeries, yearLabel(recent));
  }
  const has = (field: (typeof fields)[number]) => [...recentMonths, ...olderMonths].some((m) => m[field] !== 0);
  return {
    categories: monthLabels(recent),
    series: [...olderSeries, ...recentSeries],
    hasEt: has('consumptionEt'),
    hasMt: has('consumptionMt'),
    hasVt: has('consumptionVt'),
  };
}

/** Gas and LPG: one series per year, named by the year label. */
export function gasChart(
  items: readonly ConsumptionItem[],
  today: Date,
  colours: { older: string; recent: string },
): ConsumptionChartConfig {
  const { recent, older } = chartWindows(today);
  const recentData = sumByMonth(items, recent, ['billedConsumption']).map((m) => m.billedConsumption);
  const olderData = sumByMonth(items, older, ['billedConsumption']).map((m) => m.billedConsumption);
  const series: ChartSeries[] = [];
  if (nonZero(olderData)) {
    series.push({ name: yearLabel(older), data: olderData, color: colours.older, stack: '0', showInLegend: true });
  }
  series.push({
    name: yearLabel(recent),
    data: recentData,
    color: colours.recent,
    stack: '1',
    showInLegend: nonZero(recentData),
  });
  return { categories: monthLabels(recent), series, hasEt: false, hasMt: false, hasVt: false };
}

export const NATURAL_GAS_COLOURS = { older: '#F5E17F', recent: '#ECC300' };
export const LPG_COLOURS = { older: '#FFEE90', recent: '#FED900' };
