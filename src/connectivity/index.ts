/*
 * Gathers the connectivity code under one import path and maps the offline route to a loader, so
 * that screen's module is imported on demand.
 */
import type { ScreenMap } from '../framework';
import { RouteNames } from '../ui/route-names';

export {
  ConnectionManagerController,
  NO_INTERNET_TOAST,
  connectionManager,
  connectionTypeFor,
  ensureOnline,
} from './connection-manager-controller';
export { ConnectivityCheck } from './connectivity-check';
export { retryConnection, setTemplateReload, type TemplateReload } from './no-internet-retry';

export const connectivityScreens: ScreenMap = {
  [RouteNames.NoInternet]: () => import('./no-internet'),
};
