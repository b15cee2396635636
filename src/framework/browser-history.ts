import { reaction } from 'mobx';
import type { Navigator } from './navigator';

/** The parts of `window` the history link uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Key of the entry's state: how many entries deep the app is, its first entry being 0. */
const DEPTH_KEY = 'appPageDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * How many history entries the stack wants above the app's first: one for each page above
 * the first page, and one for the first page's dialogs and sheets together, so the browser's
 * back closes them instead of leaving the app. An inner page's overlays live on its entry.
 */
function entriesOf(navigation: Navigator): number {
  let pages = 0;
  let firstPageHasOverlay = false;
  navigation.stack.forEach((route, index) => {
    if (index === 0) return;
    if (route.kind === 'page') pages += 1;
    else if (pages === 0) firstPageHasOverlay = true;
  });
  return pages + (firstPageHasOverlay ? 1 : 0);
}

/**
 * Ties the browser's history to the navigator's pages, for the browser build (a device has
 * its own back button). Each page above the first has one history entry, and so have the
 * first page's overlays (entriesOf); the browser's back
 * button runs the navigator's system-back rule, and whatever that rule leaves (a refused
 * back, a dialog or snackbar closed instead of the page) puts the entry back, so the member
 * stays where the app says. Pages that the app removes itself take their entries with them;
 * entries ahead of the current one (forward, or what a reload leaves) lead back to it, so no
 * entry ever shows a page twice or a page that is gone. Returns the release.
 */
export function linkBrowserHistory(navigation: Navigator, host: HistoryHost = window): () => void {
  const { history } = host;
  const wanted = () => entriesOf(navigation);

  // After a reload the browser may still show a deep entry of the previous run.
  let depth = depthOf(history.state) ?? 0;
  if (depthOf(history.state) === undefined) history.replaceState({ [DEPTH_KEY]: 0 }, '');
  // Traversals the link itself started; their popstate events are not the member's.
  let ownTraversals = 0;
  let isScheduled = false;

  const sync = (): void => {
    // Depth is only known again once the browser has landed.
    if (ownTraversals > 0) return;
    const target = wanted();
    while (depth < target) {
      depth += 1;
      history.pushState({ [DEPTH_KEY]: depth }, '');
    }
    if (depth > target) {
      ownTraversals += 1;
      const delta = target - depth;
      depth = target;
      history.go(delta);
    }
  };

  // Several changes in a row (a pop and a push) settle into one history change.
  const schedule = (): void => {
    if (isScheduled) return;
    isScheduled = true;
    queueMicrotask(() => {
      isScheduled = false;
      sync();
    });
  };

  const onPopState = (event: PopStateEvent): void => {
    const landed = depthOf(event.state) ?? 0;
    if (ownTraversals > 0) {
      ownTraversals -= 1;
      depth = landed;
      sync();
      return;
    }
    const steps = depth - landed;
    depth = landed;
    for (let i = 0; i < steps; i++) navigation.handleSystemBack();
    sync();
  };

  host.addEventListener('popstate', onPopState);
  const stopWatching = reaction(wanted, schedule);
  sync();
  return () => {
    stopWatching();
    host.removeEventListener('popstate', onPopState);
  };
}
