/**
 * The store's answers, by `route` (without its "openapi" start). Replies carry exactly the
 * members the app reads; prices are texts, ids are texts, counts are numbers.
 */
import {
  BANNERS,
  BRANDS,
  CATEGORIES,
  PAGE_SIZE,
  PRODUCTS,
  SIZES,
  SORTS,
  effectivePrice,
  sorted,
  type StoreCategory,
  type StoreProduct,
} from './catalogue';
import { ADDRESS_ROUTES } from './address-routes';
import { ACCOUNT_ROUTES } from './account-routes';
import { CHECKOUT_ROUTES } from './checkout-routes';
import { PAYMENT_ROUTES } from './payment-routes';
import {
  money,
  ok,
  refused,
  sessionOf,
  type Handler,
  type StoreContext,
  type StoreReply,
  type StoreRequest,
} from './handler';
import { lineOptions } from './orders-book';
import { customerFor, type StoreSession } from './state';

export type { StoreContext, StoreReply, StoreRequest } from './handler';

/**
 * The count is taken from `PRODUCTS` at each call, so it follows the catalogue without being kept
 * anywhere. It goes out as text, as does the '1' or '0' of `brand`.
 */
function categoryRecord(category: StoreCategory, context: StoreContext) {
  return {
    category_id: category.id,
    name: category.name,
    count: String(PRODUCTS.filter((product) => product.categoryId === category.id).length),
    thumb: context.picture(category.picture),
    brand: category.brandDirectory ? '1' : '0',
    background_color: category.background,
  };
}

/**
 * Builds the list form of a product, shared by category pages, search and the wish list. `price`
 * is the normal price and `special` is an empty text when there is no offer, while `total` is what
 * one piece costs now. The caller passes the wish list in, so it is looked up once per page and
 * not once per product.
 */
function productRecord(product: StoreProduct, context: StoreContext, wishlist: readonly string[]) {
  const record: Record<string, unknown> = {
    product_id: product.id,
    thumb: context.picture(product.picture),
    orig_image: context.picture(product.picture),
    name: product.name,
    stock_status: product.quantity > 0 ? 'In Stock' : 'Out Of Stock',
    'model_no.': product.model,
    quantity: String(product.quantity),
    options_available: product.colours !== undefined,
    wishlist: wishlist.includes(product.id),
    price: money(product.price),
    special: product.special === undefined ? '' : money(product.special),
    minimum: String(product.minimum),
    order_product_id: '',
    total: money(effectivePrice(product)),
  };
  // Products without colours get no `options` member at all, in step with `options_available`
  // being false.
  if (product.colours) {
    record.options = [
      {
        product_option_id: product.productOptionId,
        product_option_value: product.colours.map((colour) => ({
          product_option_value_id: colour.productOptionValueId,
          option_value_id: colour.optionValueId,
          name: colour.name,
          price: '',
        })),
        option_id: product.colourOptionId,
        name: 'Colour',
        type: 'radio',
        value: '',
        required: '1',
      },
    ];
  }
  return record;
}

/**
 * The short form used for the home page rows and for the related products in `productDetails`. Its
 * `tax` member carries the effective price of one piece.
 */
function bestseller(product: StoreProduct, context: StoreContext) {
  return {
    product_id: product.id,
    thumb: context.picture(product.picture),
    name: product.name,
    price: money(product.price),
    special: product.special === undefined ? '' : money(product.special),
    tax: money(effectivePrice(product)),
    minimum: String(product.minimum),
    rating: product.rating,
  };
}

/**
 * Cuts one page out of a list that is already filtered and sorted, and builds full records for
 * that page only. `total_product` counts the whole list, not the page.
 */
function pageOf(
  products: readonly StoreProduct[],
  page: number,
  context: StoreContext,
  wishlist: readonly string[],
  category: readonly StoreCategory[] = [],
) {
  // At least 1, so an empty list answers page 1 of 1 with no products rather than page 1 of 0.
  const totalPage = Math.max(1, Math.ceil(products.length / PAGE_SIZE));
  // Brings the page into range: with 3 pages, a request for page 9 gives page 3 and one for page
  // -2 gives page 1. `current_page` reports the page really sent, which may differ from the one
  // asked for.
  const current = Math.min(Math.max(1, page), totalPage);
  return {
    category: category.map((entry) => categoryRecord(entry, context)),
    products: products
      .slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE)
      .map((product) => productRecord(product, context, wishlist)),
    total_page: totalPage,
    current_page: current,
    filter_available: true,
    total_product: products.length,
    limit: PAGE_SIZE,
    time_taken: 0.01,
  };
}

