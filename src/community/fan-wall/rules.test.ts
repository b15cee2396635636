/*
 * Pins down the fan wall's pure rules: who counts as the author, how much text a card shows, what
 * a share sends, and what an avatar displays. The rules share no state, so the cases run in any
 * order with plain values and need neither a portal nor a member. Tables hold the edge cases, such
 * as missing or empty addresses and links that must not load.
 */
import { describe, expect, it } from 'vitest';
import type { Testimonial } from '../../api/models/community/fan-wall';
import {
  avatarColourIndex,
  avatarLink,
  detailShareText,
  initials,
  isAuthor,
  postLineLimit,
  postShareText,
} from './rules';

describe('the author check', () => {
  // Two empty addresses are equal, yet give false, because an empty member address is refused
  // before the comparison. Case is not folded here, unlike in the avatar colour.
  it.each([
    ['the same address', 'sam@demo.example', 'sam@demo.example', true],
    ['another case', 'Sam@demo.example', 'sam@demo.example', false],
    ['another member', 'priya@demo.example', 'sam@demo.example', false],
    ['a post without an address, for a guest', undefined, undefined, false],
    ['an empty address on both sides', '', '', false],
  ])('%s: %s', (_name, author, member, expected) => {
    expect(isAuthor(author, member)).toBe(expected);
  });
});

describe('a post card', () => {
  const withPhoto = {
    TestimonialImage: 'https://demo.example/p.jpg',
    Description: 'Sunny',
  } satisfies Testimonial;
  // The mark "###" in the image field counts as no photo, the same as a post without that key.
  const withoutPhoto = { TestimonialImage: '###', Description: 'Sunny' } satisfies Testimonial;

  it('shows three lines beside a photo and the whole text, behind "Read more", without one', () => {
    expect(postLineLimit(withPhoto)).toBe(3);
    expect(postLineLimit(withoutPhoto)).toBe(1000);
    expect(postLineLimit({ Description: 'no photo key' } satisfies Testimonial)).toBe(1000);
  });

  it('shares the photo link and the text, or the text alone', () => {
    expect(postShareText(withPhoto)).toBe('https://demo.example/p.jpg Sunny');
    expect(postShareText(withoutPhoto)).toBe('Sunny');
    expect(detailShareText('https://demo.example/p.jpg', 'Sunny')).toBe('https://demo.example/p.jpg +Sunny');
  });

  // Blanks go before the letters are taken, so "Sam Rivers" becomes "SamRivers" and gives "SA",
  // not "SR". A one-letter name gives one letter.
  it.each([
    ['Sam Rivers', 'SA'],
    ['  tomás   ferreira', 'TO'],
    ['Q', 'Q'],
    ['', ''],
  ])('an initials avatar for "%s" reads "%s"', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('an avatar picture', () => {
  // The script and file links parse as URLs and fall at the protocol check, while
  // "assets/secret.png" has no scheme and makes the URL constructor throw. Both ways end in
  // undefined.
  it.each([
    ['https://demo.example/a.png', 'https://demo.example/a.png'],
    ['http://demo.example/a.png', 'http://demo.example/a.png'],
    ['user_default', undefined],
    ['assets/secret.png', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    [undefined, undefined],
  ])('%s loads %s', (link, expected) => {
    expect(avatarLink(link)).toBe(expected);
  });
});

describe("an author's avatar colour", () => {
  it('stays with the author, whatever the case or blanks, and lies in the palette', () => {
    const first = avatarColourIndex('tomas.ferreira@demo.example', 8);
    expect(avatarColourIndex('tomas.ferreira@demo.example', 8)).toBe(first);
    // Trimming and lower-casing come before the hash, so this spelling gives the same number.
    expect(avatarColourIndex(' Tomas.Ferreira@demo.example ', 8)).toBe(first);
    const spread = new Set(
      [
        'sam@demo.example',
        'priya@demo.example',
        'li.wei@demo.example',
        'tomas.ferreira@demo.example',
        'ana@demo.example',
      ].map((author) => avatarColourIndex(author, 8)),
    );
    // Different authors do not all share one colour.
    expect(spread.size).toBeGreaterThan(1);
    // The rule takes the absolute value before the remainder, since a 32-bit hash can be negative
    // and would otherwise give a negative index.
    for (const index of spread) expect(index).toBeGreaterThanOrEqual(0);
    for (const index of spread) expect(index).toBeLessThan(8);
  });
});
