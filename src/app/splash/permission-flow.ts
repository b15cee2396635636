import { describeError } from '../../api/log';
import type { Permission } from '../../platform';
import { Helper, permissionDisclosures, type PermissionDisclosure } from '../../helper/helper';
import { getLocation } from '../../ui/launchers';
import { platform } from '../../platform/current';
import { startupPosition } from '../../session/startup-position';

/** Asked for in one go after the media disclosure, in this order. */
export const MEDIA_PERMISSIONS: readonly Permission[] = ['microphone', 'camera', 'photos'];

let running: Promise<void> | undefined;

/**
 * The start-up prompts: the disclosures (first start only, Android), the position for the
 * login and sign-up requests, then the camera, photos and microphone. Each step is guarded,
 * so a refusal or a platform error never keeps the later prompts from being asked; a
 * second call while one runs joins it, so prompts never overlap.
 */
export function runPermissionFlow(): Promise<void> {
  running ??= permissionFlow().finally(() => {
    running = undefined;
  });
  return running;
}

async function permissionFlow(): Promise<void> {
  if (platform().launcher.platform === 'ios') {
    if (await requestTrackingPermission()) await callAddress();
    else await allPermissions();
    return;
  }
  await disclose(permissionDisclosures.location);
  await callAddress();
}

/**
 * The tracking prompt (iOS). Answers whether the member has decided; while undecided the
 * location prompts wait for the next start.
 */
export async function requestTrackingPermission(): Promise<boolean> {
  const { tracking } = platform();
  try {
    if ((await tracking.request()) !== 'notDetermined') return true;
    return (await tracking.request()) !== 'notDetermined';
  } catch (error) {
    console.warn(`[start-up] tracking request failed: ${describeError(error)}`);
    return true;
  }
}

/** Keeps the device position (none on refusal) and goes on with the media permissions. */
export async function callAddress(): Promise<void> {
  try {
    startupPosition.set(await getLocation());
  } catch (error) {
    startupPosition.set(undefined);
    console.warn(`[start-up] no position: ${describeError(error)}`);
  }
  await allPermissions();
}

export async function allPermissions(): Promise<void> {
  await disclose(permissionDisclosures.media);
  try {
    await platform().permissions.requestAll(MEDIA_PERMISSIONS);
  } catch (error) {
    console.warn(`[start-up] permission requests failed: ${describeError(error)}`);
  }
}

/** Shows a disclosure once: its key is stored when it closes (the helper does that). */
async function disclose({ key, title, body }: PermissionDisclosure): Promise<void> {
  try {
    if (await platform().preferences.has(key)) return;
    await Helper.instance.allPermissionDialog(body, key, title);
  } catch (error) {
    console.warn(`[start-up] disclosure not shown: ${describeError(error)}`);
  }
}