/**
 * The first value wins when a name is repeated; undefined means the name is absent, which callers
 * tell apart from an empty text.
 */
function query(request: StoreRequest, name: string): string | undefined {
  return request.query.find(([key]) => key === name)?.[1];
}

/**
 * Returns the stored array itself, created on first use, so that `wishlistAdd` changes the state
 * by editing it. Returning a copy would lose those edits. Without a session the result is a fresh
 * empty list that is stored nowhere.
 */
function wishlistOf(context: StoreContext, session: StoreSession | null): string[] {
  if (session === null) return [];
  return (context.state.wishlists[session.customerId] ??= []);
}

/**
 * An absent or unknown id gives undefined, which each caller has to handle.
 */
function productById(id: string | undefined): StoreProduct | undefined {
  return PRODUCTS.find((product) => product.id === id);
}

function findCategory(id: string | undefined): StoreCategory | undefined {
  return CATEGORIES.find((category) => category.id === id);
}

/**
 * Finds the customer for the email and gives back a session id for the cookie. The checks on email
 * and outlet come first, so a refused sign-in neither looks up a customer nor creates a session.
 */
const signIn: Handler = (request, context) => {
  const email = request.field('zq_email') ?? '';
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return refused('Please sign in to the app to use the shop.');
  if ((request.field('zq_outletid') ?? '') === '') return refused('Unknown store.');
  const customer = customerFor(context.state, email);
  // The cookie the app kept names its session; reattach it, so the cart survives.
  let sessionId = request.sessionId;
  // Covers both a request without a session id and one whose id the state does not know, for
  // instance after a reset. Either way a new session with an empty cart is stored under a new id.
  if (sessionId === null || context.state.sessions[sessionId] === undefined) {
    sessionId = context.newSessionId();
    context.state.sessions[sessionId] = { customerId: customer.customerId, cart: [] };
  } else if (context.state.sessions[sessionId].customerId !== customer.customerId) {
    // Another customer's session: start afresh rather than hand its cart over.
    sessionId = context.newSessionId();
    // Only the new id is written; the other customer's session stays in the state untouched.
    context.state.sessions[sessionId] = { customerId: customer.customerId, cart: [] };
  }
  // When neither branch above ran, `sessionId` is still the one from the request, so the cookie
  // and cart stay the same.
  return ok({
    success: true,
    message: '',
    data: { cookie_id: sessionId, customer: { customer_id: customer.customerId } },
  });
};

/**
 * The three rows are worked out from the catalogue at each call: `bestseller` takes the products
 * rated 5 or more, and `newarrival` the first four under the price sort. The banner entry is
 * spread first so that its picture name is then replaced by the result of `context.picture`.
 */
const homeSection: Handler = (_request, context) =>
  ok({
    banners: BANNERS.map((banner) => ({ ...banner, banner: context.picture(banner.banner) })),
    bestseller: PRODUCTS.filter((product) => product.rating >= 5).map((product) =>
      bestseller(product, context),
    ),
    newarrival: sorted(PRODUCTS, 'p.price-DESC')
      .slice(0, 4)
      .map((product) => bestseller(product, context)),
  });

const categories: Handler = (_request, context) =>
  ok({ category: CATEGORIES.map((category) => categoryRecord(category, context)) });

/**
 * `sort_order` counts from 1 in the order of `BRANDS`, so moving a brand in that list moves it
 * here too.
 */
const manufacturers: Handler = () =>
  ok({
    manufacturers: BRANDS.map((brand, index) => ({
      manufacturer_id: brand.id,
      name: brand.name,
      image: brand.image,
      sort_order: String(index + 1),
      store_id: '0',
    })),
  });

const sortBy: Handler = () => ok({ sorts: SORTS });

/**
 * Applies the filters of the query together: a product must pass each one given, and a filter that
 * is absent lets everything through. The brand can come as an id or as a name.
 */
