/**
 * Strict readers of store replies: a member of the wrong type fails the whole reply, so a
 * screen never shows half a record. Absent and null members read as nothing. The shared
 * JSON readers do most of it; the store adds booleans and its loosely typed numbers.
 */
import { DecodeError, type JsonObject } from '../../api/json';
import { anyToDouble, anyToInt, FormatError } from '../theme/helper';

export {
  asObject,
  DecodeError,
  optInt as jsonInt,
  optRecord as record,
  optRecords as records,
  optText as text,
  type JsonObject,
} from '../../api/json';

export function bool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new DecodeError(`${key} must be a boolean`);
  return value;
}

function loose<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) throw new DecodeError(`${key}: ${error.message}`);
    throw error;
  }
}

/** An integer sent as a number or a text. */
export function int(json: JsonObject, key: string): number | undefined {
  return loose(key, () => anyToInt(json[key]));
}

/** A number sent as a number or a text. */
export function num(json: JsonObject, key: string): number | undefined {
  return loose(key, () => anyToDouble(json[key]));
}
