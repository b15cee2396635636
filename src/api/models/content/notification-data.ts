/**
 * The inbox as the portal sends it: JSON converted from XML, so every record's values sit
 * under "@attributes", and `Notification` is a list, or the record itself when there is
 * only one. Every value is text; the portal writes a missing one as the text "null".
 */
import { DecodeError, isObject, type Json, type JsonObject } from '../../json';

const DATA_KEYS = [
  'notId',
  'notName',
  'shortDescription',
  'Description',
  'dimage',
  'startDate',
  'startDate1',
  'expireDate',
  'status',
  'readunread_status',
  'imagelink',
  'push_delete_status',
] as const;

export type NotifDataKey = (typeof DATA_KEYS)[number];

/** One notification; a value the portal left out (or wrote as "null") is undefined. */
export type NotifData = { readonly [K in NotifDataKey]?: string };

function attributeText(attributes: JsonObject, key: string): string | undefined {
  const value = attributes[key];
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
  if (text === undefined) throw new DecodeError(`${key} must be a text`);
  return text === 'null' ? undefined : text;
}

/** One element of `Notification`; `data` is null when the element carries no "@attributes". */
export class NotifAttributes {
  constructor(readonly data: NotifData | null) {}

  static fromJson(json: Json): NotifAttributes {
    if (!isObject(json)) throw new DecodeError('Notification must hold objects');
    const attributes = json['@attributes'];
    if (attributes === undefined || attributes === null) return new NotifAttributes(null);
    if (!isObject(attributes)) throw new DecodeError('@attributes must be an object');
    const data: { [K in NotifDataKey]?: string } = {};
    for (const key of DATA_KEYS) {
      const value = attributeText(attributes, key);
      if (value !== undefined) data[key] = value;
    }
    return new NotifAttributes(data);
  }
}

/** The inbox part of the reply; a `notificationDetails` without `Notification` holds no items. */
export class NotificationDetails {
  constructor(readonly notification: readonly NotifAttributes[]) {}

  static fromJson(json: JsonObject): NotificationDetails {
    const content = json.Notification;
    if (content === undefined || content === null) return new NotificationDetails([]);
    if (Array.isArray(content)) return new NotificationDetails(content.map(NotifAttributes.fromJson));
    return new NotificationDetails([NotifAttributes.fromJson(content)]);
  }
}

/** The reply of `notificationNew`. `AnyUpdation` is the portal's own bookkeeping and is not kept. */
export class NotificationData {
  constructor(readonly notificationDetails: NotificationDetails | undefined) {}

  static fromJson(json: unknown): NotificationData {
    if (!isObject(json)) throw new DecodeError('reply is not an object');
    const details = json.notificationDetails;
    if (details === undefined || details === null) return new NotificationData(undefined);
    // An empty XML element comes over as "" rather than an object.
    if (details === '') return new NotificationData(new NotificationDetails([]));
    if (!isObject(details)) throw new DecodeError('notificationDetails must be an object');
    return new NotificationData(NotificationDetails.fromJson(details));
  }
}
