import { navigation, registry } from '../framework';
import { RouteNames } from '../ui/route-names';
import { showErrorToast } from '../ui/toasts';
import { ConnectionManagerController, NO_INTERNET_TOAST } from './connection-manager-controller';
import { ConnectivityCheck } from './connectivity-check';

/** Starts the login-page settings and sign-up template requests again, without waiting for them. */
export type TemplateReload = () => void;

let reloadTemplates: TemplateReload = () => undefined;

/** The session and sign-up controllers hand over their reloads here at start-up. */
export function setTemplateReload(reload: TemplateReload): void {
  reloadTemplates = reload;
}

/**
 * The offline screen's Retry: when the device is back online, reloads the templates
 * and starts the splash screen again over the offline screen; otherwise tells the
 * member and stays. Answers whether it went on.
 */
export async function retryConnection(check: ConnectivityCheck = new ConnectivityCheck()): Promise<boolean> {
  if (!(await check.initConnectivity())) {
    showErrorToast(NO_INTERNET_TOAST);
    return false;
  }
  // The monitor may have missed the change while the app was away; the splash's requests read it.
  await registry.maybeFind(ConnectionManagerController)?.getConnectivityType();
  try {
    reloadTemplates();
  } catch (error) {
    console.error('Template reload failed', error instanceof Error ? error.message : error);
  }
  void navigation.to(RouteNames.SplashView);
  return true;
}
