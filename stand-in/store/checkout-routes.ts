/** The checkout: card key, addresses of the order, shipping and payment methods, coupons, cash and cheque confirmation, the success reply. */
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
import {
  COUPONS,
  SHIPPING_COSTS,
  cartProducts,
  checkoutAddresses,
  lineOptions,
  orderAmounts,
  placeOrder,
} from './orders-book';
import type { StoreCheckout, StoreSession } from './state';

/** The stand-in's publishable card key: a made-up test value, not a secret of any account. */
export const STAND_IN_PUBLISHABLE_KEY = 'pk_test_standin_checkout_0001';

/** The payment methods the store offers; the last is one the app does not take. */
export const PAYMENT_METHODS: readonly { code: string; title: string }[] = [
  { code: 'cod', title: 'Cash On Delivery' },
  { code: 'cheque', title: 'Cheque / Money Order' },
  { code: 'stripepro', title: 'Credit / Debit Card' },
  { code: 'bank_transfer', title: 'Bank Transfer' },
];

/**
 * These texts travel in the body of refusals and successes alike. `refused` sends status 200
 * unless told otherwise, so a client of these routes has to read `success` and `message` rather
 * than the status code.
 */
export const CHECKOUT_TEXTS = {
  noSession: 'Your shop session has ended.',
  emptyCart: 'Your cart is empty.',
  noShippingMethod: 'Please choose a shipping method.',
  noPaymentMethod: 'Please choose a payment method.',
  noAddress: 'Please choose a delivery address.',
  shippingSaved: 'Your shipping method has been saved.',
  couponApplied: 'Success: Your coupon discount has been applied!',
  couponRefused: 'Warning: Coupon is either invalid, expired or reached its usage limit!',
  nothingToConfirm: 'There is no order waiting to be confirmed.',
  nothingPlaced: 'You have not placed an order yet.',
} as const;

/** A route that needs the session and a non-empty cart, with the checkout under way. */
function withCheckout(
  answer: (
    session: StoreSession,
    checkout: StoreCheckout,
    request: StoreRequest,
    context: StoreContext,
  ) => StoreReply,
  options: { cart?: boolean } = {},
): Handler {
  // The checks run in order: session first, then cart, then the route's own answer. A request
  // without a known session therefore never reaches `answer`, and its `session` and `checkout`
  // arguments are always set.
  return (request, context) => {
    const session = sessionOf(request, context);
    if (session === null) return refused(CHECKOUT_TEXTS.noSession);
    // Routes that run after placement pass `cart: false`, because `placeOrder` empties the cart
    // and this check would otherwise hide their own replies.
    if (options.cart !== false && session.cart.length === 0) return refused(CHECKOUT_TEXTS.emptyCart);
    // The checkout is created on first use and stored on the session, so `answer` writes to the
    // same object that `orderAmounts` and `checkoutAddresses` later read through
    // `session.checkout`.
    return answer(session, (session.checkout ??= {}), request, context);
  };
}

/**
 * Not wrapped in `withCheckout`, so it answers without a session or a cart.
 */
const publicKey: Handler = () => ok({ payment_stripepro_public_key: STAND_IN_PUBLISHABLE_KEY });

/**
 * `code` must be a key of `SHIPPING_COSTS`, or `toFixed` throws on undefined. The cost goes out
 * twice: for `flat.flat` as "5.00" and as "$5.00".
 */
function quote(code: string, title: string) {
  const cost = SHIPPING_COSTS[code];
  return { code, title, cost: cost.toFixed(2), tax_class_id: '0', text: money(cost) };
}

const shippingMethods = withCheckout((_session, checkout, request) => {
  const addressId = request.field('shipping_address_id');
  // An absent field keeps the id sent earlier. The id is not checked against the address book
  // here; `checkoutAddresses` does that at confirmation and falls back when it is unknown.
  if (addressId !== undefined) checkout.shippingAddressId = addressId;
  return ok({
    success: true,
    shipping_methods: [
      {
        title: 'Pickup From Store',
        quote: { pickup: quote('pickup.pickup', 'Pickup From Store') },
        sort_order: '1',
        error: false,
      },
      {
        title: 'Flat Rate',
        quote: { flat: quote('flat.flat', 'Flat Shipping Rate') },
        sort_order: '2',
        error: false,
      },
    ],
    message: '',
    time_taken: 0.01,
  });
});

const paymentMethods = withCheckout((_session, checkout, request) => {
  const addressId = request.field('billing_address_id');
  if (addressId !== undefined) checkout.paymentAddressId = addressId;
  // The list order sets `sort_order`, counted from 1 and sent as text: `cod` gets "1" and
  // `bank_transfer` "4".
  return ok({
    success: true,
    payment_methods: PAYMENT_METHODS.map((method, index) => ({
      ...method,
      terms: '',
      sort_order: String(index + 1),
    })),
    message: '',
    time_taken: 0.01,
  });
});

