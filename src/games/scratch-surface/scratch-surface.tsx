/**
 * The scratch-off surface: a canvas with the cover over whatever the children show. The
 * member's strokes (pointer, or touch where a browser has no pointer events) are erased
 * from the canvas as they come and counted by the mask; nothing is drawn between strokes,
 * so an idle card costs nothing. The cover is drawn again only when its picture arrives or
 * the surface changes size.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScratchMask, type Point } from './scratch-mask';
import './scratch-surface.css';
import * as palette from '../../assets/palette';

/** Side of one mask cell in CSS pixels: fine enough that a brush edge counts honestly. */
const CELL_PX = 4;

export interface ScratchSurfaceHandle {
  /** Uncovers the whole card at once. */
  reveal(): void;
}

export interface ScratchSurfaceProps {
  /** The picture scratched off; empty for the plain cover colour. */
  coverUrl: string;
  isEnabled: boolean;
  onThreshold: () => void;
  children: ReactNode;
  /** Share of the cover (0 to 1) that counts as scratched off. */
  threshold?: number;
  brushSize?: number;
  coverColor?: string;
  ref?: Ref<ScratchSurfaceHandle>;
}

const hasPointerEvents = typeof window !== 'undefined' && typeof window.PointerEvent === 'function';

export function ScratchSurface({
  coverUrl,
  isEnabled,
  onThreshold,
  children,
  threshold = 0.7,
  brushSize = 50,
  coverColor = palette.red500,
  ref,
}: ScratchSurfaceProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const mask = useRef<ScratchMask | undefined>(undefined);
  const cover = useRef<HTMLImageElement | undefined>(undefined);
  const last = useRef<Point | undefined>(undefined);
  const thresholdReached = useRef(onThreshold);
  const [isRevealed, setRevealed] = useState(false);

  useEffect(() => {
    thresholdReached.current = onThreshold;
  });

  const context = () => canvas.current?.getContext('2d') ?? null;

  /** The whole cover again: colour, picture, then every cell already scratched. */
  const paint = () => {
    const element = canvas.current;
    const ctx = context();
    if (!element || !ctx) return;
    const { width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0) return;
    mask.current ??= new ScratchMask(Math.ceil(width / CELL_PX), Math.ceil(height / CELL_PX), {
      threshold,
      onThreshold: () => thresholdReached.current(),
    });
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = coverColor;
    ctx.fillRect(0, 0, width, height);
    if (cover.current) ctx.drawImage(cover.current, 0, 0, width, height);
    const cells = mask.current;
    const cellWidth = width / cells.columns;
    const cellHeight = height / cells.rows;
    ctx.globalCompositeOperation = 'destination-out';
    for (let row = 0; row < cells.rows; row++) {
      for (let column = 0; column < cells.columns; column++) {
        if (cells.isScratched(column, row))
          ctx.fillRect(column * cellWidth, row * cellHeight, cellWidth + 0.5, cellHeight + 0.5);
      }
    }
  };

  useEffect(() => {
    cover.current = undefined;
    paint();
    if (coverUrl === '') return undefined;
    const picture = new Image();
    let isCurrent = true;
    picture.onload = () => {
      if (!isCurrent) return;
      cover.current = picture;
      paint();
    };
    // A cover that cannot load leaves the plain colour, which scratches off the same way.
    picture.src = coverUrl;
    return () => {
      isCurrent = false;
    };
    // The cover colour and threshold are fixed for a surface's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [coverUrl]);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => paint());
    observer.observe(element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    reveal() {
      mask.current?.revealAll();
      setRevealed(true);
    },
  }));

  /** A position on the page in mask cells, and the brush radius in cells. */
  const toCells = (clientX: number, clientY: number) => {
    const element = canvas.current;
    const cells = mask.current;
    if (!element || !cells) return undefined;
    const rect = element.getBoundingClientRect();
    return {
      point: {
        x: ((clientX - rect.left) / rect.width) * cells.columns,
        y: ((clientY - rect.top) / rect.height) * cells.rows,
      },
      radius: (brushSize / 2 / rect.width) * cells.columns,
      pixels: { x: clientX - rect.left, y: clientY - rect.top },
    };
  };

  const erase = (from: { x: number; y: number } | undefined, to: { x: number; y: number }) => {
    const ctx = context();
    if (!ctx) return;
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.lineWidth = brushSize;
    ctx.beginPath();
    ctx.moveTo((from ?? to).x, (from ?? to).y);
    ctx.lineTo(to.x + (from ? 0 : 0.01), to.y);
    ctx.stroke();
  };

  const lastPixels = useRef<{ x: number; y: number } | undefined>(undefined);

  const begin = (clientX: number, clientY: number) => {
    if (!isEnabled || isRevealed) return false;
    const at = toCells(clientX, clientY);
    if (!at) return false;
    last.current = at.point;
    lastPixels.current = at.pixels;
    erase(undefined, at.pixels);
    mask.current?.dab(at.point, at.radius);
    return true;
  };

  const move = (clientX: number, clientY: number) => {
    const from = last.current;
    if (from === undefined || !isEnabled) return;
    const at = toCells(clientX, clientY);
    if (!at) return;
    erase(lastPixels.current, at.pixels);
    last.current = at.point;
    lastPixels.current = at.pixels;
    mask.current?.stroke(from, at.point, at.radius);
  };

  const end = () => {
    last.current = undefined;
    lastPixels.current = undefined;
  };

  const input = hasPointerEvents
    ? {
        onPointerDown: (event: React.PointerEvent<HTMLCanvasElement>) => {
          if (begin(event.clientX, event.clientY)) event.currentTarget.setPointerCapture?.(event.pointerId);
        },
        onPointerMove: (event: React.PointerEvent<HTMLCanvasElement>) => move(event.clientX, event.clientY),
        onPointerUp: end,
        onPointerCancel: end,
      }
    : {
        onTouchStart: (event: React.TouchEvent<HTMLCanvasElement>) => {
          const touch = event.touches[0];
          if (touch) begin(touch.clientX, touch.clientY);
        },
        onTouchMove: (event: React.TouchEvent<HTMLCanvasElement>) => {
          const touch = event.touches[0];
          if (touch) move(touch.clientX, touch.clientY);
        },
        onTouchEnd: end,
        onTouchCancel: end,
        onMouseDown: (event: React.MouseEvent<HTMLCanvasElement>) => begin(event.clientX, event.clientY),
        onMouseMove: (event: React.MouseEvent<HTMLCanvasElement>) => move(event.clientX, event.clientY),
        onMouseUp: end,
        onMouseLeave: end,
      };

  return (
    <div ref={box} className="scratch-surface" data-revealed={isRevealed} data-testid="scratch-surface">
      <div className="scratch-surface-under">{children}</div>
      <canvas
        ref={canvas}
        className={`scratch-surface-cover${isEnabled ? ' is-enabled' : ''}`}
        hidden={isRevealed}
        role="img"
        aria-label={isEnabled ? 'Scratch here' : 'Scratch card'}
        {...input}
      />
    </div>
  );
}
