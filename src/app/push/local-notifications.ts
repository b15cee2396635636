import type { LocalNotification, LocalNotificationsPort, PlatformName } from '../../platform';
import { platform } from '../../platform/current';
import { dataNotification, foregroundNotification } from './constants';

export interface NotificationPorts {
  localNotifications: LocalNotificationsPort;
  platformName: PlatformName;
}

function currentPorts(): NotificationPorts {
  const ports = platform();
  return { localNotifications: ports.localNotifications, platformName: ports.launcher.platform };
}

/**
 * A message with a notification part, shown while the app is in front: id 3 on the
 * "custom1" channel, so each new one replaces the last.
 */
export async function _showNotification(
  title: string,
  body: string,
  ports: NotificationPorts = currentPorts(),
): Promise<void> {
  const { localNotifications, platformName } = ports;
  const isAndroid = platformName === 'android';
  if (isAndroid) await localNotifications.createChannel({ ...foregroundNotification.channel });
  const notification: LocalNotification = {
    id: foregroundNotification.id,
    title,
    body,
    channelId: foregroundNotification.channel.id,
    payload: body,
    bigText: true,
  };
  // Android plays the channel's sound; iOS its default sound, leaving the icon's count at 0.
  if (!isAndroid) notification.badge = 0;
  await localNotifications.show(notification);
}

/**
 * A data-only message: id 0 on the "custom2" channel with the app's own sound, which
 * the channel repeats until the notification is dismissed or the shade is opened.
 */
export async function _showNotification1(
  title: string,
  message: string,
  ports: NotificationPorts = currentPorts(),
): Promise<void> {
  const { localNotifications, platformName } = ports;
  const isAndroid = platformName === 'android';
  if (isAndroid) await localNotifications.createChannel({ ...dataNotification.channel });
  const notification: LocalNotification = {
    id: dataNotification.id,
    title,
    body: message,
    channelId: dataNotification.channel.id,
    sound: isAndroid ? dataNotification.channel.sound : dataNotification.iosSound,
    payload: message,
    bigText: true,
  };
  if (!isAndroid) notification.badge = 0;
  await localNotifications.show(notification);
}
