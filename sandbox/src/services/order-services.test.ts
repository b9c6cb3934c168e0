/*
 * Follows an order of heating oil through the services it needs: prices, catalogue, cart, order,
 * delivery points and payment validation. Requests go through `call` over real HTTP, `lastJournal`
 * shows what the server recorded of the latest one, and `control` changes the sandbox's behaviour,
 * such as prices, faults or a cart's status. Some tests also reach into the stored carts through
 * `cartState` to set up states that the routes would not give them.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_API_KEY } from '../config';
import { demoToken, useSandbox } from '../testing';
import { cartState } from './cart';

/**
 * The expectations count on each test starting from fresh state: the oil is priced at 1.129 again
 * after tests that raised it, and a later test expects exactly one order although an earlier one
 * has placed its own.
 */
const sb = useSandbox();

/**
 * In the seeded data this user has delivery points 31 and 32, and carts made with this token
 * belong to customer T100004.
 */
const LUKA = 'pogodba@merivo.test';
/**
 * Serves as the other customer, who must be refused the first user's cart.
 */
const MAJA = 'placilna@merivo.test';

/**
 * Without an email this gives the token of a signed-out app: good for prices and the catalogue,
 * refused with 403 on carts and delivery points.
 */
const token = (email?: string) => demoToken(sb, email);

/** A request as the app's client sends it through the pipeline: query first, the key last. */
async function call(method: string, path: string, opts: { token?: string; query?: string; body?: unknown } = {}) {
  const query = `${opts.query ? `${opts.query}&` : ''}api_key=${SANDBOX_API_KEY}`;
  const headers: Record<string, string> = { accept: 'application/json', 'x-api-key': SANDBOX_API_KEY };
  if (opts.token) headers['authorization'] = `Bearer ${opts.token}`;
  // Left out when there is no body, so an empty POST arrives with no content type either.
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.url}${path}?${query}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // Text first, since an answer may be empty and parsing that as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Holds the latest request only, so it has to be read before the next call is made.
 */
const lastJournal = () => sb.ctx.journal[sb.ctx.journal.length - 1];
/**
 * Control requests carry neither key nor token. The raw response comes back unparsed, for tests
 * that check its status.
 */
