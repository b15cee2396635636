import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigation, useRoute } from '../../framework';
import { reloadPageWhenReachable } from '../page-reload';
import { replaceRoute } from './replace-route';
import type { SplashRun } from './splash-run';
import { ErrorView, WaitingView } from '../../ui/status-views';

/** The splash's own code could not be fetched (a lost connection, an app updated meanwhile). */
export const SPLASH_LOAD_ERROR_TEXT = 'The app could not be loaded. Check your connection and try again.';

type SplashRunModule = typeof import('./splash-run');

const loadSplashRun = (): Promise<SplashRunModule> => import('./splash-run');

export interface SplashViewProps {
  /** Fetches the run's code; tests give a loader that fails. */
  loadRun?: () => Promise<SplashRunModule>;
  /** The last way to get the code, once a Retry failed too; resolves to whether the page reloads. */
  reload?: () => Promise<boolean>;
}

const reloadSplash = () => reloadPageWhenReachable(navigation);

/**
 * The first screen of every start: runs the start-up requests once per mount (a render
 * never starts them again), then puts the age gate or the router in its place. The view
 * paints at once; the controllers and the request layer arrive with the run's own chunk,
 * and when that chunk cannot be fetched the member gets an error view with Retry rather
 * than a spinner for ever.
 */
export const SplashView = observer(function SplashView({
  loadRun = loadSplashRun,
  reload = reloadSplash,
}: SplashViewProps) {
  const route = useRoute();
  const [run, setRun] = useState<SplashRun | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  // Each Retry of a failed load is a new attempt, which starts the effect again.
  const [attempt, setAttempt] = useState(0);
  const load = useRef(loadRun);
  const reloadPage = useRef(reload);

  useEffect(() => {
    let mounted = true;
    let started: SplashRun | undefined;
    load
      .current()
      .then(({ SplashRun }) => {
        if (!mounted) return;
        started = new SplashRun((destination) => void replaceRoute(route, destination));
        setRun(started);
        void started.initializeSettings();
      })
      .catch(async (error: unknown) => {
        console.warn(`[splash] start-up code not loaded: ${error instanceof Error ? error.name : 'Error'}`);
        // A browser may keep a failed download for the page's life: after a failed Retry
        // only a fresh page load fetches it again.
        if (attempt > 0 && (await reloadPage.current())) return;
        if (mounted) setLoadFailed(true);
      });
    return () => {
      mounted = false;
      started?.dispose();
    };
  }, [route, attempt]);

  if (loadFailed) {
    return (
      <ErrorView
        testId="splash-error"
        message={SPLASH_LOAD_ERROR_TEXT}
        onRetry={() => {
          setLoadFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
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
