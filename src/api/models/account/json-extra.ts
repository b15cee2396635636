/**
 * Readers the account replies need beyond the shared ones in `api/json`. Messages name keys
 * and positions, never values: member replies carry passwords and e-mail addresses.
 */
import { DecodeError, isObject, type JsonObject } from '../../json';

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
