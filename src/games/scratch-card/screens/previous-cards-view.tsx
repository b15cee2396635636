/** The member's earlier attempts on a card, as a grid of their pictures with the prize and its state. */
import { observer } from 'mobx-react-lite';
import { useCloseRoute, type ScreenProps } from '../../../framework';
import { GameAppBar } from '../../shared/game-app-bar';
import { gameColors } from '../../shared/game-colors';
import { GameIcon } from '../../shared/icons';
import { badgeOf } from '../card-rules';
import { NO_CARD_TEXT, type PreviousCardsArgs } from './card-body';
import { useEffect, useState } from 'react';
import { VirtualList } from '../../../ui/virtual-list';
import '../../shared/games.css';
import './scratch-card.css';
import * as palette from '../../../assets/palette';

function CellPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '') return <div className="previous-card-placeholder" aria-hidden="true" />;
  if (failed)
    return (
      <div className="previous-card-placeholder">
        <GameIcon name="error" color={palette.grey500} />
      </div>
    );
  return <img className="previous-card-picture" src={url} alt="" onError={() => setFailed(true)} />;
}

/** A cell's height before it is drawn: a portrait cell of a phone's half width. */
const CELL_ESTIMATE = 232;
const LANDSCAPE = '(orientation: landscape)';
/** The cells that scale in one after another as the history opens. */
const FIRST_SCREENFUL = 12;
const NO_ANIMATION = { animation: 'none' } as const;

/** Two columns upright, four on their side. */
function useColumns(): number {
  const query = () => (typeof matchMedia === 'function' ? matchMedia(LANDSCAPE) : undefined);
  const [landscape, setLandscape] = useState(() => query()?.matches ?? false);
  useEffect(() => {
    const media = query();
    if (!media) return undefined;
    const changed = () => setLandscape(media.matches);
    media.addEventListener('change', changed);
    return () => media.removeEventListener('change', changed);
  }, []);
  return landscape ? 4 : 2;
}

export const PreviousCardsView = observer(function PreviousCardsView({
  args,
}: ScreenProps<PreviousCardsArgs | undefined>) {
  const close = useCloseRoute();
  const colors = gameColors();
  const reply = args?.reply;
  const list = reply?.list ?? [];
  const columns = useColumns();
  return (
    <div className="game-page" data-testid="previous-cards-view" style={{ background: colors.theme }}>
      <GameAppBar title={reply?.card?.cardtitle ?? ''} onBack={() => close()} />
      <main className="game-body previous-cards-body">
        <div className="game-back-card">
          {list.length === 0 ? (
            <p className="previous-cards-empty">{NO_CARD_TEXT}</p>
          ) : (
            <VirtualList
              items={list}
              itemKey={(entry, index) => `${entry.scratch_attemp_id ?? ''}-${index}`}
              estimateSize={CELL_ESTIMATE}
              gap={10}
              lanes={columns}
              label="Previous cards"
              className="previous-cards-scroller"
              listClassName="previous-cards-grid"
              rowClassName="previous-card-cell"
              renderItem={(entry, index) => {
                const badge = badgeOf(entry);
                return (
                  <div
                    className="previous-card"
                    data-testid="previous-card"
                    // The first screenful comes in one card after another; cards scrolled
                    // into view are simply there (a scale-in on every one makes scrolling stutter).
                    style={index < FIRST_SCREENFUL ? { animationDelay: `${index * 80}ms` } : NO_ANIMATION}
                  >
                    <CellPicture url={entry.imageurl ?? ''} />
                    <div className="previous-card-caption">
                      <span className="previous-card-prize">{entry.prize ?? ''}</span>
                      {badge && <span className={`previous-card-badge is-${badge.tone}`}>{badge.text}</span>}
                    </div>
                  </div>
                );
              }}
            />
          )}
        </div>
      </main>
    </div>
  );
});

export default PreviousCardsView;
