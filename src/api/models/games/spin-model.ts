/**
 * The replies of the prize wheel: the card load ("spinwheel", "spinwheelnewNew"), the spin
 * start ("spinstart"), and the share and staff passcode ("spinshare", "submitspinpasscode").
 *
 * The portal's quirks read here: a list of one may arrive as that one object, a record may
 * sit inside an "@attributes" wrapper, numbers stand where texts are expected, and a value
 * it has none of may come as null or as the text "null".
 */
import { asObject, compact, DecodeError, isObject, looseText, type Json, type JsonObject } from '../../json';
import { parsePortalTime } from './scratch-card-model';

/** The record itself, or what its "@attributes" wrapper holds. */
function unwrap(value: Json, what: string): JsonObject {
  const obj = asObject(value, what);
  const inner = obj['@attributes'];
  return isObject(inner) ? { ...obj, ...inner } : obj;
}

/** An optional text; null and the text "null" read as none. */
function textOf(obj: JsonObject, key: string): string | undefined {
  const value = looseText(obj, key);
  return value === 'null' ? undefined : value;
}

/** Any value kept as its text form, an absent one as the four letters "null". */
function idText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A required list that may also come as a single object standing for a list of one. */
function requiredRecords(obj: JsonObject, key: string): JsonObject[] {
  const value = obj[key];
  if (value === undefined || value === null) throw new DecodeError(`${key} is missing`);
  const items = Array.isArray(value) ? value : [value];
  return items.map((item, index) => unwrap(item, `${key}[${index}]`));
}

function requiredTime(obj: JsonObject, key: string): Date {
  const time = parsePortalTime(looseText(obj, key));
  if (time === undefined) throw new DecodeError(`${key} is not a date-time`);
  return time;
}

const PRIZE_KEYS = [
  'spin_winchance_id',
  'prize',
  'image',
  'imageurl',
  'bgimage',
  'bgimagename',
  'bgimageurl',
  'androidbgimageurl',
  'android2bgimageurl',
  'android3bgimageurl',
] as const;

type PrizeFields = { readonly [K in (typeof PRIZE_KEYS)[number]]?: string };

/** One segment of the wheel. */
export class Prize implements PrizeFields {
  /** The segment's id, compared with the outcome the server chose. */
  readonly spin_winchance_id?: string;
  /** The segment's label. */
  readonly prize?: string;
  readonly image?: string;
  /** The prize picture at the segment's centre. */
  readonly imageurl?: string;
  readonly bgimage?: string;
  readonly bgimagename?: string;
  /** The segment's background picture. */
  readonly bgimageurl?: string;
  readonly androidbgimageurl?: string;
  readonly android2bgimageurl?: string;
  readonly android3bgimageurl?: string;

  constructor(fields: PrizeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Prize {
    const obj = unwrap(json, 'prize');
    return new Prize(Object.fromEntries(PRIZE_KEYS.map((key) => [key, textOf(obj, key)])));
  }

  toJson(): JsonObject {
    return compact(PRIZE_KEYS.map((key) => [key, this[key]]));
  }
}

const CARD_KEYS = [
  'backimage',
  'backimageurl',
  'frame',
  'frameimage',
  'frameimageurl',
  'androidframeimageurl',
  'androidnotchimageurl',
  'androidnotchimage',
  'centerimage',
  'centerimageurl',
  'cardtitle',
  'subtitle',
  'termsncondition',
  'sharetext',
  'completeprofile',
  'claimtext',
  'share',
] as const;

type CardFields = { readonly [K in (typeof CARD_KEYS)[number]]?: string };

/** The wheel's card: its pictures, texts and prizes. */
export class SpinCard implements CardFields {
  readonly backimage?: string;
  /** The picture behind the whole wheel; without it there is no wheel to show. */
  readonly backimageurl?: string;
  /** An empty text counts as no frame. */
  readonly frame?: string;
  readonly frameimage?: string;
  readonly frameimageurl?: string;
  /** The round face behind the wheel, on every platform. */
  readonly androidframeimageurl?: string;
  readonly androidnotchimageurl?: string;
  readonly androidnotchimage?: string;
  readonly centerimage?: string;
  readonly centerimageurl?: string;
  readonly cardtitle?: string;
  readonly subtitle?: string;
  /** Terms, as HTML. */
  readonly termsncondition?: string;
  /** What "Share" hands to the share sheet. */
  readonly sharetext?: string;
  readonly completeprofile?: string;
  readonly claimtext?: string;
  readonly share?: string;
  readonly prizes: readonly Prize[];

  constructor(fields: CardFields = {}, prizes: readonly Prize[] = []) {
    Object.assign(this, fields);
    this.prizes = prizes;
  }

  static fromJson(json: Json): SpinCard {
    const obj = unwrap(json, 'card');
    const fields: Record<string, string | undefined> = Object.fromEntries(
      CARD_KEYS.map((key) => [key, textOf(obj, key)]),
    );
    if (fields.frame === '') fields.frame = undefined;
    return new SpinCard(fields, requiredRecords(obj, 'prizes').map(Prize.fromJson));
  }

