import type {
  AlarmPort,
  BackgroundMessageHandler,
  BroadcastRelay,
  LocalNotificationsPort,
  Platform,
  PlatformName,
  PreferencesPort,
  PushMessage,
  PushPort,
} from '../../platform';
import { setAlarmNotify } from './alarms';
import { MESSAGE_ID_KEY } from '../../session/push-store';
import { _showNotification1 } from './local-notifications';
import { sendToReceiver } from './receiver';

/** What the background handler may touch: it shares no memory with the screens. */
export interface BackgroundPorts {
  push: Pick<PushPort, 'init'>;
  preferences: PreferencesPort;
  broadcast: BroadcastRelay;
  localNotifications: LocalNotificationsPort;
  alarm: AlarmPort;
  platformName: PlatformName;
}

export function backgroundPortsOf(ports: Platform): BackgroundPorts {
  return {
    push: ports.push,
    preferences: ports.preferences,
    broadcast: ports.lifecycle.broadcast,
    localNotifications: ports.localNotifications,
    alarm: ports.alarm,
    platformName: ports.launcher.platform,
  };
}

// Nothing reads the marker's value, only whether it is there.
const messageMarker = '1';

/** A message that arrives while the app is not in front. */
export async function firebaseMessgaingBackgroundHandler(
  message: PushMessage,
  ports: BackgroundPorts,
): Promise<void> {
  await ports.push.init();
  if (ports.platformName === 'android') {
    // The system shows a notification part by itself; data-only messages are ours to show.
    if (message.notification) return;
    await ports.preferences.setString(MESSAGE_ID_KEY, messageMarker);
    sendToReceiver(ports.broadcast, message.data);
    await _showNotification1(message.data.title ?? '', message.data.message ?? '', ports);
    return;
  }
  if (message.notification && message.data.notification_sound === 'custom') {
    await setAlarmNotify(ports.alarm);
  }
}

export function createBackgroundHandler(ports: BackgroundPorts): BackgroundMessageHandler {
  return (message) => firebaseMessgaingBackgroundHandler(message, ports);
}
