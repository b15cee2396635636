/** The screen a fresh page load was made for: noted before it, opened again after it. */
import { when } from 'mobx';
import type { Navigator, Route } from '../framework';
import { REOPEN_KEY, type ReloadHost, type Reopen } from './page-reload-note';

/** Only plain data survives the reload as it was; a route with anything else is not reopened. */
function isPlainData(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every(isPlainData);
}

/** Notes `route` for the next start, to open again over the same first page. */
export function noteReopen(navigation: Navigator, route: Route, host: ReloadHost = window): void {
  const base = navigation.stack.find((entry) => entry.kind === 'page');
  if (base && base !== route && isPlainData(route.args)) {
    const note: Reopen = { base: base.name, name: route.name, args: route.args ?? null };
    try {
      host.sessionStorage.setItem(REOPEN_KEY, JSON.stringify(note));
    } catch {
      // No session storage (a private mode): the new start opens its first screen only.
    }
  }
}

/** A start that has not landed on the noted page by then opens it no more. */
export const REOPEN_WAIT_MS = 20_000;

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
