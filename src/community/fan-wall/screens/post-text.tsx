// The texts of fan-wall posts: the author's name, the body in the list and in full.
import type { ReactElement } from 'react';
import { materialGreyText, white, type Argb } from '../../../ui/colors';
import { ReadMoreText } from '../../../ui/read-more';
import { styledText } from '../../../ui/text-styles';

/** A post body: short limits cut the text, longer ones offer "Read more" after three lines. */
export function fanWallPostText(text: string, lines: number): ReactElement {
  if (lines <= 3) {
    return styledText(text, {
      color: materialGreyText,
      size: 14,
      weight: 400,
      lato: true,
      lines,
      ellipsis: true,
      align: 'start',
    });
  }
  return <ReadMoreText text={text} trimLines={3} />;
}

export function fanWallListNameText(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 19, weight: 700, lato: true, ellipsis: true, align: 'start' });
}

export function fanWallPostDetailText(text: string): ReactElement {
  return styledText(text, { color: white, size: 14, weight: 400, lato: true, align: 'start' });
}
