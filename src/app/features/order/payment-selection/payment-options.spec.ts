/*
 * Checks the rules behind the payment step: which means are offered, how a typed amount is read
 * and corrected, what is written for the order, and how a choice is restored from a cart. Options
 * are built once from a sample customer, and the tests then pass plain choice objects through the
 * functions. The expected values follow the round trip: choice to metadata and financing, and cart
 * back to choice. Typed amounts use a comma, written metadata a point, and sums must be exact to
 * the cent.
 */
import { Cart } from '../../../backend/cart-api';
import { Customer } from '../../../backend/customers-api';
import {
  MONEY_PATTERN,
  PaymentChoice,
  PaymentOption,
  buildPaymentOptions,
  choiceFromCart,
  clampFirstAmount,
  secondAmount,
  coexistingOptions,
  paymentFinancing,
  paymentMetadata,
} from './payment-options';

/**
 * Just the first two cards qualify. The others each fail one condition: an INVALID status, the
 * type CLUB, or no reference to take an id from.
 */
const customer: Customer = {
  cards: [
    { reference: { id: 'pc-1', masked: '**** 1111' }, status: 'VALID', type: 'CLUB_PAYMENT' },
    { reference: { id: 'pc-2', masked: '**** 2222' }, status: 'VALID', type: 'CLUB_PAYMENT' },
    { reference: { id: 'pc-3', masked: '**** 3333' }, status: 'INVALID', type: 'CLUB_PAYMENT' },
    { reference: { id: 'lc-1', masked: '**** 4444' }, status: 'VALID', type: 'CLUB' },
    { status: 'VALID', type: 'CLUB_PAYMENT' },
  ],
} as Customer;

const payments = buildPaymentOptions(customer);
/**
 * The cast hides a failed lookup: a mistyped value gives undefined and shows up later in the test,
 * not here.
 */
const option = (value: string) => payments.find((p) => p.value === value) as PaymentOption;
const values = (list: PaymentOption[]) => list.map((p) => p.value);

/**
 * Starts from an empty choice, so each test names just the fields that matter to it.
 */
const choice = (patch: Partial<PaymentChoice>): PaymentChoice => ({
  first: undefined,
  withInstallments: false,
  numberOfInstallments: '',
  firstCardNumber: '',
  secondAdded: false,
  second: undefined,
  secondCardNumber: '',
  firstAmount: '',
  agreedToTerms: false,
  ...patch,
});

describe('payment options', () => {
  it('offers the valid club payment cards with a reference first, then the fixed means', () => {
    expect(values(payments)).toEqual(['pc-1', 'pc-2', 'GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']);
    expect(option('pc-1')).toMatchObject({ type: 'NORVEL_CARD', description: '**** 1111', inputInstallments: true });
    // A customer without a cards list still gets the four fixed means.
    expect(values(buildPaymentOptions({} as Customer))).toEqual(['GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']);
  });

  // A club card excludes every club card from the other list, not just itself, and CASH excludes
  // CASH. Gift, bank and value cards may stand in both lists.
  it.each([
    // chosen in the other list, offered in this one
    [undefined, ['pc-1', 'pc-2', 'GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']],
    ['pc-1', ['GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']],
    ['CASH', ['pc-1', 'pc-2', 'GIFT_CARD', 'BANK_CARD', 'VALUE_CARD']],
    ['GIFT_CARD', ['pc-1', 'pc-2', 'GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']],
    ['BANK_CARD', ['pc-1', 'pc-2', 'GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']],
    ['VALUE_CARD', ['pc-1', 'pc-2', 'GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']],
  ])('beside %s the list offers %j', (other, expected) => {
    expect(values(coexistingOptions(payments, other ? option(other) : undefined))).toEqual(expected);
  });
});

