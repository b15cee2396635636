/**
 * The product's pictures, one a page, moved by a swipe of a finger or a drag of the mouse,
 * round and round: past the last comes the first, before the first the last. It never
 * moves by itself. The dots below follow the picture shown.
 */
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { ECNetworkImage } from '../ui/controls';

/** A finger that moved less than this was no swipe. */
const SWIPE_SLOP_PX = 8;
/** Share of the width a swipe must cover to turn the page. */
const TURN_SHARE = 0.2;
const MOVE_MS = 250;

export const wrapIndex = (value: number, size: number): number =>
  size === 0 ? 0 : ((value % size) + size) % size;

/**
 * The page a swipe of `dx` over a carousel `width` wide ends on, from `position`: the next
 * or the previous one once the swipe covers a fifth of the width, the same one otherwise.
 */
export function positionAfterSwipe(position: number, dx: number, width: number): number {
  if (Math.abs(dx) < Math.max(SWIPE_SLOP_PX, width * TURN_SHARE)) return position;
  return position - Math.sign(dx);
}

export function PictureCarousel({
  pictures,
  index,
  onShow,
}: {
  /** Addresses of the pictures. */
  pictures: readonly string[];
  /** The picture shown, as the page's state holds it. */
  index: number;
  onShow: (index: number) => void;
}): ReactElement {
  // Unbounded, so that a turn from the last picture to the first moves on rather than back.
  const [position, setPosition] = useState(index);
  const [dragX, setDragX] = useState(0);
  const drag = useRef<{ pointerId: number; startX: number; width: number } | null>(null);
  const count = pictures.length;
  // The page's state moved the carousel (new pictures shown from the first).
  const shown = wrapIndex(position, count);
  const current = shown === index ? position : index;

  const end = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state?.pointerId !== event.pointerId) return;
    drag.current = null;
    const next = positionAfterSwipe(current, event.clientX - state.startX, state.width);
    setDragX(0);
    if (next !== current) turn(next);
  };

  const turn = (next: number) => {
    setPosition(next);
    onShow(wrapIndex(next, count));
  };

  const pages = count === 0 ? [] : count === 1 ? [current] : [current - 1, current, current + 1];
  return (
    <div
      className="ec-carousel"
      role="group"
      aria-roledescription="carousel"
      aria-label="Pictures"
      data-testid="ec-carousel"
      data-index={wrapIndex(current, count)}
      // The arrow keys turn the pages for those who cannot swipe.
      tabIndex={count > 1 ? 0 : undefined}
      onKeyDown={(event) => {
        if (count < 2 || (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight')) return;
        event.preventDefault();
        turn(current + (event.key === 'ArrowRight' ? 1 : -1));
      }}
      onPointerDown={(event) => {
        if (count < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          width: event.currentTarget.getBoundingClientRect().width || 1,
        };
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        if (state?.pointerId === event.pointerId) setDragX(event.clientX - state.startX);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {pages.map((page) => {
        const at = wrapIndex(page, count);
        const offset = page - current;
        return (
          <div
            key={page}
            className="ec-carousel-page"
            role="group"
            aria-roledescription="slide"
            aria-label={`Picture ${at + 1} of ${count}`}
            aria-hidden={offset !== 0}
            data-index={at}
            style={{
              transform: `translateX(calc(${offset * 100}% + ${dragX}px))`,
              transition: dragX !== 0 ? 'none' : `transform ${MOVE_MS}ms ease-out`,
            }}
          >
            <ECNetworkImage src={pictures[at]} />
          </div>
        );
      })}
      {count > 0 && (
        <div className="ec-carousel-dots" aria-hidden="true">
          {pictures.map((picture, at) => (
            <span
              key={`${picture}-${at}`}
              className={`ec-carousel-dot${at === wrapIndex(current, count) ? ' ec-carousel-dot-on' : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
