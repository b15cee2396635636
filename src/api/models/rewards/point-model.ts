/**
 * The member's six point histories as the portal sends them. The portal builds this JSON out
 * of XML: each record's values sit under "@attributes", and a history of one record arrives
 * as that single object rather than a list of one. Decoding is strict: a reply that lacks a
 * section, a section's "update" or a required attribute is a `DecodeError`, never half a model.
 */
import type * as v from 'valibot';
import { isoDateTime, listOrOne, mapped, opt, optOr, record, text, type Decoded } from '../../decode';

/**
 * A record whose values sit under "@attributes" (absent fails the reply), read as `attributes`.
 * (For a schema passed in, the inferred member type also allows undefined, which it never is:
 * hence the casts here and in `section`.)
 */
function item<S extends v.GenericSchema>(attributes: S) {
  return mapped(record({ '@attributes': attributes }), (element) => ({
    attributes: element['@attributes'] as Decoded<S>,
  }));
}

export const UpdateAttributes = record({ status: text, dateTime: isoDateTime });
export type UpdateAttributes = Decoded<typeof UpdateAttributes>;

export const Update = item(UpdateAttributes);
export type Update = Decoded<typeof Update>;

export const OrderAttributes = mapped(
  record({
    Order: text,
    InvoiceNo: text,
    Amount: text,
    Points: text,
    Date: text,
    status: text,
    remove: text,
  }),
  (json) => ({
    order: json.Order,
    invoiceNo: json.InvoiceNo,
    amount: json.Amount,
    points: json.Points,
    date: json.Date,
    status: json.status,
    remove: json.remove,
  }),
);
export type OrderAttributes = Decoded<typeof OrderAttributes>;

export const RefAttributes = mapped(
  record({
    refId: text,
    refFrnd: text,
    refFrndEid: text,
    userId: text,
    outId: text,
    Points: text,
    refDate: text,
  }),
  ({ Points, ...rest }) => ({ ...rest, points: Points }),
);
export type RefAttributes = Decoded<typeof RefAttributes>;

export const RedeemAttributes = mapped(
  record({ reId: text, rePoints: text, InvoiceNo: text, reCdate: text, status: text }),
  ({ InvoiceNo, ...rest }) => ({ ...rest, invoiceNo: InvoiceNo }),
);
export type RedeemAttributes = Decoded<typeof RedeemAttributes>;

export const TransferAttributes = record({
  transId: text,
  transFrm: opt(text),
  transPoints: text,
  transDate: text,
  transTo: opt(text),
});
export type TransferAttributes = Decoded<typeof TransferAttributes>;

export const RewardPointAttributes = record({
  earnedId: text,
  actionname: text,
  earnedPoints: text,
  earnedCdate: text,
});
export type RewardPointAttributes = Decoded<typeof RewardPointAttributes>;

/** One record of a history. */
export interface Item<A> {
  readonly attributes: A;
}

export type Order = Item<OrderAttributes>;
export type Ref = Item<RefAttributes>;
export type Redeem = Item<RedeemAttributes>;
export type Transfer = Item<TransferAttributes>;
export type RewardPoint = Item<RewardPointAttributes>;

/** A record of any of the six histories. */
export type HistoryEntry = Order | Ref | Redeem | Transfer | RewardPoint;

/** A section: its update record and its records in the reply's order. */
export interface Section<T> {
  readonly update: Update;
  readonly items: readonly T[];
}

/** A section of the reply: its `update`, and its records under `listKey` (absent: none). */
function section<const K extends string, S extends v.GenericSchema>(listKey: K, attributes: S) {
  const items = optOr(listOrOne(item(attributes)), () => []);
  return mapped(
    record({ update: Update, [listKey]: items } as { update: typeof Update } & { [P in K]: typeof items }),
    (json): Section<Item<Decoded<S>>> => ({
      update: json.update as Update,
      items: (json as Record<K, Item<Decoded<S>>[]>)[listKey],
    }),
  );
}

/** The reply of `pointsNew`, its six sections in the reply's order. */
export const PointModel = mapped(
  record({
    AnyOrderUpdation: section('orders', OrderAttributes),
    AnyReferralUpdation: section('ref', RefAttributes),
    AnyRedeemUpdation: section('redeem', RedeemAttributes),
    AnyTransferOutUpdation: section('transfer', TransferAttributes),
    AnyTransferInUpdation: section('transfer', TransferAttributes),
    AnyRewardPointUpdation: section('rewardPoint', RewardPointAttributes),
  }),
  (json) => ({
    anyOrderUpdation: json.AnyOrderUpdation,
    anyReferralUpdation: json.AnyReferralUpdation,
    anyRedeemUpdation: json.AnyRedeemUpdation,
    anyTransferOutUpdation: json.AnyTransferOutUpdation,
    anyTransferInUpdation: json.AnyTransferInUpdation,
    anyRewardPointUpdation: json.AnyRewardPointUpdation,
  }),
);
export type PointModel = Decoded<typeof PointModel>;
/** The award actions the portal names; an award's `actionname` itself stays the server's text. */
export enum Actionname {
  ADMIN_REWARDED = 'ADMIN_REWARDED',
  ANY_PUNCH = 'ANY_PUNCH',
  BIRTHDAY_POINTS = 'BIRTHDAY_POINTS',
  PROFILE_ADDED_BIRTHDAY = 'PROFILE_ADDED_BIRTHDAY',
  PROFILE_ADDED_COUNTRY = 'PROFILE_ADDED_COUNTRY',
  PROFILE_ADDED_PROVINCE = 'PROFILE_ADDED_PROVINCE',
  SHARING_AN_IMAGE_FROM_GALLERY = 'SHARING_AN_IMAGE_FROM_GALLERY',
  SHARING_A_DEAL = 'SHARING_A_DEAL',
  SHARING_A_NOTIFICATION = 'SHARING_A_NOTIFICATION',
  VISIT_SOCIAL_MEDIA_LINKS = 'VISIT_SOCIAL_MEDIA_LINKS',
  VISIT_WEBSITE = 'VISIT_WEBSITE',
}

/** Server text of each award action. */
export const actionnameValues: ReadonlyMap<string, Actionname> = new Map([
  ['Admin rewarded', Actionname.ADMIN_REWARDED],
  ['Any Punch', Actionname.ANY_PUNCH],
  ['Birthday Points', Actionname.BIRTHDAY_POINTS],
  ['Profile added Birthday', Actionname.PROFILE_ADDED_BIRTHDAY],
  ['Profile added Country', Actionname.PROFILE_ADDED_COUNTRY],
  ['Profile added Province', Actionname.PROFILE_ADDED_PROVINCE],
  ['Sharing an image from gallery', Actionname.SHARING_AN_IMAGE_FROM_GALLERY],
  ['Sharing a deal', Actionname.SHARING_A_DEAL],
  ['Sharing a notification', Actionname.SHARING_A_NOTIFICATION],
  ['Visit Social Media Links', Actionname.VISIT_SOCIAL_MEDIA_LINKS],
  ['Visit Website', Actionname.VISIT_WEBSITE],
]);
