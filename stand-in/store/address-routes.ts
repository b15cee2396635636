/** The address book: addresses, the form, countries and states. */
import type { Handler } from './handler';

export const ADDRESS_ROUTES: Readonly<Record<string, Handler>> = {};
