/** The prizes the member won on the wheel last loaded, each with its state. */
import { useState, type ReactElement } from 'react';
import { useCloseRoute } from '../../../framework';
import type { SpinList } from '../../../api/models/games/spin-model';
import { GameAppBar } from '../../shared/game-app-bar';
import { GameIcon } from '../../shared/icons';
import { spinController } from '../spin-controller';
import { getPrizeExpiresValue } from '../wheel-rules';
import '../../shared/games.css';
import './spin-wheel.css';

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
        <GameIcon name="error" color="#9e9e9e" />
      ) : (
        <img src={url} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

function Trophy(): ReactElement {
  return (
    <svg className="spin-list-picture" viewBox="0 0 96 96" aria-hidden="true">
      <path d="M28 14h40v14a20 20 0 0 1-40 0z" fill="#fbc02d" />
      <path
        d="M28 18H16a12 12 0 0 0 14 16M68 18h12a12 12 0 0 1-14 16"
        fill="none"
        stroke="#f9a825"
        strokeWidth="4"
      />
      <path d="M44 48h8v14h-8z" fill="#f9a825" />
      <path d="M32 62h32v8H32z" fill="#8d6e63" />
      <path d="M48 20l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#fff8e1" />
    </svg>
  );
}

/** The list reads the spins once, as the page opens: a later load does not change it. */
export function SpinViewList(): ReactElement {
  const close = useCloseRoute();
  const [entries] = useState<SpinList[]>(() => spinController().spinList.slice());
  const shown = entries.filter((entry) => (entry.prize ?? '') !== '');
  return (
    <div className="game-page spin-list-page" data-testid="spin-view-list">
      <GameAppBar title="" onBack={() => close()} />
      <Trophy />
      <main className="game-body">
        <div className="spin-list-card">
          <h2 className="spin-list-heading">ListView</h2>
          <ul className="spin-list">
            {shown.map((entry, index) => (
              <li
                key={`${entry.spin_attemp_id ?? ''}-${index}`}
                className="spin-list-row"
                data-testid="previous-spin"
              >
                <Thumb url={entry.imageurl ?? ''} name={entry.prize ?? ''} />
                <div>
                  <p className="spin-list-prize">{entry.prize}</p>
                  <span
                    className={`spin-list-badge${entry.prizeexpires === '1' ? ' is-expired' : ''}`}
                    data-testid="spin-badge"
                  >
                    {getPrizeExpiresValue(entry.prizeexpires)}
                  </span>
                </div>
              </li>
            ))}
          </ul>
        </div>
      </main>
    </div>
  );
}

export default SpinViewList;
