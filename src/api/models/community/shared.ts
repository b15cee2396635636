/**
 * Pieces the community replies share. The portal turns XML into JSON for most of them, so
 * records carry their values under "@attributes", a list of one record may arrive as that
 * record alone, and texts may be missing or null.
 */
import type * as v from 'valibot';
import { isDateTimeText } from '../../date-text';
import { mapped, opt, readWith, record, text, type Decoded } from '../../decode';
import { DecodeError } from '../../json';

/** A record of texts the portal may leave out, one for each of `keys`. */
export function texts<const K extends string>(keys: readonly K[]) {
  const entries = Object.fromEntries(keys.map((key) => [key, opt(text)])) as {
    [P in K]: ReturnType<typeof opt<typeof text>>;
  };
  return record(entries);
}

/** An XML element turned JSON, its "@attributes" record as `attributes` (absent when it has none). */
export function withAttributes<S extends v.GenericSchema>(attributes: S) {
  return mapped(
    record({ '@attributes': opt(attributes) }),
    (element): { attributes?: Decoded<S> } => ({ attributes: element['@attributes'] }),
  );
}

/** A date-time text as the portal writes it; another text fails the reply. */
export const dateTime = readWith(
  text,
  (value) => {
    if (!isDateTimeText(value.trim())) throw new DecodeError('not a date-time');
    return value;
  },
  'a date-time',
);

/** The update stamp of an `xml.php?` reply: `update` → `@attributes` → `status`, `dateTime`. */
export type AnyUpdation = { readonly status?: string; readonly dateTime?: string };

/** The member that carries the update stamp, for a record that holds it beside other members. */
export const updateStamp = {
  update: opt(withAttributes(record({ status: opt(text), dateTime: opt(dateTime) }))),
};

/** The stamp `updateStamp` read; {} where the reply has none. */
export function stampOf(update: Decoded<typeof updateStamp.update>): AnyUpdation {
  return update?.attributes ?? {};
}

export const AnyUpdation = mapped(record(updateStamp), ({ update }) => stampOf(update));
