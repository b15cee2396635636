/**
 * A windowed list whose rows have heights of their own (cards with and without a photo, a
 * text that expands). Only the rows in view, and some either side, are in the page; each
 * rendered row is measured as it draws and when it changes size, and rows not measured yet
 * count with an estimate, so the list's height and the scroll bar stay close to the truth.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type RefObject, type UIEvent } from 'react';

const OVERSCAN_PX = 800;

/** The rows to render: [first, end) of the list, for a scroll position and the offsets. */
export function measuredRange(
  offsets: readonly number[],
  total: number,
  scrollTop: number,
  viewHeight: number,
): [number, number] {
  const from = scrollTop - OVERSCAN_PX;
  const to = scrollTop + viewHeight + OVERSCAN_PX;
  let first = 0;
  while (first < offsets.length - 1 && offsets[first + 1] <= from) first += 1;
  let end = first;
  while (end < offsets.length && offsets[end] < to) end += 1;
  return offsets.length === 0 || total === 0 ? [0, 0] : [first, Math.max(end, first + 1)];
}

export interface MeasuredWindow<E extends HTMLElement> {
  scroller: RefObject<E | null>;
  onScroll: (event: UIEvent<E>) => void;
  first: number;
  end: number;
  /** Offset of each row from the top of the list. */
  offsets: readonly number[];
  height: number;
  /** Give each rendered row's element, with its key, so that it is measured. */
  measure: (key: string) => (element: HTMLElement | null) => void;
}

export function useMeasuredWindow<E extends HTMLElement>(
  keys: readonly string[],
  estimate: number,
  gap: number,
): MeasuredWindow<E> {
  const scroller = useRef<E | null>(null);
  const heights = useRef(new Map<string, number>());
  const elements = useRef(new Map<Element, string>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(800);
  const observer = useRef<ResizeObserver | undefined>(undefined);

  useEffect(() => {
    const box = scroller.current;
    if (box && box.clientHeight > 0) setViewHeight(box.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = elements.current.get(entry.target);
        const height = (entry.target as HTMLElement).offsetHeight;
        if (key !== undefined && height > 0 && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) remeasured();
    });
    observer.current = watch;
    for (const element of elements.current.keys()) watch.observe(element);
    return () => watch.disconnect();
  }, []);

  const measure = useCallback(
    (key: string) => (element: HTMLElement | null) => {
      if (element === null) return;
      elements.current.set(element, key);
      observer.current?.observe(element);
    },
    [],
  );

  // Elements that left the page are forgotten; their heights are kept for when they return.
  useEffect(() => {
    for (const element of [...elements.current.keys()]) {
      if (!element.isConnected) {
        observer.current?.unobserve(element);
        elements.current.delete(element);
      }
    }
  });

  const offsets: number[] = [];
  let height = 0;
  for (const key of keys) {
    offsets.push(height);
    height += (heights.current.get(key) ?? estimate) + gap;
  }
  const [first, end] = measuredRange(offsets, height, scrollTop, viewHeight);
  const onScroll = (event: UIEvent<E>) => {
    setScrollTop(event.currentTarget.scrollTop);
    if (event.currentTarget.clientHeight > 0) setViewHeight(event.currentTarget.clientHeight);
  };
  return { scroller, onScroll, first, end, offsets, height, measure };
}
