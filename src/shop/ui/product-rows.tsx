import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useWindowedRows } from '../../ui/windowing';

/** A row's height with the gap under it; a long list draws only the rows in view. */
export const PRODUCT_ROW_HEIGHT = 110;

/**
 * A windowed list of product rows (the wish list, the popular products). An observer, so
 * what `renderRow` reads from a store is tracked here, where it is read.
 */
export const ProductRows = observer(function ProductRows<P extends { product_id?: string }>({
  products,
  label,
  testId,
  renderRow,
}: {
  products: readonly P[];
  label: string;
  testId: string;
  renderRow: (product: P) => ReactNode;
}) {
  const { scroller, onScroll, first, end, height } = useWindowedRows<HTMLDivElement>(
    products.length,
    PRODUCT_ROW_HEIGHT,
  );
  const rows = [];
  for (let index = first; index < end; index += 1) {
    const product = products[index];
    rows.push(
      <div
        key={`${product.product_id ?? ''}-${index}`}
        role="listitem"
        className="ec-wish-slot"
        style={{ top: index * PRODUCT_ROW_HEIGHT }}
      >
        {renderRow(product)}
      </div>,
    );
  }
  return (
    <div ref={scroller} className="ec-grid-scroller" data-testid={testId} onScroll={onScroll}>
      <div className="ec-product-grid" role="list" aria-label={label} style={{ height }}>
        {rows}
      </div>
    </div>
  );
});