describe('the typed first amount', () => {
  // Point and comma are both decimal signs with at most two digits after them, so "1.234" fails as
  // three decimals instead of passing as a thousand. A trailing sign as in "12." is accepted,
  // which lets typing continue; leading zeros are not.
  it.each([
    ['0', true],
    ['0,5', true],
    ['12.', true],
    ['1234,56', true],
    ['12,34', true],
    ['12,345', false],
    ['012', false],
    ['05', false],
    ['1,234', false],
    ['1.234', false],
    ['', false],
  ])('%j matches the money pattern: %s', (text, matches) => {
    expect(MONEY_PATTERN.test(text)).toBe(matches);
  });

  // The result stays between 1 euro and the order amount less 1, so both means get a share. Empty
  // and "0,5" rise to "1", 5000 of 1200 falls to "1199", and a typed point comes back as a comma.
  it.each([
    ['5000', 1200, '1199'],
    ['', 1200, '1'],
    ['0,5', 1200, '1'],
    ['300,5', 1200, '300,5'],
    ['1234.5', 2000, '1234,5'],
  ])('%j with an order of %d is written back as %j', (typed, cartAmount, expected) => {
    expect(clampFirstAmount(typed, cartAmount)).toBe(expected);
  });

  // Amounts just above the powers of two lose their last digit's exactness when one euro is
  // taken off in floating point.
  const sweep = [512, 1024, 2048, 4096, 8192].flatMap((base) =>
    Array.from({ length: 100 }, (_, i) => Math.round((base + i / 100) * 100) / 100),
  );
  // The typed 99999 is far above each order, so the upper bound alone decides the result: 2048.05
  // - 1 must read "2047,05" with no stray digits.
  it.each([
    [2048.05, '2047,05'],
    [512.05, '511,05'],
    [1024.1, '1023,1'],
    [8192.99, '8191,99'],
  ])('an order of %d writes back its amount less one euro exactly: %j', (cartAmount, expected) => {
    expect(clampFirstAmount('99999', cartAmount)).toBe(expected);
  });

  it('every amount just above 512, 1024, 2048, 4096 and 8192 writes back a text the money pattern accepts', () => {
    // Failing amounts are collected with the text written for them, so a failure lists every bad
    // pair at once instead of stopping at the first.
    const broken = sweep
      .map((cartAmount) => [cartAmount, clampFirstAmount('99999', cartAmount)] as const)
      .filter(([, written]) => !MONEY_PATTERN.test(written));
    expect(broken).toEqual([]);
  });

  it('the second amount, the metadata and the financing are exact to the cent', () => {
    // Each amount is followed through the whole chain: the corrected text is the input for the
    // second share, the metadata and the financing. A stray fraction at the first step would
    // surface in one of them.
    for (const cartAmount of sweep) {
      const first = clampFirstAmount('99999', cartAmount);
      // The first means takes all but one euro, so the second share must be exactly 1, compared
      // without tolerance.
      expect(secondAmount(cartAmount, first)).toBe(1);
      const paid = choice({
        first: option('pc-1'),
        withInstallments: true,
        numberOfInstallments: '2',
        secondAdded: true,
        second: option('CASH'),
        firstAmount: first,
      });
      const written = paymentMetadata(paid).find((e) => e.key === 'paymentMethod1.amount')?.value;
      expect(written).toBe(String(Math.round((cartAmount - 1) * 100) / 100));
      // The cart has no items, so the financed amount can only come from the typed first amount.
      expect(paymentFinancing(paid, { items: [] }, '7101')?.amount).toBe(Math.round((cartAmount - 1) * 100) / 100);
    }
  });
});

