/**
 * Reply models as schemas: each field is written once, and its type is what the schema reads.
 * `decode` runs a schema over a reply and turns any mismatch into a `DecodeError` that names
 * where in the reply it happened and what was expected there, never the value it found:
 * member replies carry passwords, e-mail addresses and tokens, and the message is logged.
 *
 * The helpers below are the portal's reply quirks, each written once: a member that may be
 * absent or null (`opt`), a list of one that may come as that one object (`listOrOne`), and
 * the "@attributes" level a record gets when the portal turns XML into JSON (`underAttributes`).
 */
import * as v from 'valibot';
import { DecodeError, isObject, type Json } from './json';

/** What a schema reads from a reply. */
export type Decoded<S extends v.GenericSchema> = v.InferOutput<S>;

/** Where an issue happened: `tabs[0].list[2].left`; empty for the reply itself. */
function placeOf(issue: v.BaseIssue<unknown>): string {
  let place = '';
  for (const item of issue.path ?? []) {
    const key: unknown = item.key;
    place += typeof key === 'number' ? `[${key}]` : `${place === '' ? '' : '.'}${String(key)}`;
  }
  return place;
}

// Valibot's own messages quote the value received; ours say only what was expected.
const config: v.Config<v.BaseIssue<unknown>> = {
  abortEarly: true,
  message: (issue) => `must be ${issue.expected ?? 'readable'}`,
};

/** Reads `value` with `schema`; a value of another shape is a `DecodeError` naming `what` and the place. */
export function decode<S extends v.GenericSchema>(schema: S, value: unknown, what = 'reply'): Decoded<S> {
  const result = v.safeParse(schema, value, config);
  if (result.success) return result.output;
  const [issue] = result.issues;
  const place = placeOf(issue);
  throw new DecodeError(`${what}${place === '' ? '' : `: ${place}`} ${issue.message}`);
}

/** A text. */
export const text = v.string('must be a text');

/** A JSON number. */
export const number = v.number('must be a number');

/** A JSON number without a fraction. */
export const int = v.custom<number>(
  (value) => typeof value === 'number' && Number.isInteger(value),
  'must be an integer',
);

/** Any scalar shown as text: "5" and 5 both read as "5", true as "true". */
export const scalarText = v.pipe(
  v.union([v.string(), v.number(), v.boolean()], 'must be a text'),
  v.transform(String),
);

/** Any JSON value, kept as sent. */
export const anyJson = v.custom<Json>(() => true);

const absent = () => undefined;

/**
 * A member that may be absent or null; both read as undefined, and the member is there either
 * way. (Its type says optional so that code and tests can build a model from some members.)
 */
export function opt<S extends v.GenericSchema>(schema: S): v.OptionalSchema<S, undefined> {
  return v.nullish(schema, absent) as unknown as v.OptionalSchema<S, undefined>;
}

/** A member that may be absent or null; both read as `fallback` (a function gives a fresh one each time). */
export function optOr<S extends v.GenericSchema, const D extends v.Default<S, null | undefined>>(
  schema: S,
  fallback: D,
) {
  return v.nullish(schema, fallback);
}

/** What `schema` reads, made into another shape by `make` (which cannot fail). */
export function mapped<S extends v.GenericSchema, T>(schema: S, make: (value: Decoded<S>) => T) {
  return v.pipe(schema, v.transform(make));
}

/**
 * A value `read` makes more of (a date from its text, say). `read` throws a `DecodeError` for
 * a value it cannot read, which fails the reply as a value that is not `expected`.
 */
export function readWith<S extends v.GenericSchema, T>(
  schema: S,
  read: (value: Decoded<S>) => T,
  expected: string,
) {
  return v.pipe(
    schema,
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return read(dataset.value);
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        addIssue({ message: `must be ${expected}` });
        return NEVER;
      }
    }),
  );
}

// An ISO date, optionally followed by a time after "T" or a blank, optionally with a zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The date and time of an ISO text (blanks around it allowed); another text is a `DecodeError`. */
export function readIsoDateTime(value: string): Date {
  const trimmed = value.trim();
  const parsed = ISO_DATE_TIME.test(trimmed) ? new Date(trimmed.replace(' ', 'T')) : undefined;
  if (parsed === undefined || Number.isNaN(parsed.getTime())) throw new DecodeError('not a date-time');
  return parsed;
}

/** An ISO date, or date and time, read as a `Date`; another text fails the reply. */
export const isoDateTime = readWith(text, readIsoDateTime, 'a date-time');

/** A JSON object (not a list) with these members; members it does not name are dropped. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), v.check(isObject, 'must be an object'), v.object(entries));
}

/** A list, each element read by `item`. */
export function list<S extends v.GenericSchema>(item: S) {
  return v.array(item, 'must be a list');
}

/** A list, or one object standing for a list of one. */
export function listOrOne<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.unknown(),
    v.transform((value) => (isObject(value) ? [value] : value)),
    list(item),
  );
}

/** A record read from under its "@attributes" level when it has one, else from itself. */
export function underAttributes<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.transform((value) => {
      const inner = isObject(value) ? value['@attributes'] : undefined;
      return isObject(inner) ? inner : value;
    }),
    schema,
  );
}

/**
 * A record whose "@attributes" level, when it has one, is lifted beside its other members
 * (the level's members win), so that both are read as one record.
 */
export function liftAttributes<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.transform((value) => {
      const inner = isObject(value) ? value['@attributes'] : undefined;
      return isObject(value) && isObject(inner) ? { ...value, ...inner } : value;
    }),
    schema,
  );
}
