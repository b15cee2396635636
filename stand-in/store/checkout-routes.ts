/** The checkout: card key, addresses of the order, shipping and payment methods, coupons, cash and cheque confirmation, the success reply. */
import type { Handler } from './handler';

export const CHECKOUT_ROUTES: Readonly<Record<string, Handler>> = {};
