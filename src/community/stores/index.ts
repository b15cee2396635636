import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

// The controller and its request rows load with the first tap on a store tile.
const controller = () =>
  import('./store-locator-controller').then((module) => module.storeLocatorController());

/** The store map, loaded (with the map) when it first opens. */
export const storeScreens: ScreenMap = {
  [RouteNames.StoreLocatorList]: () => import('./screens/store-locator-list'),
};

/** "Store Locator": the stores of the tile's store tab. */
export async function openStoreLocator(tabId: string, title: string): Promise<void> {
  await (await controller()).getStoreListData(tabId, title);
}

/** "StoreDetail": the one store the tile names. */
export async function openStoreDetail(mapId: string, title: string): Promise<void> {
  await (await controller()).getStoreDetails(mapId, title);
}
