import { when } from 'mobx';
import { navigation, type Route } from '../../framework';
import type { RouteName } from '../../ui/route-names';

/**
 * Puts the page `name` in the place of `route`; with `clear`, the page becomes the only
 * route. When `route` is on top this happens at once. While a dialog is open over it the
 * replacement waits for the dialog to close (replacing the top route would close the
 * dialog instead); a route that has left the stack meanwhile is not replaced at all.
 */
export async function replaceRoute(route: Route | undefined, name: RouteName, clear = false): Promise<void> {
  if (route !== undefined && navigation.top !== route) {
    await when(() => navigation.top === route || !navigation.stack.includes(route));
    if (navigation.top !== route) return;
  }
  if (clear) void navigation.offAll(name);
  else void navigation.off(name, { allowDuplicate: true });
}
