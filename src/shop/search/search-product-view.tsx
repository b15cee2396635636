import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../framework';
import { ECProductWidget } from '../catalogue/ec-product-widget';
import { openProduct } from '../home/ec-product-horizontal';
import { BackButton, ECAppBar, ECEmptyListWidget } from '../ui/ec-controls';
import { ECSearchWidget } from '../ui/ec-search-widget';
import { SearchProductController } from './search-product-controller';

/** Products whose name holds the typed text, page by page. */
export const SearchProductView = observer(function SearchProductView(_: ScreenProps<unknown>) {
  const [controller] = useState(() => new SearchProductController());
  const end = useRef<HTMLDivElement>(null);
  const hasResults = controller.productList.length > 0;
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    const sentinel = end.current;
    if (!sentinel || !hasResults) return undefined;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void controller.getMoreSearchProducts();
    });
    watcher.observe(sentinel);
    return () => watcher.disconnect();
  }, [controller, hasResults]);
  return (
    <div className="ec-screen" data-testid="ec-search">
      <ECAppBar title="Search" leading={<BackButton />} />
      <div className="ec-list-body">
        <ECSearchWidget
          hint="Search Product"
          onChanged={(text) => controller.onTextChanged(text)}
          onClear={() => undefined}
        />
        {hasResults ? (
          <div className="ec-grid" aria-label="Results">
            {controller.productList.map((product, index) => (
              <ECProductWidget
                key={`${product.product_id ?? ''}-${index}`}
                product={product}
                onTap={() => openProduct(product)}
              />
            ))}
          </div>
        ) : (
          <ECEmptyListWidget message="No products found." />
        )}
        <div ref={end} className="ec-list-end">
          {controller.isLoading && (
            <div className="ec-ring ec-ring-dark" role="progressbar" aria-label="Loading more" />
          )}
        </div>
      </div>
    </div>
  );
});
