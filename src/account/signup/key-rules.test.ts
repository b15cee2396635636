/*
 * Checks the table of key rules through the functions that read it: what an edit keeps, how a
 * field is drawn, which message a submitted value gets and when two passwords agree. All of them
 * are pure, so the cases are rows of input and expected result with no setup or order between
 * them. The rows go by the exact key, and an unknown key falls to the generic rule.
 */
import { describe, expect, it } from 'vitest';
import { applyKeyRule, applyKeyRuleAt, fieldMessage, keyRule, labelText, passwordsMatch } from './key-rules';

describe('what an edit keeps, by key', () => {
  it.each([
    // Names: letters of any script, spaces, hyphens and apostrophes.
    ['firstName', 'José', 'José'],
    ['firstName', 'Jean-Luc', 'Jean-Luc'],
    ['lastName', "O'Brien", "O'Brien"],
    ['lastName', 'D’Angelo', 'D’Angelo'],
    ['firstName', 'Anne Marie', 'Anne Marie'],
    ['lastName', 'Nguyễn Zoë', 'Nguyễn Zoë'],
    ['firstName', 'Jose\u0301', 'Jose\u0301'], // an accent typed as a combining mark
    ['lastName', 'Ann3 <b>!', 'Ann b'],
    ['firstName', 'Maximiliane-Alexandra Fernández', 'Maximiliane-Alexandra Fer'],
    // Phone: digits, blanks and plus, thirteen at most.
    ['phone', '+1 (555) 010-0199', '+1 555 010019'],
    // Blanks next to a word go: addresses, passwords, codes and unknown keys.
    ['emailAddress', ' ann @demo.example ', 'ann@demo.example'],
    ['password', 'pass word', 'password'],
    ['ConformPassword', 'pass word', 'password'],
    ['refercode', 'SAMR 2045', 'SAMR2045'],
    ['Nickname', 'big fish', 'bigfish'],
    ['emailAddress', `${'a'.repeat(45)}@demo.example`, `${'a'.repeat(45)}@demo`],
    // Custom fields take anything.
    ['custom1', ' any  thing! ', ' any  thing! '],
    // Address-like fields take any characters; only their length is limited.
    ['address', '12 Rue de l’Église, Apt #4 & Co', '12 Rue de l’Église, Apt #4 & Co'],
    ['city', 'Saint-Jean-sur-Richelieu', 'Saint-Jean-sur-Richelieu'],
    ['country', 'Côte d’Ivoire', 'Côte d’Ivoire'],
    ['province', 'Provence-Alpes-Côte d’Azur', 'Provence-Alpes-Côte d’Azur'],
    ['address', 'x'.repeat(200), 'x'.repeat(150)],
    ['zip', 'sw1a 1aa!', 'sw1a 1aa'],
    ['zip', '12345-67890123', '12345-678901'],
    // Keys compare exactly: a differently cased key is an unknown one.
    ['FirstName', 'Jean Luc', 'JeanLuc'],
    ['firstname', "O'Brien", "O'Brien"],
  ])('%s: %j keeps %j', (key, typed, kept) => {
    // The filter runs before the cut, so dropped characters do not use up the limit: the phone row
    // loses its brackets and hyphen, leaving 14 characters, and only the last 9 is cut to reach
    // 13.
    expect(applyKeyRule(key, typed)).toBe(kept);
  });

  it('cuts by characters, so a letter outside the basic plane is never halved', () => {
    // Each script letter takes two UTF-16 units. The limit of 25 characters leaves the 24 plain
    // letters and one whole script letter, 26 units long; a cut at 25 units would split it.
    const name = `${'a'.repeat(24)}𝒜𝒜`;
    expect(applyKeyRule('firstName', name)).toBe(`${'a'.repeat(24)}𝒜`);
  });

  it('keeps the caret where it was when characters before it are dropped', () => {
    // The caret stands just after the hyphen. The text before it, "55-", is filtered by itself to
    // "55", and that length is the new caret.
    expect(applyKeyRuleAt('phone', { text: '55-50', caret: 3 })).toEqual({ text: '5550', caret: 2 });
  });

  it.each([
    ['emailAddress', { icon: 'envelope', inputMode: 'email', isSecret: false }],
    ['firstName', { icon: 'person', capitalizeWords: true }],
    ['phone', { icon: 'phone', inputMode: 'tel' }],
    ['password', { icon: 'padlock', isSecret: true }],
    ['custom2', { icon: 'more', maxLength: 25 }],
    ['refercode', { icon: 'check' }],
    ['anything', { icon: 'title', inputMode: 'text', maxLength: 25, filter: 'blanks' }],
    ['toString', { icon: 'title' }],
  ])('%s is drawn as %o', (key, expected) => {
    // Only the listed properties are compared. The "toString" row needs the own-property test in
    // keyRule: a plain lookup would find the method every object inherits instead of a rule.
    expect(keyRule(key)).toMatchObject(expected);
  });
});

