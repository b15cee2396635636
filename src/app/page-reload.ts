/**
 * A fresh page load as the last way to get a screen's code: a browser may keep a failed
 * module download for the rest of the page's life, and after a new deploy the old file
 * names answer 404 for good. The page that could not open is noted first, and opened
 * again once the new start has landed on the page it was opened from.
 */
import { when } from 'mobx';
import type { Navigator, Route } from '../framework';

const REOPEN_KEY = 'reopenAfterReload';
/** A start that has not landed on the noted page by then opens it no more. */
export const REOPEN_WAIT_MS = 20_000;

interface Reopen {
  /** The first page of the stack the route was opened over (home, the login...). */
  base: string;
  name: string;
  args: unknown;
}

export interface ReloadHost {
  sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  location: Pick<Location, 'reload' | 'href'>;
  fetch: typeof fetch;
}

/** Only plain data survives the reload as it was; a route with anything else is not reopened. */
function isPlainData(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every(isPlainData);
}

/** Loads the page afresh; `route`, when given, opens again over the same first page. */
export function reloadPage(navigation: Navigator, route?: Route, host: ReloadHost = window): void {
  const base = navigation.stack.find((entry) => entry.kind === 'page');
  if (route && base && base !== route && isPlainData(route.args)) {
    const note: Reopen = { base: base.name, name: route.name, args: route.args ?? null };
    try {
      host.sessionStorage.setItem(REOPEN_KEY, JSON.stringify(note));
    } catch {
      // No session storage (a private mode): the new start opens its first screen only.
    }
  }
  host.location.reload();
}

/**
 * Reloads the page (as `reloadPage`) only when the app's own server answers: a reload
 * without a connection would leave the member on the browser's error page, with no app at
 * all. Resolves to whether the page is being reloaded.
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
  reloadPage(navigation, route, host);
  return true;
}

function takeNote(host: ReloadHost): Reopen | undefined {
  try {
    const text = host.sessionStorage.getItem(REOPEN_KEY);
    host.sessionStorage.removeItem(REOPEN_KEY);
    if (!text) return undefined;
    const note = JSON.parse(text) as Partial<Reopen>;
    return typeof note.base === 'string' && typeof note.name === 'string' ? (note as Reopen) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * At start: when the page before was reloaded to get a screen, opens that screen once the
 * start lands on the page it was opened from. Returns the release.
 */
export function reopenAfterReload(navigation: Navigator, host: ReloadHost = window): () => void {
  const note = takeNote(host);
  if (!note) return () => undefined;
  const landed = when(() => navigation.currentPage?.name === note.base, { timeout: REOPEN_WAIT_MS });
  landed.then(
    () => void navigation.to(note.name, note.args === null ? {} : { args: note.args }),
    () => undefined,
  );
  return () => landed.cancel();
}
