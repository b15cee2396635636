// What the module dispatch starts for "Submit Receipt"; loaded with the first tap on one.
import { registry } from '../framework';
import { SubmitReceiptController, type LocationOutcome } from './submit-receipt-controller';

/**
 * The receipt controller outlives the page it was first opened from: a tap from the drawer
 * must not leave the receipt screen without it once the drawer closes.
 */
export function openSubmitReceipt(extraValue: string, title: string): Promise<LocationOutcome> {
  const controller =
    registry.maybeFind(SubmitReceiptController) ??
    registry.put(new SubmitReceiptController(), { permanent: true });
  return controller.getLocationList(extraValue, title);
}
