/** A category's or a brand's products, page by page, with FILTERS and SORT for a category. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFramework, type ScreenProps } from '../../framework';
import { openProduct } from '../home/product-horizontal';
import { useShopTab, type ECProductListViewArgs } from '../shop-routes';
import { BackButton, ECAppBar, ECEmptyListWidget, ECProgress } from '../ui/controls';
import { CartAndWishListButtons, SearchButton } from '../ui/shop-actions';
import { ECProductListController } from './product-list-controller';
import { ECProductGrid } from './product-grid';
import { openSortSheet } from './product-sort-widget';
import { openFilterPage } from './product-filter-widget';

/**
 * Draws from the controller's observable fields, so a reload, a further page or a changed heart
 * redraws it without state of its own. The first products come in with args; the progress sign
 * stays until the sorts and filters have settled. The grid may report its end freely, because
 * getMoreProducts returns at once while a page is on its way or none is left. The filter page and
 * the sort sheet get the controller itself and act on the list through it.
 */
export const ECProductListView = observer(function ECProductListView({
  args,
}: ScreenProps<ECProductListViewArgs>) {
  const { registry } = useFramework();
  const tab = useShopTab();
  // The initialiser form builds and registers the controller on mounting and not on each redraw. A
  // new controller would go back to the products in args and lose the loaded pages, the sort and
  // the filter. It also means that args changing later does not reach the controller, although the
  // title below is read from args on each draw.
  const [controller] = useState(() => registry.put(new ECProductListController(args)));
  return (
    <div className="ec-screen ec-screen-fill" data-testid="ec-product-list">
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
            <ECProductGrid
              products={controller.productList}
              label="Products"
              onTap={openProduct}
              onFavouriteTap={(product) => void controller.addAndRemoveWishProduct(product)}
              onEndReached={() => void controller.getMoreProducts()}
              footer={
                controller.isLoadingMore && (
                  <div className="ec-ring ec-ring-dark" role="progressbar" aria-label="Loading more" />
                )
              }
            />
          ) : (
            <ECEmptyListWidget message="No products found." />
          )}
        </div>
      )}
    </div>
  );
});
