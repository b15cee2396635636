/*
 * Header buttons that open the shop's search, cart and wish list. Search is pushed through the tab
 * it is given, the other two through the app's shared `navigation`.
 */
import { navigation } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { ShopRoutes, type ShopTab } from '../shop-routes';
import { ECIconButton } from './controls';
import { ECIcon } from './icons';

/** The search of the tab, and the cart and wish list over the dashboard. */
export function SearchButton({ tab }: { tab: ShopTab }) {
  // The caller's `tab` decides where the search opens; `void` drops the result, since nothing here
  // waits for the page.
  return (
    <ECIconButton label="Search" onClick={() => void tab.to(ShopRoutes.SearchProductView)}>
      <ECIcon name="search" color="var(--ec-primaryColor)" />
    </ECIconButton>
  );
}

/**
 * Needs no props, because both routes go to the shared navigator rather than to a tab.
 */
export function CartAndWishListButtons() {
  return (
    <>
      <ECIconButton label="Cart" onClick={() => void navigation.to(RouteNames.ECMyCartView)}>
        <ECIcon name="cart" size={20} color="var(--ec-primaryColor)" />
      </ECIconButton>
      <ECIconButton label="Wish list" onClick={() => void navigation.to(RouteNames.ECMyWishListView)}>
        <ECIcon name="favourite" size={20} color="var(--ec-primaryColor)" />
      </ECIconButton>
    </>
  );
}
