/**
 * Pieces shared by the template records. The template is XML turned into JSON, so every leaf
 * is a text, a sub-record is an object, and attributes sit under "@attributes"; anything else
 * means the portal sent a shape we cannot trust, and the whole template is refused rather than
 * half-read.
 */
import type * as v from 'valibot';
import { mapped, opt, record, text, type Decoded } from '../../decode';

/** A leaf text; absent and null give undefined. */
export const leaf = opt(text);

/** A holder whose "@attributes" level, when it has one, is read by `schema` as its field `attributes`. */
export function attributesHolder<S extends v.GenericSchema>(schema: S) {
  return mapped(record({ '@attributes': opt(schema) }), (holder): { attributes?: Decoded<S> } => ({
    attributes: holder['@attributes'],
  }));
}
