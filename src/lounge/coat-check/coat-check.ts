/**
 * The coat check's controllers, one of each for the run, and the way in from a "Coat Check"
 * tile: staff get the day's arrivals, members their hanger card, and a closed lounge says so.
 */
import { registry, type ControllerClass } from '../../framework';
import { ActionGate } from '../../ui/failures';
import { showErrorToast } from '../../ui/toasts';
import { CurrentGeoLocationController } from '../geofence/current-geo-location-controller';
import { CustomerDetailController } from './customer-detail-controller';
import { LoungeDetailController } from './lounge-detail-controller';
import {
  AllSearchCustomerController,
  ArrivedCustomerController,
  AssignHangerController,
  HangerReleaseController,
} from './staff-controllers';

export const LOUNGE_UNREACHABLE = 'The lounge could not be reached, please try again.';

function forRun<T extends object>(cls: ControllerClass<T>, make: () => T): T {
  return registry.maybeFind(cls) ?? registry.put(make(), { permanent: true });
}

export const currentGeoLocationController = () =>
  forRun(CurrentGeoLocationController, () => new CurrentGeoLocationController());
export const loungeDetailController = () =>
  forRun(
    LoungeDetailController,
    () => new LoungeDetailController(async () => currentGeoLocationController()),
  );
export const arrivedCustomerController = () =>
  forRun(ArrivedCustomerController, () => new ArrivedCustomerController());
export const allSearchCustomerController = () =>
  forRun(AllSearchCustomerController, () => new AllSearchCustomerController());
export const assignHangerController = () =>
  forRun(
    AssignHangerController,
    () => new AssignHangerController(arrivedCustomerController(), allSearchCustomerController()),
  );
export const hangerReleaseController = () =>
  forRun(HangerReleaseController, () => new HangerReleaseController(arrivedCustomerController()));
export const customerDetailController = () =>
  forRun(CustomerDetailController, () => new CustomerDetailController());

/** One coat-check tap at a time: a second tap while the lounge is asked sends nothing. */
const tapGate = new ActionGate();

/**
 * A "Coat Check" tap. Before the portal has said whether the lounge is open, it is asked
 * first, behind the loading dialog; a lounge that cannot be reached gets a message rather
 * than nothing.
 */
export async function openCoatCheck(title: string, isEmployee: number | undefined): Promise<'closed' | void> {
  const lounge = loungeDetailController();
  if (lounge.loungeCode !== 0 && lounge.loungeCode !== 1) {
    if (tapGate.busy) return;
    const load = lounge.loadLoungeDetail({ isEmployee });
    // The loading dialog covers the request only, never the permission questions after it.
    const asked = await tapGate.run(() => load.answered, { failedText: LOUNGE_UNREACHABLE });
    if (asked === undefined) return;
    await load.done;
  }
  if (lounge.loungeCode === 0) return 'closed';
  if (lounge.loungeCode !== 1) return showErrorToast(LOUNGE_UNREACHABLE);
  if (isEmployee === 1) await arrivedCustomerController().getArrivedCustomer(title, { nav: true });
  else await customerDetailController().getCustomerDetail(title);
}
