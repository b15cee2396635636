/**
 * A fresh page load as the last way to get a screen's code: a browser may keep a failed
 * module download for the rest of the page's life, and after a new deploy the old file
 * names answer 404 for good. The page that could not open is noted first, and opened
 * again once the new start has landed on the page it was opened from.
 */
import type { Navigator, Route } from '../framework';
import { REOPEN_KEY, type ReloadHost } from './page-reload-note';

export type { ReloadHost } from './page-reload-note';

/**
 * Loads the page afresh, only when the app's own server answers: a reload without a
 * connection would leave the member on the browser's error page, with no app at all.
 * `route`, when given, opens again over the same first page. Resolves to whether the page
 * is being reloaded.
 */
export async function reloadPageWhenReachable(
  navigation: Navigator,
  route?: Route,
  host: ReloadHost = window,
): Promise<boolean> {
  try {
    const reply = await host.fetch(host.location.href, { method: 'HEAD', cache: 'no-store' });
    if (!reply.ok) return false;
  } catch {
    return false;
  }
  // The note's code comes with this rare step; when even that file is gone, the new start
  // opens its first screen only.
  if (route)
    await import('./page-reopen')
      .then(({ noteReopen }) => noteReopen(navigation, route, host))
      .catch(() => undefined);
  host.location.reload();
  return true;
}

/**
 * At start: when the page before was reloaded to get a screen, opens that screen once the
 * start lands on the page it was opened from. The code for it comes only when it is needed.
 */
export function reopenAfterReloadIfNoted(navigation: Navigator, host: ReloadHost = window): void {
  let isNoted = false;
  try {
    isNoted = host.sessionStorage.getItem(REOPEN_KEY) !== null;
  } catch {
    return;
  }
  if (isNoted)
    void import('./page-reopen').then(({ reopenAfterReload }) => reopenAfterReload(navigation, host));
}
