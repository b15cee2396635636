import { screens } from '../../framework';
import { RouteNames } from '../../ui/route-names';

// Only the registrations here: the screen table imports this file, and the inbox screens
// must stay out of the first screen's bundle.
export type { NotificationsDetailsArgs } from './notifications-details';

/** The inbox and a notification's details, each loaded when first opened. */
export function registerInboxScreens(): void {
  screens.register(RouteNames.NotificationList, () => import('./notification-list'));
  screens.register(RouteNames.NotificationsDetails, () => import('./notifications-details'));
}
