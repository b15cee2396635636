/**
 * The coat-check service's replies: arrivals, search results, the member's own detail,
 * the lounges, and the answers to an assignment, a release and a presence report. The
 * portal turns XML into JSON, so a list of one can arrive as the object itself, and a
 * missing value can arrive as the text "null"; both are read as what they mean.
 */
import { DecodeError, asObject, optInt, optText, type Json, type JsonObject } from '../../json';
import { parsePostedDate } from '../jobs/job-post';

/** `data` as a list: absent or null is empty, a lone object is a list of one. */
function records<T>(obj: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  const entries = Array.isArray(value) ? value : [value];
  return entries.map((entry, index) => read(asObject(entry, `${key}[${index}]`)));
}

/** A text the portal may send as null, "null" or nothing: undefined for all three. */
export function presentText(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return undefined;
  return value === 'null' || value.trim() === '' ? undefined : value;
}

function replyHead(value: Json): { obj: JsonObject; code: number | null; message: string | null } {
  const obj = asObject(value);
  return { obj, code: optInt(obj, 'code') ?? null, message: optText(obj, 'message') ?? null };
}

function keep(obj: JsonObject, key: string): Json | undefined {
  return obj[key];
}

/** An arrival or a search result. Values the app does not read are kept as they came. */
export class Customer {
  constructor(
    readonly emailAddress: string | undefined,
    /** "###" when the member has no picture. */
    readonly profileImage: string | undefined,
    /** " " when the member has no name. */
    readonly name: string | undefined,
    readonly memberId: string | undefined,
    readonly hanger_id: Json | undefined,
    readonly hanger_no: Json | undefined,
    readonly assign_status: Json | undefined,
    readonly last_visit_date: Json | undefined,
  ) {}

  static fromJson(obj: JsonObject): Customer {
    return new Customer(
      optText(obj, 'emailAddress'),
      optText(obj, 'profileImage'),
      optText(obj, 'name'),
      optText(obj, 'memberId'),
      keep(obj, 'hanger_id'),
      keep(obj, 'hanger_no'),
      keep(obj, 'assign_status'),
      keep(obj, 'last_visit_date'),
    );
  }

  /** The hanger the customer holds; undefined while none is assigned. */
  get hangerNumber(): string | undefined {
    return presentText(this.hanger_no);
  }

  /** The last visit, when the portal sent one that reads as a date. */
  get lastVisit(): Date | undefined {
    const text = presentText(this.last_visit_date);
    if (text === undefined) return undefined;
    try {
      return parsePostedDate(text);
    } catch {
      return undefined;
    }
  }
}

class CustomerListReply {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly Customer[],
  ) {}
}

export class ArrivedCustomerModel extends CustomerListReply {
  static empty(): ArrivedCustomerModel {
    return new ArrivedCustomerModel(null, null, []);
  }

  static fromJson(value: Json): ArrivedCustomerModel {
    const { obj, code, message } = replyHead(value);
    return new ArrivedCustomerModel(code, message, records(obj, 'data', Customer.fromJson));
  }
}

export class AllSearchCustomerModel extends CustomerListReply {
  static fromJson(value: Json): AllSearchCustomerModel {
    const { obj, code, message } = replyHead(value);
    return new AllSearchCustomerModel(code, message, records(obj, 'data', Customer.fromJson));
  }
}

function optDate(obj: JsonObject, key: string): Date | undefined {
  const text = presentText(optText(obj, key));
  if (text === undefined) return undefined;
  try {
    return parsePostedDate(text);
  } catch {
    throw new DecodeError(`${key} is not a date`);
  }
}

/** The signed-in member's own coat-check record. */
export class CustomerDetail {
  constructor(
    readonly emailAddress: string | undefined,
    readonly profileImage: string | undefined,
    readonly name: string | undefined,
    readonly memberId: string | undefined,
    readonly hanger_id: string | undefined,
    readonly hanger_no: string | undefined,
    readonly assign_status: string | undefined,
    /** The lounge the record belongs to, a lounge's `loiunge_id`. */
    readonly store_id: string | undefined,
    readonly last_visit_date: Date | undefined,
    readonly member_since: Date | undefined,
  ) {}

