/**
 * The end of a checkout: the order-placed page, shown with the store's success reply in
 * place of every page above the shop's root.
 */
import { navigation } from '../../framework';
import { RouteNames } from '../../ui/route-names';

/** What the order-placed page says when the store's reply carries no words of its own. */
export const ORDER_PLACED_FALLBACK = 'Your order has been placed.';

export interface ECOrderPlacedArgs {
  /** The whole reply of the store's success page, or {} when it could not be had. */
  reply: unknown;
}

/**
 * The success reply's `message` as text: every tag but the break tags removed, then each
 * "<br>" a line break. Other spellings of the break tag stay as they are.
 */
export function orderPlacedMessage(reply: unknown): string {
  const message =
    typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : undefined;
  if (typeof message !== 'string') return ORDER_PLACED_FALLBACK;
  const cleaned = message.replace(/<(?!br\s*\/?)[^>]+>/g, '').replaceAll('<br>', '\n');
  return cleaned.trim() === '' ? ORDER_PLACED_FALLBACK : cleaned;
}

/**
 * Shows the order-placed page and removes every page between it and the shop's root, the
 * checkout among them. Without the shop's root on the stack the app's first page is kept,
 * so "Continue Shopping" always has somewhere to return to.
 */
export async function showOrderPlaced(reply: unknown): Promise<void> {
  if (!navigation.ensureScreen(RouteNames.ECOrderPlacedView)) return;
  const stack = navigation.stack;
  const rootAt = stack.map((route) => route.name).lastIndexOf(RouteNames.ArdoEcommerce);
  const above = stack.slice(Math.max(rootAt, 0) + 1);
  const args: ECOrderPlacedArgs = { reply };
  void navigation.to(RouteNames.ECOrderPlacedView, { args, allowDuplicate: true });
  for (const route of above) navigation.remove(route);
}
