/**
 * What a page shows while its screen's code is on its way, and when the code could not be
 * fetched (a flaky network on first use, a new deploy while the page was open): the error
 * view with a Retry that really fetches it again.
 */
import { useState, type ReactElement } from 'react';
import { navigation, screens, type Route } from '../framework';
import { LoadFailedView, loadFailedText, useShownAfter } from '../ui/failures';
import { LoadingPlaceholder } from '../ui/loading-placeholder';
import { reloadPageWhenReachable } from './page-reload';

export const SCREEN_LOAD_FAILED_TEXT = loadFailedText('this screen');

/** Nothing for a quick load; the progress ring once it takes a while. */
export function ScreenLoading(): ReactElement {
  const isShown = useShownAfter(true);
  return isShown ? <LoadingPlaceholder /> : <div className="screen-loading" aria-busy="true" />;
}

export interface ScreenLoadFailedProps {
  route: Route;
  /** Mounts the screen again once its code is there. */
  retry: () => void;
  /** When the code cannot be fetched again in this page either; resolves to whether the page reloads. */
  reload?: (route: Route) => Promise<boolean>;
}

/**
 * Retry asks for the screen's code again; a browser that keeps the failed download (or a
 * deploy that removed the old file) gets a fresh page load that opens the same screen.
 */
export function ScreenLoadFailed({
  route,
  retry,
  reload = (failed) => reloadPageWhenReachable(navigation, failed),
}: ScreenLoadFailedProps): ReactElement {
  const [isRetrying, setRetrying] = useState(false);
  const isBusyShown = useShownAfter(isRetrying);
  const onRetry = () => {
    if (isRetrying) return;
    setRetrying(true);
    void (async () => {
      if (await screens.reload(route.name)) {
        setRetrying(false);
        retry();
      } else if (!(await reload(route))) {
        // Still no connection: the view stays, for another Retry.
        setRetrying(false);
      }
    })();
  };
  if (isBusyShown) return <LoadingPlaceholder />;
  return <LoadFailedView testId="screen-load-failed" text={SCREEN_LOAD_FAILED_TEXT} onRetry={onRetry} />;
}

export const screenLoading = <ScreenLoading />;

export function screenLoadFailed(route: Route, retry: () => void): ReactElement {
  return <ScreenLoadFailed route={route} retry={retry} />;
}
