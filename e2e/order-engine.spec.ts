/*
 * Drives the app's order store through the hooks on window.merivoDev and checks both sides of each
 * step: the state the store ends up with and the requests the sandbox recorded. A typical test
 * signs in, builds a cart with orderLitres, changes it with updateCart and compares what
 * orderRequests returns from a journal mark onwards. The mark has to be taken after the setup, or
 * the setup's requests would be counted as well. The WRITERS table yields one test per row, while
 * the other tests cover ordering, lost connections, prices, restarts and ownership, partly by
 * editing the sandbox's state directly.
 */
import type { Page } from '@playwright/test';
import { cartState } from '../sandbox/src/services/cart';
import { expect, test, type SandboxHandle } from './fixtures';

// The heating-oil order engine (store, proxy, REST clients, pipeline) in the running app against
// the sandbox. No screen opens the wizard yet, so the tests drive the store as the step pages will.

const LUKA = 'pogodba@merivo.test';
const MAJA = 'placilna@merivo.test';
const CART_ID_KEY = 'energent-order-koel-cart-id';

type Json = Record<string, unknown>;

interface OrderState {
  orderType?: number;
  cartId?: string;
  clientCart?: Json & { id: string; amount: number; items: Json[]; location?: Json; customerId?: string };
  /**
   * Climbs as the cart fills: 2 once litres are in it, 3 with the payment metadata, 4 with
   * contact, delivery point and day as well. A fulfilled order sets it back to 1.
   */
  cartMaxStep: number;
  productAmount: number;
  price?: number;
  money?: number;
  accessories: { id: string; selected?: boolean }[];
}

declare global {
  interface Window {
    /**
     * The hooks are optional because they may not be there yet while the app starts. signIn and
     * restart wait for the ones they need, and that wait is what the non-null assertions further
     * down rely on.
     */
    merivoDev?: Record<string, unknown> & {
      orderEngine?: () => Promise<Json & Record<string, (...args: unknown[]) => unknown>>;
      userData?: () => { get(key: string): Promise<unknown>; set(key: string, value: unknown): Promise<unknown> };
    };
  }
}

