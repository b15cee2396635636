/** What the store keeps between requests: customers, sessions with their carts, wish lists. */

export interface CartLine {
  /** The line's id in the cart's edit and remove requests. */
  cartId: string;
  productId: string;
  quantity: number;
  /** `option[...]` fields as sent, e.g. { "2101": "301", size: "52" }. */
  options: Record<string, string>;
}

export interface StoreSession {
  customerId: string;
  cart: CartLine[];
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
  nextCustomerId: number;
  nextCartId: number;
}

export function createStoreState(): StoreState {
  return {
    customers: [],
    sessions: {},
    wishlists: {},
    nextCustomerId: 7001,
    nextCartId: 1,
  };
}

export function customerFor(state: StoreState, email: string): StoreCustomer {
  const known = state.customers.find((customer) => customer.email.toLowerCase() === email.toLowerCase());
  if (known) return known;
  const customer = { customerId: String(state.nextCustomerId++), email };
  state.customers.push(customer);
  return customer;
}
