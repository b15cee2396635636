/**
 * Pieces the community replies share. The portal turns XML into JSON for most of them, so
 * records carry their values under "@attributes", a list of one record may arrive as that
 * record alone, and texts may be missing or null.
 */
import { DecodeError, isObject, optRecord, optText, type Json, type JsonObject } from '../../json';
import { isDateTimeText } from '../account/json-extra';

/** The texts of `keys` that a record holds; a value other than text (or null) fails the reply. */
export function textsOf<K extends string>(
  obj: JsonObject,
  keys: readonly K[],
): { readonly [P in K]?: string } {
  const result: { [P in K]?: string } = {};
  for (const key of keys) {
    const value = optText(obj, key);
    if (value !== undefined) result[key] = value;
  }
  return result;
}

/** A member that holds a list of records, or one record standing for a list of one. */
export function recordList<T>(obj: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  const value: Json | undefined = obj[key];
  if (value === undefined || value === null) return [];
  const items = Array.isArray(value) ? value : [value];
  return items.map((item, index) => {
    if (!isObject(item)) throw new DecodeError(`${key}[${index}] must be an object`);
    return read(item);
  });
}

/** The "@attributes" record of an XML element turned JSON; absent when the element has none. */
export function attributesOf<T>(obj: JsonObject, read: (value: JsonObject) => T): T | undefined {
  return optRecord(obj, '@attributes', read);
}

/** A date-time text as the portal writes it; another text fails the reply. */
export function optDateTime(obj: JsonObject, key: string): string | undefined {
  const value = optText(obj, key);
  if (value !== undefined && !isDateTimeText(value.trim()))
    throw new DecodeError(`${key} must be a date-time`);
  return value;
}

/** The update stamp of an `xml.php?` reply: `update` → `@attributes` → `status`, `dateTime`. */
export interface AnyUpdation {
  readonly status?: string;
  readonly dateTime?: string;
}

export function anyUpdationFromJson(obj: JsonObject): AnyUpdation {
  const update = optRecord(obj, 'update', (value) =>
    attributesOf(value, (attributes) => ({
      status: optText(attributes, 'status'),
      dateTime: optDateTime(attributes, 'dateTime'),
    })),
  );
  return update ?? {};
}
