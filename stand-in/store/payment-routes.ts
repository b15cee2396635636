/** Card payments: the payment intent and its confirmation. */
import type { Handler } from './handler';

export const PAYMENT_ROUTES: Readonly<Record<string, Handler>> = {};