describe('what the payment step writes', () => {
  // The lines add up to the amount: 1000 + 20 + 15 = 1035. The line with variation 7101 is the
  // financing line, which the tests pass in by that id.
  const cart: Cart = {
    amount: 1035,
    currency: 'EUR',
    items: [
      { amount: 1000, productVariation: { id: '7001' } },
      { amount: 20, productVariation: { id: '7201' } },
      { amount: 15, productVariation: { id: '7101' } },
    ],
  };

  it('the financed cart value is summed to the cent', () => {
    const lines: Cart = {
      items: [
        { amount: 1693.5, productVariation: { id: '7001' } },
        { amount: 24.9, productVariation: { id: '7201' } },
        { amount: 3.5, productVariation: { id: '7101' } },
      ],
    };
    const paid = choice({ first: option('pc-1'), withInstallments: true, numberOfInstallments: '6' });
    // 1693.5 + 24.9 = 1718.4; the 3.5 of the financing line stays out.
    expect(paymentFinancing(paid, lines, '7101')?.amount).toBe(1718.4);
  });

  it('a club card in instalments finances the cart without its financing line', () => {
    const paid = choice({ first: option('pc-1'), withInstallments: true, numberOfInstallments: '6' });
    // With one means no amount entry is written, as nothing has to be split.
    expect(paymentMetadata(paid)).toEqual([
      { key: 'paymentMethod1.paymentMean.type', value: 'NORVEL_CARD' },
      { key: 'paymentMethod1.paymentMean.id', value: 'pc-1' },
      { key: 'paymentMethod1.installments', value: 'true' },
    ]);
    // The financed amount is 1035 less the financing line's 15, and the count goes from text to
    // number.
    expect(paymentFinancing(paid, cart, '7101')).toEqual({
      numberOfInstallments: 6,
      amount: 1020,
      currency: 'EUR',
      variationId: '7101',
    });
    // Without the id of a financing variation there is no financing, even though the choice asks
    // for instalments.
    expect(paymentFinancing(paid, cart, undefined)).toBeUndefined();
  });

  it('with a second means the first amount is financed and both means are written', () => {
    const paid = choice({
      first: option('pc-1'),
      withInstallments: true,
      numberOfInstallments: '3',
      secondAdded: true,
      second: option('GIFT_CARD'),
      secondCardNumber: '1234567890123456',
      firstAmount: '300,5',
    });
    // The order of the entries is part of the expectation: both means first, then the amount and
    // the card number. The typed "300,5" is written as "300.5".
    expect(paymentMetadata(paid).map((e) => [e.key, e.value])).toEqual([
      ['paymentMethod1.paymentMean.type', 'NORVEL_CARD'],
      ['paymentMethod1.paymentMean.id', 'pc-1'],
      ['paymentMethod1.installments', 'true'],
      ['paymentMethod2.paymentMean.type', 'GIFT_CARD'],
      ['paymentMethod2.paymentMean.id', 'GIFT_CARD'],
      ['paymentMethod2.installments', 'false'],
      ['paymentMethod1.amount', '300.5'],
      ['paymentMethod2.giftCardNumber', '1234567890123456'],
    ]);
    // With two means the typed first amount is financed, not the cart's 1020.
    expect(paymentFinancing(paid, cart, '7101')?.amount).toBe(300.5);
  });

  it('instalments ticked for a means without them write "false" and no financing', () => {
    const paid = choice({ first: option('CASH'), withInstallments: true, numberOfInstallments: '6' });
    // Index 2 is the instalments entry, after the type and the id. Cash does not allow
    // instalments, so the ticked box is overruled.
    expect(paymentMetadata(paid)[2]).toEqual({ key: 'paymentMethod1.installments', value: 'false' });
    expect(paymentFinancing(paid, cart, '7101')).toBeUndefined();
  });

  it('a removed second means leaves only the first means', () => {
    // The second means is still set here but secondAdded is false, and that flag alone decides
    // that nothing is written for it.
    const paid = choice({ first: option('VALUE_CARD'), firstCardNumber: '9', second: option('CASH') });
    expect(paymentMetadata(paid).map((e) => e.key)).toEqual([
      'paymentMethod1.paymentMean.type',
      'paymentMethod1.paymentMean.id',
      'paymentMethod1.installments',
      'paymentMethod1.giftCardNumber',
    ]);
  });
});

describe('the choice restored from the cart', () => {
  // Turns a plain object into the list of key and value pairs in which a cart holds its metadata.
  const meta = (entries: Record<string, string>) => Object.entries(entries).map(([key, value]) => ({ key, value }));

  // A count of 1 is not an instalment plan and restores as empty; 15 is brought down to 12.
  it.each([
    [1, undefined, ''],
    [6, 'pc-1', '6'],
    [15, 'pc-1', '12'],
  ])('financing of %d instalments restores the count %j', (count, _first, expected) => {
    const restored = choiceFromCart(
      {
        financing: { numberOfInstallments: count },
        metadata: meta({ 'paymentMethod1.paymentMean.id': 'pc-1', 'paymentMethod1.installments': 'true' }),
      },
      payments,
      '7101',
    );
    expect(restored.first?.value).toBe('pc-1');
    expect(restored.numberOfInstallments).toBe(expected);
    // Both ticks follow the restored count: at 1 they stay off although the metadata says "true",
    // while the card itself is still restored.
    expect(restored.withInstallments).toBe(expected !== '');
    expect(restored.agreedToTerms).toBe(expected !== '');
  });

  it('a card no longer offered leaves the first means empty; a second means without amount takes the cart value', () => {
    const restored = choiceFromCart(
      {
        amount: 1035,
        items: [{ amount: 1000 }, { amount: 15, productVariation: { id: '7101' } }],
        metadata: meta({ 'paymentMethod1.paymentMean.id': 'gone', 'paymentMethod2.paymentMean.id': 'CASH' }),
      },
      payments,
      '7101',
    );
    expect(restored.first).toBeUndefined();
    // The amount is the sum of the lines without the financing line, hence 1000 and not 1035 - 15
    // = 1020. It is restored with a point and two decimals.
    expect(restored).toMatchObject({ secondAdded: true, firstAmount: '1000.00' });
    expect(restored.second?.value).toBe('CASH');
    // Without an entry for a second means, none counts as added.
    expect(choiceFromCart({ metadata: [] }, payments, '7101').secondAdded).toBe(false);
  });
});
