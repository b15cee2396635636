/**
 * Where the home screen's taps meet the module dispatch: an image map's tap goes through
 * the hit test to its region, a picture or video tile goes as it is. Both carry the
 * member id the features send, read at the moment of the tap.
 */
import { loginController } from '../../account';
import { SessionKeys } from '../../api/stored-keys';
import { platform } from '../../platform/current';
import { dispatchHomeImageMap, dispatchHomeTileList, setMapping, type MapTap } from '../dispatch';
import { GUEST_MEMBER_ID, type HomepageController } from '../homepage-controller';
import type { List1 } from '../../api/models/home/home-model';

/** The member id the features send, read at the moment of the tap. */
export async function memberId(): Promise<string> {
  if (!loginController().isSignedIn) return GUEST_MEMBER_ID;
  return (await platform().preferences.getString(SessionKeys.loginuserid)) ?? GUEST_MEMBER_ID;
}

export async function onHomeImageMapTap(
  home: HomepageController,
  position: number,
  tap: MapTap,
): Promise<void> {
  const region = setMapping(home.homeScreenModel?.tabs?.[position]?.list, tap);
  if (!region) return;
  await onHomeImageMapRegion(position, region);
}

/** A region chosen without a tap (the keyboard, a screen reader) goes as a hit one does. */
export async function onHomeImageMapRegion(position: number, region: List1): Promise<void> {
  await dispatchHomeImageMap(region, { position, memberId: await memberId() });
}

export async function onHomeTileTap(home: HomepageController, position: number): Promise<void> {
  const tab = home.homeScreenModel?.tabs?.[position];
  if (!tab) return;
  await dispatchHomeTileList(tab, { position, memberId: await memberId() });
}
