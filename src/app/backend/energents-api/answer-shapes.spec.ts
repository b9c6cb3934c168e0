/*
 * Checks the consumption and meter-reading shapes against sample answers. A shape is called with
 * an answer and a root name, and returns undefined for a readable answer or the path of the field
 * that fails. The table pairs each shape with its cases, and one shared test body runs them all.
 */
import { describe, expect, it } from 'vitest';
import { Shape } from '../api-common/answer-shape';
import { consumptionListShape, meterReadingListShape } from './answer-shapes';

/**
 * value is unknown so that cases can pass wrong types: kWh('1,5') has text where a number is
 * needed and is reported at "consumptionEt.value".
 */
const kWh = (value: unknown) => ({ value, unitText: 'kWh' });

// Each row is a title, a shape and its cases. The lists differ at the root: null passes for
// consumption, which is optional as a whole, while an empty array fails as 'answer' for meter
// readings, which must be a record.
describe.each<[string, Shape, [string, unknown, string | undefined][]]>([
  [
    'consumption list',
    consumptionListShape,
    [
      [
        'electricity months',
        { items: [{ date: '2026-12-01', consumptionVt: kWh(120), consumptionMt: kWh(80) }] },
        undefined,
      ],
      [
        'a gas month without an amount',
        { items: [{ date: '2026-12-01T00:00:00Z', billedConsumption: {} }] },
        undefined,
      ],
      ['an empty body means no consumption', null, undefined],
      ['a month without its date', { items: [{ consumptionEt: kWh(1) }] }, 'answer.items[0].date'],
      ['a month as the epoch', { items: [{ date: 0 }] }, 'answer.items[0].date'],
      [
        'an amount as text',
        { items: [{ date: '2026-12-01', consumptionEt: kWh('1,5') }] },
        'answer.items[0].consumptionEt.value',
      ],
      [
        'a unit that is no text',
        { items: [{ date: '2026-12-01', billedConsumption: { value: 1, unitText: 3 } }] },
        'answer.items[0].billedConsumption.unitText',
      ],
    ],
  ],
  [
    'meter readings',
    meterReadingListShape,
    [
      [
        'the seed form',
        {
          collectionPointNumber: 'G-1',
          items: [
            {
              date: '2026-12-28',
              readingValues: { NATURAL_GAS_READING: kWh(1234) },
              status: { typeEnum: 'ACCEPTED', description: 'Sprejeto' },
            },
          ],
        },
        undefined,
      ],
      ['a reading date that is no date', { items: [{ date: 'včeraj' }] }, 'answer.items[0].date'],
      [
        'a reading value as text',
        { items: [{ date: '2026-12-28', readingValues: { ELECTRICITY_VT: kWh('12') } }] },
        'answer.items[0].readingValues.ELECTRICITY_VT.value',
      ],
      ['no record', [], 'answer'],
    ],
  ],
])('%s', (_, shape, cases) => {
  // toBe compares the exact path, so a renamed field or a changed index format fails here.
  it.each(cases)('%s → %s', (_case, answer, problem) => {
    expect(shape(answer, 'answer')).toBe(problem);
  });
});
