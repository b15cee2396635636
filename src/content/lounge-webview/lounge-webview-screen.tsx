import '../browser/browser.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { navigation, useBackHandler, useCloseRoute, type ScreenProps } from '../../framework';
import { platform } from '../../platform/current';
import { launchURL, phoneCall } from '../../ui/launchers';
import { RouteNames, type LoungeWebviewArgs } from '../../ui/route-names';
import { ErrorView } from '../../ui/status-views';
import { PageAppBar } from '../../ui/page-app-bar';
import { ProgressBar } from '../browser/progress-bar';
import { LoungeWebviewController } from './lounge-webview-controller';

/** The lounge's own pages under the organisation's app bar; the home icon is always there. */
function LoungeWebviewScreen({ args }: ScreenProps<LoungeWebviewArgs>): ReactElement {
  const close = useCloseRoute();
  const host = useRef<HTMLDivElement>(null);
  const [controller] = useState(
    () =>
      new LoungeWebviewController(args, {
        platform: platform(),
        phoneCall,
        launch: launchURL,
        openPhotoScreen: (photo) => navigation.to(RouteNames.JobPortalImageSubmission, { args: photo }),
      }),
  );

  useEffect(() => {
    if (host.current) controller.session.attach(host.current);
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  useBackHandler(() => {
    if (!controller.systemBack()) close();
    return true;
  });

  return <LoungeView controller={controller} host={host} close={close} />;
}

const LoungeView = observer(function LoungeView({
  controller,
  host,
  close,
}: {
  controller: LoungeWebviewController;
  host: React.RefObject<HTMLDivElement | null>;
  close: () => void;
}): ReactElement {
  return (
    <div className="browser-screen" data-testid="lounge-webview">
      <PageAppBar
        title={controller.title}
        titleTestId="lounge-title"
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
              testId="lounge-failure"
            />
          </div>
        )}
      </div>
    </div>
  );
});

export default LoungeWebviewScreen;
