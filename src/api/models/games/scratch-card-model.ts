/**
 * The replies of the two scratch-card actions ("scratchcard" and "scratchnew"). Both have
 * the same shape; each flow keeps its own class so that a screen can never show the other
 * flow's reply by mistake.
 *
 * The portal's quirks read here: `data` is an empty list ("[]") when there is no attempt,
 * `protectbypassword` comes as the text "1" or the number 1, attempt ids are numbers in
 * `data` and texts in `list`, a list of one may arrive as that one object, and texts may
 * be null.
 */
import { asObject, compact, DecodeError, isObject, looseText, type Json, type JsonObject } from '../../json';

/** Any scalar as text; null and absent give undefined, a list or object is a broken reply. */
const textOf = looseText;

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

function isoOrUndefined(date: Date | undefined): string | undefined {
  return date === undefined ? undefined : date.toISOString();
}

/** A list member that may be a list, a single object standing for a list of one, or absent. */
function records(obj: JsonObject, key: string): JsonObject[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  if (isObject(value)) return [value];
  if (!Array.isArray(value)) throw new DecodeError(`${key} must be a list`);
  return value.map((item, index) => {
    if (!isObject(item)) throw new DecodeError(`${key}[${index}] must be an object`);
    return item;
  });
}

/** The card's settings as the portal keeps them. */
export class Card {
  constructor(
    readonly coverimage?: string,
    /** The picture the member scratches off. */
    readonly coverimageurl?: string,
    readonly cardtitle?: string,
    readonly subtitle?: string,
    /** Terms, as HTML. */
    readonly termsncondition?: string,
    readonly completeprofile?: string,
    /** How to claim a prize, as HTML. */
    readonly claimtext?: string,
    /** Any JSON value; shared as its text form. */
    readonly sharetext?: Json,
    readonly share?: string,
  ) {}

  static fromJson(json: Json): Card {
    const obj = asObject(json, 'card');
    return new Card(
      textOf(obj, 'coverimage'),
      textOf(obj, 'coverimageurl'),
      textOf(obj, 'cardtitle'),
      textOf(obj, 'subtitle'),
      textOf(obj, 'termsncondition'),
      textOf(obj, 'completeprofile'),
      textOf(obj, 'claimtext'),
      obj.sharetext,
      textOf(obj, 'share'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['coverimage', this.coverimage],
      ['coverimageurl', this.coverimageurl],
      ['cardtitle', this.cardtitle],
      ['subtitle', this.subtitle],
      ['termsncondition', this.termsncondition],
      ['completeprofile', this.completeprofile],
      ['claimtext', this.claimtext],
      ['sharetext', this.sharetext],
      ['share', this.share],
    ]);
  }
}

/** The attempt the reply hands out now. */
export class Data {
  constructor(
    readonly scratch_attemp_id: number,
    readonly scratchtime: Date,
    readonly prize: string,
    /** File name of the hidden picture: "prize" in it is a win, "loserimage" a loss. */
    readonly image: string,
    readonly imageurl: string,
  ) {}

  /** What stands in for "no attempt": id 0, now, and empty texts. */
  static empty(now: Date = new Date()): Data {
    return new Data(0, now, '', '', '');
  }

  static fromJson(json: Json, now: Date = new Date()): Data {
    // The portal writes "no attempt" as an empty list.
    if (Array.isArray(json) && json.length === 0) return Data.empty(now);
    const obj = asObject(json, 'data');
    const id = textOf(obj, 'scratch_attemp_id');
    const number = id === undefined || id.trim() === '' ? 0 : Number(id);
    if (!Number.isFinite(number)) throw new DecodeError('scratch_attemp_id must be a number');
    return new Data(
      number,
      parsePortalTime(textOf(obj, 'scratchtime')) ?? now,
      textOf(obj, 'prize') ?? '',
      textOf(obj, 'image') ?? '',
      textOf(obj, 'imageurl') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      scratch_attemp_id: this.scratch_attemp_id,
      scratchtime: this.scratchtime.toISOString(),
      prize: this.prize,
      image: this.image,
      imageurl: this.imageurl,
    };
  }
}

