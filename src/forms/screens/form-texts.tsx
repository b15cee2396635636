// The text styles of the form screens.
import type { ReactElement } from 'react';
import { black, type Argb } from '../../ui/colors';
import { styledText } from '../../ui/text-styles';

/**
 * Limited to two lines, and it passes no alignment, unlike the other styles here.
 */
export function insideFormText(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 16, weight: 400, lato: true, lines: 2, ellipsis: true });
}

/**
 * Used for instruction rows and also for the choice captions in the image source dialog, so a
 * change here shows in both.
 */
export function instructionTextForm(text: string, color: Argb): ReactElement {
  return styledText(text, {
    color,
    size: 14,
    weight: 400,
    lato: true,
    lines: 4,
    ellipsis: true,
    align: 'start',
  });
}

/**
 * Passes no line limit, so that is left to the shared text style.
 */
export function labelTextForm(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 18, weight: 700, lato: true, ellipsis: true, align: 'start' });
}

/**
 * The only style here with a fixed colour; the form's own text colour does not reach it.
 */
export function formTabText(text: string): ReactElement {
  return styledText(text, {
    color: black,
    size: 16,
    weight: 400,
    lato: true,
    lines: 3,
    ellipsis: true,
    align: 'start',
  });
}

export function formTabListText(text: string, color: Argb): ReactElement {
  return styledText(text, {
    color,
    size: 19,
    weight: 700,
    lato: true,
    lines: 2,
    ellipsis: true,
    align: 'start',
  });
}
