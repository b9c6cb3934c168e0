/*
 * Checks the pure rules behind the cards screen: the layout of the limits table, the choice of
 * rows for a month and card, and the mapping from slide to card. The limit cases build server
 * records with small helpers and compare the finished groups. The transaction and slide cases
 * concentrate on the edges of their ranges.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../../../backend/customer-finances-api';
import type { CustomerLimit } from '../../../backend/customers-api/model';
import type { CardListItem } from '../../../ui/card-list/card-list';
import { buildLimitGroups, cardIndexForSlide, shownTransactions } from './cards-rules';

const eur = (value?: number) => ({ value, unit: 'EUR', unitText: 'EUR' });
/**
 * The three numbers fill the limit, obligations and collateral amounts, which the table shows as
 * limit, used and available.
 */
const limit = (type: NonNullable<CustomerLimit['creditSegment']>['type'], l?: number, o?: number, c?: number): CustomerLimit => ({
  creditSegment: { type },
  limitAmount: eur(l),
  obligationsAmount: eur(o),
  collateralAmount: eur(c),
});

/**
 * Flattens the groups to one tuple per row. The double negation turns an unset emphasize into
 * false so that rows can be compared exactly.
 */
const flat = (limits: CustomerLimit[]) =>
  buildLimitGroups(limits).flatMap((g) => g.items.map((r) => [g.translationKey, r.labelTranslationKey, r.value, r.currency, !!r.emphasize]));

describe('limits table', () => {
  it('always has three groups and thirteen rows, zeros and euro for missing records', () => {
    const groups = buildLimitGroups(undefined);
    expect(groups.map((g) => [g.translationKey, g.items.length])).toEqual([
      ['CARDS.LIMIT_CARDS', 3],
      ['CARDS.LIMIT_INSTALLMENTS', 5],
      ['', 5],
    ]);
    // With no records at all, each row takes its amount and currency from the same empty summary.
    expect(groups.flatMap((g) => g.items).every((r) => r.value === 0 && r.currency === '€')).toBe(true);
  });

  it('takes used and available as the server sends them, monthly amounts from the annuity record', () => {
    // The records come in another order than the table, and the GENERAL one fits no row, so its
    // 9999 must not appear. For the cards, 1500 less 312.45 is not 1000, which shows that the
    // available amount is taken over and not calculated.
    const rows = flat([
      limit('INSTALLMENTS_LIMIT_CARDS', 3000, 450, 2550),
      limit('MONTHLY_ANNUITY_LIMIT_CARD', 250, 80, 170),
      limit('CARDS_NATURAL_PERSON', 1500, 312.45, 1000),
      limit('GENERAL', 9999, 1, 1),
    ]);
    expect(rows).toEqual([
      ['CARDS.LIMIT_CARDS', 'CARDS.LIMIT_MONTHLY_NKPK', 1500, '€', false],
      ['CARDS.LIMIT_CARDS', 'CARDS.LIMIT_USED', 312.45, '€', false],
      ['CARDS.LIMIT_CARDS', 'CARDS.LIMIT_AVAILABLE', 1000, '€', false],
      ['CARDS.LIMIT_INSTALLMENTS', 'CARDS.LIMIT_INSTALLMENTS_NKPK', 3000, '€', true],
      ['CARDS.LIMIT_INSTALLMENTS', 'CARDS.LIMIT_MONTHLY', 250, '€', true],
      ['CARDS.LIMIT_INSTALLMENTS', 'CARDS.LIMIT_USED', 450, '€', false],
      ['CARDS.LIMIT_INSTALLMENTS', 'CARDS.LIMIT_AVAILABLE', 2550, '€', false],
      ['CARDS.LIMIT_INSTALLMENTS', 'CARDS.LIMIT_AVAILABLE_MONTHLY', 170, '€', false],
      ['', 'CARDS.LIMIT_SHORT_TERM_FINANCING', 0, '€', true],
      ['', 'CARDS.LIMIT_MONTHLY', 0, '€', true],
      ['', 'CARDS.LIMIT_USED', 0, '€', false],
      ['', 'CARDS.LIMIT_AVAILABLE', 0, '€', false],
      ['', 'CARDS.LIMIT_AVAILABLE_MONTHLY', 0, '€', false],
    ]);
  });

  // The monthly record has a different currency from the main one in the first two cases, so a
  // currency taken from the wrong record would be noticed.
  it.each([
    ['a foreign unit with a text', { value: 100, unit: 'USD', unitText: '$' }, { value: 5, unit: 'EUR', unitText: 'EUR' }, '$'],
    ['euro whatever its text', { value: 100, unit: 'EUR', unitText: 'EVRO' }, { value: 5, unit: 'USD', unitText: '$' }, '€'],
    ['a foreign unit without text', { value: 100, unit: 'USD', unitText: '' }, undefined, '€'],
  ])('the main record decides the currency of its group: %s', (_, main, monthly, currency) => {
    const groups = buildLimitGroups([
      { creditSegment: { type: 'SHORT_TERM_FINANCING_NATURAL_PERSON' }, limitAmount: main },
      { creditSegment: { type: 'MONTHLY_ANNUITY_LIMIT_SHORT_TERM_FINANCING' }, limitAmount: monthly },
    ]);
    // The third group is the short-term financing one; its five rows share the main record's
    // currency, including the rows whose amounts come from the monthly record.
    expect(groups[2].items.map((r) => r.currency)).toEqual(Array(5).fill(currency));
  });

  it('shows the first of two records of one type, and a missing value as 0', () => {
    // The first record has only a limit amount, so used and available come out as 0 and are not
    // filled from the 999s of the second record.
    const groups = buildLimitGroups([
      { creditSegment: { type: 'CARDS_NATURAL_PERSON' }, limitAmount: eur(100) },
      limit('CARDS_NATURAL_PERSON', 999, 999, 999),
    ]);
    expect(groups[0].items.map((r) => r.value)).toEqual([100, 0, 0]);
  });
});

