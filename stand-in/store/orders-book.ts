/**
 * Turning a session's cart into an order: the amounts the checkout shows and charges, and
 * the placement that moves the cart into the customer's orders. Cash, cheque and card
 * checkouts all place through here, so an order exists once whatever paid for it.
 */
import { PRODUCTS, SIZES, effectivePrice, type StoreProduct } from './catalogue';
import { money } from './handler';
import type { CartLine, StoreOrder, StoreOrderLine, StoreSession, StoreState } from './state';

/** Shipping methods by code, with their cost. */
export const SHIPPING_COSTS: Readonly<Record<string, number>> = { 'flat.flat': 5, 'pickup.pickup': 0 };

/** Coupons the store accepts: the share of the sub-total they take off. */
export const COUPONS: Readonly<Record<string, number>> = { SAVE10: 0.1 };

/** The chosen options of a line as the cart shows them: the colour first, then the size. */
export function lineOptions(product: StoreProduct, options: Record<string, string>) {
  const shown: { name: string; value: string }[] = [];
  const colour = product.colours?.find(
    (entry) => entry.productOptionValueId === options[product.productOptionId ?? ''],
  );
  if (colour) shown.push({ name: 'Colour', value: colour.name });
  const size = options.size === undefined ? undefined : SIZES[options.size];
  if (size !== undefined) shown.push({ name: 'Size', value: size });
  return shown;
}

export interface OrderAmounts {
  lines: StoreOrderLine[];
  subTotal: number;
  shipping: number;
  discount: number;
  total: number;
  totals: { title: string; text: string }[];
}

/** The session's cart lines whose product the store still sells, each with its unit price. */
export function cartProducts(
  session: StoreSession,
): { line: CartLine; product: StoreProduct; price: number }[] {
  return session.cart.flatMap((line) => {
    const product = PRODUCTS.find((entry) => entry.id === line.productId);
    return product === undefined ? [] : [{ line, product, price: effectivePrice(product) }];
  });
}

export function orderAmounts(session: StoreSession): OrderAmounts {
  const lines = cartProducts(session).map(({ line, product, price }): StoreOrderLine => ({
    productId: product.id,
    name: product.name,
    model: product.model,
    quantity: line.quantity,
    price,
    options: { ...line.options },
  }));
  const subTotal = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const checkout = session.checkout ?? {};
  const shipping = SHIPPING_COSTS[checkout.shippingMethod ?? ''] ?? 0;
  const share = COUPONS[checkout.coupon ?? ''] ?? 0;
  const discount = Math.round(subTotal * share * 100) / 100;
  const total = subTotal + shipping - discount;
  const totals = [{ title: 'Sub-Total', text: money(subTotal) }];
  if (checkout.shippingMethod !== undefined) totals.push({ title: 'Shipping', text: money(shipping) });
  if (discount > 0) totals.push({ title: `Coupon (${checkout.coupon})`, text: money(-discount) });
  totals.push({ title: 'Total', text: money(total) });
  return { lines, subTotal, shipping, discount, total, totals };
}

/** "yyyy-MM-dd HH:mm:ss" in UTC. */
export function storeTime(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Places the session's checkout as an order, empties the cart and ends the checkout, which
 * then remembers only the placed order (for the store's success page). The address ids are
 * the ones the checkout used.
 */
export function placeOrder(
  state: StoreState,
  session: StoreSession,
  addresses: { paymentAddressId: string; shippingAddressId: string },
  paymentMethod: string,
): StoreOrder {
  const amounts = orderAmounts(session);
  const now = storeTime();
  const order: StoreOrder = {
    orderId: session.checkout?.pendingOrderId ?? String(state.nextOrderId++),
    customerId: session.customerId,
    dateAdded: now,
    lines: amounts.lines,
    totals: amounts.totals,
    total: amounts.total,
    paymentMethod,
    shippingMethod: session.checkout?.shippingMethod ?? '',
    ...addresses,
    histories: [{ dateAdded: now, status: 'Pending', comment: '' }],
  };
  (state.orders[session.customerId] ??= []).push(order);
  session.cart = [];
  session.checkout = { placedOrderId: order.orderId };
  return order;
}

/**
 * The addresses an order of this session goes to: the ids the checkout sent last, else the
 * customer's default address; the shipping address falls back to the payment address. Null
 * when the customer's address book holds no such address.
 */
export function checkoutAddresses(
  state: StoreState,
  session: StoreSession,
): { paymentAddressId: string; shippingAddressId: string } | null {
  const book = state.addresses[session.customerId] ?? [];
  const known = (id: string | undefined) =>
    id !== undefined && id !== '' && book.some((address) => address.addressId === id) ? id : undefined;
  const paymentAddressId =
    known(session.checkout?.paymentAddressId) ?? known(state.defaultAddressId[session.customerId]);
  if (paymentAddressId === undefined) return null;
  const shippingAddressId = known(session.checkout?.shippingAddressId) ?? paymentAddressId;
  return { paymentAddressId, shippingAddressId };
}
