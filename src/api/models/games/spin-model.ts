/**
 * The replies of the prize wheel: the card load ("spinwheel", "spinwheelnewNew"), the spin
 * start ("spinstart"), and the share and staff passcode ("spinshare", "submitspinpasscode").
 *
 * The portal's quirks read here: a list of one may arrive as that one object, a record may
 * sit inside an "@attributes" wrapper, numbers stand where texts are expected, and a value
 * it has none of may come as null or as the text "null".
 */
import {
  anyJson,
  decode,
  liftAttributes,
  listOrOne,
  mapped,
  opt,
  optOr,
  readWith,
  record,
  scalarText,
  type Decoded,
} from '../../decode';
import type { GenericSchema } from 'valibot';
import { DecodeError, type Json } from '../../json';
import { parsePortalTime } from './scratch-card-model';

/** An optional text; null and the text "null" read as none. */
const optText = opt(
  mapped(scalarText, (value): string | undefined => (value === 'null' ? undefined : value)),
);

/** Any value kept as its text form, an absent one as the four letters "null". */
const anyText: GenericSchema<unknown, string> = mapped(anyJson, (value) =>
  typeof value === 'string' ? value : JSON.stringify(value),
);
const idText = optOr(anyText, 'null');

/** A date-and-time the record cannot do without. */
const requiredTime = readWith(
  scalarText,
  (value) => {
    const time = parsePortalTime(value);
    if (time === undefined) throw new DecodeError('not a date-time');
    return time;
  },
  'a date-time',
);

/** One segment of the wheel. */
export const Prize = liftAttributes(
  record({
    /** The segment's id, compared with the outcome the server chose. */
    spin_winchance_id: optText,
    /** The segment's label. */
    prize: optText,
    image: optText,
    /** The prize picture at the segment's centre. */
    imageurl: optText,
    bgimage: optText,
    bgimagename: optText,
    /** The segment's background picture. */
    bgimageurl: optText,
    androidbgimageurl: optText,
    android2bgimageurl: optText,
    android3bgimageurl: optText,
  }),
);
export type Prize = Decoded<typeof Prize>;

/** The wheel's card: its pictures, texts and prizes. */
export const SpinCard = liftAttributes(
  record({
    backimage: optText,
    /** The picture behind the whole wheel; without it there is no wheel to show. */
    backimageurl: optText,
    /** An empty text counts as no frame. */
    frame: opt(mapped(scalarText, (value) => (value === '' || value === 'null' ? undefined : value))),
    frameimage: optText,
    frameimageurl: optText,
    /** The round face behind the wheel, on every platform. */
    androidframeimageurl: optText,
    androidnotchimageurl: optText,
    androidnotchimage: optText,
    centerimage: optText,
    centerimageurl: optText,
    cardtitle: optText,
    subtitle: optText,
    /** Terms, as HTML. */
    termsncondition: optText,
    /** What "Share" hands to the share sheet. */
    sharetext: optText,
    completeprofile: optText,
    claimtext: optText,
    share: optText,
    prizes: listOrOne(Prize),
  }),
);
export type SpinCard = Decoded<typeof SpinCard>;

/** The outcome the server chose for the member's next spin. */
export const SelectedData = liftAttributes(
  record({
    spintime: requiredTime,
    /** Sent with every request of the spin; "null" when the server gave none. */
    spin_attemp_id: idText,
    /** The id of the segment the wheel must stop on. */
    spin_winchance_id: idText,
  }),
);
export type SelectedData = Decoded<typeof SelectedData>;

/** One of the member's previous spins. */
export const SpinList = liftAttributes(
  record({
    spintime: requiredTime,
    /** "0" active, "1" expired, "2" redeemed. */
    prizeexpires: optText,
    claimoption: optText,
    status: optText,
    spin_attemp_id: optText,
    spinstart: optText,
    spin_winchance_id: optText,
    /** Entries without a prize name are not shown. */
    prize: optText,
    image: optText,
    imageurl: optText,
  }),
);
export type SpinList = Decoded<typeof SpinList>;

/** A reply that has no card to show: the member is told there is nothing there. */
export class NoCardError extends DecodeError {
  constructor() {
    super('card is missing');
    this.name = 'NoCardError';
  }
}

const SpinReply = record({
  list: listOrOne(SpinList),
  data: listOrOne(SelectedData),
  card: opt(SpinCard),
  code: optText,
  /** "attempt", "Retry", "Sorry This Card has Expired", "Try Again in H:M:S" or a text of the server's. */
  message: optText,
  ldate: optText,
});

/** The card load's reply. */
export type SpinListModel = Decoded<typeof SpinReply> & { readonly card: SpinCard };

/** Reads the card load's reply; one without a card is a `NoCardError`. */
export function readSpinList(json: Json): SpinListModel {
  const reply = decode(SpinReply, json, 'spin reply');
  const { card } = reply;
  if (card === undefined) throw new NoCardError();
  return { ...reply, card };
}

/** The reply of "spinstart". */
export const SpinStart = record({ code: optText });
export type SpinStart = Decoded<typeof SpinStart>;

/**
 * Whether the portal took the start: it answers "1" then, "0" for an attempt it does not
 * know. A reply that says neither has started nothing, so no prize may show for it.
 */
export function isStarted(reply: SpinStart): boolean {
  return reply.code === '1';
}

/** The reply of "spinshare" and "submitspinpasscode". */
export const SubmitPasscode = record({
  code: optText,
  /** Shown to the member after a passcode. */
  message: optText,
});
export type SubmitPasscode = Decoded<typeof SubmitPasscode>;

/** After a passcode, "4" is a refusal and every other code an acceptance. */
export function isRefused(reply: SubmitPasscode): boolean {
  return reply.code === '4';
}
