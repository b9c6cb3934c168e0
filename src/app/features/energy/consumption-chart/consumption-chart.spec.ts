/*
 * Pins how consumption items become chart columns: which months are asked for, how they fall into
 * two windows of twelve, how they are summed, and how the series are named, coloured and flagged
 * for the legend. Dates are passed in, so the results do not depend on the day the tests run. The
 * later tests feed the same windows through the electricity and gas builders and on to the
 * chart.js configuration and the spoken summary. Meter history rows and table months are checked
 * alongside.
 */
import type { ConsumptionItem, MeterReading } from '../../../backend/energents-api';
import {
  LPG_COLOURS,
  NATURAL_GAS_COLOURS,
  electricityChart,
  findLastShowingLegendIndex,
  gasChart,
} from './chart-config';
import { chartJsConfiguration, chartSummary } from './chart-drawer.service';
import {
  chartWindows,
  consumptionWindow,
  historyRow,
  monthLabels,
  sumByMonth,
  tableMonth,
  windowMonths,
  yearLabel,
} from './consumption-windows';

/**
 * Months count from 0 in `Date`, so 4 is May. The time is local noon, well away from a change of
 * day.
 */
const MAY_17 = new Date(2027, 4, 17, 12);
/**
 * In January the twelve months before the current one are exactly a calendar year, which is the
 * case where labels carry a single year.
 */
const JAN_5 = new Date(2027, 0, 5, 12);

describe('consumption windows', () => {
  // The range starts on the first of the same month two years back and ends today. From 17 May
  // 2027 that is 2025-05-01, the first month of the older window, so one request covers both
  // windows and the running month.
  it.each([
    ['17 May', MAY_17, '2025-05-01', '2027-05-17'],
    ['5 January', JAN_5, '2025-01-01', '2027-01-05'],
    ['29 February', new Date(2028, 1, 29, 8), '2026-02-01', '2028-02-29'],
  ])('the consumption asked for on %s runs from %s to %s', (_name, today, dateFrom, dateTo) => {
    expect(consumptionWindow(today)).toEqual({ dateFrom, dateTo });
  });

  // The recent window is the twelve full months before the current one, and the older window the
  // twelve before that. On 17 May 2027 they end with April 2027 and April 2026. The rows for 31
  // December at 23:59 and 1 March at 00:01 hold the edges of a month. Labels begin with a blank
  // because electricity appends them to a rate name.
  it.each([
    ['17 May', MAY_17, ['2026-05', '2027-04'], ['2025-05', '2026-04'], ' 2026/27', ' 2025/26'],
    ['5 January', JAN_5, ['2026-01', '2026-12'], ['2025-01', '2025-12'], ' 2026', ' 2025'],
    [
      '31 December',
      new Date(2027, 11, 31, 23, 59),
      ['2026-12', '2027-11'],
      ['2025-12', '2026-11'],
      ' 2026/27',
      ' 2025/26',
    ],
    ['1 March', new Date(2027, 2, 1, 0, 1), ['2026-03', '2027-02'], ['2025-03', '2026-02'], ' 2026/27', ' 2025/26'],
  ])(
    'on %s the recent window is %j and the older %j, labelled %j and %j',
    (_n, today, recent, older, recentLabel, olderLabel) => {
      const w = chartWindows(today);
      // First and last month only; the length checks below make sure that twelve lie between and
      // including them.
      const ends = (m: string[]) => [m[0], m[m.length - 1]];
      expect(ends(windowMonths(w.recent))).toEqual(recent);
      expect(ends(windowMonths(w.older))).toEqual(older);
      expect(windowMonths(w.recent)).toHaveLength(12);
      expect(windowMonths(w.older)).toHaveLength(12);
      expect([yearLabel(w.recent), yearLabel(w.older)]).toEqual([recentLabel, olderLabel]);
    },
  );

  // Labels follow the window and not the calendar: in May the axis starts with May of the year
  // before and ends with April.
  it.each([
    [MAY_17, ['maj', 'jun.', 'jul.', 'avg.', 'sep.', 'okt.', 'nov.', 'dec.', 'jan.', 'feb.', 'mar.', 'apr.']],
    [JAN_5, ['jan.', 'feb.', 'mar.', 'apr.', 'maj', 'jun.', 'jul.', 'avg.', 'sep.', 'okt.', 'nov.', 'dec.']],
  ])('the categories of %s', (today, labels) => {
    expect(monthLabels(chartWindows(today).recent)).toEqual(labels);
  });

  it('sums the items of a month, ignores those outside the window and counts a missing amount as 0', () => {
    const { recent } = chartWindows(MAY_17);
    // Seen from May 2027 the window is 2026-05 to 2027-04. The 999 lies in the running month and
    // the 777 one month too early, so both drop out, as does the item without a date. The two
    // April items, one a plain date and one with a time, add up to 10 + 5 = 15.
    const items: ConsumptionItem[] = [
      { date: '2027-05-01', consumptionEt: { value: 999 } },
      { date: '2027-04-01', consumptionEt: { value: 10 }, consumptionVt: { value: 3 } },
      { date: '2027-04-20T10:00:00+02:00', consumptionEt: { value: 5 } },
      { date: '2026-05-01' },
      { date: '2026-04-01', consumptionEt: { value: 777 } },
      {},
    ];
    const months = sumByMonth(items, recent, ['consumptionEt', 'consumptionVt']);
    expect(months[0]).toEqual({ date: '2026-05', consumptionEt: 0, consumptionVt: 0 });
    expect(months[11]).toEqual({ date: '2027-04', consumptionEt: 15, consumptionVt: 3 });
    // The total over all months shows that the 999 and 777 were not booked under some other month.
    expect(months.reduce((s, m) => s + m.consumptionEt, 0)).toBe(15);
  });

  // Values come out in the order of the keys passed in, not that of the reading. A register that
  // is missing is left out, while a reading of 0 stays. A missing description becomes a
  // non-breaking space, REJECTED and REFERENT_BLOCKED both count as rejected, and `canDelete` is
  // false when not given.
  it.each([
    [
      'a full reading',
      {
        date: '2027-01-01T08:15:00+01:00',
        readingValues: {
          ELECTRICITY_VT: { value: 1200 },
          ELECTRICITY_MT: { value: 800 },
          ELECTRICITY_ET: { value: 0 },
        },
        entryType: { description: 'Sporočilo stranke' },
        status: { typeEnum: 'APPROVED', description: 'Potrjeno' },
        canDelete: true,
      },
      {
        date: '1. 1. 2027',
        values: [1200, 800, 0],
        entry: 'Sporočilo stranke',
        status: 'Potrjeno',
        rejected: false,
        canDelete: true,
      },
    ],
    [
      'a rejected one without descriptions',
      {
        date: '2026-11-28T10:30:00+01:00',
        readingValues: { ELECTRICITY_VT: { value: 5 } },
        status: { typeEnum: 'REJECTED' },
      },
      { date: '28. 11. 2026', values: [5], entry: '\u00a0', status: '\u00a0', rejected: true, canDelete: false },
    ],
    [
      'a referent-blocked one',
      { date: '2026-09-09', status: { typeEnum: 'REFERENT_BLOCKED', description: 'x' } },
      { date: '9. 9. 2026', values: [], entry: '\u00a0', status: 'x', rejected: true, canDelete: false },
    ],
  ] as [string, MeterReading, object][])('history row of %s', (_name, reading, expected) => {
    expect(historyRow(reading, ['ELECTRICITY_VT', 'ELECTRICITY_MT', 'ELECTRICITY_ET'])).toMatchObject(expected);
  });

  it('the table month is "yyyy-MM"', () => {
    expect([tableMonth('2027-01-01'), tableMonth('2026-12-31T23:00:00+01:00'), tableMonth(undefined)]).toEqual([
      '2027-01',
      '2026-12',
      '',
    ]);
  });
});

