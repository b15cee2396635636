// What the shell uses of the shop: its root screen, loaded when the shop first opens.
import type { ECProductDetailsViewArgs } from './details/product-details-view';
import type { ECAddEditAddressViewArgs } from './address/address-pages';
import type { ECCategoryViewArgs } from './catalogue/category-view';
import type { ECOrderPlacedArgs } from './checkout/order-placed';
import type { ScreenMap } from '../framework';
import { RouteNames } from '../ui/route-names';
import { endLoadedSession } from './session-end';

/** The shop's pages, each loaded when first opened. */
export const shopScreens: ScreenMap = {
  [RouteNames.ArdoEcommerce]: () => import('./ardo-ecommerce'),
  [RouteNames.ECProductDetailsView]: () => import('./details/product-details-view'),
  [RouteNames.ECMyWishListView]: () => import('./wish-list/my-wish-list-view'),
  [RouteNames.ECMyCartView]: () => import('./cart/my-cart-view'),
  [RouteNames.ECCategoryView]: () => import('./catalogue/category-view'),
  [RouteNames.ECStripeCardView]: () => import('./checkout/card/stripe-card-view'),
  [RouteNames.CheckoutView]: () => import('./checkout/checkout-view'),
  [RouteNames.ECOrderPlacedView]: () => import('./checkout/order-placed-view'),
  [RouteNames.ECAddressView]: () => import('./address/address-view'),
  [RouteNames.ECAddEditAddressView]: () => import('./address/add-edit-address-view'),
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
