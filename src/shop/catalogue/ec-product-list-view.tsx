/** A category's or a brand's products, page by page, with FILTERS and SORT for a category. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFramework, type ScreenProps } from '../../framework';
import { openProduct } from '../home/ec-product-horizontal';
import type { ECProductListViewArgs } from '../shop-routes';
import { BackButton, ECAppBar, ECEmptyListWidget, ECProgress } from '../ui/ec-controls';
import { CartAndWishListButtons, SearchButton } from '../ui/shop-actions';
import { ECProductListController } from './ec-product-list-controller';
import { ECProductWidget } from './ec-product-widget';
import { openSortSheet } from './ec-product-sort-widget';
import { openFilterPage } from './ec-product-filter-widget';

/**
 * An observer, so the controller's loading flags and product list redraw it. The first load and
 * later pages look different: isLoading replaces the whole body, whereas isLoadingMore keeps the
 * grid and adds a ring below it.
 */
export const ECProductListView = observer(function ECProductListView({
  args,
}: ScreenProps<ECProductListViewArgs>) {
  const { registry, navigation: tab } = useFramework();
  // Creating and registering happen in the initialiser, hence once per mounted screen. Done in the
  // body, every redraw would register a fresh controller and drop the pages already loaded.
  const [controller] = useState(() => registry.put(new ECProductListController(args)));
  const end = useRef<HTMLDivElement>(null);
  // Turns true when the first products are on screen and stays true as pages are added, so going
  // from 20 to 40 products does not set up the watcher again.
  const showsGrid = !controller.isLoading && controller.productList.length > 0;
  // Depends on showsGrid because the end marker is not in the page while loading, and a ref being
  // filled does not rerun an effect. The change of this flag does, at a time when the marker
  // exists.
  useEffect(() => {
    const sentinel = end.current;
    // An empty list still draws the marker, so the flag is tested as well; otherwise an empty
    // result would ask for further pages.
    if (!sentinel || !showsGrid) return undefined;
    // The grid's end came into view: the next page.
    const watcher = new IntersectionObserver((entries) => {
      // One callback can carry several entries for the marker, so any intersecting one counts.
      if (entries.some((entry) => entry.isIntersecting)) void controller.getMoreProducts();
    });
    // Observing also reports the starting position, so a first page too short to fill the screen
    // asks for the next one without a scroll.
    watcher.observe(sentinel);
    // Ends the watch when the screen closes or the grid gives way to loading or to an empty list.
    // The next run looks up the marker afresh, since the old element may have been removed.
    return () => watcher.disconnect();
  }, [controller, showsGrid]);
  // FILTERS and SORT need both a category and at least one product, so a brand's list never offers
  // them. The loading ring sits inside the watched marker, below the last product.
  return (
    <div className="ec-screen" data-testid="ec-product-list">
      <ECAppBar
        leading={<BackButton />}
        actions={
          <>
            <SearchButton tab={tab} />
            <CartAndWishListButtons />
          </>
        }
      />
      {controller.isLoading ? (
        <ECProgress />
      ) : (
        <div className="ec-list-body">
          <div className="ec-list-header">
            <h2 className="ec-heading ec-list-title">{args.title}</h2>
            {controller.isCategory && controller.productList.length > 0 && (
              <div className="ec-list-actions">
                <button
                  type="button"
                  className="ec-list-action"
                  onClick={() => void openFilterPage(controller)}
                >
                  FILTERS
                </button>
                <span className="ec-list-divider" />
                <button type="button" className="ec-list-action" onClick={() => openSortSheet(controller)}>
                  SORT
                </button>
              </div>
            )}
          </div>
          {controller.productList.length > 0 ? (
            <div className="ec-grid" aria-label="Products">
              {controller.productList.map((product, index) => (
                <ECProductWidget
                  key={`${product.product_id ?? ''}-${index}`}
                  product={product}
                  onTap={() => openProduct(product)}
                  onFavouriteTap={() => void controller.addAndRemoveWishProduct(product)}
                />
              ))}
            </div>
          ) : (
            <ECEmptyListWidget message="No products found." />
          )}
          <div ref={end} className="ec-list-end">
            {controller.isLoadingMore && (
              <div className="ec-ring ec-ring-dark" role="progressbar" aria-label="Loading more" />
            )}
          </div>
        </div>
      )}
    </div>
  );
});
