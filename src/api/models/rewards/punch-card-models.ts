/**
 * The replies of the punch-card actions: the member's cards ("couponNew"), one card
 * ("punchdetailNew") and a punch or redemption ("validateNew").
 *
 * The portal's quirks read here: a list of one card may arrive as that one object, a
 * record may sit under an "@attributes" level (the portal turns XML into JSON), counts
 * and codes come as texts or numbers, and a value it has none for may be the text "null".
 */
import * as v from 'valibot';
import {
  anyJson,
  listOrOne,
  mapped,
  opt,
  optOr,
  record,
  scalarText,
  underAttributes,
  type Decoded,
} from '../../decode';
import { isObject } from '../../json';
import { parsePortalTime } from '../games/scratch-card-model';

/** Any scalar as text; null, absent and the text "null" read as undefined. */
export const punchText = opt(
  mapped(scalarText, (value): string | undefined => (value === 'null' ? undefined : value)),
);

/** A portal time that may be absent, "null" or no time at all. */
export const punchTime = opt(
  mapped(scalarText, (value) => (value === 'null' ? undefined : parsePortalTime(value))),
);

/**
 * A list of records that may be absent, null or "" (none), or one record standing for a
 * list of one; each record read from under its "@attributes" level when it has one.
 */
export function recordList<S extends v.GenericSchema>(item: S) {
  return optOr(
    v.pipe(
      v.unknown(),
      v.transform((value) => (value === '' ? [] : value)),
      listOrOne(underAttributes(item)),
    ),
    () => [],
  );
}

/** A member read when it is a record and passed over (as undefined) when it is anything else. */
function ifRecord<S extends v.GenericSchema>(schema: S) {
  return opt(
    v.pipe(
      v.unknown(),
      v.transform((value) => (isObject(value) ? value : undefined)),
      opt(schema),
    ),
  );
}

export const CouponUpdate = underAttributes(
  record({
    dateTime: punchTime,
    UpdateStatus: punchText,
  }),
);
export type CouponUpdate = Decoded<typeof CouponUpdate>;

/** One card of the member's list. */
export const Coupon = record({
  cpId: punchText,
  /** Shown in the list and used as the card screen's title. */
  Name: punchText,
  Description: punchText,
  validno: punchText,
  deleteStatus: punchText,
  activeStatus: punchText,
  activeNew: punchText,
  /** How often the card was redeemed. */
  redeemed: punchText,
  punched: punchText,
  punchurl: punchText,
});
export type Coupon = Decoded<typeof Coupon>;

/** The reply of "couponNew". */
export const AllPunchCardModel = record({
  CouponUpdate: ifRecord(CouponUpdate),
  /** Absent when the reply has no `Coupon` at all (which is a failed load). */
  Coupon: opt(recordList(Coupon)),
});
export type AllPunchCardModel = Decoded<typeof AllPunchCardModel>;

/** The card's pictures; only the four links are shown. */
export const Images = underAttributes(
  record({
    stamp_image: punchText,
    /** A collected stamp. */
    stamp_image_url: punchText,
    stamp_de_image: punchText,
    /** An empty stamp. */
    stamp_de_image_url: punchText,
    headerimg: punchText,
    /** The banner of the card screen. */
    headerimg_url: punchText,
    headerimgsm: punchText,
    /** The small picture above the description. */
    headerimgsm_url: punchText,
  }),
);
export type Images = Decoded<typeof Images>;

/** A code as a number, from a number or a text of one; anything else reads as none. */
const looseCode = opt(
  mapped(anyJson, (code) =>
    typeof code === 'number' ? code : typeof code === 'string' ? Number(code) : undefined,
  ),
);

/** The reply of "punchdetailNew": one card with its settings and the member's stamps. */
export const PunchDetailModel = underAttributes(
  record({
    code: looseCode,
    /** An absent or empty name means there is no such card. */
    name: punchText,
    description: punchText,
    instruction: punchText,
    /** Number of stamps, a signed integer text; its absolute value sizes the grid, "0" none. */
    validno: punchText,
    activeno: punchText,
    imagecode: opt(anyJson),
    images: ifRecord(Images),
    redeemed: punchText,
    punched: punchText,
    /** "1" staff confirm by QR, "0" by security code. */
    qrstatus: punchText,
    /** "0": redemption expired (and punching barred unless `timebetween` is "0"). */
    punchingstatus: punchText,
    punchingalert: opt(anyJson),
    /** "0": no wait between punches. */
    timebetween: punchText,
    link1: punchText,
    link2: punchText,
    link3: punchText,
    textcolor: punchText,
    backgroundcolor: punchText,
    buttonstext: punchText,
    buttonstextcolor: punchText,
    buttonsbackgroundcolor: punchText,
    active_status: punchText,
    delete_status: punchText,
    redeem_limit: punchText,
  }),
);
export type PunchDetailModel = Decoded<typeof PunchDetailModel>;

/** Whether the reply names a card. */
export function isCard(model: PunchDetailModel): boolean {
  return (model.name ?? '') !== '';
}

/** The reply of "validateNew": `code` 1 accepted, 0 refused; `message` is shown either way. */
export const ValidatePunchModel = record({
  code: opt(
    mapped(scalarText, (code) => {
      const number = code.trim() === '' ? undefined : Number(code);
      return number !== undefined && Number.isFinite(number) ? number : undefined;
    }),
  ),
  message: punchText,
});
export type ValidatePunchModel = Decoded<typeof ValidatePunchModel>;
