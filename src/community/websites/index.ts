import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

/** The link list, loaded when it first opens. */
export const websiteScreens: ScreenMap = {
  [RouteNames.WebsiteListView]: () => import('./screens/website-list-view'),
};

/** "Social Media": the links of the tile's web tab. */
export async function openWebsiteList(title: string, webTab: string): Promise<void> {
  const { websiteListController } = await import('./website-list-controller');
  await websiteListController().getWebsiteListData(title, webTab);
}
