/*
 * Joins the lounge's link handling to the shared web page view. The screen builds one controller
 * from its route arguments, gives it the ways out of the page (phone, launcher, photo screen), and
 * `useWebPage` supplies the host and close action that the view draws with.
 */
import { useState, type ReactElement } from 'react';
import { navigation, type ScreenProps } from '../../framework';
import { platform } from '../../platform/current';
import { launchURL, phoneCall } from '../../ui/launchers';
import { RouteNames, type LoungeWebviewArgs } from '../../ui/route-names';
import { useWebPage, WebPageView } from '../browser/web-page-view';
import { LoungeWebviewController } from './lounge-webview-controller';

const TEST_IDS = { screen: 'lounge-webview', title: 'lounge-title', failure: 'lounge-failure' };

/** The lounge's own pages under the organisation's app bar; the home icon is always there. */
function LoungeWebviewScreen({ args }: ScreenProps<LoungeWebviewArgs>): ReactElement {
  // The initializer runs on the first render only, so re-renders keep the same controller and the
  // page address it remembers.
  const [controller] = useState(
    () =>
      new LoungeWebviewController(args, {
        platform: platform(),
        phoneCall,
        launch: launchURL,
        openPhotoScreen: (photo) => navigation.to(RouteNames.JobPortalImageSubmission, { args: photo }),
      }),
  );
  const { host, close } = useWebPage(controller);

  return <WebPageView controller={controller} host={host} close={close} testIds={TEST_IDS} />;
}

export default LoungeWebviewScreen;
