/** The cart, over the whole shop: its lines, the store's totals and the way to checkout. */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { themeVariables } from '../theme/theme';
import { BackButton, ECAppBar, ECEmptyListWidget, ECProgress } from '../ui/controls';
import { CartIcon } from './cart-icons';
import { ECMyCartController } from './my-cart-controller';
import { isEmptyCart, type ECTotals } from '../models/cart';
import { ECMyCartWidget } from './my-cart-widget';
import '../shop.css';
import './cart.css';

/**
 * Also shown after a successful load whose cart has no lines, not only before one.
 */
export const EMPTY_CART_TEXT = 'Your cart is empty.';

/**
 * Prints the titles and amounts as the store worded them; nothing is added up here. It needs no
 * observer of its own, because each load replaces the whole cart and so hands it new totals.
 */
function TotalsBox({ totals }: { totals: readonly ECTotals[] }) {
  return (
    <dl className="ec-cart-totals" aria-label="Totals">
      {totals.map((total, index) => (
        <div key={`${total.title ?? ''}-${index}`} className="ec-cart-total">
          <dt>{total.title ?? ''}:</dt>
          <dd>{total.text ?? ''}</dd>
        </div>
      ))}
    </dl>
  );
}

export default observer(function ECMyCartView() {
  // The initialiser runs once per mounted screen. A controller built in the body would be new on
  // every render, and the effect below, which depends on it, would load the cart again each time.
  const [controller] = useState(() => new ECMyCartController());
  useEffect(() => {
    // The promise can be dropped because the controller catches a failed load itself and keeps the
    // message in loadError.
    void controller.getMyCartList();
  }, [controller]);
  const cart = controller.cartModel;
  let body;
  // The order of the cases matters. Loading hides everything else; then a cart with content is
  // shown even if loadError is set, since a failed quiet reload leaves the previous cart in place.
  // The retry panel needs both an error and a cart without products.
  if (controller.isLoading) body = <ECProgress />;
  else if (!isEmptyCart(cart))
    body = (
      <>
        <ul className="ec-cart-list" aria-label="Cart">
          {controller.rows.map((row, index) => (
            <ECMyCartWidget key={`${row.product.cart_id ?? ''}-${index}`} row={row} controller={controller} />
          ))}
        </ul>
        <TotalsBox totals={cart.totals ?? []} />
        <button
          type="button"
          className="ec-cart-checkout"
          onClick={() => void navigation.to(RouteNames.CheckoutView)}
        >
          <span>Proceed to Checkout</span>
          <span className="ec-cart-checkout-arrow">
            <CartIcon name="forward" size={16} />
          </span>
        </button>
      </>
    );
  else if (controller.loadError !== '' && cart.products === undefined)
    body = <ECLoadFailed message={controller.loadError} onRetry={() => void controller.getMyCartList()} />;
  else body = <ECEmptyListWidget message={EMPTY_CART_TEXT} />;
  return (
    <div className="ec-root ec-cart" style={themeVariables()} data-testid="ec-cart">
      <ECAppBar leading={<BackButton />} />
      <h2 className="ec-cart-heading">My Cart</h2>
      {body}
    </div>
  );
});
