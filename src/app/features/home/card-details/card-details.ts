import type { CardListItem } from '../../../ui/card-list/card-list';

/** One line of the card details list. */
export interface CardDetailItem {
  labelTranslationKey: string;
  value: string;
  /** `value` is a text key. */
  translate: boolean;
  /** `value` is a date. */
  date: boolean;
}

/** Holder, kind, validity and expiry, in that order. */
export function cardDetailItems(card: CardListItem): CardDetailItem[] {
  const line = (labelTranslationKey: string, value: string, kind: 'plain' | 'translate' | 'date' = 'plain') => ({
    labelTranslationKey,
    value,
    translate: kind === 'translate',
    date: kind === 'date',
  });
  return [
    line('CARD_DETAILS.CARDHOLDER', card.cardholderName ?? ''),
    line(
      'CARD_DETAILS.CARD_TYPE',
      card.isLoyalty ? 'CARD_DETAILS.LOYALTY_CARD' : 'CARD_DETAILS.PAYMENT_CARD',
      'translate',
    ),
    line(
      'CARD_DETAILS.VALIDITY',
      card.status === 'INVALID' ? 'CARD_DETAILS.INVALID' : 'CARD_DETAILS.VALID',
      'translate',
    ),
    card.expirationDate
      ? line('CARD_DETAILS.VALID_UNTIL', card.expirationDate, 'date')
      : line('CARD_DETAILS.VALID_UNTIL', 'GENERAL.NO_DATUM', 'translate'),
  ];
}
