/**
 * Readers shared by the template records. The template is XML turned into JSON, so every
 * leaf is a text and a sub-record is an object; anything else means the portal sent a shape
 * we cannot trust, and the whole template is refused rather than half-read. Error messages
 * carry the key path (never a value) so a bad template can be traced from a log line.
 */
import { asObject, DecodeError, type JsonObject } from '../../json';

/** The data (non-method) keys of a record class. */
export type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** `true` only when the two key sets are the same; used to tie a key table to its class. */
export type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The constructor argument of a record: any of its data fields. */
export type Parts<T> = { -readonly [K in DataKeys<T>]?: T[K] };

export type TextFields<K extends string> = { -readonly [P in K]?: string };

/** A leaf text; absent and JSON null give `undefined`, any other non-text fails. */
export function leafText(obj: JsonObject, key: string, at: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${at}.${key} must be a text`);
  return value;
}

/** The listed leaf texts of `obj`, each absent when its key is absent or null. */
export function readTexts<K extends string>(obj: JsonObject, keys: readonly K[], at: string): TextFields<K> {
  const fields: TextFields<K> = {};
  for (const key of keys) fields[key] = leafText(obj, key, at);
  return fields;
}

/** Copies the listed text fields onto a freshly built record. */
export function assignTexts<K extends string>(
  target: object,
  keys: readonly K[],
  fields: TextFields<K>,
): void {
  const record = target as TextFields<K>;
  for (const key of keys) record[key] = fields[key];
}

/** The present text fields under their keys, in key order. */
export function writeTexts<K extends string>(record: TextFields<K>, keys: readonly K[]): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** A sub-record: absent or null gives `undefined`; otherwise it must be an object. */
export function subRecord<T>(
  obj: JsonObject,
  key: string,
  at: string,
  decode: (json: JsonObject, at: string) => T,
): T | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  const path = `${at}.${key}`;
  return decode(asObject(value, path), path);
}

/** Puts a sub-record's JSON under `key` when the sub-record is present. */
export function putRecord(json: JsonObject, key: string, record: { toJson(): JsonObject } | undefined): void {
  if (record !== undefined) json[key] = record.toJson();
}
