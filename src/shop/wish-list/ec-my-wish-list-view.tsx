/** The customer's favourites, searchable by name; a row opens the product. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../framework';
import { openProduct } from '../home/ec-product-horizontal';
import { themeVariables } from '../theme/ec-theme';
import { BackButton, ECAppBar, ECEmptyListWidget, ECNetworkImage, ECProgress } from '../ui/ec-controls';
import { ECSearchWidget } from '../ui/ec-search-widget';
import { PriceLine } from '../ui/price-line';
import { ECMyWishListController } from './ec-my-wish-list-controller';
import '../shop.css';

/**
 * Being an observer, the page is drawn again when observable state it has read changes, so nothing
 * is copied from the controller into React state.
 */
export default observer(function ECMyWishListView() {
  const controller = useController(ECMyWishListController, () => new ECMyWishListController());
  // Loads after the first draw, and again only if `useController` hands over another controller.
  // The promise is dropped on purpose: the outcome is read from the controller's fields.
  useEffect(() => {
    void controller.getWishList();
  }, [controller]);
  // The order of the cases matters. Loading hides everything else, and a list that is held wins
  // over an error. The list case tests `wishList`, not the filtered one, so a search without
  // matches leaves the search box in place instead of claiming an empty wish list. The row keys
  // join id and index: id 42 in first place gives `42-0`, which keeps rows apart even when an id
  // is absent or comes twice.
  let body;
  if (controller.isLoading) body = <ECProgress />;
  else if (controller.wishList.length > 0)
    body = (
      <div className="ec-list-body">
        <ECSearchWidget
          hint="Search Product"
          onChanged={(text) => controller.search(text)}
          onClear={() => controller.clearSearch()}
        />
        <div aria-label="Favourites">
          {controller.filteredWishList.map((product, index) => (
            <button
              key={`${product.product_id ?? ''}-${index}`}
              type="button"
              className="ec-popular ec-wish-row"
              onClick={() => openProduct(product)}
            >
              <div className="ec-popular-picture ec-wish-picture">
                <ECNetworkImage src={product.thumb ?? ''} />
              </div>
              <div className="ec-popular-text">
                <span className="ec-popular-name">{product.name ?? ''}</span>
                <span className="ec-model">{product['model_no.'] ?? ''}</span>
                <PriceLine price={product.price} special={product.special} />
              </div>
            </button>
          ))}
        </div>
      </div>
    );
  else if (controller.loadError !== '')
    body = (
      <div className="ec-centre ec-load-error" role="alert">
        <p>{controller.loadError}</p>
        <button type="button" className="ec-filled-button" onClick={() => void controller.getWishList()}>
          Retry
        </button>
      </div>
    );
  else body = <ECEmptyListWidget message="Your wishlist is empty!" />;
  // The bar with its back button lies outside `body`, so the customer can leave while loading or
  // after a failure.
  return (
    <div className="ec-root ec-details" style={themeVariables()} data-testid="ec-wish-list">
      <ECAppBar title="Wishlist" leading={<BackButton />} />
      {body}
    </div>
  );
});
