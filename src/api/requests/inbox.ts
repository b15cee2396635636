import { NotificationData } from '../models/content/notification-data';
import { NotificationReadModel } from '../models/content/notification-read-model';
import { actionField, arg, fixed, nullable, oIdField as oId, type FieldSpec } from '../form';
import type { RequestRow } from '../request-row';
import { decode } from '../decode';

// A device nobody has signed in on sends the four letters "null" as its credentials and its
// push token instead: the portal serves such a device an inbox of its own.
export const notificationNew: RequestRow<NotificationData> = {
  action: 'notificationNew',
  host: 'main',
  script: 'xml.php?',
  encoding: 'formData',
  fields: [
    actionField,
    nullable('emailAddress'),
    nullable('password'),
    fixed('ldate', '0'),
    oId,
    arg('device_token'),
  ],
  rule: { kind: 'standard' },
  decode: (json) => decode(NotificationData, json),
};

function resultRow(action: string, idField: FieldSpec): RequestRow<NotificationReadModel> {
  return {
    action,
    host: 'main',
    script: 'xml.php?',
    encoding: 'formData',
    fields: [actionField, idField],
    rule: { kind: 'standard' },
    decode: (json) => decode(NotificationReadModel, json),
  };
}

export const readunreadNotificationNew = resultRow('readunreadNotificationNew', nullable('notification_id'));

/** `notification_id` holds every id of the delete, joined by "," without spaces. */
export const deleteNotificationAllNew = resultRow('deleteNotificationAllNew', arg('notification_id'));

/** Every row of the inbox requests, for the wire tests. */
export const inboxRows = { notificationNew, readunreadNotificationNew, deleteNotificationAllNew };
