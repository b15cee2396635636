// What the shell and the home screen use of receipt submission: the screen registration and
// the way in. The controller and the screen load with the first use.
import { RouteNames } from '../ui/route-names';
import type { ScreenMap } from '../framework';
import type { LocationOutcome } from './submit-receipt-controller';

export type { LocationOutcome };

/** The receipt screen, loaded when first opened. */
export const receiptsScreens: ScreenMap = {
  [RouteNames.SubmitReceipt]: () => import('./screens/submit-receipt-screen'),
};

/** "Submit Receipt": loads the organisation's locations, then opens the receipt screen. */
export async function openSubmitReceipt(extraValue: string, title: string): Promise<LocationOutcome> {
  const { openSubmitReceipt: open } = await import('./open-receipt');
  return open(extraValue, title);
}
