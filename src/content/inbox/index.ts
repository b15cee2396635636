import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

// Only the registrations here: the screen table imports this file, and the inbox screens
// must stay out of the first screen's bundle.
export type { NotificationsDetailsArgs } from './notifications-details';

/** The inbox and a notification's details, each loaded when first opened. */
export const inboxScreens: ScreenMap = {
  [RouteNames.NotificationList]: () => import('./notification-list'),
  [RouteNames.NotificationsDetails]: () => import('./notifications-details'),
};
