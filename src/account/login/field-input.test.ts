/*
 * Pins the rules that turn a raw edit into the text a login field keeps, and the message shown
 * beneath it. Edits go in as text plus caret; the tables put the caret at the end and compare only
 * the text, while caret movement has a case of its own. Filtering is checked alone first and then
 * together with the length limit, which has to count what filtering leaves.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLoginFieldInput,
  filterLoginInput,
  LOGIN_FIELD_MAX_LENGTH,
  loginFieldMessage,
  type FieldCheck,
} from './field-input';
import { INVALID_EMAIL_MESSAGE } from './validator';

const atEnd = (text: string) => ({ text, caret: text.length });

describe('filterLoginInput', () => {
  // Matches are found in the typed text, not in the result: in 'a   b' the outer blanks touch a
  // letter and go, while the middle one touches only blanks and stays. Word characters are ASCII
  // letters, digits and the underscore, so 'é' counts like punctuation.
  it.each([
    ['a blank typed after a word', 'demo ', 'demo'],
    ['a blank typed before a word', ' demo', 'demo'],
    ['a blank between two words', 'de mo', 'demo'],
    ['a tab and a newline next to words', 'a\tb\nc', 'abc'],
    ['blanks next to digits and underscores', '1 _ 2', '1_2'],
    ['the middle one of three blanks stays', 'a   b', 'a b'],
    ['blanks between punctuation stay', '@ .', '@ .'],
    ['a blank after punctuation stays', 'demo@ ', 'demo@ '],
    ['a blank alone stays', ' ', ' '],
    ['a blank next to a non-ASCII letter stays', 'é ', 'é '],
  ])('%s', (_case, typed, kept) => {
    expect(filterLoginInput(atEnd(typed)).text).toBe(kept);
  });

  it('keeps the caret on the character it stood before', () => {
    // "de|mo" with a blank typed at the caret: "de |mo" loses the blank, caret back at 2.
    expect(filterLoginInput({ text: 'de mo', caret: 3 })).toEqual({ text: 'demo', caret: 2 });
    // A blank removed after the caret does not move it.
    expect(filterLoginInput({ text: 'ab cd', caret: 1 })).toEqual({ text: 'abcd', caret: 1 });
  });
});

describe('applyLoginFieldInput', () => {
  const full = 'x'.repeat(LOGIN_FIELD_MAX_LENGTH);

  // The row with blanks types 25 + 1 + 25 = 51 characters. Limiting first would cut the last 'b'
  // and leave 49 after filtering, so a result of 50 proves the order.
  it.each([
    ['within the limit', '', 'a'.repeat(49), 'a'.repeat(49)],
    ['up to the limit', 'a'.repeat(49), full, full],
    ['a character more on a full field is refused', full, `${full}y`, full],
    ['a long paste is cut at the limit', 'ab', `ab${'z'.repeat(60)}`, `ab${'z'.repeat(48)}`],
    [
      'blanks go before the limit counts',
      '',
      `${'a'.repeat(25)} ${'b'.repeat(25)}`,
      `${'a'.repeat(25)}${'b'.repeat(25)}`,
    ],
  ])('%s', (_case, previous, typed, kept) => {
    expect(applyLoginFieldInput(previous, atEnd(typed)).text).toBe(kept);
  });
});

describe('loginFieldMessage', () => {
  // The defaults describe an empty e-mail field once validation was asked for, so a row names only
  // what differs.
  const check = (over: Partial<FieldCheck>): string | undefined =>
    loginFieldMessage({
      text: '',
      kind: 'email',
      label: 'Email address',
      isValidationRequested: true,
      ...over,
    });

  it.each<[string, Partial<FieldCheck>, string | undefined]>([
    ['empty e-mail field', {}, 'Email address should not be empty'],
    ['empty password field', { kind: 'password', label: 'Password' }, 'Password should not be empty'],
    ['an address that is none', { text: 'demo@' }, INVALID_EMAIL_MESSAGE],
    ['a good address', { text: 'demo@demo.example' }, undefined],
    ['any password text', { kind: 'password', label: 'Password', text: 'demo@' }, undefined],
    ['before the login button asked', { isValidationRequested: false }, undefined],
    [
      'a bad address before the login button asked',
      { text: 'demo@', isValidationRequested: false },
      undefined,
    ],
  ])('%s', (_case, over, message) => {
    expect(check(over)).toBe(message);
  });
});
