/**
 * Strict readers for the members the shop's controllers check in a store reply (a `success`
 * flag, a message, a record of ids) before they act on it; the store's models are schemas
 * read by `decode()` under src/shop/models. A member of the wrong type fails the whole reply;
 * absent and null members read as nothing.
 */
import { DecodeError, isObject, type JsonObject } from '../../api/json';

export { asObject, DecodeError, type JsonObject } from '../../api/json';

/** A text member that may be absent or null (then undefined). */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${key} must be a text`);
  return value;
}

/** A boolean member that may be absent or null (then undefined). */
export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new DecodeError(`${key} must be a boolean`);
  return value;
}

/** A nested record: absent or null gives undefined, anything but an object fails. */
export function optionalRecord<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new DecodeError(`${key} must be an object`);
  return read(value);
}
