import { describe, expectTypeOf, it } from 'vitest';
import { Navigator, type ScreenProps } from '../framework';
import {
  ShopRoutes,
  type ECProductListViewArgs,
  type ShopRoute,
  type ShopRouteArgs,
  type ShopScreens,
  type ShopTab,
} from './shop-routes';

describe("the shop tab's routes", () => {
  it('lists the arguments of every page, and a push or a screen with the wrong ones does not compile', () => {
    expectTypeOf<ShopRoute>().toEqualTypeOf<(typeof ShopRoutes)[keyof typeof ShopRoutes]>();
    expectTypeOf<ShopRouteArgs[typeof ShopRoutes.ECBrandView]>().toHaveProperty('brands');
    const ListScreen = (_: ScreenProps<ECProductListViewArgs>) => null;
    // Never run: the compiler alone checks these.
    const wrongPushes = (tab: ShopTab) => {
      // @ts-expect-error a brand page needs its brands
      void tab.to(ShopRoutes.ECBrandView, { args: { title: 'Brands' } });
      // @ts-expect-error the search takes no arguments
      void tab.to(ShopRoutes.SearchProductView, { args: { query: 'tea' } });
      // @ts-expect-error the about page cannot open without the settings controller
      void tab.off(ShopRoutes.ECAboutUsView);
      const screens: ShopScreens = {
        [ShopRoutes.ECProductListView]: ListScreen,
        // @ts-expect-error the brand page is not shown by a product list's screen
        [ShopRoutes.ECBrandView]: ListScreen,
      };
      return screens;
    };
    expectTypeOf(wrongPushes).parameter(0).toEqualTypeOf<Navigator<ShopRouteArgs>>();
  });
});
