import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

// The controller and the screens load with the first information page that opens.
export { resetInfoHistory } from './page-history';

/** The information screen and the alphabetical index, each loaded when first opened. */
export const infoScreens: ScreenMap = {
  [RouteNames.InformationScreen]: () => import('./information-screen'),
  [RouteNames.InfoAlphabetScreen]: () => import('./info-alphabet-screen'),
};

/**
 * "Information Tab": the page the tile names, as nested lists ("0") or as an alphabetical
 * index (any other setting of the template).
 */
export async function openInformationTab(
  pageId: string,
  title: string,
  alphabetical: boolean,
  memberId: string | undefined,
): Promise<void> {
  const { infoController } = await import('./info-controller');
  const controller = infoController();
  if (alphabetical) await controller.getAlphaInformationData(pageId, title, '', 'load', 'alpha');
  else await controller.getInformationData(pageId, title, '', 'load', 'info', memberId ?? '');
}
