import dayjs, { type Dayjs } from 'dayjs';
import type { Transaction } from '../../backend/customer-finances';
import type { CreditSegment, CustomerAmount, CustomerLimit } from '../../backend/customers/model';
import type { CardListItem } from '../../core/cards/card-list';

/** One limit record reduced to what the table shows. */
export interface LimitSummary {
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

const EMPTY_SUMMARY: LimitSummary = { limitAmount: 0, obligationsAmount: 0, collateralAmount: 0, currency: '€' };

function amountOf(amount: CustomerAmount | undefined): number {
  const value = amount?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function limitSummary(limit: CustomerLimit): LimitSummary {
  const main = limit.limitAmount;
  const foreign = !!main && main.unit !== 'EUR' && !!main.unitText;
  return {
    type: limit.creditSegment?.type,
    limitAmount: amountOf(limit.limitAmount),
    obligationsAmount: amountOf(limit.obligationsAmount),
    collateralAmount: amountOf(limit.collateralAmount),
    currency: foreign ? (main.unitText as string) : '€',
  };
}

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

export const MONTHS_PER_REQUEST = 12;
export const WIRE_DATE = 'YYYY-MM-DD';

export interface DateSpan {
  from: Dayjs;
  to: Dayjs;
}

/** The first window: the current month to date and the twelve months before it. */
export function firstWindow(today: Dayjs): DateSpan {
  return { from: today.startOf('month').subtract(MONTHS_PER_REQUEST, 'month'), to: today.startOf('day') };
}

/** The window before a loaded span: twelve months up to the span's first day. */
export function olderWindow(loadedFrom: Dayjs): DateSpan {
  return { from: loadedFrom.subtract(MONTHS_PER_REQUEST, 'month'), to: loadedFrom };
}

/** True when the shown month starts before the month of the loaded span's first day. */
export function needsOlderWindow(shown: Dayjs, loadedFrom: Dayjs): boolean {
  return shown.startOf('month').isBefore(loadedFrom.startOf('month'));
}

/**
 * Adds an older window's answer after the loaded rows. Two windows share the day where one ends and the next
 * begins; that day is already loaded, so the older answer's rows of it are dropped and nothing is listed twice.
 */
export function mergeOlderWindow(
  loaded: readonly Transaction[],
  older: readonly Transaction[],
  sharedDay: Dayjs | undefined,
): Transaction[] {
  const kept = sharedDay ? older.filter((t) => !t.date || !dayjs(t.date).isSame(sharedDay, 'day')) : older;
  return [...loaded, ...kept];
}

/** The rows of the shown month (by calendar day), of one card when one is selected; in loaded order. */
export function shownTransactions(
  all: readonly Transaction[],
  month: Dayjs,
  card: CardListItem | undefined,
): Transaction[] {
  const first = month.startOf('month');
  const last = month.endOf('month');
  return all.filter((t) => {
    if (!t.date) {
      return false;
    }
    const day = dayjs(t.date);
    if (day.isBefore(first, 'day') || day.isAfter(last, 'day')) {
      return false;
    }
    return !card || t.norvelCard?.id === card.id;
  });
}

/** Slide position to card index: with an all-cards slide first, position 0 means every card (-1). */
export function cardIndexForSlide(position: number, cardCount: number, current: number): number {
  const candidate = cardCount > 1 ? position - 1 : position;
  return candidate >= -1 && candidate < cardCount ? candidate : current;
}

export function cardsScreenName(category: string): string {
  return `cards.${category}`;
}
