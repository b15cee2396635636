/*
 * Turns a short description of a text into inline CSS and wraps the text in a span that carries
 * it. The named helpers fix a size, weight, line limit and the like for one use and pass the
 * result to `styledText`, which gets its CSS from `textStyle`. No state is kept here, but two
 * helpers read the app bar's text colour from the theme on each call.
 */
import type { CSSProperties, ReactElement } from 'react';
import { materialGreyText, materialRedAccent, toCss, type Argb } from './colors';
import { lato } from './fonts';
import { appBarTextColor } from './theme';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

/**
 * A field left out sets no CSS property, so the text inherits that value from the element around
 * it.
 */
export interface TextSpec {
  color?: Argb;
  size?: number;
  weight?: number;
  lato?: boolean;
  /** Line limit; without `ellipsis` the text is cut at the limit. */
  lines?: number;
  /** An overflowing text ends with "…"; one line unless `lines` says more. */
  ellipsis?: boolean;
  align?: TextAlign;
}

/**
 * Used both as the line height and to work out the cut height below, so that a cut falls between
 * two lines.
 */
const LINE_HEIGHT = 1.25;

/** The style of a text: font, colour, alignment and how it is cut. */
export function textStyle(spec: TextSpec): CSSProperties {
  // A span is inline by default, and height limits, hidden overflow and alignment need a block.
  // Breaking anywhere keeps a long unbroken word within the width.
  const style: CSSProperties = { display: 'block', lineHeight: LINE_HEIGHT, overflowWrap: 'anywhere' };
  if (spec.color !== undefined) style.color = toCss(spec.color);
  if (spec.size !== undefined) style.fontSize = spec.size;
  if (spec.weight !== undefined) style.fontWeight = spec.weight;
  if (spec.lato) style.fontFamily = lato;
  if (spec.align) style.textAlign = spec.align;
  // Ellipsis alone gives 1; neither field gives undefined, so no branch below applies and the text
  // wraps freely.
  const lines = spec.lines ?? (spec.ellipsis ? 1 : undefined);
  if (lines === 1 && spec.ellipsis) {
    Object.assign(style, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
  } else if (lines !== undefined && spec.ellipsis) {
    // Replaces the `block` display set above, because line clamping works only in a vertical
    // -webkit-box.
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    });
  } else if (lines !== undefined) {
    // The em follows this text's own font size: 3 lines at size 20 give 3.75em, or 75px, which is
    // three lines of 25px.
    Object.assign(style, { maxHeight: `${lines * LINE_HEIGHT}em`, overflow: 'hidden' });
  }
  return style;
}

/** A text element in the given style. Spans, so that texts may sit inside buttons. */
export function styledText(text: string, spec: TextSpec): ReactElement {
  return <span style={textStyle(spec)}>{text}</span>;
}

export function textUi(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 18, weight: 700, ellipsis: true, align: 'left' });
}

/**
 * With `lines` 1 the text stays on one unwrapped line; a higher number wraps and is clamped.
 */
export function desc1(text: string, color: Argb, size: number, lines: number): ReactElement {
  return styledText(text, { color, size, weight: 400, lines, ellipsis: true, align: 'left' });
}

/**
 * Having no ellipsis, a longer title is cut after its third line without any mark.
 */
export function themeTitle2Text(text: string, size: number, color: Argb, weight: number): ReactElement {
  return styledText(text, { color, size, weight, lato: true, lines: 3, align: 'center' });
}

export function subTitle(text: string, color: Argb, weight: number, align: TextAlign): ReactElement {
  return styledText(text, { color, size: 14, weight, ellipsis: true, align });
}

export function instructionTextForm1(text: string, color: Argb, align: TextAlign): ReactElement {
  return styledText(text, { color, size: 16, weight: 400, align });
}

export function websiteTabListText(text: string): ReactElement {
  return styledText(text, {
    color: materialGreyText,
    size: 18,
    weight: 700,
    lato: true,
    lines: 2,
    ellipsis: true,
    align: 'start',
  });
}

export function gridViewTabText(text: string, color: Argb): ReactElement {
  return styledText(text, {
    color,
    size: 15,
    weight: 700,
    lato: true,
    lines: 2,
    ellipsis: true,
    align: 'start',
  });
}

export function descriptionTextPunchCard(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 17, weight: 700, align: 'center' });
}

/**
 * The colour is read when the element is built, so a later theme change shows only after another
 * call.
 */
export function themeTabTextPunchCard(text: string): ReactElement {
  return styledText(text, { color: appBarTextColor(), size: 15, weight: 700, lato: true, ellipsis: true });
}

export function themeTextReward(): ReactElement {
  return styledText('Available Dollars', { color: appBarTextColor(), size: 18, weight: 600 });
}

export function descriptionTextStore(text: string): ReactElement {
  return styledText(text, { color: materialGreyText, size: 14, lines: 5, ellipsis: true, align: 'left' });
}

/**
 * Sets no line limit, so a long message wraps and shows in full.
 */
export function errorTextMsg(text: string): ReactElement {
  return styledText(text, { color: materialRedAccent, size: 14, weight: 700, lato: true });
}
