import { screens } from '../framework';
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

export function registerConnectivityScreens(): void {
  screens.register(RouteNames.NoInternet, () => import('./no-internet'));
}
