import { useState } from 'react';
import type { ScreenProps } from '../../framework';
import { useWindowedRows } from '../../ui/windowing';
import type { ECBestseller } from '../models/catalogue';
import { ECProductHorizontalWidget, openProduct } from '../home/ec-product-horizontal';
// The rows use the wish list's slot: 100 px and a gap.
const WISH_ROW_HEIGHT = 110;
import { BackButton, ECAppBar } from '../ui/ec-controls';

export interface ECCommonProductListViewArgs {
  title: string;
  products: readonly ECBestseller[];
}

/** The popular products, drawn like the wish list's rows: only the ones in view are in the page. */
export function PopularRows({ products }: { products: readonly ECBestseller[] }) {
  const { scroller, onScroll, first, end, height } = useWindowedRows<HTMLDivElement>(
    products.length,
    WISH_ROW_HEIGHT,
  );
  const rows = [];
  for (let index = first; index < end; index += 1) {
    const product = products[index];
    rows.push(
      <div
        key={`${product.product_id ?? ''}-${index}`}
        role="listitem"
        className="ec-wish-slot"
        style={{ top: index * WISH_ROW_HEIGHT }}
      >
        <ECProductHorizontalWidget product={product} onTap={() => openProduct(product)} />
      </div>,
    );
  }
  return (
    <div ref={scroller} className="ec-grid-scroller" data-testid="ec-popular-rows" onScroll={onScroll}>
      <div className="ec-product-grid" role="list" aria-label="Popular" style={{ height }}>
        {rows}
      </div>
    </div>
  );
}

/** Every popular product; the list is taken as it was when the screen opened. */
export function ECCommonProductListView({ args }: ScreenProps<ECCommonProductListViewArgs>) {
  const [products] = useState(() => [...args.products]);
  return (
    <div className="ec-screen" data-testid="ec-popular">
      <ECAppBar title={args.title} leading={<BackButton />} />
      <PopularRows products={products} />
    </div>
  );
}
