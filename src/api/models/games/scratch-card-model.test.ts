import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../json';
import { ScratchCardDataModel, ScratchNewDataModel } from './scratch-card-model';
import { ValidateScratchModel } from './validate-scratch-model';

const now = new Date(2024, 2, 7, 10, 15, 0);

describe('the scratch-card replies', () => {
  it('stands in an empty attempt for "[]", null and an absent data, and an empty list for no list', () => {
    for (const data of [[], null, undefined]) {
      const reply = ScratchCardDataModel.fromJson({ message: 'Retry', data: data ?? null }, now);
      expect(reply.data.toJson()).toEqual({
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
    const reply = ScratchNewDataModel.fromJson({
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
    expect(ScratchCardDataModel.fromJson({ protectbypassword: flag ?? null }).protectionFlag).toBe(text);
  });

  it.each([
    ['a reply that is a list', []],
    ['a data that is a list of attempts', { data: [{ scratch_attemp_id: 1 }] }],
    ['an attempt id that is no number', { data: { scratch_attemp_id: 'x' } }],
    ['a card that is a text', { card: 'card' }],
  ])('refuses %s', (_case, json) => {
    expect(() => ScratchCardDataModel.fromJson(json)).toThrow(DecodeError);
  });

  it('accepts a passcode only with code "3", whether it came as a text or a number', () => {
    expect(ValidateScratchModel.fromJson({ code: '3', message: 'ok' }).isAccepted).toBe(true);
    expect(ValidateScratchModel.fromJson({ code: 3 }).isAccepted).toBe(true);
    expect(ValidateScratchModel.fromJson({ code: '0', message: 'Invalid passcode' }).isAccepted).toBe(false);
  });
});
