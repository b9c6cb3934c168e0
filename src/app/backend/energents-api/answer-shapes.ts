import { finiteNumber, isoDate, listOf, optional, recordOf, text } from '../api-common/answer-shape';

/** A billed amount or a reading: a value it has must be a number. */
const measured = optional(recordOf({ value: optional(finiteNumber), unitText: optional(text) }));

/** What the consumption chart and month table read of one billed month. */
export const consumptionItemShape = recordOf({
  date: isoDate,
  billedConsumption: measured,
  consumptionEt: measured,
  consumptionMt: measured,
  consumptionVt: measured,
});

/** An empty answer or one without items means no consumption; items there must be readable. */
export const consumptionListShape = optional(recordOf({ items: optional(listOf(consumptionItemShape)) }));

const described = optional(recordOf({ typeEnum: optional(text), description: optional(text) }));

/** What the reading history reads of a reading; its date also names it when it is deleted. */
export const meterReadingShape = recordOf({
  date: isoDate,
  readingValues: optional(
    recordOf({
      ELECTRICITY_ET: measured,
      ELECTRICITY_MT: measured,
      ELECTRICITY_VT: measured,
      NATURAL_GAS_READING: measured,
    }),
  ),
  entryType: described,
  status: described,
});

export const meterReadingListShape = recordOf({
  collectionPointNumber: optional(text),
  items: optional(listOf(meterReadingShape)),
});
