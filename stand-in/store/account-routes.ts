/**
 * Orders, reorder, the account, about us and the FAQ. A customer's order history starts with
 * one earlier order, made the first time the history is read (or reordered from), so a new
 * customer has something to look at and to order again.
 */
import { PRODUCTS, effectivePrice } from './catalogue';
import { money, ok, refused, sessionOf, type Handler } from './handler';
import { storeTime } from './orders-book';
import type { StoreAddress, StoreOrder, StoreState } from './state';

/** What the store sends as the account's password: a stand-in value, never a real one. */
export const FAKE_PASSWORD = 'not-a-real-password';

const STORE_NAME = 'Harbour Shop';

/**
 * The earlier order's id, derived from the customer's: the history knows by it whether it was
 * seeded, also when the customer placed an order before ever reading it.
 */
export function seededOrderId(customerId: string): string {
  // Customer "7" gets order "1007". The customer's id has to be a numeric string, since a word
  // would turn into "NaN".
  return String(Number(customerId) + 1000);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Two catalogue products without options, bought three weeks ago and delivered since. */
function seededOrder(customerId: string, now: Date): StoreOrder {
  // Name, model and price are copied into the lines, so the order stands on its own once it has
  // been made.
  const lines = [
    { id: '104', quantity: 2 },
    { id: '202', quantity: 1 },
  ].map(({ id, quantity }) => {
    const product = PRODUCTS.find((entry) => entry.id === id);
    // Fails loudly instead of leaving the line out: taking product 104 or 202 out of the catalogue
    // means choosing another one here.
    if (product === undefined) throw new Error(`The seeded order names product ${id}, which is gone`);
    return {
      productId: product.id,
      name: product.name,
      model: product.model,
      quantity,
      price: effectivePrice(product),
      options: {},
    };
  });
  // With prices of 20 and 15, say, this is 2 × 20 + 1 × 15 = 55, and the total with shipping is
  // 60.
  const subTotal = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const shipping = 5;
  // All dates count back from the same moment, so the order's own date equals that of its first
  // history entry.
  const day = (daysAgo: number) => storeTime(new Date(now.getTime() - daysAgo * DAY_MS));
  return {
    orderId: seededOrderId(customerId),
    customerId,
    dateAdded: day(21),
    lines,
    totals: [
      { title: 'Sub-Total', text: money(subTotal) },
      { title: 'Flat Shipping Rate', text: money(shipping) },
      { title: 'Total', text: money(subTotal + shipping) },
    ],
    total: subTotal + shipping,
    paymentMethod: 'Cash On Delivery',
    shippingMethod: 'Flat Shipping Rate',
    paymentAddressId: '',
    shippingAddressId: '',
    // Oldest first, as the store keeps them.
    histories: [
      { dateAdded: day(21), status: 'Pending', comment: '' },
      { dateAdded: day(20), status: 'Processing', comment: '' },
      { dateAdded: day(18), status: 'Complete', comment: 'Delivered to the door.' },
    ],
  };
}

/** The customer's orders, oldest first, with the earlier order in front. */
function historyOf(state: StoreState, customerId: string): StoreOrder[] {
  // Stores the new list in the state as well, so that the order put in below is kept.
  const orders = (state.orders[customerId] ??= []);
  // Looks for the id rather than for an empty list, so the order is added once, even when the
  // customer already has others. Putting it in front keeps the list oldest first. The caller
  // receives the stored list itself and must copy it before reordering it.
  if (!orders.some((order) => order.orderId === seededOrderId(customerId)))
    orders.unshift(seededOrder(customerId, new Date()));
  return orders;
}

/** The address the seeded order went to, and the one an order falls back to when its own is gone. */
const DEMO_ADDRESS = {
  firstname: 'Ava',
  lastname: 'Member',
  company: '',
  address_1: '12 Harbour Road',
  address_2: '',
  postcode: 'B3H 1A1',
  city: 'Halifax',
  zone_id: '602',
  zone: 'Nova Scotia',
  zone_code: 'NS',
  country_id: '38',
  country: 'Canada',
  iso_code_2: 'CA',
  iso_code_3: 'CAN',
  address_format: '',
};

/**
 * Without an address the demo one is used, which is how the seeded order with its empty address
 * ids gets one. It is copied first, because the second line may be set to null below and the
 * shared constant must not change. For a saved address the zone and country go out as ids, with
 * their names empty.
 */
function addressFields(prefix: 'payment' | 'shipping', address: StoreAddress | undefined) {
  const fields: Record<string, string | null> = address
    ? {
        firstname: address.firstname,
        lastname: address.lastname,
        company: address.company,
        address_1: address.address1,
        address_2: address.address2,
        postcode: address.postcode,
        city: address.city,
        zone_id: address.zoneId,
        zone: '',
        zone_code: '',
        country_id: address.countryId,
        country: '',
        iso_code_2: '',
        iso_code_3: '',
        address_format: '',
      }
    : { ...DEMO_ADDRESS };
  // The store sends an unused second line as null.
  if (fields.address_2 === '') fields.address_2 = null;
  // The prefix turns city into payment_city or shipping_city, so both sets fit into one record
  // without overwriting each other.
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [`${prefix}_${key}`, value]));
}

