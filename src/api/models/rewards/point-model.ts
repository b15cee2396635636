/**
 * The member's six point histories as the portal sends them. The portal builds this JSON out
 * of XML: each record's values sit under "@attributes", and a history of one record arrives
 * as that single object rather than a list of one. Decoding is strict: a reply that lacks a
 * section, a section's "update" or a required attribute is a `DecodeError`, never half a model.
 */
import { DecodeError, asObject, isObject, type Json, type JsonObject } from '../../json';

export interface UpdateAttributes {
  readonly status: string;
  readonly dateTime: Date;
}

export interface Update {
  readonly attributes: UpdateAttributes;
}

export interface OrderAttributes {
  readonly order: string;
  readonly invoiceNo: string;
  readonly amount: string;
  readonly points: string;
  readonly date: string;
  readonly status: string;
  readonly remove: string;
}

export interface RefAttributes {
  readonly refId: string;
  readonly refFrnd: string;
  readonly refFrndEid: string;
  readonly userId: string;
  readonly outId: string;
  readonly points: string;
  readonly refDate: string;
}

export interface RedeemAttributes {
  readonly reId: string;
  readonly rePoints: string;
  readonly invoiceNo: string;
  readonly reCdate: string;
  readonly status: string;
}

export interface TransferAttributes {
  readonly transId: string;
  readonly transFrm?: string;
  readonly transPoints: string;
  readonly transDate: string;
  readonly transTo?: string;
}

export interface RewardPointAttributes {
  readonly earnedId: string;
  readonly actionname: string;
  readonly earnedPoints: string;
  readonly earnedCdate: string;
}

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

/** JSON key, field name and whether the key may be left out, for one attribute class. */
type KeySpec<A> = readonly (readonly [json: string, field: keyof A & string, optional?: true])[];

const ORDER_KEYS: KeySpec<OrderAttributes> = [
  ['Order', 'order'],
  ['InvoiceNo', 'invoiceNo'],
  ['Amount', 'amount'],
  ['Points', 'points'],
  ['Date', 'date'],
  ['status', 'status'],
  ['remove', 'remove'],
];
const REF_KEYS: KeySpec<RefAttributes> = [
  ['refId', 'refId'],
  ['refFrnd', 'refFrnd'],
  ['refFrndEid', 'refFrndEid'],
  ['userId', 'userId'],
  ['outId', 'outId'],
  ['Points', 'points'],
  ['refDate', 'refDate'],
];
const REDEEM_KEYS: KeySpec<RedeemAttributes> = [
  ['reId', 'reId'],
  ['rePoints', 'rePoints'],
  ['InvoiceNo', 'invoiceNo'],
  ['reCdate', 'reCdate'],
  ['status', 'status'],
];
const TRANSFER_KEYS: KeySpec<TransferAttributes> = [
  ['transId', 'transId'],
  ['transFrm', 'transFrm', true],
  ['transPoints', 'transPoints'],
  ['transDate', 'transDate'],
  ['transTo', 'transTo', true],
];
const REWARD_POINT_KEYS: KeySpec<RewardPointAttributes> = [
  ['earnedId', 'earnedId'],
  ['actionname', 'actionname'],
  ['earnedPoints', 'earnedPoints'],
  ['earnedCdate', 'earnedCdate'],
];

function attributesFromJson<A>(value: Json, keys: KeySpec<A>, what: string): A {
  const attributes = asObject(asObject(value, what)['@attributes'], `${what} @attributes`);
  const result: Record<string, string> = {};
  for (const [json, field, optional] of keys) {
    const text = attributes[json];
    if ((text === undefined || text === null) && optional) continue;
    if (typeof text !== 'string') throw new DecodeError(`${what} ${json} must be a text`);
    result[field] = text;
  }
  return result as A;
}

function attributesToJson<A>(attributes: A, keys: KeySpec<A>): JsonObject {
  const json: JsonObject = {};
  for (const [key, field] of keys) {
    const text = attributes[field];
    if (typeof text === 'string') json[key] = text;
  }
  return { '@attributes': json };
}

