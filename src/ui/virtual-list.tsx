/**
 * Long lists. A list the portal or the store fills (an inbox, a wall, a history, search
 * results, a product grid) can run to thousands of rows; only the rows in view, and a few
 * either side, are in the page. Rows may differ in height: each is measured once drawn and
 * the estimate stands in until then, so the scroll bar still tells the list's length.
 *
 * The windowing is the virtualiser's; rows are moved by it directly while scrolling, so the
 * list renders again only when rows come into or leave the window, not on every scroll event.
 */
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';

/** Until the box has been laid out (a box not laid out yet measures 0), the view is taken as this tall. */
export const GUESSED_VIEW_HEIGHT = 900;
const OVERSCAN = 4;

export interface VirtualListHandle {
  /** The scrolling box around the list. */
  readonly scroller: HTMLDivElement | null;
  scrollToIndex: (index: number) => void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with the item when rows are added or removed before it. */
  itemKey: (item: T, index: number) => string | number;
  /** A row's height (gap not included) before it has been measured. */
  estimateSize: number | ((index: number) => number);
  renderItem: (item: T, index: number) => ReactNode;
  /** The accessible name of the list. */
  label?: string;
  /** The scrolling box's class; it must give the box a height (flex: 1, or a fixed height). */
  className?: string;
  /** The class of the box as tall as the whole list, inside the scroller. */
  listClassName?: string;
  /** The class of each row's box (absolutely placed by the list). */
  rowClassName?: string;
  testId?: string;
  /** Space between rows. */
  gap?: number;
  /** Columns of a grid; rows are then laid into the shortest column. */
  lanes?: number;
  /** What scrolls with the list above its first row (a header, a search box). */
  before?: ReactNode;
  /** What scrolls with the list after its last row (a "loading more" row, an end note). */
  after?: ReactNode;
  /** The last row came into the window: load the next page, if there is one. */
  onEndReached?: () => void;
  /** Where the scroller starts (a list coming back as it was left). */
  initialOffset?: number;
  /** Props of the scrolling box, e.g. a pull gesture's handlers. */
  scrollerProps?: Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'children'>;
  handle?: Ref<VirtualListHandle>;
  /** The list element's role; a grid of cards is still a list to assistive technology. */
  role?: 'list' | 'none';
  /** The accessible name of a row, when the row itself is what the member looks for (an order's card). */
  rowLabel?: (item: T, index: number) => string;
}

/** Zero-sized boxes (no layout yet, or a test's DOM) fall back to the guessed view height. */
function observeLaidOutRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    callback(rect.height > 0 ? rect : { width: rect.width, height: GUESSED_VIEW_HEIGHT }),
  );
}

export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  label,
  className,
  listClassName,
  rowClassName,
  testId,
  gap = 0,
  lanes = 1,
  before,
  after,
  onEndReached,
  initialOffset,
  scrollerProps,
  handle,
  role = 'list',
  rowLabel,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The virtualiser lays out every row again whenever the key and estimate functions change,
  // so they change only with the items (or a fixed estimate): a render for rows coming into
  // view stays cheap. It also asks for every key whenever a measured row moves the ones after
  // it; read from an observable list that is ten thousand reads a frame, so the keys are
  // worked out once per list (a list that grows or is replaced).
  const estimateOf = useRef(estimateSize);
  estimateOf.current = estimateSize;
  const fixedEstimate = typeof estimateSize === 'number' ? estimateSize : undefined;
  const estimate = useMemo(
    () =>
      fixedEstimate === undefined
        ? (index: number) => {
            const size = estimateOf.current;
            return typeof size === 'number' ? size : size(index);
          }
        : () => fixedEstimate,
    [fixedEstimate],
  );
  const keys = useMemo(
    () => Array.from({ length: items.length }, (_, index) => itemKey(items[index], index)),
    // `itemKey` is a new arrow on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, items.length],
  );
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    getItemKey,
    observeElementRect: observeLaidOutRect,
    // Until the box is there (the first render, a page drawn to markup) the first rows still show.
    initialRect: { width: 0, height: GUESSED_VIEW_HEIGHT },
    measureElement: (element) => {
      const height = element.getBoundingClientRect().height;
      return height > 0 ? height : estimate(Number((element as HTMLElement).dataset.index ?? 0));
    },
    overscan: OVERSCAN,
    gap,
    lanes,
    initialOffset,
    scrollMargin: list.current?.offsetTop ?? 0,
    directDomUpdates: true,
    directDomUpdatesMode: 'transform',
  });

  useImperativeHandle(
    handle,
    () => ({
      get scroller() {
        return scroller.current;
      },
      scrollToIndex: (index: number) => virtualizer.scrollToIndex(index, { align: 'start' }),
    }),
    [virtualizer],
  );

  // What stands above the list moves its rows down: the virtualiser counts from the list's top.
  useEffect(() => {
    const element = list.current;
    if (!element || before === undefined || typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(() => {
      if (virtualizer.options.scrollMargin !== element.offsetTop) virtualizer.measure();
    });
    watcher.observe(element.parentElement ?? element);
    return () => watcher.disconnect();
  }, [virtualizer, before]);

  const rows = virtualizer.getVirtualItems();
  const last = rows.length > 0 ? rows[rows.length - 1].index : -1;
  const reached = useRef(onEndReached);
  reached.current = onEndReached;
  useEffect(() => {
    if (items.length > 0 && last === items.length - 1) reached.current?.();
  }, [last, items.length]);

  const laneWidth = `${100 / lanes}%`;
  const scrollMargin = virtualizer.options.scrollMargin;
  return (
    <div
      {...scrollerProps}
      ref={scroller}
      className={className}
      data-testid={testId}
      style={{ position: 'relative', overflowY: 'auto', ...scrollerProps?.style }}
    >
      {before}
      <div
        ref={(element) => {
          list.current = element;
          virtualizer.containerRef(element);
        }}
        className={listClassName}
        role={role === 'list' ? 'list' : undefined}
        aria-label={label}
        style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() - scrollMargin }}
      >
        {rows.map((row) => {
          const style: CSSProperties = {
            position: 'absolute',
            top: 0,
            left: lanes > 1 ? `${(100 / lanes) * row.lane}%` : 0,
            width: lanes > 1 ? laneWidth : '100%',
            transform: `translate3d(0, ${row.start - scrollMargin}px, 0)`,
          };
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              role={role === 'list' ? 'listitem' : undefined}
              // Only a window of the rows is in the page: say where this one stands in the whole.
              aria-posinset={role === 'list' ? row.index + 1 : undefined}
              aria-setsize={role === 'list' ? items.length : undefined}
              aria-label={role === 'list' ? rowLabel?.(items[row.index], row.index) : undefined}
              className={rowClassName}
              style={style}
            >
              {renderItem(items[row.index], row.index)}
            </div>
          );
        })}
      </div>
      {after}
    </div>
  );
}
