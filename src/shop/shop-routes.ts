/**
 * Names and arguments of the screens pushed inside a dashboard tab. The tabs have navigators
 * of their own, so these names never reach the app's route table.
 */
import type { ComponentType } from 'react';
import { useFramework, type Navigator, type ScreenProps } from '../framework';
import type { ECCommonProductListViewArgs } from './catalogue/common-product-list-view';
import type { ECBrand } from './models/brands';
import type { ECCategoryAndProductModel, ECProducts } from './models/catalogue';
import type { ECSettingsController } from './settings/settings-controller';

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

/**
 * Each of the tab's routes with the arguments its screen takes (`undefined` for none), as
 * `RouteArgs` lists the app's: a push with the wrong arguments fails to compile.
 */
export interface ShopRouteArgs {
  [ShopRoutes.ECHomeView]: undefined;
  [ShopRoutes.ECSettingsView]: undefined;
  [ShopRoutes.ECProductListView]: ECProductListViewArgs;
  [ShopRoutes.ECCommonProductListView]: ECCommonProductListViewArgs;
  [ShopRoutes.ECBrandView]: ECBrandViewArgs;
  [ShopRoutes.SearchProductView]: undefined;
  [ShopRoutes.ScanProductView]: undefined;
  /** The settings pages read the settings tab's controller. */
  [ShopRoutes.ECPersonalDetailsView]: ECSettingsController;
  [ShopRoutes.ECMyOrderView]: undefined;
  [ShopRoutes.ECMyWishListView]: undefined;
  [ShopRoutes.ECAboutUsView]: ECSettingsController;
  [ShopRoutes.ECFaqsView]: ECSettingsController;
}

export type ShopRoute = keyof ShopRouteArgs;

/** The tab's routes whose screens take `A`. */
export type ShopRouteTaking<A> = { [N in ShopRoute]: ShopRouteArgs[N] extends A ? N : never }[ShopRoute];

/** A dashboard tab's navigator, which takes the shop's routes. */
export type ShopTab = Navigator<ShopRouteArgs>;

/** The screens of a tab's routes; each must take its route's arguments. */
export type ShopScreens = {
  readonly [N in ShopRoute]?: ComponentType<ScreenProps<ShopRouteArgs[N]>>;
};

/** The navigator of the tab a screen is shown in. */
export function useShopTab(): ShopTab {
  return useFramework().navigation as ShopTab;
}
