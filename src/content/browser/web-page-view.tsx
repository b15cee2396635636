import './browser.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { useBackHandler, useCloseRoute } from '../../framework';
import { PageAppBar } from '../../ui/page-app-bar';
import { ErrorView } from '../../ui/status-views';
import { ProgressBar } from './progress-bar';
import type { WebPageController } from './web-page-controller';

export interface WebPageViewProps {
  controller: WebPageController & { readonly title: string };
  host: RefObject<HTMLDivElement | null>;
  close: () => void;
  showHome?: boolean;
  testIds: { screen: string; title: string; failure: string };
}

/**
 * Ties a web page to its screen: the web view goes into the host element, closes with the
 * screen, and the system back goes back through the page's history before it leaves.
 */
export function useWebPage(controller: WebPageController): {
  host: RefObject<HTMLDivElement | null>;
  close: () => void;
} {
  const close = useCloseRoute();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) controller.session.attach(host.current);
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  useBackHandler(() => {
    if (!controller.systemBack()) close();
    return true;
  });
  return { host, close };
}

/** The organisation's app bar over one web view, its progress bar and what a failed page says. */
export const WebPageView = observer(function WebPageView({
  controller,
  host,
  close,
  showHome,
  testIds,
}: WebPageViewProps): ReactElement {
  return (
    <div className="browser-screen" data-testid={testIds.screen}>
      <PageAppBar
        title={controller.title}
        titleTestId={testIds.title}
        showHome={showHome}
        onBack={() => {
          if (!controller.arrowBack()) close();
        }}
      />
      <div className="browser-body">
        {controller.progress < 100 && <ProgressBar percent={controller.progress} />}
        <div className="browser-frame-host" ref={host} />
        {controller.failure !== null && (
          <div className="browser-failure">
            <ErrorView
              message={controller.failure}
              onRetry={() => controller.retry()}
              testId={testIds.failure}
            />
          </div>
        )}
      </div>
    </div>
  );
});
