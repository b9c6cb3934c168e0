/*
 * Checks the rules that derive further order fields from a patch, along with the price and wizard
 * step functions they rely on. Most cases lay some fields over a fresh state, apply one patch and
 * look at the resulting changes and at the calls made to the mocked effects. Since entries equal
 * to the old state are filtered out at the end, a missing key in the changes means that the field
 * stayed as it was.
 */
import { Cart } from '../../backend/cart-api';
import { PriceInterval } from '../../backend/product-catalog-api';
import { computeAllChanges, DerivedStateEffects } from './energent-order-rules';
import {
  EnergentOrderState,
  EnergentOrderStatePatch,
  EnergentOrderType,
  calculateEnergentPriceForAmount,
  cartMaxStep,
  newInitialState,
} from './energent-order-state';

const PRODUCT = { id: '7001', sku: '0004711', type: 'KOEL' };
/**
 * The id and externalId differ on purpose in effect: a cart line is matched by its externalId
 * against the accessory's id, so '7201' finds this one and 'F-1' would not.
 */
const FILTER = { id: '7201', externalId: 'F-1', sku: '0007201' };
const ADDITIVE = { id: '7202', externalId: 'A-1', sku: '0007202' };

/**
 * The default empty list already counts as a valid cart for step 1; a case that needs a cart
 * without a list has to build it by hand.
 */
function cart(id: string, items: Cart['items'] = [], more: Partial<Cart> = {}): Cart {
  return { id, status: 'OPEN', items, ...more };
}

/**
 * Only the entry with the paymentMean.id key decides whether payment counts as chosen.
 */
const PAID = [
  { key: 'paymentMethod1.paymentMean.type', value: 'CASH' },
  { key: 'paymentMethod1.paymentMean.id', value: 'CASH' },
];
const CONTACT = { firstName: 'Luka', lastName: 'Krajnc', email: 'luka@merivo.test', mobilePhone: '+38641000000' };
const DELIVERY = {
  deliveryInfo: { deliveryAddress: { deliveryPoint: { id: '31' } } },
  desiredDeliveryTimeFrom: '2027-01-12T00:00:00.000Z',
  desiredDeliveryTimeTo: '2027-01-12T00:00:00.000Z',
};

/**
 * The given fields win over the fresh KOEL state, even when given as undefined, which is how a
 * test gets a state without a session. The mocks are new on each call, so call counts belong to
 * one run.
 */
function run(state: Partial<EnergentOrderState>, patch: EnergentOrderStatePatch) {
  const effects = { persistCartId: vi.fn(), dropDeliveryDates: vi.fn(), debug: vi.fn() } satisfies DerivedStateEffects;
  const old = { ...newInitialState(EnergentOrderType.KOEL), ...state };
  return { changes: computeAllChanges(old, patch, effects), effects };
}

