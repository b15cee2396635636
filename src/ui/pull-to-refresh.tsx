/**
 * Pull down to refresh, by finger or by mouse: a pull that starts while the area is scrolled
 * to the top and goes far enough calls `onRefresh`, and the indicator shows for a second.
 * Pointer events serve touch and mouse alike; at the top the browser leaves downward pulls
 * to us (touch-action), everywhere else it scrolls as usual.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DragEvent,
  type PointerEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import * as palette from '../assets/palette';

/** How far the area must be pulled down before it refreshes. */
export const PULL_DISTANCE = 70;
export const REFRESH_INDICATOR_MS = 1000;
const MAX_PULL = 120;
/** Past this the pull is a gesture of its own: the pointer is captured, so no row gets a tap. */
const PULL_SLOP = 8;

/** Whether neither the element nor anything around it is scrolled down. */
function isAtTop(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement)
    if (node.scrollTop > 0) return false;
  return true;
}

/** At the top the browser leaves downward drags to the pull; elsewhere it scrolls as usual. */
function setTouchAction(area: HTMLElement): void {
  area.style.touchAction = isAtTop(area) ? 'pan-x pan-down' : 'pan-x pan-y';
}

export interface PullToRefresh<T extends HTMLElement> {
  ref: RefObject<T | null>;
  /** How far the area is pulled right now, 0 when it is not. */
  pulled: number;
  isRefreshing: boolean;
  /**
   * For a virtual list's `handle`: the pull then lives on the list's own scrolling box (spread
   * `handlers` into its `scrollerProps`), so it starts only while the list is at its top.
   */
  listHandle: (handle: { readonly scroller: HTMLElement | null } | null) => void;
  handlers: {
    onPointerDown: (event: PointerEvent<T>) => void;
    onPointerMove: (event: PointerEvent<T>) => void;
    onPointerUp: (event: PointerEvent<T>) => void;
    onPointerCancel: (event: PointerEvent<T>) => void;
    onDragStart: (event: DragEvent<T>) => void;
  };
}

export function usePullToRefresh<T extends HTMLElement>(onRefresh: () => void): PullToRefresh<T> {
  const ref = useRef<T>(null);
  const start = useRef<{ pointer: number; y: number } | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Set on the element directly: a scroll changes no state of the screen.
    const update = () => {
      if (ref.current) setTouchAction(ref.current);
    };
    update();
    document.addEventListener('scroll', update, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', update, { capture: true });
  }, []);

  useEffect(() => {
    if (!isRefreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    return () => clearTimeout(timer);
  }, [isRefreshing]);

  const listHandle = useCallback((handle: { readonly scroller: HTMLElement | null } | null) => {
    const area = (handle?.scroller ?? null) as T | null;
    ref.current = area;
    if (area) setTouchAction(area);
  }, []);

  const reset = () => {
    start.current = undefined;
    setPulled(0);
  };

  return {
    ref,
    pulled,
    isRefreshing,
    listHandle,
    handlers: {
      onPointerDown: (event) => {
        if (!event.isPrimary || event.button !== 0 || !isAtTop(event.currentTarget)) return;
        start.current = { pointer: event.pointerId, y: event.clientY };
      },
      onPointerMove: (event) => {
        const from = start.current;
        if (!from || from.pointer !== event.pointerId) return;
        const distance = Math.max(0, Math.min(MAX_PULL, event.clientY - from.y));
        if (distance > PULL_SLOP && !event.currentTarget.hasPointerCapture(event.pointerId)) {
          event.currentTarget.setPointerCapture(event.pointerId);
          // A mouse pull would otherwise select the rows' text, and the next pull drag it away.
          window.getSelection()?.removeAllRanges();
        }
        setPulled(distance);
      },
      onPointerUp: (event) => {
        const from = start.current;
        if (!from || from.pointer !== event.pointerId) return;
        const distance = event.clientY - from.y;
        reset();
        if (distance < PULL_DISTANCE || isRefreshing) return;
        setRefreshing(true);
        onRefresh();
      },
      onPointerCancel: reset,
      // Dragging selected text ends the pointer's events; while a pull may start, nothing is dragged.
      onDragStart: (event) => {
        if (start.current) event.preventDefault();
      },
    },
  };
}

/** The strip over the pulled rows: it grows with the pull and spins while refreshing. */
export function PullIndicator({
  pulled,
  isRefreshing,
  color = palette.grey600,
}: {
  pulled: number;
  isRefreshing: boolean;
  color?: string;
}): ReactElement | null {
  if (!isRefreshing && pulled === 0) return null;
  return (
    <div
      style={{
        height: isRefreshing ? 40 : pulled / 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        color,
        fontSize: 14,
      }}
      {...(isRefreshing ? { role: 'progressbar', 'aria-label': 'Refreshing', 'aria-busy': true } : {})}
    >
      {isRefreshing ? 'Refreshing…' : pulled >= PULL_DISTANCE ? 'Release to refresh' : 'Pull to refresh'}
    </div>
  );
}
