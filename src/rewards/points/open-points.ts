// What the module dispatch starts for the points modules.
import { RouteNames } from '../../app/route-names';
import { FROM_REWARD, templateController } from '../../app/template/template-controller';
import { navigation } from '../../framework';

/**
 * "Points" from an image map: the template is read again first (the point system may have
 * changed), and the rewards screen opens once it is in; no template, no screen.
 */
export async function openPointsWithTemplate(title: string): Promise<void> {
  await templateController().getSignupTemplate({ navFrom: FROM_REWARD, title });
}

/** "Points" from a tile list: the rewards screen at once. */
export function openPoints(title: string): void {
  void navigation.to(RouteNames.Rewards, { args: { title } });
}

/** "Reedem": the organisation's redeem page. */
export function openRedeem(): void {
  void navigation.to(RouteNames.RedeemNew);
}
