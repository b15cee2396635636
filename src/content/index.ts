/*
 * Gathers the screen maps of the content features into one map and passes on the functions and
 * controller that other code uses to reach them.
 */
import type { NotificationsDetailsArgs } from './inbox/notifications-details';
import type { InfoScreenArgs } from './info/info-controller';
import type { ScreenMap } from '../framework';
import { pdfScreens } from './pdf';
import { browserScreens } from './browser';
import { loungeWebviewScreens } from './lounge-webview';
import { inboxScreens } from './inbox';
import { infoScreens } from './info';

export { NotifyController } from './notify-controller';
export { openLoungeWebview } from './lounge-webview';
export { openInformationTab, resetInfoHistory } from './info';

export const contentScreens: ScreenMap = {
  ...pdfScreens,
  ...browserScreens,
  ...loungeWebviewScreens,
  ...inboxScreens,
  ...infoScreens,
};

// The pages of this feature whose argument types are its own.
declare module '../framework/navigator' {
  // Declaration merging adds these keys to the navigator's own interface, so each key must match
  // the route name it describes.
  interface RouteArgs {
    NotificationsDetails: NotificationsDetailsArgs;
    InformationScreen: InfoScreenArgs;
    InfoAlphabetScreen: InfoScreenArgs;
  }
}
