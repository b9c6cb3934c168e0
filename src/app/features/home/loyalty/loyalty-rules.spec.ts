/*
 * Checks the club screen's text rules as pure functions: a value from the server goes in, and the
 * exact Slovenian text comes out. The cases sit on the borders where a rule changes, such as 99
 * and 100, zero and missing, or one item and several. Apart from the locale data registered once
 * below, the cases share only constants, so they can run in any order.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { ECashTransaction } from '../../../backend/customer-finances-api';
import type { ECashAccount } from '../../../backend/customers-api/model';
import type { Benefit } from '../../../backend/loyalty-api';
import { registerSlovenianLocale } from '../../../foundation/l10n/locale-data';
import {
  benefitCondition,
  benefitQuantity,
  eCashAmount,
  eCashBalance,
  expiryLines,
  formatCount,
  loyaltyScreenName,
  monthHeading,
  shortDate,
  toBenefitItems,
  validityLine,
} from './loyalty-rules';

// Angular's formatNumber throws for a locale whose data is not registered, so this runs before any
// case formats with "sl".
registerSlovenianLocale();

/**
 * Slovenian numbers carry the true minus sign U+2212; an expectation typed with a hyphen would not
 * match.
 */
const MINUS = '\u2212';
/**
 * Only unitText varies between cases, because the formatted amount ends with that and not with
 * unit.
 */
const amount = (value?: number, unitText = 'EUR') => ({ value, unit: 'EUR', unitText });
const WORDS = { validTo: 'velja do', validToCapitalized: 'Velja do' };

describe('benefit rows', () => {
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [0, '0'],
    [undefined, ''],
  ])('a balance of %s shows %j', (balance, shown) => {
    // The cap starts above 99, so 99 is still written out; zero is a real balance and differs from
    // a missing one, which shows nothing.
    expect(benefitQuantity(balance)).toBe(shown);
  });

  it.each<[string, Benefit, string]>([
    [
      'condition and points: the condition',
      { userFriendlyCondition: 'Ob nakupu', benefitElRequiredPoints: 150 },
      'Ob nakupu',
    ],
    ['points only', { benefitElRequiredPoints: 150 }, 'Za 150 zlatih točk'],
    ['points in thousands, as the bare number', { benefitElRequiredPoints: 1500 }, 'Za 1500 zlatih točk'],
    ['points in tens of thousands', { benefitElRequiredPoints: 24000 }, 'Za 24000 zlatih točk'],
    ['no points needed', { benefitElRequiredPoints: 0 }, 'Za 0 zlatih točk'],
    ['an empty condition and no points', { userFriendlyCondition: '' }, ''],
    ['neither', {}, ''],
  ])('the line under the title, %s', (_, benefit, line) => {
    // The points are written with String and not formatCount, hence 1500 and not 1.500. Zero
    // points still make a line, while an empty condition counts as none.
    expect(benefitCondition(benefit)).toBe(line);
  });

  it('each row takes the benefit picture, else the element picture, else none', () => {
    // Row c has an empty picture and no element picture: the empty text is passed over like a
    // missing one and the result is still "".
    const items = toBenefitItems([
      { userFriendlyTitle: 'a', benefitImage: 'https://x/a.svg', benefitElImage: 'https://x/el.svg' },
      { userFriendlyTitle: 'b', benefitElImage: 'https://x/el.svg' },
      { userFriendlyTitle: 'c', benefitImage: '' },
    ]);
    expect(items.map((i) => [i.userFriendlyTitle, i.image])).toEqual([
      ['a', 'https://x/a.svg'],
      ['b', 'https://x/el.svg'],
      ['c', ''],
    ]);
    expect(toBenefitItems(undefined)).toEqual([]);
  });

  it.each([
    [820, '820'],
    [2400, '2.400'],
    [undefined, ''],
  ])('golden points %s show as %j', (points, shown) => {
    expect(formatCount(points)).toBe(shown);
  });
});

