/** The card's redemptions, loaded each time the tab opens. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LoadFailedView, loadFailedText } from '../../../ui/failures';
import { LoadingPlaceholder } from '../../../ui/loading-placeholder';
import { VirtualList } from '../../../ui/virtual-list';
import { punchDetailController } from '../punch-controllers';
import { historyTimeText } from '../punch-rules';

export const NO_HISTORY_TEXT = 'No Data Available !';
export const HISTORY_FAILED_TEXT = loadFailedText('the redemptions');
/** A row's height before it is drawn, and the space between rows. */
const ROW_ESTIMATE = 76;
const ROW_GAP = 10;

/**
 * Draws the controller's history, which lives in the shared card controller and not in this
 * component; only the request is started here.
 */
export const RedeemedPunchScreen = observer(function RedeemedPunchScreen() {
  const [card] = useState(punchDetailController);
  // The controller is held in state and stays the same, so this runs once per mount. The parent
  // mounts the component when its tab is selected, which makes each visit a fresh load.
  useEffect(() => {
    void card.getPunchHistoryDetails();
  }, [card]);
  const list = card.historyList;

  let content;
  // The empty text comes after the loading and failed tests, so an empty list is not reported as
  // "no data" while a load runs or after one failed. A filled list returns early because
  // VirtualList brings its own container with the same class and test id; the wrapper at the end
  // serves the other three cases.
  if (card.historyState === 'loading') content = <LoadingPlaceholder />;
  else if (card.historyState === 'failed')
    content = (
      <LoadFailedView text={HISTORY_FAILED_TEXT} onRetry={() => void card.getPunchHistoryDetails()} />
    );
  else if (list.length === 0) content = <p className="punch-empty">{NO_HISTORY_TEXT}</p>;
  else
    return (
      <VirtualList
        items={list}
        itemKey={(_, index) => index}
        estimateSize={ROW_ESTIMATE}
        gap={ROW_GAP}
        label="Redemptions"
        className="punch-history"
        testId="punch-history"
        renderItem={(entry) => (
          <div className="punch-history-row" data-testid="punch-history-entry">
            {card.stamp_image_url !== '' && <img src={card.stamp_image_url} alt="" />}
            <div>
              <div className="punch-history-label">Redeem On</div>
              <div className="punch-history-time">{historyTimeText(entry.redeemdate)}</div>
            </div>
          </div>
        )}
      />
    );

  return (
    <div className="punch-history" data-testid="punch-history">
      {content}
    </div>
  );
});
