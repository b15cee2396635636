import { useState } from 'react';
import type { ScreenProps } from '../../framework';
import type { ECBestseller } from '../models/catalogue';
import { ECProductHorizontalWidget, openProduct } from '../home/ec-product-horizontal';
import { BackButton, ECAppBar } from '../ui/ec-controls';

export interface ECCommonProductListViewArgs {
  title: string;
  products: readonly ECBestseller[];
}

/** Every popular product; the list is taken as it was when the screen opened. */
export function ECCommonProductListView({ args }: ScreenProps<ECCommonProductListViewArgs>) {
  const [products] = useState(() => [...args.products]);
  return (
    <div className="ec-screen" data-testid="ec-popular">
      <ECAppBar title={args.title} leading={<BackButton />} />
      <div className="ec-list-body">
        {products.map((product, index) => (
          <ECProductHorizontalWidget
            key={`${product.product_id ?? ''}-${index}`}
            product={product}
            onTap={() => openProduct(product)}
          />
        ))}
      </div>
    </div>
  );
}