  toJson(): JsonObject {
    return {
      ...compact(CARD_KEYS.map((key) => [key, this[key]])),
      prizes: this.prizes.map((prize) => prize.toJson()),
    };
  }
}

/** The outcome the server chose for the member's next spin. */
export class SelectedData {
  constructor(
    readonly spintime: Date,
    /** Sent with every request of the spin; "null" when the server gave none. */
    readonly spin_attemp_id: string,
    /** The id of the segment the wheel must stop on. */
    readonly spin_winchance_id: string,
  ) {}

  static fromJson(json: Json): SelectedData {
    const obj = unwrap(json, 'data entry');
    return new SelectedData(
      requiredTime(obj, 'spintime'),
      idText(obj, 'spin_attemp_id'),
      idText(obj, 'spin_winchance_id'),
    );
  }

  toJson(): JsonObject {
    return {
      spintime: this.spintime.toISOString(),
      spin_attemp_id: this.spin_attemp_id,
      spin_winchance_id: this.spin_winchance_id,
    };
  }
}

const SPIN_LIST_KEYS = [
  'prizeexpires',
  'claimoption',
  'status',
  'spin_attemp_id',
  'spinstart',
  'spin_winchance_id',
  'prize',
  'image',
  'imageurl',
] as const;

type SpinListFields = { readonly [K in (typeof SPIN_LIST_KEYS)[number]]?: string };

/** One of the member's previous spins. */
export class SpinList implements SpinListFields {
  /** "0" active, "1" expired, "2" redeemed. */
  readonly prizeexpires?: string;
  readonly claimoption?: string;
  readonly status?: string;
  readonly spin_attemp_id?: string;
  readonly spinstart?: string;
  readonly spin_winchance_id?: string;
  /** Entries without a prize name are not shown. */
  readonly prize?: string;
  readonly image?: string;
  readonly imageurl?: string;

  constructor(
    readonly spintime: Date,
    fields: SpinListFields = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): SpinList {
    const obj = unwrap(json, 'list entry');
    return new SpinList(
      requiredTime(obj, 'spintime'),
      Object.fromEntries(SPIN_LIST_KEYS.map((key) => [key, textOf(obj, key)])),
    );
  }

  toJson(): JsonObject {
    return {
      spintime: this.spintime.toISOString(),
      ...compact(SPIN_LIST_KEYS.map((key) => [key, this[key]])),
    };
  }
}

/** A reply that has no card to show: the member is told there is nothing there. */
export class NoCardError extends DecodeError {
  constructor() {
    super('card is missing');
    this.name = 'NoCardError';
  }
}

/** The card load's reply. */
export class SpinListModel {
  constructor(
    readonly list: readonly SpinList[],
    readonly data: readonly SelectedData[],
    readonly card: SpinCard,
    readonly code?: string,
    /** "attempt", "Retry", "Sorry This Card has Expired", "Try Again in H:M:S" or a text of the server's. */
    readonly message?: string,
    readonly ldate?: string,
  ) {}

  static fromJson(json: Json): SpinListModel {
    const obj = asObject(json, 'spin reply');
    const list = requiredRecords(obj, 'list').map(SpinList.fromJson);
    const data = requiredRecords(obj, 'data').map(SelectedData.fromJson);
    if (obj.card === undefined || obj.card === null) throw new NoCardError();
    return new SpinListModel(
      list,
      data,
      SpinCard.fromJson(obj.card),
      textOf(obj, 'code'),
      textOf(obj, 'message'),
      textOf(obj, 'ldate'),
    );
  }

  toJson(): JsonObject {
    return {
      ...compact([
        ['code', this.code],
        ['message', this.message],
        ['ldate', this.ldate],
      ]),
      list: this.list.map((entry) => entry.toJson()),
      data: this.data.map((entry) => entry.toJson()),
      card: this.card.toJson(),
    };
  }
}

/** The reply of "spinstart". */
export class SpinStart {
  constructor(readonly code?: string) {}

  /**
   * Whether the portal took the start: it answers "1" then, "0" for an attempt it does not
   * know. A reply that says neither has started nothing, so no prize may show for it.
   */
  get isStarted(): boolean {
    return this.code === '1';
  }

  static fromJson(json: Json): SpinStart {
    return new SpinStart(textOf(asObject(json, 'spinstart reply'), 'code'));
  }

  toJson(): JsonObject {
    return compact([['code', this.code]]);
  }
}

/** The reply of "spinshare" and "submitspinpasscode". */
export class SubmitPasscode {
  constructor(
    readonly code?: string,
    /** Shown to the member after a passcode. */
    readonly message?: string,
  ) {}

  static fromJson(json: Json): SubmitPasscode {
    const obj = asObject(json, 'passcode reply');
    return new SubmitPasscode(textOf(obj, 'code'), textOf(obj, 'message'));
  }

  /** After a passcode, "4" is a refusal and every other code an acceptance. */
  get isRefused(): boolean {
    return this.code === '4';
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['message', this.message],
    ]);
  }
}
