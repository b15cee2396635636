import { describe, expect, it } from 'vitest';
import { decimalText, isPaceLink, parseWebLink, venueLink } from './link-rules';

describe('parseWebLink', () => {
  it.each([
    ['https://shop.example/offers?x=1', 'https://shop.example/offers?x=1'],
    [' HTTP://Shop.Example ', 'http://shop.example/'],
    ['https://member:secret@bank.example/', null],
    ['https://bank.example@evil.example/', null],
    ['https://:secret@bank.example/', null],
    ['https://', null],
    ['tel:+15550100', null],
    ['mailto:desk@shop.example', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (link, expected) => {
    expect(parseWebLink(link)?.href ?? null).toBe(expected);
  });
});

describe('venueLink', () => {
  const prefix = 'https://venue.example/check-in?table=';

  it.each([
    ['a table code', prefix, 'T-12', 'https://venue.example/check-in?table=T-12'],
    [
      'a code with query syntax, kept as one value',
      prefix,
      'T1&admin=1#x',
      'https://venue.example/check-in?table=T1%26admin%3D1%23x',
    ],
    ['a code that tries to leave the host', 'https://venue.example', '@evil.example/', null],
    ['a code that is a whole link, with no prefix', '', 'https://evil.example/', null],
    ['a script prefix', 'javascript:', 'alert(1)', null],
    ['a file prefix', 'file:///data/', 'x', null],
    ['a prefix with a user name', 'https://staff@venue.example/?table=', '7', null],
  ])('%s', (_case, tilePrefix, code, expected) => {
    expect(venueLink(tilePrefix, code, [])).toBe(expected);
  });

  it('keeps to the allowed hosts when the build names some', () => {
    expect(venueLink(prefix, '7', ['.venue.example'])).toBe('https://venue.example/check-in?table=7');
    expect(venueLink('https://other.example/?t=', '7', ['.venue.example'])).toBeNull();
  });
});

describe('isPaceLink', () => {
  it.each([
    ['https://pace.example/pay', true],
    ['https://shop.PACE.example/', true],
    ['https://shop.example/Pace/checkout', true],
    ['https://shop.example/a/pace', true],
    ['https://shop.example/marketplace/item', false],
    ['https://spacex.example/', false],
    ['https://shop.example/?page=pace', false],
  ])('%s → %s', (link, expected) => {
    expect(isPaceLink(new URL(link))).toBe(expected);
  });
});

it.each([
  [51.5, '51.5'],
  [-0.1246, '-0.1246'],
  [10, '10.0'],
  [-3, '-3.0'],
])('decimalText(%d) is %s', (value, text) => {
  expect(decimalText(value)).toBe(text);
});
