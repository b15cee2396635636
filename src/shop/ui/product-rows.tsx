import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { VirtualList } from '../../ui/virtual-list';

const productKey = (product: { product_id?: string }, index: number) =>
  `${product.product_id ?? ''}-${index}`;

const ROW_GAP = 10;
/** A row's height with the gap under it, until it is measured; a long list draws only the rows in view. */
export const PRODUCT_ROW_HEIGHT = 100 + ROW_GAP;

/**
 * A windowed list of product rows (the wish list, the popular products). `Row` is a memo (or
 * observer) component: rows already in view are not drawn again when others come in.
 */
export const ProductRows = observer(function ProductRows<P extends { product_id?: string }>({
  products,
  label,
  testId,
  Row,
}: {
  products: readonly P[];
  label: string;
  testId: string;
  Row: ComponentType<{ product: P }>;
}) {
  return (
    <VirtualList
      items={products}
      itemKey={productKey}
      estimateSize={PRODUCT_ROW_HEIGHT - ROW_GAP}
      gap={ROW_GAP}
      label={label}
      testId={testId}
      className="ec-grid-scroller"
      rowClassName="ec-wish-slot"
      renderItem={(product) => <Row product={product} />}
    />
  );
});
