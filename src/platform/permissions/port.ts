export type Permission = 'camera' | 'microphone' | 'photos' | 'location' | 'notifications';

/**
 * 'denied' means not granted yet and a request may still prompt; 'permanentlyDenied'
 * means the system will not prompt again (only the settings app can change it);
 * 'limited' is a partial grant (a subset of photos).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export interface PermissionsPort {
  check(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
  /**
   * Requests one after the other in the given order, so prompts never overlap; a
   * request that fails on the platform counts as 'denied'.
   */
  requestAll(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>>;
}

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** Capacitor's and the browser's permission states in the app's terms. */
export function statusFromState(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export async function requestInOrder(
  permissions: readonly Permission[],
  request: (permission: Permission) => Promise<PermissionStatus>,
): Promise<Partial<Record<Permission, PermissionStatus>>> {
  const answers: Partial<Record<Permission, PermissionStatus>> = {};
  for (const permission of permissions) {
    // A platform error on one (location services off, say) must not keep the rest from being asked.
    answers[permission] = await request(permission).catch((): PermissionStatus => 'denied');
  }
  return answers;
}