function filteredProducts(request: StoreRequest): StoreProduct[] {
  const categoryId = query(request, 'category_id');
  const brandId = query(request, 'manufacturer_id');
  const brandName = query(request, 'brand');
  const options = query(request, 'option');
  // NaN stands for "no bound". An absent price, or one that is not a number such as 'abc', ends up
  // as NaN and is skipped in the filter below.
  const minPrice = Number(query(request, 'minprice') ?? Number.NaN);
  const maxPrice = Number(query(request, 'maxprice') ?? Number.NaN);
  // Undefined for an unknown id, in which case no product matches. `categoryList` has already
  // refused such ids with a message.
  const brand = BRANDS.find((entry) => entry.id === brandId);
  // A comma-separated list of colour value ids. '12,15' keeps products that have either colour; an
  // empty text must become an empty list, because splitting it would give one empty id that
  // matches nothing.
  const colourIds = options === undefined || options === '' ? [] : options.split(',');
  return PRODUCTS.filter(
    (product) =>
      (categoryId === undefined || product.categoryId === categoryId) &&
      (brandId === undefined || product.brand === brand?.name) &&
      (brandName === undefined || product.brand === brandName) &&
      (colourIds.length === 0 ||
        (product.colours ?? []).some((colour) => colourIds.includes(colour.optionValueId))) &&
      (Number.isNaN(minPrice) || effectivePrice(product) >= minPrice) &&
      (Number.isNaN(maxPrice) || effectivePrice(product) <= maxPrice),
  );
}

/**
 * Filters, then sorts, then pages. Unknown category and brand ids are refused first, so the app
 * can tell a removed category from one that has no matching products.
 */
const categoryList: Handler = (request, context) => {
  const categoryId = query(request, 'category_id');
  const brandId = query(request, 'manufacturer_id');
  if (categoryId !== undefined && findCategory(categoryId) === undefined)
    return refused('This category no longer exists.');
  if (brandId !== undefined && !BRANDS.some((brand) => brand.id === brandId))
    return refused('This brand no longer exists.');
  // '0' and texts that are not numbers both fall back to 1 through `||`. Negative and too large
  // pages pass here and are brought into range by `pageOf`.
  const page = Number(query(request, 'page') ?? '1') || 1;
  // Sorting has to come before paging, or each page would be ordered only within itself.
  const products = sorted(filteredProducts(request), query(request, 'sortby'));
  return ok(pageOf(products, page, context, wishlistOf(context, sessionOf(request, context))));
};

/**
 * Describes the filters that make sense for one category, or for the whole catalogue when the
 * category is absent or empty. Colours, price range and brands are all taken from the same scope.
 */
const filters: Handler = (request) => {
  const categoryId = request.field('category_id');
  const scope = PRODUCTS.filter(
    (product) => categoryId === undefined || categoryId === '' || product.categoryId === categoryId,
  );
  // Keyed by colour value id, so a colour shared by several products is offered once, at the place
  // where it was first met.
  const colours = new Map<string, { name: string; hex: string }>();
  for (const product of scope)
    for (const colour of product.colours ?? [])
      colours.set(colour.optionValueId, { name: colour.name, hex: colour.hex });
  // Uses effective prices, as `filteredProducts` does, so that the bounds offered here agree with
  // the filter. An empty scope needs the '0.00' below, since `Math.min()` without arguments is
  // Infinity.
  const prices = scope.map(effectivePrice);
  return ok({
    filter_data: [
      {
        Color: [...colours].map(([id, colour], index) => ({
          option_value_id: id,
          name: colour.name,
          sort_order: String(index + 1),
          is_color: '1',
          hex_code: colour.hex,
        })),
      },
      { categories: [] },
      {
        price: {
          minprice: prices.length ? Math.min(...prices).toFixed(2) : '0.00',
          maxprice: prices.length ? Math.max(...prices).toFixed(2) : '0.00',
          currency_title: 'USD',
        },
      },
      { brand: [...new Set(scope.map((product) => product.brand))].map((name) => ({ name })) },
    ],
    category_filter: true,
  });
};

/**
 * Looks for the text anywhere in the product name, ignoring case and outer spaces, and passes on
 * just three members of the page.
 */