/**
 * The demo address reads "12 Harbour Road, Halifax, B3H 1A1, Canada". Empty parts are dropped
 * together with their comma, as happens to the country of a saved address.
 */
function oneLine(address: Record<string, string | null>, prefix: string): string {
  const part = (key: string) => address[`${prefix}_${key}`] ?? '';
  return [part('address_1'), part('city'), part('postcode'), part('country')]
    .filter((text) => text !== '')
    .join(', ');
}

/**
 * Addresses are looked up when the record is built, not stored with the order, so the record shows
 * what the address book holds at that time. The total goes out twice, as money text and with four
 * decimals: 60 becomes "60.0000" in order_info. A line's id is the order's id followed by its
 * position from 1, so the second line of order 1007 is "10072".
 */
function orderRecord(order: StoreOrder, state: StoreState, email: string) {
  const book = state.addresses[order.customerId] ?? [];
  const payment = addressFields(
    'payment',
    book.find((entry) => entry.addressId === order.paymentAddressId),
  );
  const shipping = addressFields(
    'shipping',
    book.find((entry) => entry.addressId === order.shippingAddressId),
  );
  // The name comes from the payment address, not from the customer's account.
  const firstname = (payment.payment_firstname as string | null) ?? '';
  const lastname = (payment.payment_lastname as string | null) ?? '';
  // Histories run oldest first, so the last entry holds the current status. With no entries the
  // status is empty and the modified date falls back to the order's date.
  const latest = order.histories.at(-1);
  // Counts pieces, not lines: the seeded order has two lines but gives 2 + 1 = 3.
  const count = order.lines.reduce((sum, line) => sum + line.quantity, 0);
  return {
    order_id: order.orderId,
    name: `${firstname} ${lastname}`.trim(),
    status: latest?.status ?? '',
    date_added: order.dateAdded,
    // A number, unlike every other count of the store.
    products: count,
    total: money(order.total),
    order_info: {
      order_id: order.orderId,
      invoice_no: '0',
      invoice_prefix: 'INV-2026-00',
      store_id: '0',
      store_name: STORE_NAME,
      store_url: '',
      customer_id: order.customerId,
      firstname,
      lastname,
      telephone: '',
      email,
      ...payment,
      payment_method: order.paymentMethod,
      ...shipping,
      shipping_method: order.shippingMethod,
      comment: '',
      total: order.total.toFixed(4),
      order_status_id: '1',
      language_id: '1',
      currency_id: '2',
      currency_code: 'USD',
      currency_value: '1.00000000',
      date_modified: latest?.dateAdded ?? order.dateAdded,
      date_added: order.dateAdded,
      ip: '127.0.0.1',
      payment_address: oneLine(payment, 'payment'),
      shipping_address: oneLine(shipping, 'shipping'),
      products: order.lines.map((line, index) => ({
        order_product_id: `${order.orderId}${index + 1}`,
        product_id: line.productId,
        name: line.name,
        'model_no.': line.model,
        quantity: String(line.quantity),
        price: money(line.price),
        total: money(line.price * line.quantity),
      })),
      totals: order.totals.map(({ title, text }) => ({ title, text })),
      histories: order.histories.map((entry) => ({
        date_added: entry.dateAdded,
        status: entry.status,
        comment: entry.comment,
      })),
    },
  };
}

function emailOf(state: StoreState, customerId: string): string {
  // An unknown customer gives an empty address instead of an error.
  return state.customers.find((customer) => customer.customerId === customerId)?.email ?? '';
}

const orders: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused('Your shop session has ended.');
  const email = emailOf(context.state, session.customerId);
  const list = historyOf(context.state, session.customerId);
  // The list is copied before it is reversed, because reverse works in place and would turn the
  // stored history around.
  return ok({
    // Newest first, as an order history reads.
    orders: [...list].reverse().map((order) => orderRecord(order, context.state, email)),
    success: true,
    message: '',
    time_taken: 0.02,
  });
};

