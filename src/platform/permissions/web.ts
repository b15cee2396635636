/*
 * Answers permission checks and requests from browser APIs, giving the same statuses as the device
 * adapter. Checks only read state, while requests may prompt; camera and microphone go through the
 * shared media helpers.
 */
import { queryPermission, requestMedia } from './media';
import {
  requestInOrder,
  statusFromState,
  type Permission,
  type PermissionStatus,
  type PermissionsPort,
} from './port';

/** Browser permissions. Picking photos through a file input needs none, so photos count as granted. */
export function createWebPermissions(): PermissionsPort {
  const check = async (permission: Permission): Promise<PermissionStatus> => {
    switch (permission) {
      case 'camera':
      case 'microphone':
        return queryPermission(permission);
      case 'location':
        return queryPermission('geolocation');
      case 'notifications':
        // Without the Notification API no prompt can ever appear, so the answer is final, not
        // undecided.
        if (typeof Notification === 'undefined') return 'permanentlyDenied';
        return statusFromState(Notification.permission);
      case 'photos':
        return 'granted';
    }
  };
  const request = async (permission: Permission): Promise<PermissionStatus> => {
    switch (permission) {
      case 'camera':
      case 'microphone':
        return requestMedia(permission);
      case 'location':
        if (typeof navigator === 'undefined' || !navigator.geolocation) return 'permanentlyDenied';
        return new Promise((resolve) => {
          // Asking for a position is what triggers the browser's prompt. Only a refusal counts
          // against the permission: a timeout or an unavailable position still resolves to
          // 'granted', as access itself was not refused.
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (failure) =>
              resolve(failure.code === failure.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
          );
        });
      case 'notifications':
        if (typeof Notification === 'undefined') return 'permanentlyDenied';
        return statusFromState(await Notification.requestPermission());
      case 'photos':
        return 'granted';
    }
  };
  return { check, request, requestAll: (permissions) => requestInOrder(permissions, request) };
}
