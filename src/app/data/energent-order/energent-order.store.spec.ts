/*
 * Drives the order session store through its public methods and checks the resulting state, the
 * stored cart id and the calls made to a fake proxy. Each test builds a new store with setup, and
 * most then put a cart id into user data and have getCart answer before starting the session,
 * because the start reads both. User data runs on a fake key-value store, so the stored id can be
 * read back as a second witness beside the state. The store does not wait for its own writes of
 * that id, so tests let pending work settle before reading it.
 */
import { TestBed } from '@angular/core/testing';

import { CustomersProvider } from '../customer-record';
import { Cart } from '../../backend/cart-api';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { UserDataStorage } from '../../backend/user-data/user-data-storage';
import { AppAccessProvider } from '../../ui/app-access/app-access.provider';
import { UserLevel } from '../../foundation/constants/user-level';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../foundation/stored-settings/testing';
import { provideSignedInSession } from '../../backend/identity/testing';
import { EnergentOrderProxy } from '../energent-order-proxy/energent-order.proxy';
import { EnergentOrderType } from './energent-order-state';
import { EnergentOrder, USER_DATA_STORAGE_KEY_KOEL_CART_ID } from './energent-order.store';
import { settle } from '../../../testing/settle';

/**
 * The id equals the externalId of the line in openCart, which is how the store finds the oil line
 * of a cart. The handle of the first interval group becomes pricingId, and the price of its first
 * interval, 1.1, becomes price.
 */
const VARIATION = {
  id: '7001',
  sku: '0004711',
  type: 'KOEL',
  prices: {
    specialPricing: {
      QUANTITY_INTERVAL: [
        { handle: 'koel-qi', koelUnpIntervals: [{ amountFromInclusive: 500, pricing: { price: 1.1 } }] },
      ],
    },
  },
};

/**
 * Defaults describe a cart the store accepts: open, owned by customer T1 and holding one line for
 * VARIATION. The last argument is spread at the end, so it can override the status or the customer
 * as well as add fields.
 */
function openCart(id: string, quantity = 1000, more: Partial<Cart> = {}): Cart {
  return {
    id,
    status: 'OPEN',
    customerId: 'T1',
    items: [{ externalId: '7001', quantity, productVariation: { sku: '0004711' } }],
    ...more,
  };
}

/**
 * A proxy method without a prepared answer returns undefined. A test that stores a cart id must
 * therefore prepare getCart before the load, since the store reads the status of whatever comes
 * back.
 */
function setup(level: UserLevel | null = UserLevel.CUSTOMER, accessAllowed = true) {
  const proxy = {
    getFirstProductWithAddonsAndRecommendations: vi
      .fn()
      .mockResolvedValue({ variation: VARIATION, addons: [], recommendations: [] }),
    getCart: vi.fn(),
    updateCart: vi.fn(),
    createNewCart: vi.fn(),
    getAvailableDeliveryDates: vi.fn(),
    getDeliveryPoints: vi.fn(),
    deleteDeliveryPoint: vi.fn().mockResolvedValue(undefined),
    finish: vi.fn(),
  };
  const navigation = { pushEnergentOrder: vi.fn(), pushUserConnectMenuAndPopWithFilter: vi.fn() };
  // The store compares this id with the customerId of a loaded cart, so T1 must stay equal to the
  // one in openCart.
  const customer = { getCachedCustomer: vi.fn().mockResolvedValue({ value: { id: 'T1' } }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      provideSignedInSession(),
      { provide: EnergentOrderProxy, useValue: proxy },
      { provide: NavigationProvider, useValue: navigation },
      { provide: CustomersProvider, useValue: customer },
      { provide: CustomerSettings, useValue: { userLevel: level } },
      { provide: AppAccessProvider, useValue: { getCurrentAccess: () => ({ accessAllowed }) } },
    ],
  });
  // Constructing the store sets an initial state without an order type. The first
  // continueOrderSession therefore takes the new-session path, which is the one that looks up the
  // stored cart id.
  const order = TestBed.inject(EnergentOrder);
  const userData = TestBed.inject(UserDataStorage);
  return { order, proxy, navigation, customer, userData };
}