const reorder: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused('Your shop session has ended.');
  const orderId = request.field('order_id') ?? '';
  // Searches just this customer's own history, so another customer's order id is answered as not
  // found. Going through historyOf also lets the earlier order be reordered before the history was
  // ever read.
  const order = historyOf(context.state, session.customerId).find((entry) => entry.orderId === orderId);
  if (order === undefined) return refused('This order could not be found.');
  // Lines whose product has left the catalogue are skipped, and the request is refused only when
  // no line remains. Both refusals come before the cart is touched.
  const available = order.lines.filter((line) => PRODUCTS.some((product) => product.id === line.productId));
  if (available.length === 0) return refused('None of the products of this order are sold any more.');
  for (const line of available) {
    // Options are compared as JSON text, so the order of their keys counts too.
    const same = session.cart.find(
      (entry) =>
        entry.productId === line.productId && JSON.stringify(entry.options) === JSON.stringify(line.options),
    );
    // With one piece in the cart and two in the order, the entry goes to three. Otherwise a new
    // entry takes the next cart id and its own copy of the options, so later changes to the cart
    // don't reach the order.
    if (same) same.quantity += line.quantity;
    else
      session.cart.push({
        cartId: String(context.state.nextCartId++),
        productId: line.productId,
        quantity: line.quantity,
        options: { ...line.options },
      });
  }
  return ok({ success: true, message: `The products of order #${order.orderId} are in your cart again.` });
};

/** "ava.member@example.com" reads as "Ava Member". */
function nameFromEmail(email: string): string {
  // Empty words, as from a leading dot, must be dropped before the first letter is read, or
  // word[0] would be undefined and the call would throw. An empty email gives an empty name.
  return email
    .split('@')[0]
    .split(/[._-]+/)
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Only the name and email depend on the customer; the address, phone and preferences are the same
 * for everyone.
 */
const account: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused('Your shop session has ended.');
  const email = emailOf(context.state, session.customerId);
  const name = nameFromEmail(email);
  return ok({
    success: true,
    account_info: {
      name,
      address: {
        address_id: '1',
        name,
        address: '12 Harbour Road<br />Halifax NS B3H 1A1<br />Canada',
      },
      email,
      phone: '+1 902 555 0142',
      license: '',
      // The store sends it; the app must never keep, show or log it.
      password: FAKE_PASSWORD,
    },
    preferences: { notification: true, newsletter: false },
    message: '',
  });
};

/** The about-us text, with the kind of markup a shop's editor lets through. */
export const ABOUT_US_HTML =
  '<h2>Our story</h2>' +
  '<p>Harbour Shop sells the lounge’s own apparel, accessories and gifts, packed by hand in Halifax.</p>' +
  '<p><a href="https://harbour.example/story">Read how we started</a></p>' +
  '<img src="missing.png" onerror="window.__aboutUsScriptRan = true">' +
  '<script>window.__aboutUsScriptRan = true</script>';

/**
 * Needs no session. The address here is broken with line ends, while the account's address uses br
 * tags, so a client has to handle both forms.
 */
const aboutUs: Handler = () =>
  ok({
    success: true,
    message: '',
    description: ABOUT_US_HTML,
    store_telephone: '+1 902 555 0142',
    store_address: '12 Harbour Road,\r\nHalifax NS B3H 1A1,\r\nCanada',
    store_email: 'shop@harbour.example',
    store_fax: '+1 902 555 0143',
    store_lat: '44.6476',
    store_long: '-63.5728',
    facebook_url: 'https://www.facebook.com/harbourshop.example',
    instagram_url: 'https://www.instagram.com/harbourshop.example',
    whatsapp: 'https://wa.me/19025550142',
    messenger: 'https://m.me/harbourshop.example',
  });

/**
 * One string of markup in which each h3 question is followed by its answer; nothing else separates
 * the entries.
 */
export const FAQ_HTML =
  '<h3>How long does delivery take?</h3>' +
  '<p>Orders leave the shop within <strong>two working days</strong>.</p>' +
  '<h3>Can I return a product?</h3>' +
  '<p>Yes, within 30 days, unworn and with its label.</p>';

const faq: Handler = () => ok({ success: true, description: FAQ_HTML });

/**
 * Keys are the method, a space and the path. The handlers aren't exported themselves, so a new one
 * can be reached only through an entry here.
 */
export const ACCOUNT_ROUTES: Readonly<Record<string, Handler>> = {
  'POST /order/orders': orders,
  'POST /order/reorder': reorder,
  'POST /account': account,
  'POST /information/aboutus': aboutUs,
  'POST /information/faq': faq,
};
