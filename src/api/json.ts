/**
 * JSON as replies carry it: its types, the `DecodeError` of a reply that does not have the
 * shape a model needs (which the calling controller turns into a message instead of a
 * crashed screen), and the parse of a reply body. Replies come from a server we do not
 * control. The readers below serve the models still read by hand; a model that is a schema
 * reads its reply with `decode` (./decode.ts), whose helpers are schemas of the same jobs.
 * Names here do not repeat decode.ts names: `requiredText` reads a member, `text` there is a
 * schema.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object; otherwise a decode error naming `what`. */
export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isObject(value)) throw new DecodeError(`${what} is not an object`);
  return value;
}

/** Parses a reply body that must be a JSON object. */
export function parseObject(body: string, what = 'reply'): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new DecodeError(`${what} is not JSON`);
  }
  return asObject(value, what);
}

/** A required text member. */
export function requiredText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new DecodeError(`${key} must be a text`);
  return value;
}

/** A text member that may be absent or null. */
export function optText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${key} must be a text`);
  return value;
}

/** A required integer member (a JSON number without a fraction). */
export function requiredInt(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`${key} must be an integer`);
  return value;
}

/** An integer member that may be absent or null. */
export function optInt(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`${key} must be an integer`);
  return value;
}

/** A list member that may be absent or null (then empty); each element read by `item`. */
export function listOrEmpty<T>(obj: JsonObject, key: string, item: (value: Json, index: number) => T): T[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`${key} must be a list`);
  return value.map(item);
}

/** A nested record: absent or null gives undefined, anything but an object fails. */
export function optRecord<T>(obj: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new DecodeError(`${key} must be an object`);
  return read(value);
}

/**
 * A list of records: absent or null gives undefined (which is not an empty list);
 * anything but an array of objects fails.
 */
export function optRecords<T>(obj: JsonObject, key: string, read: (value: JsonObject) => T): T[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`${key} must be a list`);
  return value.map((item, index) => {
    if (!isObject(item)) throw new DecodeError(`${key}[${index}] must be an object`);
    return read(item);
  });
}

/** Writes the defined members only. */
export function compact(entries: [string, Json | undefined][]): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) json[key] = value;
  return json;
}