// An ISO date, optionally followed by a time after "T" or a blank, optionally with a zone.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function updateFromJson(value: Json | undefined, what: string): Update {
  const attributes = asObject(asObject(value, `${what} update`)['@attributes'], `${what} update`);
  const { status, dateTime } = attributes;
  if (typeof status !== 'string') throw new DecodeError(`${what} status must be a text`);
  if (typeof dateTime !== 'string' || !DATE_TIME.test(dateTime.trim()))
    throw new DecodeError(`${what} dateTime must be a date-time`);
  const parsed = new Date(dateTime.trim().replace(' ', 'T'));
  if (Number.isNaN(parsed.getTime())) throw new DecodeError(`${what} dateTime must be a date-time`);
  return { attributes: { status, dateTime: parsed } };
}

interface SectionSpec<A> {
  /** The section's key in the reply. */
  readonly key: string;
  /** The key of its records inside the section. */
  readonly listKey: string;
  readonly keys: KeySpec<A>;
}

function sectionFromJson<A>(reply: JsonObject, spec: SectionSpec<A>): Section<Item<A>> {
  const section = asObject(reply[spec.key], spec.key);
  const update = updateFromJson(section.update, spec.key);
  const value = section[spec.listKey];
  const what = `${spec.key} ${spec.listKey}`;
  const decode = (element: Json): Item<A> => ({ attributes: attributesFromJson(element, spec.keys, what) });
  let items: Item<A>[];
  if (value === undefined || value === null) items = [];
  else if (Array.isArray(value)) items = value.map(decode);
  else if (isObject(value)) items = [decode(value)];
  else throw new DecodeError(`${what} must be a list or a record`);
  return { update, items };
}

function sectionToJson<A>(section: Section<Item<A>>, spec: SectionSpec<A>): JsonObject {
  const { status, dateTime } = section.update.attributes;
  return {
    update: { '@attributes': { status, dateTime: dateTime.toISOString() } },
    [spec.listKey]: section.items.map((item) => attributesToJson(item.attributes, spec.keys)),
  };
}

const SECTIONS = {
  orders: { key: 'AnyOrderUpdation', listKey: 'orders', keys: ORDER_KEYS },
  referrals: { key: 'AnyReferralUpdation', listKey: 'ref', keys: REF_KEYS },
  redemptions: { key: 'AnyRedeemUpdation', listKey: 'redeem', keys: REDEEM_KEYS },
  transfersOut: { key: 'AnyTransferOutUpdation', listKey: 'transfer', keys: TRANSFER_KEYS },
  transfersIn: { key: 'AnyTransferInUpdation', listKey: 'transfer', keys: TRANSFER_KEYS },
  rewardPoints: { key: 'AnyRewardPointUpdation', listKey: 'rewardPoint', keys: REWARD_POINT_KEYS },
} as const;

/** The reply of `pointsNew`, its six sections in the reply's order. */
export class PointModel {
  constructor(
    readonly anyOrderUpdation: Section<Order>,
    readonly anyReferralUpdation: Section<Ref>,
    readonly anyRedeemUpdation: Section<Redeem>,
    readonly anyTransferOutUpdation: Section<Transfer>,
    readonly anyTransferInUpdation: Section<Transfer>,
    readonly anyRewardPointUpdation: Section<RewardPoint>,
  ) {}

  static fromJson(json: JsonObject): PointModel {
    return new PointModel(
      sectionFromJson(json, SECTIONS.orders),
      sectionFromJson(json, SECTIONS.referrals),
      sectionFromJson(json, SECTIONS.redemptions),
      sectionFromJson(json, SECTIONS.transfersOut),
      sectionFromJson(json, SECTIONS.transfersIn),
      sectionFromJson(json, SECTIONS.rewardPoints),
    );
  }

  toJson(): JsonObject {
    return {
      [SECTIONS.orders.key]: sectionToJson(this.anyOrderUpdation, SECTIONS.orders),
      [SECTIONS.referrals.key]: sectionToJson(this.anyReferralUpdation, SECTIONS.referrals),
      [SECTIONS.redemptions.key]: sectionToJson(this.anyRedeemUpdation, SECTIONS.redemptions),
      [SECTIONS.transfersOut.key]: sectionToJson(this.anyTransferOutUpdation, SECTIONS.transfersOut),
      [SECTIONS.transfersIn.key]: sectionToJson(this.anyTransferInUpdation, SECTIONS.transfersIn),
      [SECTIONS.rewardPoints.key]: sectionToJson(this.anyRewardPointUpdation, SECTIONS.rewardPoints),
    };
  }
}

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
