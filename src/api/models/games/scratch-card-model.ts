/**
 * The replies of the two scratch-card actions ("scratchcard" and "scratchnew"). Both have
 * the same shape; each flow names its own, and each flow's controller keeps its own.
 *
 * The portal's quirks read here: `data` is an empty list ("[]") when there is no attempt,
 * `protectbypassword` comes as the text "1" or the number 1, attempt ids are numbers in
 * `data` and texts in `list`, a list of one may arrive as that one object, and texts may
 * be null.
 */
import * as v from 'valibot';
import {
  anyJson,
  listOrOne,
  mapped,
  opt,
  optOr,
  readWith,
  record,
  scalarText,
  type Decoded,
} from '../../decode';
import { DecodeError } from '../../json';

/** A date-and-time text of the portal ("2024-03-07 10:15:00"), or undefined when it reads as none. */
export function parsePortalTime(value: string | undefined): Date | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(value.trim());
  if (match) {
    const [, y, mo, d, h, mi, s] = match;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? '0'));
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** Any scalar as text; null and absent read as undefined. */
const optText = opt(scalarText);

/** A portal time that may be absent or no time at all. */
const optTime = opt(mapped(scalarText, parsePortalTime));

/** The card's settings as the portal keeps them. */
export const Card = record({
  coverimage: optText,
  /** The picture the member scratches off. */
  coverimageurl: optText,
  cardtitle: optText,
  subtitle: optText,
  /** Terms, as HTML. */
  termsncondition: optText,
  completeprofile: optText,
  /** How to claim a prize, as HTML. */
  claimtext: optText,
  /** Any JSON value; shared as its text form. */
  sharetext: opt(anyJson),
  share: optText,
});
export type Card = Decoded<typeof Card>;

/** An attempt id: a number, or a text of one; a blank reads as 0. */
const attemptId = readWith(
  scalarText,
  (id) => {
    const number = id.trim() === '' ? 0 : Number(id);
    if (!Number.isFinite(number)) throw new DecodeError('scratch_attemp_id must be a number');
    return number;
  },
  'a number',
);

/** The attempt the reply hands out now. */
export const Data = record({
  scratch_attemp_id: optOr(attemptId, 0),
  /** A time that reads as none is the time of reading. */
  scratchtime: optOr(
    mapped(scalarText, (time) => parsePortalTime(time) ?? new Date()),
    '',
  ),
  prize: optOr(scalarText, ''),
  /** File name of the hidden picture: "prize" in it is a win, "loserimage" a loss. */
  image: optOr(scalarText, ''),
  imageurl: optOr(scalarText, ''),
});
export type Data = Decoded<typeof Data>;

/** The portal writes "no attempt" as an empty list, as null, or leaves it out: id 0, now, and empty texts. */
const attempt = optOr(
  v.pipe(
    v.unknown(),
    v.transform((value) => (Array.isArray(value) && value.length === 0 ? {} : value)),
    Data,
  ),
  () => ({}),
);

/** An earlier attempt, the latest first in the reply's list. */
export const ListElement = record({
  /** "0" can still be claimed, "2" redeemed, anything else expired. */
  prizeexpires: optText,
  scratchtime: optTime,
  claimoption: opt(anyJson),
  status: optText,
  /** A text here, unlike the number of `Data`. */
  scratch_attemp_id: optText,
  scratchpercentage: optText,
  prize: optText,
  image: optText,
  imageurl: optText,
});
export type ListElement = Decoded<typeof ListElement>;

/** Both replies: what the card screens read. */
export const ScratchReply = record({
  code: optText,
  /** The card's state in the server's words ("attempt", "Retry", ...). */
  message: optText,
  ldate: optTime,
  /** "0": no earlier attempt; "1": `list` holds earlier attempts. */
  liststatus: optText,
  list: optOr(listOrOne(ListElement), () => []),
  data: attempt,
  card: opt(Card),
  /** Compared through its text form: "1" means the card password is missing or wrong. */
  protectbypassword: opt(anyJson),
});
export type ScratchReply = Decoded<typeof ScratchReply>;

/** `protectbypassword` as text: "1" whether it came as a text or a number. */
export function protectionFlag(reply: ScratchReply): string {
  const flag = reply.protectbypassword;
  if (flag === undefined || flag === null) return '';
  return typeof flag === 'string' ? flag : JSON.stringify(flag);
}

/** The reply of "scratchcard". */
export const ScratchCardDataModel = ScratchReply;
export type ScratchCardDataModel = ScratchReply;

/** The reply of "scratchnew". */
export const ScratchNewDataModel = ScratchReply;
export type ScratchNewDataModel = ScratchReply;
