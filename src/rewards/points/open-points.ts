// What the module dispatch starts for the points modules.
import { RouteNames } from '../../ui/route-names';
import { FROM_REWARD, templateController } from '../../template/template-controller';
import { describeError } from '../../api/log';
import { showErrorToast } from '../../ui/toasts';
import { navigation } from '../../framework';

export const POINTS_TEMPLATE_FAILED_TOAST = 'Your points could not be opened, please try again.';

/**
 * "Points" from an image map: the template is read again first (the point system may have
 * changed), and the rewards screen opens once it is in; no template, no screen. A failed
 * status has been told by the template request's snackbar; a reload that did not arrive or
 * could not be read is told here. Never rejects.
 */
export async function openPointsWithTemplate(title: string): Promise<void> {
  try {
    await templateController().getSignupTemplate({ navFrom: FROM_REWARD, title });
  } catch (error) {
    console.warn(`[points] template reload failed: ${describeError(error)}`);
    showErrorToast(POINTS_TEMPLATE_FAILED_TOAST);
  }
}

/** "Points" from a tile list: the rewards screen at once. */
export function openPoints(title: string): void {
  void navigation.to(RouteNames.Rewards, { args: { title } });
}

/** "Reedem": the organisation's redeem page. */
export function openRedeem(): void {
  void navigation.to(RouteNames.RedeemNew);
}
