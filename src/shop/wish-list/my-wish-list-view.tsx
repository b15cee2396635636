/** The customer's favourites, searchable by name; a row opens the product. */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ECProducts } from '../models/catalogue';
import { useController } from '../../framework';
import { openProduct } from '../home/product-horizontal';
import { themeVariables } from '../theme/theme';
import { BackButton, ECAppBar, ECEmptyListWidget, ECNetworkImage, ECProgress } from '../ui/controls';
import { ECSearchWidget } from '../ui/search-widget';
import { PriceLine } from '../ui/price-line';
import { PRODUCT_ROW_HEIGHT, ProductRows } from '../ui/product-rows';
import { ECMyWishListController } from './my-wish-list-controller';
import '../shop.css';

/** A row's height with the gap under it; a long wish list draws only the rows in view. */
export const WISH_ROW_HEIGHT = PRODUCT_ROW_HEIGHT;

/**
 * An observer component is also a memo, which `ProductRows` relies on: a row whose `product` is
 * the same object is not drawn again when the list around it changes. The absent picture, name and
 * model become empty strings, so the row keeps its parts.
 */
const WishRow = observer(function WishRow({ product }: { product: ECProducts }) {
  return (
    <button type="button" className="ec-popular ec-wish-row" onClick={() => openProduct(product)}>
      <div className="ec-popular-picture ec-wish-picture">
        <ECNetworkImage src={product.thumb ?? ''} />
      </div>
      <div className="ec-popular-text">
        <span className="ec-popular-name">{product.name ?? ''}</span>
        <span className="ec-model">{product['model_no.'] ?? ''}</span>
        <PriceLine price={product.price} special={product.special} />
      </div>
    </button>
  );
});

/**
 * Supplies only the label, the test id and the row; the windowing, the row keys and the gap come
 * from `ProductRows`.
 */
export const WishRows = observer(function WishRows({ products }: { products: readonly ECProducts[] }) {
  return <ProductRows products={products} label="Favourites" testId="ec-wish-rows" Row={WishRow} />;
});

export default observer(function ECMyWishListView() {
  const controller = useController(ECMyWishListController, () => new ECMyWishListController());
  // The effect hangs on the controller's identity, so redraws caused by typing or by arriving data
  // do not fetch again. Failures come back through `loadError`, not through the dropped promise.
  useEffect(() => {
    void controller.getWishList();
  }, [controller]);
  // The cases are tried in order. `isLoading` comes first, so Retry replaces the failure message
  // with the progress sign. Next comes a held list, which stays on show even if a later load
  // fails. It is judged by the full `wishList`: with five favourites and a search that matches
  // none, the box remains and the rows are empty. The empty message is left for no list, no error
  // and no load under way.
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
        <WishRows products={controller.filteredWishList} />
      </div>
    );
  else if (controller.loadError !== '')
    body = <ECLoadFailed message={controller.loadError} onRetry={() => void controller.getWishList()} />;
  else body = <ECEmptyListWidget message="Your wishlist is empty!" />;
  // The app bar stands apart from the chosen body and so is there in every state, with the way
  // back.
  return (
    <div className="ec-root ec-screen ec-screen-fill" style={themeVariables()} data-testid="ec-wish-list">
      <ECAppBar title="Wishlist" leading={<BackButton />} />
      {body}
    </div>
  );
});
