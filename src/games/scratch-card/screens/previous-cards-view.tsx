/** The member's earlier attempts on a card, as a grid of their pictures with the prize and its state. */
import { observer } from 'mobx-react-lite';
import { useCloseRoute, type ScreenProps } from '../../../framework';
import { GameAppBar } from '../../shared/game-app-bar';
import { gameColors } from '../../shared/game-colors';
import { GameIcon } from '../../shared/icons';
import { badgeOf } from '../card-rules';
import { NO_CARD_TEXT, type PreviousCardsArgs } from './card-body';
import { useState } from 'react';
import '../../shared/games.css';
import './scratch-card.css';

function CellPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '') return <div className="previous-card-placeholder" aria-hidden="true" />;
  if (failed)
    return (
      <div className="previous-card-placeholder">
        <GameIcon name="error" color="#9e9e9e" />
      </div>
    );
  return <img className="previous-card-picture" src={url} alt="" onError={() => setFailed(true)} />;
}

export const PreviousCardsView = observer(function PreviousCardsView({
  args,
}: ScreenProps<PreviousCardsArgs | undefined>) {
  const close = useCloseRoute();
  const colors = gameColors();
  const reply = args?.reply;
  const list = reply?.list ?? [];
  return (
    <div className="game-page" data-testid="previous-cards-view" style={{ background: colors.theme }}>
      <GameAppBar title={reply?.card?.cardtitle ?? ''} onBack={() => close()} />
      <main className="game-body">
        <div className="game-back-card">
          {list.length === 0 ? (
            <p className="previous-cards-empty">{NO_CARD_TEXT}</p>
          ) : (
            <ul className="previous-cards-grid">
              {list.map((entry, index) => {
                const badge = badgeOf(entry);
                return (
                  <li
                    key={`${entry.scratch_attemp_id ?? ''}-${index}`}
                    className="previous-card"
                    data-testid="previous-card"
                    style={{ animationDelay: `${Math.min(index, 12) * 80}ms` }}
                  >
                    <CellPicture url={entry.imageurl ?? ''} />
                    <div className="previous-card-caption">
                      <span className="previous-card-prize">{entry.prize ?? ''}</span>
                      {badge && <span className={`previous-card-badge is-${badge.tone}`}>{badge.text}</span>}
                    </div>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </main>
    </div>
  );
});

export default PreviousCardsView;
