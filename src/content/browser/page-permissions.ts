import { isGranted, type PageResource, type PermissionRequest, type PermissionsPort } from '../../platform';

function hostOf(root: string): string | null {
  try {
    return new URL(root).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The organisation's own hosts: the only pages that may use the camera and microphone. */
export function organisationHosts(roots: readonly string[]): string[] {
  return roots.map(hostOf).filter((host): host is string => host !== null);
}

/**
 * What a page gets of what it asks for: the camera and the microphone, each only for a page
 * on the organisation's hosts and only when the app holds that permission, which is asked for
 * now, when a page needs it, not when the browser opens. Everything else is denied.
 */
export async function grantedResources(
  request: PermissionRequest,
  permissions: PermissionsPort,
  trustedHosts: readonly string[],
): Promise<PageResource[]> {
  const host = hostOf(request.origin);
  if (host === null || !trustedHosts.includes(host)) return [];
  const granted: PageResource[] = [];
  for (const resource of ['camera', 'microphone'] as const) {
    if (!request.resources.includes(resource)) continue;
    let status = await permissions.check(resource).catch(() => 'denied' as const);
    if (!isGranted(status)) status = await permissions.request(resource).catch(() => 'denied' as const);
    if (isGranted(status)) granted.push(resource);
  }
  return granted;
}

/**
 * The camera-and-microphone sequence of pages that need both: ask for the two together, then
 * once more for whichever was refused (the camera first). Refusals end it silently.
 */
export async function askForPageMedia(permissions: PermissionsPort): Promise<void> {
  const answers = await permissions.requestAll(['camera', 'microphone']);
  const camera = answers.camera !== undefined && isGranted(answers.camera);
  const microphone = answers.microphone !== undefined && isGranted(answers.microphone);
  if (camera && microphone) return;
  if (!camera) await permissions.request('camera').catch(() => undefined);
  await permissions.request('microphone').catch(() => undefined);
}
