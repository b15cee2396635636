/*
 * Compares the exported colour constants with the custom properties parsed from tokens.css,
 * because the two are written separately and could drift apart. The parsed map is built once on
 * load and looked up by kebab-case names; further checks cover the var() uses in two stylesheets
 * and the palette's own spelling. File paths are relative, so the tests must run from the project
 * root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as palette from './palette';

// The stylesheets' custom properties, by name: `--grey-500: #9e9e9e;` gives grey-500 → #9e9e9e.
const tokens = new Map(
  [...readFileSync('src/ui/tokens.css', 'utf8').matchAll(/--([\w-]+):\s*(#[0-9a-fA-F]+)\s*;/g)].map((m) => [
    m[1],
    m[2],
  ]),
);

/**
 * A hyphen goes only between a lower-case letter and a capital or digit: neutralD3 becomes
 * neutral-d3, not neutral-d-3.
 */
const kebab = (name: string) => name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase();
/**
 * Short and long forms compare equal: #FFF and #ffffff both give ffffff.
 */
const sameColour = (hex: string) => {
  const digits = hex.slice(1).toLowerCase();
  return digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
};
/** The custom property a palette name is written as in tokens.css, if it is one. */
const tokenOf = (name: string) => [kebab(name), `colour-${kebab(name)}`].find((token) => tokens.has(token));

describe('the palette and the style tokens', () => {
  it.each(Object.entries(palette))(
    '%s has the value of its custom property, where it has one',
    (name, hex) => {
      const token = tokenOf(name);
      if (token !== undefined) expect(sameColour(tokens.get(token)!)).toBe(sameColour(hex));
    },
  );

  it.each([
    ['white', 'colour-white'],
    ['black', 'colour-black'],
    ['grey200', 'grey-200'],
    ['grey500', 'grey-500'],
    ['blueGrey700', 'blue-grey-700'],
    ['red500', 'red-500'],
    ['blue600', 'blue-600'],
    ['deepOrange500', 'deep-orange-500'],
    ['neutralD3', 'neutral-d3'],
    ['scanLine', 'scan-line'],
  ])('%s is the colour styles know as --%s', (name, token) => {
    expect(tokenOf(name)).toBe(token);
  });

  // Modules on the way to the first screen take their colours from the tokens instead.
  it.each(['src/account/login/login-icons.css', 'src/framework/framework.css'])(
    'every custom property %s takes a colour from is one of the tokens',
    (file) => {
      const used = [...readFileSync(file, 'utf8').matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1].slice(2));
      // Without this, a pattern that matched nothing would let the loop pass unchecked.
      expect(used.length).toBeGreaterThan(0);
      for (const name of used.filter((n) => !n.startsWith('radius-') && !n.startsWith('font-')))
        expect(tokens.has(name), name).toBe(true);
    },
  );

  it('writes every colour once, in the lower-case six-digit form', () => {
    const values = Object.values(palette);
    expect(new Set(values).size).toBe(values.length);
    for (const hex of values) expect(hex).toMatch(/^#[0-9a-f]{6}$/);
  });
});
