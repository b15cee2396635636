/**
 * How the Apply button looks: the portal's six settings texts decide it, the template's
 * button colours stand in for the ones left empty, and a job the member has applied for
 * shows the disabled look and takes no taps.
 */
import { materialGrey, parseArgb, type Argb } from '../../ui/colors';

export interface ApplyButtonSettings {
  btn_text: string;
  btn_color: string;
  btn_text_color: string;
  disable_btn_text: string;
  disable_btn_color: string;
  disable_btn_text_color: string;
}

export const EMPTY_APPLY_SETTINGS: ApplyButtonSettings = {
  btn_text: '',
  btn_color: '',
  btn_text_color: '',
  disable_btn_text: '',
  disable_btn_color: '',
  disable_btn_text_color: '',
};

export interface ApplyButtonStyle {
  label: string;
  color: Argb;
  labelColor: Argb;
  disabledColor: Argb;
  enabled: boolean;
}

/**
 * A colour text that is not a hex colour counts as no colour, so a typo on the portal
 * gives the template's colour rather than a black or invisible button.
 */
function colour(text: string, fallback: Argb): Argb {
  return text === '' ? fallback : (parseArgb(text) ?? fallback);
}

export function applyButtonStyle(
  settings: ApplyButtonSettings,
  isApplied: boolean,
  theme: { buttonColor: Argb; buttonTextColor: Argb },
): ApplyButtonStyle {
  const label =
    settings.btn_text === '' ? 'Apply' : isApplied ? settings.disable_btn_text : settings.btn_text;
  const labelColor =
    settings.btn_text_color === ''
      ? theme.buttonTextColor
      : colour(isApplied ? settings.disable_btn_text_color : settings.btn_text_color, theme.buttonTextColor);
  return {
    label,
    color: colour(settings.btn_color, theme.buttonColor),
    labelColor,
    disabledColor: colour(settings.disable_btn_color, materialGrey),
    enabled: !isApplied,
  };
}
