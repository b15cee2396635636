// What the shell uses of the shop: its root screen, loaded when the shop first opens.
import type { ECProductDetailsViewArgs } from './details/ec-product-details-view';
import type { ECAddEditAddressViewArgs } from './address/address-pages';
import type { ECCategoryViewArgs } from './catalogue/ec-category-view';
import type { ECOrderPlacedArgs } from './checkout/order-placed';
import type { ScreenMap } from '../framework';
import { RouteNames } from '../ui/route-names';
import { endLoadedSession } from './session-end';

/** The shop's pages, each loaded when first opened. */
export const shopScreens: ScreenMap = {
  [RouteNames.ArdoEcommerce]: () => import('./ardo-ecommerce'),
  [RouteNames.ECProductDetailsView]: () => import('./details/ec-product-details-view'),
  [RouteNames.ECMyWishListView]: () => import('./wish-list/ec-my-wish-list-view'),
  [RouteNames.ECMyCartView]: () => import('./cart/ec-my-cart-view'),
  [RouteNames.ECCategoryView]: () => import('./catalogue/ec-category-view'),
  [RouteNames.ECStripeCardView]: () => import('./checkout/card/ec-stripe-card-view'),
  [RouteNames.CheckoutView]: () => import('./checkout/checkout-view'),
  [RouteNames.ECOrderPlacedView]: () => import('./checkout/ec-order-placed-view'),
  [RouteNames.ECAddressView]: () => import('./address/ec-address-view'),
  [RouteNames.ECAddEditAddressView]: () => import('./address/ec-add-edit-address-view'),
};

/**
 * Sign-out ends the member's store session on this device. A shop that never opened in this
 * run holds nothing in memory, so there is nothing to load or end.
 */
export async function endShopSession(): Promise<void> {
  endLoadedSession();
}

// The pages of this feature whose argument types are its own.
declare module '../framework/navigator' {
  interface RouteArgs {
    ECProductDetailsView: ECProductDetailsViewArgs;
    ECAddEditAddressView: ECAddEditAddressViewArgs | undefined;
    ECCategoryView: ECCategoryViewArgs;
    ECOrderPlacedView: ECOrderPlacedArgs | undefined;
  }
}
