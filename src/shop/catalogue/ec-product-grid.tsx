/**
 * The two-column product grid of the product list and the search. A category or a search
 * can run to thousands of products, so only the rows in view, and a few either side, are in
 * the page. Every cell is 1.7 times as tall as it is wide, so a row's height follows from the
 * grid's width; the grid is its own scrolling box, under the screen's header.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowedRows } from '../../ui/windowing';
import type { ECProducts } from '../models/catalogue';
import { ECProductWidget } from './ec-product-widget';

const COLUMNS = 2;
const COLUMN_GAP = 15;
const CELL_ASPECT = 1.7;
/** Until the box is measured: a phone's width less the screen's insets. */
const GUESSED_WIDTH = 360;

export function gridRowHeight(width: number): number {
  return Math.max(1, Math.round(((width - COLUMN_GAP) / COLUMNS) * CELL_ASPECT));
}

export const ECProductGrid = observer(function ECProductGrid({
  products,
  label,
  onTap,
  onFavouriteTap,
  onEndReached,
  footer,
}: {
  products: readonly ECProducts[];
  label: string;
  onTap: (product: ECProducts) => void;
  onFavouriteTap?: (product: ECProducts) => void;
  /** The end of the grid came into view. */
  onEndReached?: () => void;
  footer?: ReactNode;
}) {
  const [width, setWidth] = useState(GUESSED_WIDTH);
  const rowHeight = gridRowHeight(width);
  const rowCount = Math.ceil(products.length / COLUMNS);
  const { scroller, onScroll, first, end, height } = useWindowedRows<HTMLDivElement>(rowCount, rowHeight);
  const sentinel = useRef<HTMLDivElement>(null);
  const reached = useRef(onEndReached);
  reached.current = onEndReached;

  useEffect(() => {
    const box = scroller.current;
    if (!box) return undefined;
    if (box.clientWidth > 0) setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth > 0) setWidth(box.clientWidth);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === 'undefined') return undefined;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) reached.current?.();
      },
      { root: scroller.current },
    );
    watcher.observe(target);
    return () => watcher.disconnect();
    // A longer list moves the end out of view; watching again reports it once it is back.
  }, [scroller, rowCount]);

  const cells = [];
  for (let row = first; row < end; row += 1) {
    for (let column = 0; column < COLUMNS; column += 1) {
      const index = row * COLUMNS + column;
      const product = products[index];
      if (product === undefined) break;
      cells.push(
        <div
          key={`${product.product_id ?? ''}-${index}`}
          className="ec-grid-cell"
          role="listitem"
          style={{
            top: row * rowHeight,
            height: rowHeight,
            left: column === 0 ? 0 : `calc(50% + ${COLUMN_GAP / 2}px)`,
            width: `calc(50% - ${COLUMN_GAP / 2}px)`,
          }}
        >
          <ECProductWidget
            product={product}
            onTap={() => onTap(product)}
            onFavouriteTap={onFavouriteTap && (() => onFavouriteTap(product))}
          />
        </div>,
      );
    }
  }
  return (
    <div ref={scroller} className="ec-grid-scroller" data-testid="ec-grid" onScroll={onScroll}>
      <div className="ec-product-grid" role="list" aria-label={label} style={{ height }}>
        {cells}
      </div>
      <div ref={sentinel} className="ec-list-end">
        {footer}
      </div>
    </div>
  );
});
