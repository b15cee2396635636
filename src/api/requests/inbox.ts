import { NotificationData } from '../models/content/notification-data';
import { NotificationReadModel } from '../models/content/notification-read-model';
import { actionField as action, arg, fixed, nullable, oIdField as oId } from '../form';
import type { RequestRow } from '../request-row';

// A device nobody has signed in on sends the four letters "null" as its credentials and its
// push token instead: the portal serves such a device an inbox of its own.
export const notificationNew: RequestRow<NotificationData> = {
  action: 'notificationNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [
    action,
    nullable('emailAddress'),
    nullable('password'),
    fixed('ldate', '0'),
    oId,
    arg('device_token'),
  ],
  rule: { kind: 'standard' },
  decode: (json) => NotificationData.fromJson(json),
};

export const readunreadNotificationNew: RequestRow<NotificationReadModel> = {
  action: 'readunreadNotificationNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [action, nullable('notification_id')],
  rule: { kind: 'standard' },
  decode: (json) => NotificationReadModel.fromJson(json),
};

/** `notification_id` holds every id of the delete, joined by "," without spaces. */
export const deleteNotificationAllNew: RequestRow<NotificationReadModel> = {
  action: 'deleteNotificationAllNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [action, arg('notification_id')],
  rule: { kind: 'standard' },
  decode: (json) => NotificationReadModel.fromJson(json),
};

/** Every row of the inbox requests, for the wire tests. */
export const inboxRows = { notificationNew, readunreadNotificationNew, deleteNotificationAllNew };
