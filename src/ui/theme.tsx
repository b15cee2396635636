import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { black, buildColor, toCss, white, type Argb } from './colors';
import { lato } from './fonts';
import { readTheme } from './theme-source';
import './theme.css';

/** App bar before a template is held, or when its colour texts cannot be read. */
export const defaultAppBarColor: Argb = white;
export const defaultAppBarTextColor: Argb = black;

/** The app-bar background: the template's theme colour. */
export function appBarColor(): Argb {
  return buildColor(readTheme()?.themecolor, defaultAppBarColor);
}

/** Text and icons on the app bar: the template's theme text colour. */
export function appBarTextColor(): Argb {
  return buildColor(readTheme()?.themeTextColor, defaultAppBarTextColor);
}

/**
 * The template's colours that stylesheets read (`var(--template-bar)`, `var(--template-text)`),
 * as custom properties for the app's root element; src/ui/tokens.css gives the same defaults
 * outside it.
 */
export function templateColourProperties(): CSSProperties {
  return {
    '--template-bar': toCss(appBarColor()),
    '--template-text': toCss(appBarTextColor()),
  } as CSSProperties;
}

export function appBarTextStyle(): CSSProperties {
  return { color: 'var(--template-text)', fontSize: 25.5, fontWeight: 700, fontFamily: lato };
}

/** The iOS-style back arrow in the app-bar text colour. */
export function appBarIcon(): ReactElement {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path className="template-text-fill" d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" />
    </svg>
  );
}

const ROUND_RADIUS = 42;

function radiusFromTemplate(): number | undefined {
  const theme = readTheme();
  if (!theme) return undefined;
  return theme.topMenuRoundEdges === 'round' ? ROUND_RADIUS : 0;
}

let leftRadius: number | undefined;
let rightRadius: number | undefined;

/**
 * Top-left radius of the main content card: fixed by the template held at its first
 * read and kept for the run. Reads before any template is held give square corners
 * without fixing them, so a screen shown early does not freeze the look.
 */
export function mainCardCornerRadiusLeft(): number {
  leftRadius ??= radiusFromTemplate();
  return leftRadius ?? 0;
}

/** Top-right radius of the main content card; the same rule as the left one. */
export function mainCardCornerRadiusRight(): number {
  rightRadius ??= radiusFromTemplate();
  return rightRadius ?? 0;
}

/** The main content card: fills the body below the app bar, top corners per template. */
export function commonBackCard(child: ReactNode, color: Argb): ReactElement {
  const style: CSSProperties = {
    width: '100%',
    minHeight: '100%',
    flex: '1 1 auto',
    boxSizing: 'border-box',
    background: toCss(color),
    borderTopLeftRadius: mainCardCornerRadiusLeft(),
    borderTopRightRadius: mainCardCornerRadiusRight(),
  };
  return <div style={style}>{child}</div>;
}