/** An earlier attempt, the latest first in the reply's list. */
export class ListElement {
  constructor(
    /** "0" can still be claimed, "2" redeemed, anything else expired. */
    readonly prizeexpires?: string,
    readonly scratchtime?: Date,
    readonly claimoption?: Json,
    readonly status?: string,
    /** A text here, unlike the number of `Data`. */
    readonly scratch_attemp_id?: string,
    readonly scratchpercentage?: string,
    readonly prize?: string,
    readonly image?: string,
    readonly imageurl?: string,
  ) {}

  static fromJson(json: Json): ListElement {
    const obj = asObject(json, 'list entry');
    return new ListElement(
      textOf(obj, 'prizeexpires'),
      parsePortalTime(textOf(obj, 'scratchtime')),
      obj.claimoption,
      textOf(obj, 'status'),
      textOf(obj, 'scratch_attemp_id'),
      textOf(obj, 'scratchpercentage'),
      textOf(obj, 'prize'),
      textOf(obj, 'image'),
      textOf(obj, 'imageurl'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['prizeexpires', this.prizeexpires],
      ['scratchtime', isoOrUndefined(this.scratchtime)],
      ['claimoption', this.claimoption],
      ['status', this.status],
      ['scratch_attemp_id', this.scratch_attemp_id],
      ['scratchpercentage', this.scratchpercentage],
      ['prize', this.prize],
      ['image', this.image],
      ['imageurl', this.imageurl],
    ]);
  }
}

interface ReplyFields {
  code?: string;
  message?: string;
  ldate?: Date;
  liststatus?: string;
  list: readonly ListElement[];
  data: Data;
  card?: Card;
  protectbypassword?: Json;
}

function readReply(json: Json, what: string, now: Date): ReplyFields {
  const obj = asObject(json, what);
  const data = obj.data;
  return {
    code: textOf(obj, 'code'),
    message: textOf(obj, 'message'),
    ldate: parsePortalTime(textOf(obj, 'ldate')),
    liststatus: textOf(obj, 'liststatus'),
    list: records(obj, 'list').map((item) => ListElement.fromJson(item)),
    data: data === undefined || data === null ? Data.empty(now) : Data.fromJson(data, now),
    card: obj.card === undefined || obj.card === null ? undefined : Card.fromJson(obj.card),
    protectbypassword: obj.protectbypassword,
  };
}

/** Both replies: what the card screens read. */
export abstract class ScratchReply {
  readonly code?: string;
  /** The card's state in the server's words ("attempt", "Retry", ...). */
  readonly message?: string;
  readonly ldate?: Date;
  /** "0": no earlier attempt; "1": `list` holds earlier attempts. */
  readonly liststatus?: string;
  readonly list: readonly ListElement[];
  readonly data: Data;
  readonly card?: Card;
  /** Compared through its text form: "1" means the card password is missing or wrong. */
  readonly protectbypassword?: Json;

  protected constructor(fields: Partial<ReplyFields> = {}) {
    this.code = fields.code;
    this.message = fields.message;
    this.ldate = fields.ldate;
    this.liststatus = fields.liststatus;
    this.list = fields.list ?? [];
    this.data = fields.data ?? Data.empty();
    this.card = fields.card;
    this.protectbypassword = fields.protectbypassword;
  }

  /** `protectbypassword` as text: "1" whether it came as a text or a number. */
  get protectionFlag(): string {
    const flag = this.protectbypassword;
    if (flag === undefined || flag === null) return '';
    return typeof flag === 'string' ? flag : JSON.stringify(flag);
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['message', this.message],
      ['ldate', isoOrUndefined(this.ldate)],
      ['liststatus', this.liststatus],
      ['list', this.list.map((item) => item.toJson())],
      ['data', this.data.toJson()],
      ['card', this.card?.toJson()],
      ['protectbypassword', this.protectbypassword],
    ]);
  }
}

/** The reply of "scratchcard". */
export class ScratchCardDataModel extends ScratchReply {
  constructor(fields?: Partial<ReplyFields>) {
    super(fields);
  }

  static fromJson(json: Json, now: Date = new Date()): ScratchCardDataModel {
    return new ScratchCardDataModel(readReply(json, 'scratchcard reply', now));
  }
}

/** The reply of "scratchnew". */
export class ScratchNewDataModel extends ScratchReply {
  constructor(fields?: Partial<ReplyFields>) {
    super(fields);
  }

  static fromJson(json: Json, now: Date = new Date()): ScratchNewDataModel {
    return new ScratchNewDataModel(readReply(json, 'scratchnew reply', now));
  }
}
