/** Orders, reorder, the account, about us and the FAQ. */
import type { Handler } from './handler';

export const ACCOUNT_ROUTES: Readonly<Record<string, Handler>> = {};
