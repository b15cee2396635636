/**
 * The two-column product grid of the product list and the search. A category or a search
 * can run to thousands of products, so only the rows in view, and a few either side, are in
 * the page. Every cell is 1.7 times as tall as it is wide, so a row's height follows from the
 * grid's width; the grid is its own scrolling box, under the screen's header.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { VirtualList, type VirtualListHandle } from '../../ui/virtual-list';
import type { ECProducts } from '../models/catalogue';
import { ECProductWidget } from './product-widget';

const productKey = (product: ECProducts, index: number) => `${product.product_id ?? ''}-${index}`;

const COLUMNS = 2;
const COLUMN_GAP = 15;
const CELL_ASPECT = 1.7;
/** Until the box is measured: a phone's width less the screen's insets. */
const GUESSED_WIDTH = 360;

/** A cell's height (and so a row's) in a grid `width` wide. */
export function gridRowHeight(width: number): number {
  // Not rounded: a row measured as estimated does not make the list lay its rows out again.
  return Math.max(1, ((width - COLUMN_GAP) / COLUMNS) * CELL_ASPECT);
}

type ProductAction = (product: ECProducts) => void;

/** One cell of the grid; drawn again only when its product or the actions change. */
const GridCell = memo(function GridCell({
  product,
  onTap,
  onFavouriteTap,
}: {
  product: ECProducts;
  onTap: ProductAction;
  onFavouriteTap?: ProductAction;
}) {
  return (
    <div className="ec-grid-cell">
      <ECProductWidget
        product={product}
        onTap={() => onTap(product)}
        onFavouriteTap={onFavouriteTap && (() => onFavouriteTap(product))}
      />
    </div>
  );
});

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
  onTap: ProductAction;
  onFavouriteTap?: ProductAction;
  /** The end of the grid came into view. */
  onEndReached?: () => void;
  footer?: ReactNode;
}) {
  const [width, setWidth] = useState(GUESSED_WIDTH);
  const handle = useRef<VirtualListHandle>(null);

  // The screens hand new arrow functions on every render; the rows keep steady ones.
  const actions = useRef({ onTap, onFavouriteTap });
  actions.current = { onTap, onFavouriteTap };
  const tap = useCallback((product: ECProducts) => actions.current.onTap(product), []);
  const favourite = useCallback((product: ECProducts) => actions.current.onFavouriteTap?.(product), []);
  const hasFavourite = onFavouriteTap !== undefined;

  useEffect(() => {
    const box = handle.current?.scroller;
    if (!box) return undefined;
    const measure = () => {
      if (box.clientWidth > 0) setWidth(box.clientWidth - COLUMN_GAP);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(measure);
    watcher.observe(box);
    return () => watcher.disconnect();
  }, []);

  return (
    <VirtualList
      items={products}
      itemKey={productKey}
      estimateSize={gridRowHeight(width)}
      lanes={COLUMNS}
      label={label}
      handle={handle}
      // Each lane is half the scroller, which stands half a gap out on either side of the
      // grid; each cell stands half a gap in from its lane's sides.
      className="ec-grid-scroller ec-product-scroller"
      testId="ec-grid"
      rowClassName="ec-grid-lane"
      onEndReached={onEndReached}
      renderItem={(product) => (
        <GridCell product={product} onTap={tap} onFavouriteTap={hasFavourite ? favourite : undefined} />
      )}
      after={<div className="ec-list-end">{footer}</div>}
    />
  );
});
