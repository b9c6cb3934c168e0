/*
 * Checks how a cart, a step and the payment names become the rows of the order summary, and when
 * the promotion counts as running. One complete cart serves as the base, and each test patches
 * just the part it is about. Expected amounts are written in Slovenian format, while looked-up
 * labels appear as their key in brackets.
 */
import { registerLocaleData } from '@angular/common';
import localeSl from '@angular/common/locales/sl';
import { Cart } from '../../../backend/cart-api';
import { buildSummaryRows, promotionRunning } from './summary-rows';

// Angular can only format for a locale whose data is registered, so this has to run before the
// tests that expect texts such as "1.693,50 €".
registerLocaleData(localeSl);

/**
 * The brackets tell a looked-up text from a name taken straight from the cart.
 */
const text = (key: string) => `[${key}]`;

/**
 * A patch replaces whole top-level fields, so patching deliveryInfo drops the default address too.
 * The line amounts add up to the total: 1693.5 + 24.9 + 0 = 1718.4. The 99.5 discount sits just
 * below the 100 that earns the free label.
 */
const cart = (patch: Partial<Cart> = {}): Cart => ({
  amount: 1718.4,
  items: [
    { name: 'Kurilno olje', unit: 'LITER', quantity: 1500, amount: 1693.5 },
    { name: 'Filter', unit: 'PIECE', quantity: 1, amount: 24.9, discountPercent: 99.5 },
    { name: 'Aditiv', unit: 'PIECE', quantity: 1, amount: 0, discountPercent: 100 },
  ],
  financing: { numberOfInstallments: 6, monthlyInstallment: 290.12, effectiveInterestRate: 6.9 },
  contactData: { firstName: 'Luka', lastName: 'Krajnc', mobilePhone: '+38641234567', email: 'luka@x.si' },
  deliveryInfo: {
    deliveryAddress: {
      deliveryPoint: { id: '31' },
      firstName: 'Luka',
      lastName: 'Krajnc',
      street: 'Cesta talcev',
      houseNumber: '12a',
      postalCode: '4000',
      city: 'Kranj',
    },
  },
  desiredDeliveryTimeFrom: '2027-01-05T00:00:00.000Z',
  customerNotice: '  pes  ',
  ...patch,
});

describe('summary rows', () => {
  it('lists the heating oil, its quantity, the accessories and the total in Slovenian formats', () => {
    const rows = buildSummaryRows({ cart: cart(), step: 1, firstPayment: 'Gotovina', text });
    expect(rows.items).toEqual([
      { label: 'Kurilno olje', value: '1.693,50 €' },
      { label: '[ENERGENT_QUANTITY]', value: '1.500 L' },
      { label: 'Filter', value: '24,90 €' },
      { label: 'Aditiv [DISCOUNT_100_PERCENT]', value: '0,00 €' },
      { label: '[TOTAL_PRICE]', value: '1.718,40 €', total: true },
    ]);
    // a preview after step 1 shows no payment, and no delivery
    expect(rows.financingItems).toEqual([]);
    expect(rows.deliveryAddress).toBeUndefined();
    expect(rows.energentCartItem?.quantity).toBe(1500);
  });

  // The three instalment rows need a count of at least 2, so 1 and 0 leave just the two payment
  // names.
  it.each([
    [6, ['[FIRST_PAYMENT_OPTION]', '[SECOND_PAYMENT_OPTION]', '[INSTALLMENTS]', '[MONTHLY_INSTALLMENT]', '[INSTALLMENT_RATE]']],
    [1, ['[FIRST_PAYMENT_OPTION]', '[SECOND_PAYMENT_OPTION]']],
    [0, ['[FIRST_PAYMENT_OPTION]', '[SECOND_PAYMENT_OPTION]']],
  ])('a financing of %d instalments shows %j', (count, labels) => {
    const rows = buildSummaryRows({
      cart: cart({ financing: { numberOfInstallments: count, monthlyInstallment: 290.12, effectiveInterestRate: 6.9 } }),
      step: 2,
      firstPayment: 'Norvel klub plačilna kartica',
      secondPayment: 'Gotovina',
      text,
    });
    expect(rows.financingItems.map((r) => r.label)).toEqual(labels);
    // The first two rows hold the payment names, so slice(2) leaves the count, the monthly amount
    // and the rate.
    if (count === 6) {
      expect(rows.financingItems.slice(2).map((r) => r.value)).toEqual(['6', '290,12 €', '6,90%']);
    }
  });

  it('the final summary shows delivery and contact; notes of blanks show none', () => {
    const rows = buildSummaryRows({ cart: cart(), step: 3, text });
    expect(rows.deliveryAddress).toEqual(['Luka Krajnc', 'Cesta talcev 12a', '4000 Kranj']);
    expect(rows.deliveryDate).toBe('05.01.2027');
    expect(rows.notes).toBe('pes');
    expect(rows.contactData).toEqual({ fullName: 'Luka Krajnc', mobilePhone: '+38641234567', email: 'luka@x.si' });
    // Three blanks trim to an empty text, which is turned into undefined so that no notes block
    // appears.
    expect(buildSummaryRows({ cart: cart({ customerNotice: '   ' }), step: 3, text }).notes).toBeUndefined();
  });

  // Delivery and contact hang on one shared condition: losing either the contact data or the
  // delivery point id hides both.
  it.each([
    ['no contact data', { contactData: undefined }],
    ['no delivery point id', { deliveryInfo: { deliveryAddress: { street: 'X' } } }],
  ])('with %s the final summary shows neither block, the calculation still', (_, patch) => {
    const rows = buildSummaryRows({ cart: cart(patch as Partial<Cart>), step: 3, text });
    expect(rows.deliveryAddress).toBeUndefined();
    expect(rows.contactData).toBeUndefined();
    expect(rows.items.at(-1)?.total).toBe(true);
  });

  it('a cart without a heating-oil line still lists its other lines and the total', () => {
    // No item has the unit LITER, so there is no quantity row: one row for the filter and one for
    // the total, both 5.
    const rows = buildSummaryRows({ cart: { amount: 5, items: [{ name: 'Filter', amount: 5 }] }, step: 1, text });
    expect(rows.items.map((r) => r.value)).toEqual(['5,00 €', '5,00 €']);
  });
});

describe('the promotion', () => {
  // The end is exclusive: the last second of 31 March UTC still counts, midnight does not.
  it.each([
    ['2020-03-31T23:59:59Z', true],
    ['2020-04-01T00:00:00Z', false],
    ['2027-01-01T12:00:00Z', false],
  ])('at %s it runs: %s', (now, running) => {
    expect(promotionRunning(new Date(now), '2020-04-01')).toBe(running);
  });
});
