/*
 * Pins the amount field's editing rules and the two empty-text validators with tables of inputs
 * and expected results. One helper makes a single edit at a marked caret, so pastes and insertions
 * in the middle can be tried. The other feeds characters one at a time, each edit starting from
 * the value the rules returned before, so a refused character leaves no trace in later steps.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAmountInputRules,
  validateAmount,
  validateSearchUser,
  type TextEditValue,
} from './amount-input';

/** Types `typed` at the caret of `before` (given as text with "|" marking the caret). */
function type(before: string, typed: string): TextEditValue {
  // The index is taken while the marker is still in the text; dropping the marker leaves it
  // pointing at the same gap, so "5.|25" gives caret 2 in "5.25".
  const caret = before.indexOf('|');
  const text = before.replace('|', '');
  const edit = { text: text.slice(0, caret) + typed + text.slice(caret), caret: caret + typed.length };
  return applyAmountInputRules({ text, caret }, edit);
}

/** Feeds a sequence of keystrokes, one edit at a time, each at the end of the field. */
function typeAll(keys: string): string {
  let value: TextEditValue = { text: '', caret: 0 };
  for (const key of keys) {
    value = applyAmountInputRules(value, { text: value.text + key, caret: value.text.length + 1 });
  }
  return value.text;
}

describe('amount field input rules', () => {
  it.each([
    ['.', '0.'],
    ['5.2', '5.2'],
    ['5.257', '5.25'],
    ['abc', ''],
    ['12a', '12'],
    ['007', '7'],
    ['0', '0'],
    ['0.5', '0.5'],
    ['00.5', '0.5'],
    ['1..', '1.'],
    ['12345678901', '1234567890'],
  ])('typing %j key by key gives %j', (keys, shown) => {
    // For "007" the field goes "0", then "00" cut to "0", then "07" cut to "7".
    expect(typeAll(keys)).toBe(shown);
  });

  it.each<[string, string, TextEditValue]>([
    ['|', '.', { text: '0.', caret: 2 }],
    ['|', '12a', { text: '12', caret: 2 }],
    ['|', 'abc', { text: '', caret: 0 }],
    ['|', '007', { text: '7', caret: 1 }],
    ['|', '00.5', { text: '0.5', caret: 3 }],
    ['5.25|', '7', { text: '5.25', caret: 4 }],
    // A digit slipped in before the decimals must not push out one typed earlier.
    ['5.|25', '3', { text: '5.25', caret: 2 }],
    ['12|', 'x', { text: '12', caret: 2 }],
    ['1234567890|', '1', { text: '1234567890', caret: 10 }],
    ['|5', '0', { text: '5', caret: 1 }],
    ['1|2', '.', { text: '1.2', caret: 2 }],
  ])('at %j, pasting or typing %j gives %j', (before, typed, result) => {
    expect(type(before, typed)).toEqual(result);
  });

  it('keeps the decimals when the leading digit is deleted before a point', () => {
    // The bare point gets a zero in front. The leading-zero step then strips nothing from "0.25"
    // but still moves the caret to the end, hence 4 and not 1.
    expect(applyAmountInputRules({ text: '5.25', caret: 1 }, { text: '.25', caret: 0 })).toEqual({
      text: '0.25',
      caret: 4,
    });
  });

  it('clears when everything is deleted', () => {
    expect(applyAmountInputRules({ text: '7', caret: 1 }, { text: '', caret: 0 })).toEqual({
      text: '',
      caret: 0,
    });
  });
});

describe('entry field validation', () => {
  it.each([
    [validateAmount, 'Amount $ cannot be Empty'],
    [validateSearchUser, 'Search user cannot be Empty'],
  ])('an empty text fails and a single space passes', (validate, message) => {
    expect(validate('')).toBe(message);
    // Only the empty string fails, as the validators do not trim.
    expect(validate(' ')).toBeUndefined();
  });
});
