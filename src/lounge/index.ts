// What the shell and the home dispatch use of the coat check and the background location
// service: the screen map, the way in from a tile, and the module helper's hooks.
// Everything else loads when it is first needed.
import type { ScreenMap } from '../framework';
import { featureHooks } from '../helper/later-features';
import { platform } from '../platform/current';
import { RouteNames } from '../ui/route-names';

const coatCheck = () => import('./coat-check/coat-check');
const backgroundService = async () =>
  (await import('./geofence/background-location-service')).BackgroundLocationService.instance;

/** The lounge details, asked for by the module helper for each coat-check tile. */
const loungeDetail = {
  async getLoungeDetail(options?: { isEmployee?: number }): Promise<void> {
    await (await coatCheck()).loungeDetailController().getLoungeDetail(options);
  },
};

/** The coat-check screens, each loaded when first opened. */
export const loungeScreens: ScreenMap = {
  [RouteNames.ArriveCustomerList]: () => import('./screens/arrive-customer-list'),
  [RouteNames.AllCustomerList]: () => import('./screens/all-customer-list'),
  [RouteNames.CustomerViewScreen]: () => import('./screens/customer-view-screen'),
};

/** Hands the module helper the lounge details and the background location service. */
export function installLoungeHooks(): void {
  featureHooks.loungeDetail = () => loungeDetail;
  featureHooks.backgroundLocation = {
    initializeService: async () => (await backgroundService()).initializeService(),
  };
}

/** "Coat Check": staff see the day's arrivals, members their hanger card; 'closed' while the lounge is. */
export async function openCoatCheck(title: string, isEmployee: number | undefined): Promise<'closed' | void> {
  return (await coatCheck()).openCoatCheck(title, isEmployee);
}

/**
 * At start-up: a device that runs the background location service for a coat check or a
 * clock-in site starts it again (in the browser it runs only while the page is open).
 */
export async function resumeBackgroundLocation(): Promise<void> {
  const prefs = platform().preferences;
  const [coat, schedular] = await Promise.all([
    prefs.getBool('is_coat_check'),
    prefs.getBool('is_emp_schedular'),
  ]);
  if (coat || schedular) await (await backgroundService()).initializeService();
}
