// What the shell and the home screen use of the games: the screen registrations and the
// ways into a scratch card and a prize wheel. Nothing here loads a game's code; that comes
// with the first card opened.
import { featureHooks, type ScratchCardFeature } from '../helper/later-features';
import { RouteNames } from '../ui/route-names';
import { screens } from '../framework';

const controllers = () => import('./scratch-card/scratch-card-controllers');

/** The process-wide scratch-card flow, loaded on its first use. */
const scratchCard: ScratchCardFeature = {
  async getScratchCardData(cardId, password, options) {
    const { scratchCardDataController } = await controllers();
    const navFrom =
      options.navFrom === 'passwordScreen' || options.navFrom === 'validate' ? options.navFrom : '';
    await scratchCardDataController().getScratchCardData(cardId, password, { navFrom });
  },
};

/** "Scratch Card" from the drawer's menu, which starts the card itself: card id, no password. */
export function openScratchCard(cardId: string): Promise<void> {
  return scratchCard.getScratchCardData(cardId, '', { navFrom: '' });
}

/** "Spin to Win": loads the wheel the tile names and opens it. */
export async function openSpinToWin(title: string, cardId: string): Promise<void> {
  const { spinController } = await import('./spin-wheel/spin-controller');
  await spinController().getSpinnerListData(title, cardId, 'spinwheel');
}

/** The game screens, each loaded when first opened; the module helper's hook. */
export function registerGamesScreens(): void {
  screens.register(RouteNames.ScratchCardView, () => import('./scratch-card/screens/scratch-card-view'));
  screens.register(
    RouteNames.NewScratchCardView,
    () => import('./scratch-card/screens/new-scratch-card-view'),
  );
  screens.register(
    RouteNames.PasswordProtectedView,
    () => import('./scratch-card/screens/password-protected-view'),
  );
  screens.register(RouteNames.PreviousCardsView, () => import('./scratch-card/screens/previous-cards-view'));
  screens.register(RouteNames.ScratchCardTermsView, () => import('./shared/terms-view'));
  screens.register(RouteNames.SpinToWin, () => import('./spin-wheel/screens/spin-to-win'));
  screens.register(RouteNames.SpinViewList, () => import('./spin-wheel/screens/spin-view-list'));
  screens.register(RouteNames.SpinTermsView, () => import('./shared/terms-view'));
  featureHooks.scratchCard = () => scratchCard;
}
