/*
 * Checks how a benefit becomes the lines of the details screen. A complete benefit fixes the whole
 * result, a table then changes a field or two to reach each fallback, and the last case passes no
 * benefit. The expected texts are literal Slovenian, not translation keys.
 */
import { describe, expect, it } from 'vitest';
import type { Benefit } from '../../../backend/loyalty-api';
import { registerSlovenianLocale } from '../../../foundation/l10n/locale-data';
import { benefitDetails } from './benefit-details';

// Done at load, before the cases run: the expected dates are in Slovenian form, 31.12.2024 for
// 2024-12-31.
registerSlovenianLocale();

/**
 * Carries both pictures, and both a condition and points, so the first case also shows which one
 * wins: benefitImage and the condition.
 */
const full: Benefit = {
  balance: 2,
  validTo: '2024-12-31',
  userFriendlyTitle: 'Brezplačna kava',
  userFriendlyCondition: 'Ob nakupu goriva',
  benefitElRequiredPoints: 150,
  benefitDescription: 'Kava ob vsakem tankanju.',
  benefitImage: 'https://cdn/kava.svg',
  benefitElImage: 'https://cdn/el.svg',
};

describe('benefit details', () => {
  it('shows the picture, validity, title, condition, quantity and description; never a place', () => {
    expect(benefitDetails(full)).toEqual({
      image: 'https://cdn/kava.svg',
      title: 'Brezplačna kava',
      validity: 'VELJAVNO DO: 31.12.2024',
      validAt: undefined,
      condition: 'Ob nakupu goriva',
      quantity: 'Količina: 2',
      description: 'Kava ob vsakem tankanju.',
    });
  });

  // An empty benefitImage counts as missing, just like undefined, while a missing balance keeps
  // its label.
  it.each<[string, Benefit, Partial<ReturnType<typeof benefitDetails>>]>([
    ['only the element picture', { ...full, benefitImage: undefined }, { image: 'https://cdn/el.svg' }],
    ['no picture at all', { ...full, benefitImage: '', benefitElImage: undefined }, { image: undefined }],
    ['no end date', { ...full, validTo: undefined }, { validity: 'VELJAVNO DO: ' }],
    ['points without a condition', { ...full, userFriendlyCondition: undefined }, { condition: 'Za 150 zlatih točk' }],
    [
      'neither condition nor points',
      { ...full, userFriendlyCondition: undefined, benefitElRequiredPoints: undefined },
      { condition: '' },
    ],
    ['no balance', { ...full, balance: undefined }, { quantity: 'Količina: ' }],
    ['a balance of 150 in full', { ...full, balance: 150 }, { quantity: 'Količina: 150' }],
  ])('%s', (_, benefit, expected) => {
    // Compares only the fields a row names; the full case covers the others.
    expect(benefitDetails(benefit)).toMatchObject(expected);
  });

  it('opened without a benefit shows empty lines instead of failing', () => {
    // undefined is replaced by an empty object before its fields are read, so each line takes its
    // own fallback.
    expect(benefitDetails(undefined)).toMatchObject({
      title: '',
      validity: 'VELJAVNO DO: ',
      quantity: 'Količina: ',
      condition: '',
    });
  });
});
