/** The card's redemptions, loaded each time the tab opens. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LoadFailedView, loadFailedText } from '../../../ui/failures';
import { LoadingPlaceholder } from '../../../ui/loading-placeholder';
import { useWindowedRows } from '../../../ui/windowing';
import { punchDetailController } from '../punch-controllers';
import { historyTimeText } from '../punch-rules';

export const NO_HISTORY_TEXT = 'No Data Available !';
export const HISTORY_FAILED_TEXT = loadFailedText('the redemptions');
const ROW_HEIGHT = 86;

export const RedeemedPunchScreen = observer(function RedeemedPunchScreen() {
  const [card] = useState(punchDetailController);
  useEffect(() => {
    void card.getPunchHistoryDetails();
  }, [card]);
  const list = card.historyList;
  const { scroller, onScroll, first, end, height } = useWindowedRows<HTMLDivElement>(list.length, ROW_HEIGHT);

  let content;
  if (card.historyState === 'loading') content = <LoadingPlaceholder />;
  else if (card.historyState === 'failed')
    content = (
      <LoadFailedView text={HISTORY_FAILED_TEXT} onRetry={() => void card.getPunchHistoryDetails()} />
    );
  else if (list.length === 0) content = <p className="punch-empty">{NO_HISTORY_TEXT}</p>;
  else
    content = (
      <ul className="punch-history-list" style={{ height }}>
        {list.slice(first, end).map((entry, offset) => (
          <li
            key={first + offset}
            className="punch-history-row"
            style={{ top: (first + offset) * ROW_HEIGHT }}
            data-testid="punch-history-entry"
          >
            {card.stamp_image_url !== '' && <img src={card.stamp_image_url} alt="" />}
            <div>
              <div className="punch-history-label">Redeem On</div>
              <div className="punch-history-time">{historyTimeText(entry.redeemdate)}</div>
            </div>
          </li>
        ))}
      </ul>
    );

  return (
    <div className="punch-history" ref={scroller} onScroll={onScroll} data-testid="punch-history">
      {content}
    </div>
  );
});
