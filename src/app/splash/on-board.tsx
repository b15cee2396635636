import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRoute } from '../../framework';
import { OnBoardRun } from './on-board-run';
import { replaceRoute } from './replace-route';
import { TEMPLATE_ERROR_TEXT } from './splash-run';
import { ErrorView, WaitingView } from '../../ui/status-views';

/**
 * The first-screen router: decides once per mount, then makes the chosen screen (or the
 * offline screen) the app's root, so Back never returns to the start-up screens.
 */
export const OnBoard = observer(function OnBoard() {
  const route = useRoute();
  const [run] = useState(() => new OnBoardRun((destination) => void replaceRoute(route, destination, true)));

  useEffect(() => {
    void run.start();
    return () => run.dispose();
  }, [run]);

  if (run.state.kind === 'templateError') {
    return (
      <ErrorView testId="onboard-error" message={TEMPLATE_ERROR_TEXT} onRetry={() => void run.retry()} />
    );
  }
  return <WaitingView testId="onboard-waiting" />;
});

export default OnBoard;
