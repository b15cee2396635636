// What the shell uses of the shop: its root screen, loaded when the shop first opens.
import { screens } from '../framework';
import { RouteNames } from '../ui/route-names';
import { endLoadedSession } from './session-end';

export function registerShopScreens(): void {
  screens.register(RouteNames.ArdoEcommerce, () => import('./ardo-ecommerce'));
  screens.register(RouteNames.ECProductDetailsView, () => import('./details/product-details-view'));
  screens.register(RouteNames.ECMyWishListView, () => import('./wish-list/my-wish-list-view'));
  screens.register(RouteNames.ECMyCartView, () => import('./cart/my-cart-view'));
  screens.register(RouteNames.ECCategoryView, () => import('./catalogue/category-view'));
  screens.register(RouteNames.ECStripeCardView, () => import('./checkout/card/stripe-card-view'));
  screens.register(RouteNames.CheckoutView, () => import('./checkout/checkout-view'));
  screens.register(RouteNames.ECOrderPlacedView, () => import('./checkout/order-placed-view'));
  screens.register(RouteNames.ECAddressView, () => import('./address/address-view'));
  screens.register(RouteNames.ECAddEditAddressView, () => import('./address/add-edit-address-view'));
}

/**
 * Sign-out ends the member's store session on this device. A shop that never opened in this
 * run holds nothing in memory, so there is nothing to load or end.
 */
export async function endShopSession(): Promise<void> {
  endLoadedSession();
}