describe('e-cash amounts', () => {
  // The sign is always turned for a spending: -12.5 becomes 12,50 and 2.5 becomes −2,50. A spent
  // amount of zero falls through to the received one, and without a unit text no blank trails the
  // number.
  it.each<[string, ECashTransaction, string]>([
    ['a spending sent negative', { spent: amount(-12.5), received: amount(0) }, '12,50 EUR'],
    ['a spending sent positive', { spent: amount(2.5, '€'), received: amount(0, '€') }, `${MINUS}2,50 €`],
    ['a credit', { spent: amount(0), received: amount(3) }, '3,00 EUR'],
    ['a credit without a spent amount', { received: amount(1234.5) }, '1.234,50 EUR'],
    ['nothing at all', {}, '0,00'],
  ])('%s', (_, transaction, shown) => {
    expect(eCashAmount(transaction)).toBe(shown);
  });

  // Unlike a spending, a balance keeps its sign: -3.1 stays a minus amount.
  it.each<[ECashAccount, string]>([
    [{ balance: amount(12.5) }, '12,50 EUR'],
    [{ balance: amount(-3.1, '€') }, `${MINUS}3,10 €`],
    [{}, '0,00'],
  ])('the balance %j shows %j', (account, shown) => {
    expect(eCashBalance(account)).toBe(shown);
  });
});

describe('expiry lines under a balance', () => {
  // Out of the two items only the first expires first, so a line for the second would show that
  // the filter was skipped.
  const items = [
    { amount: amount(2.35, '€'), validTo: '2027-02-05', expireFirst: true },
    { amount: amount(5.5, '€'), validTo: '2027-11-26', expireFirst: false },
  ];
  // One blank line and no line at all are different results: [''] stands for no credit, [] for
  // credit without items. The amounts keep the server's decimal point, 2.35 and not 2,35, as they
  // are not formatted.
  it.each<[string, ECashAccount, string[]]>([
    ['no credit, items or not', { balance: amount(0), eCashItems: items }, ['']],
    ['a debt', { balance: amount(-1), eCashItems: items }, ['']],
    [
      'several items: those that expire first',
      { balance: amount(7.85), eCashItems: items },
      ['2.35 velja do 5.2.2027'],
    ],
    [
      'several items expiring first together',
      { balance: amount(7.85), eCashItems: [items[0], { ...items[1], expireFirst: true }] },
      ['2.35 velja do 5.2.2027', '5.5 velja do 26.11.2027'],
    ],
    ['exactly one item: its date only', { balance: amount(5), eCashItems: [items[1]] }, ['Velja do 26.11.2027']],
    ['no items', { balance: amount(5), eCashItems: [] }, []],
    ['no item list', { balance: amount(5) }, []],
  ])('%s', (_, account, lines) => {
    expect(expiryLines(account, WORDS)).toEqual(lines);
  });
});

describe('dates and headings', () => {
  it.each([
    ['2024-12-31', '31.12.2024'],
    ['2027-02-05T10:30:00', '5.2.2027'],
    ['', ''],
    [undefined, ''],
    ['kmalu', ''],
  ])('%j shows as %j', (value, shown) => {
    // A text that is no date, such as "kmalu", gives nothing rather than dayjs's "Invalid Date".
    expect(shortDate(value)).toBe(shown);
  });

  it.each([
    ['2027-01-15', 'JANUAR 2027'],
    ['2026-08-01', 'AVGUST 2026'],
  ])('the month of %s is headed %s', (day, heading) => {
    // The day is built without a locale, so the Slovenian name shows that monthHeading sets the
    // locale itself.
    expect(monthHeading(dayjs(day))).toBe(heading);
  });

  it.each([
    ['2024-12-31', 'VELJAVNO DO: 31.12.2024'],
    [undefined, 'VELJAVNO DO: '],
  ])('a benefit valid to %s', (validTo, line) => {
    // Without a date the label remains, with its trailing blank.
    expect(validityLine(validTo)).toBe(line);
  });

  it.each([
    ['benefits', 'loyalty.benefits'],
    ['credit', 'loyalty.credit'],
    ['other', 'loyalty.other'],
  ])('the %s segment is recorded as %s', (category, name) => {
    // The name is built from whatever segment comes in; "other" shows that no list of known
    // segments is consulted.
    expect(loyaltyScreenName(category)).toBe(name);
  });
});