describe('field messages', () => {
  // The label defaults to the one the e-mail rows expect in their messages; the other rows pass
  // their own.
  const check = (key: string, required: number, value: string, label = 'Email') =>
    fieldMessage({ key, label, required, value });

  it.each([
    ['firstName', 1, '', 'Name should not be empty'],
    ['firstName', 0, '', undefined],
    ['Nickname', 1, 'x', undefined],
    ['gender', 1, '', 'Name should not be empty'],
    ['zip', 0, '', undefined],
    ['zip', 1, 'SW1A 1AA', undefined],
    ['zip', 0, '-123', 'Enter valid Name'],
    ['zip', 1, 'A', 'Enter valid Name'],
  ])('%s required=%i %j: %s', (key, required, value, message) => {
    // A zip must begin and end with a letter or digit, which "-123" breaks, and those are two
    // separate characters, so "A" is too short. An empty optional zip passes because its format is
    // not tested.
    expect(check(key, required, value, 'Name')).toBe(message);
  });

  it.each([
    // An address is the account's login: an optional one left empty fails too.
    [1, '', 'Email should not be empty'],
    [0, '', 'Enter valid Email'],
    [1, 'ann@demo.example', undefined],
    [1, 'ann.lee+club@mail.demo-shop.co.uk', undefined],
    [1, '"ann lee"@demo.example', undefined],
    [1, 'ann@[192.168.0.1]', undefined],
    [1, 'ann@demo', 'Enter valid Email'],
    [1, 'ann..lee@demo.example', 'Enter valid Email'],
    [1, 'ann(lee)@demo.example', 'Enter valid Email'],
    [1, 'ann@demo.e', 'Enter valid Email'],
    [1, 'ann@@demo.example', 'Enter valid Email'],
  ])('e-mail required=%i %j: %s', (required, value, message) => {
    // Emptiness is looked at first, so the required flag decides only which message an empty
    // address gets; a filled one is judged by its form alone.
    expect(check('emailAddress', required, value)).toBe(message);
  });

  it('marks the labels of required fields only', () => {
    // Exactly 1 means required; any other number, such as 2, leaves the label bare.
    expect([labelText('Phone', 1), labelText('Phone', 0), labelText('Phone', 2)]).toEqual([
      'Phone *',
      'Phone',
      'Phone',
    ]);
  });

  it.each([
    [undefined, undefined, true],
    ['secret-1', 'secret-1', true],
    ['secret-1', undefined, false],
    ['', undefined, false],
    ['secret-1', 'Secret-1', false],
  ])('password %j and confirmation %j agree: %s', (password, confirmation, agree) => {
    // Plain equality decides, so a capital letter makes a difference and an empty text is not the
    // same as an absent one.
    expect(passwordsMatch(password, confirmation)).toBe(agree);
  });
});
