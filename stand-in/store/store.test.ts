import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toPublicLinks } from '../public-links';
import { startStoreStandIn, type StoreStandIn } from './server';
import { storeCall } from './test-client';

let store: StoreStandIn;

beforeAll(async () => {
  store = await startStoreStandIn();
});
afterAll(() => store.stop());
// Starts the id counters over too, which is why tests below can name cart line "1" outright.
beforeEach(() => store.reset());

/**
 * The path is appended to `?route=openapi`, so further query fields follow it with "&", as in
 * "/category&category_id=20". Giving `fields`, even an empty list, makes the call a POST; leaving
 * it out makes it a GET.
 */
const call = (path: string, options: { fields?: [string, string][]; cookie?: string } = {}) =>
  storeCall(store, path, options);

/**
 * Signing in needs no cookie; passing one asks the store to carry on with that session.
 */
async function signIn(email = 'ava@example.com', cookie?: string) {
  const { body } = await call('/customer/supplyapplycheck', {
    cookie,
    fields: [
      ['zq_email', email],
      ['zq_outletid', '77'],
      ['zq_device_type', 'android'],
      ['zq_baseurl', store.url],
    ],
  });
  return {
    cookie: body.data.cookie_id as string,
    customerId: body.data.customer.customer_id as string,
    body,
  };
}

describe('store sessions', () => {
  it('signs a member in, and reattaches the session their cookie names', async () => {
    const first = await signIn();
    expect(first.body).toEqual({
      success: true,
      message: '',
      data: { cookie_id: first.cookie, customer: { customer_id: first.customerId } },
    });
    // Same email and same cookie: neither a new session nor a new customer may come of it.
    const again = await signIn('ava@example.com', first.cookie);
    expect(again).toMatchObject({ cookie: first.cookie, customerId: first.customerId });
    // Another member presenting that cookie gets a session of their own.
    const other = await signIn('ben@example.com', first.cookie);
    expect(other.cookie).not.toBe(first.cookie);
    expect(other.customerId).not.toBe(first.customerId);
  });

  it('refuses a customer id that is not the session’s own', async () => {
    const ava = await signIn();
    const ben = await signIn('ben@example.com');
    // Ben's valid session is paired with Ava's customer id, so the refusal can come from nothing
    // but the mismatch.
    const stolen = await call('/wishlist/add', {
      cookie: ben.cookie,
      fields: [
        ['customer_id', ava.customerId],
        ['product_id', '101'],
      ],
    });
    expect(stolen.status).toBe(403);
    expect(stolen.body.success).toBe(false);
    // The fallback covers a customer who never had a list; either way nothing may have been
    // written for Ava.
    expect(store.state.wishlists[ava.customerId] ?? []).toEqual([]);
    // A customer id in the query is not enough by itself: without a session the answer is 403 as
    // well.
    const noCookie = await call(`/category&category_id=20&page=1&option&customer_id=${ava.customerId}`);
    expect(noCookie.status).toBe(403);
  });
});

