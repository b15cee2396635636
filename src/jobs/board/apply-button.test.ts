/*
 * Runs applyButtonStyle over a table of settings and applied flags and compares the complete style
 * object, so a change to one of its five fields shows up in each case it touches.
 */
import { describe, expect, it } from 'vitest';
import { materialGrey } from '../../ui/colors';
import { applyButtonStyle, EMPTY_APPLY_SETTINGS } from './apply-button';

/**
 * Neither value occurs among the portal colours below, so an expected theme colour proves that the
 * fallback was taken.
 */
const theme = { buttonColor: 0xff111111, buttonTextColor: 0xffeeeeee };
const portal = {
  btn_text: 'Apply Now',
  btn_color: '#1E6B52',
  btn_text_color: '#FFFFFF',
  disable_btn_text: 'Applied',
  disable_btn_color: '#C9C9C9',
  disable_btn_text_color: '#4A4A4A',
};

describe('the Apply button', () => {
  // The empty btn_text is tested before the applied flag, so the label stays 'Apply'; the label
  // colour still follows the flag, and '#4A4A4A' becomes 0xff4a4a4a with full alpha put in front.
  it.each([
    ['the portal look, not applied', portal, false, ['Apply Now', 0xff1e6b52, 0xffffffff, 0xffc9c9c9, true]],
    ['the portal look, applied', portal, true, ['Applied', 0xff1e6b52, 0xff4a4a4a, 0xffc9c9c9, false]],
    [
      'no settings, not applied',
      EMPTY_APPLY_SETTINGS,
      false,
      ['Apply', theme.buttonColor, theme.buttonTextColor, materialGrey, true],
    ],
    [
      'no settings, applied',
      EMPTY_APPLY_SETTINGS,
      true,
      ['Apply', theme.buttonColor, theme.buttonTextColor, materialGrey, false],
    ],
    [
      'no button text keeps "Apply" even when applied',
      { ...portal, btn_text: '' },
      true,
      ['Apply', 0xff1e6b52, 0xff4a4a4a, 0xffc9c9c9, false],
    ],
    [
      'a colour that is no hex falls back to the template',
      { ...portal, btn_color: 'green', disable_btn_text_color: 'grey' },
      true,
      ['Applied', theme.buttonColor, theme.buttonTextColor, 0xffc9c9c9, false],
    ],
  ] as const)('%s', (_case, settings, applied, [label, color, labelColor, disabledColor, enabled]) => {
    expect(applyButtonStyle(settings, applied, theme)).toEqual({
      label,
      color,
      labelColor,
      disabledColor,
      enabled,
    });
  });
});
