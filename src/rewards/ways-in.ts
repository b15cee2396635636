/**
 * What the module dispatch starts of the scanning, referral and feature-access features.
 * Each loads its controller with the first tap that needs it, so the home screen does not
 * carry them, and uses the one the registry holds.
 */
import { navigation, registry } from '../framework';
import { RouteNames, type ReferAFriendViewArgs } from '../ui/route-names';

async function qrScanner() {
  const { QRScannerController } = await import('./qr-points/qr-scanner-controller');
  return registry.maybeFind(QRScannerController) ?? registry.put(new QRScannerController());
}

/** Scans a code and sends it for points. */
export async function scanForPoints(): Promise<void> {
  await (await qrScanner()).scanQRCode();
}

/** Scans a code and opens it under `prefix` in the in-app browser. */
export async function scanToOpen(
  prefix: string,
  title: string,
  options: { recheckOnline?: boolean } = {},
): Promise<void> {
  await (await qrScanner()).scanQRCode1(prefix, title, options);
}

/** Scans a code and asks for the amount spent before sending both. */
export async function scanWithAmount(): Promise<void> {
  await (await qrScanner()).scanQRCode2();
}

/**
 * Refer a friend: with `load`, the message first and the screen once it is in; otherwise
 * the screen at once, which shows the last message or loads one itself.
 */
export async function openReferAFriend(title: string, { load }: { load: boolean }): Promise<void> {
  if (!load) {
    const args: ReferAFriendViewArgs = { title };
    void navigation.to(RouteNames.ReferAFriendView, { args });
    return;
  }
  const { ReferAFriendController } = await import('./refer/refer-a-friend-controller');
  const controller = registry.maybeFind(ReferAFriendController) ?? registry.put(new ReferAFriendController());
  await controller.getReferMsg(title);
}

/** Sends a feature-access request; true when the portal took it. */
export async function sendFeatureRequest(feature: string): Promise<boolean> {
  const { FeatureGroupRequestController } = await import('./access/feature-group-request-controller');
  const controller =
    registry.maybeFind(FeatureGroupRequestController) ?? registry.put(new FeatureGroupRequestController());
  return controller.sendFeatureRequest(feature);
}
