/*
 * Checks how the wheel's replies are read, by handing plain objects to `readSpinList` and
 * `SubmitPasscode`. One group covers the card load: odd but accepted shapes, shapes that fail as a
 * `DecodeError`, and the missing card with its own error. The other decodes a passcode reply first
 * and then asks `isRefused`, so number codes are covered along with texts.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../json';
import { decode } from '../../decode';
import { isRefused, NoCardError, readSpinList, SubmitPasscode } from './spin-model';

/**
 * Decodes without error, so a refused row that uses it fails because of its `list` or `data`.
 */
const card = { cardtitle: 'Wheel', prizes: [{ spin_winchance_id: '1', prize: 'Coffee' }] };

describe('the spin card reply', () => {
  it('reads the portal quirks: a single object for a list, "@attributes" wrappers, numbers and "null" texts', () => {
    const reply = readSpinList({
      message: 'attempt',
      list: { '@attributes': { spintime: '2024-03-07 10:15:00', prize: 'null', prizeexpires: 1 } },
      data: [{ spintime: '2024-03-07 10:16:00', spin_attemp_id: 77, spin_winchance_id: null }],
      card: {
        '@attributes': { backimageurl: 'https://x/b.png', frame: '', sharetext: null },
        prizes: { spin_winchance_id: 12, prize: 'Coffee' },
      },
    });
    expect(reply.list).toHaveLength(1);
    expect(reply.list[0].prize).toBeUndefined();
    expect(reply.list[0].prizeexpires).toBe('1');
    // Months count from zero in `Date`, so 2 is March; the portal's text is expected to be read as
    // local time.
    expect(reply.list[0].spintime).toEqual(new Date(2024, 2, 7, 10, 15, 0));
    expect(reply.data[0].spin_attemp_id).toBe('77');
    // Ids of a `data` entry go through `idText`, which gives the text "null" for a null, where
    // `optText` fields such as `prize` above give undefined.
    expect(reply.data[0].spin_winchance_id).toBe('null');
    expect(reply.card.backimageurl).toBe('https://x/b.png');
    expect(reply.card.frame).toBeUndefined();
    expect(reply.card.sharetext).toBeUndefined();
    expect(reply.card.prizes.map((prize) => [prize.spin_winchance_id, prize.prize])).toEqual([
      ['12', 'Coffee'],
    ]);
  });

  it.each([
    ['no list', { data: [], card }],
    ['no data', { list: [], card }],
    ['no prizes', { list: [], data: [], card: { cardtitle: 'Wheel' } }],
    ['a data entry without a time', { list: [], data: [{ spin_attemp_id: '1' }], card }],
    ['a list entry whose time is no time', { list: [{ spintime: 'soon' }], data: [], card }],
    ['a card that is a text', { list: [], data: [], card: 'card' }],
    [
      'a prize name that is an object',
      { list: [{ spintime: '2024-03-07 10:15:00', prize: {} }], data: [], card },
    ],
  ])('refuses a reply with %s', (_case, json) => {
    // `NoCardError` would pass this check too, as it extends `DecodeError`; that is why each row
    // carries a `card`.
    expect(() => readSpinList(json)).toThrow(DecodeError);
  });

  it('tells a reply without a card apart, so the member hears there is nothing to show', () => {
    // Both lists must be present: they are decoded before the card is looked at, and a missing one
    // would throw a plain `DecodeError`.
    expect(() => readSpinList({ list: [], data: [] })).toThrow(NoCardError);
  });
});

describe('the passcode reply', () => {
  it.each([
    [{ code: '4', message: 'Wrong passcode' }, true],
    [{ code: 4 }, true],
    [{ code: '1', message: 'Redeemed' }, false],
    [{ code: '0' }, false],
    [{}, false],
  ])('%j is refused: %s', (json, refused) => {
    expect(isRefused(decode(SubmitPasscode, json))).toBe(refused);
  });
});
