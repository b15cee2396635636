/**
 * Names and arguments of the screens pushed inside a dashboard tab. The tabs have navigators
 * of their own, so these names never reach the app's route table.
 */
import type { ECBrand } from './models/brands';
import type { ECCategoryAndProductModel, ECProducts } from './models/catalogue';

export const ShopRoutes = {
  ECHomeView: 'ECHomeView',
  ECSettingsView: 'ECSettingsView',
  ECProductListView: 'ECProductListView',
  ECCommonProductListView: 'ECCommonProductListView',
  ECBrandView: 'ECBrandView',
  SearchProductView: 'SearchProductView',
  ScanProductView: 'ScanProductView',
  ECPersonalDetailsView: 'ECPersonalDetailsView',
  ECMyOrderView: 'ECMyOrderView',
  ECMyWishListView: 'ECMyWishListView',
  ECAboutUsView: 'ECAboutUsView',
  ECFaqsView: 'ECFaqsView',
} as const;

export interface ECProductListViewArgs {
  products: ECProducts[];
  title: string;
  model: ECCategoryAndProductModel;
  categoryId: string;
  isCategory: boolean;
}

export interface ECBrandViewArgs {
  title: string;
  brands: ECBrand[];
}
