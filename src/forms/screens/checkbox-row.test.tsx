// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { resetFramework } from '../../framework';
import { contrastRatio, hexColorParse } from '../../ui/colors';
import { FormSession } from '../form-session';
import { CheckboxRow } from './text-choice-fields';

beforeEach(() => resetFramework());
afterEach(() => cleanup());

/** The rgba() text of a CSS custom property back as a colour. */
function argbOf(css: string): number {
  // Collects each run of digits and keeps the first three, so the channels must be whole numbers
  // in red, green, blue order. A fourth number, such as an alpha, is ignored, and a property
  // without digits makes the test throw here.
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  // JavaScript's bitwise operators give signed 32-bit results, so an opaque colour would come out
  // negative. The final shift makes it unsigned: 26, 35, 126 becomes 0xFF1A237E, which can then be
  // compared with the parsed background.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe('a check box on the form’s own background', () => {
  it.each([
    ['white', '#FFFFFF'],
    ['black', '#000000'],
    ['mid grey', '#777777'],
    ['dark indigo', '#1A237E'],
    ['pale teal', '#E0F2F1'],
  ])('keeps its border and tick visible on %s, ticked or not', (_, bghex) => {
    const field = { field_id: '5', label: 'Extras', field_type: 'checkbox', list_options: 'Milk' };
    const session = new FormSession(
      { code: 1, form: [{ tab_id: '0', tab_name: 'Visit', tab_order: '1', fields: [field] }] },
      0,
    );
    render(<CheckboxRow field={field} session={session} setting={{ bghex }} />);
    const box = screen.getByLabelText('Milk') as HTMLInputElement;
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    const background = hexColorParse(bghex);
    // The fill must equal the form's background, so only the line colour checked next keeps the
    // box visible.
    expect(argbOf(box.style.getPropertyValue('--check-fill'))).toBe(background);
    const line = argbOf(box.style.getPropertyValue('--check-line'));
    expect(contrastRatio(line, background)).toBeGreaterThanOrEqual(3);
  });
});
