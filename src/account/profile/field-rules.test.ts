/*
 * Checks the pure rules behind the profile's fields, with no rendering and no server. The first
 * group feeds a text before and after an edit through applyFieldEdit, which filters characters
 * first and then limits the length. The other groups cover the messages given on save, the date
 * format and picker range, and the starting and toggled tags.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFieldEdit,
  checkDate,
  checkTextField,
  dobPickerRange,
  formatDate,
  initialTags,
  toggleTag,
} from './field-rules';

const address120 = `${'Flat 4, '.repeat(7)}Harbour Street`; // 70 characters, commas included

describe('profile field edits', () => {
  // In the last row the prefix "ab" and the suffix "c" are common to both texts, so the 60 pasted
  // letters are the insertion; the limit of 50 less those 3 leaves room for 47.
  it.each([
    // key, text before, text after the edit, kept
    ['firstName', 'Jean', 'Jean-Luc', 'Jean-Luc'],
    ['lastName', "O'Bri", "O'Brien", "O'Brien"],
    ['lastName', 'O', 'O’Brien', 'O’Brien'],
    ['firstName', 'Jos', 'José', 'José'],
    ['firstName', 'Zoë', 'Zoë Ann', 'Zoë Ann'],
    ['lastName', '', 'Nguyễn', 'Nguyễn'],
    ['firstName', 'Sam', 'Sam2', 'Sam'],
    ['firstName', 'Sam', 'Sam_!', 'Sam'],
    ['firstName', 'A'.repeat(25), `${'A'.repeat(25)}B`, 'A'.repeat(25)],
    ['firstName', 'Ã'.repeat(24), `${'Ã'.repeat(24)}ée`, `${'Ã'.repeat(24)}é`],
    ['phone', '+1 416', '+1 416 555', '+1 416 555'],
    ['phone', '416', '416a', '416'],
    ['zip', 'M5J', 'M5J 2N8', 'M5J 2N8'],
    ['zip', 'M5J', 'M5J#', 'M5J'],
    ['address', '12 Quay, Unit 4', '12 Quay, Unit 4B', '12 Quay, Unit 4B'],
    ['city', 'St. John', "St. John's", "St. John's"],
    ['province', 'Québec', 'Québec (QC)', 'Québec (QC)'],
    ['custom1', 'Flat', 'Flat white ☕', 'Flat white ☕'],
    ['address', 'x'.repeat(50), `${'x'.repeat(50)}y`, 'x'.repeat(50)],
    // A stored address over the limit is never cut by an edit, only the typing is.
    ['address', address120, `${address120}!`, address120],
    ['address', address120, address120.replace('Harbour', 'Harbor'), address120.replace('Harbour', 'Harbor')],
    ['address', 'abc', 'ab' + 'Z'.repeat(60) + 'c', 'ab' + 'Z'.repeat(47) + 'c'],
  ])('%s: %j edited to %j keeps %j', (key, before, after, kept) => {
    expect(applyFieldEdit(key, before, after)).toBe(kept);
  });
});

describe('profile field checks', () => {
  // A required, editable first name; each row overrides only what it tests. The label stays "First
  // name", which is why the email rows expect it in their message.
  const field = (overrides: Partial<{ field: string; required: number; noneditable: string }>) => ({
    field: 'firstName',
    label: 'First name',
    required: 1,
    noneditable: '0',
    ...overrides,
  });

  it.each([
    [field({}), '', 'First name should not be empty'],
    [field({}), '   ', 'First name should not be empty'],
    [field({}), 'Sam', undefined],
    [field({ required: 0 }), '', undefined],
    [field({ field: 'emailAddress', required: 0 }), '', 'Enter valid First name'],
    [field({ field: 'emailAddress' }), 'sam@demo', 'Enter valid First name'],
    [field({ field: 'emailAddress' }), 'sam@demo.example', undefined],
    // The member cannot correct a read-only field, so it never blocks a save.
    [field({ noneditable: '1' }), '', undefined],
  ])('%o with %j gives %j', (checked, text, message) => {
    expect(checkTextField(checked, text)).toBe(message);
  });

  // Both forms of "no date" fail only when required is 1.
  it.each([
    ['0000-00-00', 1, 'Date of birth should not be empty'],
    ['', 1, 'Date of birth should not be empty'],
    ['', 0, undefined],
    ['1980-05-03', 1, undefined],
  ])('a date %j with required %i gives %j', (date, required, message) => {
    expect(checkDate('Date of birth', required, date)).toBe(message);
  });

  it('writes picked dates with two-digit months and days, back to 77 years', () => {
    // Months count from 0 in the Date constructor, so 4 is May and prints as "05".
    expect(formatDate(new Date(1980, 4, 3))).toBe('1980-05-03');
    expect(dobPickerRange(new Date(2025, 0, 9))).toEqual({ min: '1948-01-09', max: '2025-01-09' });
  });
});

describe('profile tags', () => {
  it('starts with each stored tag once and toggles by first occurrence', () => {
    const available = ['Coffee', 'Brunch', 'Live music'];
    // The second Coffee falls to the Set, and "Retired tag" is dropped because it is not among the
    // available tags.
    let chosen = initialTags('Coffee,Brunch,Coffee,Retired tag', available);
    expect(chosen).toEqual(['Coffee', 'Brunch']);
    chosen = toggleTag(chosen, 'Brunch');
    expect(chosen.join(',')).toBe('Coffee');
    chosen = toggleTag(chosen, 'Live music');
    expect(chosen.join(',')).toBe('Coffee,Live music');
    expect(initialTags(undefined, available)).toEqual([]);
  });
});
