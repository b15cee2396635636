/*
 * Checks which template colours survive as a label on black and which give way to white.
 */
import { describe, expect, it } from 'vitest';
import { white } from '../../ui/colors';
import { labelOnBlack } from './forgot-password-dialog';

describe('labelOnBlack', () => {
  // Staying takes a luminance of at least 0.175, as (0.175 + 0.05) / 0.05 = 4.5. '80F4A259' fails
  // on its alpha byte alone.
  it.each([
    ['a light colour stays', '#F4A259', 0xfff4a259],
    ['white stays', 'FFFFFF', white],
    ['a near-black colour would vanish: white', '#1B1B1B', white],
    ['a dark blue would be unreadable: white', '#1F3F78', white],
    ['a half-transparent colour: white', '80F4A259', white],
    ['the portal’s "null": white', 'null', white],
    ['no colour at all: white', undefined, white],
  ])('%s', (_case, text, expected) => {
    expect(labelOnBlack(text)).toBe(expected);
  });
});
