import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

// Only the registrations and the ways in here: the home screen reaches this file, and the
// punch-card controllers and screens must stay out of the first screen's bundle.

/** The card list and the card screen, each loaded when first opened. */
export const punchCardScreens: ScreenMap = {
  [RouteNames.AllPunchCardList]: () => import('./screens/all-punch-card-list'),
  [RouteNames.PunchCardScreen]: () => import('./screens/punch-card-screen'),
};

const controllers = () => import('./punch-controllers');

/** "Punch Card": the member's cards, once they are in. */
export async function openPunchCards(title: string): Promise<void> {
  const { allPunchController } = await controllers();
  await allPunchController().getAllPunchDetails(title);
}

/** "PunchSingle": the card the tile names. */
export async function openPunchCard(cpId: string, title: string): Promise<void> {
  const { punchDetailController } = await controllers();
  await punchDetailController().getPunchDetails(cpId, title);
}
