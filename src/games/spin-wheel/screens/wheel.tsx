/**
 * The prize wheel: one segment a prize, clockwise from the top, on the card's round frame;
 * a pointer at the centre that marks the segment at the top, and the "SPIN" button. Given a
 * new rotation it turns there over `durationMs` (at once when that is 0) with its sound
 * looping, and says when it stands still.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import type { Prize } from '../../../api/models/games/spin-model';
import { platform } from '../../../platform/current';
import './spin-wheel.css';
import * as palette from '../../../assets/palette';

export const SPIN_SOUND = { id: 'spin-wheel', assetPath: 'assets/spin.wav', loop: true } as const;

const SIZE = 200;
const CENTRE = SIZE / 2;
const RADIUS = SIZE / 2 - 1;

/** A point on the rim at `degrees` clockwise from the top. */
function rim(degrees: number, radius = RADIUS): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [CENTRE + radius * Math.sin(radians), CENTRE - radius * Math.cos(radians)];
}

function segmentPath(index: number, count: number): string {
  const span = 360 / count;
  const [x0, y0] = rim(index * span);
  const [x1, y1] = rim((index + 1) * span);
  const large = span > 180 ? 1 : 0;
  return `M${CENTRE},${CENTRE} L${x0},${y0} A${RADIUS},${RADIUS} 0 ${large} 1 ${x1},${y1} Z`;
}

function Segment({ prize, index, count }: { prize: Prize; index: number; count: number }): ReactElement {
  const clipId = `spin-segment-${index}`;
  const whole = count === 1;
  const [cx, cy] = whole ? [CENTRE, CENTRE - RADIUS / 2] : rim(((index + 0.5) * 360) / count, RADIUS * 0.62);
  const shape = whole ? (
    <circle cx={CENTRE} cy={CENTRE} r={RADIUS} />
  ) : (
    <path d={segmentPath(index, count)} />
  );
  const picture = Math.min(40, (Math.PI * RADIUS * 0.62 * 2) / count - 4);
  return (
    <g data-testid="wheel-segment" data-prize={prize.prize ?? ''} data-index={index}>
      <title>{prize.prize ?? ''}</title>
      <clipPath id={clipId}>{shape}</clipPath>
      <g fill={palette.white} stroke={palette.black} strokeWidth={1} vectorEffect="non-scaling-stroke">
        {shape}
      </g>
      {prize.bgimageurl && (
        <image
          href={prize.bgimageurl}
          x={0}
          y={0}
          width={SIZE}
          height={SIZE}
          preserveAspectRatio="xMidYMid slice"
          clipPath={`url(#${clipId})`}
        />
      )}
      {prize.imageurl && picture > 4 && (
        <image
          href={prize.imageurl}
          x={cx - picture / 2}
          y={cy - picture / 2}
          width={picture}
          height={picture}
          preserveAspectRatio="xMidYMid slice"
        />
      )}
      {!whole && <path d={segmentPath(index, count)} fill="none" stroke={palette.black} strokeWidth={0.5} />}
    </g>
  );
}

/** The pointer: a triangle with its base along the bottom and its apex at the top centre. */
function TrianglePainter({ color }: { color: string }): ReactElement {
  return (
    <svg className="spin-pointer" viewBox="0 0 50 50" aria-hidden="true" data-testid="wheel-pointer">
      <path d="M0 50 L25 0 L50 50 Z" fill={color} />
    </svg>
  );
}

export interface WheelProps {
  prizes: readonly Prize[];
  /** Degrees clockwise; a change turns the wheel there. */
  rotation: number;
  durationMs: number;
  frameUrl?: string;
  onTurnEnd: () => void;
}

export function Wheel({ prizes, rotation, durationMs, frameUrl, onTurnEnd }: WheelProps): ReactElement {
  const shown = useRef(rotation);
  const ended = useRef(onTurnEnd);
  useEffect(() => {
    ended.current = onTurnEnd;
  });

  useEffect(() => {
    if (shown.current === rotation) return undefined;
    shown.current = rotation;
    const sound = platform().sound;
    if (durationMs > 0) void sound.play(SPIN_SOUND).catch(() => undefined);
    const timer = setTimeout(() => {
      if (durationMs > 0) void sound.stop(SPIN_SOUND.id).catch(() => undefined);
      ended.current();
    }, durationMs);
    return () => {
      clearTimeout(timer);
      if (durationMs > 0) void sound.stop(SPIN_SOUND.id).catch(() => undefined);
    };
  }, [rotation, durationMs]);

  const count = prizes.length;
  return (
    <div className="spin-wheel-box" style={frameUrl ? { backgroundImage: `url("${frameUrl}")` } : undefined}>
      <div
        className="spin-wheel-rotor"
        data-testid="wheel-rotor"
        style={{
          transform: `rotate(${rotation}deg)`,
          transition: durationMs > 0 ? `transform ${durationMs}ms cubic-bezier(0, 1, 0, 1)` : 'none',
        }}
      >
        <svg viewBox={`0 0 ${SIZE} ${SIZE}`} className="spin-wheel-face" aria-hidden="true">
          {prizes.map((prize, index) => (
            <Segment key={index} prize={prize} index={index} count={count} />
          ))}
        </svg>
      </div>
      <div className="spin-centre">
        <TrianglePainter color={palette.neutralD3} />
        <span className="spin-centre-button">SPIN</span>
      </div>
    </div>
  );
}
