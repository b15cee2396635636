/**
 * The pages the settings tab pushes on its own navigator, so the bar stays in view. Those that
 * show server HTML, a map or a list of their own load with their first opening.
 */
import type { ScreenTable } from '../../framework';
import { ShopRoutes } from '../shop-routes';
import { ECPersonalDetailsView } from './personal-details-view';
import { ECSettingsView } from './settings-view';

export function registerSettingsScreens(table: ScreenTable): void {
  table.registerComponent(ShopRoutes.ECSettingsView, ECSettingsView);
  table.registerComponent(ShopRoutes.ECPersonalDetailsView, ECPersonalDetailsView);
  table.register(ShopRoutes.ECMyOrderView, () => import('../orders/my-order-view'));
  table.register(ShopRoutes.ECMyWishListView, () => import('../wish-list/my-wish-list-view'));
  table.register(ShopRoutes.ECAboutUsView, () => import('./about-us-view'));
  table.register(ShopRoutes.ECFaqsView, () => import('./faqs-view'));
}
