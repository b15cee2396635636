/*
 * Answers permission checks and requests on a device by picking the plugin for each permission and
 * translating its state with statusFromState. Plugin errors are not caught in check or request, so
 * they reach the caller; only requestAll turns them into 'denied'.
 */
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import { queryPermission, requestMedia } from './media';
import {
  requestInOrder,
  statusFromState,
  type Permission,
  type PermissionStatus,
  type PermissionsPort,
} from './port';

/**
 * Each permission through the plugin that uses it. The microphone has no plugin here:
 * Capacitor's web view turns the page's media request into the system prompt.
 */
export function createCapacitorPermissions(): PermissionsPort {
  // Reads the current state without prompting. The translation shifts the words: a plugin's
  // 'denied' becomes 'permanentlyDenied', while 'prompt' becomes 'denied', meaning a request may
  // still ask.
  const check = async (permission: Permission): Promise<PermissionStatus> => {
    switch (permission) {
      case 'camera':
        return statusFromState((await Camera.checkPermissions()).camera);
      case 'photos':
        return statusFromState((await Camera.checkPermissions()).photos);
      case 'location':
        return statusFromState((await Geolocation.checkPermissions()).location);
      case 'notifications':
        return statusFromState((await PushNotifications.checkPermissions()).receive);
      case 'microphone':
        return queryPermission('microphone');
    }
  };
  const request = async (permission: Permission): Promise<PermissionStatus> => {
    switch (permission) {
      case 'camera':
        // Camera and photos share one plugin, so the request names just one of them; otherwise the
        // member could be asked for both.
        return statusFromState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'photos':
        return statusFromState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'location':
        return statusFromState((await Geolocation.requestPermissions()).location);
      case 'notifications':
        return statusFromState((await PushNotifications.requestPermissions()).receive);
      case 'microphone':
        return requestMedia('microphone');
    }
  };
  return { check, request, requestAll: (permissions) => requestInOrder(permissions, request) };
}
