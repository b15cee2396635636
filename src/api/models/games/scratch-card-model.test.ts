/*
 * Decodes sample replies of the scratch-card actions and of the passcode check, then compares what
 * the schemas turned them into. Empty attempts, ids that are numbers in one place and texts in
 * another, and unreadable values are covered, the last expected to throw a DecodeError. The first
 * test freezes the clock because an attempt without a time takes the moment of reading, and the
 * hook after each test gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decode } from '../../decode';
import { DecodeError } from '../../json';
import { protectionFlag, ScratchCardDataModel, ScratchNewDataModel } from './scratch-card-model';
import { isAccepted, ValidateScratchModel } from './validate-scratch-model';

/**
 * Built from local parts, month 2 being March, just as parsePortalTime builds its dates, so the
 * comparison with "2024-03-07 10:15:00" does not depend on the machine's time zone.
 */
const now = new Date(2024, 2, 7, 10, 15, 0);

describe('the scratch-card replies', () => {
  afterEach(() => vi.useRealTimers());

  it('stands in an empty attempt for "[]", null and an absent data, and an empty list for no list', () => {
    vi.useFakeTimers({ now });
    for (const data of [[], null, undefined]) {
      const reply = decode(ScratchCardDataModel, { message: 'Retry', data: data ?? null });
      expect({ ...reply.data, scratchtime: reply.data.scratchtime.toISOString() }).toEqual({
        scratch_attemp_id: 0,
        scratchtime: now.toISOString(),
        prize: '',
        image: '',
        imageurl: '',
      });
      expect(reply.list).toEqual([]);
    }
  });

  it('reads the attempt id as a number in data and as a text in the list, and a list of one written as the object', () => {
    const reply = decode(ScratchNewDataModel, {
      data: {
        scratch_attemp_id: 9004,
        scratchtime: '2024-03-07 10:15:00',
        image: 'prize.png',
        imageurl: 'https://x/p.png',
      },
      list: { scratch_attemp_id: '9003', prizeexpires: '2', prize: 'Free flat white', image: 'prize.png' },
      card: { cardtitle: 'Card', completeprofile: null, sharetext: { text: 'hi' } },
    });
    expect(reply.data.scratch_attemp_id).toBe(9004);
    expect(reply.data.scratchtime).toEqual(now);
    expect(reply.list.map((entry) => [entry.scratch_attemp_id, entry.prizeexpires])).toEqual([['9003', '2']]);
    expect(reply.card?.completeprofile).toBeUndefined();
    expect(reply.card?.sharetext).toEqual({ text: 'hi' });
  });

  it.each([
    ['1', '1'],
    [1, '1'],
    ['0', '0'],
    [undefined, ''],
  ])('reads protectbypassword %j as the flag %j', (flag, text) => {
    // The number 1 becomes "1" through JSON.stringify, while a null flag is decoded as absent and
    // gives an empty text.
    expect(protectionFlag(decode(ScratchCardDataModel, { protectbypassword: flag ?? null }))).toBe(text);
  });

  // Only an empty list counts as no attempt; a list with one entry reaches the Data record as it
  // is and fails there. The id "x" turns into NaN, which attemptId rejects.
  it.each([
    ['a reply that is a list', []],
    ['a data that is a list of attempts', { data: [{ scratch_attemp_id: 1 }] }],
    ['an attempt id that is no number', { data: { scratch_attemp_id: 'x' } }],
    ['a card that is a text', { card: 'card' }],
  ])('refuses %s', (_case, json) => {
    expect(() => decode(ScratchCardDataModel, json)).toThrow(DecodeError);
  });

  it('accepts a passcode only with code "3", whether it came as a text or a number', () => {
    expect(isAccepted(decode(ValidateScratchModel, { code: '3', message: 'ok' }))).toBe(true);
    expect(isAccepted(decode(ValidateScratchModel, { code: 3 }))).toBe(true);
    expect(isAccepted(decode(ValidateScratchModel, { code: '0', message: 'Invalid passcode' }))).toBe(false);
  });
});
