import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { VirtualList } from '../../ui/virtual-list';
import { useKeyedRows } from './keyed-rows';

const productKey = (product: { product_id?: string }) => product.product_id;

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
  const rows = useKeyedRows(products, productKey);
  return (
    <VirtualList
      items={rows}
      itemKey={(row) => row.key}
      estimateSize={PRODUCT_ROW_HEIGHT - ROW_GAP}
      gap={ROW_GAP}
      label={label}
      testId={testId}
      className="ec-grid-scroller"
      rowClassName="ec-wish-slot"
      renderItem={(row) => <Row product={row.item} />}
    />
  );
});