describe('catalogue', () => {
  it('pages, sorts and filters a category', async () => {
    const { cookie, customerId } = await signIn();
    const page = (query: string) =>
      call(`/category&category_id=20&customer_id=${customerId}${query}`, { cookie });
    const first = await page('&page=1&option');
    // Six products at four to a page make two pages, so the list below holds the first four.
    expect(first.body).toMatchObject({ total_page: 2, current_page: 1, total_product: 6 });
    expect(first.body.products.map((p: { name: string }) => p.name)).toEqual([
      'Crest T-Shirt',
      'Classic Polo',
      'Lounge Hoodie',
      'Field Cap',
    ]);
    // Field Cap comes fourth in the default order, so finding it first shows that the sort was
    // applied.
    const cheapest = await page('&page=1&option&sortby=p.price-ASC');
    expect(cheapest.body.products[0].name).toBe('Field Cap');
    const filtered = await page('&page=1&brand=Northline&option=42&maxprice=60.0');
    expect(filtered.body.products.map((p: { name: string }) => p.name)).toEqual(['Classic Polo']);
    // The last log entry belongs to the filtered request just sent, and shows the brand arriving
    // as its own query field.
    expect(store.log.at(-1)?.query).toContainEqual(['brand', 'Northline']);
  });

  // The store home shows five category chips and "More" from the sixth on.
  it('has more categories than the home shows, and a search with a second page', async () => {
    const { cookie, customerId } = await signIn();
    const { body } = await call('/category/categories', { cookie, fields: [['customer_id', customerId]] });
    expect(body.category.length).toBeGreaterThanOrEqual(6);
    const search = (page: number) =>
      call(`/search&search=coffee&customer_id=${customerId}&page=${page}`, { cookie });
    const first = await search(1);
    expect(first.body).toMatchObject({ current_page: 1, total_page: 2 });
    // The second page holds what is left of the matches, here two products, and reports its own
    // number.
    const second = await search(2);
    expect(second.body.current_page).toBe(2);
    expect(second.body.products.map((p: { name: string }) => p.name)).toEqual([
      'Cold Brew Coffee Pack',
      'Coffee Tasting Set',
    ]);
  });

  it('answers the filter groups in the order the app reads them', async () => {
    const { cookie, customerId } = await signIn();
    const { body } = await call('/category/filters', {
      cookie,
      fields: [
        ['customer_id', customerId],
        ['category_id', '20'],
        ['filter_type', 'search'],
      ],
    });
    // The groups are read by position in `filter_data`: colour at 0, price at 2, brand at 3.
    // Moving one breaks the reader even if its content stays right.
    expect(Object.keys(body.filter_data[0])).toEqual(['Color']);
    expect(body.filter_data[2].price).toEqual({
      minprice: '18.00',
      maxprice: '89.00',
      currency_title: 'USD',
    });
    expect(body.filter_data[3].brand).toEqual([{ name: 'Harbour & Oak' }, { name: 'Northline' }]);
  });

  it('finds a product by its barcode, or says there is none', async () => {
    const { cookie, customerId } = await signIn();
    const scan = (barcode: string) =>
      call('/product/scanbarcode', {
        cookie,
        fields: [
          ['customer_id', customerId],
          ['barcode', barcode],
        ],
      });
    expect((await scan('4000000000201')).body).toEqual({ success: true, product_id: '201', message: '' });
    // An unknown barcode is an ordinary reply with `success` false and an empty id, not a missing
    // field.
    expect((await scan('123')).body).toMatchObject({ success: false, product_id: '' });
  });
});