describe('order state rules', () => {
  describe('the cart id follows the cart and is stored for the user', () => {
    // The last two columns are the expected changes and the ids handed to persistCartId, in order.
    // For a new cart, syncCartId turns cartId 'B' into 'A', and persistCartId, which runs after
    // it, sees and stores 'A'. In the case with no cart to lose, undefined equals the old value,
    // so the patch is emptied before any rule runs.
    it.each<[string, Partial<EnergentOrderState>, EnergentOrderStatePatch, Partial<EnergentOrderState>, unknown[]]>([
      ['a new cart brings its id', { cartId: 'B' }, { clientCart: cart('A') }, { cartId: 'A' }, ['A']],
      ['a cart of the same id keeps it', { cartId: 'A' }, { clientCart: cart('A') }, {}, []],
      [
        'losing the cart drops the id',
        { cartId: 'B', clientCart: cart('B') },
        { clientCart: undefined },
        { cartId: undefined },
        [undefined],
      ],
      ['no cart to lose changes nothing', { cartId: 'B' }, { clientCart: undefined }, {}, []],
      [
        'dropping both together',
        { cartId: 'B', clientCart: cart('B') },
        { cartId: undefined, clientCart: undefined },
        { cartId: undefined, clientCart: undefined },
        [undefined],
      ],
      // The id stays "A" (stored again), so it is no change of the state.
      ['a cart held wins over a bare id', { cartId: 'A', clientCart: cart('A') }, { cartId: 'X' }, {}, ['A']],
      ['an id without a cart', {}, { cartId: 'X' }, { cartId: 'X' }, ['X']],
    ])('%s', (_name, state, patch, expected, stored) => {
      const { changes, effects } = run(state, patch);
      expect(changes).toMatchObject(expected);
      // toMatchObject ignores extra keys such as cartMaxStep, so an unexpected cartId has to be
      // ruled out separately.
      if (!('cartId' in expected)) {
        expect(changes).not.toHaveProperty('cartId');
      }
      // An empty list means no call at all, while a list holding undefined means the stored id was
      // cleared.
      expect(effects.persistCartId.mock.calls.map((c) => c[0])).toEqual(stored);
    });

    it('outside a session nothing is stored', () => {
      // persistCartId requires the KOEL order type; syncCartId does not, so the id still changes
      // in the state.
      const { changes, effects } = run({ orderType: undefined }, { clientCart: cart('A') });
      expect(changes.cartId).toBe('A');
      expect(effects.persistCartId).not.toHaveBeenCalled();
    });
  });

  describe('the amount is a number and the cart quantity wins', () => {
    // The number is the productAmount among the changes, undefined when it stays the same; the
    // flag tells whether the delivery dates are dropped. For the reloaded cart, ensureDefaults
    // first keeps 1000 because the product is not in the patch, then updateAmountFromCart finds
    // 1500 on the line and drops the dates.
    it.each<[string, Partial<EnergentOrderState>, EnergentOrderStatePatch, number | undefined, boolean]>([
      ['a typed amount that is no number becomes 0', { productAmount: 800 }, { productAmount: NaN }, 0, true],
      [
        'a missing amount is mended by any change',
        { productAmount: undefined as unknown as number },
        { firstPayment: 'x' },
        0,
        true,
      ],
      [
        'a newly known product takes its quantity from the cart',
        {},
        { product: PRODUCT, clientCart: cart('A', [{ externalId: '7001', quantity: 1200 }]) },
        1200,
        true,
      ],
      [
        'a reloaded cart overrides the typed amount and drops the delivery dates',
        { product: PRODUCT, productAmount: 1000 },
        { clientCart: cart('A', [{ externalId: '7001', quantity: 1500 }]) },
        1500,
        true,
      ],
      [
        'a cart with the same quantity leaves the dates',
        { product: PRODUCT, productAmount: 1500 },
        { clientCart: cart('A', [{ externalId: '7001', quantity: 1500 }]) },
        undefined,
        false,
      ],
      [
        'a typed amount drops the dates and stays',
        { product: PRODUCT, productAmount: 1000 },
        { productAmount: 2000 },
        2000,
        true,
      ],
    ])('%s', (_name, state, patch, amount, datesDropped) => {
      const { changes, effects } = run(state, patch);
      expect(changes.productAmount).toBe(amount);
      // The rule returns right after a drop caused by the cart, so one change never drops the
      // dates twice.
      expect(effects.dropDeliveryDates).toHaveBeenCalledTimes(datesDropped ? 1 : 0);
    });
  });

  it('ticks an accessory only when the cart holds it with an amount', () => {
    // Only the cart is patched; the accessories come from the old state and are ticked anew. An
    // amount of 24.9 ticks the first, 0 leaves the second unticked, and the third has no line.
    const { changes } = run(
      { accessories: [FILTER, ADDITIVE, { id: '7203', sku: '7203' }] },
      {
        clientCart: cart('A', [
          { externalId: '7201', amount: 24.9 },
          { externalId: '7202', amount: 0 },
        ]),
      },
    );
    expect(changes.accessories?.map((a) => [a.id, a.selected])).toEqual([
      ['7201', true],
      ['7202', false],
      ['7203', false],
    ]);
  });

  describe('price per litre from the interval table', () => {
    // Both bounds are inclusive, and an interval without an upper bound is open: 999 still costs
    // 1.1, 1000 and above cost 1.05.
    const intervals: PriceInterval[] = [
      { amountFromInclusive: 500, amountToInclusive: 999, pricing: { price: 1.1 } },
      { amountFromInclusive: 1000, pricing: { price: 1.05 } },
    ];
    // After the name come the amount, the base price, the table and the expected price. The base
    // differs from the interval price where it matters: at amount 0 the result is 1.1 from the
    // first interval, not the base 1.2, while 300 lies below every interval and keeps 1.07.
    it.each<[string, number, number, PriceInterval[], number]>([
      ['the top of the first interval', 999, 1.1, intervals, 1.1],
      ['the bottom of the open interval', 1000, 1.1, intervals, 1.05],
      ['far into the open interval', 12000, 1.1, intervals, 1.05],
      ['nothing ordered yet: the first interval', 0, 1.2, intervals, 1.1],
      ['no interval holds the amount: the price from before', 300, 1.07, intervals, 1.07],
      [
        'an interval without a price: the base price',
        600,
        1.2,
        [{ amountFromInclusive: 500, pricing: { price: 0 } }],
        1.2,
      ],
      [
        'overlapping intervals: the first in the list',
        700,
        1,
        [
          { amountFromInclusive: 600, amountToInclusive: 800, pricing: { price: 1.3 } },
          { amountFromInclusive: 500, amountToInclusive: 999, pricing: { price: 1.1 } },
        ],
        1.3,
      ],
      ['no intervals at all', 700, 1.15, [], 1.15],
    ])('%s', (_name, amount, base, table, price) => {
      expect(calculateEnergentPriceForAmount(amount, base, table)).toBe(price);
    });

    it('a new amount sets price and total; the price serves as the next base', () => {
      const first = run({ koelUnpIntervals: intervals, price: 1.1, productAmount: 0 }, { productAmount: 1200 }).changes;
      expect(first).toMatchObject({ productAmount: 1200, price: 1.05, money: 1260 });
      // 300 litres fit no interval, so the price of 1.05 from the first run is the base: 300 times
      // 1.05 is 315. The price equals the old one and is therefore absent from the changes.
      const second = run(
        { koelUnpIntervals: intervals, price: first.price, productAmount: 1200 },
        { productAmount: 300 },
      ).changes;
      expect(second).toMatchObject({ productAmount: 300, money: 315 });
      expect(second).not.toHaveProperty('price');
    });

    // 999 times 1.149 is 1147.851 and 2047 times 1.109 is 2270.123; both must come out cut to
    // whole cents, since the totals are compared exactly.
    it.each([
      [999, 1.149, 1147.85],
      [1500, 1.129, 1693.5],
      [700, 1.1, 770],
      [2047, 1.109, 2270.12],
    ])('%d litres at %d €/L make a total to the cent: %d', (litres, perLitre, total) => {
      // Starting at 0 with no upper bound, this interval gives the same price for any number of
      // litres.
      const flat = [{ amountFromInclusive: 0, pricing: { price: perLitre } }];
      expect(run({ koelUnpIntervals: flat, price: perLitre, productAmount: 0 }, { productAmount: litres }).changes.money).toBe(total);
    });
  });

  describe('the furthest step follows the cart', () => {
    // Each step builds on the one before: an item list allows step 2, a payment mean with a value
    // step 3, and delivery point, both dates and the full contact step 4.
    it.each<[string, Cart | undefined, number]>([
      ['no cart', undefined, 1],
      ['a cart without an item list', { id: 'A' }, 1],
      ['an empty cart', cart('A'), 2],
      [
        'payment chosen, contact without a mobile number',
        cart('A', [], { metadata: PAID, ...DELIVERY, contactData: { ...CONTACT, mobilePhone: '' } }),
        3,
      ],
      [
        'payment entry with an empty value',
        cart('A', [], { metadata: [{ key: 'paymentMethod1.paymentMean.id', value: '' }] }),
        2,
      ],
      [
        'delivery without its dates',
        cart('A', [], { metadata: PAID, contactData: CONTACT, deliveryInfo: DELIVERY.deliveryInfo }),
        3,
      ],
      ['everything for the summary', cart('A', [], { metadata: PAID, contactData: CONTACT, ...DELIVERY }), 4],
    ])('%s', (_name, c, step) => {
      expect(cartMaxStep(c)).toBe(step);
      // The old state needs a cart, or the undefined one would be no change and updateMaxStep
      // would not run. A result of 3 equals the old step and is filtered out, hence the fallback
      // on the next line.
      const { changes } = run({ cartMaxStep: 3, cartId: 'A', clientCart: cart('A') }, { clientCart: c });
      expect(changes.cartMaxStep ?? 3).toBe(step);
    });
  });

  it('a patch equal to the state changes nothing', () => {
    // An undefined deliveryPointId equals the missing field, so no entry is left for the rules.
    // The old amount has to be a number, because ensureDefaults would otherwise add 0 even to an
    // empty patch.
    const { changes, effects } = run(
      { pendingRedirect: true, productAmount: 800, price: 1.1, cartMaxStep: 2, cartId: 'A' },
      { pendingRedirect: true, productAmount: 800, cartId: 'A', deliveryPointId: undefined },
    );
    expect(changes).toEqual({});
    expect(effects.persistCartId).not.toHaveBeenCalled();
  });
});
