import './browser.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBackHandler, useCloseRoute, type ScreenProps } from '../../framework';
import { platform } from '../../platform/current';
import { lastLocation } from '../../ui/launchers';
import type { ContentWebviewArgs } from '../../ui/route-names';
import { ErrorView } from '../../ui/status-views';
import { DeviceCalendar, setCurentLocation } from '../calendar/device-calendar';
import { confirmCalendarEvent } from './calendar-offer';
import { ContentWebviewController } from './content-webview-controller';
import { PageAppBar } from '../../ui/page-app-bar';
import { ProgressBar } from './progress-bar';

/**
 * The app's browser: the organisation's app bar over one web view. Back goes back through
 * the page's history before it leaves; the home icon (not shown inside the sign-in sheet)
 * makes the home screen the only screen.
 */
function ContentWebviewScreen({ args }: ScreenProps<ContentWebviewArgs>): ReactElement {
  const close = useCloseRoute();
  const host = useRef<HTMLDivElement>(null);
  const [controller] = useState(
    () =>
      new ContentWebviewController(args, {
        platform: platform(),
        lastPosition: lastLocation,
        calendar: () => new DeviceCalendar(),
        confirmEvent: confirmCalendarEvent,
      }),
  );

  useEffect(() => {
    void setCurentLocation().catch(() => undefined);
  }, []);
  useEffect(() => {
    if (host.current) controller.session.attach(host.current);
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  useBackHandler(() => {
    if (!controller.systemBack()) close();
    return true;
  });

  return <BrowserView controller={controller} origin={args.origin} host={host} close={close} />;
}

const BrowserView = observer(function BrowserView({
  controller,
  origin,
  host,
  close,
}: {
  controller: ContentWebviewController;
  origin: string;
  host: React.RefObject<HTMLDivElement | null>;
  close: () => void;
}): ReactElement {
  return (
    <div className="browser-screen" data-testid="content-webview">
      <PageAppBar
        title={controller.title}
        titleTestId="browser-title"
        showHome={origin !== 'login'}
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
              testId="browser-failure"
            />
          </div>
        )}
      </div>
    </div>
  );
});

export default ContentWebviewScreen;
