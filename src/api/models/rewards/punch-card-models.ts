/**
 * The replies of the punch-card actions: the member's cards ("couponNew"), one card
 * ("punchdetailNew") and a punch or redemption ("validateNew").
 *
 * The portal's quirks read here: a list of one card may arrive as that one object, a
 * record may sit under an "@attributes" level (the portal turns XML into JSON), counts
 * and codes come as texts or numbers, and a value it has none for may be the text "null".
 */
import { asObject, compact, DecodeError, isObject, looseText, type Json, type JsonObject } from '../../json';
import { parsePortalTime } from '../games/scratch-card-model';

/** Any scalar as text; null, absent and the text "null" give undefined. */
export function punchText(obj: JsonObject, key: string): string | undefined {
  const value = looseText(obj, key);
  return value === 'null' ? undefined : value;
}

/** The record itself, or the one under its "@attributes" level. */
export function attributesOf(value: JsonObject): JsonObject {
  const inner = value['@attributes'];
  return isObject(inner) ? inner : value;
}

/** A list member that may be a list, one object standing for a list of one, or absent. */
export function recordList(obj: JsonObject, key: string): JsonObject[] {
  const value = obj[key];
  if (value === undefined || value === null || value === '') return [];
  if (isObject(value)) return [attributesOf(value)];
  if (!Array.isArray(value)) throw new DecodeError(`${key} must be a list`);
  return value.map((item, index) => {
    if (!isObject(item)) throw new DecodeError(`${key}[${index}] must be an object`);
    return attributesOf(item);
  });
}

export class CouponUpdate {
  constructor(
    readonly dateTime?: Date,
    readonly UpdateStatus?: string,
  ) {}

  static fromJson(json: JsonObject): CouponUpdate {
    const obj = attributesOf(json);
    return new CouponUpdate(parsePortalTime(punchText(obj, 'dateTime')), punchText(obj, 'UpdateStatus'));
  }

  toJson(): JsonObject {
    return compact([
      ['dateTime', this.dateTime?.toISOString()],
      ['UpdateStatus', this.UpdateStatus],
    ]);
  }
}

const COUPON_KEYS = [
  'cpId',
  'Name',
  'Description',
  'validno',
  'deleteStatus',
  'activeStatus',
  'activeNew',
  'redeemed',
  'punched',
  'punchurl',
] as const;

type CouponKey = (typeof COUPON_KEYS)[number];

/** One card of the member's list. */
export class Coupon {
  cpId?: string;
  /** Shown in the list and used as the card screen's title. */
  Name?: string;
  Description?: string;
  validno?: string;
  deleteStatus?: string;
  activeStatus?: string;
  activeNew?: string;
  /** How often the card was redeemed. */
  redeemed?: string;
  punched?: string;
  punchurl?: string;

  static fromJson(json: JsonObject): Coupon {
    const coupon = new Coupon();
    for (const key of COUPON_KEYS) coupon[key] = punchText(json, key);
    return coupon;
  }

  toJson(): JsonObject {
    return compact(COUPON_KEYS.map((key: CouponKey) => [key, this[key]]));
  }
}

/** The reply of "couponNew". */
export class AllPunchCardModel {
  constructor(
    readonly CouponUpdate?: CouponUpdate,
    /** Absent when the reply has no `Coupon` at all (which is a failed load). */
    readonly Coupon?: Coupon[],
  ) {}

  static fromJson(json: Json): AllPunchCardModel {
    const obj = asObject(json, 'couponNew reply');
    const update = obj.CouponUpdate;
    return new AllPunchCardModel(
      isObject(update) ? CouponUpdate.fromJson(update) : undefined,
      obj.Coupon === undefined || obj.Coupon === null
        ? undefined
        : recordList(obj, 'Coupon').map((item) => Coupon.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['CouponUpdate', this.CouponUpdate?.toJson()],
      ['Coupon', this.Coupon?.map((coupon) => coupon.toJson())],
    ]);
  }
}

const IMAGE_KEYS = [
  'stamp_image',
  'stamp_image_url',
  'stamp_de_image',
  'stamp_de_image_url',
  'headerimg',
  'headerimg_url',
  'headerimgsm',
  'headerimgsm_url',
] as const;