const search: Handler = (request, context) => {
  const text = (query(request, 'search') ?? '').trim().toLowerCase();
  const page = Number(query(request, 'page') ?? '1') || 1;
  // The blank case needs its own branch: every name includes the empty text, so without it a blank
  // search would list the whole catalogue.
  const found = text === '' ? [] : PRODUCTS.filter((product) => product.name.toLowerCase().includes(text));
  const { products, current_page, total_page } = pageOf(
    sorted(found, undefined),
    page,
    context,
    wishlistOf(context, sessionOf(request, context)),
  );
  return ok({ products, current_page, total_page });
};

/**
 * A barcode without a product is an ordinary answer with `success` false and an empty id, not a
 * call to `refused`.
 */
const scanBarcode: Handler = (request) => {
  const product = PRODUCTS.find((entry) => entry.barcode === request.field('barcode'));
  return product
    ? ok({ success: true, product_id: product.id, message: '' })
    : ok({ success: false, product_id: '', message: 'No product has this barcode.' });
};

/**
 * Full details of one product. The wish list only sets `on_wish_list`, so a visitor without a
 * session still gets an answer.
 */
const productDetails: Handler = (request, context) => {
  const product = productById(request.field('product_id'));
  if (product === undefined) return refused('This product is no longer available.');
  const wishlist = wishlistOf(context, sessionOf(request, context));
  const image = context.picture(product.picture);
  // `dependent_option` is '1' when at least one colour has sizes, and the sizes themselves come
  // from `sizeOptions`, one colour at a time. `best_seller` holds up to four other products of the
  // same category, leaving out the product being shown.
  return ok({
    data: {
      product_id: product.id,
      name: product.name,
      quantity: String(product.quantity),
      minimum: String(product.minimum),
      model: product.model,
      bin: '',
      points: '0',
      date_added: '2026-10-01 09:00:00',
      date_modified: '2026-12-01 09:00:00',
      reviews: '0 reviews',
      rating: product.rating,
      description: product.description,
      stock: product.quantity > 0 ? 'In Stock' : 'Out Of Stock',
      images: [{ popup: image, thumb: image }],
      price: money(product.price),
      special: product.special === undefined ? '' : money(product.special),
      tax: money(effectivePrice(product)),
      options_available: product.colours !== undefined,
      options: product.colours
        ? [
            {
              product_option_id: product.productOptionId,
              product_option_value: product.colours.map((colour) => ({
                product_option_value_id: colour.productOptionValueId,
                option_value_id: colour.optionValueId,
                name: colour.name,
                image: image,
                'big-image': image,
                price: '',
                color: colour.hex,
                price_prefix: '+',
                hex_code: colour.hex,
                optionimages: [{ popup: image, thumb: image }],
              })),
              option_id: product.colourOptionId,
              name: 'Colour',
              type: 'radio',
              value: '',
              required: '1',
              dependent_option: product.colours.some((colour) => colour.sizes.length > 0) ? '1' : '0',
              is_color: '1',
            },
          ]
        : [],
      configurable: product.colours !== undefined,
      on_wish_list: wishlist.includes(product.id),
      best_seller: PRODUCTS.filter(
        (other) => other.categoryId === product.categoryId && other.id !== product.id,
      )
        .slice(0, 4)
        .map((other) => bestseller(other, context)),
    },
  });
};

/**
 * Lists the sizes of one colour. The colour is looked up within the given product, so an id
 * belonging to another product is refused. A colour without sizes answers an empty list.
 */
const sizeOptions: Handler = (request) => {
  const product = productById(request.field('product_id'));
  const colour = product?.colours?.find(
    (entry) => entry.productOptionValueId === request.field('product_option_value_id'),
  );
  if (product === undefined || colour === undefined) return refused('This colour is no longer available.');
  return ok({
    sizeoptionvalue: colour.sizes.map((id) => ({ name: SIZES[id], option_value_id: id })),
  });
};

/**
 * Checks session, product, quantity and options in that order, and touches the cart only after all
 * of them pass. Stock is not checked here; `cartIndex` reports it per line.
 */
