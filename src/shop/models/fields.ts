/**
 * The store's reply quirks as schema pieces for `decode()`: booleans held strictly, numbers
 * sent as a number or as a text, and records whose absent members stay out of the model.
 */
import * as v from 'valibot';
import { anyJson, mapped, opt, readWith, type Decoded } from '../../api/decode';
import { DecodeError } from '../../api/json';
import { anyToDouble, anyToInt, FormatError } from '../theme/helper';

/** A boolean that may be absent or null. */
export const bool = opt(v.boolean('must be a boolean'));

/** A value `read` takes from any JSON; a text it cannot read fails the reply. */
function loose<T>(read: (value: unknown) => T | undefined, expected: string) {
  return opt(
    readWith(
      anyJson,
      (value) => {
        try {
          return read(value);
        } catch (error) {
          if (error instanceof FormatError) throw new DecodeError(expected);
          throw error;
        }
      },
      expected,
    ),
  );
}

/** An integer sent as a number (cut to a whole one) or a text; other values read as none. */
export const looseInt = loose(anyToInt, 'an integer');

/** A number sent as a number or a text; other values read as none. */
export const looseNumber = loose(anyToDouble, 'a number');

/** The record without its members that are undefined. */
export function present<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined)) as T;
}

/** What `schema` reads, without the members it read as absent. */
export function withoutAbsent<S extends v.GenericSchema>(schema: S) {
  return mapped(schema, (value: Decoded<S>) => present(value as Decoded<S> & object));
}