/** The card's pictures; only the four links are shown. */
export class Images {
  stamp_image?: string;
  /** A collected stamp. */
  stamp_image_url?: string;
  stamp_de_image?: string;
  /** An empty stamp. */
  stamp_de_image_url?: string;
  headerimg?: string;
  /** The banner of the card screen. */
  headerimg_url?: string;
  headerimgsm?: string;
  /** The small picture above the description. */
  headerimgsm_url?: string;

  static fromJson(json: JsonObject): Images {
    const images = new Images();
    const obj = attributesOf(json);
    for (const key of IMAGE_KEYS) images[key] = punchText(obj, key);
    return images;
  }

  toJson(): JsonObject {
    return compact(IMAGE_KEYS.map((key) => [key, this[key]]));
  }
}

const DETAIL_TEXT_KEYS = [
  'name',
  'description',
  'instruction',
  'validno',
  'activeno',
  'redeemed',
  'punched',
  'qrstatus',
  'punchingstatus',
  'timebetween',
  'link1',
  'link2',
  'link3',
  'textcolor',
  'backgroundcolor',
  'buttonstext',
  'buttonstextcolor',
  'buttonsbackgroundcolor',
  'active_status',
  'delete_status',
  'redeem_limit',
] as const;

type DetailTextKey = (typeof DETAIL_TEXT_KEYS)[number];

/** The reply of "punchdetailNew": one card with its settings and the member's stamps. */
export class PunchDetailModel {
  code?: number;
  /** An absent or empty name means there is no such card. */
  name?: string;
  description?: string;
  instruction?: string;
  /** Number of stamps, a signed integer text; its absolute value sizes the grid, "0" none. */
  validno?: string;
  activeno?: string;
  imagecode?: Json;
  images?: Images;
  redeemed?: string;
  punched?: string;
  /** "1" staff confirm by QR, "0" by security code. */
  qrstatus?: string;
  /** "0": redemption expired (and punching barred unless `timebetween` is "0"). */
  punchingstatus?: string;
  punchingalert?: Json;
  /** "0": no wait between punches. */
  timebetween?: string;
  link1?: string;
  link2?: string;
  link3?: string;
  textcolor?: string;
  backgroundcolor?: string;
  buttonstext?: string;
  buttonstextcolor?: string;
  buttonsbackgroundcolor?: string;
  active_status?: string;
  delete_status?: string;
  redeem_limit?: string;

  static fromJson(json: Json): PunchDetailModel {
    const obj = attributesOf(asObject(json, 'punchdetailNew reply'));
    const model = new PunchDetailModel();
    const code = obj.code;
    model.code = typeof code === 'number' ? code : typeof code === 'string' ? Number(code) : undefined;
    for (const key of DETAIL_TEXT_KEYS) model[key] = punchText(obj, key);
    model.imagecode = obj.imagecode ?? undefined;
    model.punchingalert = obj.punchingalert ?? undefined;
    const images = obj.images;
    model.images = isObject(images) ? Images.fromJson(images) : undefined;
    return model;
  }

  /** Whether the reply names a card. */
  get isCard(): boolean {
    return (this.name ?? '') !== '';
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code !== undefined && Number.isFinite(this.code) ? this.code : undefined],
      ...DETAIL_TEXT_KEYS.map((key: DetailTextKey): [string, Json | undefined] => [key, this[key]]),
      ['imagecode', this.imagecode],
      ['images', this.images?.toJson()],
      ['punchingalert', this.punchingalert],
    ]);
  }
}

/** The reply of "validateNew": `code` 1 accepted, 0 refused; `message` is shown either way. */
export class ValidatePunchModel {
  constructor(
    readonly code?: number,
    readonly message?: string,
  ) {}

  static fromJson(json: Json): ValidatePunchModel {
    const obj = asObject(json, 'validateNew reply');
    const code = looseText(obj, 'code');
    const number = code === undefined || code.trim() === '' ? undefined : Number(code);
    return new ValidatePunchModel(
      number !== undefined && Number.isFinite(number) ? number : undefined,
      punchText(obj, 'message'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['message', this.message],
    ]);
  }
}
