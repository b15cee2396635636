/**
 * What the store keeps between requests: customers, sessions with their carts and checkouts,
 * wish lists, address books, orders and card payments.
 */

export interface CartLine {
  /** The line's id in the cart's edit and remove requests. */
  cartId: string;
  productId: string;
  quantity: number;
  /** `option[...]` fields as sent, e.g. { "2101": "301", size: "52" }. */
  options: Record<string, string>;
}

/** The checkout under way in a session: what the customer picked so far. */
export interface StoreCheckout {
  shippingMethod?: string;
  paymentMethod?: string;
  /** An accepted coupon code. */
  coupon?: string;
  /** The order id the payment submit answered (`sorder_id`), until the order is placed. */
  pendingOrderId?: string;
  /** The address ids the checkout sent last (the payment and shipping steps). */
  paymentAddressId?: string;
  shippingAddressId?: string;
  /** The order this session placed last; what the store's success page speaks of. */
  placedOrderId?: string;
}

export interface StoreSession {
  customerId: string;
  cart: CartLine[];
  checkout?: StoreCheckout;
}

export interface StoreAddress {
  addressId: string;
  firstname: string;
  lastname: string;
  company: string;
  address1: string;
  address2: string;
  postcode: string;
  city: string;
  countryId: string;
  zoneId: string;
}

export interface StoreOrderLine {
  productId: string;
  name: string;
  model: string;
  quantity: number;
  /** Unit price. */
  price: number;
  options: Record<string, string>;
}

export interface StoreOrderHistory {
  /** "yyyy-MM-dd HH:mm:ss" */
  dateAdded: string;
  status: string;
  comment: string;
}

export interface StoreOrder {
  orderId: string;
  customerId: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  dateAdded: string;
  lines: StoreOrderLine[];
  totals: { title: string; text: string }[];
  total: number;
  paymentMethod: string;
  shippingMethod: string;
  paymentAddressId: string;
  shippingAddressId: string;
  histories: StoreOrderHistory[];
}

/** A card payment the store started with its provider for an order. */
export interface StorePaymentIntent {
  id: string;
  orderId: string;
  customerId: string;
  amount: string;
  paymentMethodId: string;
  /** What the store hands the app to confirm this intent with the provider. */
  clientSecret: string;
  status: 'requires_confirmation' | 'succeeded' | 'failed';
}

export interface StoreCustomer {
  customerId: string;
  email: string;
}

export interface StoreState {
  customers: StoreCustomer[];
  /** By OCSESSID. */
  sessions: Record<string, StoreSession>;
  /** Product ids by customer id. */
  wishlists: Record<string, string[]>;
  /** Address books by customer id. */
  addresses: Record<string, StoreAddress[]>;
  /** The default address's id by customer id. */
  defaultAddressId: Record<string, string>;
  /** Placed orders by customer id, oldest first. */
  orders: Record<string, StoreOrder[]>;
  paymentIntents: StorePaymentIntent[];
  nextCustomerId: number;
  nextCartId: number;
  nextAddressId: number;
  nextOrderId: number;
}

export function createStoreState(): StoreState {
  return {
    customers: [],
    sessions: {},
    wishlists: {},
    addresses: {},
    defaultAddressId: {},
    orders: {},
    paymentIntents: [],
    nextCustomerId: 7001,
    nextCartId: 1,
    nextAddressId: 501,
    nextOrderId: 9001,
  };
}

export function customerFor(state: StoreState, email: string): StoreCustomer {
  const known = state.customers.find((customer) => customer.email.toLowerCase() === email.toLowerCase());
  if (known) return known;
  const customer = { customerId: String(state.nextCustomerId++), email };
  state.customers.push(customer);
  return customer;
}