const cartAdd: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused('Your shop session has ended.');
  const product = productById(request.field('product_id'));
  if (product === undefined) return refused('This product is no longer available.');
  // A missing field becomes NaN, which `Number.isFinite` turns away. The minimum applies to the
  // quantity being added, not to what the line would then hold.
  const quantity = Number(request.field('quantity'));
  if (!Number.isFinite(quantity) || quantity < product.minimum)
    return refused(`The minimum quantity is ${product.minimum}.`);
  // Options arrive as fields named `option[key]`, so `option[size]` with value 'm' becomes
  // `options.size = 'm'`. Other fields are passed over.
  const options: Record<string, string> = {};
  for (const [name, value] of request.fields) {
    const match = /^option\[(.+)\]$/.exec(name);
    if (match) options[match[1]] = value;
  }
  // The colour is stored under the product's own option id, the size under the fixed key 'size'. A
  // size is demanded only if the chosen colour has any.
  if (product.colours) {
    const colour = product.colours.find(
      (entry) => entry.productOptionValueId === options[product.productOptionId ?? ''],
    );
    if (colour === undefined) return refused('Please choose a colour.');
    if (colour.sizes.length > 0 && !colour.sizes.includes(options.size ?? ''))
      return refused('Please choose a size.');
  }
  // Lines merge only when product and options both match, so two colours of one product stay
  // separate lines. The options are compared as JSON text because two objects with equal content
  // are never `===`.
  const same = session.cart.find(
    (line) => line.productId === product.id && JSON.stringify(line.options) === JSON.stringify(options),
  );
  // Adding 2 and later 3 of the same choice leaves one line of 5 with its first `cartId`.
  if (same) same.quantity += quantity;
  else
    session.cart.push({
      cartId: String(context.state.nextCartId++),
      productId: product.id,
      quantity,
      options,
    });
  return ok({ success: true, message: `${product.name} was added to your cart.` });
};

/**
 * Prices are looked up at each call and not stored in the cart, so a catalogue change shows at
 * once.
 */
const cartIndex: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused('Your shop session has ended.');
  // Pairs each line with its product and drops lines whose product is not in the catalogue. They
  // stay in the session but count in neither the list nor the total.
  const lines = session.cart.flatMap((line) => {
    const product = productById(line.productId);
    return product === undefined ? [] : [{ line, product }];
  });
  // An empty cart has no lines at all, as the store sends it.
  if (lines.length === 0) return ok({ shipping_required: false, total: money(0) });
  // Two pieces at 12.50 and one at 4.00 make 29.00. No shipping is added, so 'Sub-Total' and
  // 'Total' show the same figure.
  const subTotal = lines.reduce((sum, { line, product }) => sum + effectivePrice(product) * line.quantity, 0);
  return ok({
    products: lines.map(({ line, product }) => ({
      cart_id: line.cartId,
      product_id: product.id,
      thumb: context.picture(product.picture),
      name: product.name,
      model: product.model,
      option: lineOptions(product, line.options),
      recurring: '',
      quantity: String(line.quantity),
      stock: line.quantity <= product.quantity,
      reward: '0',
      price: money(effectivePrice(product)),
      total: money(effectivePrice(product) * line.quantity),
    })),
    totals: [
      { title: 'Sub-Total', text: money(subTotal) },
      { title: 'Total', text: money(subTotal) },
    ],
    shipping_required: true,
    total: money(subTotal),
  });
};

/**
 * Sets the quantity of one line. The new number replaces the old one, unlike `cartAdd`, which adds
 * to it.
 */
const cartEdit: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused('Your shop session has ended.');
  // The cart id travels inside the field name, and only the first such field is used.
  const field = request.fields.find(([name]) => /^quantity\[.*\]$/.test(name));
  // Takes what stands between the brackets: 'quantity[7]' loses its first 9 characters and the
  // final ']' and leaves '7'.
  const cartId = field?.[0].slice('quantity['.length, -1);
  const line = session.cart.find((entry) => entry.cartId === cartId);
  if (field === undefined || line === undefined) return refused('This product is no longer in your cart.');
  const product = productById(line.productId);
  const quantity = Number(field[1]);
  // Digits only, so '', '-1' and '2.5' are refused before the minimum counts. If the product is
  // gone from the catalogue, the minimum is taken as 1.
  if (!/^\d+$/.test(field[1]) || quantity < (product?.minimum ?? 1))
    return refused(`The minimum quantity is ${product?.minimum ?? 1}.`);
  line.quantity = quantity;
  return ok({ success: true, message: 'Your cart has been updated.' });
};

