/** The prizes the member won on the wheel last loaded, each with its state. */
import { reaction } from 'mobx';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useCloseRoute } from '../../../framework';
import type { SpinList } from '../../../api/models/games/spin-model';
import { VirtualList } from '../../../ui/virtual-list';
import { GameAppBar } from '../../shared/game-app-bar';
import { GameIcon } from '../../shared/icons';
import { spinController } from '../spin-controller';
import { claimableAttempt, getPrizeExpiresValue } from '../wheel-rules';
import { openSpinClaim } from './spin-claim';
import '../../shared/games.css';
import './spin-wheel.css';
import * as palette from '../../../assets/palette';

/** A soft colour of its own for each prize name, the same on every visit. */
function tintOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return `rgb(${hash & 255} ${(hash >> 8) & 255} ${(hash >> 16) & 255} / 20%)`;
}

function Thumb({ url, name }: { url: string; name: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <span className="spin-list-thumb" style={{ background: tintOf(name) }}>
      {url === '' || failed ? (
        <GameIcon name="error" color={palette.grey500} />
      ) : (
        <img src={url} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

function Trophy(): ReactElement {
  return (
    <svg className="spin-list-picture" viewBox="0 0 96 96" aria-hidden="true">
      <path d="M28 14h40v14a20 20 0 0 1-40 0z" fill={palette.yellow700} />
      <path
        d="M28 18H16a12 12 0 0 0 14 16M68 18h12a12 12 0 0 1-14 16"
        fill="none"
        stroke={palette.yellow800}
        strokeWidth="4"
      />
      <path d="M44 48h8v14h-8z" fill={palette.yellow800} />
      <path d="M32 62h32v8H32z" fill={palette.brown400} />
      <path d="M48 20l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill={palette.amber50} />
    </svg>
  );
}

/** A previous spin whose prize is still active is claimed from here; the others only show. */
const Row = memo(function Row({
  entry,
  onClaim,
}: {
  entry: SpinList;
  onClaim: (attemptId: string) => void;
}): ReactElement {
  const attemptId = claimableAttempt(entry);
  const content: ReactNode = (
    <>
      <Thumb url={entry.imageurl ?? ''} name={entry.prize ?? ''} />
      <span className="spin-list-text">
        <span className="spin-list-prize">{entry.prize}</span>
        <span
          className={`spin-list-badge${entry.prizeexpires === '1' ? ' is-expired' : ''}`}
          data-testid="spin-badge"
        >
          {getPrizeExpiresValue(entry.prizeexpires)}
        </span>
      </span>
    </>
  );
  if (attemptId === undefined) return <div className="spin-list-row">{content}</div>;
  return (
    <button
      type="button"
      className="spin-list-row is-claimable"
      aria-label={`Claim ${entry.prize ?? ''}`}
      onClick={() => onClaim(attemptId)}
    >
      {content}
    </button>
  );
});

/** A row's height before it is drawn: the picture box and its border. */
const ROW_ESTIMATE = 60;

/**
 * The list reads the spins as the page opens, and a later load does not change it under
 * the member; only a claim made here shows its prize redeemed once the spins reloaded.
 */
export function SpinViewList(): ReactElement {
  const close = useCloseRoute();
  const [spin] = useState(spinController);
  const [entries, setEntries] = useState<SpinList[]>(() => spin.spinList.slice());
  const rereads = useRef(false);
  const shown = entries.filter((entry) => (entry.prize ?? '') !== '');

  useEffect(
    () =>
      reaction(
        () => spin.loadCount,
        () => {
          if (!rereads.current) return;
          rereads.current = false;
          setEntries(spin.spinList.slice());
        },
      ),
    [spin],
  );

  // One function for every row, so a row coming into view leaves the others as they are.
  const claim = useCallback(
    (attemptId: string) =>
      void (async () => {
        const loads = spin.loadCount;
        if (!(await openSpinClaim(spin.cpId, attemptId))) return;
        if (spin.loadCount !== loads) setEntries(spin.spinList.slice());
        else rereads.current = true;
      })(),
    [spin],
  );

  return (
    <div className="game-page spin-list-page" data-testid="spin-view-list">
      <GameAppBar title="" onBack={() => close()} />
      <Trophy />
      <main className="game-body">
        <div className="spin-list-card">
          <h2 className="spin-list-heading">ListView</h2>
          <VirtualList
            items={shown}
            itemKey={(entry, index) => `${entry.spin_attemp_id ?? ''}-${index}`}
            estimateSize={ROW_ESTIMATE}
            gap={12}
            label="Previous spins"
            className="spin-list"
            testId="previous-spins"
            renderItem={(entry) => (
              <div data-testid="previous-spin">
                <Row entry={entry} onClaim={claim} />
              </div>
            )}
          />
        </div>
      </main>
    </div>
  );
}

export default SpinViewList;
