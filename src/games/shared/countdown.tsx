/**
 * The wait before the next try, counted down second by second on a plain timer. Each unit
 * slides its new digits in as it changes. At zero it says so once.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { clockParts } from './countdown-rules';
import { GameIcon } from './icons';
import './games.css';

export function Countdown({
  seconds,
  onFinished,
  background,
  color,
  label = 'Try Again After',
}: {
  seconds: number;
  onFinished: () => void;
  background: string;
  color: string;
  label?: string;
}): ReactElement {
  const [left, setLeft] = useState(Math.max(0, Math.floor(seconds)));
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    if (left <= 0) {
      finished.current();
      return undefined;
    }
    const timer = setTimeout(() => setLeft(left - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);

  const units = clockParts(left);
  return (
    <div className="game-countdown" data-testid="countdown">
      {/* The label sits on the white card, where the theme's text colour may not show. */}
      <span className="game-countdown-label">
        <GameIcon name="alarm" size={30} color={background} />
        {label}
      </span>
      <span className="game-countdown-clock" style={{ background, color }} role="timer">
        {units.map((unit, index) => (
          <span key={index} className="game-countdown-unit">
            {index > 0 && <span className="game-countdown-separator">:</span>}
            <span key={unit} className="game-countdown-digits">
              {unit}
            </span>
          </span>
        ))}
      </span>
    </div>
  );
}
