import './browser.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { navigation, useBackHandler, useCloseRoute, type ScreenProps } from '../../framework';
import { platform } from '../../platform/current';
import { toCss } from '../../ui/colors';
import { appBarColor, appBarIcon, appBarTextColor, appBarTextStyle } from '../../ui/theme';
import { lastLocation } from '../../ui/launchers';
import { RouteNames, type ContentWebviewArgs } from '../../ui/route-names';
import { ErrorView } from '../../ui/status-views';
import { DeviceCalendar, setCurentLocation } from '../calendar/device-calendar';
import { confirmCalendarEvent } from './calendar-offer';
import { ContentWebviewController } from './content-webview-controller';

function HomeIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
    </svg>
  );
}

function ProgressBar({ percent }: { percent: number }): ReactElement {
  return (
    <div
      className="browser-progress"
      role="progressbar"
      aria-label="Page loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-testid="browser-progress"
    >
      <div className="browser-progress-value" style={{ width: `${percent}%` }} />
    </div>
  );
}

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
      <header className="browser-bar" style={{ background: toCss(appBarColor()) }}>
        <button
          type="button"
          className="browser-bar-button"
          aria-label="Back"
          onClick={() => {
            if (!controller.arrowBack()) close();
          }}
        >
          {appBarIcon()}
        </button>
        <h1 className="browser-bar-title" style={appBarTextStyle()} data-testid="browser-title">
          {controller.title}
        </h1>
        {origin === 'login' ? (
          <span className="browser-bar-end" />
        ) : (
          <button
            type="button"
            className="browser-bar-button browser-bar-end"
            aria-label="Home"
            onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
          >
            <HomeIcon color={toCss(appBarTextColor())} />
          </button>
        )}
      </header>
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