/**
 * Here the cart id comes in the field `key`.
 */
const cartRemove: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused('Your shop session has ended.');
  const at = session.cart.findIndex((line) => line.cartId === request.field('key'));
  // Must stand before the `splice`: an index of -1 would remove the last line of the cart instead.
  if (at < 0) return refused('This product is no longer in your cart.');
  const [line] = session.cart.splice(at, 1);
  // A line can be removed even when its product has left the catalogue; the message then uses a
  // general name.
  const name = productById(line.productId)?.name ?? 'The product';
  return ok({ success: true, message: `${name} was removed from your cart.` });
};

/**
 * Works as a switch: the first call adds the product and the next one takes it off again, so a
 * product is never listed twice.
 */
const wishlistAdd: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused('Your shop session has ended.');
  const product = productById(request.field('product_id'));
  if (product === undefined) return refused('This product is no longer available.');
  const list = wishlistOf(context, session);
  const at = list.indexOf(product.id);
  if (at >= 0) {
    list.splice(at, 1);
    // `success` is false although the removal worked. It tells the app that the product is now off
    // the list, so treating it as an error would be a mistake.
    return ok({ success: false, message: `${product.name} was removed from your wish list.` });
  }
  list.push(product.id);
  return ok({ success: true, message: `${product.name} was added to your wish list.` });
};

/**
 * Shows the products in the order they were added. Ids without a product are skipped, and the same
 * ids go to `pageOf` so that the records are marked as wished for.
 */
const wishlist: Handler = (request, context) => {
  const ids = wishlistOf(context, sessionOf(request, context));
  const products = ids.map(productById).filter((product): product is StoreProduct => product !== undefined);
  return ok(pageOf(products, 1, context, ids));
};

/**
 * Keys are the method, a space and the route, so the same path under another method is another
 * entry. The four groups are spread last, which means that a key repeated in one of them would
 * replace the handler above it.
 */
const ROUTES: Readonly<Record<string, Handler>> = {
  'POST /customer/supplyapplycheck': signIn,
  'POST /home/homesection': homeSection,
  'POST /category/categories': categories,
  'GET /category': categoryList,
  'POST /category/manufacturers': manufacturers,
  'POST /category/sortby': sortBy,
  'POST /category/filters': filters,
  'GET /search': search,
  'POST /product/scanbarcode': scanBarcode,
  'POST /product': productDetails,
  'POST /product/getsizeoption': sizeOptions,
  'POST /cart/add': cartAdd,
  'POST /cart/index': cartIndex,
  'POST /cart/edit': cartEdit,
  'POST /cart/remove': cartRemove,
  'POST /wishlist/add': wishlistAdd,
  'GET /wishlist/wishlist': wishlist,
  ...CHECKOUT_ROUTES,
  ...PAYMENT_ROUTES,
  ...ADDRESS_ROUTES,
  ...ACCOUNT_ROUTES,
};

/**
 * Answers a request. Every request that names a customer must come with that customer's
 * session cookie: the id alone proves nothing, anyone can type it.
 */
export function answerStore(request: StoreRequest, context: StoreContext): StoreReply {
  // The match is exact, with no patterns: a different method or a trailing slash finds nothing and
  // gets the 404.
  const handler = ROUTES[`${request.method} ${request.route}`];
  if (handler === undefined) return refused(`Unknown route openapi${request.route}`, 404);
  // Sign-in is exempt because it is what creates the session; with the check in place, nobody
  // could get a first cookie.
  if (request.route !== '/customer/supplyapplycheck') {
    const customerId = request.field('customer_id');
    // Requests without a `customer_id` pass through here, so handlers that need a session, such as
    // those for the cart, must still test for null themselves.
    if (customerId !== undefined) {
      const session = sessionOf(request, context);
      // Both a missing session and one that belongs to another customer get the same 403 reply,
      // before the handler has run or changed anything.
      if (session === null || session.customerId !== customerId)
        return refused('Your shop session has ended. Please open the shop again.', 403);
    }
  }
  return handler(request, context);
}

/** Every route the store answers, as "METHOD /path". */
export const STORE_ROUTE_KEYS: readonly string[] = Object.keys(ROUTES);
