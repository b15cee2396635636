import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { screens, useRoute, type ScreenProps } from '../../framework';
import { RouteNames } from '../route-names';
import { replaceRoute } from './replace-route';
import type { SplashRun } from './splash-run';
import { ErrorView, WaitingView } from './startup-views';

/**
 * The first screen of every start: runs the start-up requests once per mount (a render
 * never starts them again), then puts the age gate or the router in its place. The view
 * paints at once; the controllers and the request layer arrive with the run's own chunk.
 */
export const SplashView = observer(function SplashView(_props: Partial<ScreenProps>) {
  const route = useRoute();
  const [run, setRun] = useState<SplashRun | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    let started: SplashRun | undefined;
    // Fetch the next screens' code during the wait, so nothing blank shows after it.
    void screens.preload(RouteNames.OnBoard)?.catch(() => undefined);
    void screens.preload(RouteNames.AgeVerificationScreen)?.catch(() => undefined);
    void import('./splash-run').then(({ SplashRun }) => {
      if (!mounted) return;
      started = new SplashRun((destination) => void replaceRoute(route, destination));
      setRun(started);
      void started.initializeSettings();
    });
    return () => {
      mounted = false;
      started?.dispose();
    };
  }, [route]);

  if (run?.state.kind === 'error') {
    return (
      <ErrorView
        testId="splash-error"
        message={run.state.message}
        onRetry={() => void run.initializeSettings()}
      />
    );
  }
  return <WaitingView testId="splash-waiting" />;
});

export default SplashView;
