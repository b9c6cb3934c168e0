/*
 * Checks the order and the mapping of the card list, and how masked numbers are shortened. The
 * ordering cases name the expected score in brackets: 4 for preferred, 2 for valid and 1 for a
 * card that is not loyalty, added up, with the expiry date deciding between equal scores.
 */
import type { CustomerCard } from '../../backend/customers-api/model';
import { buildCardList, normalizeMask } from './card-list';

/**
 * The overrides are spread last, so an explicit undefined removes a default, as the missing-expiry
 * case needs. Without an id the reference is an empty object.
 */
const card = (id: string | undefined, over: Partial<CustomerCard> = {}): CustomerCard => ({
  reference: id === undefined ? {} : { id, masked: '1234********5678' },
  status: 'VALID',
  group: 'PAYMENT',
  expirationDate: '2026-01-01',
  ...over,
});

describe('buildCardList', () => {
  it.each([
    [
      'preferred invalid loyalty (4) before valid payment (3)',
      [card('pay'), card('pref', { preferred: true, status: 'INVALID', group: 'LOYALTY' })],
      ['pref', 'pay'],
    ],
    ['valid payment (3) before valid loyalty (2)', [card('loy', { group: 'LOYALTY' }), card('pay')], ['pay', 'loy']],
    [
      'equal score: later expiry first',
      [card('2026', { expirationDate: '2026-06-30' }), card('2027', { expirationDate: '2027-06-30' })],
      ['2027', '2026'],
    ],
    [
      'missing expiry counts as now',
      [card('past', { expirationDate: '2020-01-01' }), card('none', { expirationDate: undefined }), card('future', { expirationDate: '2099-01-01' })],
      ['future', 'none', 'past'],
    ],
    ['invalid payment (1) before invalid loyalty (0)', [card('il', { status: 'INVALID', group: 'LOYALTY' }), card('ip', { status: 'INVALID' })], ['ip', 'il']],
    ['cards without reference id are dropped', [card(undefined), { barcode: 'x' } as CustomerCard, card('ok')], ['ok']],
  ])('%s', (_name, cards, ids) => {
    expect(buildCardList(cards).map((c) => c.id)).toEqual(ids);
  });

  it('gives an empty list when no card has an id', () => {
    expect(buildCardList([card(undefined), {}])).toEqual([]);
    expect(buildCardList(undefined)).toEqual([]);
  });

  it('maps the fields and leaves the input alone', () => {
    const input = [card('a', { barcode: '2900001', group: 'LOYALTY', cardholderName: undefined, preferred: undefined })];
    // A deep copy taken before the call, so the last check also notices a change inside a nested
    // reference.
    const frozen = structuredClone(input);
    expect(buildCardList(input)).toEqual([
      {
        id: 'a',
        barcode: '2900001',
        status: 'VALID',
        expirationDate: '2026-01-01',
        group: 'LOYALTY',
        isLoyalty: true,
        cardholderName: '',
        masked: '1234****5678',
        preferred: false,
      },
    ]);
    expect(input).toEqual(frozen);
  });
});

describe('normalizeMask', () => {
  // In the third case the first run of six stars shrinks to four, while the second keeps its six
  // because the pattern replaces one match.
  it.each([
    ['1234********5678', '1234****5678'],
    ['12**34', '12**34'],
    ['12******34******', '12****34******'],
    ['****', '****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (input, expected) => {
    expect(normalizeMask(input)).toBe(expected);
  });
});
