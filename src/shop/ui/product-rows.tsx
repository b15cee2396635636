import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VirtualList } from '../../ui/virtual-list';

const ROW_GAP = 10;
/** A row's height with the gap under it, until it is measured; a long list draws only the rows in view. */
export const PRODUCT_ROW_HEIGHT = 100 + ROW_GAP;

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
  return (
    <VirtualList
      items={products}
      itemKey={(product, index) => `${product.product_id ?? ''}-${index}`}
      estimateSize={PRODUCT_ROW_HEIGHT - ROW_GAP}
      gap={ROW_GAP}
      label={label}
      testId={testId}
      className="ec-grid-scroller"
      rowClassName="ec-wish-slot"
      renderItem={(product) => renderRow(product)}
    />
  );
});
