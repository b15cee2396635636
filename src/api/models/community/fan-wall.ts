/**
 * The fan wall's replies: the posts of the wall, the comments of a post, and the answers to
 * adding, editing and deleting them. The portal builds some of this JSON out of XML, so a
 * record may sit under "@attributes", a list of one may come as that one object, and a
 * missing value may be the text "null". Types are held strictly otherwise: a number where a
 * text belongs (or the other way round) is a `DecodeError`, which the controllers report.
 */
import { DecodeError, asObject, isObject, compact, type Json, type JsonObject } from '../../json';

/** The portal's mark for "no picture". */
export const NO_PICTURE = '###';

/** A record itself, or the record under its "@attributes" wrapper. */
function unwrap(value: Json, what: string): JsonObject {
  const obj = asObject(value, what);
  const inner = obj['@attributes'];
  return isObject(inner) ? inner : obj;
}

/** A list of records; absent gives [], a single record a list of one. */
function records<T>(obj: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  if (isObject(value)) return [read(unwrap(value, key))];
  if (!Array.isArray(value)) throw new DecodeError(`${key} must be a list`);
  return value.map((item, index) => read(unwrap(item, `${key}[${index}]`)));
}

/** An optional text; the text "null" is the portal's way of writing none. */
function optString(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null || value === 'null') return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${key} must be a text`);
  return value;
}

// An ISO date, or a date and a time with a blank between them, optionally with a zone.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An optional date and time; a text that does not read as one fails the reply. */
function optDateTime(obj: JsonObject, key: string): Date | undefined {
  const value = optString(obj, key);
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  const parsed = DATE_TIME.test(trimmed) ? new Date(trimmed.replace(' ', 'T')) : undefined;
  if (parsed === undefined || Number.isNaN(parsed.getTime())) throw new DecodeError(`${key} must be a date`);
  return parsed;
}

/** The optional texts of a record, by key. */
function texts<K extends string>(obj: JsonObject, keys: readonly K[]): Partial<Record<K, string>> {
  const read: Partial<Record<K, string>> = {};
  for (const key of keys) read[key] = optString(obj, key);
  return read;
}

/** Year-month-day of a date as the cards show it, in the device's own calendar. */
export function ymd(date: Date | undefined): string {
  if (date === undefined) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function optInteger(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`${key} must be an integer`);
  return value;
}

// ---- posts ------------------------------------------------------------------------------------

export class TestimonialUpdate {
  constructor(
    readonly dateTime?: Date,
    readonly UpdateStatus?: string,
  ) {}

  static fromJson(json: JsonObject): TestimonialUpdate {
    return new TestimonialUpdate(optDateTime(json, 'dateTime'), optString(json, 'UpdateStatus'));
  }

  toJson(): JsonObject {
    return compact([
      ['dateTime', this.dateTime?.toISOString()],
      ['UpdateStatus', this.UpdateStatus],
    ]);
  }
}

const TESTIMONIAL_TEXTS = [
  'testimonialId',
  'Name',
  'Email',
  'profileImage',
  'TestimonialImage',
  'Description',
  'testimonialDeleteStatus',
  'testimonialActiveStatus',
] as const;

type TestimonialText = (typeof TESTIMONIAL_TEXTS)[number];

/** One post of the wall. */
export class Testimonial {
  readonly testimonialId?: string;
  readonly Name?: string;
  readonly Email?: string;
  readonly profileImage?: string;
  readonly TestimonialImage?: string;
  readonly Description?: string;
  readonly Date?: Date;
  readonly testimonialDeleteStatus?: string;
  readonly testimonialActiveStatus?: string;

  constructor(fields: Partial<Record<TestimonialText, string>> & { Date?: Date } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Testimonial {
    return new Testimonial({ ...texts(json, TESTIMONIAL_TEXTS), Date: optDateTime(json, 'Date') });
  }

  /** The post's photo link, or undefined when it has none. */
  get photo(): string | undefined {
    const link = this.TestimonialImage;
    return link === undefined || link === NO_PICTURE || link.trim() === '' ? undefined : link;
  }

  toJson(): JsonObject {
    return compact([
      ...TESTIMONIAL_TEXTS.map((key): [string, Json | undefined] => [key, this[key]]),
      ['Date', ymd(this.Date) || undefined],
    ]);
  }
}

/** The reply of "reviewNew": the wall's posts in the order to show them. */
export class FanWallReviewListModel {
  constructor(
    readonly testimonialUpdate?: TestimonialUpdate,
    readonly testimonial: readonly Testimonial[] = [],
  ) {}

  static fromJson(json: JsonObject): FanWallReviewListModel {
    const update = json.testimonialUpdate;
    return new FanWallReviewListModel(
      update === undefined || update === null
        ? undefined
        : TestimonialUpdate.fromJson(unwrap(update, 'testimonialUpdate')),
      records(json, 'testimonial', Testimonial.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['testimonialUpdate', this.testimonialUpdate?.toJson()],
      ['testimonial', this.testimonial.map((post) => post.toJson())],
    ]);
  }
}

/** The answer to adding, editing or deleting a post: `code` the number 1 when it was done. */
export class PostResultModel {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  get isDone(): boolean {
    return this.code === 1;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

/** A reply without `code` is read (its code 0, not done); a `code` of another type is not. */
function postResult(json: JsonObject): [number, string] {
  return [optInteger(json, 'code') ?? 0, optString(json, 'message') ?? ''];
}

export class FanWallSubmitPostModel extends PostResultModel {
  static fromJson(json: JsonObject): FanWallSubmitPostModel {
    return new FanWallSubmitPostModel(...postResult(json));
  }
}

export class EditPostModel extends PostResultModel {
  static fromJson(json: JsonObject): EditPostModel {
    return new EditPostModel(...postResult(json));
  }
}

export class DeletePostModel extends PostResultModel {
  static fromJson(json: JsonObject): DeletePostModel {
    return new DeletePostModel(...postResult(json));
  }
}

// ---- comments ---------------------------------------------------------------------------------

const DATUM_TEXTS = [
  'id',
  'fk_testimonial_id',
  'outlet_id',
  'comment',
  'email',
  'testimonial_id',
  'profileImage',
  'name',
] as const;

type DatumText = (typeof DATUM_TEXTS)[number];

/** One comment of a post. */
export class Datum {
  readonly id?: string;
  readonly fk_testimonial_id?: string;
  readonly outlet_id?: string;
  readonly comment?: string;
  readonly created_date?: Date;
  readonly email?: string;
  readonly testimonial_id?: string;
  readonly profileImage?: string;
  readonly name?: string;

  constructor(fields: Partial<Record<DatumText, string>> & { created_date?: Date } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({ ...texts(json, DATUM_TEXTS), created_date: optDateTime(json, 'created_date') });
  }

  toJson(): JsonObject {
    return compact([
      ...DATUM_TEXTS.map((key): [string, Json | undefined] => [key, this[key]]),
      ['created_date', this.created_date?.toISOString()],
    ]);
  }
}

/** The reply of "tesimonialcommentList". */
export class CommentListModel {
  constructor(
    readonly data: readonly Datum[] = [],
    readonly code?: number,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): CommentListModel {
    return new CommentListModel(
      records(json, 'data', Datum.fromJson),
      optInteger(json, 'code'),
      optString(json, 'message'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['message', this.message],
      ['data', this.data.map((comment) => comment.toJson())],
    ]);
  }
}

/** The answer to adding or deleting a comment: `code` the text "1" when it was done. */
export class CommentResultModel {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  get isDone(): boolean {
    return this.code === '1';
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

function commentResult(json: JsonObject): [string, string] {
  const code = json.code;
  if (typeof code !== 'string') throw new DecodeError('code must be a text');
  return [code, optString(json, 'message') ?? ''];
}

export class AddCommentModel extends CommentResultModel {
  static fromJson(json: JsonObject): AddCommentModel {
    return new AddCommentModel(...commentResult(json));
  }
}

export class DeleteCommentModel extends CommentResultModel {
  static fromJson(json: JsonObject): DeleteCommentModel {
    return new DeleteCommentModel(...commentResult(json));
  }
}
