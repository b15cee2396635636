import { memo, useState } from 'react';
import type { ScreenProps } from '../../framework';
import type { ECBestseller } from '../models/catalogue';
import { ECProductHorizontalWidget, openProduct } from '../home/product-horizontal';
import { BackButton, ECAppBar } from '../ui/controls';
import { ProductRows } from '../ui/product-rows';

export interface ECCommonProductListViewArgs {
  title: string;
  products: readonly ECBestseller[];
}

const PopularRow = memo(function PopularRow({ product }: { product: ECBestseller }) {
  return <ECProductHorizontalWidget product={product} onTap={() => openProduct(product)} />;
});

/** The popular products, drawn like the wish list's rows: only the ones in view are in the page. */
export function PopularRows({ products }: { products: readonly ECBestseller[] }) {
  return <ProductRows products={products} label="Popular" testId="ec-popular-rows" Row={PopularRow} />;
}

/** Every popular product; the list is taken as it was when the screen opened. */
export function ECCommonProductListView({ args }: ScreenProps<ECCommonProductListViewArgs>) {
  const [products] = useState(() => [...args.products]);
  return (
    <div className="ec-screen ec-screen-fill" data-testid="ec-popular">
      <ECAppBar title={args.title} leading={<BackButton />} />
      <PopularRows products={products} />
    </div>
  );
}
