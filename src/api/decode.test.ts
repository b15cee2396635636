/*
 * Pins down how schemas composed from small parts turn a portal reply into a model: which shapes
 * are accepted, what they become and how a mismatch is reported. `decode` runs a schema and either
 * returns the model or throws a `DecodeError`, and `failure` turns that error into its message for
 * a word-for-word comparison. A message gives the path to the member and the type wanted, without
 * the value received. For optional members, null counts as absent and gives undefined or a stated
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  anyJson,
  decode,
  int,
  isoDateTime,
  liftAttributes,
  list,
  listOrOne,
  mapped,
  number,
  opt,
  optOr,
  readWith,
  record,
  scalarText,
  text,
  underAttributes,
} from './decode';
import { DecodeError } from './json';

/**
 * Both members are optional, so `{}` is a valid region. The error table relies on this: in `[{}, {
 * no: 5550101 }]` the first element passes and the message points at `regions[1]`.
 */
const region = record({ title: opt(text), no: opt(text) });
const reply = record({
  code: opt(int),
  size: opt(number),
  xtra: opt(anyJson),
  regions: opt(list(region)),
  contacts: opt(listOrOne(underAttributes(region))),
});

/** The message of the decode error `read` throws. */
function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // An error of another class, such as a TypeError inside the decoder, fails the test here
    // instead of passing for a refusal.
    expect(error).toBeInstanceOf(DecodeError);
    return (error as Error).message;
  }
  // Reached when `read` did not throw. It stands outside the `try`, as the `catch` above would
  // otherwise take this error for the one being tested.
  throw new Error('it read the value');
}

