import { useEffect, useState, type ReactElement } from 'react';
import type { ScreenProps } from '../../framework';
import { platform } from '../../platform/current';
import { lastLocation } from '../../ui/launchers';
import type { ContentWebviewArgs } from '../../ui/route-names';
import { DeviceCalendar, setCurentLocation } from '../calendar/device-calendar';
import { confirmCalendarEvent } from './calendar-offer';
import { ContentWebviewController } from './content-webview-controller';
import { useWebPage, WebPageView } from './web-page-view';

const TEST_IDS = { screen: 'content-webview', title: 'browser-title', failure: 'browser-failure' };

/**
 * The app's browser: the organisation's app bar over one web view. Back goes back through
 * the page's history before it leaves; the home icon (not shown inside the sign-in sheet)
 * makes the home screen the only screen.
 */
function ContentWebviewScreen({ args }: ScreenProps<ContentWebviewArgs>): ReactElement {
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
  const { host, close } = useWebPage(controller);

  return (
    <WebPageView
      controller={controller}
      host={host}
      close={close}
      showHome={args.origin !== 'login'}
      testIds={TEST_IDS}
    />
  );
}

export default ContentWebviewScreen;