/**
 * Yields undefined both when no entry exists and when the entry has no value, so one comparison
 * covers a removed id.
 */
const storedId = async (userData: UserDataStorage) =>
  ((await userData.get(USER_DATA_STORAGE_KEY_KOEL_CART_ID)) as { value?: string } | undefined)?.value;
// The store warns about every failure it survives; these tests provoke them.
const quietWarnings = () => vi.spyOn(appLogger.forTag('KOEL'), 'warn').mockImplementation(() => undefined);
describe('EnergentOrder', () => {
  describe('continuing a stored cart', () => {
    // The last column is the id expected in both the state and the storage. A cart is continued
    // only if it is open and does not name another customer: T2 against the signed-in T1 clears
    // the id even though the status is OPEN.
    it.each<[string, Cart, string | undefined]>([
      ['an open cart of this customer is continued', openCart('A'), 'A'],
      ['a checked-out cart starts afresh', openCart('A', 1000, { status: 'CHECKED_OUT' }), undefined],
      ["another customer's cart starts afresh", openCart('A', 1000, { customerId: 'T2' }), undefined],
    ])('%s', async (_name, cart, expected) => {
      const { order, proxy, userData } = setup();
      // Must come before the session starts: the id is read from user data once, and later loads
      // take it from the state.
      await userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, 'A');
      proxy.getCart.mockResolvedValue(cart);
      await order.continueOrderSession(EnergentOrderType.KOEL);
      await settle();
      expect(order.getState().cartId).toBe(expected);
      expect(await storedId(userData)).toBe(expected);
    });

    it('a cart that cannot be read leaves the session without one; the next write creates it', async () => {
      const { order, proxy, userData } = setup();
      await userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, 'A');
      // Status 403 counts as a cart that is gone, like 404, so the load resolves and drops the id
      // instead of rejecting.
      proxy.getCart.mockRejectedValue({ status: 403, error: { code: 'cart.access.denied' } });
      const warn = quietWarnings();
      await order.continueOrderSession(EnergentOrderType.KOEL);
      proxy.createNewCart.mockResolvedValue(openCart('B', 800));
      // With no cart id in the state, updateCart takes the create branch. The answer, not the cart
      // passed in, becomes the client cart, which is why the amount is 800 although the items sent
      // are empty.
      await order.updateCart({ items: [] });
      await settle();
      expect(order.getState()).toMatchObject({ cartId: 'B', productAmount: 800, cartMaxStep: 2 });
      expect(proxy.updateCart).not.toHaveBeenCalled();
      expect(await storedId(userData)).toBe('B');
      // Logged by status and code, never by address.
      expect(warn).toHaveBeenCalledWith(
        'Creating an empty cart after error received from server',
        'status 403, code cart.access.denied',
      );
      warn.mockRestore();
    });

    // None of these says that the cart is gone, so forgetting its id could lose an order still
    // being put together. The load rejects and leaves the id alone.
    it.each<[string, unknown]>([
      ['a server failure', { status: 500, error: { code: 'sandbox.fault', message: 'Injected failure' } }],
      ['a refused token', { status: 401, error: { code: 'unauthorized', message: 'No token' } }],
      ['a lost connection', { status: 0 }],
      ['an unusable answer', { status: 502, error: { code: 'cart.answer.unusable' } }],
    ])('%s on reading the cart fails the load and keeps the cart id', async (_name, failure) => {
      const { order, proxy, userData } = setup();
      await userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, 'A');
      proxy.getCart.mockRejectedValue(failure);
      const warn = quietWarnings();
      // Checks identity: a failed cart read is passed on as the same object, whereas a catalogue
      // failure is wrapped in a new error.
      await expect(order.continueOrderSession(EnergentOrderType.KOEL)).rejects.toBe(failure);
      await settle();
      expect(order.getState().cartId).toBe('A');
      expect(await storedId(userData)).toBe('A');
      // The next try reads the same cart.
      proxy.getCart.mockResolvedValue(openCart('A', 1200));
      // The order type is already set, so this call goes straight to getCart with the id in the
      // state. The products were fetched moments ago and count as fresh for six hours, so only the
      // cart is read.
      await order.continueOrderSession(EnergentOrderType.KOEL);
      expect(order.getState()).toMatchObject({ cartId: 'A', productAmount: 1200 });
      warn.mockRestore();
    });

    // Status 0 has to survive the wrapping. It is copied because it is a number, and a truthiness
    // test in its place would lose the lost-connection case. A plain Error carries no status, so
    // the wrapper has none either.
    it.each<[string, unknown, number | undefined]>([
      ['a lost connection', { status: 0 }, 0],
      ['a server failure', { status: 500, error: { code: 'sandbox.fault', message: 'Injected failure' } }, 500],
      ['no product', new Error('No product found'), undefined],
    ])('a catalogue that fails with %s fails the load with that status', async (_name, cause, status) => {
      const { order, proxy } = setup();
      proxy.getFirstProductWithAddonsAndRecommendations.mockRejectedValue(cause);
      // Catalogue failures are logged as errors under the nested tag, so quietWarnings would not
      // silence them.
      const error = vi.spyOn(appLogger.forTag('KOEL').forTag('fetchProducts'), 'error').mockImplementation(() => undefined);
      // Turns the rejection into a value, so that several properties of one failure can be
      // checked.
      const failure = await order.continueOrderSession(EnergentOrderType.KOEL).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toMatch(/^Error fetching product catalog products: /);
      expect((failure as { status?: number }).status).toBe(status);
      expect((failure as { error?: unknown }).error).toEqual((cause as { error?: unknown }).error);
      error.mockRestore();
    });

    it('another user signing in forgets the session', async () => {
      const { order, proxy, userData } = setup();
      proxy.getCart.mockResolvedValue(openCart('A'));
      await userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, 'A');
      await order.continueOrderSession(EnergentOrderType.KOEL);
      // The reload notifies the store, whose subscription from the constructor forgets the
      // session.
      await userData.reload('someone.else@merivo.test');
      expect(order.getState()).toMatchObject({ cartMaxStep: 1, productAmount: 0 });
      // With the order type gone, the next start looks up the stored id again instead of
      // continuing the old session.
      expect(order.getState().orderType).toBeUndefined();
      expect(await storedId(userData)).toBeUndefined();
    });
  });

  it('fails an order type it does not know', async () => {
    const { order } = setup();
    // The cast gets a value past the enum type. The method is async, so its throw arrives as a
    // rejection.
    await expect(order.continueOrderSession(7 as EnergentOrderType)).rejects.toThrow('Unsupported orderType 7');
  });

  it('a finished order ends the session and forgets the cart id', async () => {
    const { order, proxy, userData } = setup();
    proxy.getCart.mockResolvedValue(openCart('A'));
    await userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, 'A');
    await order.continueOrderSession(EnergentOrderType.KOEL);
    // Sets pendingRedirect to true first; without this step the false expected after finish would
    // prove nothing.
    order.redirectAway();
    proxy.finish.mockResolvedValue({ status: 'FULFILLED' });
    await order.finish();
    await settle();
    // The second argument is the amount of the client cart, which openCart leaves out.
    expect(proxy.finish).toHaveBeenCalledWith('A', undefined);
    expect(order.getState()).toMatchObject({ pendingRedirect: false, cartMaxStep: 1 });
    expect(order.getState().cartId).toBeUndefined();
    expect(await storedId(userData)).toBeUndefined();
  });

  describe('after an order whose answer did not come, the cart tells the outcome', () => {
    // Builds the promise when the read happens. Rejections made in advance could be reported as
    // unhandled before anything awaited them.
    const reading = (status: string | Error) =>
      status instanceof Error ? Promise.reject(status) : Promise.resolve(openCart('A', 1000, { status: status as Cart['status'] }));
    // Reading stops at placed or closed, and otherwise the last read decides. Four reads that find
    // OPEN give open, and the CHECKED_OUT in fifth place is not reached. One OPEN followed by
    // three errors gives unread, because each read overwrites the outcome before it.
    it.each<[string, (string | Error)[], string, number]>([
      ['checked out at once', ['CHECKED_OUT'], 'placed', 1],
      ['checked out while being read', ['OPEN', 'OPEN', 'CHECKED_OUT'], 'placed', 3],
      ['still open after every read', ['OPEN', 'OPEN', 'OPEN', 'OPEN', 'CHECKED_OUT'], 'open', 4],
      ['expired', ['EXPIRED'], 'closed', 1],
      ['not readable', [new Error('x'), new Error('x'), new Error('x'), new Error('x')], 'unread', 4],
      ['open, then not readable', ['OPEN', new Error('x'), new Error('x'), new Error('x')], 'unread', 4],
    ])('%s: %j gives %s after %d reads', async (_name, answers, outcome, reads) => {
      const { order, proxy, userData } = setup();
      proxy.getCart.mockResolvedValue(openCart('A'));
      await userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, 'A');
      await order.continueOrderSession(EnergentOrderType.KOEL);
      // Clears the call made while loading the session, so the count below covers only the outcome
      // reads, and removes the standing answer.
      proxy.getCart.mockReset();
      for (const answer of answers) {
        proxy.getCart.mockImplementationOnce(() => reading(answer));
      }
      const warn = quietWarnings();
      // Allows four reads with a pause of 0 ms, which keeps the retries quick on the real timers.
      expect(await order.orderOutcome(4, 0)).toBe(outcome);
      await settle();
      expect(proxy.getCart).toHaveBeenCalledTimes(reads);
      // Only a checked-out cart ends the session; otherwise the cart and its id stay.
      const kept = outcome === 'placed' ? undefined : 'A';
      expect(order.getState().cartId).toBe(kept);
      expect(await storedId(userData)).toBe(kept);
      expect(proxy.createNewCart).not.toHaveBeenCalled();
      expect(proxy.finish).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });

  it('creating the cart again never fails; without a cart it leaves none', async () => {
    const { order, proxy } = setup();
    const warn = quietWarnings();
    // Without a client cart the method throws inside its own try block, before it reaches the
    // proxy, and its catch clears the cart fields.
    await expect(order.createNewCart()).resolves.toBeUndefined();
    expect(proxy.createNewCart).not.toHaveBeenCalled();
    order.changeState({ clientCart: openCart('A') }, 'loading-existing-open-cart');
    proxy.createNewCart.mockRejectedValue({ status: 409, error: { code: 'invalid.cart.status' } });
    await expect(order.createNewCart()).resolves.toBeUndefined();
    // The copy drops the old id and is set to OPEN whatever the status was, while the lines carry
    // over.
    expect(proxy.createNewCart).toHaveBeenCalledWith(
      expect.objectContaining({ id: undefined, status: 'OPEN', items: openCart('A').items }),
    );
    expect(order.getState().cartId).toBeUndefined();
    expect(order.getState().clientCart).toBeUndefined();
    warn.mockRestore();
  });

  describe('delivery dates are fetched once per point, day and SKU', () => {
    // The cart must be loaded first, because dates are requested only when a cart line with a SKU
    // matches the product. The points are put into the state since a cached answer is used only
    // for a point listed there. The empty second entry is there to be filtered out.
    async function withCart(quantity = 1000) {
      const s = setup();
      s.proxy.getCart.mockResolvedValue(openCart('A', quantity));
      await s.userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, 'A');
      await s.order.continueOrderSession(EnergentOrderType.KOEL);
      s.order.changeState({ deliveryPoints: [{ id: 31 }, { id: 32 }] }, 'get-delivery-points');
      s.proxy.getAvailableDeliveryDates.mockResolvedValue({ availableDates: [{ date: '2027-01-05' }, {}] });
      return s;
    }

    afterEach(() => vi.useRealTimers());

    it('asks for three months from today with the line quantity, and keeps only entries with a date', async () => {
      // Only Date is faked, so real timers still run for anything that waits on them. The time of
      // 15:30 shows that the range starts from the calendar day: 2027-01-04 plus three months
      // gives 2027-04-04.
      vi.useFakeTimers({ now: new Date(2027, 0, 4, 15, 30), toFake: ['Date'] });
      const { order, proxy } = await withCart(1200);
      const warn = quietWarnings();
      await order.changeDeliveryPointId(31);
      expect(proxy.getAvailableDeliveryDates).toHaveBeenCalledWith({
        deliveryPointId: 31,
        dateFrom: '2027-01-04',
        dateTo: '2027-04-04',
        productSku: '0004711',
        amount: 1200,
      });
      expect(order.getState().deliveryDates).toEqual({ availableDates: [{ date: '2027-01-05' }] });
      warn.mockRestore();
    });

    // The number counts requests for point 31 alone. The next day starts at 8:00, only 23 hours
    // later, so the calendar day ends the cache and not an elapsed time. A changed amount drops
    // the cached dates, and a deleted point gets no dates and no request.
    it.each<[string, (order: EnergentOrder) => void | Promise<void>, number]>([
      ['the same point again the same day', () => undefined, 1],
      ['the next day', () => void vi.setSystemTime(new Date(2027, 0, 5, 8)), 2],
      ['after the amount changed', (o) => o.changeState({ productAmount: 2000 }, 'on-quantity-blur'), 2],
      ['a point deleted meanwhile is not asked for', (o) => o.deleteDeliveryPoint(31), 1],
    ])('%s', async (_name, between, requests) => {
      vi.useFakeTimers({ now: new Date(2027, 0, 4, 9), toFake: ['Date'] });
      const { order, proxy } = await withCart();
      const warn = quietWarnings();
      await order.changeDeliveryPointId(31);
      // Moving to another point is needed, because choosing the current one returns before the
      // cache is consulted.
      await order.changeDeliveryPointId(32);
      await between(order);
      await order.changeDeliveryPointId(31);
      // The added one is the request for point 32, so a repeat served from the cache gives two
      // calls in total.
      expect(proxy.getAvailableDeliveryDates).toHaveBeenCalledTimes(requests + 1);
      expect(order.getState().deliveryPointId).toBe(31);
      warn.mockRestore();
    });

    it('the chosen point again asks nothing; deleting it keeps the choice and its dates', async () => {
      const { order, proxy } = await withCart();
      const warn = quietWarnings();
      await order.changeDeliveryPointId(31);
      await order.changeDeliveryPointId(31);
      // Removes the point from the list only. The chosen id and its dates stay in the state,
      // although the list no longer holds that point.
      await order.deleteDeliveryPoint(31);
      expect(proxy.getAvailableDeliveryDates).toHaveBeenCalledTimes(1);
      expect(order.getState()).toMatchObject({ deliveryPointId: 31, deliveryPoints: [{ id: 32 }] });
      expect(order.getState().deliveryDates?.availableDates).toHaveLength(1);
      warn.mockRestore();
    });
  });

  describe('the way into the wizard from outside', () => {
    // The last column tells whether the wizard opens. Both conditions must hold: a level of at
    // least CUSTOMER and access that is not blocked. The last row has a sufficient level and fails
    // on access alone.
    it.each<[string, UserLevel | null, boolean, boolean]>([
      ['a customer', UserLevel.CUSTOMER, true, true],
      ['a user without a customer record', UserLevel.USER, true, false],
      ['nobody signed in', null, true, false],
      ['a customer while access is blocked', UserLevel.CUSTOMER_WITH_CONTRACT, false, false],
    ])('%s', (_name, level, allowed, opens) => {
      const { order, navigation } = setup(level, allowed);
      order.redirectAway();
      // Leaving does not depend on the level or on access; only the way back through redirectTo
      // checks them.
      expect(navigation.pushUserConnectMenuAndPopWithFilter).toHaveBeenCalledWith(['/product-selection']);
      expect(order.hasPendingRedirect()).toBe(true);
      order.cancelPendingRedirect();
      expect(order.hasPendingRedirect()).toBe(false);
      expect(order.redirectTo()).toBe(opens);
      expect(navigation.pushEnergentOrder).toHaveBeenCalledTimes(opens ? 1 : 0);
    });
  });

  it('logs a change by its label and field names, never the values', async () => {
    const { order, proxy, userData } = setup();
    const lines: unknown[][] = [];
    // The order store logs under the first tag and its inner state store under the second, so both
    // must be captured.
    for (const tag of ['KOEL', 'KOEL-state']) {
      // Asking for a logger configures it afresh, so it is asked for once.
      const logger = appLogger.forTag(tag);
      vi.spyOn(logger, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args));
      vi.spyOn(logger, 'info').mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const contactData = {
      firstName: 'Luka',
      lastName: 'Krajnc',
      email: 'luka@merivo.test',
      mobilePhone: '+38641555666',
    };
    // Brings personal data in through a loaded cart, a different route from the direct patch of
    // firstPayment below.
    proxy.getCart.mockResolvedValue(openCart('A', 1000, { contactData }));
    await userData.set(USER_DATA_STORAGE_KEY_KOEL_CART_ID, 'A');
    await order.continueOrderSession(EnergentOrderType.KOEL);
    order.changeState({ firstPayment: 'Darilna kartica 6291 0000 1111 2222' }, 'selected-payment-options');
    const text = JSON.stringify(lines);
    // These two checks prove that log lines were captured; with an empty list the checks for
    // absent values would pass for nothing.
    expect(text).toContain('selected-payment-options');
    expect(text).toContain('firstPayment');
    for (const value of ['Luka', 'Krajnc', 'luka@merivo.test', '+38641555666', '6291']) {
      expect(text).not.toContain(value);
    }
  });

  it('loads a catalogue without a financing add-on', async () => {
    const { order } = setup();
    // No id is stored, so the load ends after the catalogue without reading a cart. The add-on is
    // the first of an empty list, hence undefined.
    await order.continueOrderSession(EnergentOrderType.KOEL);
    expect(order.getState()).toMatchObject({ product: { id: '7001' }, pricingId: 'koel-qi', price: 1.1 });
    expect(order.getState().addon).toBeUndefined();
  });

  it('hands out copies and publishes only real changes', () => {
    const { order } = setup();
    const seen: { firstPayment?: string }[] = [];
    const sub = order.state$.subscribe((s) => seen.push(s));
    order.changeState({ firstPayment: 'Kartica 1234', productAmount: 0 }, 'selected-payment-options');
    // Repeats the value already held, so no change remains and nothing is published.
    order.changeState({ firstPayment: 'Kartica 1234' }, 'selected-payment-options');
    // Writes to a returned state and to a published one; neither may reach the state held by the
    // store.
    order.getState().firstPayment = 'changed';
    seen[0].firstPayment = 'changed too';
    expect(order.getState().firstPayment).toBe('Kartica 1234');
    // One entry means that the starting state was not delivered to this subscriber and that the
    // repeated patch added nothing.
    expect(seen).toHaveLength(1);
    const late: unknown[] = [];
    // Unsubscribes at once, so the latest state must arrive synchronously during subscribe for the
    // list to hold it.
    order.state$.subscribe((s) => late.push(s)).unsubscribe();
    expect(late).toEqual([expect.objectContaining({ firstPayment: 'Kartica 1234' })]);
    sub.unsubscribe();
  });
});
