import { useRef, useState, type PointerEvent, type ReactElement } from 'react';

/** The zoom after a pinch: the start zoom grown by how far the fingers moved apart, never below the fitted size. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return Math.max(1, (startScale * distance) / startDistance);
}

interface Pinch {
  distance: number;
  scale: number;
}

const distanceOf = (points: Map<number, { x: number; y: number }>): number => {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
};

/**
 * A picture fitted in its page that two fingers zoom in (without an upper limit) and back down
 * to its fitted size; one finger moves a zoomed picture about. Unzoomed, one finger pages on.
 */
export function ZoomablePicture({ src, alt }: { src: string; alt: string }): ReactElement {
  const points = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const down = (event: PointerEvent<HTMLImageElement>) => {
    points.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (points.current.size === 2) pinch.current = { distance: distanceOf(points.current), scale };
  };
  const move = (event: PointerEvent<HTMLImageElement>) => {
    const last = points.current.get(event.pointerId);
    if (!last) return;
    const now = { x: event.clientX, y: event.clientY };
    points.current.set(event.pointerId, now);
    if (pinch.current && points.current.size === 2) {
      const next = pinchScale(pinch.current.scale, pinch.current.distance, distanceOf(points.current));
      setScale(next);
      if (next === 1) setOffset({ x: 0, y: 0 });
    } else if (scale > 1 && points.current.size === 1) {
      setOffset((o) => ({ x: o.x + now.x - last.x, y: o.y + now.y - last.y }));
    }
  };
  const up = (event: PointerEvent<HTMLImageElement>) => {
    points.current.delete(event.pointerId);
    if (points.current.size < 2) pinch.current = null;
  };

  return (
    <img
      src={src}
      alt={alt}
      data-testid="slider-picture"
      data-zoom={scale.toFixed(2)}
      draggable={false}
      className={scale > 1 ? 'gallery-zoomed' : undefined}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    />
  );
}
