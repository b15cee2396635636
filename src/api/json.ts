/**
 * JSON as replies carry it: its types, the `DecodeError` of a reply that does not have the
 * shape a model needs (which the calling controller turns into a message instead of a
 * crashed screen), and the parse of a reply body. Replies come from a server we do not
 * control. Models are schemas read with `decode` (./decode.ts); this module stays apart from
 * it so that code which only needs these pieces does not pull in the schema library.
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
