/**
 * Readers the account replies need beyond the shared ones in `api/json`. Messages name keys
 * and positions, never values: member replies carry passwords and e-mail addresses.
 */
import { DecodeError, isObject, requiredInt, requiredText, type Json, type JsonObject } from '../../json';

/** Runs `read`, prefixing any decode error with where in the reply it happened. */
export function within<T>(at: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) throw new DecodeError(`${at}: ${error.message}`);
    throw error;
  }
}

/** An object member that may be absent or null. */
export function optObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new DecodeError(`${key} must be an object`);
  return value;
}

/** A required object member. */
export function object(obj: JsonObject, key: string): JsonObject {
  const value = optObject(obj, key);
  if (value === undefined) throw new DecodeError(`${key} must be an object`);
  return value;
}

/** A list member that may be absent or null (then `undefined`); each element read by `item`. */
export function optList<T>(
  obj: JsonObject,
  key: string,
  item: (value: Json, index: number) => T,
): T[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`${key} must be a list`);
  return value.map((element, index) => within(`${key}[${index}]`, () => item(element, index)));
}

/** A list member that must be present. */
export function requiredList<T>(obj: JsonObject, key: string, item: (value: Json, index: number) => T): T[] {
  const items = optList(obj, key, item);
  if (items === undefined) throw new DecodeError(`${key} must be a list`);
  return items;
}

/** A list element that must be a text. */
export function textItem(value: Json): string {
  if (typeof value !== 'string') throw new DecodeError('must be a text');
  return value;
}

/** The integer a text such as "12" or " -3 " holds; anything else is a decode error. */
export function decimalInt(value: string, what: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) throw new DecodeError(`${what} must hold a whole number`);
  return Number.parseInt(value, 10);
}

// Dates as the portal writes them: "2024-03-01 09:30:00", with or without the time, a "T",
// fractions of a second or a zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/** Whether a text is a calendar date with an optional time of day. */
export function isDateTimeText(value: string): boolean {
  const match = DATE_TIME.exec(value);
  if (match === null) return false;
  const [, , month, day, hour = '0', minute = '0', second = '0'] = match;
  const inRange = (part: string, low: number, high: number) => Number(part) >= low && Number(part) <= high;
  return (
    inRange(month, 1, 12) &&
    inRange(day, 1, 31) &&
    inRange(hour, 0, 23) &&
    inRange(minute, 0, 59) &&
    inRange(second, 0, 59)
  );
}

// ---- records described by a key table ------------------------------------------------------

export type Kind = 'text' | 'int';

/** A record's keys in wire order, each with the JSON type it must have. */
export type Schema = Readonly<Record<string, Kind>>;

export type SchemaFields<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends 'text' ? string : number;
};

/** Every key of the table, each required with its type. */
export function readSchema<S extends Schema>(obj: JsonObject, schema: S): SchemaFields<S> {
  const fields: Record<string, string | number> = {};
  for (const [key, kind] of Object.entries(schema))
    fields[key] = kind === 'text' ? requiredText(obj, key) : requiredInt(obj, key);
  return fields as SchemaFields<S>;
}

/** The record's values under the table's keys, in the table's order. */
export function writeSchema<S extends Schema>(record: SchemaFields<S>, schema: S): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(schema)) json[key] = record[key as keyof S] as string | number;
  return json;
}

/** Copies exactly the table's fields onto a record under construction. */
export function assignSchema<S extends Schema>(target: object, schema: S, fields: SchemaFields<S>): void {
  const record = target as Record<string, unknown>;
  for (const key of Object.keys(schema)) record[key] = fields[key as keyof S];
}

// ---- records of optional texts -------------------------------------------------------------

export type OptionalTexts<K extends string> = { -readonly [P in K]?: string };

/** The listed texts of `obj`; absent and null give `undefined`, any other non-text fails. */
export function readOptionalTexts<K extends string>(obj: JsonObject, keys: readonly K[]): OptionalTexts<K> {
  const fields: OptionalTexts<K> = {};
  for (const key of keys) {
    const value = obj[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new DecodeError(`${key} must be a text`);
    fields[key] = value;
  }
  return fields;
}

/** Copies exactly the listed fields onto a record under construction. */
export function assignTexts<K extends string>(
  target: object,
  keys: readonly K[],
  fields: OptionalTexts<K>,
): void {
  const record = target as OptionalTexts<K>;
  for (const key of keys) record[key] = fields[key];
}

/** Every listed key, an absent value written as JSON null. */
export function writeTextsWithNulls<K extends string>(
  record: OptionalTexts<K>,
  keys: readonly K[],
): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}
