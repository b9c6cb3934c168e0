/*
 * Checks the four lines of the card details: their order, their values and how each value is to be
 * shown. The rows vary status, kind, holder and expiry.
 */
import type { CardListItem } from '../../../ui/card-list/card-list';
import { cardDetailItems } from './card-details';

/**
 * A loyalty card with neither status nor expiry; an explicit undefined in a row also replaces the
 * field here.
 */
const card = (extra: Partial<CardListItem>): CardListItem => ({
  id: 'c1',
  barcode: '2900001000017',
  isLoyalty: true,
  cardholderName: 'Petra Horvat',
  masked: '2900****0017',
  preferred: true,
  ...extra,
});

describe('card details', () => {
  it.each<[string, Partial<CardListItem>, [string, string, string, string]]>([
    [
      'a valid loyalty card with an expiry',
      { status: 'VALID', expirationDate: '2025-12-31' },
      ['Petra Horvat', 'CARD_DETAILS.LOYALTY_CARD', 'CARD_DETAILS.VALID', '2025-12-31'],
    ],
    [
      'an invalid payment card without expiry',
      { status: 'INVALID', isLoyalty: false, expirationDate: undefined },
      ['Petra Horvat', 'CARD_DETAILS.PAYMENT_CARD', 'CARD_DETAILS.INVALID', 'GENERAL.NO_DATUM'],
    ],
    [
      'no status reads as valid',
      { status: undefined, cardholderName: '' },
      ['', 'CARD_DETAILS.LOYALTY_CARD', 'CARD_DETAILS.VALID', 'GENERAL.NO_DATUM'],
    ],
  ])('%s', (_name, extra, values) => {
    const items = cardDetailItems(card(extra));
    // Compared as a whole list, so a changed order fails as well as a changed key.
    expect(items.map((i) => i.labelTranslationKey)).toEqual([
      'CARD_DETAILS.CARDHOLDER',
      'CARD_DETAILS.CARD_TYPE',
      'CARD_DETAILS.VALIDITY',
      'CARD_DETAILS.VALID_UNTIL',
    ]);
    expect(items.map((i) => i.value)).toEqual(values);
    // Only the last line changes kind: an expiry is shown as a date, while its absence gives the
    // key GENERAL.NO_DATUM, which has to be translated.
    expect(items.map((i) => (i.date ? 'date' : i.translate ? 'text key' : 'plain'))).toEqual([
      'plain',
      'text key',
      'text key',
      extra.expirationDate ? 'date' : 'text key',
    ]);
  });
});