/**
 * An amount left undefined leaves its field out altogether, unlike a 0, so the cases also cover
 * items that lack a rate.
 */
const month = (date: string, et?: number, mt?: number, vt?: number): ConsumptionItem => ({
  date,
  ...(et === undefined ? {} : { consumptionEt: { value: et, unitText: 'kWh' } }),
  ...(mt === undefined ? {} : { consumptionMt: { value: mt, unitText: 'kWh' } }),
  ...(vt === undefined ? {} : { consumptionVt: { value: vt, unitText: 'kWh' } }),
});

describe('chart configuration', () => {
  // Reduces each series to name, stack, colour and legend flag; the amounts have a test of their
  // own below.
  const view = (c: ReturnType<typeof electricityChart>) =>
    c.series.map((s) => [s.name, s.stack, s.color, s.showInLegend]);

  // With data in both years the year label goes to the last series of each stack that shows in the
  // legend: VT for dual rate, ET for single rate, since MT and VT are all zero there. Series
  // without data are still built, just kept out of the legend. In the last case the May 2027 item
  // is in the running month and nothing falls in the older window, so that stack and the labels
  // are dropped.
  it.each([
    [
      'dual rate over both years',
      [month('2027-04-01', undefined, 40, 60), month('2025-05-01', undefined, 30, 50)],
      [
        ['ET', '0', '#9F8101', false],
        ['MT', '0', '#F7C586', true],
        ['VT 2025/26', '0', '#F69791', true],
        ['ET', '1', '#E6BA01', false],
        ['MT', '1', '#F29616', true],
        ['VT 2026/27', '1', '#EE3123', true],
      ],
      { hasEt: false, hasMt: true, hasVt: true },
    ],
    [
      'single rate over both years: the label goes to the last series in the legend',
      [month('2027-04-01', 100), month('2025-06-01', 90)],
      [
        ['ET 2025/26', '0', '#9F8101', true],
        ['MT', '0', '#F7C586', false],
        ['VT', '0', '#F69791', false],
        ['ET 2026/27', '1', '#E6BA01', true],
        ['MT', '1', '#F29616', false],
        ['VT', '1', '#EE3123', false],
      ],
      { hasEt: true, hasMt: false, hasVt: false },
    ],
    [
      'only the recent year: no older stack and bare names',
      [month('2027-04-01', 100), month('2027-05-01', 5)],
      [
        ['ET', '1', '#E6BA01', true],
        ['MT', '1', '#F29616', false],
        ['VT', '1', '#EE3123', false],
      ],
      { hasEt: true, hasMt: false, hasVt: false },
    ],
  ])('electricity, %s', (_name, items, series, flags) => {
    const config = electricityChart(items, MAY_17);
    expect(view(config)).toEqual(series);
    expect(config).toMatchObject(flags);
  });

  it('electricity data: twelve amounts per series, the older month k beside the recent month k, the current month not charted', () => {
    // Index 0 is May and index 11 April in both windows. The older series therefore holds 7
    // (2025-05) and 70 (2026-04), the recent one 11 (2026-05) and 100 (2027-04); the 999 of May
    // 2027 belongs to neither.
    const config = electricityChart(
      [
        month('2027-05-01', 999),
        month('2027-04-01', 100),
        month('2026-04-01', 70),
        month('2026-05-01', 11),
        month('2025-05-01', 7),
      ],
      MAY_17,
    );
    // Matches by prefix because the name has a year label appended when both years are drawn, as
    // in 'ET 2025/26'.
    const et = config.series.filter((s) => s.name.startsWith('ET'));
    expect(et.map((s) => s.data)).toEqual([
      [7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 70],
      [11, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 100],
    ]);
  });

  // The older series is added only when it has a non-zero amount; an item without an amount, like
  // the LPG one of 2026-02, counts as 0. The recent series is there even when empty, so the chart
  // keeps its axis, but then it stays out of the legend.
  it.each([
    [
      'natural gas over both years',
      NATURAL_GAS_COLOURS,
      [
        { date: '2027-01-01', billedConsumption: { value: 900 } },
        { date: '2026-01-01', billedConsumption: { value: 800 } },
      ],
      [
        [' 2025/26', '0', '#F5E17F', true],
        [' 2026/27', '1', '#ECC300', true],
      ],
    ],
    [
      'LPG with recent data only',
      LPG_COLOURS,
      [{ date: '2027-01-01', billedConsumption: { value: 9 } }, { date: '2026-02-01' }],
      [[' 2026/27', '1', '#FED900', true]],
    ],
    [
      'natural gas with nothing charted',
      NATURAL_GAS_COLOURS,
      [{ date: '2027-05-01', billedConsumption: { value: 9 } }],
      [[' 2026/27', '1', '#ECC300', false]],
    ],
  ] as const)('%s', (_name, colours, items, series) => {
    const config = gasChart(items as readonly ConsumptionItem[], MAY_17, colours);
    expect(config.series.map((s) => [s.name, s.stack, s.color, s.showInLegend])).toEqual(series);
    expect(config.categories[0]).toBe('maj');
  });

  // With windows that run from January to December, June is index 5, and both labels are a plain
  // year.
  it('gas in January: the year labels are the four digits of the years', () => {
    const config = gasChart(
      [
        { date: '2026-06-01', billedConsumption: { value: 1 } },
        { date: '2025-06-01', billedConsumption: { value: 1 } },
      ],
      JAN_5,
      NATURAL_GAS_COLOURS,
    );
    expect(config.series.map((s) => s.name)).toEqual([' 2025', ' 2026']);
    expect(config.series[1].data[5]).toBe(1);
  });

  // The search runs from the end, so a later hidden series is passed over. The -1 for no match,
  // also for an empty list, is what tells the electricity chart to append no label.
  it.each([
    [[false, true, false], 1],
    [[true, false, false], 0],
    [[false, false, false], -1],
    [[], -1],
  ])('the last series in the legend of %j is %s', (flags, index) => {
    expect(
      findLastShowingLegendIndex(
        flags.map((showInLegend) => ({ name: '', data: [], color: '', stack: '1', showInLegend })),
      ),
    ).toBe(index);
  });

  it('chart.js gets stacked columns by stack key, no gap between a category columns, and the legend only for flagged series', () => {
    const config = electricityChart([month('2027-04-01', 100), month('2025-06-01', 90)], MAY_17);
    const js = chartJsConfiguration(config, 'kWh');
    expect(js.data.datasets.map((d) => [d.label, d.stack, d.backgroundColor, d.barPercentage])).toEqual(
      config.series.map((s) => [s.name.trim(), s.stack, s.color, 1]),
    );
    expect(js.options?.scales?.['x']).toMatchObject({ stacked: true, ticks: { maxRotation: 0 } });
    expect(js.options?.plugins?.title?.display).toBe(false);
    // The cast narrows the chart.js type to the one property the filter reads, so the test need
    // not build whole legend items.
    const filter = js.options?.plugins?.legend?.labels?.filter as (item: { datasetIndex: number }) => boolean;
    expect(config.series.map((_, i) => filter({ datasetIndex: i }))).toEqual(config.series.map((s) => s.showInLegend));
    // The summary takes the last category and adds up the recent stack only: ET 100 + MT 0 + VT 0
    // for April 2027. The 90 belongs to the older stack and does not count.
    expect(chartSummary(config, 'kWh')).toBe('apr. 100 kWh');
  });
});
