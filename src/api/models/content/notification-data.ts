/**
 * The inbox as the portal sends it: JSON converted from XML, so every record's values sit
 * under "@attributes", and `Notification` is a list, or the record itself when there is
 * only one. Every value is text (or a number, read as its text); the portal writes a
 * missing one as the text "null".
 */
import * as v from 'valibot';
import { listOrOne, mapped, number, opt, optOr, record, text, type Decoded } from '../../decode';

/** A value of a notification; the text "null" reads as absent. */
const value = opt(
  mapped(v.union([text, mapped(number, String)], 'must be a text'), (read) =>
    read === 'null' ? undefined : read,
  ),
);

export const NotifData = record({
  notId: value,
  notName: value,
  shortDescription: value,
  Description: value,
  dimage: value,
  startDate: value,
  startDate1: value,
  expireDate: value,
  status: value,
  readunread_status: value,
  imagelink: value,
  push_delete_status: value,
});
/** One notification; a value the portal left out (or wrote as "null") is undefined. */
export type NotifData = Readonly<Decoded<typeof NotifData>>;

export type NotifDataKey = keyof NotifData;

/** One element of `Notification`; `data` is null when the element carries no "@attributes". */
export const NotifAttributes = mapped(record({ '@attributes': optOr(NotifData, null) }), (element) => ({
  data: element['@attributes'] as NotifData | null,
}));
export type NotifAttributes = Decoded<typeof NotifAttributes>;

/** The inbox part of the reply; a `notificationDetails` without `Notification` holds no items. */
export const NotificationDetails = mapped(
  record({ Notification: optOr(listOrOne(NotifAttributes), () => []) }),
  (details): { readonly notification: readonly NotifAttributes[] } => ({ notification: details.Notification }),
);
export type NotificationDetails = Decoded<typeof NotificationDetails>;

/** An empty XML element comes over as "" rather than an object: an inbox with no items. */
const emptyDetails = mapped(v.literal(''), (): NotificationDetails => ({ notification: [] }));

/** The reply of `notificationNew`. `AnyUpdation` is the portal's own bookkeeping and is not kept. */
export const NotificationData = record({
  notificationDetails: opt(v.union([emptyDetails, NotificationDetails], 'must be an object')),
});
export type NotificationData = Decoded<typeof NotificationData>;