describe('showing transactions', () => {
  const tx = (date: string, card = 'c1', store = date): Transaction => ({ date, store, norvelCard: { id: card } });

  const card = (id: string): CardListItem => ({ id, isLoyalty: false, cardholderName: '', masked: '', preferred: false });
  // Holds the days just outside May, its first day, a late hour on its last day, a row without a
  // date, and a row of a card other than c1 and c2.
  const all = [
    tx('2025-04-30'),
    tx('2025-05-01', 'c1', 'first'),
    tx('2025-05-31T23:30:00', 'c2', 'last'),
    tx('2025-06-01'),
    { store: 'undated' },
    tx('2025-05-15', 'other', 'stranger'),
  ];

  // With no card selected, rows are kept whichever card they belong to, so 'stranger' is listed
  // too.
  it.each([
    ['every card', undefined, ['first', 'last', 'stranger']],
    ['one card', card('c2'), ['last']],
  ])('the month includes its first and last day, %s', (_, selected, expected) => {
    expect(shownTransactions(all, dayjs('2025-05-10'), selected).map((t) => t.store)).toEqual(expected);
  });

  // Three cards have four positions: 0 means all cards and 3 the last card. Position 4 gives
  // candidate 3, which is out of range, so the current index 0 stays. A single card has no leading
  // slide, so position 0 is card 0. With no cards the current -1 is kept.
  it.each([
    [0, 3, -1],
    [2, 3, 1],
    [3, 3, 2],
    [4, 3, 0],
    [0, 1, 0],
    [1, 1, 0],
    [0, 0, -1],
  ])('slide %i of %i cards selects card %i', (position, count, expected) => {
    expect(cardIndexForSlide(position, count, 0 === count ? -1 : 0)).toBe(expected);
  });
});