describe('decode', () => {
  it('reads the members a schema names and drops the rest', () => {
    expect(
      decode(reply, { code: 1, size: 1.5, xtra: [1, 'a'], regions: [{ title: 'Desk' }], other: 'x' }),
    ).toEqual({
      code: 1,
      size: 1.5,
      xtra: [1, 'a'],
      regions: [{ title: 'Desk' }],
    });
  });

  it('reads an absent and a null member alike, as undefined', () => {
    const absent = decode(reply, {});
    const nulls = decode(reply, { code: null, size: null, xtra: null, regions: null, contacts: null });
    expect(absent).toEqual({});
    for (const model of [absent, nulls]) {
      // `toEqual({})` overlooks members that are undefined, so keys and values are checked
      // separately: all five names exist, in the schema's order, even for an empty reply.
      expect(Object.keys(model)).toEqual(['code', 'size', 'xtra', 'regions', 'contacts']);
      expect(Object.values(model)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    }
    expect(decode(reply, { regions: [] }).regions).toEqual([]);
  });

  // The third argument of `decode` names the reply in the message; without it the name is 'reply'.
  // A failing member follows after a colon, list positions count from 0 in brackets and deeper
  // members follow a dot, as in `home: regions[1].no`.
  it.each([
    ['a reply that is a list', [], 'home must be an object'],
    ['a reply that is a text', 'x', 'home must be an object'],
    ['an integer with a fraction', { code: 1.5 }, 'home: code must be an integer'],
    ['an integer as text', { code: '1' }, 'home: code must be an integer'],
    ['a number as text', { size: '2' }, 'home: size must be a number'],
    ['a list that is one object', { regions: { title: 'Desk' } }, 'home: regions must be a list'],
    ['a list element that is a text', { regions: ['Desk'] }, 'home: regions[0] must be an object'],
    ['a record that is a list', { regions: [[]] }, 'home: regions[0] must be an object'],
    ['a text as a number', { regions: [{}, { no: 5550101 }] }, 'home: regions[1].no must be a text'],
  ])('fails on %s, naming the place and never the value', (_name, json, message) => {
    expect(failure(() => decode(reply, json, 'home'))).toBe(message);
  });

  it('keeps the values out of messages of schemas without one of their own', async () => {
    // This schema comes straight from Valibot, whose default message quotes the value received.
    // `decode` has to build its text from the expected side alone: the "1234" in the message is
    // the schema's, not the reply's.
    const v = await import('valibot');
    const secret = 'hunter2@example.com';
    const message = failure(() => decode(record({ pin: v.literal('1234') }), { pin: secret }));
    expect(message).toBe('reply: pin must be "1234"');
    expect(message).not.toContain(secret);
  });
});

describe('reply quirks', () => {
  it.each([
    ['a list', [{ title: 'A' }, { title: 'B' }], ['A', 'B']],
    ['one object for a list of one', { title: 'A' }, ['A']],
    ['an empty list', [], []],
  ])('reads %s as a list', (_name, contacts, titles) => {
    expect(decode(reply, { contacts }).contacts?.map((c) => c.title)).toEqual(titles);
  });

  it('fails on a list of one that is neither list nor object', () => {
    expect(failure(() => decode(reply, { contacts: 'A' }))).toBe('reply: contacts must be a list');
  });

  it.each([
    ['under "@attributes"', { '@attributes': { title: 'A', no: '1' } }],
    ['without the level', { title: 'A', no: '1' }],
  ])('reads a record %s', (_name, contact) => {
    expect(decode(reply, { contacts: [contact] }).contacts).toEqual([{ title: 'A', no: '1' }]);
  });

  it('checks the record under "@attributes" as strictly as any other', () => {
    expect(failure(() => decode(reply, { contacts: { '@attributes': { no: 1 } } }))).toBe(
      'reply: contacts[0].no must be a text',
    );
  });
});

describe('defaults and further reading', () => {
  // Checks the form of the text and reads it as midnight UTC. Its own error text does not surface:
  // `readWith` reports the label 'a date' instead.
  const day = (value: string): Date => {
    if (!/^\d{4}-\d\d-\d\d$/.test(value)) throw new DecodeError('not a day');
    return new Date(`${value}T00:00:00Z`);
  };
  // A fallback is a plain value or a function that makes one. The list uses a function so that a
  // change to one reply's `tags` cannot show up in another's.
  const job = record({
    title: optOr(text, ''),
    id: optOr(text, null),
    tags: optOr(list(text), () => []),
    posted: optOr(readWith(text, day, 'a date'), null),
  });

  it.each([
    ['absent', {}],
    ['null', { title: null, id: null, tags: null, posted: null }],
  ])('reads %s members as their fallbacks', (_name, json) => {
    expect(decode(job, json)).toEqual({ title: '', id: null, tags: [], posted: null });
  });

  it('gives each reply a list of its own', () => {
    const first = decode(job, {});
    expect(decode(job, {}).tags).not.toBe(first.tags);
  });

  it('reads a value further, and fails the reply on one it cannot read, without the value', () => {
    expect(decode(job, { posted: '2026-11-20' }).posted).toEqual(new Date('2026-11-20T00:00:00Z'));
    const message = failure(() => decode(job, { posted: 'last Tuesday' }));
    expect(message).toBe('reply: posted must be a date');
    // The number is stopped by `text` before `day` is called, hence 'a text' here and 'a date'
    // above: the type is checked first, then the content.
    expect(() => decode(job, { posted: 20261120 })).toThrow('posted must be a text');
  });
});

describe('scalars as text, and reshaped records', () => {
  // Hides the file's outer `reply` within this group. The function given to `mapped` receives the
  // record after checking, so `code` is already a text or undefined there.
  const reply = mapped(
    record({ code: opt(scalarText), '@attributes': opt(record({ id: opt(text) })) }),
    (r) => ({
      code: r.code,
      id: r['@attributes']?.id,
    }),
  );

  it.each([
    ['1', '1'],
    [1, '1'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, undefined],
  ])('reads the code %j as %j', (code, expected) => {
    // Numbers and booleans become their usual text, 2.5 giving '2.5'. Null stays undefined because
    // of `opt` and does not turn into the text 'null'.
    expect(decode(reply, { code }).code).toBe(expected);
  });

  it.each([[{ code: [1] }], [{ code: { value: 1 } }]])('fails on a code that is no scalar: %j', (json) => {
    expect(failure(() => decode(reply, json))).toBe('reply: code must be a text');
  });

  it('gives the shape `mapped` makes', () => {
    expect(decode(reply, { code: 1, '@attributes': { id: '7' } })).toEqual({ code: '1', id: '7' });
  });
});

describe('a record with its "@attributes" level lifted', () => {
  const card = liftAttributes(record({ title: opt(text), prizes: opt(list(record({ id: opt(text) }))) }));

  it.each([
    ['beside its other members', { '@attributes': { title: 'A' }, prizes: [{ id: '1' }] }],
    ['without one', { title: 'A', prizes: [{ id: '1' }] }],
    [
      'overriding a member of the same name',
      { title: 'B', '@attributes': { title: 'A' }, prizes: [{ id: '1' }] },
    ],
  ])('reads the record %s', (_case, json) => {
    expect(decode(card, json)).toEqual({ title: 'A', prizes: [{ id: '1' }] });
  });

  it('checks the lifted members as strictly as any other', () => {
    expect(failure(() => decode(card, { '@attributes': { title: 5 } }))).toBe('reply: title must be a text');
    // A text has no level to lift, and it still ends in the ordinary refusal, without a member
    // name because the reply itself is at fault.
    expect(failure(() => decode(card, 'card'))).toBe('reply must be an object');
  });
});

describe('an ISO date-time', () => {
  // The expected dates follow JavaScript's own rules: a date alone means midnight UTC, a date and
  // time without a zone means local time. With +01:00, 08:30 becomes 07:30 UTC. Blanks around the
  // text are ignored.
  it.each([
    ['a date', '2026-12-02', new Date('2026-12-02')],
    ['a date and a time after a blank', '2026-12-02 08:30:00', new Date('2026-12-02T08:30:00')],
    ['a date and a time with a zone', ' 2026-12-02T08:30:00.5+01:00 ', new Date('2026-12-02T07:30:00.5Z')],
  ])('reads %s', (_case, json, date) => {
    expect(decode(isoDateTime, json)).toEqual(date);
  });

  // Having the right form is not enough: '2026-13-45' has it but names no real month or day.
  // '02/12/2026' is refused although Node's `Date` would read it, and the empty text is an error
  // here, not an absent value.
  it.each([['02/12/2026'], ['yesterday'], ['2026-13-45'], ['']])('fails on %j', (json) => {
    expect(failure(() => decode(isoDateTime, json))).toBe('reply must be a date-time');
  });
});
