// What the shell and the home screen use of the games: the screen map and the
// ways into a scratch card and a prize wheel. Nothing here loads a game's code; that comes
// with the first card opened.
import type { CardScreenArgs, PasswordProtectedArgs } from './scratch-card/scratch-card-controllers';
import type { PreviousCardsArgs } from './scratch-card/screens/card-body';
import type { TermsArgs } from './shared/terms-view';
import type { SpinToWinArgs } from './spin-wheel/spin-controller';
import { featureHooks, type ScratchCardFeature } from '../helper/later-features';
import { RouteNames } from '../ui/route-names';
import type { ScreenMap } from '../framework';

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

/** The game screens, each loaded when first opened. */
export const gamesScreens: ScreenMap = {
  [RouteNames.ScratchCardView]: () => import('./scratch-card/screens/scratch-card-view'),
  [RouteNames.NewScratchCardView]: () => import('./scratch-card/screens/new-scratch-card-view'),
  [RouteNames.PasswordProtectedView]: () => import('./scratch-card/screens/password-protected-view'),
  [RouteNames.PreviousCardsView]: () => import('./scratch-card/screens/previous-cards-view'),
  [RouteNames.ScratchCardTermsView]: () => import('./shared/terms-view'),
  [RouteNames.SpinToWin]: () => import('./spin-wheel/screens/spin-to-win'),
  [RouteNames.SpinViewList]: () => import('./spin-wheel/screens/spin-view-list'),
  [RouteNames.SpinTermsView]: () => import('./shared/terms-view'),
};

/** Hands the module helper its way into a scratch card. */
export function installGamesHooks(): void {
  featureHooks.scratchCard = () => scratchCard;
}

// The pages of this feature whose argument types are its own.
declare module '../framework/navigator' {
  interface RouteArgs {
    ScratchCardView: CardScreenArgs | undefined;
    NewScratchCardView: CardScreenArgs | undefined;
    PasswordProtectedView: PasswordProtectedArgs | undefined;
    PreviousCardsView: PreviousCardsArgs | undefined;
    ScratchCardTermsView: TermsArgs | undefined;
    SpinTermsView: TermsArgs | undefined;
    SpinToWin: SpinToWinArgs | undefined;
  }
}