  static fromJson(obj: JsonObject): CustomerDetail {
    const texts = [
      'emailAddress',
      'profileImage',
      'name',
      'memberId',
      'hanger_id',
      'hanger_no',
      'assign_status',
      'store_id',
    ].map((key) => optText(obj, key));
    return new CustomerDetail(
      texts[0],
      texts[1],
      texts[2],
      texts[3],
      texts[4],
      presentText(texts[5]),
      texts[6],
      texts[7],
      optDate(obj, 'last_visit_date'),
      optDate(obj, 'member_since'),
    );
  }
}

export class CustomerDetailModel {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly CustomerDetail[],
  ) {}

  static empty(): CustomerDetailModel {
    return new CustomerDetailModel(null, null, []);
  }

  static fromJson(value: Json): CustomerDetailModel {
    const { obj, code, message } = replyHead(value);
    return new CustomerDetailModel(code, message, records(obj, 'data', CustomerDetail.fromJson));
  }
}

export const LOUNGE_KEYS = [
  'loiunge_id',
  'fk_outlet_id',
  'lounge_image',
  'address',
  'lat',
  'long',
  'range',
  'lounge_description',
  'web_link',
] as const;

type LoungeKey = (typeof LOUNGE_KEYS)[number];

export type Lounge = { readonly [K in LoungeKey]: string | undefined };

function readLounge(obj: JsonObject): Lounge {
  return Object.fromEntries(LOUNGE_KEYS.map((key) => [key, optText(obj, key)])) as Lounge;
}

export class LoungeDetailModel {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly Lounge[],
  ) {}

  static empty(): LoungeDetailModel {
    return new LoungeDetailModel(null, null, []);
  }

  static fromJson(value: Json): LoungeDetailModel {
    const { obj, code, message } = replyHead(value);
    return new LoungeDetailModel(code, message, records(obj, 'data', readLounge));
  }

  /** The nine keys of each lounge in their order; the background service caches this form. */
  toJson(): JsonObject {
    return {
      code: this.code,
      message: this.message,
      data: this.data.map((lounge) =>
        Object.fromEntries(LOUNGE_KEYS.map((key) => [key, lounge[key] ?? null])),
      ),
    };
  }
}

/** The answer to an assignment, a release or a presence report. */
export class CodeMessageModel {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
  ) {}

  static fromJson(value: Json): CodeMessageModel {
    const { code, message } = replyHead(value);
    return new CodeMessageModel(code, message);
  }
}

export const AssignHangerModel = CodeMessageModel;
export type AssignHangerModel = CodeMessageModel;
export const HangerReleaseModel = CodeMessageModel;
export type HangerReleaseModel = CodeMessageModel;
export const UpdateGeoStatusModel = CodeMessageModel;
export type UpdateGeoStatusModel = CodeMessageModel;

const ATTRIBUTE_KEYS = [
  'geoFencing_id',
  'name',
  'message',
  'latitude',
  'longitude',
  'radius',
  'rewardLevel',
  'deleteStatus',
] as const;

export type SiteAttributes = { readonly [K in (typeof ATTRIBUTE_KEYS)[number]]?: string };

/** One clock-in site of the employee scheduler. */
export class StoreItem {
  constructor(readonly attributes: SiteAttributes | undefined) {}

  static fromJson(obj: JsonObject): StoreItem {
    const raw = obj['@attributes'];
    if (raw === undefined || raw === null) return new StoreItem(undefined);
    const attrs = asObject(raw, '@attributes');
    const read: Record<string, string> = {};
    for (const key of ATTRIBUTE_KEYS) {
      const value = optText(attrs, key);
      if (value !== undefined) read[key] = value;
    }
    return new StoreItem(read);
  }

  toJson(): JsonObject {
    return this.attributes === undefined ? {} : { '@attributes': { ...this.attributes } };
  }
}

/** The clock-in sites (`geoDetails` of "geoNew"); `item` absent when the portal sent none. */
export class StoreListModel {
  constructor(readonly item: readonly StoreItem[] | undefined) {}

  static fromJson(value: Json): StoreListModel {
    const obj = asObject(value, 'geoDetails');
    if (!('item' in obj) || obj.item === null) return new StoreListModel(undefined);
    return new StoreListModel(records(obj, 'item', StoreItem.fromJson));
  }

  toJson(): JsonObject {
    return this.item === undefined ? {} : { item: this.item.map((entry) => entry.toJson()) };
  }
}
