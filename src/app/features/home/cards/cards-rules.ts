/*
 * Holds the cards screen's rules as pure functions without any state. Limit records are reduced to
 * plain amounts, looked up by type and laid out in a fixed set of rows, so the table keeps its
 * shape whatever the server sends. The other functions pick the transactions to list and turn a
 * slide position into a card index, where -1 stands for all cards.
 */
import type { Dayjs } from 'dayjs';
import type { Transaction } from '../../../backend/customer-finances-api';
import type { CreditSegment, CustomerAmount, CustomerLimit } from '../../../backend/customers-api/model';
import type { CardListItem } from '../../../ui/card-list/card-list';
import { rowsOfMonth } from '../month-windows';

/** One limit record reduced to what the table shows. */
export interface LimitSummary {
  /**
   * Unset when the record names no credit segment; such a record is never found by the lookup by
   * type.
   */
  type?: CreditSegment.TypeEnum;
  limitAmount: number;
  obligationsAmount: number;
  collateralAmount: number;
  currency: string;
}

export interface LimitRow {
  labelTranslationKey: string;
  emphasize?: boolean;
  value: number;
  currency: string;
}

/** A heading key of "" stands for a divider. */
export interface LimitGroup {
  translationKey: string;
  items: LimitRow[];
}

/**
 * One object shared by all lookups that find nothing, so it must not be modified; the rows copy
 * its values.
 */
const EMPTY_SUMMARY: LimitSummary = { limitAmount: 0, obligationsAmount: 0, collateralAmount: 0, currency: '€' };

/**
 * Anything but a finite number, such as a missing amount, NaN or a numeric string, counts as 0.
 */
function amountOf(amount: CustomerAmount | undefined): number {
  const value = amount?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function limitSummary(limit: CustomerLimit): LimitSummary {
  const main = limit.limitAmount;
  // Only the limit amount decides the currency. USD with the text '$' gives '$', while EUR gives
  // '€' whatever its text says.
  const foreign = !!main && main.unit !== 'EUR' && !!main.unitText;
  return {
    type: limit.creditSegment?.type,
    limitAmount: amountOf(limit.limitAmount),
    obligationsAmount: amountOf(limit.obligationsAmount),
    collateralAmount: amountOf(limit.collateralAmount),
    currency: foreign ? (main.unitText as string) : '€',
  };
}

/**
 * Five rows from two records: limit, used and available from the main one, monthly limit and
 * monthly available from the other. All carry the main record's currency, so the monthly record's
 * own is not looked at.
 */
function twoSummaryGroup(translationKey: string, firstLabel: string, main: LimitSummary, monthly: LimitSummary): LimitGroup {
  const currency = main.currency;
  return {
    translationKey,
    items: [
      { labelTranslationKey: firstLabel, value: main.limitAmount, emphasize: true, currency },
      { labelTranslationKey: 'CARDS.LIMIT_MONTHLY', value: monthly.limitAmount, emphasize: true, currency },
      { labelTranslationKey: 'CARDS.LIMIT_USED', value: main.obligationsAmount, currency },
      { labelTranslationKey: 'CARDS.LIMIT_AVAILABLE', value: main.collateralAmount, currency },
      { labelTranslationKey: 'CARDS.LIMIT_AVAILABLE_MONTHLY', value: monthly.collateralAmount, currency },
    ],
  };
}

/** The fixed three-group table; a missing record shows zeros, the first record of a type wins. */
export function buildLimitGroups(limits: readonly CustomerLimit[] | null | undefined): LimitGroup[] {
  const summaries = (limits ?? []).map(limitSummary);
  const find = (type: CreditSegment.TypeEnum): LimitSummary => summaries.find((s) => s.type === type) ?? EMPTY_SUMMARY;
  const cards = find('CARDS_NATURAL_PERSON');
  return [
    {
      translationKey: 'CARDS.LIMIT_CARDS',
      items: [
        { labelTranslationKey: 'CARDS.LIMIT_MONTHLY_NKPK', value: cards.limitAmount, currency: cards.currency },
        { labelTranslationKey: 'CARDS.LIMIT_USED', value: cards.obligationsAmount, currency: cards.currency },
        { labelTranslationKey: 'CARDS.LIMIT_AVAILABLE', value: cards.collateralAmount, currency: cards.currency },
      ],
    },
    twoSummaryGroup(
      'CARDS.LIMIT_INSTALLMENTS',
      'CARDS.LIMIT_INSTALLMENTS_NKPK',
      find('INSTALLMENTS_LIMIT_CARDS'),
      find('MONTHLY_ANNUITY_LIMIT_CARD'),
    ),
    twoSummaryGroup(
      '',
      'CARDS.LIMIT_SHORT_TERM_FINANCING',
      find('SHORT_TERM_FINANCING_NATURAL_PERSON'),
      find('MONTHLY_ANNUITY_LIMIT_SHORT_TERM_FINANCING'),
    ),
  ];
}

/** The rows of the shown month (by calendar day), of one card when one is selected; in loaded order. */
export function shownTransactions(
  all: readonly Transaction[],
  month: Dayjs,
  card: CardListItem | undefined,
): Transaction[] {
  // Without a card the rows of the month all pass, even those naming no card; with one selected,
  // rows naming no card drop out.
  return rowsOfMonth(all, month, (t) => t.date).filter((t) => !card || t.norvelCard?.id === card.id);
}

/** Slide position to card index: with an all-cards slide first, position 0 means every card (-1). */
export function cardIndexForSlide(position: number, cardCount: number, current: number): number {
  // The shift applies only to more than one card, the same condition under which the page shows
  // the leading slide: of 3 cards, position 2 is card 1.
  const candidate = cardCount > 1 ? position - 1 : position;
  // A position outside the slides leaves the selection as it was.
  return candidate >= -1 && candidate < cardCount ? candidate : current;
}

export function cardsScreenName(category: string): string {
  return `cards.${category}`;
}