const control = (path: string, body: unknown, method = 'POST') =>
  fetch(`${sb.url}/__sandbox${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const PRICE = '/heating-fuels-service/v1/sap/products';
const PRICE_QUERY = { companyCode: '1000', productTypes: ['HEAT'], language: 'SL' };
const CAT = '/product_service/v1';
const CART = '/cart_fresh/v1';
const EN = '/energents/v1';

describe('heating fuels', () => {
  it('answers the start-up price query of a signed-out app, and the repricing control moves it', async () => {
    const pub = await token();
    const first = await call('POST', PRICE, { token: pub, body: PRICE_QUERY });
    expect(first.status).toBe(200);
    // Asking for the first item also guards the next check, because `every` would pass on an empty
    // list.
    expect(first.body.items[0]).toMatchObject({ productType: 'HEAT', price: 1.129 });
    expect(first.body.items.every((i: { productType: string }) => i.productType === 'HEAT')).toBe(true);
    expect(lastJournal()).toMatchObject({ method: 'POST', path: PRICE, body: PRICE_QUERY, status: 200 });

    await control('/order/pricing', { deltaPerLiter: 0.05 });
    // The control adds to the seeded price per litre: 1.129 + 0.05 = 1.179.
    expect((await call('POST', PRICE, { token: pub, body: PRICE_QUERY })).body.items[0].price).toBe(1.179);
  });

  // The last two columns are status and number of items. The number is looked at only for a 200,
  // so in the refused rows the 0 has no effect.
  it.each<[string, unknown, number, number]>([
    ['another company has no prices', { ...PRICE_QUERY, companyCode: '2000' }, 200, 0],
    ['an empty POST is refused', undefined, 422, 0],
    ['product types must be texts', { companyCode: '1000', productTypes: 'HEAT' }, 422, 0],
  ])('%s', async (_label, body, status, count) => {
    const res = await call('POST', PRICE, { token: await token(), body });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.items).toHaveLength(count);
  });

  // No token at all is a 401, unlike a token of the wrong kind, which other routes answer with
  // 403.
  it('refuses a caller without a token', async () => {
    expect((await call('POST', PRICE, { body: PRICE_QUERY })).status).toBe(401);
  });
});

describe('product catalogue', () => {
  it('finds the app channel and the padded default location by filter', async () => {
    const pub = await token();
    // A filter reads field, operator and value, parted by colons. It is a plain search, so the
    // answer is a list even for a unique handle.
    const channels = await call('GET', `${CAT}/sales_channels`, { token: pub, query: 'filter=handle:EQ:merivo' });
    expect(channels.body).toEqual([expect.objectContaining({ id: 'ch-merivo', handle: 'merivo' })]);
    expect(lastJournal().query).toMatchObject({ filter: 'handle:EQ:merivo' });
    const locations = await call('GET', `${CAT}/locations`, { token: pub, query: 'filter=externalId:EQ:0051' });
    expect(locations.body).toEqual([expect.objectContaining({ id: 'loc-0051', externalId: '0051' })]);
    // The external id is text: an unpadded number finds nothing.
    expect((await call('GET', `${CAT}/locations`, { token: pub, query: 'filter=externalId:EQ:51' })).body).toEqual([]);
  });

  it('gives the heating-oil product with interval prices, its financing add-on and the accessories', async () => {
    const user = await token(LUKA);
    // The operator is lower case here and upper case in the channel queries; both spellings must
    // work.
    const products = await call('GET', `${CAT}/products`, {
      token: user,
      query:
        'salesLocationId=loc-0051&withPrice=true&filter=handle:eq:velta-kurilno-olje&distributionChannelHandle=ENERGENT_RETAIL_DELIVERY',
    });
    expect(lastJournal().query).toMatchObject({
      salesLocationId: 'loc-0051',
      withPrice: 'true',
      filter: 'handle:eq:velta-kurilno-olje',
    });
    // The ids found here are used further down: 5001 is the product in the paths, while the sku
    // 0004711 and the pricing handle are what the cart tests send when they add oil.
    expect(products.body).toHaveLength(1);
    const [variation] = products.body[0].variations;
    const pricing = variation.prices.specialPricing.QUANTITY_INTERVAL[0];
    expect(variation).toMatchObject({ id: '7001', sku: '0004711', type: 'KOEL' });
    expect(pricing.handle).toBe('koel-qi-2027-01');
    // The last quantity interval is open-ended: its upper bound is left out altogether, not sent
    // as null.
    expect(pricing.koelUnpIntervals.at(-1)).not.toHaveProperty('amountToInclusive');

    // The financing is an add-on of the oil. Its variation id, 7101, is what the cart's financing
    // step sends later.
    const addons = await call('GET', `${CAT}/products/5001/addons/products`, { token: user });
    expect(addons.body[0].variations[0]).toMatchObject({ id: '7101', type: 'FINANCING' });
    const recommended = await call('GET', `${CAT}/products/5001/recommendations/products`, {
      token: user,
      query: 'salesLocationId=loc-0051&withStock=true&distributionChannelHandle=ENERGENT_RETAIL_DELIVERY',
    });
    // Null stands for a recommendation without variations as well as for one whose first variation
    // has no external id, so both kinds keep their place in the list.
    const firsts = recommended.body.map(
      (p: { variations: { externalId?: string }[] }) => p.variations[0]?.externalId ?? null,
    );
    expect(firsts).toEqual(['ACC-7201', 'ACC-7202', null, null]);
    // An unknown product is a 404, not an empty list of add-ons.
    expect((await call('GET', `${CAT}/products/9999/addons/products`, { token: user })).status).toBe(404);
  });

  // Each of these is refused as a whole with the same code, so a caller never gets an unfiltered
  // list by mistake. In the second row `%25` is an encoded percent sign.
  it.each([
    ['no operator', 'filter=handle'],
    ['unknown operator', 'filter=handle:LIKE:mer%25'],
    ['field not allowed', 'filter=name:EQ:Merivo'],
    ['empty value', 'filter=handle:EQ:'],
    ['two filters', 'filter=handle:EQ:merivo&filter=id:EQ:ch-web'],
  ])('refuses a malformed filter: %s', async (_label, query) => {
    const res = await call('GET', `${CAT}/sales_channels`, { token: await token(), query });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('filter.invalid');
  });

  it('compares a filter value as data', async () => {
    // Encoded so that the quotes, spaces and equals sign arrive as part of the value. No channel
    // has such a handle, so the result is an empty list and not a match on everything.
    const query = `filter=${encodeURIComponent("handle:EQ:merivo' OR '1'='1")}`;
    expect((await call('GET', `${CAT}/sales_channels`, { token: await token(), query })).body).toEqual([]);
  });
});

/**
 * Makes an empty cart, adds 1500 litres of oil and returns the cart as the second call answered
 * it, with the line and the total in it. The status checks stop a test here when the preparation
 * itself fails. The cart belongs to the user of the token.
 */
async function cartWithOil(tok: string) {
  const created = await call('POST', `${CART}/carts`, {
    token: tok,
    body: { location: { id: 'loc-0051' }, channel: { id: 'ch-merivo' }, items: [] },
  });
  expect(created.status).toBe(200);
  const id = created.body.id as string;
  const added = await call('POST', `${CART}/carts/${id}/items`, {
    token: tok,
    body: {
      pricingId: 'koel-qi-2027-01',
      distributionChannel: { handle: 'ENERGENT_RETAIL_DELIVERY' },
      quantity: 1500,
      productVariation: { sku: '0004711' },
    },
  });
  expect(added.status).toBe(200);
  return added.body;
}

describe('cart and orders', () => {
  it('builds a cart part by part, prices it and orders it', async () => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    // The total is 1500 litres at 1.129, which is 1693.5.
    expect(cart).toMatchObject({ status: 'OPEN', customerId: 'T100004', currency: 'EUR', amount: 1693.5 });
    // Only the sku was sent; the server looks up the variation and fills in its id and unit.
    expect(cart.items[0]).toMatchObject({
      externalId: '7001',
      unit: 'LITER',
      quantity: 1500,
      pricingId: 'koel-qi-2027-01',
    });
    const id = cart.id;
    // Each row is a method, a part of the cart's path, a body and a check of the answer. The rows
    // build on one another and must keep their order: the final total of 1697 is 3.5 above the oil
    // alone because the first row added a second line. The patch row sends the cart as it was
    // before these steps, and that second line still has to count afterwards. Six instalments of
    // 291.99 come to 1751.94, more than the financed 1693.5.
    const steps: [string, string, unknown, (c: Record<string, never>) => void][] = [
      [
        'POST',
        'items',
        {
          distributionChannel: { handle: 'ENERGENT_RETAIL_DELIVERY' },
          quantity: 1,
          productVariation: { sku: '0007202' },
        },
        (c) => expect(c.items).toHaveLength(2),
      ],
      [
        'PUT',
        'contactData',
        {
          firstName: 'Luka',
          lastName: 'Krajnc',
          email: 'pogodba@merivo.test',
          mobilePhone: '+38631444555',
          contactByEmail: false,
          contactByMobilePhone: false,
        },
        (c) => expect(c.contactData).toMatchObject({ firstName: 'Luka' }),
      ],
      [
        'PUT',
        'metadata',
        [
          { key: 'paymentMethod1.paymentMean.type', value: 'NORVEL_CARD' },
          { key: 'paymentMethod1.paymentMean.id', value: 'card-5' },
          { key: 'paymentMethod1.installments', value: 'true' },
        ],
        (c) => expect(c.metadata).toHaveLength(3),
      ],
      [
        'PUT',
        'deliveryAddress',
        { deliveryAddress: { deliveryPoint: { id: '32' } } },
        (c) =>
          expect(c.deliveryInfo).toEqual({
            deliveryAddress: {
              deliveryPoint: { id: '32' },
              firstName: 'Jože',
              lastName: 'Krajnc',
              street: 'Partizanska cesta',
              houseNumber: '5',
              postalCode: '2000',
              city: 'Maribor',
            },
          }),
      ],
      [
        'POST',
        'changeLocation',
        { newLocation: { id: 'loc-0052' } },
        (c) => expect(c.location).toMatchObject({ id: 'loc-0052', externalId: '0052' }),
      ],
      [
        'PUT',
        'patch',
        {
          ...cart,
          customerNotice: 'Cisterna za hišo',
          desiredDeliveryTimeFrom: '2027-03-02T00:00:00.000Z',
          desiredDeliveryTimeTo: '2027-03-02T00:00:00.000Z',
        },
        (c) => expect(c.customerNotice).toBe('Cisterna za hišo'),
      ],
      ['DELETE', 'financing', undefined, (c) => expect(c.financing).toBeUndefined()],
      [
        'PUT',
        'financing/numberOfInstallments',
        {
          numberOfInstallments: 6,
          amount: 1693.5,
          currency: 'EUR',
          financingItem: {
            distributionChannel: { handle: 'ENERGENT_RETAIL_DELIVERY' },
            productVariation: { id: '7101' },
          },
        },
        (c) =>
          expect(c.financing).toMatchObject({
            numberOfInstallments: 6,
            variationId: '7101',
            effectiveInterestRate: 6.9,
            monthlyInstallment: 291.99,
          }),
      ],
      ['POST', 'updatePrices', undefined, (c) => expect(c.amount).toBe(1697)],
    ];
    // Awaited one at a time, because the cart is shared and the journal check needs the latest
    // entry to be this step's.
    for (const [method, part, body, check] of steps) {
      const res = await call(method, `${CART}/carts/${id}/${part}`, { token: tok, body });
      expect(res.status, `${method} ${part}`).toBe(200);
      expect(lastJournal()).toMatchObject({ method, path: `${CART}/carts/${id}/${part}`, body });
      check(res.body);
    }
    // The order names the cart by id only; payment, delivery and dates come from what the steps
    // stored.
    const order = await call('POST', `${CART}/orders`, { token: tok, body: { cart: { id } } });
    expect(order.body).toMatchObject({ status: 'FULFILLED', cart: { id } });
    // With no checkout delay set, the cart is closed by the time the order is answered, and from
    // then on it can no longer be repriced.
    expect((await call('GET', `${CART}/carts/${id}`, { token: tok })).body.status).toBe('CHECKED_OUT');
    expect((await call('POST', `${CART}/carts/${id}/updatePrices`, { token: tok })).body.code).toBe(
      'invalid.cart.status',
    );
  });

  // The last column reads the part from a cart. The same reading must be truthy after the write
  // and falsy after the removal, which is why the items row takes the length: an empty array would
  // itself be truthy.
  it.each<[string, string, unknown, (c: Record<string, unknown>) => unknown]>([
    ['items', 'POST', { quantity: 1, productVariation: { sku: '0007201' } }, (c) => (c.items as unknown[]).length],
    ['contactData', 'PUT', { firstName: 'Luka', lastName: 'Krajnc', email: '', mobilePhone: '' }, (c) => c.contactData],
    ['deliveryAddress', 'PUT', { deliveryAddress: { deliveryPoint: { id: '31' } } }, (c) => c.deliveryInfo],
  ])('removes the %s part again', async (part, method, body, read) => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    const written = await call(method, `${CART}/carts/${cart.id}/${part}`, { token: tok, body });
    expect(read(written.body)).toBeTruthy();
    const removed = await call('DELETE', `${CART}/carts/${cart.id}/${part}`, { token: tok });
    // Checked before the cart is read again, while the removal is still the latest request.
    expect(lastJournal()).toMatchObject({ method: 'DELETE', path: `${CART}/carts/${cart.id}/${part}`, status: 200 });
    expect(read(removed.body)).toBeFalsy();
  });

  it('keeps fields it does not know about when a read cart comes back whole', async () => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    const read = (await call('GET', `${CART}/carts/${cart.id}`, { token: tok })).body;
    // None of these fields was sent when the cart was made, so a client may not know them and must
    // still hand them back unchanged.
    expect(read).toMatchObject({
      type: 'STANDARD',
      aggregation: 'NONE',
      authSource: 'KEYCLOAK',
      pcSnapshot: { version: 1 },
    });
    const sent = { ...read, customerNotice: 'Pokličite pred dostavo' };
    const patched = await call('PUT', `${CART}/carts/${cart.id}/patch`, { token: tok, body: sent });
    expect(lastJournal().body).toEqual(sent);
    // Compares the whole cart, so a field that was dropped, added or altered by the patch fails
    // here.
    expect(patched.body).toEqual(sent);
  });

  it("refuses another user's cart and a public-client token", async () => {
    const cart = await cartWithOil(await token(LUKA));
    const other = await token(MAJA);
    // Covers reading, writing, repricing and ordering, since each route has to check the owner for
    // itself. `as const` keeps every row a tuple, so the method and path stay typed as strings.
    for (const [method, path, body] of [
      ['GET', `/carts/${cart.id}`, undefined],
      ['PUT', `/carts/${cart.id}/patch`, cart],
      ['POST', `/carts/${cart.id}/updatePrices`, undefined],
      ['POST', '/orders', { cart: { id: cart.id } }],
    ] as const) {
      const res = await call(method, `${CART}${path}`, { token: other, body });
      expect(res.status, `${method} ${path}`).toBe(403);
      expect(res.body.code).toBe('cart.access.denied');
    }
    // A signed-out app's token has no user behind it and is refused like a stranger's.
    expect((await call('GET', `${CART}/carts/${cart.id}`, { token: await token() })).status).toBe(403);
    // Validation is another service and gets the cart in the body, yet it has to respect the owner
    // too.
    expect(
      (await call('POST', `${EN}/cart/validate`, { token: other, query: 'step=PAYMENT_METADATA', body: cart })).status,
    ).toBe(403);
  });

  it('reprices only when asked, so a price change shows between the held and the previewed total', async () => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    await control('/order/pricing', { deltaPerLiter: 0.02 });
    // Reading keeps the price at which the oil was added, so the total is still 1693.5.
    expect((await call('GET', `${CART}/carts/${cart.id}`, { token: tok })).body.amount).toBe(cart.amount);
    // Repricing takes the new price: 1500 × (1.129 + 0.02) = 1723.5.
    expect((await call('POST', `${CART}/carts/${cart.id}/updatePrices`, { token: tok })).body.amount).toBe(1723.5);
  });

  // Each row is a label, a part of the path, a body and the expected code. All bodies are well
  // formed but break a rule of the shop, hence the common 422. The 100 litres fail on quantity
  // alone: sku and pricing are those of the accepted oil line.
  it.each<[string, string, unknown, string]>([
    ['an unknown SKU', 'items', { quantity: 1, productVariation: { sku: '123' } }, 'cart.item.product.not.found'],
    [
      'too little heating oil',
      'items',
      { pricingId: 'koel-qi-2027-01', quantity: 100, productVariation: { sku: '0004711' } },
      'cart.validation.quantity',
    ],
    [
      'the financing as a line',
      'items',
      { quantity: 1, productVariation: { sku: '0009001' } },
      'cart.item.not.allowed',
    ],
    [
      "another customer's delivery point",
      'deliveryAddress',
      { deliveryAddress: { deliveryPoint: { id: '41' } } },
      'delivery.point.not.found',
    ],
    ['an unknown location', 'changeLocation', { newLocation: { id: 'loc-9999' } }, 'sales.location.not.found'],
    [
      'too many instalments',
      'financing/numberOfInstallments',
      {
        numberOfInstallments: 24,
        amount: 100,
        currency: 'EUR',
        financingItem: {
          distributionChannel: { handle: 'ENERGENT_RETAIL_DELIVERY' },
          productVariation: { id: '7101' },
        },
      },
      'validation.failed',
    ],
  ])('refuses %s', async (_label, part, body, code) => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    // Adding a line and moving the cart are POSTs; the other parts are replaced with PUT.
    const method = part === 'items' || part === 'changeLocation' ? 'POST' : 'PUT';
    const res = await call(method, `${CART}/carts/${cart.id}/${part}`, { token: tok, body });
    expect(res.status).toBe(422);
    expect(res.body.code).toBe(code);
  });

  it('lets a signed-in customer take over a cart nobody owns, and no other customer', async () => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    // This is the server's own stored object, so changing it here shows in the next request. It is
    // the way to get a cart without an owner for a user who has a customer number.
    const stored = cartState(sb.ctx).carts.get(cart.id)!.cart;
    const takeOver = () => call('POST', `${CART}/carts/${cart.id}/takeOwnership`, { token: tok });

    stored.customerId = '';
    expect((await call('GET', `${CART}/carts/${cart.id}`, { token: tok })).body.customerId).toBe('');
    // The first call fills the empty owner, and a repeat by the same customer is accepted without
    // change.
    expect((await takeOver()).body.customerId).toBe('T100004');
    expect((await takeOver()).status).toBe(200);
    // Now the cart belongs to someone else: the refusal must also leave the stored owner as it
    // was.
    stored.customerId = 'T100099';
    expect(await takeOver()).toMatchObject({ status: 403, body: { code: 'cart.access.denied' } });
    expect(stored.customerId).toBe('T100099');

    // This user is signed in but has no customer number, so the new cart has an empty owner.
    // Taking it over is a 409, because there is no number to write into it.
    const visitor = await token('uporabnik@merivo.test');
    const own = await call('POST', `${CART}/carts`, { token: visitor, body: { items: [] } });
    expect(own.body.customerId).toBe('');
    const refused = await call('POST', `${CART}/carts/${own.body.id}/takeOwnership`, { token: visitor });
    expect(refused).toMatchObject({ status: 409, body: { code: 'customer.not.found' } });
  });

  it('reads a cart past its validity as expired and refuses to change it', async () => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    // Only the validity is moved, to a second ago; the status is left alone. The server therefore
    // has to derive EXPIRED from the time.
    cartState(sb.ctx).carts.get(cart.id)!.cart['validUntil'] = new Date(Date.now() - 1000).toISOString();
    expect((await call('GET', `${CART}/carts/${cart.id}`, { token: tok })).body.status).toBe('EXPIRED');
    // A change is refused as well, so expiry is more than a label in the answer.
    const refused = await call('DELETE', `${CART}/carts/${cart.id}/items`, { token: tok });
    expect(refused).toMatchObject({ status: 409, body: { code: 'invalid.cart.status' } });
  });

  it('with a checkout delay an ordered cart reads open for a while, takes no second order, then reads checked out', async () => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    // Written straight into the store to save the single steps. Payment, delivery point and
    // delivery date are needed because an order of a bare cart is refused with 422.
    Object.assign(cartState(sb.ctx).carts.get(cart.id)!.cart, {
      metadata: [{ key: 'paymentMethod1.paymentMean.type', value: 'CASH' }],
      deliveryInfo: { deliveryAddress: { deliveryPoint: { id: '31' } } },
      desiredDeliveryTimeFrom: '2027-01-14T00:00:00.000Z',
    });
    // For 300 ms after the order the cart goes on reading as open, as with a checkout that
    // finishes in the background.
    await control('/order/pricing', { checkoutDelayMs: 300 });
    const order = await call('POST', `${CART}/orders`, { token: tok, body: { cart: { id: cart.id } } });
    expect(order.body).toMatchObject({ status: 'FULFILLED' });
    expect((await call('GET', `${CART}/carts/${cart.id}`, { token: tok })).body.status).toBe('OPEN');
    // Although the cart still reads OPEN, it is already taken: a second order and a repricing both
    // get a 409, so the status a client reads is not enough to decide whether it may order.
    const again = await call('POST', `${CART}/orders`, { token: tok, body: { cart: { id: cart.id } } });
    expect(again).toMatchObject({ status: 409, body: { code: 'invalid.cart.status' } });
    expect((await call('POST', `${CART}/carts/${cart.id}/updatePrices`, { token: tok })).status).toBe(409);
    // Waits 50 ms longer than the delay, so the checkout is over by the next read.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await call('GET', `${CART}/carts/${cart.id}`, { token: tok })).body.status).toBe('CHECKED_OUT');
    // The refused second attempt must not have left an order behind.
    expect(cartState(sb.ctx).orders).toHaveLength(1);
    // The delay has to be a number; a text is refused with 400.
    expect((await control('/order/pricing', { checkoutDelayMs: 'soon' })).status).toBe(400);
  });

  it('refuses an incomplete order and one of a cart that is no longer open', async () => {
    const tok = await token(LUKA);
    const cart = await cartWithOil(tok);
    // The cart holds oil but no payment, delivery point or date, so its order is refused as
    // incomplete and not as a matter of status.
    const order = await call('POST', `${CART}/orders`, { token: tok, body: { cart: { id: cart.id } } });
    expect(order.status).toBe(422);
    expect(order.body.code).toBe('cart.validation.incomplete');
    // Forces the status by control, without waiting for the validity to run out. Repricing then
    // gives the same 409 as for a cart that has been ordered.
    await control(`/order/carts/${cart.id}/status`, { status: 'EXPIRED' }, 'PUT');
    expect((await call('POST', `${CART}/carts/${cart.id}/updatePrices`, { token: tok })).status).toBe(409);
  });
});

describe('delivery points and cart validation', () => {
  const address = {
    roadName: 'Slovenska cesta',
    houseNumber: '9',
    postCode: '2000',
    postName: 'Maribor',
    settlementName: 'Maribor',
  };

  it("lists the customer's own points, creates one and refuses the same address again", async () => {
    const tok = await token(LUKA);
    const list = await call('GET', `${EN}/delivery_points`, { token: tok });
    // Exactly these two and in this order, with no point of another customer among them.
    expect(list.body.map((p: { id: number }) => p.id)).toEqual([31, 32]);
    const body = { nickname: '', firstName: 'Luka', lastName: 'Krajnc', contactNumber: '', address, primary: false };
    const created = await call('POST', `${EN}/delivery_points`, { token: tok, body });
    expect(created.status).toBe(201);
    expect(lastJournal()).toMatchObject({ path: `${EN}/delivery_points`, body });
    // The answer names the address differently from the request: `roadName` comes back as
    // `streetName` and `postName` as `city`. The store is set by the server, as the request has
    // none.
    expect(created.body).toMatchObject({ storeId: 52, address: { streetName: 'Slovenska cesta', city: 'Maribor' } });
    expect((await call('GET', `${EN}/delivery_points/${created.body.id}`, { token: tok })).body.id).toBe(
      created.body.id,
    );
    // The same body once more: the address decides, so a second point at that address is refused.
    const again = await call('POST', `${EN}/delivery_points`, { token: tok, body });
    expect(again.body.code).toBe('delivery.point.exists');
    // Deleting brings the list back to the two seeded points.
    expect((await call('DELETE', `${EN}/delivery_points/${created.body.id}`, { token: tok })).status).toBe(200);
    expect((await call('GET', `${EN}/delivery_points`, { token: tok })).body).toHaveLength(2);
  });

  it('a lost answer: the point is created, the caller hears nothing back', async () => {
    const tok = await token(LUKA);
    const body = { nickname: '', firstName: 'Luka', lastName: 'Krajnc', contactNumber: '', address, primary: false };
    // Makes the next POST to this path do its work and then break the connection in place of an
    // answer.
    await control('/faults', { path: `${EN}/delivery_points`, method: 'POST', dropAnswer: true });
    // The caller sees only a failed fetch and cannot tell whether the point was created.
    await expect(call('POST', `${EN}/delivery_points`, { token: tok, body })).rejects.toThrow();
    // Two seeded points and the new one: the write did happen, so a client has to read the list
    // before it tries again.
    expect((await call('GET', `${EN}/delivery_points`, { token: tok })).body).toHaveLength(3);
    // One answer is lost; the next request is answered again.
    expect((await call('POST', `${EN}/delivery_points`, { token: tok, body })).body.code).toBe('delivery.point.exists');
  });

  it("refuses another customer's point, another customer id and a public token", async () => {
    const tok = await token(LUKA);
    // Another customer's point looks as if it did not exist, while asking for another customer's
    // whole list, or asking with a signed-out token, is openly forbidden.
    expect((await call('GET', `${EN}/delivery_points/41`, { token: tok })).status).toBe(404);
    expect((await call('GET', `${EN}/delivery_points`, { token: tok, query: 'customerId=2000005' })).status).toBe(403);
    expect((await call('GET', `${EN}/delivery_points`, { token: await token() })).status).toBe(403);
  });

  it('gives working days after today inside the window, for a known product', async () => {
    const tok = await token(LUKA);
    // Both ends are UTC days, as `toISOString` writes them, and the window reaches 20 days ahead.
    const today = new Date().toISOString().slice(0, 10);
    const to = new Date(Date.now() + 20 * 86400000).toISOString().slice(0, 10);
    const res = await call('GET', `${EN}/delivery_points/31/available_dates`, {
      token: tok,
      query: `productId=4711&dateFrom=${today}&dateTo=${to}&amount=1500`,
    });
    expect(lastJournal().query).toMatchObject({ productId: '4711', dateFrom: today, dateTo: to, amount: '1500' });
    const dates: string[] = res.body.availableDates.map((d: { date: string }) => d.date);
    // Twenty days in a row hold at least 14 weekdays, so more than 10 still holds with a few
    // holidays among them.
    expect(dates.length).toBeGreaterThan(10);
    // ISO dates sort as text, so they can be compared directly. Today itself is excluded and the
    // last day allowed. The weekday is read in UTC to match the midnight in the string; 0 is
    // Sunday and 6 is Saturday.
    expect(dates.every((d) => d > today && d <= to && ![0, 6].includes(new Date(`${d}T00:00:00Z`).getUTCDay()))).toBe(
      true,
    );
    // An unknown product is an error, so that it is not mistaken for a product without free dates.
    expect(
      (
        await call('GET', `${EN}/delivery_points/31/available_dates`, {
          token: tok,
          query: `productId=1&dateFrom=${today}&dateTo=${to}&amount=1500`,
        })
      ).status,
    ).toBe(422);
  });

  // The columns are the payment metadata and the codes expected back; an empty list of codes means
  // the step passes. Instalments go with the card in the first row but not with cash.
  it.each<[string, { key: string; value: string }[], string[]]>([
    [
      'a complete club-card payment passes',
      [
        { key: 'paymentMethod1.paymentMean.type', value: 'NORVEL_CARD' },
        { key: 'paymentMethod1.paymentMean.id', value: 'c1' },
        { key: 'paymentMethod1.installments', value: 'true' },
      ],
      [],
    ],
    ['no payment', [], ['cart.validation.payment.missing']],
    [
      'instalments with cash',
      [
        { key: 'paymentMethod1.paymentMean.type', value: 'CASH' },
        { key: 'paymentMethod1.installments', value: 'true' },
      ],
      ['energent.payment.validator.installments.not.allowed'],
    ],
    [
      'a short gift card number',
      [
        { key: 'paymentMethod1.paymentMean.type', value: 'GIFT_CARD' },
        { key: 'paymentMethod1.giftCardNumber', value: '123' },
      ],
      ['energent.payment.validator.gift.card.invalid'],
    ],
  ])('checks the payment step: %s', async (_label, metadata, codes) => {
    // The body holds no cart id or owner, only the metadata that this step looks at and one field
    // it does not know.
    const res = await call('POST', `${EN}/cart/validate`, {
      token: await token(MAJA),
      query: 'step=PAYMENT_METADATA',
      body: { metadata, extra: { kept: true } },
    });
    // The unknown field has to reach the journal untouched, which shows that the body is recorded
    // as it was sent.
    expect(lastJournal()).toMatchObject({
      query: { step: 'PAYMENT_METADATA' },
      body: { metadata, extra: { kept: true } },
    });
    // Whole lists are compared, so one mistake must give one code and no follow-up errors.
    expect(res.body.map((e: { code: string }) => e.code)).toEqual(codes);
    // The message stands either on the error itself or on the first of its nested errors; one of
    // them must have text to show.
    for (const e of res.body) expect(e.message ?? e.errors[0].message).toBeTruthy();
  });

  // The step selects which checks are run, so leaving it out is a malformed request with status
  // 400, not a cart that passes.
  it('refuses validation without a known step', async () => {
    expect((await call('POST', `${EN}/cart/validate`, { token: await token(MAJA), body: {} })).status).toBe(400);
  });
});