/** Stores the user's session the way a sign-in does and starts the app afresh with it. */
async function signIn(page: Page, sandbox: SandboxHandle, email: string) {
  // A page that already shows the app is not loaded again, so a second signIn in the same test
  // replaces the session while the rest of the app's storage stays. The tests that switch between
  // two users depend on this.
  if (!page.url().startsWith(sandbox.url)) {
    await page.goto('/');
  }
  await page.waitForFunction(() => typeof window.merivoDev?.['storeSession'] === 'function');
  // The token has to be issued to the client the app runs as. Any value other than "ios", a
  // missing one included, gets the Android client id.
  const platform = await page.evaluate(() => window.sessionStorage.getItem('merivo.platform'));
  const answer = await fetch(`${sandbox.url}/__sandbox/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, clientId: platform === 'ios' ? 'merivo-ios-app' : 'merivo-android-app' }),
  });
  const set = (await answer.json()) as { access_token: string; refresh_token: string };
  await page.evaluate(
    ([access, refresh]) =>
      (window.merivoDev!['storeSession'] as (a: string, r: string) => Promise<void>)(access, refresh),
    [set.access_token, set.refresh_token],
  );
  // The new session is written into storage under a running app, so the reload is needed for the
  // app to start with it.
  await restart(page);
}

/** A new run of the app with whatever it has stored. */
async function restart(page: Page) {
  // The reload throws away what the store holds in memory, so whatever a test finds afterwards
  // came from storage or from the server. Waiting for the orderEngine hook lets the caller use it
  // straight away.
  await page.reload();
  await expect(page).toHaveURL(/\/home/);
  await page.waitForFunction(() => typeof window.merivoDev?.orderEngine === 'function');
}

/** Starts (or continues) the session and writes step 1's choice: litres and accessories. */
function orderLitres(page: Page, litres: number, accessories: string[] = []): Promise<OrderState> {
  return page.evaluate(
    async ([litres, accessories]) => {
      const o = await window.merivoDev!.orderEngine!();
      await o['continueOrderSession'](1);
      o['changeState']({ productAmount: litres }, 'on-quantity-blur');
      // The accessories are read from the state after continueOrderSession, which has to load them
      // first. An id that is not on offer is dropped silently by the filter, so a wrong id shows
      // up only as a missing line or a lower total.
      const offered = (o['getState']() as { accessories: { id: string }[] }).accessories;
      await o['refreshCart'](offered.filter((a) => (accessories as string[]).includes(a.id)));
      return o['getState']() as OrderState;
    },
    [litres, accessories] as const,
  );
}

/** The cart as the store holds it, with the patch applied (null removes a field), written back. */
function updateCart(page: Page, patch: Json, validationStep?: string): Promise<OrderState | { failed: unknown }> {
  return page.evaluate(
    async ([patch, validationStep]) => {
      const o = await window.merivoDev!.orderEngine!();
      // A shallow copy keeps the patch away from the store's own object: fields are added and
      // deleted on the copy, and the store learns of them only through updateCart. Successive
      // patches therefore add up, because each starts from the cart the last update left.
      const cart = { ...(o['getState']() as { clientCart: Json }).clientCart };
      for (const [key, value] of Object.entries(patch as Json)) {
        if (value === null) delete cart[key];
        else cart[key] = value;
      }
      try {
        await o['updateCart'](cart, validationStep ?? undefined);
      } catch (failed) {
        // A rejection is returned as data so that a test can compare its code and message. The
        // JSON round trip reduces it to plain values that can leave the page; a field JSON can't
        // express is lost.
        return { failed: JSON.parse(JSON.stringify(failed)) as unknown };
      }
      return o['getState']() as OrderState;
    },
    [patch, validationStep ?? null] as const,
  );
}

function engineState(page: Page): Promise<OrderState> {
  return page.evaluate(async () => (await window.merivoDev!.orderEngine!())['getState']() as OrderState);
}

function storedCartId(page: Page): Promise<unknown> {
  return page.evaluate(async (key) => {
    const stored = (await window.merivoDev!.userData!().get(key)) as { value?: unknown } | undefined;
    return stored?.value;
  }, CART_ID_KEY);
}

/** The order requests since the mark, with the cart id written as ":id". */
function orderRequests(sandbox: SandboxHandle, mark: number, cartId?: string): string[] {
  // Works on the part of the journal from the mark on, so sign-in traffic and other services don't
  // disturb the exact comparisons. Of the query only "filter" is kept, which gives lines such as
  // "GET /product_service/v1/locations?externalId:EQ:0051".
  return sandbox
    .journal()
    .slice(mark)
    .filter((e) => /^\/(cart_fresh|product_service)\/|^\/energents\/v1\/(delivery_points|cart)/.test(e.path))
    .map((e) => {
      // Split and join replace each occurrence of the id without treating it as a pattern. Ids
      // differ from run to run, so expected lists can be written down only with ":id" in their
      // place.
      const path = cartId ? e.path.split(cartId).join(':id') : e.path;
      const filter = e.query['filter'] ? `?${e.query['filter']}` : '';
      return `${e.method} ${path}${filter}`;
    });
}

const CART = '/cart_fresh/v1/carts/:id';
/**
 * The shared start of nearly every write: the cart is read, its lines are deleted and then added
 * again. It is expected even when the change doesn't touch the lines, as in the row with an empty
 * change.
 */
const REWRITE = [`GET ${CART}`, `DELETE ${CART}/items`, `POST ${CART}/items`];
const CONTACT = {
  firstName: 'Luka',
  lastName: 'Krajnc',
  email: 'luka.krajnc@merivo.test',
  mobilePhone: '+38641555666',
  contactByEmail: false,
  contactByMobilePhone: false,
};
const PAYMENT = [
  { key: 'paymentMethod1.paymentMean.type', value: 'CASH' },
  { key: 'paymentMethod1.paymentMean.id', value: 'CASH' },
  { key: 'paymentMethod1.installments', value: 'false' },
];
const point = (id: string) => ({ deliveryAddress: { deliveryPoint: { id } } });
const FINANCING = { numberOfInstallments: 6, amount: 500, currency: 'EUR', variationId: '7101' };

interface WriterRow {
  name: string;
  /** Written first, outside the journal under test. */
  before?: Json;
  /**
   * A patch in the sense of updateCart: fields left out keep their value and null removes one. The
   * requests list is compared exactly and in order, so an extra call fails the row just as a
   * missing one does.
   */
  change: Json;
  requests: string[];
  expectCart: (cart: Json, state: OrderState) => void;
}

const WRITERS: WriterRow[] = [
  {
    name: 'lines: cleared',
    change: { items: [] },
    requests: [`GET ${CART}`, `DELETE ${CART}/items`],
    // With no lines to add, the POST of the usual rewrite falls away. The cart itself stays and
    // the reachable step remains 2.
    expectCart: (cart, state) => {
      expect(cart['items']).toEqual([]);
      expect(state.cartMaxStep).toBe(2);
    },
  },
  {
    name: 'lines: new lines into an empty server cart',
    before: { items: [] },
    change: {
      items: [
        {
          quantity: 1200,
          pricingId: 'koel-qi-2027-01',
          productVariation: { sku: '0004711', variationProductType: 'KOEL' },
          distributionChannel: { handle: 'ENERGENT_RETAIL_DELIVERY' },
        },
      ],
    },
    requests: REWRITE,
    // 1200 litres fall in the interval priced 1.129, so the line comes to 1200 × 1.129 = 1354.80.
    // The patch sets no productAmount; the store has to take the 1200 from the cart's line.
    expectCart: (cart, state) => {
      expect(cart['items']).toMatchObject([{ externalId: '7001', quantity: 1200, amount: 1354.8 }]);
      expect(state.productAmount).toBe(1200);
    },
  },
  {
    name: 'contact: written',
    change: { contactData: CONTACT },
    requests: [...REWRITE, `PUT ${CART}/contactData`],
    expectCart: (cart) =>
      expect(cart['contactData']).toMatchObject({ email: CONTACT.email, mobilePhone: CONTACT.mobilePhone }),
  },
  {
    name: 'contact: emptied fields remove it',
    before: { contactData: CONTACT },
    change: { contactData: { firstName: '', lastName: '', email: '', mobilePhone: '' } },
    requests: [...REWRITE, `DELETE ${CART}/contactData`],
    // The expected call is a DELETE instead of a PUT, and the contact ends up absent rather than
    // present with blank fields.
    expectCart: (cart) => expect(cart['contactData']).toBeUndefined(),
  },
  {
    name: 'metadata: the payment choice',
    change: { metadata: PAYMENT },
    requests: [...REWRITE, `PUT ${CART}/metadata`],
    // The payment choice travels as metadata entries, and having them moves the reachable step
    // from 2 to 3.
    expectCart: (cart, state) => {
      expect(cart['metadata']).toEqual(PAYMENT);
      expect(state.cartMaxStep).toBe(3);
    },
  },
  {
    name: 'metadata: cleared',
    before: { metadata: PAYMENT },
    change: { metadata: [] },
    requests: [...REWRITE, `PUT ${CART}/metadata`],
    expectCart: (cart) => expect(cart['metadata']).toEqual([]),
  },
  {
    name: 'delivery point of the store the cart is at',
    change: { deliveryInfo: point('31') },
    requests: [...REWRITE, `PUT ${CART}/deliveryAddress`, 'GET /energents/v1/delivery_points/31'],
    expectCart: (cart) => {
      // The server fills in the point's address.
      expect(cart['deliveryInfo']).toMatchObject({
        deliveryAddress: { deliveryPoint: { id: '31' }, postalCode: '1000' },
      });
      // Point 31 belongs to store 0051, where the cart already is. The point is still looked up
      // after the address is written, but no changeLocation call follows.
      expect(cart['location']).toMatchObject({ externalId: '0051' });
    },
  },
  {
    name: 'delivery point of another store moves the cart there',
    change: { deliveryInfo: point('32') },
    requests: [
      ...REWRITE,
      `PUT ${CART}/deliveryAddress`,
      'GET /energents/v1/delivery_points/32',
      'GET /product_service/v1/locations?externalId:EQ:0052',
      `POST ${CART}/changeLocation`,
    ],
    // Point 32 belongs to store 0052, so two calls join the usual ones: the store is looked up by
    // its external id, then the cart is moved. Both come after the address has been written.
    expectCart: (cart) => expect(cart['location']).toMatchObject({ externalId: '0052' }),
  },
  {
    name: 'delivery point removed',
    before: { deliveryInfo: point('31') },
    change: { deliveryInfo: null },
    requests: [...REWRITE, `DELETE ${CART}/deliveryAddress`],
    expectCart: (cart) => expect(cart['deliveryInfo']).toBeUndefined(),
  },
  {
    name: 'delivery day and notice',
    change: {
      desiredDeliveryTimeFrom: '2027-01-14T00:00:00.000Z',
      desiredDeliveryTimeTo: '2027-01-14T00:00:00.000Z',
      customerNotice: 'Cisterna za hišo',
    },
    requests: [...REWRITE, `PUT ${CART}/patch`],
    // The two delivery times and the notice go out together in a single patch request, not one
    // request per field.
    expectCart: (cart) =>
      expect(cart).toMatchObject({
        desiredDeliveryTimeFrom: '2027-01-14T00:00:00.000Z',
        customerNotice: 'Cisterna za hišo',
      }),
  },
  {
    name: 'financing: six instalments',
    change: { financing: FINANCING },
    requests: [...REWRITE, `DELETE ${CART}/financing`, `PUT ${CART}/financing/numberOfInstallments`],
    // The DELETE comes before the PUT even though this cart had no financing, so a first choice
    // and a changed one take the same path.
    expectCart: (cart) => expect(cart['financing']).toMatchObject({ numberOfInstallments: 6, amount: 500 }),
  },
  {
    name: 'financing: unchanged, set again after the lines were rewritten',
    before: { financing: FINANCING },
    change: {},
    requests: [...REWRITE, `DELETE ${CART}/financing`, `PUT ${CART}/financing/numberOfInstallments`],
    expectCart: (cart) => {
      expect(cart['financing']).toMatchObject({ numberOfInstallments: 6 });
      // The financing line is the server's own and is never added as a line of the client.
      expect((cart['items'] as Json[]).map((l) => l['externalId'])).toEqual(['7001', '7101']);
    },
  },
];

test.describe('order engine against the sandbox', () => {
  test('drives a cart from empty to ready for ordering', async ({ page, sandbox }) => {
    await signIn(page, sandbox, LUKA);
    let mark = sandbox.journal().length;
    const first = await orderLitres(page, 1500, ['7201']);
    const id = first.cartId!;
    expect(id).toMatch(/^cart-/);
    // The add-ons and the recommendations are asked for side by side.
    const lookUps = orderRequests(sandbox, mark, id);
    // Only the third and fourth requests are sorted, since those two run in parallel and may
    // arrive in either order. The remaining ones must come in exactly this order, with the cart
    // created last.
    expect([...lookUps.slice(0, 2), ...lookUps.slice(2, 4).sort(), ...lookUps.slice(4)]).toEqual([
      'GET /product_service/v1/locations?externalId:EQ:0051',
      'GET /product_service/v1/products?handle:eq:velta-kurilno-olje',
      'GET /product_service/v1/products/5001/addons/products',
      'GET /product_service/v1/products/5001/recommendations/products',
      'GET /product_service/v1/sales_channels?handle:EQ:merivo',
      'POST /cart_fresh/v1/carts',
    ]);
    expect(first).toMatchObject({ productAmount: 1500, price: 1.129, cartMaxStep: 2 });
    // 1500 × 1.129 = 1693.50 for the oil, and the accessory 7201 adds 24.90, which makes 1718.40.
    // The cart belongs to the signed-in customer from its creation.
    expect(first.clientCart).toMatchObject({ amount: 1718.4, customerId: 'T100004' });
    expect(first.accessories.find((a) => a.id === '7201')?.selected).toBe(true);
    expect(await storedCartId(page)).toBe(id);

    // The patches are applied one after the other because each update starts from the cart the one
    // before it left in the store.
    for (const patch of [
      { metadata: PAYMENT },
      { contactData: CONTACT, deliveryInfo: point('32') },
      { desiredDeliveryTimeFrom: '2027-01-14T00:00:00.000Z', desiredDeliveryTimeTo: '2027-01-14T00:00:00.000Z' },
    ]) {
      expect(await updateCart(page, patch)).not.toHaveProperty('failed');
    }
    const ready = await engineState(page);
    expect(ready.cartMaxStep).toBe(4);
    expect(ready.clientCart?.location).toMatchObject({ externalId: '0052' });

    mark = sandbox.journal().length;
    const order = await page.evaluate(async () => (await window.merivoDev!.orderEngine!())['finish']());
    expect(order).toMatchObject({ status: 'FULFILLED' });
    // Finishing asks for fresh prices first and places the order only after that. The next test
    // shows the same pair cut short when the price has moved.
    expect(orderRequests(sandbox, mark, id)).toEqual([`POST ${CART}/updatePrices`, 'POST /cart_fresh/v1/orders']);
    // A fulfilled order ends the session: step and litres go back to their start values, and both
    // the order type and the stored cart id are gone, so a later start can't pick up the ordered
    // cart.
    expect(await engineState(page)).toMatchObject({ cartMaxStep: 1, productAmount: 0 });
    expect((await engineState(page)).orderType).toBeUndefined();
    expect(await storedCartId(page)).toBeUndefined();
  });

  test('an order whose price moved, or that is not fulfilled, fails and keeps the session', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, LUKA);
    const { cartId } = await orderLitres(page, 1000);
    for (const patch of [
      { metadata: PAYMENT },
      {
        contactData: CONTACT,
        deliveryInfo: point('31'),
        desiredDeliveryTimeFrom: '2027-01-14T00:00:00.000Z',
        desiredDeliveryTimeTo: '2027-01-14T00:00:00.000Z',
      },
    ]) {
      expect(await updateCart(page, patch)).not.toHaveProperty('failed');
    }
    // Returns either the order or the failure under its own key, so that one toEqual tells the two
    // outcomes apart.
    const finish = () =>
      page.evaluate(async () => {
        try {
          return { order: await (await window.merivoDev!.orderEngine!())['finish']() };
        } catch (failed) {
          return { failed: JSON.parse(JSON.stringify(failed)) as unknown };
        }
      });
    const control = (body: Json) =>
      fetch(`${sandbox.url}/__sandbox/order/pricing`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    // One cent more per litre on 1000 litres raises the total from 1129 to 1139. The store still
    // holds the old total, so finishing must stop after updatePrices without posting an order.
    await control({ deltaPerLiter: 0.01 });
    let mark = sandbox.journal().length;
    expect(await finish()).toEqual({ failed: { code: 'price.changed', message: 'Price has changed' } });
    expect(orderRequests(sandbox, mark, cartId)).toEqual([`POST ${CART}/updatePrices`]);

    // The summary shows the new total (a preview), then the server leaves the order processing.
    const previewed = await page.evaluate(async () => (await window.merivoDev!.orderEngine!())['previewFinish']());
    // The preview takes the new total into the store. Without it the next finish would stop at the
    // price check again and never reach the order status this part is about.
    expect(previewed).toMatchObject({ amount: 1139 });
    await control({ orderStatus: 'PROCESSING' });
    mark = sandbox.journal().length;
    expect(await finish()).toEqual({
      failed: { code: 'order.not.fulfilled', message: 'The order was not fulfilled. Status: PROCESSING' },
    });
    expect(orderRequests(sandbox, mark, cartId)).toEqual([`POST ${CART}/updatePrices`, 'POST /cart_fresh/v1/orders']);
    // Neither failure may cost the user the cart: the same id is held in memory and in storage,
    // and step 4 stays reachable for another try.
    expect(await engineState(page)).toMatchObject({ cartId, cartMaxStep: 4 });
    expect(await storedCartId(page)).toBe(cartId);
  });

  for (const row of WRITERS) {
    test(`writes only what changed: ${row.name}`, async ({ page, sandbox }) => {
      await signIn(page, sandbox, LUKA);
      const { cartId } = await orderLitres(page, 1000);
      if (row.before) {
        expect(await updateCart(page, row.before)).not.toHaveProperty('failed');
      }
      // Taken after the preparing write, so its requests stay out of the comparison with
      // row.requests.
      const mark = sandbox.journal().length;
      const state = (await updateCart(page, row.change)) as OrderState;
      expect(state).not.toHaveProperty('failed');
      expect(orderRequests(sandbox, mark, cartId)).toEqual(row.requests);
      row.expectCart(state.clientCart!, state);
    });
  }

  test('a write that loses its connection is not sent again; the next update writes what is missing', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, LUKA);
    const { cartId } = await orderLitres(page, 1000);
    // The connection is lost after the server took the write: it must not be sent twice.
    const sent: string[] = [];
    // The route passes the request on to the sandbox and then cuts the connection, so the server
    // has made the write while the app sees a failure. The list records each attempt the browser
    // makes, which would reveal a repeat.
    await page.route(`**/cart_fresh/v1/carts/${cartId}/metadata**`, async (route) => {
      sent.push(route.request().method());
      await route.fetch();
      await route.abort('connectionreset');
    });
    let mark = sandbox.journal().length;
    const lost = await updateCart(page, { metadata: PAYMENT, contactData: CONTACT });
    expect(lost).toHaveProperty('failed');
    expect(sent).toEqual(['PUT']);
    expect(orderRequests(sandbox, mark, cartId).filter((r) => r.startsWith('PUT'))).toEqual([
      `PUT ${CART}/contactData`,
      `PUT ${CART}/metadata`,
    ]);
    // The payment did reach the server, but the store doesn't count it: the step stays at 2 until
    // an update succeeds.
    expect((await engineState(page)).cartMaxStep).toBe(2);
    await page.unroute(`**/cart_fresh/v1/carts/${cartId}/metadata**`);

    mark = sandbox.journal().length;
    const state = (await updateCart(page, { metadata: PAYMENT, contactData: CONTACT })) as OrderState;
    // The same change is sent again on purpose by the test. Both PUTs are expected once more, and
    // now that the route is lifted the step rises to 3.
    expect(orderRequests(sandbox, mark, cartId).filter((r) => r.startsWith('PUT'))).toEqual([
      `PUT ${CART}/contactData`,
      `PUT ${CART}/metadata`,
    ]);
    expect(state.cartMaxStep).toBe(3);
  });

  test('a refused validation writes nothing and names its message', async ({ page, sandbox }) => {
    await signIn(page, sandbox, LUKA);
    const { cartId } = await orderLitres(page, 1000);
    const mark = sandbox.journal().length;
    const answer = await updateCart(page, { metadata: [] }, 'PAYMENT_METADATA');
    // With a validation step given, the check runs after the cart is read and before the first
    // write. When it is refused, none of the rewrite requests may appear, so the server's cart
    // keeps its lines.
    expect(orderRequests(sandbox, mark, cartId)).toEqual([`GET ${CART}`, 'POST /energents/v1/cart/validate']);
    expect(answer).toMatchObject({ failed: [{ code: 'cart.validation.payment.missing' }] });
  });

  test('prices by the interval table; the server refuses what no interval holds', async ({ page, sandbox }) => {
    await signIn(page, sandbox, LUKA);
    await orderLitres(page, 600);
    const rows = await page.evaluate(async () => {
      const o = await window.merivoDev!.orderEngine!();
      const out: unknown[] = [];
      // The values sit on both sides of the interval borders: 499 and 500 at the minimum, 999 and
      // 1000 where the price drops to 1.129, and 2000 where it drops to 1.109.
      for (const litres of [499, 500, 999, 1000, 2000]) {
        o['changeState']({ productAmount: litres }, 'on-quantity-blur');
        const { price, money } = o['getState']() as OrderState;
        let line: unknown;
        try {
          await o['refreshCart']([]);
          line = ((o['getState']() as OrderState).clientCart!.items[0] as Json)['amount'];
        } catch (failed) {
          line = JSON.parse(JSON.stringify(failed)).error?.errors?.[0]?.message;
        }
        // Rounded to cents because the store's money is the bare product: 499 × 1.149 = 573.351
        // becomes 573.35. For 499 the store still computes a price, and the refusal comes from the
        // server, whose message takes the place of the line's amount.
        out.push([litres, price, Math.round(money! * 100) / 100, line]);
      }
      return out;
    });
    expect(rows).toEqual([
      [499, 1.149, 573.35, 'Naročite lahko od 500 do 10000 litrov.'],
      [500, 1.149, 574.5, 574.5],
      [999, 1.149, 1147.85, 1147.85],
      [1000, 1.129, 1129, 1129],
      [2000, 1.109, 2218, 2218],
    ]);
  });

  test('the cart id survives a restart for the same user, not for another', async ({ page, sandbox }) => {
    await signIn(page, sandbox, LUKA);
    const { cartId } = await orderLitres(page, 1200);

    await restart(page);
    let mark = sandbox.journal().length;
    await page.evaluate(async () => (await window.merivoDev!.orderEngine!())['continueOrderSession'](1));
    // Only cart requests are compared. One read and no POST means the stored cart was taken up
    // again; its 1200 litres can only come from the server, as the reload emptied the store.
    expect(orderRequests(sandbox, mark, cartId).filter((r) => r.includes('/carts'))).toEqual([`GET ${CART}`]);
    expect(await engineState(page)).toMatchObject({ cartId, productAmount: 1200, cartMaxStep: 2 });

    await signIn(page, sandbox, MAJA);
    mark = sandbox.journal().length;
    await page.evaluate(async () => (await window.merivoDev!.orderEngine!())['continueOrderSession'](1));
    // The second user signs in on the same device with the first user's id still in storage from
    // before. No cart request at all may go out, so the id is not even tried.
    expect(orderRequests(sandbox, mark).filter((r) => r.includes('/carts'))).toEqual([]);
    const other = await engineState(page);
    expect(other.cartId).toBeUndefined();
    expect(other.productAmount).toBe(0);
  });

  test('a checked-out stored cart starts a new one', async ({ page, sandbox }) => {
    await signIn(page, sandbox, LUKA);
    const { cartId } = await orderLitres(page, 1000);
    // The status is changed in the sandbox's own state, behind the app's back. The restart after
    // it makes the app read the cart again and find it closed.
    cartState(sandbox.ctx).carts.get(cartId!)!.cart.status = 'CHECKED_OUT';

    await restart(page);
    await page.evaluate(async () => (await window.merivoDev!.orderEngine!())['continueOrderSession'](1));
    expect((await engineState(page)).cartId).toBeUndefined();
    expect(await storedCartId(page)).toBeUndefined();

    const fresh = await orderLitres(page, 800);
    expect(fresh.cartId).toMatch(/^cart-/);
    expect(fresh.cartId).not.toBe(cartId);
    expect(await storedCartId(page)).toBe(fresh.cartId);
  });

  test("another user's stored cart id starts a new cart", async ({ page, sandbox }) => {
    await signIn(page, sandbox, MAJA);
    const { cartId: majasCart } = await orderLitres(page, 1000);

    await signIn(page, sandbox, LUKA);
    // Puts the other user's cart id under this user's own key, a state that ordinary use of the
    // app in these tests doesn't produce.
    await page.evaluate(
      async ([key, id]) => {
        await window.merivoDev!.userData!().set(key, id);
      },
      [CART_ID_KEY, majasCart!] as const,
    );
    const mark = sandbox.journal().length;
    const fresh = await orderLitres(page, 1000);
    const reads = sandbox
      .journal()
      .slice(mark)
      .filter((e) => e.path === `/cart_fresh/v1/carts/${majasCart}`);
    // The length check has to come first: every() is true for an empty list, so without it the
    // test would pass if the cart were never read.
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((e) => e.status === 403)).toBe(true);
    expect(fresh.cartId).not.toBe(majasCart);
    expect(fresh.clientCart).toMatchObject({ customerId: 'T100004' });
    // The refused cart keeps its single line, so the new order was not written into it.
    expect(cartState(sandbox.ctx).carts.get(majasCart!)!.cart.items).toHaveLength(1);
  });

  test('a cart nobody owns is taken over, its financing dropped first', async ({ page, sandbox }) => {
    await signIn(page, sandbox, LUKA);
    const { cartId } = await orderLitres(page, 1000);
    expect(await updateCart(page, { financing: FINANCING })).not.toHaveProperty('failed');
    // The owner is changed in the sandbox while the app still holds the cart, and the restart
    // makes the app meet it as a stored cart without an owner.
    cartState(sandbox.ctx).carts.get(cartId!)!.cart.customerId = '';

    await restart(page);
    const mark = sandbox.journal().length;
    await page.evaluate(async () => (await window.merivoDev!.orderEngine!())['continueOrderSession'](1));
    // The order matters here: the financing is deleted before ownership is taken, and the cart
    // keeps its id while gaining the signed-in customer.
    expect(orderRequests(sandbox, mark, cartId).filter((r) => r.includes('/carts'))).toEqual([
      `GET ${CART}`,
      `DELETE ${CART}/financing`,
      `POST ${CART}/takeOwnership`,
    ]);
    const state = await engineState(page);
    expect(state.cartId).toBe(cartId);
    expect(state.clientCart).toMatchObject({ customerId: 'T100004' });
    expect(state.clientCart).not.toHaveProperty('financing');
  });
});
