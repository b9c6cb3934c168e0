/*
 * Pins the exact texts the widget formatters give, down to spaces, separators and the euro sign.
 * One table holds amounts and dates already formatted, the other holds consumption objects that
 * the test body formats itself.
 */
import { ConsumptionRates, RateValue } from '../../../foundation/constants/vocabulary';
import { registerSlovenianLocale } from '../../../foundation/l10n/locale-data';
import { consumptionLine, formatCommitments, formatPricePerLiter, formatShortDate } from './widget-format';

// The cases below are formatted while the tests are collected.
registerSlovenianLocale();

/**
 * Written as an escape, since in the expected texts a non-breaking space would look like a plain
 * one.
 */
const NBSP = '\u00a0';

describe('widget amounts', () => {
  // The formatters run while this table is built, so one that throws stops the collecting instead
  // of failing its own case. In new Date(2026, 11, 31, 18, 0) the month counts from zero, so 11 is
  // December.
  it.each<[string, string, string]>([
    ['commitments 0', formatCommitments(0), '0,00€'],
    ['commitments none', formatCommitments(undefined), '0,00€'],
    ['commitments 12.5', formatCommitments(12.5), '12,50€'],
    ['commitments with thousands', formatCommitments(1234.5), '1.234,50€'],
    ['commitments rounded', formatCommitments(0.005), '0,01€'],
    ['price per litre 1.5', formatPricePerLiter(1.5), '1,500 €'],
    ['price per litre 1.129', formatPricePerLiter(1.129), '1,129 €'],
    ['price per litre under one', formatPricePerLiter(0.98), '0,980 €'],
    ['date without leading zeros', formatShortDate('2027-03-05'), '5.3.2027'],
    ['date and time', formatShortDate(new Date(2026, 11, 31, 18, 0)), '31.12.2026'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('consumption line', () => {
  const rates = (json: Parameters<typeof ConsumptionRates.fromJson>[0]) => ConsumptionRates.fromJson(json);
  // With all three rates the two spaces before ET are plain ones: the VT and MT part ends with a
  // space and the ET part begins with one.
  it.each<[string, ConsumptionRates | RateValue | undefined, string]>([
    ['single rate', rates({ singleRate: { value: 210, unit: 'kWh' } }), ' ET: 210 kWh '],
    [
      'high and low rate',
      rates({ highRate: { value: 120, unit: 'kWh' }, lowRate: { value: 80, unit: 'kWh' } }),
      ` VT: 120 kWh${NBSP}${NBSP}MT: 80 kWh `,
    ],
    [
      'all three: high and low first',
      rates({ singleRate: { value: 5 }, highRate: { value: 3 }, lowRate: { value: 2 } }),
      ` VT: 3${NBSP}${NBSP}MT: 2  ET: 5 `,
    ],
    ['gas with its unit', new RateValue(41.2, 'Sm3'), '41.2 Sm3'],
    ['gas without a unit', new RateValue(12, ''), '12'],
    ['none', undefined, ''],
  ])('%s', (_name, consumption, expected) => {
    expect(consumptionLine(consumption)).toBe(expected);
  });
});
