/**
 * Where a category page's taps meet the module dispatch: an image map's tap goes through
 * the hit test to its region, a picture tile goes as it is. A region's `xtra` may be any
 * value in the category template; the dispatch reads it as text.
 */
import {
  asText,
  type ListElement,
  type MultifunctionModel,
  type Tab,
} from '../../api/models/home/multifunction-model';
import {
  dispatchCategoryImageMap,
  dispatchCategoryTileList,
  setMapping,
  type DispatchHost,
  type DispatchItem,
  type MapTap,
} from '../dispatch';
import { memberId } from '../screens/home-dispatch';

function regionItem(region: ListElement): DispatchItem {
  return {
    id: region.id,
    cName: region.cName,
    title: region.title,
    xtra: asText(region.xtra),
    class: region.class,
    isEmployee: region.isEmployee,
    xtraarray: region.xtraarray,
  };
}

function tileItem(tab: Tab): DispatchItem {
  return {
    id: tab.id,
    cName: tab.cName,
    title: tab.title,
    xtra: tab.xtra,
    class: tab.class,
    isEmployee: tab.isEmployee,
    list: tab.list,
  };
}

/** What the page hands every tap: the reload of the page once a nested page it opened closes. */
export type CategoryHost = Pick<DispatchHost, 'onNestedCategoryClosed'>;

export async function onCategoryImageMapTap(
  model: MultifunctionModel | undefined,
  position: number,
  tap: MapTap,
  host: CategoryHost,
): Promise<void> {
  const region = setMapping(model?.tabs?.[position]?.list, tap);
  if (region) await onCategoryImageMapRegion(position, region, host);
}

/** A region chosen without a tap (the keyboard, a screen reader) goes as a hit one does. */
export async function onCategoryImageMapRegion(
  position: number,
  region: ListElement,
  host: CategoryHost,
): Promise<void> {
  await dispatchCategoryImageMap(regionItem(region), { ...host, position, memberId: await memberId() });
}

export async function onCategoryTileTap(
  model: MultifunctionModel | undefined,
  position: number,
  host: CategoryHost,
): Promise<void> {
  const tab = model?.tabs?.[position];
  if (!tab) return;
  await dispatchCategoryTileList(tileItem(tab), {
    ...host,
    position,
    memberId: await memberId(),
    categoryTickerOn: model?.ticker?.code === 1,
  });
}