describe('cart and wish list', () => {
  it('adds to the cart only with the colour and size a product needs', async () => {
    const { cookie, customerId } = await signIn();
    // The options go after the fixed fields, so each call below differs in its options alone.
    const add = (options: [string, string][]) =>
      call('/cart/add', {
        cookie,
        fields: [['customer_id', customerId], ['product_id', '101'], ['quantity', '1'], ...options],
      });
    // Colour is asked for before size: with neither chosen, the message names the colour.
    expect((await add([])).body).toEqual({ success: false, message: 'Please choose a colour.' });
    expect((await add([['option[2101]', '301']])).body).toEqual({
      success: false,
      message: 'Please choose a size.',
    });
    // Black does not come in S.
    expect(
      (
        await add([
          ['option[2101]', '302'],
          ['option[size]', '51'],
        ])
      ).body.success,
    ).toBe(false);
    expect(
      (
        await add([
          ['option[2101]', '302'],
          ['option[size]', '52'],
        ])
      ).body.success,
    ).toBe(true);
    // The line has id 1 although three adds were refused before it, so a refused add uses up no
    // cart id and leaves no line behind.
    expect(store.state.sessions[cookie].cart).toEqual([
      { cartId: '1', productId: '101', quantity: 1, options: { '2101': '302', size: '52' } },
    ]);
  });

  it('lists, changes and removes cart lines of the session’s own cart', async () => {
    const { cookie, customerId } = await signIn();
    // `as` swaps the cookie while the customer id stays that of the first member, which is how the
    // cross-session attempt below is made.
    const post = (path: string, fields: [string, string][], as = cookie) =>
      call(path, { cookie: as, fields: [['customer_id', customerId], ...fields] });
    await post('/cart/add', [
      ['product_id', '101'],
      ['quantity', '2'],
      ['option[2101]', '302'],
      ['option[size]', '54'],
    ]);
    await post('/cart/add', [
      ['product_id', '104'],
      ['quantity', '1'],
    ]);
    const cart = await post('/cart/index', []);
    // Comparing the key lists as arrays checks their order as well as their names.
    expect(cart.body.products.map((line: Record<string, unknown>) => Object.keys(line))[0]).toEqual([
      'cart_id',
      'product_id',
      'thumb',
      'name',
      'model',
      'option',
      'recurring',
      'quantity',
      'stock',
      'reward',
      'price',
      'total',
    ]);
    // The second line is kept to compare with the cart after the first one is removed.
    const [shirt, second] = cart.body.products;
    expect(shirt).toMatchObject({
      cart_id: '1',
      name: 'Crest T-Shirt',
      quantity: '2',
      option: [
        { name: 'Colour', value: 'Black' },
        { name: 'Size', value: 'XL' },
      ],
    });
    expect(Object.keys(cart.body)).toEqual(['products', 'totals', 'shipping_required', 'total']);

    // The number in brackets is the cart line's id, not the product's, so this sets the shirt line
    // from 2 to 3.
    expect((await post('/cart/edit', [['quantity[1]', '3']])).body).toEqual({
      success: true,
      message: 'Your cart has been updated.',
    });
    // Zero is refused rather than taken as a removal, and so are fractions and text.
    for (const refused of ['0', '1.5', 'x'])
      expect((await post('/cart/edit', [['quantity[1]', refused]])).body.success).toBe(false);
    expect((await post('/cart/edit', [['quantity[99]', '2']])).body.success).toBe(false);
    expect(store.state.sessions[cookie].cart.map((line) => line.quantity)).toEqual([3, 1]);
    const totals = (await post('/cart/index', [])).body.totals;
    expect(totals.at(-1).title).toBe('Total');

    // Another customer's session cannot touch this cart.
    const ben = await signIn('ben@example.com');
    expect((await post('/cart/remove', [['key', '1']], ben.cookie)).status).toBe(403);
    expect((await post('/cart/remove', [['key', '1']])).body).toEqual({
      success: true,
      message: 'Crest T-Shirt was removed from your cart.',
    });
    // The line is already gone, so removing it again reports failure.
    expect((await post('/cart/remove', [['key', '1']])).body.success).toBe(false);
    // The other line must come back unchanged, with its own cart id.
    expect((await post('/cart/index', [])).body.products).toEqual([{ ...second }]);
    await post('/cart/remove', [['key', second.cart_id]]);
    // An empty cart leaves out `products` and `totals` altogether instead of sending empty lists.
    expect((await post('/cart/index', [])).body).toEqual({ shipping_required: false, total: '$0.00' });
  });

  it('toggles a wish-list entry and lists it', async () => {
    const { cookie, customerId } = await signIn();
    const toggle = () =>
      call('/wishlist/add', {
        cookie,
        fields: [
          ['customer_id', customerId],
          ['product_id', '202'],
        ],
      });
    // Here `success` tells which way the toggle went: true when the product was added, false when
    // the second call took it off again.
    expect((await toggle()).body.success).toBe(true);
    const list = await call(`/wishlist/wishlist&customer_id=${customerId}`, { cookie });
    expect(list.body.products.map((p: { name: string; wishlist: boolean }) => [p.name, p.wishlist])).toEqual([
      ['Leather Case', true],
    ]);
    expect((await toggle()).body.success).toBe(false);
    expect(store.state.wishlists[customerId]).toEqual([]);
  });
});

describe('scripted failures and pictures', () => {
  it('replays a scripted reply for its route only', async () => {
    // With `times: 1` the first call uses the script up, so the second gets the normal reply.
    // Neither call signs in; this route answers without a session.
    store.script('openapi/home/homesection', { status: 500, body: { message: 'down' }, times: 1 });
    const failed = await call('/home/homesection', { fields: [] });
    expect(failed.status).toBe(500);
    const next = await call('/home/homesection', { fields: [] });
    expect(next.status).toBe(200);
    expect(Object.keys(next.body)).toEqual(['banners', 'bestseller', 'newarrival']);
  });

  it('points a shop tile at the store where the client reaches it', () => {
    // The store link moves to the bare origin, the third argument, and does not pick up the
    // "/portal-main/" prefix.
    const tile = '{"xtra":"https://store.example/store"}';
    expect(toPublicLinks(tile, 'http://app/portal-main/', 'http://app')).toBe('{"xtra":"http://app/store"}');
    // This host merely begins with the same text as the store's, so it must be left as it is.
    expect(toPublicLinks('https://store.example.org/x', 'http://app/', 'http://app')).toBe(
      'https://store.example.org/x',
    );
  });

  it('serves the pictures its replies link', async () => {
    const { cookie, customerId } = await signIn();
    const { body } = await call(`/category&category_id=25&page=1&option&customer_id=${customerId}`, {
      cookie,
    });
    // The link is fetched exactly as the reply gave it, so it has to be absolute and reachable
    // from the client.
    const picture = await fetch(body.products[0].thumb);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('Travel Mug');
    // `fetch` resolves the ".." before sending, so the server receives "/store/secret" and answers
    // 404 as for any unknown path.
    expect((await fetch(`${store.url}/image/../secret`)).status).toBe(404);
  });
});