const submitShipping = withCheckout((_session, checkout, request) => {
  const code = request.field('shipping_method') ?? '';
  // Compared with undefined rather than tested for truth, since pickup costs 0 and is still a
  // valid choice.
  if (SHIPPING_COSTS[code] === undefined) return refused(CHECKOUT_TEXTS.noShippingMethod);
  checkout.shippingMethod = code;
  return ok({ success: true, message: CHECKOUT_TEXTS.shippingSaved });
});

const submitPayment = withCheckout((session, checkout, request, context) => {
  const method = PAYMENT_METHODS.find((entry) => entry.code === request.field('payment_method'));
  if (method === undefined) return refused(CHECKOUT_TEXTS.noPaymentMethod);
  // Both refusals come before the first write, so a refused submission leaves the checkout as it
  // was and uses up no order number.
  if (checkout.shippingMethod === undefined) return refused(CHECKOUT_TEXTS.noShippingMethod);
  const addressId = request.field('billing_address_id');
  if (addressId !== undefined) checkout.paymentAddressId = addressId;
  checkout.paymentMethod = method.code;
  // The number is taken on the first submission and kept on later ones, so changing the payment
  // method or adding a coupon does not change the order id. It is held as text, the form `confirm`
  // and the card routes work with.
  checkout.pendingOrderId ??= String(context.state.nextOrderId++);
  // Shipping and coupon come from the checkout as it stands now: two caps at $18.00 with flat
  // shipping give 36 + 5 = 41.
  const amounts = orderAmounts(session);
  const products = cartProducts(session).map(({ line, product, price }) => ({
    cart_id: line.cartId,
    product_id: product.id,
    name: product.name,
    model: product.model,
    option: lineOptions(product, line.options),
    recurring: '',
    quantity: String(line.quantity),
    subtract: '1',
    price: money(price),
    total: money(price * line.quantity),
    href: context.picture(product.picture),
  }));
  return ok({
    success: true,
    message: '',
    data: {
      products,
      totals: amounts.totals,
      complete_total: amounts.total.toFixed(2),
      // The store's order id is a number on the wire; the app sends it back as it came.
      sorder_id: Number(checkout.pendingOrderId),
      complete_total_currency: money(amounts.total),
      payment_method: method.title,
    },
  });
});

const couponCheck = withCheckout((_session, checkout, request) => {
  const code = (request.field('coupon') ?? '').trim();
  // Spaces around the code are forgiven, but its case must match. A refused code leaves an earlier
  // accepted coupon in place.
  if (COUPONS[code] === undefined) return refused(CHECKOUT_TEXTS.couponRefused);
  checkout.coupon = code;
  return ok({ success: true, message: CHECKOUT_TEXTS.couponApplied });
});

/**
 * Cash and cheque confirmation: the session's cookie names the checkout. The order is placed
 * once; placing it ends the checkout, so a repeated confirmation finds nothing to place.
 */
function confirm(paymentMethod: string): Handler {
  return withCheckout(
    (session, checkout, _request, context) => {
      // The method must be the one submitted last. After placement the checkout holds only
      // `placedOrderId`, so a second call stops here.
      if (checkout.pendingOrderId === undefined || checkout.paymentMethod !== paymentMethod)
        return refused(CHECKOUT_TEXTS.nothingToConfirm);
      // The cart may have been emptied since the payment method was submitted, and the wrapper's
      // own check is switched off for this route.
      if (session.cart.length === 0) return refused(CHECKOUT_TEXTS.emptyCart);
      const addresses = checkoutAddresses(context.state, session);
      // Refusing before `placeOrder` keeps the pending order and the cart, so the customer can add
      // an address and confirm again.
      if (addresses === null) return refused(CHECKOUT_TEXTS.noAddress);
      placeOrder(context.state, session, addresses, paymentMethod);
      return ok({ success: true, message: '' });
    },
    { cart: false },
  );
}

const success = withCheckout(
  (_session, checkout) => {
    // Reading the id does not clear it, so the page can be loaded repeatedly.
    const orderId = checkout.placedOrderId;
    if (orderId === undefined) return refused(CHECKOUT_TEXTS.nothingPlaced);
    return ok({
      success: true,
      message:
        '<b>Your order has been placed!</b><br>' +
        `<p>Your order #${orderId} has been successfully processed!</p><br>` +
        'You can view your order history under <a href="#orders">My Orders</a>.<br>' +
        '<i>Thanks for shopping with us online!</i>',
    });
  },
  { cart: false },
);

/**
 * The argument of `confirm` must equal a code in `PAYMENT_METHODS`, because it is compared with
 * the stored `paymentMethod`.
 */
export const CHECKOUT_ROUTES: Readonly<Record<string, Handler>> = {
  'POST /checkout/getStripePublicKey': publicKey,
  'POST /checkout/getshippingmethods': shippingMethods,
  'POST /checkout/getpaymentmethods': paymentMethods,
  'POST /checkout/submitshippingmethod': submitShipping,
  'POST /checkout/submitpaymentmethod': submitPayment,
  'POST /checkout/coupon_check': couponCheck,
  'GET /checkout/codconfirm': confirm('cod'),
  'GET /checkout/chequeconfirm': confirm('cheque'),
  'GET /checkout/success': success,
};
