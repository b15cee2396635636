/**
 * Windowed lists. A list the server fills (a history, member search results) can run to
 * thousands of rows; only the rows in view, and a few either side, are in the page. Rows
 * have one fixed height and sit at fixed offsets inside a box as tall as the whole list,
 * so the scroll bar still tells the list's length.
 */
import { useEffect, useRef, useState, type RefObject, type UIEvent } from 'react';

const OVERSCAN = 4;

/** The rows to render for a scroll position: [first, end) of the list. */
export function visibleRange(
  scrollTop: number,
  viewHeight: number,
  count: number,
  rowHeight: number,
): [number, number] {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN);
  const end = Math.min(count, Math.ceil((scrollTop + viewHeight) / rowHeight) + OVERSCAN);
  return [first, Math.max(first, end)];
}

export interface WindowedRows<E extends HTMLElement> {
  /** The scrolling box around the list. */
  scroller: RefObject<E | null>;
  onScroll: (event: UIEvent<E>) => void;
  first: number;
  end: number;
  /** Height of the whole list, for the box the rows sit in. */
  height: number;
}

/**
 * The window of a list of `count` rows of `rowHeight` pixels. `viewHeight` is the guess
 * used until the box has been measured (a box not laid out yet measures 0).
 */
export function useWindowedRows<E extends HTMLElement>(
  count: number,
  rowHeight: number,
  viewHeight = 900,
): WindowedRows<E> {
  const scroller = useRef<E>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [measured, setMeasured] = useState(viewHeight);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    if (element.clientHeight > 0) setMeasured(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (element.clientHeight > 0) setMeasured(element.clientHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const [first, end] = visibleRange(scrollTop, measured, count, rowHeight);
  return {
    scroller,
    onScroll: (event) => setScrollTop(event.currentTarget.scrollTop),
    first,
    end,
    height: count * rowHeight,
  };
}
